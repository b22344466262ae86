/*
 * Runs lists of platform kinds through the mapping, with overlapping kinds that pin its order of
 * checks.
 */
import { TIPO_MOVIL, TIPO_TABLET, tipoDispositivo } from './form-factor';

describe('tipoDispositivo', () => {
  // 'phablet' alone gives 6, but beside 'mobile' it gives 4, because 'mobile' is tested first.
  it.each<[string[], number | undefined]>([
    [['iphone', 'ios', 'mobile'], TIPO_MOVIL],
    [['android', 'mobile', 'phablet'], TIPO_MOVIL],
    [['ipad', 'ios', 'tablet', 'mobile'], TIPO_TABLET],
    [['android', 'tablet', 'mobile'], TIPO_TABLET],
    [['mobileweb'], TIPO_MOVIL],
    [['phablet'], TIPO_TABLET],
    [['desktop'], undefined],
  ])('%j gives %s', (platforms, tipo) => {
    expect(tipoDispositivo(platforms)).toBe(tipo);
  });
});

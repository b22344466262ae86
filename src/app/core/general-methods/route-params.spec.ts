/*
 * Tables of raw strings pin how the two readers differ: parametroEntero takes the whole text or
 * nothing, while flagRuta goes by the leading digits.
 */
import { flagRuta, parametroEntero } from './route-params';

describe('route parameters', () => {
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['0', 0],
    ['-1', -1],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['NaN', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('route parameter %j reads as %j', (valor, esperado) => {
    expect(parametroEntero(valor)).toBe(esperado);
  });

  it.each([
    ['1', true],
    ['01', true],
    ['1abc', true],
    ['0', false],
    ['2', false],
    ['', false],
    ['x', false],
  ])('route flag "%s" reads %s', (valor, on) => {
    // Both defaults are tried because a value that is present, even an empty one, must decide
    // alone.
    expect(flagRuta(valor, true)).toBe(on);
    expect(flagRuta(valor, false)).toBe(on);
  });

  it('a missing route flag keeps the default', () => {
    expect(flagRuta(null, true)).toBe(true);
    expect(flagRuta(undefined, false)).toBe(false);
  });
});

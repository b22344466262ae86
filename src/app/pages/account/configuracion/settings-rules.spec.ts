/*
 * Runs the two settings rules through tables of inputs, covering the fallbacks as well as the
 * expected values. Nothing is mocked, since both functions depend only on their argument.
 */
import { deletionOutcome, localeOf } from './settings-rules';

describe('settings rules', () => {
  it.each([
    ['ca-ES', 'ca'],
    ['ca', 'ca'],
    ['es-ES', 'es'],
    ['en-GB', 'es'],
    ['', 'es'],
    [undefined, 'es'],
  ])('dates for the language %j are written in %s', (tag, locale) => {
    expect(localeOf(tag)).toBe(locale);
  });

  // Code 7 stands for the codes without a branch of their own, which count as deleted. Code 15
  // needs a non-empty text, otherwise it falls back to the failed-request message.
  it.each([
    ['deleted', { error_code: 0 }, { kind: 'deleted' }],
    ['refused', { error_code: 1, mensaje: 'x' }, { kind: 'message', key: 'MESSAGES.updateDatasKo' }],
    [
      'an order in progress',
      { error_code: 15, mensaje: 'Tienes un pedido.' },
      { kind: 'text', text: 'Tienes un pedido.' },
    ],
    ['code 15 without text', { error_code: 15, mensaje: '' }, { kind: 'message', key: 'MESSAGES.requestKo' }],
    ['another backend code', { error_code: 7 }, { kind: 'deleted' }],
    ['the client error record', { error_code: -1, mensaje: 'Error' }, { kind: 'message', key: 'MESSAGES.requestKo' }],
    ['no answer', undefined, { kind: 'message', key: 'MESSAGES.requestKo' }],
  ])('a deletion answered %s', (_caso, answer, outcome) => {
    expect(deletionOutcome(answer)).toEqual(outcome);
  });
});

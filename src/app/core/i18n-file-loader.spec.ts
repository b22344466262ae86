/*
 * Checks the language file loader with fetch replaced by a spy, so no request leaves the test: a
 * good answer comes back as parsed JSON, and each of three failures gives an empty object and a
 * warning.
 */
import { firstValueFrom } from 'rxjs';

import { I18nFileLoader } from './i18n-file-loader';

describe('I18nFileLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the language file under assets/i18n', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ FOOTER: { home: 'Inicio' } }));

    const texts = await firstValueFrom(new I18nFileLoader().getTranslation('ca-es'));

    expect([fetch.mock.calls[0][0], texts]).toEqual(['assets/i18n/ca-es.json', { FOOTER: { home: 'Inicio' } }]);
  });

  // Each row carries a function, so the rejected promise is created when fetch is called and not
  // while the table is built.
  it.each<[string, () => Promise<Response>]>([
    ['a missing file', async () => new Response('Not found', { status: 404 })],
    ['a file that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no texts for %s and says which file', async (_what, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(firstValueFrom(new I18nFileLoader().getTranslation('es-es'))).resolves.toEqual({});
    expect(warn.mock.calls[0][0]).toContain('assets/i18n/es-es.json');
  });
});

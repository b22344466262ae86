/*
 * Checks that the browser identifier is read from local storage or, when absent, made once and
 * reused.
 */
import { BrowserDeviceInfo } from './device-info';

describe('BrowserDeviceInfo', () => {
  afterEach(() => localStorage.clear());

  it('answers with the identifier the device plugin keeps in the browser, and keeps the one it makes', async () => {
    localStorage.setItem('_capuid', 'kept-install-id');
    expect(await new BrowserDeviceInfo().getId()).toBe('kept-install-id');

    localStorage.clear();
    const made = await new BrowserDeviceInfo().getId();
    expect(made).toMatch(/^[0-9a-f-]{36}$/);
    // A fresh instance holds nothing from the first, so an equal identifier must come from
    // storage.
    expect(await new BrowserDeviceInfo().getId()).toBe(made);
  });
});

/*
 * Runs prepareHostPage against the test page's real document and checks what it leaves there: the
 * script element's URL and the global initMap, with and without a key.
 */
import { prepareHostPage } from './host-page';

describe('prepareHostPage', () => {
  // Both tests share one document and window. A script left by the first would break the second's
  // null check, and a leftover initMap would be kept rather than set anew.
  beforeEach(() => {
    document.head.querySelectorAll('script').forEach((script) => script.remove());
    delete (window as { initMap?: unknown }).initMap;
  });

  it('loads the map script asynchronously with the key and the callback', () => {
    prepareHostPage(document, { URL_SCRIPT_MAPAS: 'https://maps.example/api/js', CLAVE_SCRIPT_MAPAS: 'AIzaKEY' });
    const script = document.head.querySelector('script');
    expect(script?.async).toBe(true);
    const src = new URL(script!.src);
    expect(src.origin + src.pathname).toBe('https://maps.example/api/js');
    expect(src.searchParams.get('key')).toBe('AIzaKEY');
    expect(src.searchParams.get('callback')).toBe('initMap');
    expect((window as { initMap?: () => void }).initMap?.()).toBeUndefined();
  });

  it('loads no map script without a key, but still defines initMap', () => {
    prepareHostPage(document, { URL_SCRIPT_MAPAS: 'https://maps.example/api/js', CLAVE_SCRIPT_MAPAS: '' });
    expect(document.head.querySelector('script')).toBeNull();
    expect(typeof (window as { initMap?: unknown }).initMap).toBe('function');
  });
});

import { Environment } from '../../environments/environment.model';

type MapSettings = Pick<Environment, 'URL_SCRIPT_MAPAS' | 'CLAVE_SCRIPT_MAPAS'>;

/**
 * Prepares the host page for the store maps: a page-wide `initMap` that does nothing
 * (the map script calls it once loaded) and the map script itself, loaded
 * asynchronously. Without a configured key no script is loaded.
 */
export function prepareHostPage(doc: Document, settings: MapSettings): void {
  const win = doc.defaultView as (Window & { initMap?: () => void }) | null;
  if (win && !win.initMap) {
    win.initMap = () => undefined;
  }
  if (!settings.CLAVE_SCRIPT_MAPAS || !settings.URL_SCRIPT_MAPAS) {
    return;
  }
  const src = new URL(settings.URL_SCRIPT_MAPAS);
  src.searchParams.set('key', settings.CLAVE_SCRIPT_MAPAS);
  src.searchParams.set('callback', 'initMap');
  const script = doc.createElement('script');
  script.async = true;
  script.defer = true;
  script.src = src.toString();
  doc.head.appendChild(script);
}

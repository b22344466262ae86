import type { Geolocalizacion } from '../models/geolocalizacion';
import type { Tienda } from '../models/tienda';

/** The highest zoom a store map gets (a map of one store gets it). */
export const MAX_ZOOM = 14;
/** The height of a static map whose element has none yet. */
export const DEFAULT_MAP_HEIGHT = 323;
/** Below the public web address: the store marker picture of the static map. */
export const STATIC_MARKER_PATH = 'content/img/google-marker.png';
/** The interactive map's store marker, one of the app's own pictures. */
export const MARKER_ICON = 'assets/img/google-marker.png';

const TILE_SIZE = 256;

export interface LatLngLike {
  lat(): number;
  lng(): number;
}

export interface BoundsLike {
  getNorthEast(): LatLngLike;
  getSouthWest(): LatLngLike;
}

export interface MapSize {
  height: number;
  width: number;
}

export interface StaticMapRequest {
  baseUrl: string;
  key: string;
  center: { lat: number; lng: number };
  zoom: number;
  size: MapSize;
  position?: Geolocalizacion | null;
  stores: Tienda[];
  /** The public web address, ending in "/". */
  webUrl: string;
}

/** A coordinate as the URL carries it: the shortest decimal form of a number, nothing else. */
const coordinate = (value: unknown) => String(Number(value));

/** The static map image URL, piece by piece: centre, style, type, zoom, size, key, markers. */
export function staticMapUrl(request: StaticMapRequest): string {
  const { center, zoom, size, position } = request;
  let url =
    `${request.baseUrl}?center=${coordinate(center.lat)},${coordinate(center.lng)}` +
    '&style=feature:poi.business|visibility:off' +
    '&maptype=roadmap' +
    `&zoom=${zoom}` +
    `&size=${size.width}x${size.height}` +
    `&key=${request.key}`;
  if (position?.ubicado) {
    url += `&markers=anchor:bottom%7Csize:mid%7Ccolor:red%7C${coordinate(position.lat)},${coordinate(position.long)}`;
  }
  const icon = encodeURI(request.webUrl + STATIC_MARKER_PATH);
  for (const tienda of request.stores) {
    url += `&markers=anchor:bottom%7Cicon:${icon}%7C${coordinate(tienda.CoordenadaX)},${coordinate(tienda.CoordenadaY)}`;
  }
  return url;
}

function latitudeFraction(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const radX2 = Math.log((1 + sin) / (1 - sin)) / 2;
  return Math.max(Math.min(radX2, Math.PI), -Math.PI) / 2;
}

function zoomFor(pixels: number, fraction: number): number {
  return Math.floor(Math.log(pixels / TILE_SIZE / fraction) / Math.LN2);
}

/** The zoom that shows the bounds in a map of that size, at most MAX_ZOOM. */
export function zoomLevel(bounds: BoundsLike, size: MapSize): number {
  const ne = bounds.getNorthEast();
  const sw = bounds.getSouthWest();
  const latFraction = (latitudeFraction(ne.lat()) - latitudeFraction(sw.lat())) / Math.PI;
  const lngDiff = ne.lng() - sw.lng();
  const lngFraction = (lngDiff < 0 ? lngDiff + 360 : lngDiff) / 360;
  return Math.min(zoomFor(size.height, latFraction), zoomFor(size.width, lngFraction), MAX_ZOOM);
}

/**
 * The size of a static map: the element's, the screen's where the element is 0 wide or
 * wider than the screen, DEFAULT_MAP_HEIGHT where it is 0 high, the screen's where higher.
 */
export function staticMapSize(element: MapSize, screen: MapSize): MapSize {
  const width = element.width === 0 || element.width > screen.width ? screen.width : element.width;
  const height =
    element.height === 0 ? DEFAULT_MAP_HEIGHT : element.height > screen.height ? screen.height : element.height;
  return { width, height };
}

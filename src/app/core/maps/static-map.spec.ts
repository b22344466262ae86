/*
 * Checks the static map helpers without a browser map: the exact image URL, the zoom computed from
 * bounds and pixel size, and the image size derived from element and screen. The URLs are compared
 * as whole strings, so a change in parameter order or encoding fails the tests. Plain objects
 * stand for the bounds, since the zoom code needs just the two corners.
 */
import type { Tienda } from '../models/tienda';
import { Geolocalizacion } from '../models/geolocalizacion';
import { BoundsLike, staticMapSize, staticMapUrl, zoomLevel } from './static-map';

/**
 * Arguments run north, east, south, west; the corners are functions because the code calls `lat()`
 * and `lng()`.
 */
const bounds = (north: number, east: number, south: number, west: number): BoundsLike => ({
  getNorthEast: () => ({ lat: () => north, lng: () => east }),
  getSouthWest: () => ({ lat: () => south, lng: () => west }),
});
const tienda = (Id: number, CoordenadaX: number, CoordenadaY: number): Tienda => ({ Id, CoordenadaX, CoordenadaY });
const BASE = 'https://maps.example/maps/api/staticmap';
const ICON = 'https://www.velmar.es/content/img/google-marker.png';
/**
 * `x` is the latitude and `y` the longitude, the order in which the URL carries them.
 */
const store = (x: number, y: number) => `&markers=anchor:bottom%7Cicon:${ICON}%7C${x},${y}`;

describe('static map URL', () => {
  it('for six stores and a located position: the position marker first, then every store in order', () => {
    const tiendas = [
      tienda(1, 41.3851, 2.1734),
      tienda(2, 41.4036, 2.1744),
      tienda(3, 40.4168, -3.7038),
      tienda(4, 39.4699, -0.3763),
      tienda(5, 38.9848, -3.9274),
      tienda(6, 37.3891, -5.9845),
    ];
    const posicion = Object.assign(new Geolocalizacion(), { ubicado: true, lat: 40.42, long: -3.7 });

    const url = staticMapUrl({
      baseUrl: BASE,
      key: 'AIzaTestKey',
      center: { lat: 40.4, lng: -0.8 },
      zoom: 6,
      size: { width: 390, height: 323 },
      position: posicion,
      stores: tiendas,
      webUrl: 'https://www.velmar.es/',
    });

    expect(url).toBe(
      BASE +
        '?center=40.4,-0.8&style=feature:poi.business|visibility:off&maptype=roadmap&zoom=6&size=390x323' +
        '&key=AIzaTestKey&markers=anchor:bottom%7Csize:mid%7Ccolor:red%7C40.42,-3.7' +
        tiendas.map((t) => store(t.CoordenadaX!, t.CoordenadaY!)).join(''),
    );
  });

  // The space in the web address must become %20 while its colon and slashes stay. The new
  // position is not located, so it adds no marker.
  it('for one store without a position: no position marker, and a marker picture address encoded as a URI', () => {
    const url = staticMapUrl({
      baseUrl: BASE,
      key: 'K',
      center: { lat: 38.9848, lng: -3.9274 },
      zoom: 14,
      size: { width: 300, height: 323 },
      position: new Geolocalizacion(),
      stores: [tienda(5, 38.9848, -3.9274)],
      webUrl: 'https://web.example/mi web/',
    });

    expect(url).toBe(
      BASE +
        '?center=38.9848,-3.9274&style=feature:poi.business|visibility:off&maptype=roadmap&zoom=14&size=300x323&key=K' +
        '&markers=anchor:bottom%7Cicon:https://web.example/mi%20web/content/img/google-marker.png%7C38.9848,-3.9274',
    );
  });

  it('writes only numbers where the backend gives coordinates', () => {
    // The cast puts text where the type promises a number. `Number('40&key=x')` is NaN, so the
    // text cannot add a parameter to the URL.
    const hostile = { Id: 1, CoordenadaX: '40&key=x' as unknown as number, CoordenadaY: 2 };
    const url = staticMapUrl({
      baseUrl: BASE,
      key: 'K',
      center: { lat: 1, lng: 2 },
      zoom: 3,
      size: { width: 1, height: 1 },
      stores: [hostile],
      webUrl: 'https://w/',
    });
    expect(url.endsWith('%7CNaN,2')).toBe(true);
  });
});

describe('zoom level', () => {
  // One store spans no distance, so both divisions give Infinity and the cap of 14 decides. Madrid
  // to Barcelona spans 5.8772 degrees of longitude: 390 / 256 / (5.8772 / 360) is about 93,
  // between 2^6 and 2^7, so width gives 6 and wins over the 8 from height. Across the meridian,
  // -179 - 179 = -358 becomes 2 after adding 360; without that the logarithm would yield NaN.
  it.each<[string, BoundsLike, { height: number; width: number }, number]>([
    ['one store', bounds(40.4168, -3.7038, 40.4168, -3.7038), { height: 323, width: 390 }, 14],
    ['Madrid to Barcelona on a phone', bounds(41.3851, 2.1734, 40.4168, -3.7038), { height: 323, width: 390 }, 6],
    ['two stores of one city, at the cap', bounds(41.4036, 2.1744, 41.3851, 2.1734), { height: 323, width: 390 }, 14],
    ['across the 180th meridian', bounds(1, -179, -1, 179), { height: 400, width: 400 }, 8],
  ])('%s', (_what, box, size, zoom) => {
    expect(zoomLevel(box, size)).toBe(zoom);
  });
});

describe('static map size', () => {
  const screen = { width: 390, height: 844 };

  // Width and height are settled separately: 0 takes the screen's width but the default height of
  // 323, and a value beyond the screen is cut to 390 or 844.
  it.each([
    [
      { width: 0, height: 0 },
      { width: 390, height: 323 },
    ],
    [
      { width: 500, height: 200 },
      { width: 390, height: 200 },
    ],
    [
      { width: 300, height: 900 },
      { width: 300, height: 844 },
    ],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
  ])('an element of %o gets an image of %o', (element, size) => {
    expect(staticMapSize(element, screen)).toEqual(size);
  });
});

import type { GeocoderAddress } from './platform/geocoder';

/** The place that any other typed address resolves to in a browser. */
export const SAMPLE_PLACE: GeocoderAddress = {
  latitude: 39.126370959541624,
  longitude: -3.0927070417465012,
  postalCode: '13710',
  thoroughfare: '',
  subThoroughfare: '',
  subAdministrativeArea: 'Ciudad Real',
  locality: 'Argamasilla de Alba',
};

const place = (postalCode: string, locality: string, province: string, latitude: number, longitude: number) => ({
  latitude,
  longitude,
  postalCode,
  thoroughfare: '',
  subThoroughfare: '',
  subAdministrativeArea: province,
  locality,
});

/**
 * The places a browser knows besides: the postal codes of the development stores, so that
 * a postal-code search there finds the place typed.
 */
const SAMPLE_POSTAL_CODES: readonly GeocoderAddress[] = [
  SAMPLE_PLACE,
  place('13001', 'Ciudad Real', 'Ciudad Real', 38.9856, -3.9291),
  place('13500', 'Puertollano', 'Ciudad Real', 38.6871, -4.1073),
  place('28010', 'Madrid', 'Madrid', 40.4319, -3.7003),
  place('28038', 'Madrid', 'Madrid', 40.3921, -3.6584),
  place('08012', 'Barcelona', 'Barcelona', 41.4036, 2.1522),
  place('46004', 'València', 'Valencia', 39.4621, -0.3745),
  place('35002', 'Las Palmas de Gran Canaria', 'Las Palmas', 28.1036, -15.4153),
];

/**
 * What a typed address resolves to in a browser, at most `max`: the known places whose
 * postal code begins with the typed text; for any other text, the one sample place.
 */
export function samplePlaces(text: string, max: number): GeocoderAddress[] {
  const typed = text.trim();
  const found = SAMPLE_POSTAL_CODES.filter((p) => typed && p.postalCode?.startsWith(typed));
  return (found.length ? found : [SAMPLE_PLACE]).slice(0, max);
}

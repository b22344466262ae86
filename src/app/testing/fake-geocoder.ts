/*
 * Answers address lookups in both directions from results set beforehand, without regard to the
 * coordinates or text asked for. Each lookup is recorded with its arguments in parameter order
 * before the answer is worked out, so failed lookups are listed too.
 */
import { Geocoder, GeocoderAddress } from '../core/platform/geocoder';

export interface GeocoderCall {
  op: 'reverseGeocode' | 'forwardGeocode';
  args: unknown[];
}

/** Geocoder with the answers the test sets; an Error makes the lookup fail. */
export class FakeGeocoder extends Geocoder {
  readonly calls: GeocoderCall[] = [];
  reverseResults: GeocoderAddress[] | Error = [];
  forwardResults: GeocoderAddress[] | Error = [];

  async reverseGeocode(latitude: number, longitude: number, maxResults: number): Promise<GeocoderAddress[]> {
    this.calls.push({ op: 'reverseGeocode', args: [latitude, longitude, maxResults] });
    return answer(this.reverseResults);
  }

  async forwardGeocode(address: string, maxResults: number): Promise<GeocoderAddress[]> {
    this.calls.push({ op: 'forwardGeocode', args: [address, maxResults] });
    return answer(this.forwardResults);
  }
}

/**
 * Throws synchronously, which the async callers turn into a rejection. An array is returned as it
 * is, not copied.
 */
function answer(results: GeocoderAddress[] | Error): GeocoderAddress[] {
  if (results instanceof Error) {
    throw results;
  }
  return results;
}

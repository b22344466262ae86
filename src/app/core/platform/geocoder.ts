import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';

/**
 * One geocoder result, as the device's geocoder gives it. Coordinates may come as
 * numbers or as texts; any part may be missing.
 */
export interface GeocoderAddress {
  latitude?: number | string;
  longitude?: number | string;
  postalCode?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  subAdministrativeArea?: string;
  locality?: string;
}

/** The device's native geocoder, answering in the device's locale. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDeviceGeocoder() : new BrowserGeocoder()),
})
export abstract class Geocoder {
  /** Addresses at a position, at most `maxResults`. */
  abstract reverseGeocode(latitude: number, longitude: number, maxResults: number): Promise<GeocoderAddress[]>;
  /** Positions of an address text, at most `maxResults`. */
  abstract forwardGeocode(address: string, maxResults: number): Promise<GeocoderAddress[]>;
}

/** Inside the phone shell: the native geocoder plugin. */
export class NativeDeviceGeocoder extends Geocoder {
  async reverseGeocode(latitude: number, longitude: number, maxResults: number): Promise<GeocoderAddress[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults });
    return addresses ?? [];
  }

  async forwardGeocode(address: string, maxResults: number): Promise<GeocoderAddress[]> {
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, useLocale: true, maxResults });
    return addresses ?? [];
  }
}

/** Browser form (development): no geocoder; the position service answers with sample records there. */
export class BrowserGeocoder extends Geocoder {
  async reverseGeocode(_latitude: number, _longitude: number, _maxResults: number): Promise<GeocoderAddress[]> {
    return [];
  }

  async forwardGeocode(_address: string, _maxResults: number): Promise<GeocoderAddress[]> {
    return [];
  }
}

import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The state of a runtime permission as the platform reports it. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A position in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the platform gives up on a fix. */
  timeout: number;
}

/** Called with a position, or with no position and the error of a failed report. */
export type PositionReport = (position: PositionFix | null, error?: unknown) => void;

/** The device's location facility: permission, location-services status and position. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeLocationProvider() : new BrowserLocationProvider()),
})
export abstract class LocationProvider {
  /** The fine-location permission state. */
  abstract checkPermission(): Promise<PermissionState>;
  /** Asks the system for the fine-location permission and gives the resulting state. */
  abstract requestPermission(): Promise<PermissionState>;
  /** Whether the device's location services (GPS) are switched on. */
  abstract isLocationServicesEnabled(): Promise<boolean>;
  /** One fix; rejects on a time-out, a refusal or location services being off. */
  abstract getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
  /** Starts watching the position; resolves with the id that `clearWatch` takes. */
  abstract watchPosition(request: PositionRequest, report: PositionReport): Promise<string>;
  abstract clearWatch(watchId: string): Promise<void>;
}

/** The geolocation plugin's error code for location services switched off. */
const LOCATION_SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';

/** Inside the phone shell: the geolocation plugin. */
export class NativeLocationProvider extends LocationProvider {
  async checkPermission(): Promise<PermissionState> {
    return (await Geolocation.checkPermissions()).location;
  }

  async requestPermission(): Promise<PermissionState> {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  }

  /**
   * The plugin has no status query of its own: its permission query refuses with a
   * known code exactly when location services are off.
   */
  async isLocationServicesEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if ((err as { code?: unknown } | null)?.code === LOCATION_SERVICES_DISABLED) {
        return false;
      }
      throw err;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  watchPosition(request: PositionRequest, report: PositionReport): Promise<string> {
    return Geolocation.watchPosition(request, (position, err) =>
      report(position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null, err),
    );
  }

  clearWatch(watchId: string): Promise<void> {
    return Geolocation.clearWatch({ id: watchId });
  }
}

/**
 * Browser form (development): location counts as permitted and switched on, and no
 * position is ever read, so the app works with its fixed sample records.
 */
export class BrowserLocationProvider extends LocationProvider {
  async checkPermission(): Promise<PermissionState> {
    return 'granted';
  }

  async requestPermission(): Promise<PermissionState> {
    return 'granted';
  }

  async isLocationServicesEnabled(): Promise<boolean> {
    return true;
  }

  async getCurrentPosition(_request: PositionRequest): Promise<PositionFix> {
    throw new Error('no position is read in a browser');
  }

  async watchPosition(_request: PositionRequest, _report: PositionReport): Promise<string> {
    throw new Error('no position is read in a browser');
  }

  async clearWatch(_watchId: string): Promise<void> {
    // Nothing is watched in a browser.
  }
}

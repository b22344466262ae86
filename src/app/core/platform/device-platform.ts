import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Tells whether the app runs inside the native phone shell (device mode) or in a
 * plain browser (browser mode). Asked at each use, never cached by callers.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevicePlatform() })
export abstract class DevicePlatform {
  abstract isNative(): boolean;
  /** "android", "ios" or "web". */
  abstract getPlatform(): string;
}

export class CapacitorDevicePlatform extends DevicePlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  getPlatform(): string {
    return Capacitor.getPlatform();
  }
}

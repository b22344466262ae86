import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback of the device. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeHaptics() : new BrowserHaptics()),
})
export abstract class Haptics {
  /** One light impact. */
  abstract impactLight(): Promise<void>;
  /** A vibration of the given length. */
  abstract vibrate(duration: number): Promise<void>;
}

export class NativeHaptics extends Haptics {
  impactLight(): Promise<void> {
    return CapacitorHaptics.impact({ style: ImpactStyle.Light });
  }

  vibrate(duration: number): Promise<void> {
    return CapacitorHaptics.vibrate({ duration });
  }
}

/** Browser form (development): no feedback. */
export class BrowserHaptics extends Haptics {
  async impactLight(): Promise<void> {
    // Nothing to feel outside the phone shell.
  }

  async vibrate(): Promise<void> {
    // Nothing to feel outside the phone shell.
  }
}

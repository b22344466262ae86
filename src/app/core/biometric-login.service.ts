import { Injectable } from '@angular/core';

import { Biometric } from './platform/biometric';
import { DevicePlatform } from './platform/device-platform';
import { StorageService } from './storage.service';

/** The biometric login the device can offer, naming the button's label. */
export type BiometricLoginType = 'fingerprint' | 'face_id' | 'touch_id';

/**
 * Whether a fingerprint or face login can be offered, and the biometric prompt
 * itself. No biometric login is offered in a browser. Held as `bls`.
 */
@Injectable({ providedIn: 'root' })
export class BiometricLoginService {
  constructor(
    private devicePlatform: DevicePlatform,
    private biometric: Biometric,
    private storage: StorageService,
  ) {}

  /**
   * The biometric login to offer: only on a device, with a sensor available and a
   * stored credential of the last password login ("user-password"); otherwise no value.
   */
  async check(): Promise<BiometricLoginType | undefined> {
    try {
      if (!this.devicePlatform.isNative() || !(await this.storage.getUserPassword())) {
        return undefined;
      }
      const { isAvailable, biometryType } = await this.biometric.isAvailable();
      if (!isAvailable) {
        return undefined;
      }
      if (this.devicePlatform.getPlatform() === 'ios') {
        return biometryType === 'face' ? 'face_id' : 'touch_id';
      }
      return 'fingerprint';
    } catch (err) {
      console.error('BiometricLoginService.check:', errorMessage(err));
      return undefined;
    }
  }

  /**
   * Shows the system's biometric prompt, without the device-passcode fallback. True
   * when the customer passed it; no value when it failed or was cancelled.
   */
  async show(): Promise<true | undefined> {
    try {
      await this.biometric.verifyIdentity({ useFallback: false });
      console.log('BiometricLoginService.show: verified');
      return true;
    } catch (err) {
      console.log('BiometricLoginService.show: not verified:', errorMessage(err));
      return undefined;
    }
  }
}

function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

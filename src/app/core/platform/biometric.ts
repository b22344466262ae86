import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';

/** The kind of biometric sensor the device offers. */
export type BiometryKind = 'none' | 'touch' | 'face' | 'fingerprint' | 'iris' | 'multiple';

export interface BiometricAvailability {
  isAvailable: boolean;
  biometryType: BiometryKind;
}

export interface BiometricPromptOptions {
  /** Whether the device passcode may stand in for the biometric check. */
  useFallback: boolean;
}

/** Fingerprint and face authentication. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeBiometricAuth() : new BrowserBiometric()),
})
export abstract class Biometric {
  /** Whether a biometric check can be made now, and with which sensor. */
  abstract isAvailable(): Promise<BiometricAvailability>;
  /** Shows the system's biometric prompt; resolves on success, rejects on failure or cancel. */
  abstract verifyIdentity(options: BiometricPromptOptions): Promise<void>;
}

const KINDS: Record<BiometryType, BiometryKind> = {
  [BiometryType.NONE]: 'none',
  [BiometryType.TOUCH_ID]: 'touch',
  [BiometryType.FACE_ID]: 'face',
  [BiometryType.FINGERPRINT]: 'fingerprint',
  [BiometryType.FACE_AUTHENTICATION]: 'face',
  [BiometryType.IRIS_AUTHENTICATION]: 'iris',
  [BiometryType.MULTIPLE]: 'multiple',
};

/** Inside the phone shell: the native-biometric plugin (which also keeps the stored credentials). */
export class NativeBiometricAuth extends Biometric {
  async isAvailable(): Promise<BiometricAvailability> {
    const result = await NativeBiometric.isAvailable();
    return { isAvailable: result.isAvailable, biometryType: KINDS[result.biometryType] ?? 'none' };
  }

  verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    return NativeBiometric.verifyIdentity({ useFallback: options.useFallback });
  }
}

/** Browser form (development): there is no sensor. */
export class BrowserBiometric extends Biometric {
  async isAvailable(): Promise<BiometricAvailability> {
    return { isAvailable: false, biometryType: 'none' };
  }

  async verifyIdentity(_options: BiometricPromptOptions): Promise<void> {
    throw new Error('no biometric sensor in a browser');
  }
}

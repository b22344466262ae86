import { Biometric, BiometricAvailability, BiometricPromptOptions } from '../core/platform/biometric';

/** Biometric facility with the answers the test sets; calls are recorded by name. */
export class FakeBiometric extends Biometric {
  readonly calls: string[] = [];
  readonly prompts: BiometricPromptOptions[] = [];

  /** What the availability query gives; an Error makes it fail. */
  availability: BiometricAvailability | Error = { isAvailable: true, biometryType: 'face' };
  /** When set, the prompt rejects with it (a failed or cancelled check). */
  verifyError: Error | undefined;

  async isAvailable(): Promise<BiometricAvailability> {
    this.calls.push('isAvailable');
    if (this.availability instanceof Error) {
      throw this.availability;
    }
    return this.availability;
  }

  async verifyIdentity(options: BiometricPromptOptions): Promise<void> {
    this.calls.push('verifyIdentity');
    this.prompts.push(options);
    if (this.verifyError) {
      throw this.verifyError;
    }
  }
}

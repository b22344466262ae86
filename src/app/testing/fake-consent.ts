/*
 * Simulates the consent SDK's start, banner and preference centre, with counters for what was
 * shown. A shown banner stays open until the test calls `dismiss`, so code awaiting it can be
 * examined while it waits.
 */
import { Consent, ConsentStartOptions } from '../core/platform/consent';

/** A consent SDK whose start, banner need and dismissal the test controls. */
export class FakeConsent extends Consent {
  started?: ConsentStartOptions;
  failStart = false;
  bannerNeeded = false;
  bannersShown = 0;
  preferenceCentresShown = 0;
  /** Resolves the shown banner's dismissal. */
  dismiss: () => void = () => undefined;

  async start(options: ConsentStartOptions): Promise<void> {
    this.started = options;
    if (this.failStart) {
      throw new Error('consent SDK unavailable');
    }
  }

  async shouldShowBanner(): Promise<boolean> {
    return this.bannerNeeded;
  }

  showBanner(): Promise<void> {
    this.bannersShown++;
    // Each banner overwrites `dismiss`, so an earlier one still open can no longer be settled
    // through it.
    return new Promise((resolve) => (this.dismiss = resolve));
  }

  async showPreferenceCenter(): Promise<void> {
    this.preferenceCentresShown++;
    // The same switch as for `start` fails this call, after it has been counted.
    if (this.failStart) {
      throw new Error('consent SDK unavailable');
    }
  }
}

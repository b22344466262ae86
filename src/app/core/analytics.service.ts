import { Injectable } from '@angular/core';

import type { AnalyticsParams } from './models/analytics-params';
import { AnalyticsVendor } from './platform/analytics-vendor';
import { FacebookEvents } from './platform/facebook-events';

/**
 * Sends usage events to the analytics service and to Facebook app events.
 * Every operation returns at once; failures are swallowed.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  constructor(
    private vendor: AnalyticsVendor,
    private facebook: FacebookEvents,
  ) {}

  /** An analytics event under the lower-cased name; "purchase" also goes to Facebook. */
  logEvent(name: string, params: AnalyticsParams = {}): void {
    const nombre = String(name ?? '').toLowerCase();
    this.send('logEvent', () => this.vendor.logEvent(nombre, params));
    if (name === 'purchase') {
      this.logPurchaseFacebookAnalytics(params?.value as number);
    }
  }

  logFacebookAnalytics(name: string, params: Record<string, unknown> = {}): void {
    this.send('logFacebookAnalytics', () => this.facebook.logEvent(name, params));
  }

  logPurchaseFacebookAnalytics(amount: number): void {
    this.send('logPurchaseFacebookAnalytics', () => this.facebook.logPurchase(amount, 'EUR'));
  }

  setUserProperty(name: string, value: string): void {
    this.send('setUserProperty', () => this.vendor.setUserProperty(name, value));
  }

  /** The screen on view, then a Facebook page view; nothing for an empty name. */
  trackScreen(screenName: string | null | undefined): void {
    if (!screenName) {
      return;
    }
    this.send('trackScreen', () => this.vendor.setScreenName(screenName));
    this.logFacebookAnalytics('PAGEVIEW');
  }

  /** The analytics user id; nothing for an empty id or "0". */
  setUserId(id: string | null | undefined): void {
    if (!id || id === '0') {
      return;
    }
    this.send('setUserId', () => this.vendor.setUserId(id));
  }

  private send(operation: string, call: () => Promise<void>): void {
    const report = (error: unknown) =>
      console.error(`analytics ${operation} failed:`, error instanceof Error ? error.message : String(error));
    try {
      call().catch(report);
    } catch (error) {
      report(error);
    }
  }
}

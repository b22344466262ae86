/*
 * Takes the place of the analytics SDK in tests by turning each method call into a tagged object
 * and passing it to one private recorder. That recorder keeps the calls of all methods in a single
 * list, so a test can check their order across methods, and it alone decides whether the returned
 * promise resolves or rejects.
 */
import { AnalyticsVendor } from '../core/platform/analytics-vendor';

export type AnalyticsVendorCall =
  | { op: 'logEvent'; name: string; params: Record<string, unknown> }
  | { op: 'setScreenName'; screenName: string }
  | { op: 'setUserId'; userId: string }
  | { op: 'setUserProperty'; name: string; value: string };

/** Records every call in order; `fail` makes every call reject. */
export class FakeAnalyticsVendor extends AnalyticsVendor {
  readonly calls: AnalyticsVendorCall[] = [];
  fail = false;

  private record(call: AnalyticsVendorCall): Promise<void> {
    // Stored before `fail` is looked at, so a rejected call is in the list as well.
    this.calls.push(call);
    return this.fail ? Promise.reject(new Error('analytics unavailable')) : Promise.resolve();
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.record({ op: 'logEvent', name, params });
  }

  setScreenName(screenName: string): Promise<void> {
    return this.record({ op: 'setScreenName', screenName });
  }

  setUserId(userId: string): Promise<void> {
    return this.record({ op: 'setUserId', userId });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.record({ op: 'setUserProperty', name, value });
  }
}

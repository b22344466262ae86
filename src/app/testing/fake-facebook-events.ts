/*
 * Replaces the Facebook events SDK with a list of tagged calls. Ordinary events and purchases
 * share that list through one private recorder, so their relative order is kept, and `op` tells
 * which fields an entry carries.
 */
import { FacebookEvents } from '../core/platform/facebook-events';

export type FacebookEventsCall =
  | { op: 'logEvent'; name: string; params: Record<string, unknown> }
  | { op: 'logPurchase'; amount: number; currency: string };

/** Records every call in order; `fail` makes every call reject. */
export class FakeFacebookEvents extends FacebookEvents {
  readonly calls: FacebookEventsCall[] = [];
  fail = false;

  private record(call: FacebookEventsCall): Promise<void> {
    // Recording comes first, so a call that rejects is listed as well.
    this.calls.push(call);
    return this.fail ? Promise.reject(new Error('facebook unavailable')) : Promise.resolve();
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.record({ op: 'logEvent', name, params });
  }

  logPurchase(amount: number, currency: string): Promise<void> {
    return this.record({ op: 'logPurchase', amount, currency });
  }
}

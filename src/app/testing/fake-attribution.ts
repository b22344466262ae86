/*
 * Stands in for the attribution SDK and keeps what it was given. Logged events go to `events`,
 * while the other methods leave a short name in `calls`, so the set-up order can be asserted as
 * one sequence. The methods that return a promise end in the same failure check.
 */
import { Attribution, AttributionDeepLinkResult, AttributionOptions } from '../core/platform/attribution';

/** Records the events and SDK calls; `fail` makes every call reject. */
export class FakeAttribution extends Attribution {
  readonly events: { eventName: string; eventValue: Record<string, unknown> }[] = [];
  readonly calls: string[] = [];
  options?: AttributionOptions;
  uninstallToken?: string;
  fail = false;

  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void> {
    this.events.push({ eventName, eventValue });
    this.check();
  }

  async configure(options: AttributionOptions): Promise<void> {
    this.calls.push('configure');
    this.options = options;
    this.check();
  }

  async enableTCFDataCollection(enable: boolean): Promise<void> {
    // The flag is part of the entry, so enabling gives `tcf:true`.
    this.calls.push(`tcf:${enable}`);
    this.check();
  }

  async updateServerUninstallToken(token: string): Promise<void> {
    this.calls.push('uninstallToken');
    this.uninstallToken = token;
    this.check();
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.check();
  }

  /** The deep-link listener, to deliver a result as the SDK would. */
  deepLinkListener?: (result: AttributionDeepLinkResult) => void;

  onDeepLink(listener: (result: AttributionDeepLinkResult) => void): void {
    // Registration ignores `fail`, and a second listener replaces the first.
    this.calls.push('onDeepLink');
    this.deepLinkListener = listener;
  }

  /**
   * Called last, after the recording, so failed attempts are visible too; its throw becomes a
   * rejection because the callers are async.
   */
  private check(): void {
    if (this.fail) {
      throw new Error('attribution unavailable');
    }
  }
}

/*
 * Answers configuration reads from a map the test fills, while interval and fetch calls are only
 * logged and leave that map unchanged.
 */
import { RemoteConfig } from '../core/platform/remote-config';

/** The remote-configuration service over a map of activated values; records its calls. */
export class FakeRemoteConfig extends RemoteConfig {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  failure: Error | undefined;

  async setMinimumFetchInterval(seconds: number): Promise<void> {
    this.calls.push(`setMinimumFetchInterval ${seconds}`);
  }

  async fetchAndActivate(): Promise<void> {
    this.calls.push('fetchAndActivate');
  }

  /**
   * Reads are not logged in `calls`, and `failure` affects only them; an unset key gives
   * undefined.
   */
  async getString(key: string): Promise<string | undefined> {
    if (this.failure) {
      throw this.failure;
    }
    return this.values.get(key);
  }
}

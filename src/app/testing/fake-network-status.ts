import { NetworkStatus } from '../core/platform/network-status';

/** Connected unless the test says otherwise. */
export class FakeNetworkStatus extends NetworkStatus {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * Whether the device has a network connection. The network plugin answers on a
 * device and in a browser (where it reads the browser's online state).
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
}

/** Device and browser form: the network plugin. */
export class CapacitorNetworkStatus extends NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

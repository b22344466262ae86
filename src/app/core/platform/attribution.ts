import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The attribution SDK's JavaScript side, found on the device by its plugin name. */
interface AttributionPlugin {
  logEvent(options: { eventName: string; eventValue: Record<string, unknown> }): Promise<unknown>;
}

const AttributionSdk = registerPlugin<AttributionPlugin>('AppsFlyerPlugin');

/** The attribution SDK: in-app events. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAttribution() : new BrowserAttribution()),
})
export abstract class Attribution {
  /** Logs one in-app event with its values. */
  abstract logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void>;
}

export class NativeAttribution extends Attribution {
  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void> {
    await AttributionSdk.logEvent({ eventName, eventValue });
  }
}

/** Browser form (development): events go to the console. */
export class BrowserAttribution extends Attribution {
  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void> {
    console.log('event_name:', eventName, 'event_value', eventValue);
  }
}

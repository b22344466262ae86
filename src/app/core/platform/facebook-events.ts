import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Facebook app events: page views and purchases. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFacebookEvents() : new BrowserFacebookEvents()),
})
export abstract class FacebookEvents {
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract logPurchase(amount: number, currency: string): Promise<void>;
}

/** The app's own native plugin around the Facebook SDK. */
export interface FacebookEventsPlugin {
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  logPurchase(options: { amount: number; currency: string }): Promise<void>;
}

const FacebookEventsNative = registerPlugin<FacebookEventsPlugin>('FacebookEventsNativePlugin');

/** Device form: the app's own plugin. */
export class NativeFacebookEvents extends FacebookEvents {
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return FacebookEventsNative.logEvent({ name, params });
  }

  logPurchase(amount: number, currency: string): Promise<void> {
    return FacebookEventsNative.logPurchase({ amount, currency });
  }
}

/** Browser form (development): nothing is sent and nothing is written. */
export class BrowserFacebookEvents extends FacebookEvents {
  async logEvent(): Promise<void> {
    // Outside the phone shell app events go nowhere.
  }

  async logPurchase(): Promise<void> {
    // Outside the phone shell purchases go nowhere.
  }
}

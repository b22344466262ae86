import { Injectable, isDevMode } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/**
 * The JavaScript side of the installed Firebase Analytics plugin, registered here
 * without its web implementation: that one needs the Firebase web SDK, which the
 * app does not ship (the browser form below stands in for it). The native side is
 * the plugin's own, found by its name.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** The analytics service the app reports to: events, screen views, user id and user properties. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAnalyticsVendor() : new BrowserAnalyticsVendor()),
})
export abstract class AnalyticsVendor {
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  /** Sets the screen name, given both as the screen name and as its class override. */
  abstract setScreenName(screenName: string): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
}

/** Device form: Firebase Analytics through its Capacitor plugin. */
export class NativeAnalyticsVendor extends AnalyticsVendor {
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params });
  }

  setScreenName(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }

  setUserId(userId: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key: name, value });
  }
}

/**
 * Browser form: nothing is sent. Under the development build the events go to the console,
 * for the developer to follow; a built app writes nothing, so as not to spend each tap's
 * time on it.
 */
export class BrowserAnalyticsVendor extends AnalyticsVendor {
  constructor(private readonly echo = isDevMode()) {
    super();
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    if (this.echo) {
      console.log('analytics event', name, params);
    }
  }

  async setScreenName(_screenName: string): Promise<void> {
    // Nothing is sent outside the phone shell.
  }

  async setUserId(_userId: string): Promise<void> {
    // Nothing is sent outside the phone shell.
  }

  async setUserProperty(_name: string, _value: string): Promise<void> {
    // Nothing is sent outside the phone shell.
  }
}

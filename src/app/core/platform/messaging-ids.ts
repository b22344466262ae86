import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the messaging plugin answers: the installation's user and channel ids. */
export interface MessagingIdsAnswer {
  userId?: string | null;
  channelId?: string | null;
}

interface MessagingIdsPlugin {
  getUserId(): Promise<MessagingIdsAnswer>;
}

/** The app's own native plugins (native side outside this repository), one per platform. */
const AndroidMessaging = registerPlugin<MessagingIdsPlugin>('AndroidWatsonNativePlugin');
const IosMessaging = registerPlugin<MessagingIdsPlugin>('iOSWatsonNativePlugin');

/** The push-messaging service's ids of this installation. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeMessagingIds() : new BrowserMessagingIds()),
})
export abstract class MessagingIds {
  /** The plugin's answer; no value where there is no plugin. Rejects when the plugin fails. */
  abstract getUserId(): Promise<MessagingIdsAnswer | undefined>;
}

export class NativeMessagingIds extends MessagingIds {
  getUserId(): Promise<MessagingIdsAnswer | undefined> {
    return (Capacitor.getPlatform() === 'ios' ? IosMessaging : AndroidMessaging).getUserId();
  }
}

/** Browser form (development): no ids. */
export class BrowserMessagingIds extends MessagingIds {
  async getUserId(): Promise<MessagingIdsAnswer | undefined> {
    return undefined;
  }
}

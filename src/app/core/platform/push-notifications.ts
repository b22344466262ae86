import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The push service's callbacks; only the kind of event and the fields named here are read. */
export interface PushListeners {
  registration(token: string): void;
  registrationError(error: unknown): void;
  pushNotificationReceived(notification: unknown): void;
  pushNotificationActionPerformed(action: { actionId?: string; inputValue?: string }): void;
}

/** The push service: receive permission, registration and the notification tray. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePush() : new BrowserPush()),
})
export abstract class Push {
  /** The state of the receive permission: "prompt", "prompt-with-rationale", "granted" or "denied". */
  abstract checkPermissions(): Promise<string>;
  abstract requestPermissions(): Promise<string>;
  /** The token arrives through the registration listener. */
  abstract register(): Promise<void>;
  abstract removeAllDeliveredNotifications(): Promise<void>;
  abstract addListeners(listeners: PushListeners): Promise<void>;
}

export class NativePush extends Push {
  async checkPermissions(): Promise<string> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<string> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  removeAllDeliveredNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    await PushNotifications.addListener('registration', (token) => listeners.registration(token.value));
    await PushNotifications.addListener('registrationError', (error) => listeners.registrationError(error.error));
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listeners.pushNotificationReceived(notification),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listeners.pushNotificationActionPerformed({ actionId: action.actionId, inputValue: action.inputValue }),
    );
  }
}

/** Browser form (development): no push service; the permission reads as denied. */
export class BrowserPush extends Push {
  async checkPermissions(): Promise<string> {
    return 'denied';
  }

  async requestPermissions(): Promise<string> {
    return 'denied';
  }

  async register(): Promise<void> {
    // No push service outside the phone shell.
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    // No notification tray outside the phone shell.
  }

  async addListeners(_listeners: PushListeners): Promise<void> {
    // Nothing ever arrives.
  }
}

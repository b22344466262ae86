import '../start-code';

import { Injectable } from '@angular/core';

import { errorMessage } from '../core/general-methods/formatting';
import { GlobalAppService } from '../core/global-app.service';
import { DevicePlatform } from '../core/platform/device-platform';
import { Push } from '../core/platform/push-notifications';
import { StorageService } from '../core/storage.service';
import { AuthService } from '../core/session/auth.service';

/**
 * Push registration: the permission, the registration with the push service, and the
 * token, kept under "unique-device-id" and reported to the backend for a logged-in
 * customer. Acts only on a device. Tokens, payloads and typed replies are never logged.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private listenersInstalled = false;

  constructor(
    private push: Push,
    private devicePlatform: DevicePlatform,
    private storage: StorageService,
    private gapp: GlobalAppService,
    private auth: AuthService,
  ) {}

  /** Installs the push listeners on the first call of a run, then asks for the permission and registers. */
  async registerPush(): Promise<void> {
    if (!this.devicePlatform.isNative()) {
      return;
    }
    if (!this.listenersInstalled) {
      this.listenersInstalled = true;
      try {
        await this.push.addListeners({
          registration: (token) => void this.onToken(token),
          registrationError: (error) => console.error('push registration error:', errorMessage(error)),
          pushNotificationReceived: () => console.log('push notification received'),
          pushNotificationActionPerformed: () => console.log('push notification action performed'),
        });
      } catch (error) {
        console.error('push listeners:', errorMessage(error));
      }
    }
    await this.initPush();
  }

  /** Asks for the receive permission when it has not been asked yet, and registers once it is granted. */
  async initPush(): Promise<void> {
    if (!this.devicePlatform.isNative()) {
      return;
    }
    try {
      let state = await this.push.checkPermissions();
      if (state === 'prompt') {
        state = await this.push.requestPermissions();
      }
      if (state === 'granted') {
        await this.push.register();
      }
    } catch (error) {
      console.error('push registration:', errorMessage(error));
    }
    try {
      await this.push.removeAllDeliveredNotifications();
    } catch (error) {
      console.error('push tray:', errorMessage(error));
    }
  }

  /** Keeps the new token and, for a logged-in customer, registers the device with it. */
  private async onToken(token: string): Promise<void> {
    try {
      await this.storage.setDeviceId(token);
      if (!this.gapp.getUserSession()) {
        return;
      }
      const comunicaciones = (await this.storage.getCommercialNotifications()) === true;
      await this.auth.registrarDispositivo(comunicaciones, token);
    } catch (error) {
      console.error('push token:', errorMessage(error));
    }
  }
}

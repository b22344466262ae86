import { Injectable } from '@angular/core';

import { DevicePlatform } from './platform/device-platform';
import { Push } from './platform/push-notifications';

/** Permission states in which push notifications count as allowed (one that can still be asked included). */
const ALLOWED = new Set(['granted', 'prompt', 'prompt-with-rationale']);

/** Whether the device lets the app show push notifications. */
@Injectable({ providedIn: 'root' })
export class NotificationPermissionService {
  constructor(
    private devicePlatform: DevicePlatform,
    private push: Push,
  ) {}

  /**
   * Off a device always true. On a device the permission state decides; a refused one
   * is asked again on Android (which answers the outcome) and stays refused on iOS.
   */
  async getAllowNotification(): Promise<boolean> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    if (ALLOWED.has(await this.push.checkPermissions())) {
      return true;
    }
    if (this.devicePlatform.getPlatform() !== 'android') {
      return false;
    }
    return (await this.push.requestPermissions()) === 'granted';
  }
}

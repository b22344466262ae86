import { Push, PushListeners } from '../core/platform/push-notifications';

/** The push service: a scripted permission, a record of calls, and listeners the test can fire. */
export class FakePush extends Push {
  permission = 'granted';
  /** The state a request turns "prompt" into. */
  afterRequest = 'granted';
  readonly calls: string[] = [];
  readonly listeners: PushListeners[] = [];

  async checkPermissions(): Promise<string> {
    this.calls.push('checkPermissions');
    return this.permission;
  }

  async requestPermissions(): Promise<string> {
    this.calls.push('requestPermissions');
    this.permission = this.afterRequest;
    return this.permission;
  }

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    this.calls.push('removeAllDeliveredNotifications');
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    this.listeners.push(listeners);
  }

  /** Reports a new token to every installed listener. */
  emitToken(token: string): void {
    this.listeners.forEach((listeners) => listeners.registration(token));
  }
}

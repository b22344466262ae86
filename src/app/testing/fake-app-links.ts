import { AppLinks } from '../core/platform/app-links';

/** Keeps the listeners, so that a test can deliver links as the platform would. */
export class FakeAppLinks extends AppLinks {
  private appUrl?: (url: string | undefined) => void;
  private dynamicLink?: (url: string | undefined) => void;

  onAppUrlOpen(listener: (url: string | undefined) => void): void {
    this.appUrl = listener;
  }

  onDynamicLinkOpen(listener: (url: string | undefined) => void): void {
    this.dynamicLink = listener;
  }

  openAppUrl(url: string | undefined): void {
    this.appUrl?.(url);
  }

  openDynamicLink(url: string | undefined): void {
    this.dynamicLink?.(url);
  }
}

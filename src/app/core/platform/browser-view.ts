import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** A web page shown over the app in the platform's browser view. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeBrowserView() : new BrowserTabView()),
})
export abstract class BrowserView {
  /** Opens the URL as a popover sheet over the app; completes once it is open. */
  abstract open(url: string): Promise<void>;
}

export class NativeBrowserView extends BrowserView {
  open(url: string): Promise<void> {
    return Browser.open({ url, presentationStyle: 'popover' });
  }
}

/** Browser form (development): a web address opens in a new tab; anything else is only logged. */
export class BrowserTabView extends BrowserView {
  async open(url: string): Promise<void> {
    if (/^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      console.log('browser view: not a web address, not opened');
    }
  }
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closing the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppExit() : new BrowserAppExit()),
})
export abstract class AppExit {
  abstract exitApp(): Promise<void>;
}

export class NativeAppExit extends AppExit {
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/** Browser form (development): a page cannot close itself, so the request is only logged. */
export class BrowserAppExit extends AppExit {
  async exitApp(): Promise<void> {
    console.log('app exit requested (ignored in the browser)');
  }
}

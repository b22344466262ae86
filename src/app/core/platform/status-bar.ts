import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';

/** The system status bar above the web view. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBar {
  /** false: the web view starts below the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

export class NativeStatusBar extends StatusBar {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return CapacitorStatusBar.setOverlaysWebView({ overlay });
  }
}

/** Browser form: no status bar. */
export class BrowserStatusBar extends StatusBar {
  async setOverlaysWebView(): Promise<void> {
    // Nothing to lay out.
  }
}

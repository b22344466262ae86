import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The platform's readiness, its pause and resume notices and the hardware back
 * button. The back button goes through the screen framework, which orders the
 * handlers by priority (its own overlays and menus use theirs).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const platform = inject(Platform);
    return Capacitor.isNativePlatform() ? new NativeAppLifecycle(platform) : new BrowserAppLifecycle(platform);
  },
})
export abstract class AppLifecycle {
  /** Resolves once the platform can be used. */
  abstract ready(): Promise<void>;
  abstract onPause(listener: () => void): void;
  abstract onResume(listener: () => void): void;
  /** Calls `handler` on a hardware back press, unless a handler of a higher priority takes it. */
  abstract onBackButton(priority: number, handler: () => void): void;
}

export class NativeAppLifecycle extends AppLifecycle {
  constructor(private platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onPause(listener: () => void): void {
    App.addListener('pause', () => listener()).catch(() => undefined);
  }

  onResume(listener: () => void): void {
    App.addListener('resume', () => listener()).catch(() => undefined);
  }

  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}

/**
 * Browser form: the page's "pause" and "resume" document events (which nothing
 * fires on its own in a browser) and the framework's back-button notice.
 */
export class BrowserAppLifecycle extends AppLifecycle {
  constructor(private platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onPause(listener: () => void): void {
    this.platform.pause.subscribe(() => listener());
  }

  onResume(listener: () => void): void {
    this.platform.resume.subscribe(() => listener());
  }

  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The link sources of the platform: the incoming app URL and the app's dynamic-links plugin. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppLinks() : new BrowserAppLinks()),
})
export abstract class AppLinks {
  /** A URL the app was opened with ("appUrlOpen"). */
  abstract onAppUrlOpen(listener: (url: string | undefined) => void): void;
  /** A link of the dynamic-links plugin ("deepLinkOpen"). */
  abstract onDynamicLinkOpen(listener: (url: string | undefined) => void): void;
}

/**
 * The app's own dynamic-links plugin: it hands the app the links of its campaigns (the
 * hosted dynamic-link service it used to serve was retired). Its native side is not in
 * this repository.
 */
export interface DynamicLinksPlugin {
  addListener(event: 'deepLinkOpen', listener: (link: { url?: string }) => void): Promise<PluginListenerHandle>;
}

const DynamicLinks = registerPlugin<DynamicLinksPlugin>('DynamicLinksPlugin');

export class NativeAppLinks extends AppLinks {
  onAppUrlOpen(listener: (url: string | undefined) => void): void {
    App.addListener('appUrlOpen', ({ url }) => listener(url)).catch((err: unknown) =>
      console.error('app URL listener failed:', (err as Error)?.message),
    );
  }

  onDynamicLinkOpen(listener: (url: string | undefined) => void): void {
    DynamicLinks.addListener('deepLinkOpen', ({ url }) => listener(url)).catch((err: unknown) =>
      console.error('dynamic-link listener failed:', (err as Error)?.message),
    );
  }
}

/** Browser form: a browser delivers no app links. */
export class BrowserAppLinks extends AppLinks {
  onAppUrlOpen(): void {
    // No app URLs in a browser.
  }

  onDynamicLinkOpen(): void {
    // No dynamic links in a browser.
  }
}

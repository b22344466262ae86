import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** How the navigation-app chooser is shown and where the route starts. */
export interface NavigatorOptions {
  /** Name shown for the destination in the navigation app. */
  destinationName: string;
  /** Latitude and longitude of the start; none: the navigation app starts from the device's location. */
  start?: [number, number];
  appSelection: {
    dialogHeaderText: string;
    cancelButtonText: string;
    /** Off: the chooser is shown every time. */
    rememberChoice: boolean;
  };
}

/** Our own native chooser of navigation apps. */
interface NavAppChooserPlugin {
  navigate(options: { destination: string } & NavigatorOptions): Promise<unknown>;
}

const NavAppChooser = registerPlugin<NavAppChooserPlugin>('NavAppChooserPlugin');

/** Hands a destination to a navigation app that the customer chooses. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeNavAppLauncher() : new BrowserNavAppLauncher()),
})
export abstract class NavAppLauncher {
  /** Starts navigation to the address; answers what the launcher answered, or rejects. */
  abstract navigate(destination: string, options: NavigatorOptions): Promise<unknown>;
}

/** A maps-directions address that any navigation app or browser opens. */
export function directionsUrl(destination: string, start?: [number, number]): string {
  const params = new URLSearchParams({ api: '1', destination });
  if (start) {
    params.set('origin', `${start[0]},${start[1]}`);
  }
  return `https://www.google.com/maps/dir/?${params.toString()}`;
}

/**
 * Device form: our chooser plugin; while a shell does not carry it yet, the
 * directions address is handed to the system, which offers the apps that open it.
 */
export class NativeNavAppLauncher extends NavAppLauncher {
  async navigate(destination: string, options: NavigatorOptions): Promise<unknown> {
    try {
      return await NavAppChooser.navigate({ destination, ...options });
    } catch (err) {
      if ((err as { code?: string } | null)?.code !== 'UNIMPLEMENTED') {
        throw err;
      }
      return AppLauncher.openUrl({ url: directionsUrl(destination, options.start) });
    }
  }
}

/** Browser form (development): the directions open in a new tab. */
export class BrowserNavAppLauncher extends NavAppLauncher {
  async navigate(destination: string, options: NavigatorOptions): Promise<unknown> {
    window.open(directionsUrl(destination, options.start), '_blank', 'noopener');
    return 'opened in a new tab';
  }
}

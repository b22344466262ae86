import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A native switch that turns a reporting service on or off. */
interface SwitchPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

const PerformancePlugin = registerPlugin<SwitchPlugin>('FirebasePerformance');
const CrashPlugin = registerPlugin<SwitchPlugin>('FirebaseCrashlytics');

/**
 * Performance monitoring and crash reporting, switched on at start. The device form
 * reaches the native plugins by name, so that no web SDK enters the bundle.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeMonitoring() : new BrowserMonitoring()),
})
export abstract class Monitoring {
  abstract enablePerformance(): Promise<void>;
  abstract enableCrashReporting(): Promise<void>;
}

export class NativeMonitoring extends Monitoring {
  enablePerformance(): Promise<void> {
    return PerformancePlugin.setEnabled({ enabled: true });
  }

  enableCrashReporting(): Promise<void> {
    return CrashPlugin.setEnabled({ enabled: true });
  }
}

/** Browser form: nothing is reported. */
export class BrowserMonitoring extends Monitoring {
  async enablePerformance(): Promise<void> {
    // Nothing to switch on.
  }

  async enableCrashReporting(): Promise<void> {
    // Nothing to switch on.
  }
}

import '../start-code';

import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { errorMessage } from '../core/general-methods/formatting';
import { GlobalVariablesService } from '../core/global-variables.service';
import { AppVersion } from '../core/platform/app-version';
import { Attribution, AttributionOptions } from '../core/platform/attribution';
import { DeviceInfo } from '../core/platform/device-info';
import { DevicePlatform } from '../core/platform/device-platform';
import { FormFactor, tipoDispositivo } from '../core/platform/form-factor';
import { Keyboard } from '../core/platform/keyboard';
import { Monitoring } from '../core/platform/monitoring';
import { SplashScreen } from '../core/platform/splash-screen';
import { StatusBar } from '../core/platform/status-bar';
import { TextZoom } from '../core/platform/text-zoom';
import { StorageService } from '../core/storage.service';

/** The attribution SDK's configuration: manual start, so that only the consent step starts it. */
export function attributionOptions(): AttributionOptions {
  return {
    appID: environment.ID_APP_IOS.replace(/^id/, ''),
    devKey: environment.CLAVE_ATRIBUCION,
    isDebug: false,
    waitForATTUserAuthorization: 60,
    minTimeBetweenSessions: 6,
    registerOnDeepLink: true,
    registerConversionListener: true,
    registerOnAppOpenAttribution: false,
    deepLinkTimeout: 4000,
    useReceiptValidationSandbox: true,
    useUninstallSandbox: true,
    manualStart: true,
  };
}

/** A class name made of letters, digits and dashes only. */
function cssToken(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The device-only steps of the start-up: splash screen, page tags, status bar,
 * attribution SDK configuration, reporting switches and device settings. Each
 * optional step fails on its own without stopping the others or the start-up.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSetupService {
  constructor(
    private gvs: GlobalVariablesService,
    private storage: StorageService,
    private platform: DevicePlatform,
    private splash: SplashScreen,
    private deviceInfo: DeviceInfo,
    private statusBar: StatusBar,
    private attribution: Attribution,
    private monitoring: Monitoring,
    private textZoom: TextZoom,
    private appVersion: AppVersion,
    private formFactor: FormFactor,
    private keyboard: Keyboard,
  ) {}

  /** At creation: hide the splash screen, tag the page with the device, keep the web view below the status bar. */
  prepareDevice(): void {
    this.splash.hide().catch(() => undefined);
    this.deviceInfo
      .getInfo()
      .then((info) => {
        if (info.name) {
          document.body.classList.add(`device-${cssToken(info.name)}`, `os-${cssToken(info.osVersion ?? '')}`);
          this.gvs.MODEL_DEVICE = info.model ?? '';
        }
      })
      .catch((err) => console.error('device information failed:', errorMessage(err)));
    this.statusBar.setOverlaysWebView(false).catch((err) => console.error('status bar failed:', errorMessage(err)));
  }

  /**
   * TCF consent data on, the SDK's link listener (first start only), the
   * configuration started, and the push token handed over as the uninstall token.
   */
  async configureAttribution(installLinkListener?: () => void | Promise<void>): Promise<void> {
    await this.attribution
      .enableTCFDataCollection(true)
      .catch((err) => console.error('attribution TCF failed:', errorMessage(err)));
    try {
      await installLinkListener?.();
    } catch (err) {
      console.error('attribution link listener failed:', errorMessage(err));
    }
    this.attribution
      .configure(attributionOptions())
      .catch((err) => console.error('attribution configuration failed:', errorMessage(err)));
    try {
      const token = await this.storage.getDeviceId();
      if (token) {
        await this.attribution.updateServerUninstallToken(token);
      }
    } catch {
      // The uninstall token is optional.
    }
  }

  /** Performance monitoring and crash reporting on; failures ignored. */
  enableMonitoring(): void {
    this.monitoring.enablePerformance().catch((err) => console.error('performance failed:', errorMessage(err)));
    this.monitoring.enableCrashReporting().catch((err) => console.error('crash reporting failed:', errorMessage(err)));
  }

  /**
   * Text zoom as the device's font size setting asks (customers with low vision enlarge
   * the texts there, since the page itself cannot be zoomed), app version, device type
   * and platform; on iOS the keyboard's accessory bar.
   */
  async applyDeviceSettings(): Promise<void> {
    await this.textZoom
      .getPreferred()
      .then((zoom) => this.textZoom.set(zoom))
      .catch((err) => console.error('text zoom failed:', errorMessage(err)));
    try {
      this.gvs.VERSION_APP = await this.appVersion.getVersion();
    } catch (err) {
      console.error('app version failed:', errorMessage(err));
    }
    this.gvs.TIPO_DISPOSITIVO = tipoDispositivo(this.formFactor.getPlatforms()) ?? this.gvs.TIPO_DISPOSITIVO;
    const platform = this.platform.getPlatform();
    if (platform === 'android') {
      this.gvs.PLATFORM_APP = 'android';
    } else if (platform === 'ios') {
      this.gvs.PLATFORM_APP = 'iOS';
      await this.keyboard
        .setAccessoryBarVisible(true)
        .catch((err) => console.error('keyboard accessory bar failed:', errorMessage(err)));
    }
  }
}

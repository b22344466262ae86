import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The attribution SDK's deep-link record; the fields links read. */
export interface AttributionLink {
  deep_link_value?: string;
  local?: string | number;
  codigo?: string | number;
  tipoEntrega?: string | number;
  idPromocion?: string | number;
}

/** How the attribution SDK is configured at start. */
export interface AttributionOptions {
  appID: string;
  devKey: string;
  isDebug: boolean;
  waitForATTUserAuthorization: number;
  minTimeBetweenSessions: number;
  registerOnDeepLink: boolean;
  registerConversionListener: boolean;
  registerOnAppOpenAttribution: boolean;
  deepLinkTimeout: number;
  useReceiptValidationSandbox: boolean;
  useUninstallSandbox: boolean;
  manualStart: boolean;
}

/** The SDK's unified deep-link result. */
export interface AttributionDeepLinkResult {
  status?: 'FOUND' | 'NOT_FOUND' | 'ERROR' | string;
  deepLink?: AttributionLink;
  error?: unknown;
}

/** The attribution SDK's JavaScript side, found on the device by its plugin name. */
interface AttributionPlugin {
  addListener(event: 'udl_callback', listener: (result: AttributionDeepLinkResult) => void): Promise<unknown>;
  logEvent(options: { eventName: string; eventValue: Record<string, unknown> }): Promise<unknown>;
  initSDK(options: AttributionOptions): Promise<unknown>;
  enableTCFDataCollection(options: { shouldEnableTCFDataCollection: boolean }): Promise<unknown>;
  updateServerUninstallToken(options: { token: string }): Promise<unknown>;
  startSDK(): Promise<unknown>;
}

const AttributionSdk = registerPlugin<AttributionPlugin>('AppsFlyerPlugin');

/** The attribution SDK: configuration, consent data, uninstall token, start and in-app events. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAttribution() : new BrowserAttribution()),
})
export abstract class Attribution {
  /** Logs one in-app event with its values. */
  abstract logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void>;
  abstract configure(options: AttributionOptions): Promise<void>;
  abstract enableTCFDataCollection(enable: boolean): Promise<void>;
  /** Hands the push token to the SDK for uninstall measurement. */
  abstract updateServerUninstallToken(token: string): Promise<void>;
  /** Starts the SDK configured for a manual start. */
  abstract start(): Promise<void>;
  /** Listens to the SDK's unified deep-link callback (installed before `configure`). */
  abstract onDeepLink(listener: (result: AttributionDeepLinkResult) => void): void;
}

export class NativeAttribution extends Attribution {
  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void> {
    await AttributionSdk.logEvent({ eventName, eventValue });
  }

  async configure(options: AttributionOptions): Promise<void> {
    await AttributionSdk.initSDK(options);
  }

  async enableTCFDataCollection(enable: boolean): Promise<void> {
    await AttributionSdk.enableTCFDataCollection({ shouldEnableTCFDataCollection: enable });
  }

  async updateServerUninstallToken(token: string): Promise<void> {
    await AttributionSdk.updateServerUninstallToken({ token });
  }

  async start(): Promise<void> {
    await AttributionSdk.startSDK();
  }

  onDeepLink(listener: (result: AttributionDeepLinkResult) => void): void {
    AttributionSdk.addListener('udl_callback', listener).catch((err: unknown) =>
      console.error('attribution link listener failed:', (err as Error)?.message),
    );
  }
}

/** Browser form (development): events go to the console; there is no SDK to configure or start. */
export class BrowserAttribution extends Attribution {
  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void> {
    console.log('event_name:', eventName, 'event_value', eventValue);
  }

  async configure(): Promise<void> {
    // No SDK in a browser.
  }

  async enableTCFDataCollection(): Promise<void> {
    // No SDK in a browser.
  }

  async updateServerUninstallToken(): Promise<void> {
    // No SDK in a browser.
  }

  async start(): Promise<void> {
    // No SDK in a browser.
  }

  onDeepLink(): void {
    // No SDK in a browser: no attribution links.
  }
}

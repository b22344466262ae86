/*
 * Builds the provider list that puts in-memory fakes behind the dependency tokens under
 * `core/platform`, so code under test injects its usual class and receives a fake. The fakes are
 * independent objects, each created by its own factory, and a test reaches one by injecting the
 * same token. A few entries are aliases or shared wiring instead, tying login and order start to
 * the application's own services. The result is meant to be spread first in a larger list, because
 * Angular lets the last provider for a token win; placed later, it would replace the test's own
 * providers with the defaults.
 */
import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CachePosition } from '../core/api/cache-position';
import { AnalyticsVendor } from '../core/platform/analytics-vendor';
import { AppExit } from '../core/platform/app-exit';
import { Attribution } from '../core/platform/attribution';
import { Biometric } from '../core/platform/biometric';
import { BrowserView } from '../core/platform/browser-view';
import { CredentialStore } from '../core/platform/credential-store';
import { DeviceInfo } from '../core/platform/device-info';
import { DeviceLanguage } from '../core/platform/device-language';
import { DevicePlatform } from '../core/platform/device-platform';
import { FacebookEvents } from '../core/platform/facebook-events';
import { Geocoder } from '../core/platform/geocoder';
import { Haptics } from '../core/platform/haptics';
import { HttpTransport } from '../core/platform/http-transport';
import { InAppBrowser } from '../core/platform/in-app-browser';
import { KeyDerivation } from '../core/platform/key-derivation';
import { NativeCipher } from '../core/platform/native-cipher';
import { LocationProvider } from '../core/platform/location';
import { MarketingCloud } from '../core/platform/marketing-cloud';
import { MessagingIds } from '../core/platform/messaging-ids';
import { NavAppLauncher } from '../core/platform/nav-app-launcher';
import { PreferencesStore } from '../core/platform/preferences-store';
import { Push } from '../core/platform/push-notifications';
import { QrScanner } from '../core/platform/qr-scanner';
import { RemoteConfig } from '../core/platform/remote-config';
import { StorePage } from '../core/platform/store-page';
import { SystemSettings } from '../core/platform/system-settings';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { AppVersion } from '../core/platform/app-version';
import { Consent } from '../core/platform/consent';
import { FormFactor } from '../core/platform/form-factor';
import { Keyboard } from '../core/platform/keyboard';
import { Monitoring } from '../core/platform/monitoring';
import { NetworkStatus } from '../core/platform/network-status';
import { SplashScreen } from '../core/platform/splash-screen';
import { StatusBar } from '../core/platform/status-bar';
import { TextZoom } from '../core/platform/text-zoom';
import { AppLinks } from '../core/platform/app-links';
import { FakeAppLinks } from './fake-app-links';
import { MapsApi } from '../core/platform/maps-api';
import { FakeMapsApi } from './fake-maps-api';
import { LoginPrompt } from '../core/login-prompt';
import { OrderStarter } from '../core/order-starter';
import { OrderStartService } from '../ordering/order-start.service';
import { AuthService } from '../core/session/auth.service';
import { LOGIN_REGISTER_DIALOG } from '../shell/lazy-shell-providers';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeModalController } from './fake-overlay-controllers';
import { FakeAppVersion } from './fake-app-version';
import { FakeConsent } from './fake-consent';
import { FakeFormFactor } from './fake-form-factor';
import { FakeKeyboard } from './fake-keyboard';
import { FakeMonitoring } from './fake-monitoring';
import { FakeNetworkStatus } from './fake-network-status';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';
import { FakeTextZoom } from './fake-text-zoom';
import { FakeAnalyticsVendor } from './fake-analytics-vendor';
import { FakeAppExit } from './fake-app-exit';
import { FakeAttribution } from './fake-attribution';
import { FakeBiometric } from './fake-biometric';
import { FakeBrowserView } from './fake-browser-view';
import { FakeCachePosition } from './fake-cache-position';
import { FakeCredentialStore } from './fake-credential-store';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeDeviceLanguage } from './fake-device-language';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeFacebookEvents } from './fake-facebook-events';
import { FakeGeocoder } from './fake-geocoder';
import { FakeHaptics } from './fake-haptics';
import { FakeHttpTransport } from './fake-http-transport';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeKeyDerivation } from './fake-key-derivation';
import { FakeNativeCipher } from './fake-native-cipher';
import { FakeLocationProvider } from './fake-location';
import { FakeMarketingCloud } from './fake-marketing-cloud';
import { FakeMessagingIds } from './fake-messaging-ids';
import { FakeNavAppLauncher } from './fake-nav-app-launcher';
import { FakePreferencesStore } from './fake-preferences-store';
import { FakePush } from './fake-push';
import { FakeQrScanner } from './fake-qr-scanner';
import { FakeRemoteConfig } from './fake-remote-config';
import { FakeStorePage } from './fake-store-page';
import { FakeSystemSettings } from './fake-system-settings';

/**
 * A fresh in-memory fake for every platform class (browser mode, nothing located),
 * so that no test reaches a real plugin. The test's own providers go after these
 * and win: `providers: [...fakePlatform(), { provide: HttpTransport, useValue: http }]`.
 */
export function fakePlatform(): Provider[] {
  // `useExisting` creates no second object: it resolves the other token in the same injector, so
  // overriding that token redirects the alias too. When a test provides `OrderStartService` with
  // its own spies, for example, injecting `OrderStarter` returns those same spies. The
  // `useFactory` entries run on first injection, once per injector, so a list kept in a constant
  // and used again after a TestBed reset still gives new fakes with empty records. A test that
  // wants to script a fake before anything injects it can create it itself and add it with
  // `useValue` after this list.
  return [
    // The order gate's login, its dialog and the order start below the ordering layer, as the app wires them.
    { provide: LoginPrompt, useExisting: AuthService },
    { provide: OrderStarter, useExisting: OrderStartService },
    LOGIN_REGISTER_DIALOG,
    // Ionic's modal controller, which the root provides: a fake that records the modals opened.
    { provide: ModalController, useFactory: () => new FakeModalController() },
    { provide: AnalyticsVendor, useFactory: () => new FakeAnalyticsVendor() },
    { provide: AppExit, useFactory: () => new FakeAppExit() },
    { provide: Attribution, useFactory: () => new FakeAttribution() },
    { provide: Biometric, useFactory: () => new FakeBiometric() },
    { provide: BrowserView, useFactory: () => new FakeBrowserView() },
    { provide: CachePosition, useFactory: () => new FakeCachePosition() },
    { provide: CredentialStore, useFactory: () => new FakeCredentialStore() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: DeviceLanguage, useFactory: () => new FakeDeviceLanguage() },
    { provide: DevicePlatform, useFactory: () => new FakeDevicePlatform(false) },
    { provide: FacebookEvents, useFactory: () => new FakeFacebookEvents() },
    { provide: Geocoder, useFactory: () => new FakeGeocoder() },
    { provide: Haptics, useFactory: () => new FakeHaptics() },
    { provide: HttpTransport, useFactory: () => new FakeHttpTransport() },
    { provide: InAppBrowser, useFactory: () => new FakeInAppBrowser() },
    { provide: KeyDerivation, useFactory: () => new FakeKeyDerivation() },
    { provide: LocationProvider, useFactory: () => new FakeLocationProvider() },
    { provide: MarketingCloud, useFactory: () => new FakeMarketingCloud() },
    { provide: MessagingIds, useFactory: () => new FakeMessagingIds() },
    { provide: NativeCipher, useFactory: () => new FakeNativeCipher() },
    { provide: NavAppLauncher, useFactory: () => new FakeNavAppLauncher() },
    { provide: PreferencesStore, useFactory: () => new FakePreferencesStore() },
    { provide: Push, useFactory: () => new FakePush() },
    { provide: QrScanner, useFactory: () => new FakeQrScanner() },
    { provide: RemoteConfig, useFactory: () => new FakeRemoteConfig() },
    { provide: StorePage, useFactory: () => new FakeStorePage() },
    { provide: SystemSettings, useFactory: () => new FakeSystemSettings() },
    { provide: AppLifecycle, useFactory: () => new FakeAppLifecycle() },
    { provide: AppVersion, useFactory: () => new FakeAppVersion() },
    { provide: Consent, useFactory: () => new FakeConsent() },
    { provide: FormFactor, useFactory: () => new FakeFormFactor() },
    { provide: Keyboard, useFactory: () => new FakeKeyboard() },
    { provide: Monitoring, useFactory: () => new FakeMonitoring() },
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: SplashScreen, useFactory: () => new FakeSplashScreen() },
    { provide: StatusBar, useFactory: () => new FakeStatusBar() },
    { provide: TextZoom, useFactory: () => new FakeTextZoom() },
    { provide: AppLinks, useFactory: () => new FakeAppLinks() },
    { provide: MapsApi, useFactory: () => new FakeMapsApi() },
  ];
}

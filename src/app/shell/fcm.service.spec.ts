/*
 * Checks push registration and remote configuration against fake plugins that record their calls.
 * In the push tests, registerPush installs the listeners and runs the permission steps; a token
 * sent through the fake then goes to storage and, with a session present, to the
 * registrarDispositivo stub. Console output is captured so that tokens and message contents can be
 * searched for in it. The remote configuration tests cover the fetch begun at creation and the
 * reading of one date value, on a device and in a browser.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../core/global-app.service';
import { DevicePlatform } from '../core/platform/device-platform';
import { Push } from '../core/platform/push-notifications';
import { RemoteConfig } from '../core/platform/remote-config';
import { StorageService } from '../core/storage.service';
import { unUsuario } from '../testing/builders';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { fakePlatform } from '../testing/fake-platform';
import { FakePush } from '../testing/fake-push';
import { FakeRemoteConfig } from '../testing/fake-remote-config';
import { settle } from '../testing/auth-fixture';
import { AuthService } from '../core/session/auth.service';
import { FcmService } from './fcm.service';
import { RemoteConfigService } from './remote-config.service';

describe('FcmService', () => {
  let push: FakePush;
  let registrar: ReturnType<typeof vi.fn>;
  let logged: string[];

  // Each call makes a new FakePush before the service is created. Tests may still change its
  // permission afterwards, because the service asks for it only when registerPush runs.
  function setUp(native = true): FcmService {
    push = new FakePush();
    registrar = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: Push, useValue: push },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native) },
        { provide: AuthService, useValue: { registrarDispositivo: registrar } },
      ],
    });
    logged = [];
    // Arguments are serialised, so a token or a message body nested in a logged object would still
    // be found by the text searches.
    const record = (...parts: unknown[]) => void logged.push(parts.map((p) => JSON.stringify(p)).join(' '));
    vi.spyOn(console, 'log').mockImplementation(record);
    vi.spyOn(console, 'error').mockImplementation(record);
    return TestBed.inject(FcmService);
  }

  // The spies sit on the global console and would otherwise stay in place for the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks());

  // Only 'prompt' leads to a request and only 'granted' to a registration, so
  // 'prompt-with-rationale' gets neither. Clearing the delivered notifications is a separate step
  // after the registration attempt, which is why it ends each row.
  it.each([
    ['granted', 'granted', ['checkPermissions', 'register', 'removeAllDeliveredNotifications']],
    [
      'prompt, then granted',
      'prompt',
      ['checkPermissions', 'requestPermissions', 'register', 'removeAllDeliveredNotifications'],
    ],
    ['prompt-with-rationale', 'prompt-with-rationale', ['checkPermissions', 'removeAllDeliveredNotifications']],
    ['denied', 'denied', ['checkPermissions', 'removeAllDeliveredNotifications']],
  ])('with the permission %s', async (_c, permission, calls) => {
    const fcm = setUp();
    push.permission = permission;
    await fcm.registerPush();
    expect(push.calls).toEqual(calls);
  });

  it('a refused request registers nothing', async () => {
    const fcm = setUp();
    push.permission = 'prompt';
    // The answer to the request replaces the state read first, so a refusal here skips register.
    push.afterRequest = 'denied';
    await fcm.registerPush();
    expect(push.calls).not.toContain('register');
  });

  it('does nothing in a browser', async () => {
    const fcm = setUp(false);
    await fcm.registerPush();
    expect([push.calls, push.listeners]).toEqual([[], []]);
  });

  it('a token with nobody logged in is only stored, and never logged', async () => {
    const fcm = setUp();
    await fcm.registerPush();
    push.emitToken('token-secreto');
    // The listener starts the token handling without returning its promise, so there is nothing to
    // await directly; settle gives the storage write time to finish.
    await settle();
    expect(await TestBed.inject(StorageService).getDeviceId()).toBe('token-secreto');
    expect(registrar).not.toHaveBeenCalled();
    expect(logged.join('\n')).not.toContain('token-secreto');
  });

  it('after a re-initialisation each token registers the device exactly once, with the stored preference', async () => {
    const fcm = setUp();
    TestBed.inject(GlobalAppService).setUserSession(unUsuario());
    // Only a stored value of exactly true is passed on as true; with nothing stored the device
    // would be registered with false.
    await TestBed.inject(StorageService).setCommercialNotifications(true);
    await fcm.registerPush();
    // The listenersInstalled flag keeps this second call from adding another set of listeners,
    // with which one token would register the device twice.
    await fcm.registerPush();
    push.emitToken('t1');
    await settle();
    expect(push.listeners).toHaveLength(1);
    expect(registrar.mock.calls).toEqual([[true, 't1']]);
  });

  it('logs only the kind of a notification and of a tap, not their contents', async () => {
    const fcm = setUp();
    await fcm.registerPush();
    // The handlers are called directly with a payload. The service's versions take no parameter,
    // so only their fixed texts can reach the console.
    push.listeners[0].pushNotificationReceived({ title: 'Tu pizza', body: 'pedido 123 de Ana' });
    push.listeners[0].pushNotificationActionPerformed({ actionId: 'tap', inputValue: 'respuesta privada' });
    expect(logged.join('\n')).not.toMatch(/pedido 123|respuesta privada/);
  });
});

describe('RemoteConfigService', () => {
  // The service is created inside this call and starts fetching at once, so a test has to prepare
  // the fake's values or failure beforehand.
  function setUp(native: boolean, remote = new FakeRemoteConfig()): RemoteConfigService {
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: RemoteConfig, useValue: remote },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native) },
      ],
    });
    return TestBed.inject(RemoteConfigService);
  }

  it('starts fetching at creation on a device, with a minimum interval of an hour', async () => {
    const remote = new FakeRemoteConfig();
    setUp(true, remote);
    await settle();
    expect(remote.calls).toEqual(['setMinimumFetchInterval 3600', 'fetchAndActivate']);
  });

  it.each([
    ['a date', '2027-01-15', '2027-01-15'],
    ['an empty text', '', undefined],
    ['no value (nothing fetched yet)', undefined, undefined],
  ])('reads the banner date on a device: %s', async (_c, value, expected) => {
    const remote = new FakeRemoteConfig();
    // An undefined value leaves the key unset, while an empty text is really stored; both must be
    // read as no value.
    if (value !== undefined) {
      remote.values.set('fechaBannerInicio', value);
    }
    expect(await setUp(true, remote).getFechaBannerInicio()).toBe(expected);
  });

  it('answers no value in a browser and when reading fails', async () => {
    const remote = new FakeRemoteConfig();
    remote.values.set('fechaBannerInicio', '2027-01-15');
    expect(await setUp(false, remote).getFechaBannerInicio()).toBeUndefined();
    // The fake does hold a date, so the undefined answer cannot come from missing data; the empty
    // call list shows that the plugin was left alone.
    expect(remote.calls).toEqual([]);
    // The first setUp has already created services, and TestBed refuses further configuration
    // until it is reset.
    TestBed.resetTestingModule();
    const failing = new FakeRemoteConfig();
    failing.failure = new Error('no plugin');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await setUp(true, failing).getFechaBannerInicio()).toBeUndefined();
    vi.restoreAllMocks();
  });
});

/*
 * Runs the biometric login service against fakes of the device, the sensor and both stores, so
 * each case picks a platform and a sensor answer and reads back what the service offers. Every
 * test calls `setUp` first, which rebuilds the injector and replaces the shared `service` and
 * `biometric`; only then can a test change the fake sensor. Console output is captured too,
 * because the service reports failures there and not to its caller.
 */
import { TestBed } from '@angular/core/testing';

import { BiometricLoginService } from './biometric-login.service';
import { Biometric, BiometricAvailability } from './platform/biometric';
import { DevicePlatform } from './platform/device-platform';
import { CredentialStore } from './platform/credential-store';
import { PreferencesStore } from './platform/preferences-store';
import { StorageService } from './storage.service';
import { FakeBiometric } from '../testing/fake-biometric';
import { FakeCredentialStore } from '../testing/fake-credential-store';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakePreferencesStore } from '../testing/fake-preferences-store';
import { unUsuario } from '../testing/builders';
import { captureConsole } from '../testing/console-capture';

describe('BiometricLoginService', () => {
  let service: BiometricLoginService;
  let biometric: FakeBiometric;

  /** Sets the service up on a device or in a browser, with the credential of a password login stored. */
  async function setUp(native: boolean, platform = native ? 'android' : 'web') {
    // A test may call `setUp` twice, and TestBed refuses new providers once something has been
    // injected, so the earlier module is dropped first.
    TestBed.resetTestingModule();
    biometric = new FakeBiometric();
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native, platform) },
        { provide: Biometric, useValue: biometric },
        { provide: PreferencesStore, useValue: new FakePreferencesStore() },
        { provide: CredentialStore, useValue: new FakeCredentialStore() },
      ],
    });
    service = TestBed.inject(BiometricLoginService);
    // `check` gives up before it reaches the sensor when no credential is stored, so without this
    // line every positive case would yield undefined.
    await TestBed.inject(StorageService).setUserPassword(unUsuario({ Email: 'ana@example.com', Password: 'secreto' }));
  }

  describe('check', () => {
    // The sensor's type matters on iOS only: Android with "face" still expects "fingerprint", the
    // one label the service has outside iOS. An unavailable sensor offers nothing, even when it
    // names a type.
    it.each<[string, BiometricAvailability, string | undefined]>([
      ['android', { isAvailable: true, biometryType: 'fingerprint' }, 'fingerprint'],
      ['android', { isAvailable: true, biometryType: 'face' }, 'fingerprint'],
      ['ios', { isAvailable: true, biometryType: 'face' }, 'face_id'],
      ['ios', { isAvailable: true, biometryType: 'touch' }, 'touch_id'],
      ['ios', { isAvailable: false, biometryType: 'face' }, undefined],
      ['android', { isAvailable: false, biometryType: 'none' }, undefined],
    ])('%s with %o offers %s', async (platform, availability, expected) => {
      await setUp(true, platform);
      biometric.availability = availability;

      expect(await service.check()).toBe(expected);
    });

    it('offers nothing, and asks no sensor, when no password credential is stored', async () => {
      await setUp(true, 'ios');
      // Removes the credential that `setUp` stored; the empty `calls` below shows that the guard
      // returned before the sensor was queried.
      await TestBed.inject(StorageService).setUserPassword(undefined);

      expect(await service.check()).toBeUndefined();
      expect(biometric.calls).toEqual([]);
    });

    it('offers nothing in a browser, nor when the sensor query fails', async () => {
      await setUp(false);
      expect(await service.check()).toBeUndefined();
      expect(biometric.calls).toEqual([]);

      // A fresh native set-up is needed here, since in the browser one the sensor query is never
      // reached and could not fail.
      await setUp(true, 'android');
      biometric.availability = new Error('sensor unavailable');
      const log = captureConsole();
      expect(await service.check()).toBeUndefined();
      // The failure is logged as an error but not rethrown, so a caller sees the same undefined as
      // for a device without a sensor.
      expect(log.errors).toEqual(['BiometricLoginService.check: sensor unavailable']);
    });
  });

  describe('show', () => {
    it('prompts without the passcode fallback and is true when the customer passes', async () => {
      await setUp(true, 'android');
      const log = captureConsole();

      expect(await service.show()).toBe(true);
      expect(log.logs).toEqual(['BiometricLoginService.show: verified']);
      expect(biometric.prompts).toEqual([{ useFallback: false }]);
    });

    it('gives no value when the prompt is cancelled or fails', async () => {
      await setUp(true, 'ios');
      // Cancelling counts as an ordinary outcome: it is expected under `logs`, not `errors`, and
      // gives undefined, not false.
      biometric.verifyError = new Error('User cancelled');
      const log = captureConsole();

      expect(await service.show()).toBeUndefined();
      expect(log.logs).toEqual(['BiometricLoginService.show: not verified: User cancelled']);
    });
  });
});

import { TestBed } from '@angular/core/testing';

import { BiometricLoginService } from './biometric-login.service';
import { UsuarioModel } from './models/usuario.model';
import { Biometric, BiometricAvailability } from './platform/biometric';
import { DevicePlatform } from './platform/device-platform';
import { StorageService } from './storage.service';
import { FakeBiometric } from '../testing/fake-biometric';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { unUsuario } from '../testing/builders';

describe('BiometricLoginService', () => {
  let service: BiometricLoginService;
  let biometric: FakeBiometric;
  let credential: UsuarioModel | undefined;

  function setUp(native: boolean, platform = native ? 'android' : 'web') {
    TestBed.resetTestingModule();
    biometric = new FakeBiometric();
    credential = unUsuario({ Email: 'ana@example.com', Password: 'secreto' });
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native, platform) },
        { provide: Biometric, useValue: biometric },
        { provide: StorageService, useValue: { getUserPassword: async () => credential } },
      ],
    });
    service = TestBed.inject(BiometricLoginService);
  }

  describe('check', () => {
    it.each<[string, BiometricAvailability, string | undefined]>([
      ['android', { isAvailable: true, biometryType: 'fingerprint' }, 'fingerprint'],
      ['android', { isAvailable: true, biometryType: 'face' }, 'fingerprint'],
      ['ios', { isAvailable: true, biometryType: 'face' }, 'face_id'],
      ['ios', { isAvailable: true, biometryType: 'touch' }, 'touch_id'],
      ['ios', { isAvailable: false, biometryType: 'face' }, undefined],
      ['android', { isAvailable: false, biometryType: 'none' }, undefined],
    ])('%s with %o offers %s', async (platform, availability, expected) => {
      setUp(true, platform);
      biometric.availability = availability;

      expect(await service.check()).toBe(expected);
    });

    it('offers nothing, and asks no sensor, when no password credential is stored', async () => {
      setUp(true, 'ios');
      credential = undefined;

      expect(await service.check()).toBeUndefined();
      expect(biometric.calls).toEqual([]);
    });

    it('offers nothing in a browser, nor when the sensor query fails', async () => {
      setUp(false);
      expect(await service.check()).toBeUndefined();
      expect(biometric.calls).toEqual([]);

      setUp(true, 'android');
      biometric.availability = new Error('sensor unavailable');
      expect(await service.check()).toBeUndefined();
    });
  });

  describe('show', () => {
    it('prompts without the passcode fallback and is true when the customer passes', async () => {
      setUp(true, 'android');

      expect(await service.show()).toBe(true);
      expect(biometric.prompts).toEqual([{ useFallback: false }]);
    });

    it('gives no value when the prompt is cancelled or fails', async () => {
      setUp(true, 'ios');
      biometric.verifyError = new Error('User cancelled');

      expect(await service.show()).toBeUndefined();
    });
  });
});

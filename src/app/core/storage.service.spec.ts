import { TestBed } from '@angular/core/testing';

import { decryptText, encryptText } from '../../../dev-backend/crypto';
import { CIPHER } from './encryption.service';
import { EventsService } from './events.service';
import { GlobalAppService } from './global-app.service';
import { UsuarioModel } from './models/usuario.model';
import { BrowserCredentialStore, CredentialStore } from './platform/credential-store';
import { KeyDerivation, WebKeyDerivation } from './platform/key-derivation';
import { NativeCipher } from './platform/native-cipher';
import { PreferencesStore } from './platform/preferences-store';
import { KEPT_BY_CLEAR, StorageService } from './storage.service';
import { FakeCredentialStore } from '../testing/fake-credential-store';
import { FakeNativeCipher } from '../testing/fake-native-cipher';
import { FakePreferencesStore } from '../testing/fake-preferences-store';
import { unUsuario } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';

describe('StorageService', () => {
  let prefs: FakePreferencesStore;
  let credentials: CredentialStore;
  let storage: StorageService;

  function setUp(credentialStore: CredentialStore = new FakeCredentialStore()): void {
    prefs = new FakePreferencesStore();
    credentials = credentialStore;
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: PreferencesStore, useValue: prefs },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
    storage = TestBed.inject(StorageService);
  }

  /** The plain text behind a stored entry, read with the stand-in's own cipher. */
  const plain = (key: string) => decryptText(prefs.values.get(key)!);

  beforeEach(() => setUp());

  describe('generic values', () => {
    it('stores only ciphertext, objects as JSON and texts as their text form', async () => {
      await storage.setObject('tiendas_idIdioma_2', { Id: 7, Nombre: 'Centro' });
      await storage.setItem('numero', 42);
      await storage.setItem('flag', false);
      expect(prefs.values.get('tiendas_idIdioma_2')).not.toContain('Centro');
      expect(plain('tiendas_idIdioma_2')).toBe('{"Id":7,"Nombre":"Centro"}');
      expect(await storage.getItem('tiendas_idIdioma_2')).toBe('{"Id":7,"Nombre":"Centro"}');
      expect(await storage.getObject('tiendas_idIdioma_2')).toEqual({ Id: 7, Nombre: 'Centro' });
      expect([await storage.getItem('numero'), await storage.getItem('flag')]).toEqual(['42', 'false']);
    });

    it('reads at the start with the key derived off the main thread, never deriving it here', async () => {
      TestBed.resetTestingModule();
      const derivedHere = vi.spyOn(CIPHER, 'pbkdf2');
      TestBed.overrideProvider(KeyDerivation, { useValue: new WebKeyDerivation() });
      setUp();
      prefs.values.set('auth-token', encryptText('tok-1'));
      prefs.values.set('user-session', encryptText(JSON.stringify({ Id: 7, Email: 'ana@example.com' })));
      const [token, user] = await Promise.all([storage.getItem('auth-token'), storage.getUserSession()]);
      expect([token, user?.Id]).toEqual(['tok-1', 7]);
      expect(derivedHere).not.toHaveBeenCalled();
      derivedHere.mockRestore();
    });

    describe('while a write is still being ciphered', () => {
      let cipher: FakeNativeCipher;
      beforeEach(() => {
        TestBed.resetTestingModule();
        setUp();
        cipher = TestBed.inject(NativeCipher) as FakeNativeCipher;
      });

      it.each([
        // What the later call answers, and what is left once both are done.
        ['a read', (s: StorageService) => s.getItem('numero'), '2', '2'],
        ['a removal', (s: StorageService) => s.removeObject('numero'), undefined, undefined],
        ['a second write', (s: StorageService) => s.setItem('numero', 3), undefined, '3'],
        ['a clear', (s: StorageService) => s.clear(), undefined, undefined],
        ['a drop of the order caches', (s: StorageService) => s.initOrder(), undefined, '2'],
      ])('%s asked after it comes after it', async (_case, after, answered, left) => {
        await storage.setItem('numero', 1);
        // This write is ciphered a few turns later, as off the main thread; what follows, at once.
        cipher.slow.push(5);
        const write = storage.setItem('numero', 2);
        const seen = await after(storage);
        await write;
        expect(seen).toBe(answered);
        expect(await storage.getItem('numero')).toBe(left);
      });
    });

    it('keeps a date-time as ISO text in UTC with milliseconds', async () => {
      await storage.setObject('x_valid_until', new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)));
      expect(await storage.getObject('x_valid_until')).toBe('2027-01-02T03:04:05.006Z');
    });

    it.each([null, undefined])('removes the key when given %s', async (none) => {
      await storage.setObject('FIRST_TIME', true);
      await storage.setItem('auth-token', 'abc');
      await storage.setObject('FIRST_TIME', none);
      await storage.setItem('auth-token', none);
      expect(prefs.values.size).toBe(0);
    });

    it.each([
      ['plain text', 'hola'],
      ['ciphertext under another key', encryptText('{"a":1}', { password: 'otherkey1234', salt: 'another salt @ x' })],
      ['ciphertext of text that is not JSON', encryptText('{roto')],
    ])('reads %s as no value and leaves it in place', async (_case, stored) => {
      prefs.values.set('user-session', stored);
      expect(await storage.getObject('user-session')).toBeUndefined();
      expect(await storage.getUserSession()).toBeUndefined();
      expect(prefs.values.get('user-session')).toBe(stored);
    });

    it('passes a failing store on to the caller', async () => {
      prefs.failure = new Error('disk full');
      await expect(storage.getObject('FIRST_TIME')).rejects.toThrow('disk full');
      await expect(storage.setItem('SESSION_ID', 's')).rejects.toThrow('disk full');
    });
  });

  describe('accessors', () => {
    it('knows the first start until onboarding is done', async () => {
      expect(await storage.getfirstTimeApp()).toBe(false);
      await storage.setfirstTimeApp();
      expect(await storage.getfirstTimeApp()).toBe(true);
    });

    it('gives the notification preferences as booleans, or no value when unset', async () => {
      expect(await storage.getPizzaTrackerNotifications()).toBeUndefined();
      await storage.setPizzaTrackerNotifications(false);
      await storage.setCommercialNotifications(true);
      expect(await storage.getPizzaTrackerNotifications()).toBe(false);
      expect(await storage.getCommercialNotifications()).toBe(true);
    });

    it('keeps the session id as a text value', async () => {
      await storage.setSessionId('s-123');
      expect(plain('SESSION_ID')).toBe('s-123');
      expect(await storage.getSessionId()).toBe('s-123');
    });

    it('hands the session user to the state, announces it unless told not to, and stores it', async () => {
      const gapp = TestBed.inject(GlobalAppService);
      const announced: unknown[] = [];
      TestBed.inject(EventsService)
        .usuarioEvent()
        .subscribe((user) => announced.push(user));
      const ana = unUsuario({ Id: 5 });
      await storage.setUserSession(ana);
      await storage.setUserSession(unUsuario({ Id: 6 }), false);
      expect(announced).toEqual([ana]);
      expect(gapp.getUserSession()?.Id).toBe(6);
      expect((await storage.getUserSession())?.Id).toBe(6);
    });

    it('rebuilds a stored user over the record defaults', async () => {
      prefs.values.set('user-session', encryptText('{"Id":9,"Nombre":"Luis"}'));
      const user = await storage.getUserSession();
      expect(user).toBeInstanceOf(UsuarioModel);
      expect(user).toMatchObject({ Id: 9, Nombre: 'Luis', Direcciones: [], AceptaCondiciones: true });
    });
  });

  describe('the customer password', () => {
    const withPassword = () => unUsuario({ Email: 'ana@example.com', Password: 'piña-1234' });

    it('on a device never reaches the preferences under the login record, and reads back whole', async () => {
      await storage.setUserPassword(withPassword());
      expect(plain('user-password')).not.toContain('piña-1234');
      expect(JSON.parse(plain('user-password'))).toMatchObject({ Email: 'ana@example.com' });
      expect(await storage.getUserPassword()).toMatchObject({ Email: 'ana@example.com', Password: 'piña-1234' });
    });

    it.each([
      ['on a device', () => new FakeCredentialStore()],
      ['in a browser', () => new BrowserCredentialStore()],
    ])(
      "%s is never kept with the session record, which reads back with the same customer's login record",
      async (_where, store) => {
        TestBed.resetTestingModule();
        setUp(store());
        const ana = withPassword();
        await storage.setUserPassword(withPassword());
        await storage.setUserSession(ana);
        expect(plain('user-session')).not.toContain('piña-1234');
        expect(JSON.parse(plain('user-session'))).toMatchObject({ Email: 'ana@example.com' });
        expect(credentials instanceof FakeCredentialStore && credentials.passwords.has('user-session')).toBe(false);
        // The session held in memory keeps it, for the silent logins and the data forms.
        expect(ana.Password).toBe('piña-1234');
        expect(TestBed.inject(GlobalAppService).getUserSession()?.Password).toBe('piña-1234');
        expect(await storage.getUserSession()).toMatchObject({ Email: 'ana@example.com', Password: 'piña-1234' });

        await storage.setUserPassword(unUsuario({ Id: 2, Email: 'jordi@example.com', Password: 'otra' }));
        expect((await storage.getUserSession())?.Password).toBeUndefined();
      },
    );

    it.each<[string, () => void]>([
      [
        'inside the record',
        () => prefs.values.set('user-session', encryptText('{"Id":1,"Email":"ana@example.com","Password":"antigua"}')),
      ],
      [
        'in the credential store',
        () => {
          prefs.values.set('user-session', encryptText('{"Id":1,"Email":"ana@example.com"}'));
          (credentials as FakeCredentialStore).passwords.set('user-session', 'antigua');
        },
      ],
    ])('kept by an earlier version %s reads back, and goes with the next write', async (_where, stored) => {
      stored();
      const read = await storage.getUserSession();
      expect(read).toMatchObject({ Email: 'ana@example.com', Password: 'antigua' });
      await storage.setUserSession(read, false);
      expect(plain('user-session')).not.toContain('antigua');
      expect((credentials as FakeCredentialStore).passwords.size).toBe(0);
      expect(read?.Password).toBe('antigua');
    });

    it('goes with its record when the record is removed or replaced by another customer without one', async () => {
      const fake = credentials as FakeCredentialStore;
      await storage.setUserPassword(withPassword());
      await storage.setUserSession(withPassword());
      await storage.setUserSession(unUsuario({ Id: 2 }));
      await storage.setUserPassword(null);
      expect(fake.passwords.size).toBe(0);
      expect((await storage.getUserSession())?.Password).toBeUndefined();
    });

    it.each([
      ['on a device', true],
      ['in a browser', false],
    ])(
      '%s stays when the same customer is written back without one, as the backend sends the record',
      async (_where, device) => {
        if (!device) {
          TestBed.resetTestingModule();
          setUp(new BrowserCredentialStore());
        }
        await storage.setUserSession(withPassword());
        await storage.setUserPassword(withPassword());
        const fetched = unUsuario({ Email: 'ana@example.com', Nombre: 'Ana María' });
        await storage.setUserSession(fetched, false);
        await storage.setUserPassword(unUsuario({ Email: 'ana@example.com' }));
        expect(fetched.Password).toBe('piña-1234');
        expect(TestBed.inject(GlobalAppService).getUserSession()?.Password).toBe('piña-1234');
        expect(await storage.getUserSession()).toMatchObject({ Nombre: 'Ana María', Password: 'piña-1234' });
        expect((await storage.getUserPassword())?.Password).toBe('piña-1234');
      },
    );

    it("is taken from the stored records when the session held in memory is another customer's", async () => {
      await storage.setUserPassword(withPassword());
      await storage.setUserSession(withPassword());
      TestBed.inject(GlobalAppService).setUserSession(
        unUsuario({ Id: 2, Email: 'jordi@example.com', Password: 'otra' }),
      );
      const fetched = unUsuario({ Email: 'ana@example.com', Nombre: 'Ana María' });
      await storage.setUserSession(fetched, false);
      expect(fetched.Password).toBe('piña-1234');
    });

    it('in a browser stays inside the encrypted record', async () => {
      TestBed.resetTestingModule();
      setUp(new BrowserCredentialStore());
      await storage.setUserPassword(withPassword());
      expect(JSON.parse(plain('user-password')).Password).toBe('piña-1234');
      expect((await storage.getUserPassword())?.Password).toBe('piña-1234');
    });
  });

  describe('clear', () => {
    async function fillAll(): Promise<void> {
      await storage.setDeviceId('push-token-1');
      await storage.setfirstTimeApp();
      await storage.setPizzaTrackerNotifications(true);
      await storage.setCommercialNotifications(false);
      await storage.setUserPassword(unUsuario({ Email: 'ana@example.com', Password: 'secreta' }));
      await storage.setBannerOpened('2027-01-01');
      await storage.setUserSession(unUsuario({ Password: 'secreta' }));
      await storage.setSessionId('s-1');
      await storage.setItem('auth-token', 't');
      await storage.setObject('auth-token_valid_until', new Date());
      await storage.setObject('pizzas_idIdioma_2', []);
      await storage.setObject('geolocation', { lat: 1 });
      await storage.setOrderPlaced({ id: 1 });
    }

    it('keeps exactly the six device-level values, unchanged, with the kept password', async () => {
      await fillAll();
      const before = new Map(prefs.values);
      await storage.clear();
      expect([...prefs.values.keys()].sort()).toEqual([...KEPT_BY_CLEAR].sort());
      for (const key of KEPT_BY_CLEAR) {
        expect(prefs.values.get(key)).toBe(before.get(key));
      }
      expect([...(credentials as FakeCredentialStore).passwords.keys()]).toEqual(['user-password']);
      expect((await storage.getUserPassword())?.Password).toBe('secreta');
      expect(await storage.getfirstTimeApp()).toBe(true);
    });

    it('keeps the further keys it is given, text values too, and drops one of them that cannot be read', async () => {
      await fillAll();
      const further = ['auth-token', 'auth-token_valid_until', 'SESSION_ID'];
      const before = new Map(prefs.values);
      prefs.values.set('SESSION_ID', 'not a ciphertext');
      await storage.clear(further);
      expect([...prefs.values.keys()].sort()).toEqual([...KEPT_BY_CLEAR, ...further.slice(0, 2)].sort());
      expect(prefs.values.get('auth-token')).toBe(before.get('auth-token'));
      expect(await storage.getItem('auth-token')).toBe('t');
    });

    it('never takes the kept values out, so a store that stops writing loses none of them', async () => {
      await fillAll();
      const set = vi.spyOn(prefs, 'set').mockRejectedValue(new Error('write failed'));
      await storage.clear();
      expect(set).not.toHaveBeenCalled();
      expect(await storage.getDeviceId()).toBe('push-token-1');
      expect(await storage.getBannerOpened()).toBe('2027-01-01');
    });

    it('leaves a value that was never written absent, and drops a kept one that cannot be read', async () => {
      await storage.setfirstTimeApp();
      prefs.values.set('BANNER_OPENED', 'not a ciphertext');
      await storage.clear();
      expect([...prefs.values.keys()]).toEqual(['FIRST_TIME']);
    });

    it('drops a kept password whose record is absent', async () => {
      const fake = credentials as FakeCredentialStore;
      fake.passwords.set('user-password', 'huérfana');
      await storage.clear();
      expect(fake.passwords.size).toBe(0);
    });

    it('moves a password that an earlier version left inside the kept record out of the preferences', async () => {
      prefs.values.set('user-password', encryptText('{"Email":"ana@example.com","Password":"antigua"}'));
      await storage.clear();
      expect(JSON.parse(plain('user-password'))).toEqual({ Email: 'ana@example.com' });
      expect((await storage.getUserPassword())?.Password).toBe('antigua');
    });
  });

  it('initOrder drops the catalogue and promotion answers by name and keeps the rest', async () => {
    const dropped = [
      'pizzas_mitades_idIdioma_2_tipo_2',
      'promociones_valid_until_idIdioma_3',
      'promociones_idIdioma_2_tipoEntrega_3',
      'pizzas_idIdioma_2',
      'productos_2_idIdioma_3_valid_until',
      'mis_productos_2',
    ];
    const kept = ['masas_idIdioma_2', 'tiendas_idIdioma_2', 'auth-token', 'FIRST_TIME', 'pizza-tracker-notifications'];
    for (const key of [...dropped, ...kept]) {
      await storage.setObject(key, 1);
    }
    await storage.initOrder();
    expect([...prefs.values.keys()].sort()).toEqual([...kept].sort());
  });
});

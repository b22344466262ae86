/*
 * Checks how TranslationService picks a language from the device, which key file it then shows
 * texts from and which backend id it reports. Each test builds the service through `setup` with a
 * fake device and a loader that answers from the two real key files after a short delay. Most then
 * choose the language and compare a text that differs between Spanish and Catalan, so a wrong file
 * shows at once. The loader's request list and the console spies are shared state, renewed before
 * each test, and both must be in place before `setup` runs.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, map, switchMap, throwError, timer } from 'rxjs';

import caEs from '../../assets/i18n/ca-es.json';
import esEs from '../../assets/i18n/es-es.json';
import { FakeDeviceLanguage } from '../testing/fake-device-language';
import { DeviceLanguage } from './platform/device-language';
import { TranslationService } from './translation.service';

/**
 * The keys are lower-case file names, so a lookup with a device tag such as 'ca-ES' finds nothing
 * and ends in the loader's 404 error.
 */
const FILES: Record<string, TranslationObject> = { 'es-es': esEs, 'ca-es': caEs };

/** Serves the real key files a little later, as the HTTP loader would; any other file is missing. */
class AssetLoader implements TranslateLoader {
  /**
   * Static because the injector creates the loader and the tests hold no instance of it; being
   * static, it also outlives each test's injector.
   */
  static requested: string[] = [];

  getTranslation(lang: string): Observable<TranslationObject> {
    // Recorded on the call itself, before the delay and whether or not the file exists, so a
    // request for a missing file counts too.
    AssetLoader.requested.push(lang);
    const file = FILES[lang];
    return timer(5).pipe(
      switchMap(() =>
        file
          ? [file]
          : throwError(() => ({ message: `Http failure response for assets/i18n/${lang}.json: 404 Not Found` })),
      ),
      map((translations) => translations as TranslationObject),
    );
  }
}

/**
 * Both texts are compared exactly with the key files, down to the apostrophe, which is a different
 * character in each.
 */
const SPANISH_TAB = 'Mi Velmar´s';
const CATALAN_TAB = 'El meu Velmar’s';

describe('TranslationService', () => {
  let device: FakeDeviceLanguage;
  let errors: ReturnType<typeof vi.spyOn>;

  // A null `webViewTag` makes the service turn to `preferred`; an Error there plays a device that
  // cannot tell its language. The fake stays in `device`, so that a test can change its tag or
  // count its calls after the service exists.
  function setup(webViewTag: string | null, preferred: string | Error = 'es-ES'): TranslationService {
    device = new FakeDeviceLanguage(webViewTag, preferred);
    TestBed.configureTestingModule({
      providers: [
        // As in the app module.
        provideTranslateService({
          loader: provideTranslateLoader(AssetLoader),
          fallbackLang: 'es-es',
          lang: 'es-es',
        }),
        { provide: DeviceLanguage, useValue: device },
      ],
    });
    return TestBed.inject(TranslationService);
  }

  beforeEach(() => {
    // Without this reset, the requests of earlier tests would be counted in the test that expects
    // exactly two files.
    AssetLoader.requested = [];
    // Silenced to keep expected failures out of the output, and held in `errors` because some
    // tests assert that a failure was logged and another that none was.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('device language', () => {
    // The key file and the backend id do not follow from each other: 'ca' reads the Spanish file
    // yet gives 3, while 'CA-ES' reads the Catalan file and gives 2. A change to one mapping must
    // therefore leave the other's column as it is.
    it.each([
      ['ca-ES', 'ca-es', CATALAN_TAB, 3],
      ['ca', 'es-es', SPANISH_TAB, 3],
      ['ca-AD', 'es-es', SPANISH_TAB, 3],
      ['en-GB', 'es-es', SPANISH_TAB, 2],
      ['CA-ES', 'ca-es', CATALAN_TAB, 2],
      ['es-ES', 'es-es', SPANISH_TAB, 2],
    ])('%s: key file %s ("%s"), backend id %i', async (tag, file, text, id) => {
      const translate = setup(tag);

      expect(await translate.getDeviceLanguage()).toBe(tag);
      expect(await translate.getTranslate('FOOTER.mivelmars')).toBe(text);
      // Read after `getTranslate` has answered, when the file's load has finished and the language
      // in use is settled.
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(file);
      // The document is read in the language of the texts shown.
      expect(document.documentElement.lang).toBe(file.slice(0, 2));
      // Keeps the tag as the device gave it, not the file name: 'en-GB' stays 'en-GB' although the
      // texts come from 'es-es'.
      expect(translate.languageDefault).toBe(tag);
      expect(await translate.getCurrentLanguage()).toBe(id);
    });

    it("takes the web view's tag first, without asking the device", async () => {
      const translate = setup('ca-ES', 'es-ES');

      expect(await translate.getDeviceLanguage()).toBe('ca-ES');
      expect(device.preferredLanguageCalls).toBe(0);
    });

    it("asks the device's preferred language when the web view has no tag", async () => {
      const translate = setup(null, 'ca-ES');

      expect(await translate.getDeviceLanguage()).toBe('ca-ES');
      expect(device.preferredLanguageCalls).toBe(1);
      expect(await translate.getTranslate('FOOTER.mivelmars')).toBe(CATALAN_TAB);
      expect(await translate.getCurrentLanguage()).toBe(3);
    });

    it('falls back to Spanish when the device cannot tell', async () => {
      const translate = setup(null, new Error('no globalization service'));

      expect(await translate.getDeviceLanguage()).toBe('es-ES');
      // On this path the two values differ in case: the call answers 'es-ES' while the field holds
      // 'es-es'.
      expect(translate.languageDefault).toBe('es-es');
      expect(await translate.getTranslate('FOOTER.mivelmars')).toBe(SPANISH_TAB);
      expect(await translate.getCurrentLanguage()).toBe(2);
      expect(errors).toHaveBeenCalled();
    });

    it('follows a language change on the device during the run', async () => {
      const translate = setup('ca-ES');
      await translate.getDeviceLanguage();
      expect(await translate.getTranslate('FOOTER.mivelmars')).toBe(CATALAN_TAB);

      // No key file for these: the Spanish texts show, not the Catalan ones shown before.
      for (const tag of ['en-GB', 'ca']) {
        device.webViewTag = tag;
        await translate.getDeviceLanguage();
        expect(await translate.getTranslate('FOOTER.mivelmars')).toBe(SPANISH_TAB);
      }

      // Returning to Catalan after two Spanish choices proves that the fallback does not stick.
      device.webViewTag = 'ca-ES';
      await translate.getDeviceLanguage();
      expect(await translate.getTranslate('FOOTER.mivelmars')).toBe(CATALAN_TAB);
    });

    it('asks for no key file the app lacks, and for each of its own once, however often the language is chosen', async () => {
      const translate = setup('ca');
      // Six choices that need only two files: the first three tags all end in Spanish, and the
      // last two repeat tags already chosen, which must not load anything again.
      for (const [tag, text] of [
        ['ca', 'Entendido'],
        ['en-US', 'Entendido'],
        ['es-MX', 'Entendido'],
        ['ca-ES', 'Entesos'],
        ['en-US', 'Entendido'],
        ['ca-ES', 'Entesos'],
      ]) {
        device.webViewTag = tag;
        await translate.getDeviceLanguage();
        expect(await translate.getTranslate('BUTTON.agree')).toBe(text);
      }

      // Sorted so that the order of loading does not matter; duplicates stay in the list, so a
      // second load of either file fails the comparison.
      expect([...AssetLoader.requested].sort()).toEqual(['ca-es', 'es-es']);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('getCurrentLanguage', () => {
    it('chooses the language first when none was chosen yet', async () => {
      const translate = setup(null, 'ca-ES');

      // `getDeviceLanguage` is not called beforehand, so the 3 can only come from
      // `getCurrentLanguage` choosing 'ca-ES' by itself.
      expect(await translate.getCurrentLanguage()).toBe(3);
      expect(translate.languageDefault).toBe('ca-ES');
    });

    it('answers 2 when choosing the language fails', async () => {
      const translate = setup('ca-ES');
      // The service was given this same object, so the spy takes effect after `setup`. The tag
      // 'ca-ES' would give 3, which makes the 2 below the answer of the failure path.
      vi.spyOn(device, 'getWebViewLanguageTag').mockImplementation(() => {
        throw new Error('web view gone');
      });

      expect(await translate.getCurrentLanguage()).toBe(2);
      expect(errors).toHaveBeenCalled();
    });
  });

  describe('getTranslate', () => {
    it('waits for the key file of the language just chosen', async () => {
      const translate = setup('ca-ES');
      // Deliberately not awaited: the text is asked for while the loader's delay is still running,
      // and an answer given too early could not be the Catalan 'Entesos'.
      void translate.getDeviceLanguage();

      expect(await translate.getTranslate('BUTTON.agree')).toBe('Entesos');
    });

    it('answers a key missing from the Catalan file in Spanish', async () => {
      const translate = setup('ca-ES');
      await translate.getDeviceLanguage();

      expect(await translate.getTranslate('FINISH_ORDER.done.with_bizum')).toBe('Con Bizum');
      expect(await translate.getTranslate('MODAL.password_reset_ko')).toBe(
        'Se ha producido un error al cambiar la contraseña',
      );
    });

    it.each(['MODAL.no_such_text', 'NOWHERE.at.all', 'MODAL.loginKo'])(
      'answers %s, which holds no text, with itself',
      async (key) => {
        // Catalan is chosen so that the key has to be missed in both the Catalan file and the
        // Spanish fallback before it comes back as its own answer.
        const translate = setup('ca-ES');
        await translate.getDeviceLanguage();

        expect(await translate.getTranslate(key)).toBe(key);
      },
    );
  });
});

import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DeviceLanguage } from './platform/device-language';

/** The default language and the one every missing text comes from. */
export const FALLBACK_LANGUAGE = 'es-es';
/** The languages that have a key file; any other tag is shown in Spanish without asking for a file. */
const KEY_FILES = new Set([FALLBACK_LANGUAGE, 'ca-es']);
/** Backend language ids (`idioma`). */
export const LANGUAGE_ID_SPANISH = 2;
export const LANGUAGE_ID_CATALAN = 3;

/**
 * Chooses the app's language from the device, tells which language the backend
 * answers in, and resolves translation keys for code that builds messages.
 * Held by its users as `translate`.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  /** The chosen language tag as the device reported it (not lower-cased); none until one is chosen. */
  languageDefault: string | undefined;

  /** The key file last asked of the translation facility. */
  private requestedLanguage: string | undefined;
  /** Key files that could not be loaded; their languages are shown with the fallback texts. */
  private readonly unavailableLanguages = new Set<string>();

  private readonly document = inject(DOCUMENT);

  constructor(
    private translateService: TranslateService,
    private deviceLanguage: DeviceLanguage,
  ) {
    // The document declares the language its texts are in, so that a screen reader reads
    // them with its voice: the language of the key file shown, whichever way it was chosen.
    this.declareLanguage(translateService.getCurrentLang());
    translateService.onLangChange.subscribe(({ lang }) => this.declareLanguage(lang));
  }

  /** Chooses the device's language, applies it and returns its tag. */
  async getDeviceLanguage(): Promise<string> {
    const webViewTag = this.deviceLanguage.getWebViewLanguageTag();
    if (webViewTag) {
      this.initTranslate(webViewTag);
      return webViewTag;
    }
    try {
      const tag = await this.deviceLanguage.getPreferredLanguage();
      this.initTranslate(tag);
      return this.languageDefault ?? FALLBACK_LANGUAGE;
    } catch (err) {
      console.error('TranslationService.getDeviceLanguage:', errorMessage(err));
      this.initTranslate(FALLBACK_LANGUAGE);
      return 'es-ES';
    }
  }

  /** Makes Spanish the fallback, keeps the tag (Spanish when none) and applies it. */
  initTranslate(tag?: string | null): void {
    if (this.translateService.getFallbackLang() !== FALLBACK_LANGUAGE) {
      this.translateService.setFallbackLang(FALLBACK_LANGUAGE);
    }
    this.languageDefault = tag || FALLBACK_LANGUAGE;
    this.translateLanguage();
  }

  /** Switches the translation facility to the key file of the lower-cased chosen tag. */
  translateLanguage(): void {
    const wanted = (this.languageDefault || FALLBACK_LANGUAGE).toLowerCase();
    const language = KEY_FILES.has(wanted) && !this.unavailableLanguages.has(wanted) ? wanted : FALLBACK_LANGUAGE;
    if (language === this.requestedLanguage) {
      return;
    }
    this.requestedLanguage = language;
    this.translateService.use(language).subscribe({
      error: (err) => {
        console.error(`TranslationService: key file "${language}" could not be loaded:`, errorMessage(err));
        this.unavailableLanguages.add(language);
        if (this.requestedLanguage === language) {
          // Its keys are left to the fallback, also when another language was shown before.
          this.requestedLanguage = undefined;
          this.translateLanguage();
        }
      },
    });
  }

  /** "es" or "ca" from the key file's name ("ca-es"). */
  private declareLanguage(keyFile: string | null | undefined): void {
    if (keyFile) {
      this.document.documentElement.lang = keyFile.split('-')[0];
    }
  }

  /** The backend language id: 3 when the chosen tag starts with exactly "ca", else 2. */
  async getCurrentLanguage(): Promise<number> {
    try {
      if (!this.languageDefault) {
        await this.getDeviceLanguage();
      }
      const tag = this.languageDefault ?? '';
      const prefix = tag.length > 2 ? tag.substring(0, 2) : tag;
      return prefix === 'ca' ? LANGUAGE_ID_CATALAN : LANGUAGE_ID_SPANISH;
    } catch (err) {
      console.error('TranslationService.getCurrentLanguage:', errorMessage(err));
      return LANGUAGE_ID_SPANISH;
    }
  }

  /**
   * The text of the key in the current language once its file is loaded; a key
   * missing there comes from Spanish, and a key neither file holds answers itself.
   */
  async getTranslate(key: string): Promise<string> {
    // A key file that fails while we wait ends that wait; the second try reads what is loaded.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        return asText(await firstValueFrom(this.translateService.get(key)), key);
      } catch (err) {
        console.error('TranslationService.getTranslate:', errorMessage(err));
      }
    }
    return asText(this.translateService.instant(key), key);
  }
}

function asText(value: unknown, key: string): string {
  return typeof value === 'string' ? value : key;
}

/** The message of an error or of a failed HTTP answer (which carries the path and status). */
function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

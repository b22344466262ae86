import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

import { errorMessage } from './general-methods/formatting';

/** Where the key files are served, one per language: `assets/i18n/<lang>.json`. */
const I18N_PATH = 'assets/i18n/';

/**
 * Loads a language's key file with the platform's own `fetch`, which the web view and the
 * browser both have, so that the start-up bundle carries no HTTP client of its own. A file
 * that cannot be loaded or read is logged and gives no texts, as the fallback language's
 * texts then fill in.
 */
@Injectable()
export class I18nFileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.load(lang));
  }

  private async load(lang: string): Promise<TranslationObject> {
    const url = `${I18N_PATH}${encodeURIComponent(lang)}.json`;
    try {
      const answer = await fetch(url);
      if (!answer.ok) {
        throw new Error(`status ${answer.status}`);
      }
      return (await answer.json()) as TranslationObject;
    } catch (err) {
      console.warn(`key file ${url} could not be loaded:`, errorMessage(err));
      return {};
    }
  }
}

import { Injectable } from '@angular/core';
import { InterpolationContext, InterpolationParameters, TranslateDefaultParser } from '@ngx-translate/core';

import { joinDe } from './catalan-joins';

/** The key file whose texts join "de" to what follows it as Catalan does. */
const CATALAN = 'ca-es';

/** "de" right before a value of the text (not the end of another word), or a value alone. */
const VALUE = /(?:(?<!\p{L})([Dd]e) )?\{\{\s?([^{}\s]*)\s?\}\}/gu;

/**
 * The translation facility's interpolation, with "de" joined to the value that follows
 * it in the Catalan texts ("Quantitat de {{nombre}}" with "Aigua mineral" reads
 * "Quantitat d'Aigua mineral"); the other languages' texts are filled in as they stand.
 */
@Injectable()
export class CatalanJoinsParser extends TranslateDefaultParser {
  protected override interpolateString(
    expr: string,
    params?: InterpolationParameters,
    context?: InterpolationContext,
  ): string {
    if (!params || context?.lang !== CATALAN) {
      return super.interpolateString(expr, params, context);
    }
    return expr.replace(VALUE, (whole: string, de: string | undefined, key: string) => {
      const value = this.getInterpolationReplacement(params, key, context);
      if (value === undefined) {
        return whole;
      }
      return de ? joinDe(value, de) : value;
    });
  }
}

/*
 * Holds the pipe to Angular's own `titlecase`, whose output on the same text is the expected
 * value, and to null for no value.
 */
import { TitleCasePipe } from '@angular/common';

import { TitleCaseWordsPipe } from './title-case-words.pipe';

describe('TitleCaseWordsPipe', () => {
  const pipe = new TitleCaseWordsPipe();

  // A word runs to the next blank, so "mixed-CASE_words" gives "Mixed-case_words".
  it.each([
    'miércoles, 06 - 01 - 2027',
    'dimecres, 06/01/2027',
    'ENERO 2027',
    'de gener de 2027',
    "l'àvia i l·lusió",
    'ÑANDÚ çà 3er',
    'mixed-CASE_words and 2nd',
    '¡hola! (día)',
    '',
  ])('capitalises %j as Angular titlecase does', (text) => {
    expect(pipe.transform(text)).toBe(new TitleCasePipe().transform(text));
  });

  it('gives null for no value', () => {
    expect([pipe.transform(null), pipe.transform(undefined)]).toEqual([null, null]);
  });
});

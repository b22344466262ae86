import { Pipe, PipeTransform } from '@angular/core';

/** A word as Angular's `titlecase` pipe reads one: from a letter (any script) or a digit to the next blank. */
const WORD = /[\p{L}0-9]\S*/gu;

/**
 * Capitalises each word and lower-cases the rest of it ("miércoles, 06 - 01" gives
 * "Miércoles, 06 - 01"), as Angular's `titlecase` pipe does. Angular's brings a table of
 * every Unicode letter of some 8 kB into the start of the app; a Unicode class does the same.
 */
@Pipe({ name: 'titleCaseWords' })
export class TitleCaseWordsPipe implements PipeTransform {
  transform(value: string): string;
  transform(value: null | undefined): null;
  transform(value: string | null | undefined): string | null;
  transform(value: string | null | undefined): string | null {
    if (value == null) {
      return null;
    }
    return value.replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
  }
}

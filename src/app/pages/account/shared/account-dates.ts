import { formatDate } from '@angular/common';

import { parseJsonDate } from '../../../core/general-methods/dates';

/** A date or date-time without a zone, as the backend writes local dates. */
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * The date a backend value names. A text without a zone ("1990-05-12T00:00:00",
 * "1990-05-12") is the local calendar date it says, never shifted by the device's
 * offset; other texts are read as the backend's date forms. No value when unreadable.
 */
export function readBackendDate(value: Date | string | null | undefined): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : value;
  }
  if (typeof value !== 'string' || !value.trim()) {
    return undefined;
  }
  const local = LOCAL_DATE.exec(value.trim());
  if (!local) {
    return parseJsonDate(value);
  }
  const [, year, month, day, hours, minutes, seconds] = local.map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear, as the constructor reads years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours || 0, minutes || 0, seconds || 0, 0);
  return date;
}

/** The birth date a record carries: not empty and not the backend's "no date" (year 1). */
export function hasBirthDate(value: Date | string | null | undefined): boolean {
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) {
    return false;
  }
  const date = readBackendDate(value);
  if (!date) {
    // The backend's own empty date reads as none; any other text is the customer's.
    return typeof value === 'string' && !value.includes('/Date(');
  }
  return date.getFullYear() !== 1;
}

/** The locale of formatted dates: the app's language, whose locale data is registered. */
export function dateLocale(idioma: number): 'es' | 'ca' {
  return idioma === 3 ? 'ca' : 'es';
}

/** The date in the pattern, or the empty text when the record holds no birth date. */
export function formatBirthDate(value: Date | string | null | undefined, pattern: string, locale: string): string {
  const date = readBackendDate(value);
  return date && hasBirthDate(value) ? formatDate(date, pattern, locale) : '';
}

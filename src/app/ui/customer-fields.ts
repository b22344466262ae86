import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Characters a name or surname may have: what the backend keeps of one. */
export const NAME_MAX_LENGTH = 50;

/** Characters a password input takes; the forms' own length rules sit within it. */
export const PASSWORD_INPUT_MAX_LENGTH = 64;

/**
 * Names and surnames as people write them, in any alphabet: letters with their marks
 * ("José" typed as e and a combining accent, "Łukasz", "Ștefan"), blanks, the middle dot of
 * "l·l", the hyphen and the apostrophe, straight or typographic ("Marcel·lí", "Maria-Josep",
 * "Núria d'Urgell"); no digits, symbols or emoji.
 */
const NAME_PATTERN = /^[\p{L}\p{M} ·'’‐-]*$/u;
const A_LETTER = /\p{L}/u;

/**
 * A name as it is checked, sent and kept: in its composed form (NFC), so that an accent
 * typed as a mark of its own is one letter, and without blanks before or after it.
 */
export function customerName(typed: string | null | undefined): string {
  return (typed ?? '').normalize('NFC').trim();
}

/**
 * The name and surname check of every form that takes them, on the name as `customerName`
 * makes it: an empty value passes (the required check catches it); one with no letter at
 * all (blanks only), one with a character no name has, or one longer than the backend keeps
 * is refused as a `pattern` error, the error whose message the forms show.
 */
export const nameFormat: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const typed = String(control.value ?? '');
  if (!typed) {
    return null;
  }
  const name = customerName(typed);
  if (name.length <= NAME_MAX_LENGTH && A_LETTER.test(name) && NAME_PATTERN.test(name)) {
    return null;
  }
  return { pattern: { requiredPattern: String(NAME_PATTERN), actualValue: typed } };
};

/**
 * Characters the phone inputs take: nine digits typed with the "+34" prefix and blanks
 * ("+34 612 34 56 78") fit, so that such a number is not cut before it is read.
 */
export const PHONE_INPUT_MAX_LENGTH = 20;

const SPAIN_PREFIX = '+34';

/** A phone as typed, read without its blanks and its "+34" prefix: the number that is sent. */
export function phoneDigits(typed: string | null | undefined): string {
  const compact = (typed ?? '').replace(/\s+/g, '');
  return compact.startsWith(SPAIN_PREFIX) ? compact.slice(SPAIN_PREFIX.length) : compact;
}

/**
 * The phone check of a form: nine digits, the first one of `firstDigits`, once read with
 * `phoneDigits`. An empty value passes (the required check catches it); a refusal is a
 * `pattern` error, as the forms' messages expect.
 */
function phoneFormat(firstDigits: string): ValidatorFn {
  const nine = new RegExp(`^[${firstDigits}][0-9]{8}$`);
  return (control: AbstractControl): ValidationErrors | null => {
    const typed = String(control.value ?? '');
    if (!typed || nine.test(phoneDigits(typed))) {
      return null;
    }
    return { pattern: { requiredPattern: String(nine), actualValue: typed } };
  };
}

/** The phones a store calls back on: mobiles and landlines (checkout, personal data). */
export const contactPhone = phoneFormat('679');

/** A new customer's phone: a mobile, first digit 6 or 7. */
export const mobilePhone = phoneFormat('67');

import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Validators } from '@angular/forms';

/**
 * Names and surnames as people in Spain write them: a to z in both cases and the Latin-1
 * letters (accents, ñ, ç; not the signs × and ÷ that sit among them), blanks, the middle
 * dot of "l·l", the hyphen and the apostrophe, straight or typographic: "Marcel·lí",
 * "Maria-Josep", "Núria d'Urgell".
 */
const NAME_PATTERN = /^[ a-zA-ZÀ-ÖØ-öø-ÿ·'’-]*$/;

/** The name and surname check of every form that takes them; its error is `pattern`. */
export const nameFormat: ValidatorFn = Validators.pattern(NAME_PATTERN);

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

import type { AbstractControl } from '@angular/forms';
import type { IonContent } from '@ionic/angular/ion-content';

import { passwordsMismatch, shows } from '../../../ui/form-fields';

export { shows };

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

/** Where a tapped input comes to rest, in pixels below the top of the screen. */
export const SCROLL_OFFSET = { login: 260, register: 160, edit: 200 } as const;
const SCROLL_DURATION_MS = 100;

/**
 * The check of a password pair at submit. The two must be exactly equal, as the live
 * message says: a pair that differs only by a blank would leave the customer with a
 * password they do not know. A mismatch sets `iquals` on the repeat control; otherwise
 * the repeat control is marked touched. With `bothFilled`, a pair with an empty side is
 * left to the required validators.
 */
export function checkPasswordPair(password: AbstractControl, repeat: AbstractControl, bothFilled = true): void {
  const differ = bothFilled ? passwordsMismatch(password.value, repeat.value) : password.value !== repeat.value;
  if (differ) {
    repeat.setErrors({ iquals: true });
  } else {
    repeat.markAsTouched();
  }
}

/**
 * Scrolls the screen's content so that the tapped input comes to rest `offset` pixels
 * below the top, over 100 ms; the content's own element scrolls when the content cannot.
 * Any failure is ignored: the field stays where it is.
 */
export function scrollToField(
  content: IonContent | null | undefined,
  event: Event | null | undefined,
  offset: number,
): void {
  try {
    const target = event?.target as Element | null | undefined;
    if (!content || !target?.getBoundingClientRect) {
      return;
    }
    const distance = target.getBoundingClientRect().top - offset;
    const byElement = () =>
      content
        .getScrollElement()
        .then((element) => element.scrollBy({ top: distance, behavior: 'smooth' }))
        .catch(() => undefined);
    if (typeof content.scrollByPoint === 'function') {
      content.scrollByPoint(0, distance, SCROLL_DURATION_MS).catch(byElement);
    } else {
      void byElement();
    }
  } catch {
    // The field stays where it is.
  }
}

/** The data-protection notice's HTML with its first site-relative link made absolute, or none. */
export function dataProtectionNotice(
  texto: { Descripcion?: string } | null | undefined,
  safeTextUrlContent: (html: string) => string,
): string | undefined {
  return texto?.Descripcion ? safeTextUrlContent(texto.Descripcion) : undefined;
}

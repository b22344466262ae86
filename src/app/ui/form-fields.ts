import type { AbstractControl } from '@angular/forms';

/** The error of a control that its message shows: present, and the control invalid and touched. */
export function shows(control: AbstractControl | null | undefined, error: string): boolean {
  return !!control && control.invalid && control.touched && control.hasError(error);
}

/** The live mismatch of a password pair: both hold text and differ as typed, blanks included. */
export function passwordsMismatch(password: unknown, repeat: unknown): boolean {
  return !!password && !!repeat && password !== repeat;
}

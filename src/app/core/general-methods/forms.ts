import type { AbstractControl, FormGroup } from '@angular/forms';

/**
 * Marks every control of the group as touched, walking nested groups in key order,
 * so that each invalid field shows its error on submit. A control is marked for
 * itself only; arrays of controls are left as they are.
 *
 * Groups are told apart by their keyed `controls` (an array's are a list), not by
 * class, so that the start of the app, which holds this helper, loads no forms code.
 */
export function validateAllFormFields(formGroup: FormGroup): void {
  for (const key of Object.keys(formGroup.controls)) {
    const control: AbstractControl | null = formGroup.get(key);
    const nested = control ? (control as { controls?: unknown }).controls : null;
    if (control && nested === undefined) {
      control.markAsTouched({ onlySelf: true });
    } else if (nested && !Array.isArray(nested)) {
      validateAllFormFields(control as FormGroup);
    }
  }
}

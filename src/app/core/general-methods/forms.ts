import { FormControl, FormGroup } from '@angular/forms';

/**
 * Marks every control of the group as touched, walking nested groups in key order,
 * so that each invalid field shows its error on submit. A control is marked for
 * itself only; arrays of controls are left as they are.
 */
export function validateAllFormFields(formGroup: FormGroup): void {
  for (const key of Object.keys(formGroup.controls)) {
    const control = formGroup.get(key);
    if (control instanceof FormControl) {
      control.markAsTouched({ onlySelf: true });
    } else if (control instanceof FormGroup) {
      validateAllFormFields(control);
    }
  }
}

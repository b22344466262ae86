/*
 * Runs the name validator and the name clean-up over one shared table of cases, so that what is
 * accepted and what is kept are checked together.
 */
import { FormControl } from '@angular/forms';

import { NAME_CASES } from '../testing/customer-field-cases';
import { customerName, nameFormat } from './customer-fields';

describe('the name rule', () => {
  // A case without a third value expects the name to be kept exactly as typed.
  it.each(NAME_CASES.map(([typed, valid, sent]) => [typed, valid, sent ?? typed] as const))(
    '"%s" is taken: %s, and kept as "%s"',
    (typed, valid, sent) => {
      const errors = new FormControl(typed, { validators: [nameFormat] }).errors;

      // A refusal is always the format error, the one whose message the forms show.
      expect(errors).toEqual(valid ? null : { pattern: expect.anything() });
      if (valid) {
        expect(customerName(typed)).toBe(sent);
      }
    },
  );

  it('leaves an empty value to the required check', () => {
    expect(new FormControl('', { validators: [nameFormat] }).errors).toBeNull();
    expect(customerName(undefined)).toBe('');
  });
});

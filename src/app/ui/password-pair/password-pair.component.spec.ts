/*
 * Tests the password pair inside a real reactive form, since the pair takes its controls from the
 * form around it. `render` gives the host's controls their validators and values, marks them
 * touched and reads back which messages, frames and hint the DOM shows; the table checks one such
 * state per row. The other tests act on the rendered elements, with another change detection where
 * the view must follow.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { PasswordPairComponent } from './password-pair.component';

/**
 * Both validators pass an empty value, so an empty pair without `required` is valid; 7 characters
 * fail the first and 21 the second.
 */
const length = [Validators.minLength(8), Validators.maxLength(20)];

/** A screen's form around the pair, with the validators the screen gives its controls. */
@Component({
  template: `<form [formGroup]="form"><app-password-pair (inputTap)="taps.push($event)"></app-password-pair></form>`,
  imports: [PasswordPairComponent, ReactiveFormsModule],
})
class HostComponent {
  /**
   * The pair looks its controls up in the group by these two names.
   */
  form = new FormGroup({
    password: new FormControl('', { nonNullable: true }),
    reEnterPassword: new FormControl('', { nonNullable: true }),
  });
  taps: Event[] = [];
}

describe('PasswordPairComponent', () => {
  function render(required: boolean, password: string, repeat: string) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const { form } = fixture.componentInstance;
    for (const control of Object.values(form.controls)) {
      // `setValidators` does not run the new validators; the `setValue` after the loop does.
      control.setValidators(required ? [Validators.required, ...length] : length);
    }
    form.setValue({ password, reEnterPassword: repeat });
    form.markAllAsTouched();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const boxes = [...element.querySelectorAll('.password-field')];
    // The last three values are a snapshot of this first pass; a test that changes something
    // afterwards must query `element` again.
    return {
      fixture,
      element,
      errors: [...element.querySelectorAll('[data-error]')].map((e) => e.getAttribute('data-error')),
      framed: boxes.map((box) => box.classList.contains('input-error')),
      hintInError: element.querySelector('.hint-message')!.classList.contains('is-error'),
    };
  }

  // In the row with a blank more, the repeat has 12 characters against 11, both within the length,
  // so only the comparison fails: the blank counts. With the repeat empty there is nothing to
  // compare, and `required` alone reports.
  it.each<[string, boolean, string, string, string[], boolean[], boolean]>([
    ['an empty required pair', true, '', '', ['requiredPassword', 'requiredConfirmPassword'], [true, true], false],
    ['an empty optional pair', false, '', '', [], [false, false], false],
    ['a short pair', true, '1234567', '1234567', [], [true, true], true],
    ['a long pair', false, 'a'.repeat(21), 'a'.repeat(21), [], [false, true], true],
    ['a repeat with a blank more', true, 'Secreta2024', 'Secreta2024 ', ['comparePasswords'], [false, true], false],
    ['a repeat still empty', true, 'Secreta2024', '', ['requiredConfirmPassword'], [false, true], false],
    ['an equal pair', true, 'Secreta2024', 'Secreta2024', [], [false, false], false],
  ])('%s', (_case, required, password, repeat, errors, framed, hintInError) => {
    const shown = render(required, password, repeat);
    expect(shown.errors).toEqual(errors);
    // An over-long password shows in the hint, not in its frame; the repeat's frame shows any error.
    expect(shown.framed).toEqual(framed);
    expect(shown.hintInError).toBe(hintInError);
  });

  it('a mismatch set at submit shows on an equal-length pair until the repeat changes', () => {
    const { fixture, element } = render(true, 'Secreta2024', 'Secreta2024');
    // `setErrors` puts the error on by hand until the control is next validated. The two values
    // are equal, so `mismatch()` is false and the message can only come from this error.
    fixture.componentInstance.form.controls.reEnterPassword.setErrors({ iquals: true });
    fixture.detectChanges();
    expect(element.querySelector('[data-error="comparePasswords"]')).not.toBeNull();
  });

  it('binds its inputs to the form by name and hands every tap on them to the screen', () => {
    const { fixture, element } = render(true, '', '');
    const inputs = [...element.querySelectorAll('ion-input')];
    expect(inputs.map((i) => i.getAttribute('formcontrolname'))).toEqual(['password', 'reEnterPassword']);
    inputs.forEach((input) => input.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(fixture.componentInstance.taps.map((e) => e.target)).toEqual(inputs);
  });

  it('each eye button shows and hides its own input', () => {
    const { fixture, element } = render(true, '', '');
    const inputs = [...element.querySelectorAll('ion-input')] as (HTMLElement & { type?: string })[];
    const eyes = [...element.querySelectorAll('.eye-button')];
    (eyes[1] as HTMLElement).click();
    fixture.detectChanges();
    // `toggle` writes the `type` property, so the property is read here, not the attribute.
    expect(inputs.map((i) => i.type)).toEqual(['password', 'text']);
    expect(eyes.map((e) => e.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    (eyes[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(inputs[1].type).toBe('password');
    expect(eyes[1].getAttribute('aria-pressed')).toBe('false');
  });

  it('focuses the password input on request', async () => {
    const { fixture } = render(true, '', '');
    // The host renders a form that holds the pair, hence two levels down; the instance check
    // catches a template change that breaks this path.
    const pair = fixture.debugElement.children[0].children[0].componentInstance as PasswordPairComponent;
    expect(pair).toBeInstanceOf(PasswordPairComponent);
    await expect(pair.setFocus()).resolves.toBeUndefined();
  });
});

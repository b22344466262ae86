/*
 * Runs Ionic form elements inside a real Angular form and checks the traffic both ways between
 * each element and its control. One host component holds a reactive form with a control per kind
 * of field, plus one `ngModel` field outside it. Tests call `render`, then either act as the user,
 * by setting an element's property and firing its Ionic event, or change the control in code and
 * read the element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';

@Component({
  template: `
    <form [formGroup]="form">
      <ion-item><ion-input formControlName="name"></ion-input></ion-item>
      <ion-input formControlName="age" type="number"></ion-input>
      <ion-textarea formControlName="notes"></ion-textarea>
      <ion-select formControlName="size"></ion-select>
      <ion-checkbox formControlName="terms"></ion-checkbox>
      <ion-toggle formControlName="news"></ion-toggle>
      <ion-radio-group formControlName="payment"><ion-radio value="card"></ion-radio></ion-radio-group>
      <ion-segment formControlName="tab"></ion-segment>
    </form>
    <ion-input [(ngModel)]="free"></ion-input>
  `,
  imports: [
    ReactiveFormsModule,
    FormsModule,
    IonItem,
    IonRadio,
    IonInput,
    IonTextarea,
    IonSelect,
    IonCheckbox,
    IonToggle,
    IonRadioGroup,
    IonSegment,
  ],
})
class HostComponent {
  /**
   * The starting values matter to the tests: `name` is required, so emptying it makes it invalid,
   * and the values that the tests send later differ from these, since a value equal to the last
   * one is not reported.
   */
  form = new FormGroup({
    name: new FormControl('Ana', { validators: Validators.required }),
    age: new FormControl<number | null>(30),
    notes: new FormControl(''),
    size: new FormControl('M'),
    terms: new FormControl(true),
    news: new FormControl(false),
    payment: new FormControl<string | null>(null),
    tab: new FormControl('all'),
  });
  free = '';
}

type Field = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

// What the app's forms rely on in Ionic's form elements and their value accessors.
describe('Ionic form controls', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // `ngModel` writes its first value in a promise callback, so the free field is settled only
    // after this wait.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The static `formControlName` attribute stays on the element, and HTML lower-cases its name,
    // hence the spelling in the selector.
    const field = (name: string) => root.querySelector(`[formcontrolname="${name}"]`) as Field;
    return { fixture, form: fixture.componentInstance.form, root, field };
  }

  /** What Ionic's element does as the customer types or picks: sets its value, then fires the event. */
  function userSets(el: Field, prop: 'value' | 'checked', value: unknown, event: string) {
    // The property has to be set before the event fires: the accessor reads the value from the
    // event's target at that moment.
    (el as unknown as Record<string, unknown>)[prop] = value;
    el.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: { value } }));
  }

  it('writes the control values into the elements, checks as `checked`', async () => {
    const { field } = await render();
    expect([field('name').value, field('age').value, field('size').value, field('tab').value]).toEqual([
      'Ana',
      30,
      'M',
      'all',
    ]);
    expect([field('terms').checked, field('news').checked]).toEqual([true, false]);
  });

  // Each row gives the control, the element's property, the value set on it, the event, and the
  // value the control should end with. The two differ only for `age`, a number field: the text
  // '42' arrives as the number 42, and an empty text as null, not NaN.
  it.each<[string, 'value' | 'checked', unknown, string, unknown]>([
    ['name', 'value', 'Eva', 'ionInput', 'Eva'],
    ['age', 'value', '42', 'ionInput', 42],
    ['age', 'value', '', 'ionInput', null],
    ['notes', 'value', 'Sin cebolla', 'ionInput', 'Sin cebolla'],
    ['size', 'value', 'L', 'ionChange', 'L'],
    ['terms', 'checked', false, 'ionChange', false],
    ['news', 'checked', true, 'ionChange', true],
    ['payment', 'value', 'card', 'ionChange', 'card'],
    ['tab', 'value', 'mine', 'ionChange', 'mine'],
  ])('%s takes the element %s %j on %s', async (name, prop, value, event, expected) => {
    const { form, field } = await render();
    userSets(field(name), prop, value, event);
    expect(form.get(name)!.value).toEqual(expected);
    // A change that comes from the element marks the control dirty, which `setValue` in code would
    // not do.
    expect(form.get(name)!.dirty).toBe(true);
  });

  it('follows text as typed, not on the commit event, and reports each value once', async () => {
    const { form, field } = await render();
    const seen: unknown[] = [];
    form.controls.name.valueChanges.subscribe((v) => seen.push(v));
    // The element now holds 'Eva', but a text field does not listen to `ionChange`, so the control
    // keeps 'Ana'. The first `ionInput` then differs from the last known 'Ana' and is reported;
    // the second equals 'Eva' and is dropped, leaving one entry in `seen`.
    userSets(field('name'), 'value', 'Eva', 'ionChange');
    expect(form.controls.name.value).toBe('Ana');
    userSets(field('name'), 'value', 'Eva', 'ionInput');
    userSets(field('name'), 'value', 'Eva', 'ionInput');
    expect(seen).toEqual(['Eva']);
  });

  it('marks the control touched on blur, a radio group on the blur of one of its radios', async () => {
    const { form, field, root } = await render();
    field('name').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    // The radio has no control of its own. Its blur must bubble to reach the group's listener,
    // which finds that the radio's closest group is itself.
    root.querySelector('ion-radio')!.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect([form.controls.name.touched, form.controls.payment.touched, form.controls.size.touched]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('disables the element with the control', async () => {
    const { form, field } = await render();
    // Disabling the control calls the accessor's `setDisabledState` at once, so no change
    // detection is needed before the check.
    form.controls.size.disable();
    expect(field('size').disabled).toBe(true);
    form.controls.size.enable();
    expect(field('size').disabled).toBe(false);
  });

  it('copies the status classes to the element and its item, touched in code included', async () => {
    const { form, field, root } = await render();
    // An empty text fails `required`, giving the invalid class, and also leaves the element
    // without a value, so the item must not get `item-has-value`.
    form.controls.name.setValue('');
    form.controls.name.markAsTouched();
    // The classes are copied on a later animation frame, so this polls until they appear. The
    // checks after it need no wait, as one callback sets the classes of both the element and its
    // item.
    await vi.waitFor(() => expect(field('name').classList).toContain('ion-touched'));
    expect(field('name').classList).toContain('ion-invalid');
    expect(root.querySelector('ion-item')!.classList).toContain('ion-touched');
    expect(root.querySelector('ion-item')!.classList).not.toContain('item-has-value');
  });

  it('works with ngModel', async () => {
    const { fixture, root } = await render();
    // The `ngModel` field is the one `ion-input` without a `formControlName`.
    const free = root.querySelector('ion-input:not([formcontrolname])') as Field;
    userSets(free, 'value', 'libre', 'ionInput');
    // The two-way binding assigns the property while the event is being handled, so it can be read
    // straight away.
    expect(fixture.componentInstance.free).toBe('libre');
  });
});

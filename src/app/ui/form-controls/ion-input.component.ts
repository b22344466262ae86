/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonInput } from '@ionic/angular/ion-input';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

import { TypedValueAccessor } from './ionic-control-accessor';

const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/** The `ion-input` of a form: a text field whose value the control follows as the customer types. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: INPUT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputControl), multi: true }],
})
export class IonInputControl extends TypedValueAccessor {
  constructor() {
    super(['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field gives the control a number, or null when it is empty.
    super.registerOnChange((value) =>
      fn(this.type === 'number' ? (value === '' ? null : parseFloat(value as string)) : value),
    );
  }
}
ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUT_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonInputControl);

/** The element's properties, events and methods, as Ionic's own proxy types them. */
export interface IonInputControl extends Omit<IonInput, keyof ValueAccessor | 'handleIonInput'> {}

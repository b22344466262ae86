/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonTextarea } from '@ionic/angular/ion-textarea';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';

import { TypedValueAccessor } from './ionic-control-accessor';

const TEXTAREA_INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/** The `ion-textarea` of a form: a multi-line field whose value the control follows as the customer types. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: TEXTAREA_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextareaControl), multi: true }],
})
export class IonTextareaControl extends TypedValueAccessor {
  constructor() {
    super(['ionChange', 'ionInput', 'ionBlur', 'ionFocus']);
  }
}
ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: TEXTAREA_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonTextareaControl);

/** The element's properties, events and methods, as Ionic's own proxy types them. */
export interface IonTextareaControl extends Omit<IonTextarea, keyof ValueAccessor | 'handleIonInput'> {}

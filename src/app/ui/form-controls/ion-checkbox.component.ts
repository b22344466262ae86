/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

import { CheckedAccessor } from './ionic-control-accessor';

const CHECKBOX_INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** The `ion-checkbox` of a form: the control holds whether it is checked. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: CHECKBOX_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckboxControl), multi: true }],
})
export class IonCheckboxControl extends CheckedAccessor {
  constructor() {
    super(['ionChange', 'ionFocus', 'ionBlur']);
  }
}
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: CHECKBOX_INPUTS })(IonCheckboxControl);

/** The element's properties and events, as Ionic's own proxy types them. */
export interface IonCheckboxControl extends Omit<IonCheckbox, keyof ValueAccessor | 'handleIonChange'> {}

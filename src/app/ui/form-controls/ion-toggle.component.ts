/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonToggle } from '@ionic/angular/ion-toggle';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

import { CheckedAccessor } from './ionic-control-accessor';

const TOGGLE_INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** The `ion-toggle` of a form: the control holds whether it is on. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: TOGGLE_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggleControl), multi: true }],
})
export class IonToggleControl extends CheckedAccessor {
  constructor() {
    super(['ionChange', 'ionFocus', 'ionBlur']);
  }
}
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: TOGGLE_INPUTS })(IonToggleControl);

/** The element's properties and events, as Ionic's own proxy types them. */
export interface IonToggleControl extends Omit<IonToggle, keyof ValueAccessor | 'handleIonChange'> {}

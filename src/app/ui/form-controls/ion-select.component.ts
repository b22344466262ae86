/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonSelect } from '@ionic/angular/ion-select';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

import { ChosenValueAccessor } from './ionic-control-accessor';

const SELECT_INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

/** The `ion-select` of a form: the control takes the chosen option. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: SELECT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelectControl), multi: true }],
})
export class IonSelectControl extends ChosenValueAccessor {
  constructor() {
    super(['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur']);
  }
}
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: SELECT_INPUTS, methods: ['open'] })(IonSelectControl);

/** The element's properties, events and methods, as Ionic's own proxy types them. */
export interface IonSelectControl extends Omit<IonSelect, keyof ValueAccessor | 'handleIonChange'> {}

/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

import { ChosenValueAccessor } from './ionic-control-accessor';

const RADIO_GROUP_INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/** The `ion-radio-group` of a form: the control takes the chosen radio's value. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-radio-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: RADIO_GROUP_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroupControl), multi: true }],
})
export class IonRadioGroupControl extends ChosenValueAccessor {
  constructor() {
    super(['ionChange']);
  }
}
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: RADIO_GROUP_INPUTS })(IonRadioGroupControl);

/** The element's properties and events, as Ionic's own proxy types them. */
export interface IonRadioGroupControl extends Omit<IonRadioGroup, keyof ValueAccessor | 'handleIonChange'> {}

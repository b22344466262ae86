/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging --
   the element's properties are typed by merging Ionic's own proxy type into the class, as Ionic does. */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { ValueAccessor } from '@ionic/angular/common';
import type { IonSegment } from '@ionic/angular/ion-segment';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

import { ChosenValueAccessor } from './ionic-control-accessor';

const SEGMENT_INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];

/** The `ion-segment` of a form: the control takes the chosen button's value. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: SEGMENT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegmentControl), multi: true }],
})
export class IonSegmentControl extends ChosenValueAccessor {
  constructor() {
    super(['ionChange']);
  }
}
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: SEGMENT_INPUTS })(IonSegmentControl);

/** The element's properties and events, as Ionic's own proxy types them. */
export interface IonSegmentControl extends Omit<IonSegment, keyof ValueAccessor | 'handleIonChange'> {}

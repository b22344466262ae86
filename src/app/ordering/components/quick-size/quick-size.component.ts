import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

/** A size as the size picker lists it. */
export interface QuickSize {
  Id?: number;
  Nombre?: string;
}

/** The size picker of a quick customisation: an action sheet of the sizes offered. */
@Component({
  selector: 'app-quick-size',
  templateUrl: './quick-size.component.html',
  styleUrl: '../quick-custom.scss',
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  host: { style: 'display: contents' },
})
export class QuickSizeComponent {
  readonly tamanos = input.required<QuickSize[]>();
  /** The id of the chosen size. */
  readonly selected = input<number | undefined>();
  /** The value the sheet answers on a choice, as it comes. */
  readonly elegir = output<unknown>();
}

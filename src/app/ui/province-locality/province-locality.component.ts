import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

/** A province or a locality as the pickers list it. */
export interface PlaceOption {
  Id?: number | string;
  Nombre?: string;
}

/**
 * The province picker and the locality picker, each an action sheet; an option's value is
 * its id as text. The host owns the choice: it passes the chosen values in and handles
 * each picker's change event.
 */
@Component({
  selector: 'app-province-locality',
  templateUrl: './province-locality.component.html',
  styleUrl: './province-locality.component.scss',
  imports: [IonSelect, IonSelectOption, TranslatePipe],
})
export class ProvinceLocalityComponent {
  readonly provincias = input.required<PlaceOption[]>();
  readonly localidades = input.required<PlaceOption[]>();
  /** The chosen province's id as text, or none. */
  readonly provincia = input<string | null | undefined>();
  /** The chosen locality's id as text, or none. */
  readonly localidad = input<string | null | undefined>();
  /** The locality picker waits for a province. */
  readonly localidadDesactivada = input(false);
  /** The province picker's `ionChange`, as it comes. */
  readonly cambioProvincia = output<Event>();
  /** The locality picker's `ionChange`, as it comes. */
  readonly cambioLocalidad = output<Event>();
}

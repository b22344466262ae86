/*
 * Shows one button that, when tapped, reports an analytics event for the kind of search, reads the
 * position and hands it to LocationUtilsService. That service records the position and decides on
 * the next screen, so the component keeps no state beyond its two inputs.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { addIcons } from 'ionicons';
import { navigateCircleOutline } from 'ionicons/icons';

import { GeneralMethodsService } from '../../../core/general-methods.service';
import { LocationService } from '../../../core/location.service';
import { LocationUtilsService, TipoBusqueda } from './location-utils.service';

/** Reads the device's position (asking when needed) and moves the order-start search on from it. */
@Component({
  selector: 'app-location-order',
  template: `
    <button type="button" class="location-button" (click)="getLocation()">
      <ion-icon name="navigate-circle-outline" aria-hidden="true"></ion-icon>
      {{ 'START_ORDER.use_my_ubication' | translate }}
    </button>
  `,
  styles: `
    .location-button {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 10px 0;
      background: none;
      border: 0;
      color: var(--ion-color-primary, #d52b1e);
      font-size: 15px;
      font-weight: 700;
    }
    ion-icon {
      font-size: 22px;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationOrderComponent {
  @Input({ required: true }) type!: TipoBusqueda;
  /**
   * Passed through untouched; it changes the results route of a pick-up search and has no effect
   * on home delivery.
   */
  @Input({ transform: booleanAttribute }) misdatos = false;

  constructor(
    private gms: GeneralMethodsService,
    private location$: LocationService,
    private locationUtils: LocationUtilsService,
  ) {
    addIcons({ navigateCircleOutline });
  }

  /**
   * The event goes out before the position is read, so a tap is counted even when no position is
   * found.
   */
  async getLocation(): Promise<void> {
    if (this.type === 'domicilio') {
      this.gms.analyticsTrackEvent('entrega_domicilio_ubicacion', 'Nuevo pedido - Seleccionar direccion');
    } else {
      this.gms.analyticsTrackEvent('entrega_recoger_ubicacion', 'Nuevo pedido - Seleccionar tienda');
    }
    const posicion = await this.location$.getGeolocation(true, true);
    // An unlocated position is handed over as well: the service records it and stops without
    // navigating.
    await this.locationUtils.redirectWithLocation(posicion, this.type, this.misdatos);
  }
}

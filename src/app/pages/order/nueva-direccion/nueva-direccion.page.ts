/*
 * Begins a new delivery address either by passing the device's position on or by showing the
 * locality picker. Entry asks for the position and redirects only if it is located and the
 * redirect signal is still on. That signal starts from the route parameter and this class only
 * turns it off, so a customer who comes back is not sent forward again.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import type { Geolocalizacion } from '../../../core/models/geolocalizacion';
import { TranslationService } from '../../../core/translation.service';
import { LocationUtilsService } from '../shared/location-utils.service';
import { flagRuta } from '../../../core/general-methods/route-params';

/** Where a delivery to a new address begins: the device's position, or the locality picker. */
@Component({
  selector: 'app-nueva-direccion',
  templateUrl: './nueva-direccion.page.html',
  styleUrls: ['./nueva-direccion.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NuevaDireccionPage {
  /** On while the automatic redirect may still happen; the content shows once it is off. */
  readonly redirect: WritableSignal<boolean>;
  /**
   * Null until the first answer; a later entry keeps the previous position until the new one
   * arrives.
   */
  readonly geolocalizacion = signal<Geolocalizacion | null>(null);
  readonly loadingGlobal = signal(true);

  constructor(
    route: ActivatedRoute,
    private gapp: GlobalAppService,
    private events: EventsService,
    private location$: LocationService,
    private locationUtils: LocationUtilsService,
    private translate: TranslationService,
  ) {
    // On when the route has no such parameter; "0" turns it off and brings the picker up at once.
    this.redirect = signal(flagRuta(route.snapshot.paramMap.get('redirect'), true));
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName('Nuevo pedido - Seleccionar direccion');
    this.loadingGlobal.set(true);
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.title_new_order'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    const posicion = await this.location$.getGeolocation(false, false);
    this.geolocalizacion.set(posicion);
    // A located position with the redirect already off matches neither branch, so the picker
    // simply stays.
    if (this.redirect() && posicion.ubicado) {
      // Turned off before the await, so a return to this screen already finds it off.
      this.redirect.set(false);
      await this.locationUtils.redirectWithLocation(posicion, 'domicilio');
    } else if (!posicion.ubicado) {
      this.redirect.set(false);
    }
    this.loadingGlobal.set(false);
  }

  /** The location button is offered only to a device without a known position. */
  get conBotonUbicacion(): boolean {
    // Null means no answer yet, and the button stays hidden then, so it cannot appear before the
    // position is known to be missing.
    const posicion = this.geolocalizacion();
    return !!posicion && !posicion.ubicado;
  }
}

/*
 * Shows the store that another part of the app left in GlobalAppService, draws it on a map and
 * hands its address to a navigation app. Entering takes the store first, then the position, then
 * draws; with no store it redirects to the finder instead. The dynamic map and the directions both
 * depend on what the entry has set, so they do nothing until it is there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { navigateOutline } from 'ionicons/icons';

import { EventsService } from '../../../core/events.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import { MapService } from '../../../core/maps/map.service';
import { storeName } from '../../../core/maps/store-lines';
import type { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { Tienda } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { parametrosRuta } from '../../../core/general-methods/route-params';

/**
 * Used by both drawing calls, so the dynamic map goes into the same element as the first one.
 */
const MAP_ELEMENT = 'map_container';

/** One store on a full-screen map, with its card and the way there in a navigation app. */
@Component({
  selector: 'app-mapa',
  templateUrl: './mapa.page.html',
  styleUrls: ['./mapa.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapaPage {
  readonly loadingGlobal = signal(true);
  readonly store = signal<Tienda | undefined>(undefined);
  /**
   * The store again as a list of one, the form the map service takes. While it is empty,
   * pintarMapaDinamico does nothing.
   */
  stores: Tienda[] = [];
  geolocalizacion: Geolocalizacion | undefined;
  /**
   * True from the request for the dynamic map until the next entry draws the first map again.
   */
  readonly mapaDinamico = signal(false);

  private readonly route = inject(ActivatedRoute);
  private readonly params = parametrosRuta(this.route);
  /** The store's `Id` of the address; the store shown is the one handed over. */
  readonly option = computed(() => this.params().get('option') ?? undefined);

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private translate: TranslationService,
    private location: LocationService,
    private ms: MapService,
    private gms: GeneralMethodsService,
  ) {
    addIcons({ navigateOutline });
  }

  get nombre(): string {
    const store = this.store();
    return store ? storeName(store) : '';
  }

  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    this.events.configOn({
      title: await this.translate.getTranslate('STORES.headerMapTitle'),
      showbackbutton: true,
    });
    const store = this.gapp.getTiendaMapa() ?? undefined;
    this.store.set(store);
    if (!store) {
      // Replacing this entry, so that going back from the finder does not land here again.
      await this.gms.goTo('/tiendas', true);
      return;
    }
    this.stores = [store];
    // Position and drawing share one try: an error in either is logged, not thrown, and the
    // finally block still releases the directions button.
    try {
      this.geolocalizacion = await this.location.getGeolocation();
      this.ms.pintarMapa(MAP_ELEMENT, this.stores, undefined);
      this.mapaDinamico.set(false);
    } catch (err) {
      console.error('MapaPage: entering:', errorMessage(err));
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  pintarMapaDinamico(): void {
    // Draws at most once per entry; a repeated call finds the flag already set.
    if (this.mapaDinamico() || !this.stores.length) {
      return;
    }
    this.mapaDinamico.set(true);
    this.ms.pintarMapaDinamico(MAP_ELEMENT, this.stores, undefined, undefined);
  }

  async comoLlegar(): Promise<void> {
    const store = this.store();
    // During an entry the position may be missing or left from an earlier one, so the request is
    // ignored until loading ends.
    if (!store || this.loadingGlobal()) {
      return;
    }
    this.gms.analyticsTrackEvent('tiendas_mapa_como_llegar', 'Tiendas - Mapa tienda', undefined, store.Id);
    try {
      // The position is passed on even when undefined, and a store without an address sends an
      // empty string.
      await this.gms.showNavigator(this.geolocalizacion, store.Direccion ?? '');
    } catch (err) {
      console.error('MapaPage.comoLlegar:', errorMessage(err));
    }
  }
}

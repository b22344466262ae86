/*
 * Shows one list of stores as a map plus cards grouped by province, and offers what a card can do:
 * start an order or open the store on a map. Data is pushed in through loadData, which fills the
 * signals and then paints the map; no store is fetched here. In search mode the province and
 * locality handlers change the selection and repaint, and since groups and getCurrentStores filter
 * the same signal, cards and map follow one choice. Requests for the user's position leave through
 * EventsService.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { locateOutline, locationOutline } from 'ionicons/icons';

import { EventsService } from '../../../../core/events.service';
import { errorMessage } from '../../../../core/general-methods/formatting';
import { GeneralMethodsService } from '../../../../core/general-methods.service';
import { GlobalAppService } from '../../../../core/global-app.service';
import { MapService, TabOption } from '../../../../core/maps/map.service';
import type { StoresScreen } from '../../../../core/maps/modal-store/modal-store.component';
import { storeDistance, storeName } from '../../../../core/maps/store-lines';
import type { Geolocalizacion } from '../../../../core/models/geolocalizacion';
import { Localidad, Provincia, SERVICIO_EN_LOCAL, Tienda } from '../../../../core/models/tienda';
import { MapsApi } from '../../../../core/platform/maps-api';
import { TranslationService } from '../../../../core/translation.service';
import { RouteLifecycleBase } from '../../../../ordering/components/route-lifecycle-base';
import { OrderStartService } from '../../../../ordering/order-start.service';

/** Picture beside the eat-in banner. */
export const IMAGEN_EN_LOCAL = '/assets/resources/img/tomar-local.png';

/** The map link's analytics event and screen name of each list. */
const MAP_TRACKING: Record<TabOption, { event: string; screenName: string }> = {
  usual: { event: 'tiendas_habituales_mapa', screenName: 'Tiendas - Habituales' },
  nearby: { event: 'tiendas_cercanas_mapa', screenName: 'Tiendas - Cercanas' },
  locate: { event: 'tiendas_buscar_tienda_mapa', screenName: 'Tiendas - Buscar tienda' },
};

/** Whether the store offers eat-in. */
export function ofreceEnLocal(tienda: Tienda): boolean {
  // Both conditions must hold: a service entry that is not activo does not count, and a store
  // without tiendaServicios offers nothing.
  return (tienda.tiendaServicios ?? []).some((s) => s.idServicio === SERVICIO_EN_LOCAL && s.activo);
}

/**
 * One tab of the store finder: the map of its stores, in search mode a province and
 * locality filter, and the stores grouped by province as cards that start an order.
 */
@Component({
  selector: 'app-stores',
  templateUrl: './stores.component.html',
  styleUrls: ['./stores.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoresComponent extends RouteLifecycleBase {
  @Input({ required: true }) storeType!: TabOption;
  /**
   * Screen whose busy signal is raised while an order starts; without it the order still starts,
   * only with no veil.
   */
  @Input() content: StoresScreen | undefined;
  @Input() search = false;
  @Input() showLocation = false;

  readonly stores = signal<Tienda[]>([]);
  readonly provinces = signal<Provincia[]>([]);
  readonly geolocalizacion = signal<Geolocalizacion | undefined>(undefined);
  readonly selectedProvince = signal<number | undefined>(undefined);
  readonly selectedLocality = signal<number | undefined>(undefined);
  readonly localidad = signal<string | undefined>(undefined);
  readonly localities = signal<Localidad[]>([]);
  /**
   * True once the dynamic map was requested for the stores now painted; loadMap sets it back after
   * painting the plain one.
   */
  readonly mapaDinamico = signal(false);
  /** False while the map scripts are missing: the map area then takes no place. */
  readonly mapaDisponible = signal(false);

  readonly imagenEnLocal = IMAGEN_EN_LOCAL;

  constructor(
    private ms: MapService,
    private mapsApi: MapsApi,
    private gms: GeneralMethodsService,
    private gapp: GlobalAppService,
    private orderStart: OrderStartService,
    private events: EventsService,
    translate: TranslationService,
  ) {
    super();
    addIcons({ locateOutline, locationOutline });
    translate.getDeviceLanguage().catch((err) => console.error('StoresComponent:', errorMessage(err)));
  }

  onEnter(): void {
    // Nothing on entry: the host page drives the list.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  /**
   * Distinct for each storeType, for example map_nearby, so several lists on one page do not paint
   * into the same element.
   */
  get mapId(): string {
    return `map_${this.storeType}`;
  }

  /**
   * The signals are set before the first await, so the caller finds the card data in place as soon
   * as the call returns; the promise then covers the map painting. A null list becomes an empty
   * one.
   */
  async loadData(stores: Tienda[], provinces: Provincia[], position: Geolocalizacion | undefined): Promise<void> {
    this.stores.set(stores ?? []);
    this.provinces.set(provinces ?? []);
    this.geolocalizacion.set(position);
    await this.loadMap();
  }

  async loadMap(): Promise<void> {
    const current = this.getCurrentStores();
    this.mapaDisponible.set(!!this.mapsApi.library());
    if (!current.length) {
      return;
    }
    // The area may only just have been shown: let it take its size first.
    await Promise.resolve();
    this.ms.pintarMapa(this.mapId, current, this.geolocalizacion());
    this.mapaDinamico.set(false);
  }

  getCurrentStores(): Tienda[] {
    if (!this.search) {
      return this.stores();
    }
    // Searching without a province gives no stores rather than all of them, so loadMap paints
    // nothing until one is chosen. The locality is optional and narrows further.
    const provincia = this.selectedProvince();
    return provincia === undefined ? [] : this.setFilteredLocations(provincia, this.selectedLocality());
  }

  /**
   * An undefined argument switches its condition off: (8, undefined) keeps every store of province
   * 8, and (undefined, undefined) keeps the whole list.
   */
  setFilteredLocations(idProvincia?: number, idLocalidad?: number): Tienda[] {
    return this.stores().filter(
      (t) =>
        (idProvincia === undefined || t.idProvincia === idProvincia) &&
        (idLocalidad === undefined || t.idLocalidad === idLocalidad),
    );
  }

  /** The province groups shown, each with its cards. */
  get groups(): { province: Provincia; stores: Tienda[] }[] {
    const chosen = this.selectedProvince();
    if (this.search && chosen === undefined) {
      return [];
    }
    // In the locate list only the chosen province passes; a list without search shows every
    // province it was given. Groups keep the order of provinces.
    return this.provinces()
      .filter((p) => (this.storeType === 'locate' ? p.Id === chosen : chosen === undefined || !this.search))
      .map((province) => ({ province, stores: this.setFilteredLocations(province.Id, this.selectedLocality()) }));
  }

  async provinceSelectedIndexChanged(event: Event | { detail?: { value?: unknown } }): Promise<void> {
    const value = valueOf(event);
    if (!value) {
      this.localities.set([]);
      return;
    }
    const id = Number(value);
    const localidades = this.provinces().find((p) => p.Id === id)?.Localidades ?? [];
    this.selectedProvince.set(id);
    this.localities.set(localidades);
    // A single locality is selected straight away: one with Id 5 gives localidad '5' and
    // selectedLocality 5. Otherwise the old locality is cleared, as it was picked for the previous
    // province and could leave no store matching.
    if (localidades.length === 1) {
      this.localidad.set(String(localidades[0].Id));
      this.selectedLocality.set(localidades[0].Id);
    } else {
      this.localidad.set(undefined);
      this.selectedLocality.set(undefined);
    }
    await this.loadMap();
  }

  async localitySelectedIndexChanged(event: Event | { detail?: { value?: unknown } }): Promise<void> {
    const value = valueOf(event);
    if (!value) {
      return;
    }
    this.localidad.set(value);
    this.selectedLocality.set(Number(value));
    await this.loadMap();
  }

  useUbication(): void {
    // The position is not read here: TiendasPage listens for this event and, if it gets a fix,
    // fetches the stores again and hands them back through loadData.
    this.events.useUbicationStores();
  }

  pintarMapaDinamico(): void {
    if (this.mapaDinamico()) {
      return;
    }
    // Raised before the call, so a second request does nothing until loadMap paints again.
    this.mapaDinamico.set(true);
    this.ms.pintarMapaDinamico(
      this.mapId,
      this.getCurrentStores(),
      this.geolocalizacion(),
      this.content,
      this.storeType,
    );
  }

  viewMap(store: Tienda): void {
    const tracking = MAP_TRACKING[this.storeType];
    this.gms.analyticsTrackEvent(tracking.event, tracking.screenName, undefined, store.Id);
    this.gms.viewMap(store);
  }

  /** Pick-up at an eat-in store opens the eat-in choice; anything else starts the order here. */
  async iniciarPedido(tipoEntrega: 2 | 3, store: Tienda): Promise<void> {
    this.setLoading(true);
    try {
      if (tipoEntrega === 3 && ofreceEnLocal(store)) {
        // The store is recorded before navigating, because the route itself carries nothing about
        // it.
        this.gapp.setTiendaSeleccionada(store);
        await this.gms.goTo('/pedido/local');
      } else {
        await this.orderStart.iniciarPedido(store, null, tipoEntrega, false, true);
      }
    } catch (err) {
      console.error('StoresComponent.iniciarPedido:', errorMessage(err));
    } finally {
      // Runs after success and failure alike, so the veil cannot stay up.
      this.setLoading(false);
    }
  }

  nombre(store: Tienda): string {
    return storeName(store);
  }

  distancia(store: Tienda): string | undefined {
    return this.storeType === 'nearby' ? storeDistance(store.DistanciaUsuario) : undefined;
  }

  enLocal(store: Tienda): boolean {
    return ofreceEnLocal(store);
  }

  private setLoading(on: boolean): void {
    this.content?.busy.set(on);
  }
}

/**
 * Gives '' for a missing value, which both handlers treat as no choice. An id of 0 becomes '0',
 * which is truthy and therefore counts as a choice.
 */
function valueOf(event: Event | { detail?: { value?: unknown } }): string {
  const value = (event as { detail?: { value?: unknown } }).detail?.value;
  return value === undefined || value === null ? '' : String(value);
}

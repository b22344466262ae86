/*
 * Fetches the position, the provinces and the stores, splits the stores into three lists by tag
 * and hands each to its own StoresComponent. Entering the page runs this path; an event on the
 * bus, sent by a list's useUbication, runs the position and store part again with a forced fetch.
 * The lists are signals, and from them and the position tabs and shownTab work out which buttons
 * and content appear. User and provinces must be set before getStores, because its filters read
 * them. The bus subscription and the order veil last only from entry to leave.
 */
import { ChangeDetectionStrategy, Component, computed, signal, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import { LocationService } from '../../../core/location.service';
import type { TabOption } from '../../../core/maps/map.service';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { Provincia, Tienda } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { StoresComponent } from './stores/stores.component';

/** The backend's tag of each list: 1 usual, 2 nearby, 3 any other store. */
export type StoreOption = 1 | 2 | 3;

const TABS: Record<TabOption, { text: string; screenName: string; event: string }> = {
  usual: { text: 'STORES.usual_option', screenName: 'Tiendas - Habituales', event: 'tiendas_menu_habituales' },
  nearby: { text: 'STORES.nearby_option', screenName: 'Tiendas - Cercanas', event: 'tiendas_menu_cercanas' },
  locate: {
    text: 'STORES.locate_option',
    screenName: 'Tiendas - Buscar tienda',
    event: 'tiendas_menu_buscar_tienda',
  },
};

/**
 * The store finder: the customer's usual stores, the stores near the position and a
 * search by province and locality, from one fetch of every store.
 */
@Component({
  selector: 'app-tiendas',
  templateUrl: './tiendas.page.html',
  styleUrls: ['./tiendas.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiendasPage {
  /** This screen's own work; its store lists and the store dialog raise it while an order starts. */
  readonly busy = signal(true);
  /** Order starts veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  /**
   * The page's own work counts at any time, but initOrder only between entry and leave, so an
   * order started from another screen does not veil this one in the background.
   */
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.initOrder()));
  readonly usuario = signal<UsuarioModel | undefined>(undefined);
  readonly geolocalizacion = signal<Geolocalizacion>(new Geolocalizacion());
  provinces: Provincia[] = [];
  stores: Tienda[] = [];
  readonly usualStores = signal<Tienda[]>([]);
  readonly nearByStores = signal<Tienda[]>([]);
  readonly locateStores = signal<Tienda[]>([]);
  usualProvinces: Provincia[] = [];
  nearByProvinces: Provincia[] = [];
  locateProvinces: Provincia[] = [];
  /** The tab whose content is shown. */
  readonly activeTab = signal<TabOption>('locate');

  /**
   * Static queries resolve before the first change detection, which requires the three lists to
   * stand outside any structural directive in the template; an inactive list is hidden, not
   * removed.
   */
  @ViewChild('usualStoreList', { static: true }) usualStoreList?: StoresComponent;
  @ViewChild('nearByStoresList', { static: true }) nearByStoresList?: StoresComponent;
  @ViewChild('locateStoresList', { static: true }) locateStoresList?: StoresComponent;

  /** The tab buttons present, in their order. */
  readonly tabs = computed<TabOption[]>(() => {
    const tabs: TabOption[] = [];
    if (this.usualStores().length) {
      tabs.push('usual');
    }
    // Goes by the position alone: a located user gets this button even when no store is near.
    if (this.geolocalizacion().ubicado) {
      tabs.push('nearby');
    }
    if (this.locateStores().length) {
      tabs.push('locate');
    }
    return tabs;
  });

  /** The content shown: the active tab's when its button is present, else the first present one. */
  readonly shownTab = computed<TabOption>(() => {
    // Needed because a fetch can remove the active tab's button: with 'usual' active and tabs
    // ['nearby', 'locate'], 'nearby' is shown. With no tabs at all the result is 'locate'.
    const tabs = this.tabs();
    return tabs.includes(this.activeTab()) ? this.activeTab() : (tabs[0] ?? 'locate');
  });

  readonly tabText = (tab: TabOption) => TABS[tab].text;

  private subscriptionUbication?: Subscription;

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private translate: TranslationService,
    private vlAPI: ApiService,
    private location: LocationService,
    private gms: GeneralMethodsService,
    private loading: LoadingState,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName('Tiendas - Buscar');
    this.busy.set(true);
    try {
      this.events.configOn({
        title: await this.translate.getTranslate('STORES.headerTitle'),
        showbackbutton: true,
        showfooter: false,
      });
      this.usuario.set(this.gapp.getUserSession() ?? undefined);
      await this.getProvinces();
      await this.getStores(false);
      // Each entry starts on the first button present, dropping the tab chosen on an earlier
      // visit.
      this.activeTab.set(this.tabs()[0] ?? 'locate');
    } catch (err) {
      console.error('TiendasPage: entering:', errorMessage(err));
    } finally {
      this.busy.set(false);
    }
    // Entering twice without leaving would otherwise keep two subscriptions, and one event would
    // fetch twice. This part also runs after a failed load, so a location request can still fill
    // the page.
    this.dropSubscriptions();
    this.subscriptionUbication = this.events.useUbicationStoresEvent().subscribe(() => void this.useUbication());
    this.followsActions.set(true);
    if (this.usuario()) {
      this.gapp.setScreenName('Tiendas - Habituales');
    } else if (this.geolocalizacion().ubicado) {
      this.gapp.setScreenName('Tiendas - Cercanas');
    }
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
    this.dropSubscriptions();
  }

  async getProvinces(): Promise<void> {
    // Only a non-empty answer is kept for later entries; after an empty or missing one the next
    // entry asks again.
    if (!this.provinces.length) {
      this.provinces = (await this.vlAPI.provinciasObtener())?.provincias ?? [];
    }
  }

  async getStores(force = false): Promise<void> {
    this.stores = [];
    const position = (await this.location.getGeolocation()) ?? new Geolocalizacion();
    this.geolocalizacion.set(position);
    this.stores = (await this.vlAPI.tiendasObtener(force))?.todasTiendasFrontal ?? [];

    this.usualStores.set(this.setFilterStores(1));
    this.usualProvinces = this.setFilterProvinces(this.usualStores());
    this.hand(this.usualStoreList, this.usualStores(), this.usualProvinces, position);

    this.nearByStores.set(this.setFilterStores(2));
    // Without a fix the nearby component keeps its former content, which does not show because
    // tabs then offers no 'nearby' button.
    if (position.ubicado) {
      this.nearByProvinces = this.setFilterProvinces(this.nearByStores());
      this.hand(this.nearByStoresList, this.nearByStores(), this.nearByProvinces, position);
    }

    this.locateStores.set(this.setFilterStores(3));
    this.locateProvinces = this.setFilterProvinces(this.locateStores());
    this.hand(this.locateStoresList, this.locateStores(), this.locateProvinces, position);
  }

  /** The stores of one list; the usual list also takes the saved stores the backend tags 3. */
  setFilterStores(option: StoreOption): Tienda[] {
    const tagged = (tag: number) => this.stores.filter((t) => t.opcionTienda === tag);
    if (option === 3) {
      return tagged(3);
    }
    let list: Tienda[];
    if (option === 1) {
      const saved = new Set((this.usuario()?.TiendasCliente ?? []).map((s) => Number(s.idTienda)));
      const usual = new Set(tagged(1).map((t) => Number(t.Id)));
      // A saved store tagged 3 joins unless the same id is already tagged 1. With saved ids 1, 4
      // and 2 and rows 1/1, 2/2, 1/3 and 4/3 (id/tag), the result is 1/1 and 4/3: 1/3 is a
      // duplicate and 2/2 has another tag.
      list = this.stores.filter(
        (t) => t.opcionTienda === 1 || (t.opcionTienda === 3 && saved.has(Number(t.Id)) && !usual.has(Number(t.Id))),
      );
    } else {
      list = tagged(2);
    }
    // Array sort is stable: equal distances keep the backend's order.
    return [...list].sort((a, b) => (a.DistanciaUsuario ?? 0) - (b.DistanciaUsuario ?? 0));
  }

  /**
   * Filters the province list rather than collecting from the stores, so the result keeps that
   * list's order without repeats; a store whose province is not in it adds none.
   */
  setFilterProvinces(list: Tienda[]): Provincia[] {
    const ids = new Set(list.map((t) => t.idProvincia));
    return this.provinces.filter((p) => ids.has(p.Id));
  }

  async useUbication(): Promise<void> {
    this.busy.set(true);
    this.gapp.setScreenName('Carga');
    try {
      const position = await this.location.getGeolocation(true, true);
      if (position?.ubicado) {
        await this.getStores(true);
        // Set after the fetch; if getStores, which reads the position again, found no fix,
        // shownTab falls back to the first button.
        this.activeTab.set('nearby');
      }
    } catch (err) {
      console.error('TiendasPage.useUbication:', errorMessage(err));
    } finally {
      this.busy.set(false);
    }
  }

  onTabSelect(index: number): void {
    // The index counts the buttons present, not all three tabs: with ['usual', 'locate'], 1 means
    // 'locate'. An index beyond them is ignored.
    const tab = this.tabs()[index];
    if (!tab) {
      return;
    }
    this.activeTab.set(tab);
    this.gapp.setScreenName(TABS[tab].screenName);
    this.gms.analyticsTrackEvent(TABS[tab].event, TABS[tab].screenName);
  }

  /**
   * Not awaited by getStores, so map painting neither delays the end of loading nor makes it fail;
   * errors are only logged. The list's signals are nonetheless filled when this returns, as
   * loadData sets them before its first await.
   */
  private hand(
    list: StoresComponent | undefined,
    stores: Tienda[],
    provinces: Provincia[],
    position: Geolocalizacion,
  ): void {
    list
      ?.loadData(stores, provinces, position)
      .catch((err) => console.error('TiendasPage: store list:', errorMessage(err)));
  }

  private dropSubscriptions(): void {
    this.subscriptionUbication?.unsubscribe();
    this.subscriptionUbication = undefined;
  }
}

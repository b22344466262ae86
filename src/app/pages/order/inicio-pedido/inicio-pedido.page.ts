/*
 * Lets the customer choose between home delivery and store pick-up, pick a saved address or store,
 * and start the order from it. Entry reads the saved lists from the user session, preselects the
 * first address and, where it may be shown for pick-up, the first store, and then decides the tab.
 * Taps and swipes change the signals, and confirmar reads them to start the order or to open the
 * eat-in screen. The busy signal blocks confirming during entry and during a start, and the shared
 * order-start state counts only between entry and leaving.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, bicycleOutline, storefrontOutline } from 'ionicons/icons';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { DireccionModel } from '../../../core/models/direccion.model';
import type { Tienda } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { OrderStartService } from '../../../ordering/order-start.service';
import {
  lineaDireccion,
  marcarSeleccion,
  ofreceEnLocal,
  tiendasGuardadas,
} from '../../../core/general-methods/store-formats';

const SCREEN_NAME = 'Nuevo pedido';

/** A saved address with the view flag of the chosen row. */
type DireccionVista = DireccionModel & { Seleccionada?: boolean };
const TAB_DOMICILIO = 0;
const TAB_RECOGER = 1;
/** Shortest horizontal swipe, in pixels, that changes the tab. */
const SWIPE_MIN = 60;

/** How the next order is served: delivery to a saved address or pick-up at a saved store. */
@Component({
  selector: 'app-inicio-pedido',
  templateUrl: './inicio-pedido.page.html',
  styleUrls: ['./inicio-pedido.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioPedidoPage {
  /**
   * True from the start, so nothing can be confirmed before the first entry has filled the lists.
   */
  private readonly busy = signal(true);
  /** Order starts veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.initOrder()));
  readonly activeTabIndex = signal(TAB_DOMICILIO);
  readonly showContinueInSegmentation = signal(false);
  readonly direcciones = signal<DireccionVista[]>([]);
  readonly direccionSeleccionada = signal<DireccionVista | undefined>(undefined);
  readonly tiendas = signal<Tienda[]>([]);
  readonly tiendaSeleccionada = signal<Tienda | undefined>(undefined);
  /**
   * Delivery type held by the app at entry, null when there is none. It only helps to pick the
   * tab: confirmar derives its own type from the tab shown.
   */
  tipoEntrega: number | null = null;

  /** The tab shown when the screen was last left; this screen object is entered again only by coming back. */
  private tabAlSalir?: number;
  /**
   * Start point of the gesture in progress. It is undefined between gestures, so an end without a
   * start is ignored.
   */
  private touchStart?: { x: number; y: number };

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private orderStart: OrderStartService,
    private translate: TranslationService,
    private loading: LoadingState,
  ) {
    addIcons({ addCircleOutline, bicycleOutline, storefrontOutline });
  }

  get conDirecciones(): boolean {
    return this.direcciones().length > 0;
  }

  get conTiendas(): boolean {
    return this.tiendas().length > 0;
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(SCREEN_NAME);
    this.busy.set(true);
    const continuar = !!this.gapp.showContinueInSegmentation();
    this.showContinueInSegmentation.set(continuar);
    // The title is awaited while the argument is being built, so the header changes only once the
    // text has arrived. The back button is hidden when the screen offers to continue instead.
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.title_new_order'),
      showbackbutton: !continuar,
      showlogo: false,
      showfooter: false,
    });
    const user = this.gapp.getUserSession();
    // The spread copies the array but not the addresses in it. A missing user or address list
    // gives an empty array.
    const direcciones: DireccionVista[] = [...(user?.Direcciones ?? [])];
    this.direcciones.set(direcciones);
    // The list must be set first, because elegirDireccion marks the rows it finds there. With an
    // empty list it receives undefined, which clears a choice left from an earlier visit.
    this.elegirDireccion(direcciones[0]);
    const tiendas = tiendasGuardadas(user?.TiendasCliente);
    this.tiendas.set(tiendas);
    // Only the first store is considered: if it lacks MostrarARecoger nothing is preselected, even
    // when a later store has it.
    this.elegirTienda(tiendas[0]?.MostrarARecoger ? tiendas[0] : undefined);
    // Without a remembered tab, type 3 opens pick-up and 2 or null opens delivery. A remembered
    // tab 0 still wins over type 3, since ?? passes over null and undefined but not 0.
    this.tipoEntrega = this.gapp.getTipoEntrega() ?? null;
    // Back from a screen opened here (a store's map, the store search) the customer finds the tab left.
    this.activeTabIndex.set(this.tabAlSalir ?? (this.tipoEntrega === 3 ? TAB_RECOGER : TAB_DOMICILIO));
    this.tabAlSalir = undefined;
    // Switched on before busy goes off, so an order start already under way keeps the veil without
    // a gap.
    this.followsActions.set(true);
    this.busy.set(false);
  }

  ionViewWillLeave(): void {
    this.tabAlSalir = this.activeTabIndex();
    this.followsActions.set(false);
  }

  lineaDireccion(direccion: DireccionModel): string {
    return lineaDireccion(direccion);
  }

  elegirDireccion(direccion: DireccionVista | undefined): void {
    marcarSeleccion(this.direcciones(), direccion);
    this.direccionSeleccionada.set(direccion);
    // A new array is published because a signal set to the same reference does not notify, and
    // this OnPush view would keep the old marks.
    this.direcciones.set([...this.direcciones()]);
  }

  /**
   * Works as elegirDireccion does, on the stores. Passing undefined leaves no store chosen, which
   * blocks confirming on the pick-up tab.
   */
  elegirTienda(tienda: Tienda | undefined): void {
    marcarSeleccion(this.tiendas(), tienda);
    this.tiendaSeleccionada.set(tienda);
    this.tiendas.set([...this.tiendas()]);
  }

  /**
   * An index other than 0 or 1 is dropped before the tab or the analytics are touched. Passing the
   * tab already shown logs its event again, which is why onTouchEnd compares first.
   */
  cambiarTab(index: number): void {
    if (index !== TAB_DOMICILIO && index !== TAB_RECOGER) {
      return;
    }
    this.activeTabIndex.set(index);
    this.gms.analyticsTrackEvent(index === TAB_DOMICILIO ? 'entrega_domicilio' : 'entrega_recoger', SCREEN_NAME);
  }

  onTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  onTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    const start = this.touchStart;
    // Cleared before the early returns, so one start point never serves two ends.
    this.touchStart = undefined;
    if (!touch || !start) {
      return;
    }
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // The move must be long enough and mostly horizontal. With dx -80 and dy 30 it passes, as 30
    // is within 40; with dy 50 it counts as scrolling, and a dx of 59 is too short.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dy) > Math.abs(dx) / 2) {
      return;
    }
    const destino = dx < 0 ? TAB_RECOGER : TAB_DOMICILIO;
    if (destino !== this.activeTabIndex()) {
      this.cambiarTab(destino);
    }
  }

  nuevaDireccion(): void {
    this.gms.analyticsTrackEvent('entrega_domicilio_anadir_direccion', SCREEN_NAME);
    void this.gms.goTo('/pedido/domicilio/nueva-direccion');
  }

  nuevaTienda(): void {
    this.gms.analyticsTrackEvent('entrega_recoger_anadir_tienda', SCREEN_NAME);
    void this.gms.goTo('/pedido/recoger/buscar');
  }

  verMapa(tienda: Tienda): void {
    this.gms.viewMap(tienda);
  }

  /**
   * Looks only at the tab shown: a chosen address does not enable confirming on the pick-up tab.
   */
  get puedeConfirmar(): boolean {
    if (this.loadingGlobal()) {
      return false;
    }
    return this.activeTabIndex() === TAB_DOMICILIO ? !!this.direccionSeleccionada() : !!this.tiendaSeleccionada();
  }

  /** Starts the order of the shown tab, or first asks for eat-in at a store that offers it. */
  async confirmar(): Promise<void> {
    // Tab, store and address are read once up front, so the awaits below work with one fixed
    // choice.
    const tipo = this.activeTabIndex() === TAB_RECOGER ? 3 : 2;
    const tienda = this.tiendaSeleccionada();
    const direccion = this.direccionSeleccionada();
    if (!this.puedeConfirmar) {
      return;
    }
    // Set before the first await, so a second tap finds loadingGlobal on and stops at the check
    // above.
    this.busy.set(true);
    try {
      this.gapp.setTipoEntrega(tipo);
      this.gapp.setScreenName('Carga');
      if (tipo === 2) {
        this.gms.analyticsTrackEvent('entrega_domicilio_confirmar_direccion', SCREEN_NAME, undefined, tienda?.Id);
        await this.orderStart.iniciarPedido(undefined, direccion, 2);
      } else {
        this.gms.analyticsTrackEvent('entrega_recoger_confirmar_tienda', SCREEN_NAME, undefined, tienda?.Id);
        if (ofreceEnLocal(tienda)) {
          // LocalPage reads its store from here on entry, so it has to be stored before
          // navigating.
          this.gapp.setTiendaSeleccionada(tienda);
          await this.gms.goTo('/pedido/local');
        } else {
          await this.orderStart.iniciarPedido(tienda, undefined, 3);
        }
      }
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Leaves without a choice. The held product and the delivery type, which an earlier confirmar
   * may have stored, are cleared before going home.
   */
  continuar(): void {
    if (this.loadingGlobal()) {
      return;
    }
    this.gms.analyticsTrackEvent('entrega_no_anadir', SCREEN_NAME);
    this.gapp.setContinueInSegmentation(false);
    this.gapp.setProductoSeleccionado(null);
    this.gapp.setTipoEntrega(null);
    void this.gms.goTo('/home', true);
  }
}

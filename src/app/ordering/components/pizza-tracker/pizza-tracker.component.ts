import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
} from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { PedidoTracker, PizzaTrackerRequest } from '../../../core/models/checkout';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { TrackedOrdersService } from '../../tracked-orders.service';
import { RouteLifecycleBase } from '../route-lifecycle-base';
import { EstadoPaso, gruposEstado, muestraError, pasoLeido, pasosBarra, tarjetasDe } from './tracker-rules';

/** How often the orders in progress are asked for while none has shown up. */
export const TRACKER_POLL_MS = 3000;

/**
 * The customer's orders in progress, one card each, with the status, the five-step bar,
 * the estimated delivery and the lines on demand. It asks every 3 s until an order shows
 * up; it asks only while its screen is shown and the app is in the foreground.
 */
@Component({
  selector: 'app-pizza-tracker',
  templateUrl: './pizza-tracker.component.html',
  styleUrls: ['./pizza-tracker.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PizzaTrackerComponent extends RouteLifecycleBase implements AfterViewInit {
  @Input() miZidediz = false;

  lang = 'es-es';
  user?: UsuarioModel | null;
  tienda?: number;
  orders?: PedidoTracker[];
  alive = false;

  private timer?: ReturnType<typeof setInterval>;
  /** The host screen is shown. */
  private visible = true;
  /** The customer whose cards `orders` holds: none of them is shown to another. */
  private ordersOf?: number;
  /** The read of the orders in progress under way, and whose: one at a time, which later loads join. */
  private lectura?: { usuario: number; hecha: Promise<void> };
  private paginaHost: Element | null = null;
  /** What the trackers knew: kept on screen when a load fails. */
  private readonly conocidos = inject(TrackedOrdersService);
  private readonly alDejarPantalla = () => (this.visible = false);

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private elemento: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
  ) {
    super();
  }

  get screenName(): string {
    return this.miZidediz ? 'Cuenta - Mis pedidos' : 'Home';
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.paginaHost = this.elemento.nativeElement.closest?.('.ion-page') ?? null;
    this.paginaHost?.addEventListener('ionViewWillLeave', this.alDejarPantalla);
  }

  onEnter(): void {
    void this.entrar();
  }

  private async entrar(): Promise<void> {
    this.visible = true;
    this.user = this.gapp.getUserSession();
    this.tienda = this.gapp.getPedido()?.idTienda || undefined;
    // Before anything is awaited: the screen shows the cards known for this customer only.
    this.mostrarConocidos();
    this.cdr.markForCheck();
    this.lang = await this.translate.getDeviceLanguage();
    if (this.user) {
      void this.loadOrdersPizzaTracker();
      this.alive = true;
      this.timer ??= setInterval(() => this.tick(), TRACKER_POLL_MS);
    } else {
      this.alive = false;
      this.pararTimer();
    }
    this.cdr.markForCheck();
  }

  /**
   * The cards known for the customer (those shown, else those of the last answer, and the
   * order just placed), so that they show while the tracker cannot be read; another
   * customer's are dropped, and without a customer there are none.
   */
  private mostrarConocidos(): void {
    const usuario = this.user?.Id;
    const mostrados = usuario !== undefined && this.ordersOf === usuario ? this.orders : undefined;
    this.orders = usuario === undefined ? [] : this.conocidos.conocidos(usuario, mostrados);
    this.ordersOf = usuario;
  }

  /**
   * The cards the screen draws: those of the customer logged in now. The session's customer
   * is a signal, so a logout or another customer's login hides them at once, before the host
   * screen is entered again.
   */
  tarjetas(): PedidoTracker[] {
    const usuario = this.gapp.getUserSession()?.Id;
    return usuario !== undefined && usuario === this.ordersOf ? (this.orders ?? []) : [];
  }

  private tick(): void {
    if (!this.alive) {
      this.pararTimer();
      return;
    }
    if (this.visible && !this.gapp.getAppBackground()) {
      void this.loadOrdersPizzaTracker();
    }
  }

  private pararTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  onDestroy(): void {
    this.alive = false;
    this.pararTimer();
    this.paginaHost?.removeEventListener('ionViewWillLeave', this.alDejarPantalla);
  }

  /**
   * Loads the customer's orders in progress. While a read for the same customer is under
   * way (one slower than the polls, up to its time limit), a load joins it instead of
   * sending another.
   */
  loadOrdersPizzaTracker(): Promise<void> {
    if (!this.user) {
      this.orders = [];
      this.ordersOf = undefined;
      return Promise.resolve();
    }
    const usuario = this.user.Id;
    if (this.lectura?.usuario === usuario) {
      return this.lectura.hecha;
    }
    const hecha: Promise<void> = this.leer(usuario).finally(() => {
      if (this.lectura?.hecha === hecha) {
        this.lectura = undefined;
      }
    });
    this.lectura = { usuario, hecha };
    return hecha;
  }

  private async leer(usuario: number): Promise<void> {
    const request = new PizzaTrackerRequest();
    request.idUsuario = usuario;
    const respuesta = await this.vlAPI.pizzaTrackerObtener(request);
    if (this.user?.Id !== usuario) {
      // The customer changed meanwhile: this answer is another's.
      return;
    }
    if (respuesta?.error_code === 0) {
      this.orders = tarjetasDe(respuesta.pedidos);
      this.ordersOf = usuario;
      this.conocidos.respondido(usuario, this.orders);
      if (this.orders.length) {
        this.alive = false;
      }
    } else {
      // No answer, or an error: the cards known stay, the order just placed among them; polling goes on.
      this.mostrarConocidos();
    }
    this.cdr.markForCheck();
  }

  async updateStatus(idPedido: number): Promise<void> {
    this.track('tracker_actualizar');
    const tarjeta = this.orders?.find((o) => o.idPedido === idPedido);
    if (tarjeta) {
      tarjeta.loading = true;
    }
    const request = new PizzaTrackerRequest();
    request.idPedido = idPedido;
    const respuesta = await this.vlAPI.pizzaTrackerObtener(request);
    const nuevo = respuesta?.error_code === 0 ? respuesta.pedidos?.[0] : undefined;
    for (const orden of this.orders ?? []) {
      if (orden.idPedido === idPedido && nuevo) {
        orden.IdGrupo = nuevo.IdGrupo;
        orden.idEstadoSGT = nuevo.idEstadoSGT;
      }
    }
    const actual = this.orders?.find((o) => o.idPedido === idPedido);
    if (actual) {
      actual.loading = false;
    }
    this.cdr.markForCheck();
  }

  toggleOrder(opened: boolean | undefined): void {
    this.track(opened ? 'tracker_plegar' : 'tracker_desplegar');
  }

  toggleDetail(openedDetail: boolean | undefined): void {
    if (!openedDetail) {
      this.track('tracker_mostrar');
    }
  }

  private track(evento: string): void {
    this.gms.analyticsTrackEvent(evento, this.screenName, undefined, this.tienda);
  }

  // ---- View helpers ----

  grupos(pedido: PedidoTracker): number[] {
    return gruposEstado(pedido);
  }

  pasos(pedido: PedidoTracker): EstadoPaso[] | undefined {
    return pasosBarra(pedido.IdGrupo);
  }

  pasoLeido(pedido: PedidoTracker): number | 'done' | undefined {
    return pasoLeido(pedido.IdGrupo);
  }

  error(pedido: PedidoTracker): boolean {
    return muestraError(pedido);
  }

  /** Locale data registered for dates: "ca" for Catalan, "es" otherwise. */
  get locale(): string {
    return this.lang.toLowerCase().startsWith('ca') ? 'ca' : 'es';
  }

  fecha(pedido: PedidoTracker): Date | undefined {
    return this.gms.parseJsonDate(pedido.FechaEntrega) ?? undefined;
  }
}

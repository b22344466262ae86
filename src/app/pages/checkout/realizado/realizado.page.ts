import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { OPEN_AT_TOP } from '../../../core/general-methods/navigation';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import type { BloquePromocion, Carrito, PromocionCarrito } from '../../../core/models/carrito';
import type { PedidoRealizado } from '../../../core/models/checkout';
import { PedidoFavoritoRequest, UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import type { DireccionModel } from '../../../core/models/direccion.model';
import type { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { StartedOrderService } from '../../../core/started-order.service';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { lineasCarrito } from '../../../ordering/components/basket-order/cart-split';
import { OrderService } from '../../../ordering/order.service';
import { TrackedOrdersService } from '../../../ordering/tracked-orders.service';
import type { Pedido } from '../../../core/models/pedido';
import { PedidoColocado, parametrosPurchase, valoresAfPurchase } from './purchase-events';

const PANTALLA = 'Pedido - Confirmacion';

/** Key of the payment-mode text by mode, for a delivery and for a pick-up order. */
const TEXTO_MODO_PAGO: Record<number, { reparto: string; recogida: string }> = {
  0: { reparto: 'FINISH_ORDER.done.upon_delivery', recogida: 'FINISH_ORDER.done.upon_delivery' },
  1: { reparto: 'FINISH_ORDER.done.with_creditcard', recogida: 'FINISH_ORDER.done.with_creditcard_in_store' },
  2: { reparto: 'FINISH_ORDER.done.with_dataphone', recogida: 'FINISH_ORDER.done.with_dataphone' },
  4: { reparto: 'FINISH_ORDER.done.with_bizum', recogida: 'FINISH_ORDER.done.with_bizum' },
};

/** The key of the text of a payment mode; no value for an unknown mode. */
export function claveModoPago(modo: unknown, tipoEntrega: unknown): string | undefined {
  const textos = TEXTO_MODO_PAGO[Number(modo)];
  return textos ? (Number(tipoEntrega) === 3 ? textos.recogida : textos.reparto) : undefined;
}

type DireccionColocada = Partial<DireccionModel> & { CodigoPostal?: string | number };

const presente = (valor: unknown) => valor !== null && valor !== undefined && String(valor) !== '';

/** "CALLE, 12 3 A" with only the parts that are there. */
export function lineaCalle(d: DireccionColocada | null | undefined): string {
  if (!d) {
    return '';
  }
  const numero = presente(d.NumeroPortal) ? `, ${d.NumeroPortal}` : '';
  const extras = [d.Piso, d.Puerta, d.Bloque, d.Escalera].filter(presente);
  return [`${d.NombreCalle ?? ''}${numero}`, ...extras].join(' ').trim();
}

/** "08001 Barcelona, Barcelona"; no province without a locality. */
export function lineaPoblacion(codigoPostal: unknown, localidad: unknown, provincia: unknown): string {
  const cp = presente(codigoPostal) ? String(codigoPostal) : '';
  const poblacion = presente(localidad) ? ` ${localidad}${presente(provincia) ? ', ' + provincia : ''}` : '';
  return `${cp}${poblacion}`.trim();
}

@Component({
  selector: 'app-realizado',
  templateUrl: './realizado.page.html',
  styleUrls: ['./realizado.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RealizadoPage {
  readonly loadingGlobal = signal(true);
  datosEnvio?: PedidoColocado & { DireccionEntrega?: DireccionColocada; TiendaEntrega?: Record<string, unknown> };
  pedidoActual?: Pedido & { deliveryFees?: { ImporteFee?: number }[]; importeTotal?: number; enLocal?: boolean };
  carrito?: Carrito;
  horaEntregaStr = '';
  tienda: number | null = null;
  direccionEntrega?: DireccionModel | null;
  mesa: string | null = null;
  user?: UsuarioModel | null;
  direccionTienda?: string | null;
  geolocalizacion?: Geolocalizacion;
  favoriteName = '';
  private posicionEnCurso?: Promise<Geolocalizacion | undefined>;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private storage: StorageService,
    private analytics: AnalyticsService,
    private location: LocationService,
    private ors: OrderService,
    private trackedOrders: TrackedOrdersService,
    private startedOrder: StartedOrderService,
    private notices: NoticeService,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(PANTALLA);
    this.loadingGlobal.set(true);
    this.events.configOn({
      title: await this.translate.getTranslate('FINISH_ORDER.done.title'),
      showclosebutton: true,
    });
    if (!(await this.loadData())) {
      // Nothing was placed on this entry (the screen shown again): nothing to report twice.
      this.loadingGlobal.set(false);
      await this.gms.goTo('/home', true);
      return;
    }
    this.analyticsPurchase();
    this.appsflyerPurchase();
    this.loadingGlobal.set(false);
    // The directions button needs the position; the order shows without waiting for it.
    void this.buscarPosicion();
  }

  /** One position lookup at a time; a tap on the directions button waits for the one under way. */
  private buscarPosicion(): Promise<Geolocalizacion | undefined> {
    this.posicionEnCurso ??= this.location
      .getGeolocation()
      .then((posicion) => (this.geolocalizacion = posicion))
      .catch(() => undefined)
      .finally(() => (this.posicionEnCurso = undefined));
    return this.posicionEnCurso;
  }

  /** Reads the placed order, refreshes the customer and clears the order state; false when nothing was placed. */
  async loadData(): Promise<boolean> {
    const realizado = this.gapp.getPedidoRealizado();
    if (!realizado?.datosEnvioViewModel) {
      return false;
    }
    this.datosEnvio = realizado.datosEnvioViewModel as RealizadoPage['datosEnvio'];
    this.pedidoActual = realizado.pedidoActual as RealizadoPage['pedidoActual'];
    const hora = String(this.datosEnvio?.HoraEntrega ?? '');
    if (hora.includes('T')) {
      this.horaEntregaStr = hora
        .slice(hora.indexOf('T') + 1)
        .split(':')
        .slice(0, 2)
        .join(':');
    }
    this.tienda = Number(this.pedidoActual?.idTienda) || null;
    this.carrito = await this.ors.calculate(this.pedidoActual, this.datosEnvio as Carrito);
    this.seguirPedido();
    void this.invitarAValorar(realizado);
    this.direccionEntrega = this.gapp.getDireccionEntrega();
    if (this.pedidoActual?.enLocal) {
      this.mesa = this.gapp.getNumMesaSala() ?? null;
    }
    // The screen is usable with the session's record: the fresh one replaces it when it comes.
    this.user = this.gapp.getUserSession() ?? undefined;
    void this.refrescarUsuario().catch((err: unknown) =>
      console.error('order placed: customer refresh failed:', errorMessage(err)),
    );
    this.direccionTienda = this.gapp.getDireccionTienda();
    this.limpiarPedido();
    return true;
  }

  /** The trackers show the order just placed even while they cannot be read. */
  private seguirPedido(): void {
    const user = this.gapp.getUserSession();
    const idPedido = Number(this.datosEnvio?.idPedido);
    if (user && idPedido) {
      this.trackedOrders.pedidoColocado(user.Id, {
        idPedido,
        FechaEntrega: String(this.datosEnvio?.HoraEntrega ?? ''),
        DatosPedido:
          this.datosEnvio?.lineasPedido ??
          (this.carrito ? lineasCarrito(this.carrito).map((linea) => `1 x ${linea.Nombre ?? ''}`) : []),
      });
    }
  }

  /** The rating invitation, once the check that may still be on its way says to show it. */
  private async invitarAValorar(realizado: PedidoRealizado): Promise<void> {
    await realizado.encuestaPendiente;
    if (realizado.mostrarEncuestaObj?.result && realizado.mostrarEncuestaObj.mostrarEncuesta) {
      this.gms.openAppRate();
    }
  }

  private async refrescarUsuario(): Promise<void> {
    let user = this.gapp.getUserSession();
    if (!user) {
      return;
    }
    const respuesta = await this.vlAPI.usuarioObtener(new UsuarioIdRequest(user.Id));
    user = respuesta?.usuario ?? user;
    const tiendaId = Number(this.datosEnvio?.TiendaEntrega?.['Id']);
    if (Number(this.pedidoActual?.idTipoEntrega) === 3 && !user.TiendasCliente?.length && tiendaId) {
      const guardada = await this.vlAPI.grabarTienda(user.Id, tiendaId, true).catch(() => undefined);
      if (guardada?.tiendas) {
        user.TiendasCliente = guardada.tiendas;
      }
    }
    this.user = user;
    await this.storage.setUserSession(user, true);
  }

  private limpiarPedido(): void {
    this.gapp.setPizzaMitades(null);
    this.gapp.setPizzaCompletaMitades(null);
    this.gapp.setPizzaMitadPersonalizada(null);
    this.gapp.setPagoTarjetaTienda(null);
    this.gapp.setPedidoRealizado(null);
    this.gapp.setPromocionPasos(null, null);
    this.gapp.setPromocionTotalidad(null);
    void this.startedOrder.olvidar();
    this.gapp.setPedido(null);
    this.gapp.setCarrito(null);
    this.events.promocionActualUpdated();
    this.events.updatePedido(null);
    this.gapp.setPromocionMulticlase(null);
    this.gapp.setEspecialidadPizzaSeleccionada(null);
  }

  analyticsPurchase(): void {
    try {
      this.analytics.logEvent('purchase', parametrosPurchase(this.datosEnvio!, this.carrito!, this.tienda));
    } catch {
      console.error('order placed: the purchase event could not be built');
    }
  }

  appsflyerPurchase(): void {
    try {
      this.gms.appsFlyerEvent('af_purchase', valoresAfPurchase(this.datosEnvio!, this.carrito!));
    } catch {
      console.error('order placed: the attribution purchase event could not be built');
    }
  }

  async guardarNombrePedido(): Promise<void> {
    if (!this.favoriteName.trim() || !this.user) {
      return;
    }
    this.gms.analyticsTrackEvent('pedido_confirmado_favorito', PANTALLA, undefined, this.tienda);
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    const respuesta = await this.vlAPI.pedidosUsuarioAniadirPedidoFavorito(
      new PedidoFavoritoRequest(this.user.Id, String(this.datosEnvio?.idPedido ?? ''), this.favoriteName),
    );
    if (respuesta?.error_code === 0) {
      void this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.updateInfoOk') });
      await this.gms.goTo('/mi-zidediz/mis-pedidos', true);
    } else {
      // Back to this screen's name, so that the close button still leads home.
      this.gapp.setScreenName(PANTALLA);
      void this.notices.error('MESSAGES.requestKo');
    }
    this.loadingGlobal.set(false);
  }

  goToHome(): void {
    this.gms.analyticsTrackEvent('pedido_confirmado_tracker', PANTALLA, undefined, this.tienda);
    // Home shows the tracker at its top: it opens there, not where it was left scrolled.
    void this.gms.goTo('/home', true, false, OPEN_AT_TOP);
  }

  async comoLlegar(): Promise<void> {
    // Tapped before the lookup of entering found the customer: look (or wait) now, so that the route starts there.
    const posicion = this.geolocalizacion?.ubicado ? this.geolocalizacion : await this.buscarPosicion();
    await this.gms.showNavigator(posicion, this.direccionTienda ?? '').catch(() => {
      console.error('order placed: the navigation app could not open');
    });
  }

  // ---- View helpers ----

  toggleInfo(element: HTMLElement): void {
    element.classList.toggle('active');
  }

  calcularSubtotal(fee: number | undefined, total: number | undefined): string {
    return this.gms.formatMoney(Number(total ?? 0) - Number(fee ?? 0));
  }

  /**
   * What a whole-order promotion takes off, as a negative amount. The delivery service
   * is a row of its own and is not netted against the discount, so the rows add up to
   * the total whether or not the order has a fee.
   */
  calcularDescuentoPromocion(promocion: PromocionCarrito): string {
    return this.gms.formatMoney(-Number(promocion.Descuento ?? 0));
  }

  get primeraFee(): number | undefined {
    return this.pedidoActual?.deliveryFees?.[0]?.ImporteFee;
  }

  get esReparto(): boolean {
    return Number(this.pedidoActual?.idTipoEntrega) === 2;
  }

  get claveModoPago(): string | undefined {
    return claveModoPago(this.datosEnvio?.ModoPago, this.pedidoActual?.idTipoEntrega);
  }

  get lineaCalle(): string {
    return lineaCalle(this.datosEnvio?.DireccionEntrega);
  }

  get lineaPoblacion(): string {
    return lineaPoblacion(
      this.datosEnvio?.DireccionEntrega?.CodigoPostal,
      this.datosEnvio?.NombreLocalidad,
      this.datosEnvio?.NombreProvincia,
    );
  }

  get bloques(): BloquePromocion[] {
    return (this.carrito?.ProductosPromocion ?? []) as BloquePromocion[];
  }

  get promocionesTotalidad(): PromocionCarrito[] {
    return this.ors.promocionesTotalidad(this.datosEnvio?.PromocionesCarrito);
  }

  /**
   * The backend's amount of the placed order is known: not for an order found placed by the
   * backend's lists, which carry none (the screen never shows another figure in its place).
   */
  get importeConocido(): boolean {
    return this.datosEnvio?.PrecioTotal !== undefined && this.datosEnvio?.PrecioTotal !== null;
  }

  get hayDescuento(): boolean {
    return Number(this.datosEnvio?.PrecioTotal) !== Number(this.datosEnvio?.PrecioTotalSinPromos);
  }

  money(importe: number | undefined, split = false): string {
    return this.gms.formatMoney(Number(importe ?? 0), split);
  }

  tiendaEntrega(campo: string): string {
    const valor = this.datosEnvio?.TiendaEntrega?.[campo];
    return presente(valor) ? String(valor) : '';
  }
}

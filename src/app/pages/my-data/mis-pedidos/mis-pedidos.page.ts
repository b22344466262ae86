/*
 * Fetches the session user's orders on entry and keeps them in one flat list, from which both
 * month groupings are derived. The groups hold the same order objects as that list, so a new name
 * or loading mark on an order reaches its card without regrouping, while a change of the favourite
 * flag needs filtrarPorFecha to rebuild the groups. Requests about one card run inside
 * conVeloDeTarjeta, which marks that card as busy; entering the page and repeating an order use
 * the page-wide loadingGlobal instead. The card data sits in plain fields, so under OnPush a
 * change made after an await has to be followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, signal } from '@angular/core';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import {
  PedidoFavoritoEliminarRequest,
  PedidoFavoritoRequest,
  UsuarioIdRequest,
} from '../../../core/models/cuenta-requests';
import { textoDetalle } from '../../../core/models/cuenta';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { OrderService } from '../../../ordering/order.service';
import { agruparPorMes, fechaLocal, GrupoMes, PedidoHistorial } from './order-months';

const PANTALLA = 'Cuenta - Mis pedidos';

type Pedido = PedidoHistorial;

/** The order history by month, all orders and favourites, with the two trackers on top. */
@Component({
  selector: 'app-mis-pedidos',
  templateUrl: './mis-pedidos.page.html',
  styleUrls: ['./mis-pedidos.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisPedidosPage {
  readonly loadingGlobal = signal(true);
  /**
   * Stands until the device language arrives; locale turns it into 'es' in the meantime.
   */
  lang = 'es-es';
  user?: UsuarioModel | null;
  orders: Pedido[] = [];
  orderDate: GrupoMes[] = [];
  orderFavDate: GrupoMes[] = [];
  /** The tab shown: 0 all orders, 1 favourites. */
  tab = 0;
  /** Ids of the cards in their edit state and the names typed in them. */
  enEdicion = new Map<number, string>();
  /** Texts typed in cards that left their edit state without saving. */
  private textosGuardados = new Map<number, string>();

  constructor(
    private vlAPI: ApiService,
    private events: EventsService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private ors: OrderService,
    private notices: NoticeService,
    private cdr: ChangeDetectorRef,
  ) {
    void this.translate.getDeviceLanguage().then((lang) => (this.lang = lang));
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(PANTALLA);
    this.events.configOn({
      title: await this.translate.getTranslate('ORDERS.title'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    // Has to be read before loadOrders, which takes the user from this field and not from the
    // session.
    this.user = this.gapp.getUserSession();
    await this.loadOrders();
    this.loadingGlobal.set(false);
    this.cdr.markForCheck();
  }

  async loadOrders(): Promise<void> {
    // Without a session user no request is sent, and the list ends up empty just as it does when
    // the answer is missing or has no pedidos.
    const respuesta = this.user
      ? await this.vlAPI.pedidosUsuarioObtener(new UsuarioIdRequest(this.user.Id))
      : undefined;
    this.orders = respuesta?.pedidos ?? [];
    this.filtrarPorFecha();
  }

  /**
   * Rebuilds both groupings from the current list. It also ends the edits on the page, so call it
   * when the grouping really changes and not after a mere change of name.
   */
  filtrarPorFecha(): void {
    const { orderDate, orderFavDate } = agruparPorMes(this.orders);
    this.orderDate = orderDate;
    this.orderFavDate = orderFavDate;
    // Cards are drawn afresh: edits and unsaved names are dropped.
    this.enEdicion.clear();
    this.textosGuardados.clear();
    this.cdr.markForCheck();
  }

  async toggleFav(IdPedido: number, NombrePedido?: string): Promise<void> {
    // The filter makes its own array, so the loop is not disturbed if this.orders is replaced
    // while a question or a request is pending. Matching orders are handled one after the other.
    for (const order of this.orders.filter((o) => o.IdPedido === IdPedido)) {
      if (order.EsPedidoFavorito) {
        await this.desmarcar(order);
      } else {
        await this.marcar(order, NombrePedido);
      }
    }
  }

  private async desmarcar(order: Pedido): Promise<void> {
    // Logged before the question is asked, so the event also counts removals that the user then
    // declines.
    this.gms.analyticsTrackEvent('pedido_favorito_eliminar', PANTALLA);
    if (!(await this.notices.ask('MESSAGES.deleteFavOrderQuestion'))) {
      return;
    }
    // The veil starts after the answer, so the card is not shown as busy while the question is
    // open.
    await this.conVeloDeTarjeta(order, async () => {
      const respuesta = await this.vlAPI.pedidosUsuarioQuitarPedidoFavorito(
        new PedidoFavoritoEliminarRequest(this.user!.Id, String(order.IdPedido)),
      );
      if (respuesta?.error_code === 0) {
        // The order stays in the history, no longer a favourite.
        order.EsPedidoFavorito = false;
        // Has to follow the change of the flag: a month stays among the favourites while one of
        // its orders has the flag set, and drops out when the last one loses it.
        this.filtrarPorFecha();
        await this.toastActualizado();
      } else {
        void this.notices.error('MESSAGES.requestKo');
      }
    });
  }

  private async marcar(order: Pedido, NombrePedido?: string): Promise<void> {
    this.gms.analyticsTrackEvent('pedido_favorito_anadir', PANTALLA);
    await this.conVeloDeTarjeta(order, async () => {
      const respuesta = await this.vlAPI.pedidosUsuarioAniadirPedidoFavorito(
        new PedidoFavoritoRequest(this.user!.Id, String(order.IdPedido), NombrePedido as string),
      );
      if (respuesta?.error_code === 0) {
        order.EsPedidoFavorito = true;
        // Regrouping after the flag is set brings the order's month into the favourites if it was
        // not there yet.
        this.filtrarPorFecha();
        await this.toastActualizado();
      } else {
        void this.notices.error('MESSAGES.requestKo');
      }
    });
  }

  editarNombrePedido(order: Pedido): void {
    // The text left from a cancelled edit wins over the stored name, and an order with neither
    // starts with an empty field.
    this.enEdicion.set(order.IdPedido, this.textosGuardados.get(order.IdPedido) ?? order.NombrePedido ?? '');
  }

  cancelarEditarPedido(order: Pedido): void {
    // The text typed stays for the next edit of the card.
    const texto = this.enEdicion.get(order.IdPedido) ?? '';
    // The text is read before this line, because deleting the entry is what ends the edit state
    // and loses the typed name.
    this.enEdicion.delete(order.IdPedido);
    this.textosGuardados.set(order.IdPedido, texto);
  }

  textoEdicion(order: Pedido): string {
    return this.enEdicion.get(order.IdPedido) ?? '';
  }

  setTextoEdicion(order: Pedido, texto: string): void {
    this.enEdicion.set(order.IdPedido, texto);
  }

  async guardarNombrePedido(IdPedido: number, name: string): Promise<void> {
    // Names of zero or one character are ignored without a message, and the card stays in its edit
    // state: "A" stops here, "AB" is sent.
    if (name.length <= 1) {
      return;
    }
    const order = this.orders.find((o) => o.IdPedido === IdPedido);
    if (!order) {
      return;
    }
    await this.conVeloDeTarjeta(order, async () => {
      const respuesta = await this.vlAPI.pedidosUsuarioActualizarPedidoFavorito(
        new PedidoFavoritoRequest(this.user!.Id, String(IdPedido), name),
      );
      if (respuesta?.error_code === 0) {
        // The groups share this object, so the name shows without regrouping. Calling
        // filtrarPorFecha here would also wipe the names being typed in other cards.
        order.NombrePedido = name;
        await this.toastActualizado();
      } else {
        void this.notices.error('MESSAGES.requestKo');
      }
    });
    this.enEdicion.delete(IdPedido);
    this.cdr.markForCheck();
  }

  async repetirPedido(order: Pedido): Promise<void> {
    this.gms.analyticsTrackEvent('pedido_repetir', PANTALLA);
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    try {
      await this.ors.repetirPedido(order, true);
    } finally {
      // In a finally, so that the veil is lifted even when repeating the order throws; the error
      // itself still reaches the caller.
      this.loadingGlobal.set(false);
    }
  }

  /**
   * Runs accion with the card marked as loading and removes the mark whether it succeeds or
   * throws. Nothing is caught here, so a rejection passes on to the calling method and skips its
   * remaining steps.
   */
  private async conVeloDeTarjeta(order: Pedido, accion: () => Promise<void>): Promise<void> {
    order.loading = true;
    this.cdr.markForCheck();
    try {
      await accion();
    } finally {
      order.loading = false;
      this.cdr.markForCheck();
    }
  }

  private async toastActualizado(): Promise<void> {
    // The translation is awaited but the dialog is not, so the card's veil does not wait for the
    // user to close the message.
    void this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.updateInfoOk') });
  }

  // ---- View helpers ----

  get locale(): string {
    // Catalan codes such as 'ca-ES' give 'ca'; every other language, 'en-us' included, falls back
    // to 'es'.
    return this.lang.toLowerCase().startsWith('ca') ? 'ca' : 'es';
  }

  fecha(valor: Date | string): Date | undefined {
    return fechaLocal(valor);
  }

  mes(clave: string): Date | undefined {
    // The key "2024-03" becomes 2024 and 3, then new Date(2024, 2, 1), since months count from
    // zero. The empty key of orders without a readable date gives 0 and no month, hence undefined.
    const [anio, mes] = clave.split('-').map(Number);
    return anio && mes ? new Date(anio, mes - 1, 1) : undefined;
  }

  lineas(order: Pedido): string[] {
    return (order.DetallePedidos ?? []).map(textoDetalle);
  }

  verTab(tab: number, slider: HTMLElement & { swiper?: { slideTo(i: number): void } }): void {
    if (this.tab === tab) {
      // A tap on the tab already shown scrolls its slide back to the top instead of changing tab.
      slider.querySelectorAll('swiper-slide')[tab]?.scrollTo({ top: 0, behavior: 'smooth' });
      return;
    }
    this.tab = tab;
    slider.swiper?.slideTo(tab);
  }

  alDeslizar(event: Event): void {
    // The event's detail is a list with the swiper first. Without a detail the tab stays as it is;
    // otherwise it follows the slide, which keeps tab right after a swipe by hand.
    const [swiper] = (event as CustomEvent<[{ activeIndex: number }]>).detail ?? [];
    if (swiper) {
      this.tab = swiper.activeIndex;
    }
  }
}

import { computed, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { ApiService } from '../core/api.service';
import { NoticeService } from '../core/dialogs/notice.service';
import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { lazyInject } from '../core/lazy-inject';
import { lazyActionSheetController } from '../core/lazy-overlays';
import { DireccionUsuarioRequest } from '../core/models/cuenta-requests';
import type { PageConfig } from '../core/models/page-config';
import { Haptics } from '../core/platform/haptics';
import { TranslationService } from '../core/translation.service';
import {
  basketHeader,
  ChromeLayout,
  configOff,
  configOn,
  deliveryLabel,
  FooterTab,
  lineCount,
  NO_CHROME,
} from './chrome-rules';
import type { Pedido } from '../core/models/pedido';
import { CartReadAhead } from '../ordering/cart-read-ahead';
import { RootState } from './root-state.service';
import { StoreClosingService } from './store-closing.service';

/** How long the basket badge bounces after the order's line count changed. */
export const BADGE_BOUNCE_MS = 1500;
const BADGE_VIBRATION_MS = 200;
const ADDRESS_SCREEN = 'Cuenta - Mis datos';

/**
 * The screen chrome: follows the screens' chrome records and the bus notices into
 * the root's state, and runs the header's and footer's controls.
 */
@Injectable({ providedIn: 'root' })
export class ChromeService {
  /** What the root draws of its frame. */
  readonly layout = signal<ChromeLayout>(NO_CHROME);
  /** The current path, for the highlighted tab. */
  readonly url = signal('');
  /** The basket badge bounces. */
  readonly badgeBounce = signal(false);

  readonly delivery = computed(() => deliveryLabel(this.root.pedido(), this.root.pedidoIniciado()));
  /** The delivery button's filled look: an order whose started order has a delivery type. */
  readonly deliveryChosen = computed(() => !!this.root.pedido() && !!this.root.pedidoIniciado()?.tipoEntrega);
  readonly basket = computed(() => {
    const carrito = this.root.carrito();
    return carrito && this.root.menuData()?.showbasket
      ? basketHeader(carrito, this.root.pedidoIniciado(), (text) => this.gms.capitalize(text))
      : undefined;
  });
  /** The basket badge's number, or no value when no badge shows. */
  readonly badge = computed(() => (this.root.pedidoIniciado() ? lineCount(this.root.pedido()) : undefined));
  /**
   * What the root draws of its header bar, delivery row and footer: the layout, except under
   * the opaque start-up veil while the start's token is in flight. Nothing of the frame shows
   * then, and its first drawing (the bar, the row and the tabs with their icons) would fall
   * when the token answers and hold up what waits for that answer (the silent login); it is
   * drawn right after the answer instead, still under the veil.
   */
  readonly drawn = computed(() =>
    this.root.loadingInitial() && !this.root.startTokenSettled() ? NO_CHROME : this.layout(),
  );
  readonly footerShown = computed(() => this.drawn().footer && !this.root.keyboardOpen());

  private bounceTimer?: ReturnType<typeof setTimeout>;
  private readonly actionSheets = lazyActionSheetController();
  private readonly orderStart = lazyInject(() =>
    import('../ordering/order-start.service').then((m) => m.OrderStartService),
  );

  constructor(
    private root: RootState,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private vlAPI: ApiService,
    private translate: TranslationService,
    private haptics: Haptics,
    private router: Router,
    private storeClosing: StoreClosingService,
    private notices: NoticeService,
    private cartAhead: CartReadAhead,
  ) {}

  install(): void {
    this.events.configEvent().subscribe((record) => this.onConfig(record));
    this.events.pedidoEvent().subscribe((pedido) => this.onPedido(pedido));
    this.events.carritoEvent().subscribe(() => this.root.carrito.set(this.gapp.getCarrito() ?? undefined));
    this.events.usuarioEvent().subscribe((usuario) => this.root.usuario.set(usuario ?? undefined));
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.url.set(event.urlAfterRedirects));
  }

  /** The screen's record replaces the previous one whole. */
  onConfig(record: PageConfig): void {
    this.root.menuData.set(record);
    this.layout.set(record.status ? configOn(record) : configOff(record));
  }

  onPedido(pedido: Pedido | null | undefined): void {
    this.highlightBadge(pedido);
    const teniaIniciado = !!this.root.pedidoIniciado();
    const pedidoIniciado = this.gapp.getPedidoIniciado() ?? undefined;
    if (!teniaIniciado && pedidoIniciado) {
      this.storeClosing
        .checkHoraCierre()
        .catch((err) => console.error('store-closing check failed:', errorMessage(err)));
    } else if (teniaIniciado && !pedidoIniciado) {
      // The notice speaks of the started order's store: it goes with that order
      // (a logout included) and does not wait for the next status check.
      this.root.mensajeHoraCierre.set(undefined);
    }
    this.root.pedido.set(this.gapp.getPedido() ?? undefined);
    this.root.pedidoIniciado.set(pedidoIniciado);
  }

  // ---- Header bar ----

  goBack(): Promise<void> {
    return this.gms.goBack();
  }

  goHomeFromLogo(): Promise<void> {
    this.gms.analyticsTrackEvent('header_logo');
    return this.gms.goTo('/home');
  }

  // ---- Delivery row ----

  goToLogin(): Promise<void> {
    this.gms.analyticsTrackEvent('modal_superior_iniciar_sesion', this.gapp.getScreenName());
    return this.gms.goTo('/mi-zidediz/login');
  }

  goToRegister(): Promise<void> {
    this.gms.analyticsTrackEvent('modal_superior_registro', this.gapp.getScreenName());
    return this.gms.goTo('/mi-zidediz/register');
  }

  async goToInitOrder(): Promise<void> {
    const pedido = this.root.pedido();
    if (pedido) {
      this.gms.analyticsTrackEvent('entrega_acceder', 'Home', null, pedido.idTienda);
    } else {
      this.gms.analyticsTrackEvent('entrega_anadir', 'Home');
    }
    await (await this.orderStart()).iniciarPedido();
  }

  // ---- Footer ----

  goToTab(tab: FooterTab): Promise<void> {
    // The basket's load starts with the cart: it goes out with the tap, while the screen is made.
    if (tab.id === 'basket' && this.router.url.split(/[?#]/)[0] !== tab.path) {
      this.cartAhead.adelantar();
    }
    this.gms.vibration();
    this.gms.analyticsTrackEvent(tab.event, this.gapp.getScreenName(), null, this.root.pedido()?.idTienda);
    return this.gms.goTo(tab.path);
  }

  // ---- Address deletion ----

  async deleteAddress(): Promise<void> {
    this.gms.analyticsTrackEvent('direcciones_eliminar', ADDRESS_SCREEN);
    const key = this.router.url.split(/[?#]/)[0].split('/').pop() ?? '';
    const [header, destructive, cancel] = await Promise.all(
      [
        'MY_DATA.myAddresses.editAddress.deleteQuestion',
        'MY_DATA.myAddresses.editAddress.deleteAddress',
        'BUTTON.cancel',
      ].map((k) => this.translate.getTranslate(k)),
    );
    const sheet = await this.actionSheets.create({
      header,
      mode: 'ios',
      buttons: [
        { text: destructive, role: 'destructive', handler: () => void this.borrarDireccion(key) },
        {
          text: cancel,
          role: 'cancel',
          handler: () => this.gms.analyticsTrackEvent('direcciones_eliminar_rechazar', ADDRESS_SCREEN),
        },
      ],
    });
    await sheet.present();
  }

  async borrarDireccion(idDireccion: string): Promise<void> {
    this.gms.analyticsTrackEvent('direcciones_eliminar_aceptar', ADDRESS_SCREEN);
    const usuario = this.root.usuario();
    if (!usuario) {
      return;
    }
    const answer = await this.vlAPI.direccionesUsuarioEliminar(
      new DireccionUsuarioRequest(Number(usuario.Id), idDireccion),
    );
    if (answer?.error_code === 0) {
      await this.gms.goBack();
      await this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.saveDatas') });
      return;
    }
    await this.notices.error(answer?.error_code === 10 ? { text: answer.mensaje ?? '' } : 'MESSAGES.requestKo');
  }

  /** Vibrates and bounces the badge when an order notice changes the number of lines. */
  private highlightBadge(pedido: Pedido | null | undefined): void {
    const antes = lineCount(this.root.pedido());
    const ahora = lineCount(pedido);
    if (!this.root.menuData() || antes === undefined || ahora === undefined || antes === ahora) {
      return;
    }
    this.haptics.vibrate(BADGE_VIBRATION_MS).catch(() => undefined);
    this.badgeBounce.set(true);
    clearTimeout(this.bounceTimer);
    this.bounceTimer = setTimeout(() => this.badgeBounce.set(false), BADGE_BOUNCE_MS);
  }
}

/*
 * Asks whether a pick-up order at the held store is taken away or eaten in, and starts it. Entry
 * reads the store from GlobalAppService, where the order start screen puts it before navigating
 * here, and the getters derive the displayed texts from it. Entry and order start share one busy
 * signal, which keeps both choices blocked until the work ends.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { Tienda } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { OrderStartService } from '../../../ordering/order-start.service';
import { IMAGEN_EN_LOCAL } from '../../../ui/store-row/store-row.component';
import { formatDistancia, nombreTienda, tituloPalabras } from '../../../core/general-methods/store-formats';

const SCREEN_NAME = 'Tu restaurante';

/** At a store that offers eat-in: take the order away or eat it in. */
@Component({
  selector: 'app-local',
  templateUrl: './local.page.html',
  styleUrls: ['./local.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocalPage {
  /**
   * True until the first entry ends, so no order can start before the store has been read.
   */
  private readonly busy = signal(true);
  /** Order starts veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.initOrder()));
  readonly tiendaSeleccionada = signal<Tienda | null>(null);
  readonly imagenEnLocal = IMAGEN_EN_LOCAL;

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private orderStart: OrderStartService,
    private translate: TranslationService,
    private loading: LoadingState,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.busy.set(true);
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.in_store.your_restaurant'),
      showlogo: false,
      showbackbutton: true,
      showfooter: false,
    });
    // Read again on each entry, so a store chosen since the last visit replaces the old one. A
    // missing store becomes null, which puedeEmpezar and empezar both test.
    this.tiendaSeleccionada.set(this.gapp.getTiendaSeleccionada() ?? null);
    // Comes before busy goes off, so an order start in progress leaves no gap in the veil.
    this.followsActions.set(true);
    this.busy.set(false);
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  /**
   * With an empty commercial name, a NombreTienda of "VELMAR BARCELONA GRACIA" gives "Velmar
   * Barcelona Gracia".
   */
  get nombre(): string {
    return tituloPalabras(nombreTienda(this.tiendaSeleccionada()));
  }

  get distancia(): string {
    return formatDistancia(this.tiendaSeleccionada()?.DistanciaUsuario);
  }

  /**
   * Lowercased before the words are capitalised; a store without an address passes an empty string
   * on.
   */
  get direccion(): string {
    return tituloPalabras((this.tiendaSeleccionada()?.Direccion ?? '').toLowerCase());
  }

  /** Without a held store there is nothing to start: both buttons stay disabled. */
  get puedeEmpezar(): boolean {
    return !!this.tiendaSeleccionada() && !this.loadingGlobal();
  }

  async empezar(enLocal: boolean): Promise<void> {
    const tienda = this.tiendaSeleccionada();
    if (!tienda || this.loadingGlobal()) {
      return;
    }
    // Raised before the await, so a second tap during the start returns at the check above.
    this.busy.set(true);
    try {
      this.gms.analyticsTrackEvent(enLocal ? 'local_tomarlocal' : 'local_recoger', SCREEN_NAME);
      // Both choices are pick-up orders, type 3 with no address; enLocal alone carries the
      // difference.
      await this.orderStart.iniciarPedido(tienda, undefined, 3, enLocal);
    } finally {
      // Runs after a failed start too, so the buttons work again, while the error still reaches
      // the caller.
      this.busy.set(false);
    }
  }
}

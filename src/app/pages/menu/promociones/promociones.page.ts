/*
 * Loads the delivery, pick-up and eat-in promotions and decides which tab opens first. On entry a
 * started order overrides the route's option, the lists are loaded, and only then is the tab set
 * and the veil lifted. While the screen is shown, a promotions notice reloads the lists without
 * touching the tab; leaving ends that subscription. State is held in signals, which is what
 * refreshes the view under OnPush. An entry counter stops an entry that was overtaken while it
 * awaited.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import type { FiltroPromocion, Promocion } from '../../../core/models/catalogo';
import { TranslationService } from '../../../core/translation.service';

/** The tab of each route option, with its screen names. */
export const TABS: Readonly<Record<string, { index: number; logged: string; visitor: string }>> = {
  domicilio: { index: 0, logged: 'Promociones - Domicilio', visitor: 'Promociones sin login - Domicilio' },
  parallevar: { index: 1, logged: 'Promociones - Recoger', visitor: 'Promociones sin login - Recoger' },
  local: { index: 2, logged: 'Promociones - Local', visitor: 'Promociones sin login - Local' },
};

/** Code offers first, then the rest, each part in the order given. */
export function codigosPrimero(promociones: readonly Promocion[]): Promocion[] {
  // Two filters build a new array and leave the given one untouched. With code offers 2 and 8, the
  // list 3, 2, 5, 8 becomes 2, 8, 3, 5.
  return [
    ...promociones.filter((p) => p.EsOfertaDeCodigoPromocional),
    ...promociones.filter((p) => !p.EsOfertaDeCodigoPromocional),
  ];
}

/** The eat-in information page for the backend language (3: Catalan). */
export function eatInPageUrl(idioma: number): string {
  return idioma === 3 ? environment.URL_PROMOCION_LOCAL_CA : environment.URL_PROMOCION_LOCAL_ES;
}

/** The footer's promotions tab: delivery, pick-up and eat-in promotions in three tabs. */
@Component({
  selector: 'app-promociones',
  templateUrl: './promociones.page.html',
  styleUrls: ['./promociones.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromocionesPage {
  /**
   * Starts as the route's option and is overwritten at entry when a started order is of type 2 or
   * 3.
   */
  option: string;
  /**
   * Undefined until the lists are loaded, and it stays so for an option that has no tab.
   */
  readonly activeTabIndex = signal<number | undefined>(undefined);
  readonly tipoEntrega = signal<number | undefined>(undefined);
  readonly enLocal = signal(false);
  readonly promosDomicilio = signal<Promocion[]>([]);
  readonly filtroPromosDomicilio = signal<FiltroPromocion[]>([]);
  readonly promosParaLlevar = signal<Promocion[]>([]);
  readonly filtroPromosParaLlevar = signal<FiltroPromocion[]>([]);
  readonly promosLocal = signal<Promocion[]>([]);
  readonly filtroPromosLocal = signal<FiltroPromocion[]>([]);
  readonly urlPromotionLocal = signal<string | undefined>(undefined);
  private readonly busy = signal(true);
  /** Promotion actions veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.promotions()));

  private subscriptions: Subscription[] = [];
  /** Counts entries, so that an entry whose screen was left meanwhile stops. */
  private entrada = 0;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private events: EventsService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private translate: TranslationService,
    private loading: LoadingState,
  ) {
    this.option = route.snapshot.paramMap.get('option') ?? 'domicilio';
    void this.translate.getDeviceLanguage();
  }

  async ionViewWillEnter(): Promise<void> {
    // Example: this entry takes number 1 and the screen is left during the load, making the
    // counter 2; when the load ends, 1 no longer matches and the entry stops.
    const entrada = ++this.entrada;
    this.busy.set(true);
    const title = await this.translate.getTranslate('PROMOTIONS.headerTitle');
    this.events.configOn({ title, showbackbutton: false, showfooter: true });

    const pedidoIniciado = this.gapp.getPedidoIniciado();
    // Clears what an earlier entry left, so the tab and order type come from the current order and
    // option.
    this.tipoEntrega.set(undefined);
    this.activeTabIndex.set(undefined);
    if (pedidoIniciado?.tipoEntrega) {
      this.enLocal.set(!!pedidoIniciado.enLocal);
      this.tipoEntrega.set(pedidoIniciado.tipoEntrega);
      if (pedidoIniciado.tipoEntrega === 2) {
        this.option = 'domicilio';
      } else if (pedidoIniciado.tipoEntrega === 3) {
        // Pick-up and eat-in share delivery type 3, and only enLocal tells them apart.
        this.option = pedidoIniciado.enLocal ? 'local' : 'parallevar';
      }
    }

    await this.getPromotions();
    // Without this stop, a screen already left would change the global screen name and subscribe
    // after ionViewWillLeave had done its clean-up.
    if (entrada !== this.entrada) {
      return;
    }
    // An own-property check, because an option such as 'constructor' would otherwise find a member
    // inherited from Object.prototype.
    const tab = Object.hasOwn(TABS, this.option) ? TABS[this.option] : undefined;
    if (tab) {
      this.gapp.setScreenName(this.gapp.isLogged() ? tab.logged : tab.visitor);
      this.activeTabIndex.set(tab.index);
    }
    this.busy.set(false);

    this.followsActions.set(true);
    // Subscribed after the first load, so a notice that arrives during entry does not start a
    // second, overlapping one.
    this.subscriptions = [this.events.promocionesUpdatedEvent().subscribe(() => void this.reload())];
  }

  ionViewWillLeave(): void {
    // Invalidates an entry still awaiting its lists.
    this.entrada++;
    this.followsActions.set(false);
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  /** The three lists, one request after the other: eat-in, delivery, pick-up. */
  async getPromotions(): Promise<void> {
    this.urlPromotionLocal.set(eatInPageUrl(this.gvs.ZAVADU_DIVIDEVADI));

    // The type 3 answer mixes eat-in and pick-up promotions; this load keeps those flagged
    // promoLocal and the last one keeps the rest.
    const local = await this.vlAPI.promocionesObtener(3);
    // A missing answer keeps the list and filters shown before, while an empty array is truthy and
    // clears them. The two loads below follow the same rule.
    if (local?.promociones) {
      this.promosLocal.set(codigosPrimero(local.promociones.filter((p) => p.promoLocal)));
      this.filtroPromosLocal.set(local.filtroPromociones ?? []);
    }
    const domicilio = await this.vlAPI.promocionesObtener(2);
    if (domicilio?.promociones) {
      this.promosDomicilio.set(codigosPrimero(domicilio.promociones));
      this.filtroPromosDomicilio.set(domicilio.filtroPromociones ?? []);
    }
    const recoger = await this.vlAPI.promocionesObtener(3);
    if (recoger?.promociones) {
      this.promosParaLlevar.set(codigosPrimero(recoger.promociones.filter((p) => !p.promoLocal)));
      this.filtroPromosParaLlevar.set(recoger.filtroPromociones ?? []);
    }
  }

  /**
   * Leaves activeTabIndex alone, so the customer stays on the open tab while the lists change.
   */
  private async reload(): Promise<void> {
    this.busy.set(true);
    await this.getPromotions();
    this.busy.set(false);
  }
}

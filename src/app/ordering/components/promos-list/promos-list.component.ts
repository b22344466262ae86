import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  happyOutline,
  informationCircle,
  informationCircleOutline,
  phonePortraitOutline,
  qrCode,
} from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { tituloConPrecio } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import type { FiltroPromocion, Promocion } from '../../../core/models/catalogo';
import { RouteLifecycleBase } from '../route-lifecycle-base';
import { PromoService } from '../../promo.service';

export const FILTRO_TODAS = 'all';
const SCREEN_OPTIMIZADOR = 'Pedido - Mejora - Promociones';

/** Numbers each drawn list, so that the ids its cards are named by stay unique on the page. */
let listasDibujadas = 0;

/** The promotions of `promos` that a group lists, in the order of `promos`. */
export function promocionesDeGrupo(
  promos: readonly Promocion[] | null | undefined,
  grupo: FiltroPromocion,
): Promocion[] {
  const ids = grupo.CodPromociones ?? [];
  return (promos ?? []).filter((promocion) => ids.includes(promocion.Id));
}

/** A badge of a promotion card: the suffix of its element id, the key of its name and its icon. */
export interface InsigniaPromocion {
  sufijo: 'crm' | 'code' | 'app';
  clave: string;
  icono: string;
}

const INSIGNIAS: (InsigniaPromocion & { lleva: (promocion: Promocion) => boolean | undefined })[] = [
  { sufijo: 'crm', clave: 'PROMOTIONS.codCRM', icono: 'happy-outline', lleva: (p) => p.EsOfertaDeCRM },
  { sufijo: 'code', clave: 'PROMOTIONS.codPromo', icono: 'qr-code', lleva: (p) => p.EsOfertaDeCodigoPromocional },
  { sufijo: 'app', clave: 'PROMOTIONS.exc', icono: 'phone-portrait-outline', lleva: (p) => p.EsPromoApp },
];

/** The badges a promotion card shows, in their order. */
export function insigniasPromocion(promocion: Promocion): InsigniaPromocion[] {
  return INSIGNIAS.filter((insignia) => insignia.lleva(promocion));
}

/** A text without its markup tags; an empty or missing text as it is. */
function sinMarcas(texto: string | null | undefined): string | null | undefined {
  return texto ? texto.replace(/<[^>]*>/g, '') : texto;
}

/**
 * Promotion cards with their filter groups (browse mode) or as one flat list
 * (optimiser mode); a tapped card applies its promotion.
 */
@Component({
  selector: 'app-promos-list',
  templateUrl: './promos-list.component.html',
  styleUrls: ['./promos-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromosListComponent extends RouteLifecycleBase implements OnInit {
  @Input() promos?: Promocion[] | null;
  @Input() filtroPromos?: FiltroPromocion[] | null;
  @Input() tipoEntrega?: number | null;
  @Input() showPromotionalCode = false;
  @Input() optimizarPedido = false;
  @Input() screenName?: string | null;
  @Input() disabledAddPromotion = false;

  readonly filterSelected = signal<string>(FILTRO_TODAS);
  readonly tiposPromocion = signal<FiltroPromocion[]>([]);
  /** The drawn cards whose details are open, by section and position. */
  readonly abiertas = signal<ReadonlySet<string>>(new Set());
  tienda: number | undefined;

  readonly tituloConPrecio = tituloConPrecio;
  /** Prefix of the ids of this list's card titles and badges. */
  readonly idLista = `promos-${++listasDibujadas}`;

  constructor(
    private promoService: PromoService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private analytics: AnalyticsService,
  ) {
    super();
    addIcons({ happyOutline, informationCircle, informationCircleOutline, phonePortraitOutline, qrCode });
  }

  onEnter(): void {
    // Nothing on entry: the host hands new inputs.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.filterSelected.set(FILTRO_TODAS);
    this.tiposPromocion.set([...(this.filtroPromos ?? [])]);
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
  }

  filterSelectedIndexChanged(nombre: string): void {
    if (!nombre) {
      return;
    }
    const screen = this.gapp.getScreenName();
    if (nombre === FILTRO_TODAS) {
      this.gms.analyticsTrackEvent('promociones_filtro_todas', screen, undefined, this.tienda);
      this.tiposPromocion.set([...(this.filtroPromos ?? [])]);
    } else {
      this.gms.analyticsTrackEvent(
        `promociones_filtro_${this.gms.generateSlug(nombre)}`,
        screen,
        undefined,
        this.tienda,
      );
      this.tiposPromocion.set((this.filtroPromos ?? []).filter((grupo) => grupo.Nombre === nombre));
    }
    this.filterSelected.set(nombre);
  }

  filterPromotionsIndexChanged(grupo: FiltroPromocion): Promocion[] {
    return promocionesDeGrupo(this.promos, grupo);
  }

  readonly insignias = insigniasPromocion;

  /** The ids that name a card's picture area: its title, then its price as it is read, when it has one. */
  nombradaPor(id: string, promocion: Promocion): string {
    return tituloConPrecio(promocion) ? `${id}-title ${id}-price` : `${id}-title`;
  }

  /** The ids of the badges that describe a card's picture area; none without badges. */
  descritaPor(id: string, promocion: Promocion): string | null {
    return (
      insigniasPromocion(promocion)
        .map((i) => `${id}-${i.sufijo}`)
        .join(' ') || null
    );
  }

  isOpen(clave: string): boolean {
    return this.abiertas().has(clave);
  }

  toggleInfo(clave: string): void {
    const abiertas = new Set(this.abiertas());
    if (abiertas.delete(clave)) {
      this.abiertas.set(abiertas);
      return;
    }
    abiertas.add(clave);
    this.abiertas.set(abiertas);
    if (this.optimizarPedido) {
      this.gms.analyticsTrackEvent('checkout_promociones_ver', SCREEN_OPTIMIZADOR, undefined, this.tienda);
    }
  }

  /** A card tap: ignored while the cards are disabled. */
  onCardTap(promocion: Promocion): void {
    if (!this.disabledAddPromotion) {
      void this.goToPromocion(promocion);
    }
  }

  async goToPromocion(promocion: Promocion): Promise<void> {
    this.gapp.setTipoEntrega(this.tipoEntrega);
    this.eventsViewAndSelectPromotion(promocion);
    if (this.optimizarPedido) {
      this.gms.analyticsTrackEvent('checkout_promociones_anadir', SCREEN_OPTIMIZADOR, undefined, this.tienda);
    } else {
      this.gms.analyticsTrackEvent('click_promocion', this.screenName);
    }
    this.events.loadingPagePromotions(true);
    try {
      await this.promoService.aplicarPromocion(promocion, this.optimizarPedido);
    } finally {
      this.events.loadingPagePromotions(false);
    }
  }

  eventsViewAndSelectPromotion(promocion: Promocion): void {
    try {
      const params = {
        promotion_id: promocion.Id,
        promotion_name: sinMarcas(promocion.Titulo) ?? undefined,
        creative_slot: sinMarcas(promocion.DescripcionCorta) ?? undefined,
        ...(this.tienda ? { tienda: this.tienda } : {}),
      };
      this.analytics.logEvent('VIEW_PROMOTION', params);
      this.analytics.logEvent('SELECT_PROMOTION', params);
    } catch (err) {
      console.error('promotion events:', (err as Error)?.message ?? String(err));
    }
  }

  imagen(url: string | null | undefined): string | null | undefined {
    return this.gms.replaceUrlImage(url);
  }
}

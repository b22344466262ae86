import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { AnalyticsService } from '../../../../core/analytics.service';
import { ApiService } from '../../../../core/api.service';
import { EventsService } from '../../../../core/events.service';
import { GeneralMethodsService } from '../../../../core/general-methods.service';
import { tituloConPrecio } from '../../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../../core/global-app.service';
import type { Promocion } from '../../../../core/models/catalogo';
import type { PromocionesResponse } from '../../../../core/models/catalogo-responses';
import { RouteLifecycleBase } from '../../../../ordering/components/route-lifecycle-base';
import { lazyInject } from '../../../../core/lazy-inject';
import type { Pedido } from '../../../../core/models/pedido';
import { entregaDePromociones } from '../../../../core/models/pedido-iniciado';
import { repartirPromociones, SeccionesPromociones } from '../home-rules';

const sinEtiquetas = (texto: string | undefined) => (texto ? texto.replace(/<[^>]*>/g, '') : texto);

/** The home promotion sliders: app offers, offers for this customer, and the best offers. */
@Component({
  selector: 'app-promos-home',
  templateUrl: './promos-home.component.html',
  styleUrls: ['./promos-home.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PromosHomeComponent extends RouteLifecycleBase {
  /** The three sliders' promotions. */
  readonly secciones = signal<SeccionesPromociones>({ appPromos: [], crmPromos: [], bestPromos: [] });
  enLocal = false;
  promociones?: PromocionesResponse;
  pedido?: Pedido | null;
  /** Cards in their information state, by promotion id. */
  info = new Set<number>();
  readonly tituloConPrecio = tituloConPrecio;
  /** A promotion's application: its code loads with the first tap, not with the home. */
  private readonly ps = lazyInject(() => import('../../../../ordering/promo.service').then((m) => m.PromoService));

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private analytics: AnalyticsService,
  ) {
    super();
  }

  /** This entry's load of the promotions, settled once they are drawn or could not be read. */
  carga: Promise<void> = Promise.resolve();

  onEnter(): void {
    this.carga = this.loadData().catch(() => undefined);
  }

  async loadData(): Promise<void> {
    const iniciado = this.gapp.getPedidoIniciado();
    if (iniciado?.tipoEntrega) {
      this.enLocal = !!iniciado.enLocal;
    }
    this.pedido = this.gapp.getPedido();
    await this.obtenerPromociones(entregaDePromociones(iniciado));
  }

  async obtenerPromociones(tipoEntrega: number): Promise<void> {
    const respuesta = await this.vlAPI.promocionesObtener(tipoEntrega);
    if (!respuesta?.promociones) {
      return;
    }
    this.promociones = respuesta;
    const nuevas = repartirPromociones(respuesta.promociones, tipoEntrega, this.enLocal);
    const secciones = { ...this.secciones() };
    for (const clave of ['bestPromos', 'appPromos', 'crmPromos'] as (keyof SeccionesPromociones)[]) {
      const nueva = nuevas[clave];
      if (!nueva.length || JSON.stringify(nueva) !== JSON.stringify(secciones[clave])) {
        // A replaced list is drawn afresh: its cards leave their information state.
        secciones[clave].forEach((p) => this.info.delete(p.Id));
        secciones[clave] = nueva;
      }
    }
    this.secciones.set(secciones);
    this.alPrincipio();
  }

  /** The first of the sliders that has promotions: the one drawn with the first screen. */
  primeraConPromociones(secciones: readonly { lista: readonly Promocion[]; css: string }[]): string | undefined {
    return secciones.find((s) => s.lista.length)?.css;
  }

  /** The sliders on screen go back to their first card. */
  private alPrincipio(): void {
    setTimeout(() => {
      try {
        document
          .querySelectorAll<HTMLElement & { swiper?: { slideTo(i: number): void } }>('app-promos-home swiper-container')
          .forEach((slider) => slider.swiper?.slideTo(0));
      } catch {
        // A slider that is not ready is left alone.
      }
    }, 0);
  }

  async goToPromocion(promocion: Promocion): Promise<void> {
    try {
      const params = {
        promotion_id: promocion.Id,
        promotion_name: sinEtiquetas(promocion.Titulo),
        creative_slot: sinEtiquetas(promocion.DescripcionCorta),
        ...(this.pedido?.idTienda ? { tienda: this.pedido.idTienda } : {}),
      };
      this.analytics.logEvent('VIEW_PROMOTION', params);
      this.analytics.logEvent('SELECT_PROMOTION', params);
    } catch {
      console.error('home promotions: the promotion events could not be sent');
    }
    this.gms.analyticsTrackEvent('click_promocion', 'Home');
    this.events.loadingPagePromotions(true);
    try {
      await (await this.ps()).aplicarPromocion(promocion);
    } finally {
      this.events.loadingPagePromotions(false);
    }
  }

  goToPromociones(): void {
    this.gms.analyticsTrackEvent('promociones_ver', 'Home');
    void this.gms.goTo('/promociones');
  }

  toggleInfo(promocion: Promocion): void {
    if (this.info.has(promocion.Id)) {
      this.info.delete(promocion.Id);
    } else {
      this.info.add(promocion.Id);
    }
  }

  imagen(promocion: Promocion): string {
    return this.gms.replaceUrlImage(promocion.Imagen ?? '');
  }

  onDestroy(): void {
    // Nothing to release.
  }
}

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ApiService } from '../../../../core/api.service';
import { GeneralMethodsService } from '../../../../core/general-methods.service';
import { GlobalAppService } from '../../../../core/global-app.service';
import { RouteLifecycleBase } from '../../../../ordering/components/route-lifecycle-base';
import { lazyInject } from '../../../../core/lazy-inject';
import type { PedidoIniciado } from '../../../../core/models/pedido-iniciado';
import { CarruselMostrado, elegirVariantes } from '../home-rules';

/** The home banners, each in the variant that fits the customer's kind of order. */
@Component({
  selector: 'app-carrusel',
  templateUrl: './carrusel.component.html',
  styleUrls: ['./carrusel.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CarruselComponent extends RouteLifecycleBase {
  readonly carrusel = signal<CarruselMostrado[]>([]);
  pedidoIniciado?: PedidoIniciado | null;
  /** The banners' width: the screen's less the block's side padding. */
  readonly ancho = (typeof window !== 'undefined' ? window.innerWidth : 390) - 34;
  /** A banner's action: its code loads with the first tap, not with the home. */
  private readonly ps = lazyInject(() => import('../../../../ordering/promo.service').then((m) => m.PromoService));

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
  ) {
    super();
  }

  onEnter(): void {
    // The request starts first; its answer is handled with the order read right after.
    void this.obtenerCarruselHome();
    this.pedidoIniciado = this.gapp.getPedidoIniciado();
  }

  async obtenerCarruselHome(): Promise<void> {
    const respuesta = await this.vlAPI.homeCarouselObtener();
    this.carrusel.set(
      respuesta?.carrusel
        ? elegirVariantes(respuesta.carrusel, this.pedidoIniciado, (url) => this.gms.isImage(url))
        : [],
    );
  }

  async carouselClick(item: CarruselMostrado): Promise<void> {
    this.gms.analyticsTrackEvent('banner_home_promocion', 'Home');
    await (await this.ps()).clickBannerAccion(item.Detalle_Accion ?? '', item.tipo as number);
  }

  imagen(item: CarruselMostrado): string {
    return this.gms.replaceUrlImage(item.Img?.Nombre ?? '');
  }

  onDestroy(): void {
    // Nothing to release.
  }
}

/*
 * Shows the products of one group, picked by the route's option, and loads them again at every
 * entry. The entry hook resolves the group, sets up the header, requests the products, then lifts
 * the veil and reports the list to analytics. Lists and titles are plain fields written after
 * awaits, so the hook ends by marking the view for check. A product id in the route does not
 * filter the list: it only matters when the answer's detailed products lack it.
 */
import { ChangeDetectorRef, Component, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { Producto } from '../../../core/models/catalogo';
import type { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { ProductService } from '../../../ordering/product.service';
import { grupoDeOpcion } from '../shared/menu-rules';
import { BannerOnScroll } from '../shared/menu-screen';
import { parametroEntero } from '../../../core/general-methods/route-params';

/** The menu of one side-product group: starters, desserts or drinks. */
@Component({
  selector: 'app-productos',
  templateUrl: './productos.page.html',
  styleUrls: ['./productos.page.scss'],
  standalone: false,
})
export class ProductosPage {
  /**
   * Starts true, so the veil already covers the first render, before the entry hook has run.
   */
  private readonly busy = signal(true);
  /** Side-product actions veil the screen too, once it has loaded and while it is shown. */
  private readonly followsActions = signal(false);
  /**
   * While busy is false and followsActions is false, a raised products flag has no effect, so
   * actions started from another screen do not veil this one.
   */
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.products()));
  option: string;
  idProduct: number | null;
  /**
   * The group requested when the option matches none; a matching option overwrites it at entry.
   */
  idGrupoProducto = 2;
  optionTitle = '';
  productImg = '';
  screenName = '';
  products: Producto[] = [];
  productsDetails: ProductoCompleto[] = [];
  readonly banner: BannerOnScroll;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private analytics: AnalyticsService,
    private productService: ProductService,
    private cdr: ChangeDetectorRef,
    private loading: LoadingState,
    private notices: NoticeService,
  ) {
    // Read once from the snapshot: a page instance that is entered again keeps the same option.
    this.option = route.snapshot.paramMap.get('option') ?? 'entrantes';
    this.idProduct = parametroEntero(route.snapshot.paramMap.get('idProduct')) ?? null;
    this.banner = new BannerOnScroll(events);
  }

  /**
   * The steps run in order because each needs the one before: the group gives the title for the
   * header and the id for the request, and the analytics need the loaded products and the screen
   * name.
   */
  async ionViewWillEnter(): Promise<void> {
    this.busy.set(true);
    this.banner.enter();
    // The list is built afresh at every entry.
    this.products = [];
    this.productsDetails = [];
    // With no match the title and screen name stay empty, the global screen name is left alone and
    // the request still goes out with the default group.
    const grupo = grupoDeOpcion(this.option);
    if (grupo) {
      this.idGrupoProducto = grupo.grupo;
      // Worked out at each entry, since the customer may have logged in or out since the last one.
      this.screenName = `${this.gapp.isLogged() ? 'Carta' : 'Carta sin login'} - ${grupo.pantalla}`;
      this.optionTitle = await this.translate.getTranslate(grupo.titulo);
      this.productImg = grupo.imagen;
      this.gapp.setScreenName(this.screenName);
    }
    // Sent after the title's await, so the header receives the translated text in one go.
    this.events.configOn({
      title: this.optionTitle,
      showbackbutton: true,
      showheaderpromocion: !this.gapp.getPromocionMulticlase(),
      showfooter: true,
    });
    const respuesta = await this.vlAPI.productosObtener(this.idGrupoProducto);
    if (respuesta?.Productos) {
      // Products flagged soloPromocion stay out of the visible list, but the detailed list below
      // is taken unfiltered.
      this.products = respuesta.Productos.filter((p) => !p.soloPromocion);
      this.productsDetails = respuesta.productosFrontalCompletos ?? [];
    }
    // An empty array is truthy, so a group without products shows an empty list and no error; only
    // a missing answer or a missing list gets the notice.
    if (!respuesta?.Productos) {
      // Nothing to show: say so instead of a bare header.
      void this.notices.error('MESSAGES.requestKo');
    }
    // Runs only with an id in the route, a pbm in the answer and no detailed product of that id.
    // With id 7 and details 5 and 7 nothing is sent; with 5 alone it is. After a failed load the
    // pbm is absent, so this is skipped.
    if (this.idProduct !== null && respuesta?.pbm && !this.productsDetails.some((p) => p.Id === this.idProduct)) {
      void this.productService.notificarPBM(this.idProduct, respuesta.pbm);
    }
    this.busy.set(false);
    this.followsActions.set(true);
    this.analyticsProductos(grupo?.nombre ?? '');
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  /**
   * Called once the veil is down, and everything is inside the try, so an exception while building
   * or sending the events cannot break the entry.
   */
  analyticsProductos(nombreGrupo: string): void {
    try {
      const tienda = this.gapp.getPedido()?.idTienda ?? undefined;
      // Turns 'entrantes' into 'Entrantes'; only the first letter changes.
      const categoria = this.option.charAt(0).toUpperCase() + this.option.slice(1);
      this.gms.analyticsTrackEvent('carta_menu_' + this.gms.generateSlug(this.option), this.screenName);
      this.analytics.logEvent('view_item_list', {
        item_list_name: 'PLP_carta_' + nombreGrupo,
        tienda,
        items: this.products.map((p) => ({
          item_id: p.Id,
          item_name: p.Nombre,
          item_category: categoria,
          tienda,
        })),
      });
    } catch {
      console.error('side-product menu: the list events could not be sent');
    }
  }

  onScroll(offset: number): void {
    this.banner.onScroll(offset);
  }
}

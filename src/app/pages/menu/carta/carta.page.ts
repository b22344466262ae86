import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ViewChild, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import type { Pedido } from '../../../core/models/pedido';
import { BannerOnScroll, whenIdle } from '../shared/menu-screen';

/** The screen's operation for each tile. */
type OperacionTile = 'goToPizzas' | 'goToEntrantes' | 'goToPostres' | 'goToBebidas';

interface Categoria {
  operacion: OperacionTile;
  imagen: string;
  clave: string;
  evento: string;
  destino: string;
}

/** The catalogue's entry: four category tiles. */
@Component({
  selector: 'app-carta',
  templateUrl: './carta.page.html',
  styleUrls: ['./carta.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartaPage {
  @ViewChild(IonContent) content?: IonContent;

  readonly loadingGlobal = signal(true);
  readonly banner: BannerOnScroll;
  pedido?: Pedido | null;
  tienda: number | null = null;
  private catalogoCalentado = false;
  private entrado = false;
  readonly categorias: Categoria[] = [
    {
      operacion: 'goToPizzas',
      imagen: 'product-type-pizzas.png',
      clave: 'MENU_PRODUCTS.pizzas',
      evento: 'carta_pizzas',
      destino: '/carta/pizzas',
    },
    {
      operacion: 'goToEntrantes',
      imagen: 'product-type-entrantes.png',
      clave: 'MENU_PRODUCTS.starters',
      evento: 'carta_entrantes',
      destino: '/carta/productos/entrantes',
    },
    {
      operacion: 'goToPostres',
      imagen: 'product-type-postres.png',
      clave: 'MENU_PRODUCTS.desserts',
      evento: 'carta_postres',
      destino: '/carta/productos/postres',
    },
    {
      operacion: 'goToBebidas',
      imagen: 'product-type-bebidas.png',
      clave: 'MENU_PRODUCTS.drinks',
      evento: 'carta_bebidas',
      destino: '/carta/productos/bebidas',
    },
  ];

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private cdr: ChangeDetectorRef,
  ) {
    this.banner = new BannerOnScroll(events);
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(this.gapp.isLogged() ? 'Carta - Categorias' : 'Carta sin login - Categorias');
    this.banner.enter();
    if (this.entrado) {
      // Only a screen entered before can be scrolled: asking a new one would make the phone lay it out early.
      void this.content?.scrollToTop(300);
    }
    this.entrado = true;
    this.loadingGlobal.set(true);
    this.pedido = this.gapp.getPedido();
    this.tienda = this.pedido?.idTienda || null;
    this.events.configOn({
      title: await this.translate.getTranslate('MENU_PRODUCTS.menu'),
      showbackbutton: false,
      showlogo: false,
      showfooter: true,
      showheaderpromocion: !this.gapp.getPromocionMulticlase(),
    });
    this.loadingGlobal.set(false);
    // Drawn now, in the frame the screen starts to come in, so that its first frame shows the
    // tiles rather than the veil, which a later pass would lift one frame after.
    this.cdr.detectChanges();
    this.calentarCatalogo();
  }

  /**
   * Warms the catalogue caches so that the category screens open at once: once per
   * screen, after its first entry has shown the tiles, since reading the stored
   * catalogue takes a phone longer than drawing them.
   */
  private calentarCatalogo(): void {
    if (this.catalogoCalentado) {
      return;
    }
    this.catalogoCalentado = true;
    whenIdle(async () => {
      for (const grupo of [2, 4, 5]) {
        void this.vlAPI.productosObtener(grupo).catch(() => undefined);
      }
      await this.vlAPI.pizzasObtener();
    });
  }

  abrir(categoria: Categoria): void {
    this.gms.analyticsTrackEvent(categoria.evento, 'Carta - Categorias', undefined, this.tienda);
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    void this.gms.goTo(categoria.destino);
    this.loadingGlobal.set(false);
  }

  /** A tap on a tile runs that tile's operation. */
  tocar(categoria: Categoria): void {
    this[categoria.operacion]();
  }

  goToPizzas(): void {
    this.abrir(this.categorias[0]);
  }
  goToEntrantes(): void {
    this.abrir(this.categorias[1]);
  }
  goToPostres(): void {
    this.abrir(this.categorias[2]);
  }
  goToBebidas(): void {
    this.abrir(this.categorias[3]);
  }

  onScroll(offset: number): void {
    this.banner.onScroll(offset);
  }
}

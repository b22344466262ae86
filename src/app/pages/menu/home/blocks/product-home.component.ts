import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';

import { ApiService } from '../../../../core/api.service';
import { GeneralMethodsService } from '../../../../core/general-methods.service';
import type { Masa } from '../../../../core/models/catalogo';
import { RouteLifecycleBase } from '../../../../ordering/components/route-lifecycle-base';
import { ordenarMasas } from '../home-rules';

/** Side products warmed into the cache when home is entered: starters, desserts, drinks. */
const GRUPOS_PRECARGADOS = [2, 4, 5];

/** The longest the doughs wait for the promotions above them before they are asked anyway. */
export const ESPERA_PROMOCIONES_MS = 2000;

/** The menu tiles and the doughs slider of home. */
@Component({
  selector: 'app-product-home',
  templateUrl: './product-home.component.html',
  styleUrls: ['./product-home.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductHomeComponent extends RouteLifecycleBase {
  tiposMasaIni: Masa[] = [];
  readonly tiposMasa = signal<Masa[]>([]);
  /** The doughs whose picture is zoomed for a moment after a tap. */
  readonly ampliadas = signal<ReadonlySet<Masa>>(new Set());
  readonly tiles = [
    { key: 'MENU_PRODUCTS.pizzas', img: 'carta-pizza-home.png', route: '/carta/pizzas' },
    { key: 'MENU_PRODUCTS.starters', img: 'carta-entrante-home.png', route: '/carta/productos/entrantes' },
    { key: 'MENU_PRODUCTS.desserts', img: 'carta-postre-home.png', route: '/carta/productos/postres' },
    { key: 'MENU_PRODUCTS.drinks', img: 'carta-bebida-home.png', route: '/carta/productos/bebidas' },
  ];

  /** The block read before this one (the home's promotions): the doughs are asked once it has its answer. */
  readonly despuesDe = input<{ carga?: Promise<unknown> }>();
  private readonly injector = inject(Injector);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The block has gone (the home was left) before its doughs came. */
  private retirado = false;

  constructor(
    private vlAPI: ApiService,
    private gms: GeneralMethodsService,
  ) {
    super();
  }

  onEnter(): void {
    void this.entrar();
  }

  private async entrar(): Promise<void> {
    // The promotions above are read first: on a phone link their request then takes a connection
    // already open instead of waiting for a new one behind the doughs, which are further down.
    const antes = this.despuesDe()?.carga;
    if (antes) {
      let espera: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        antes,
        new Promise<void>((resolve) => (espera = setTimeout(resolve, ESPERA_PROMOCIONES_MS))),
      ]);
      clearTimeout(espera);
    }
    await this.obtenerMasas();
    if (this.retirado) {
      // Nothing left to draw: the caches are still worth warming.
      this.precargarProductos();
      return;
    }
    // Once the doughs are drawn (their slider waits for the blocks above it), and in a task of
    // their own: the requests' storage reads and encryption then never hold up the drawing of
    // the block (or of the rest of the home).
    const dibujadas = afterEveryRender(
      () => {
        if (!this.tiposMasa().length || this.elemento.nativeElement.querySelector('.doughs')) {
          dibujadas.destroy();
          setTimeout(() => this.precargarProductos());
        }
      },
      { injector: this.injector },
    );
  }

  private precargarProductos(): void {
    for (const grupo of GRUPOS_PRECARGADOS) {
      void this.vlAPI.productosObtener(grupo).catch(() => undefined);
    }
  }

  async obtenerMasas(): Promise<void> {
    const respuesta = await this.vlAPI.masasObtener();
    const masas = respuesta?.masas;
    if (!masas?.length) {
      this.tiposMasa.set([]);
      this.tiposMasaIni = [];
    } else if (JSON.stringify(masas) !== JSON.stringify(this.tiposMasaIni)) {
      this.tiposMasaIni = masas;
      this.tiposMasa.set(ordenarMasas(masas));
    }
  }

  animate(masa: Masa): void {
    this.ampliadas.update((ampliadas) => new Set(ampliadas).add(masa));
    setTimeout(() => {
      this.ampliadas.update((ampliadas) => {
        const quedan = new Set(ampliadas);
        quedan.delete(masa);
        return quedan;
      });
    }, 1000);
  }

  goTo(route: string): void {
    void this.gms.goTo(route);
  }

  imagen(masa: Masa): string {
    return this.gms.replaceUrlImage(masa.Imagen ?? '');
  }

  onDestroy(): void {
    this.retirado = true;
  }
}

/*
 * Runs the product detail panel and the two quick customisation components with navigation,
 * analytics and overlays replaced by recorders. A test first puts state into GlobalAppService (a
 * started order, a promotion), then creates the component through crear, and then reads the DOM,
 * the recorded routes and events, or the detail object it passed in. That order matters, because
 * the panel reads the order and the promotion once, in its constructor. The customisation
 * components write units, size and dough into the detail object itself, so the tests keep a
 * reference to it.
 */
import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../../assets/i18n/es-es.json';
import { AnalyticsService } from '../../../core/analytics.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { PizzaCompleta } from '../../../core/models/pizza';
import { ProductoCompleto } from '../../../core/models/promocion-pasos';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { unPedido, unaPromocion, unosPasos } from '../../../testing/builders';
import { FakeModalController, FakeToastController } from '../../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../../testing/fake-platform';
import { unaPizzaCompleta } from '../../../testing/pizza-fixture';
import { PizzaService } from '../../pizza.service';
import { ProductService } from '../../product.service';
import { CustomPizzaComponent } from '../custom-pizza/custom-pizza.component';
import { CustomProductComponent } from '../custom-product/custom-product.component';
import { SharedComponentsModule } from '../shared-components.module';
import { ProductDetailComponent } from './product-detail.component';

describe('product detail and quick customisation', () => {
  let gapp: GlobalAppService;
  let gms: GeneralMethodsService;
  let pzs: PizzaService;
  let prs: ProductService;
  let rutas: string[];
  let registros: [string, unknown][];
  let modales: FakeModalController;

  // The arrays and the modal fake are new for each test, so no route, event or dialog carries
  // over.
  beforeEach(() => {
    rutas = [];
    registros = [];
    modales = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: ModalController, useValue: modales },
        { provide: ToastController, useValue: new FakeToastController() },
      ],
    });
    // The Spanish texts come straight from the JSON, so the tests can compare visible wording
    // rather than translation keys.
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
    gapp = TestBed.inject(GlobalAppService);
    gms = TestBed.inject(GeneralMethodsService);
    pzs = TestBed.inject(PizzaService);
    prs = TestBed.inject(ProductService);
    // Shop 7 is the source of the tienda: 7 in the expected analytics events.
    gapp.setPedido(unPedido({ idTienda: 7 }));
    // The route is recorded instead of followed, so a test can compare the exact path and no
    // screen loads.
    vi.spyOn(gms, 'goTo').mockImplementation(async (ruta: string) => void rutas.push(ruta));
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(
      (nombre, params) => void registros.push([nombre, params]),
    );
  });

  // Must run before the component is created: ProductDetailComponent turns the presence of a
  // started order into a readonly field in its constructor.
  const conPedido = () => gapp.setPedidoIniciado({ tipoEntrega: 3 } as PedidoIniciado);
  const texto = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const uno = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  // Sets the inputs before waiting, so the first render already has them, as it would from a
  // parent template.
  async function crear<T>(tipo: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(tipo);
    for (const [nombre, valor] of Object.entries(inputs)) {
      fixture.componentRef.setInput(nombre, valor);
    }
    await fixture.whenStable();
    return fixture;
  }

  describe('ProductDetailComponent', () => {
    // TipoProducto 1 sends goToProduct down its pizza branch, which is why the test below spies on
    // PizzaService and not on ProductService.
    const producto = {
      Id: 100001,
      Nombre: 'Margarita',
      TipoProducto: 1,
      ImagenGrande: 'https://img.example.com/grande.png',
      MensajePBM: '',
    };

    it('without a started order: name, image, no notice, and the basket button that passes the gate', async () => {
      // The add answers false, yet goToProduct still returns true further down, since it ignores
      // what agregarPizza resolves to.
      const agregar = vi.spyOn(pzs, 'agregarPizza').mockResolvedValue(false);
      const fixture = await crear(ProductDetailComponent, { product: producto, pizzaDetail: unaPizzaCompleta() });
      expect(uno(fixture, '.detail-image')?.getAttribute('src')).toBe('https://img.example.com/grande.png');
      expect([uno(fixture, '.detail-description'), uno(fixture, '.detail-notice')]).toEqual([null, null]);
      // The quick customisation stays out even though a pizza detail was passed: without a started
      // order the panel offers the basket button instead.
      expect(uno(fixture, 'app-custom-pizza')).toBeNull();
      expect(texto(fixture)).toContain('Añadir a la cesta');
      expect(await fixture.componentInstance.goToProduct(producto)).toBe(true);
      expect(agregar).toHaveBeenCalledWith(producto);
    });

    it('with a started order: the notice, and the quick customisation of the detail it has', async () => {
      conPedido();
      const fixture = await crear(ProductDetailComponent, {
        product: { ...producto, Descripcion: '<p>Tomate</p>', MensajePBM: '<b>Sin existencias</b>' },
        pizzaDetail: unaPizzaCompleta(),
      });
      // Comparing innerHTML shows that the markup is rendered as elements; escaped text would read
      // &lt;b&gt; here.
      expect(uno(fixture, '.detail-notice')?.innerHTML).toContain('<b>Sin existencias</b>');
      expect(uno(fixture, '.detail-description')?.innerHTML).toBe('<p>Tomate</p>');
      expect([!!uno(fixture, 'app-custom-pizza'), !!uno(fixture, 'app-custom-product')]).toEqual([true, false]);
      expect(texto(fixture)).not.toContain('Añadir a la cesta'.concat('Personalizar'));
    });

    it('the half-and-half entry inside a promotion hands its detail over before opening its screen', async () => {
      conPedido();
      // The panel reads the promotion in its constructor too, so the steps must be in place before
      // crear. Set later, goToCustomProduct would skip setPizzaCompletaPromocion and open the
      // half-and-half screen without handing the detail over.
      gapp.setPromocionPasos(unosPasos(70));
      const detalle = unaPizzaCompleta({ Id: 1, EsPizzaPorMitades: true });
      const fixture = await crear(ProductDetailComponent, {
        product: { Id: 1, Nombre: 'Por mitades', EsPizzaPorMitades: true },
        pizzaDetail: detalle,
      });
      uno(fixture, '.detail-custom')!.click();
      await fixture.whenStable();
      expect([gapp.getPizzaCompletaPromocion(), rutas]).toEqual([detalle, ['/carta/pizzas/pizza-por-mitades']]);
    });
  });

  describe('CustomPizzaComponent', () => {
    // Starts the order and, if asked, the promotion, and creates the component after that. It
    // returns the detail along with the fixture, because the component changes that same object
    // and the tests read results from it. The promotion title contains markup: '<b>2x1</b> martes'
    // has to reach analytics as '2x1 martes'.
    async function pizza(campos: Partial<PizzaCompleta> = {}, promocion = false) {
      conPedido();
      if (promocion) {
        gapp.setPromocionPasos(unosPasos(70), unaPromocion(70, { Titulo: '<b>2x1</b> martes' }));
      }
      const detalle = unaPizzaCompleta(campos);
      const fixture = await crear(CustomPizzaComponent, { productDetail: detalle });
      return { fixture, detalle };
    }

    it('prepares the pizza at its initialisation: 1 unit, default size and dough', async () => {
      // Begins with 3 units to show that preparation overwrites them: 3 becomes 1, and size 2 and
      // dough 7 are selected. At 1 unit the minus button is disabled, so a click cannot take the
      // amount to 0.
      const { fixture, detalle } = await pizza({ unidades: 3 });
      expect([detalle.unidades, detalle.selectedTamano, detalle.selectedMasa]).toEqual([1, 2, 7]);
      expect(texto(fixture)).toContain('Fina');
      expect((uno(fixture, '.units-minus') as HTMLButtonElement).disabled).toBe(true);
    });

    // The value is price times units, 12.5 × 2 = 25. With a price of 0, both value and the item's
    // price must be absent or undefined, which toEqual treats alike, and not sent as 0; quantity
    // and currency stay.
    it.each([
      {
        caso: 'with a price',
        precio: 12.5,
        espera: {
          tienda: 7,
          quantity: 2,
          currency: 'EUR',
          value: 25,
          items: [{ item_id: 101, item_name: 'Barbacoa', item_category: 'Pizzas', item_variant: 'Fina', price: 12.5 }],
        },
      },
      {
        caso: 'without a price',
        precio: 0,
        espera: {
          tienda: 7,
          quantity: 2,
          currency: 'EUR',
          items: [{ item_id: 101, item_name: 'Barbacoa', item_category: 'Pizzas', item_variant: 'Fina' }],
        },
      },
    ])('"ADD_TO_CART" $caso, then the pizza starts over', async ({ precio, espera }) => {
      const { fixture, detalle } = await pizza();
      // The price changes after the component has prepared the pizza, so the event has to use the
      // detail's current price and not one copied at initialisation.
      detalle.Precio = precio;
      // The units are checked inside the call because a successful add resets them to 1;
      // afterwards the 2 could no longer be seen on the detail.
      vi.spyOn(pzs, 'agregarPizza').mockImplementation(async (p) => {
        expect(p.unidades).toBe(2);
        return true;
      });
      // The second argument is a step, not a total: 1 + 1 gives the 2 units of the event. Size 1
      // differs from the default 2, so the last assertion can tell that the pizza was reset.
      pzs.setUnidades(detalle, 1);
      pzs.setTamano(detalle, 1);
      await fixture.componentInstance.addProduct();
      expect(registros.filter(([n]) => n === 'ADD_TO_CART')).toEqual([['ADD_TO_CART', espera]]);
      expect([detalle.unidades, detalle.selectedTamano]).toEqual([1, 2]);
    });

    it('in a promotion: no quantity, "Añadir esta pizza", promotion fields at the top level, no event on failure', async () => {
      const { fixture, detalle } = await pizza({}, true);
      expect(uno(fixture, '.block-units')).toBeNull();
      expect(uno(fixture, '.quick-add')?.textContent?.trim()).toBe('Añadir esta pizza');
      // The answers are used up in order: the first add fails, the second succeeds. No ADD_TO_CART
      // after the first means that the event depends on the result of the add, not on the click.
      const agregar = vi.spyOn(pzs, 'agregarPizza').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      await fixture.componentInstance.addProduct();
      expect(registros.filter(([n]) => n === 'ADD_TO_CART')).toEqual([]);
      await fixture.componentInstance.addProduct();
      expect(agregar).toHaveBeenCalledWith(detalle, true);
      const [, params] = registros.find(([n]) => n === 'ADD_TO_CART')!;
      expect(params).toMatchObject({ promotion_id: 70, promotion_name: '2x1 martes' });
      // For a pizza the promotion fields belong to the event itself, while CustomProductComponent
      // puts them inside the item. Code shared between the two has to keep that difference.
      expect((params as { items: object[] }).items[0]).not.toHaveProperty('promotion_id');
    });

    it('"Personalizar" opens the full customisation ending in "0"; an unnamed add-on is the cheese crust', async () => {
      // The add-on has no name, so its label falls back to the cheese crust text. Its maximum is
      // 1: one click takes it there and disables its plus button.
      const { fixture, detalle } = await pizza({
        productosRel: [{ idProductoVenta: 900, cantidad: 0, maxUnidades: 1 }],
      });
      expect(texto(fixture)).toContain('Cheese Avalanche +1€');
      uno(fixture, '.rel-plus')!.click();
      await fixture.whenStable();
      expect((uno(fixture, '.rel-plus') as HTMLButtonElement).disabled).toBe(true);
      uno(fixture, '.quick-custom')!.click();
      await fixture.whenStable();
      // Here 101 is the pizza's Id, and 2 and 7 are the size and dough chosen by preparation. The
      // last segment is 0 for a whole pizza; the product list uses 1 there for a half.
      expect(rutas).toEqual(['/carta/pizzas/personalizar-pizza/101/1/2/7/1/0']);
      // toBe requires the same array and not a copy, so the amount chosen here travels with it.
      expect(gapp.getProductosRelacionados()).toBe(detalle.productosRel);
    });
  });

  describe('CustomProductComponent', () => {
    // Returns a new product on each call, because the component writes into it. Complementos is
    // not set here; the test reads it after the component has prepared the product.
    function producto(): ProductoCompleto {
      return Object.assign(new ProductoCompleto(), {
        Id: 100002,
        Nombre: 'Alitas',
        TipoProducto: 2,
        Tamanos: [{ Id: 11, Nombre: '6 uds', precio: { precioFinal: 5 } }],
        TieneComplementos: true,
        Complementos_1: [
          { Id: 61, Nombre: 'Barbacoa', Incluida: true },
          { Id: 62, Nombre: 'Miel y mostaza' },
        ],
        Complementos_2: [{ Id: 62, Nombre: 'Miel y mostaza' }],
      });
    }

    it('prepares the product and limits the sauces to its maximum', async () => {
      conPedido();
      const detalle = producto();
      const fixture = await crear(CustomProductComponent, { productDetail: detalle });
      // The single size, 11, is selected by preparation, and maximoComplementos, which the fixture
      // does not set, comes out as 2.
      expect([detalle.unidades, detalle.selectedTamano, detalle.maximoComplementos]).toEqual([1, 11, 2]);
      expect(texto(fixture)).toContain('Elige 2 salsas distinas o 2 unidades de la misma salsa.');
      const [barbacoa, miel] = detalle.Complementos!;
      // Barbacoa is marked Incluida and already has 1 unit, so one click makes 2. That uses up the
      // maximum, and its plus button is disabled.
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.sauce-plus')[0].click();
      await fixture.whenStable();
      expect(barbacoa.Unidades).toBe(2);
      expect(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.sauce-plus')[0].disabled,
      ).toBe(true);
      // Called directly, past the buttons, so that the method's own limit is tested. With barbacoa
      // at 2, another unit would make 3: the dialog must open and miel must stay at 0.
      fixture.componentInstance.setUnidadesComplemento(miel, 1);
      // The dialog opens asynchronously and the call above is not awaited, so the test polls until
      // the fake reports it as presented.
      await vi.waitFor(() => expect(modales.last?.presented).toBe(true));
      expect(modales.last?.options['componentProps']).toMatchObject({
        type: 'ko',
        content: `<p>${esEs.MESSAGES.limitIngredientesProductos}</p>`,
      });
      expect(miel.Unidades).toBe(0);
    });

    it('"ADD_TO_CART" carries no value, price or category, with the promotion fields in the item; it starts over', async () => {
      conPedido();
      gapp.setPromocionPasos(unosPasos(70), unaPromocion(70, { Titulo: '<b>Menú</b>' }));
      const detalle = producto();
      const fixture = await crear(CustomProductComponent, { productDetail: detalle });
      expect(uno(fixture, '.block-units')).toBeNull();
      expect(uno(fixture, '.quick-add')?.textContent?.trim()).toBe('Añadir');
      vi.spyOn(prs, 'agregarProducto').mockResolvedValue(true);
      // The units block is hidden in a promotion, so the amount is set on the detail itself. The 3
      // must show up as quantity, and it differs from the starting 1, which makes the reset at the
      // end visible.
      detalle.unidades = 3;
      await fixture.componentInstance.addProduct();
      // Comparing the whole list also rules out a second event and extra fields: a defined value,
      // price or item_category would fail. The title '<b>Menú</b>' arrives as 'Menú'.
      expect(registros.filter(([n]) => n === 'ADD_TO_CART')).toEqual([
        [
          'ADD_TO_CART',
          {
            tienda: 7,
            quantity: 3,
            currency: 'EUR',
            items: [
              { item_id: 100002, item_name: 'Alitas', currency: 'EUR', promotion_id: 70, promotion_name: 'Menú' },
            ],
          },
        ],
      ]);
      expect(detalle.unidades).toBe(1);
    });
  });
});

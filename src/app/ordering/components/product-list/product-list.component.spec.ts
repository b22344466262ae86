/*
 * Drives ProductListComponent through its display modes, the opening of a product and the wait for
 * a product named in the route, with navigation, the login gate, analytics and overlays replaced.
 * A test sets the closure variables and the GlobalAppService state first, then creates the list,
 * and then reads the DOM or calls goToCustomProduct. Routes, tracking calls and loading flags
 * collect in arrays that are compared afterwards. The product and type constants are shared
 * between tests, so a run must leave them unchanged.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { close } from 'ionicons/icons';

import esEs from '../../../../assets/i18n/es-es.json';
import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { PizzaCompleta } from '../../../core/models/pizza';
import { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { OrderStartService } from '../../order-start.service';
import { unPedido, unaPromocion } from '../../../testing/builders';
import { FakeModalController, FakeToastController } from '../../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../../testing/fake-platform';
import { unaPizzaCompleta } from '../../../testing/pizza-fixture';
import { SharedComponentsModule } from '../shared-components.module';
import { ProductListComponent, ProductoFila } from './product-list.component';

/**
 * The rows tell the display rules apart: Barbacoa and Carbonara share type 2 but belong to
 * promotions 9 and 8, and the half-and-half entry has type 1 although the promotion display puts
 * it under the last type. Margarita's image address has no scheme, which the image test relies on.
 */
const PIZZAS: ProductoFila[] = [
  { Id: 100001, Nombre: 'Margarita', idTipoPizza: 1, TipoProducto: 1, ImagenGrande: '//img.example.com/m.png' },
  { Id: 101001, Nombre: 'Barbacoa', idTipoPizza: 2, TipoProducto: 1, Novedad: true, idPromocion: 9 },
  { Id: 102001, Nombre: 'Carbonara', idTipoPizza: 2, TipoProducto: 1, idPromocion: 8 },
  { Id: 1, Nombre: 'Por mitades', idTipoPizza: 1, TipoProducto: 1, EsPizzaPorMitades: true },
];
const LADOS: ProductoFila[] = [
  { Id: 100002, Nombre: 'Alitas', TipoProducto: 2 },
  { Id: 100005, Nombre: 'Agua', TipoProducto: 5 },
  { Id: 101005, Nombre: 'Refresco', TipoProducto: 5 },
];
/**
 * Nombre labels the speciality buttons, while NombreEnPromocion supplies the section titles; the
 * tests expect its text without the tags.
 */
const TIPOS = [
  { Id: 1, Nombre: 'Clásicas', NombreEnPromocion: '<b>Especialidades Clásicas</b>' },
  { Id: 2, Nombre: 'Especiales', NombreEnPromocion: '<b>Especialidades Especiales</b> <span>(+1,50€/ud)</span>' },
];

describe('ProductListComponent', () => {
  let fixture: ComponentFixture<ProductListComponent>;
  let list: ProductListComponent;
  let gapp: GlobalAppService;
  let gms: GeneralMethodsService;
  let puerta: boolean;
  let rutas: string[];
  let eventos: unknown[][];
  let registros: [string, unknown][];
  let cargas: string[];
  let idProduct: string | null;

  beforeEach(() => {
    // The gate is open by default. comprobarSesion reads this variable on each call, so a test can
    // close the gate after the module has been configured.
    puerta = true;
    rutas = [];
    eventos = [];
    registros = [];
    cargas = [];
    idProduct = null;
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ToastController, useValue: new FakeToastController() },
        { provide: OrderStartService, useValue: { comprobarSesion: async () => puerta } },
        {
          provide: ActivatedRoute,
          // The factory runs when the route is first injected, so an idProduct set inside a test
          // still counts; a plain value would freeze the null from beforeEach. Null gives an empty
          // parameter map, like a route without the parameter.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap(idProduct ? { idProduct } : {}) } }),
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
    gapp = TestBed.inject(GlobalAppService);
    gms = TestBed.inject(GeneralMethodsService);
    vi.spyOn(gms, 'goTo').mockImplementation(async (ruta: string) => void rutas.push(ruta));
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation((...args) => void eventos.push(args));
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(
      (nombre, params) => void registros.push([nombre, params]),
    );
    // Subscribed before a list exists, so the raising and lowering of the flags are recorded in
    // order, for example 'pizzas:true' and then 'pizzas:false'.
    const events = TestBed.inject(EventsService);
    events.loadingPagePizzasEvent().subscribe((v) => cargas.push(`pizzas:${v}`));
    events.loadingPageProductsEvent().subscribe((v) => cargas.push(`products:${v}`));
  });

  // Assigns fixture and list, which the DOM helpers below depend on. The tests with fake timers
  // create the list themselves, because they must control the time before the products arrive.
  async function crear(inputs: Partial<Record<keyof ProductListComponent, unknown>>): Promise<void> {
    fixture = TestBed.createComponent(ProductListComponent);
    list = fixture.componentInstance;
    for (const [nombre, valor] of Object.entries(inputs)) {
      fixture.componentRef.setInput(nombre, valor);
    }
    await fixture.whenStable();
  }
  const texto = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const ids = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => e.id);

  describe('displays by the three flags', () => {
    // In the group case, [5, 2, 3] also sets the order: the drinks come first although Alitas
    // leads the input, and the unknown group 3 still gets a section, with an empty title. In the
    // promotion case the half-and-half entry, of type 1, appears under type 2.
    it.each([
      {
        caso: 'plain list: every product in order',
        inputs: { products: PIZZAS },
        secciones: [],
        filas: ['Margarita', 'Barbacoa', 'Carbonara', 'Por mitades'],
      },
      {
        caso: 'pizza types in a promotion: the half-and-half entry only under the last type',
        inputs: { products: PIZZAS, promocionPasos: true, tiposPizza: TIPOS },
        secciones: ['Especialidades Clásicas', 'Especialidades Especiales (+1,50€/ud)'],
        filas: ['Margarita', 'Barbacoa', 'Carbonara', 'Por mitades'],
      },
      {
        caso: 'group sections: headings by group, none for an unknown group',
        inputs: { products: LADOS, multiclase: true, tiposProducto: [5, 2, 3] },
        secciones: ['Bebidas', 'Entrantes', ''],
        filas: ['Agua', 'Refresco', 'Alitas'],
      },
      {
        caso: 'related promotions outside a promotion: nothing',
        inputs: { products: PIZZAS, tienePromosRel: true },
        secciones: [],
        filas: [],
      },
    ])('$caso', async ({ inputs, secciones, filas }) => {
      await crear(inputs);
      expect(texto('.section-title')).toEqual(secciones);
      expect(texto('.row-name')).toEqual(filas);
    });

    it('pizza types: every section is "header-1"; a type without pizzas shows only its title', async () => {
      // The one row has type 1, so the second section can come from tiposPizza alone and not from
      // the products.
      await crear({ products: PIZZAS.slice(0, 1), promocionPasos: true, tiposPizza: TIPOS });
      expect(ids('section')).toEqual(['header-1', 'header-1']);
      expect(ids('.row')).toEqual(['product-100001']);
    });

    it('specialities: nothing until one is chosen; banners only over promotions with rows of that type', async () => {
      // Promotion 9 accepts halves and has Barbacoa, 8 has Carbonara but does not accept halves,
      // and 7 accepts halves but has no row, so no banner is expected for it.
      const promociones = [
        { ...unaPromocion(9), Imagen: 'https://img.example.com/p9.png', aceptaMitades: true },
        { ...unaPromocion(8), Imagen: 'https://img.example.com/p8.png' },
        { ...unaPromocion(7), Imagen: 'https://img.example.com/p7.png', aceptaMitades: true },
      ];
      await crear({
        products: PIZZAS,
        promocionPasos: true,
        tienePromosRel: true,
        tiposPizza: TIPOS,
        promocionesRel: promociones,
      });
      expect([texto('.speciality'), texto('.row-name')]).toEqual([['Clásicas', 'Especiales'], []]);

      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.speciality')[1].click();
      await fixture.whenStable();
      expect(ids('section')).toEqual(['tipo-pizza-2']);
      // The half-and-half entry follows the rows of promotion 9, the one with rows that accepts
      // halves, which is why it stands between Barbacoa and Carbonara.
      expect(texto('.row-name')).toEqual(['Barbacoa', 'Por mitades', 'Carbonara']);
      expect(
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('.promotion-banner')].map((i) =>
          i.getAttribute('src'),
        ),
      ).toEqual(['https://img.example.com/p9.png', 'https://img.example.com/p8.png']);
      // The choice is also kept in GlobalAppService, so it can outlive this component.
      expect(gapp.getEspecialidadPizzaSeleccionada()).toBe(2);
      expect(eventos).toEqual([['promociones_especialidades_Especiales', 'Promociones - Configurar - Especialidades']]);
    });

    it('specialities: the current promotion picks the type of its pizza', async () => {
      // Promotion 8 is Carbonara's, and Carbonara has type 2, so type 2 is selected without a
      // click.
      gapp.setPromocionPasos({ idPromocion: 8, condiciones: [] }, unaPromocion(8));
      await crear({ products: PIZZAS, promocionPasos: true, tienePromosRel: true, tiposPizza: TIPOS });
      expect(list.tipoPizzaSeleccionado).toBe(2);
    });

    it('images: the plain list makes a protocol-relative address https, the others go through the app host', async () => {
      // Both spies call through, so the src compared below is a real result; they tell which of
      // the two methods was used for it.
      const safe = vi.spyOn(gms, 'safeUrl');
      const replace = vi.spyOn(gms, 'replaceUrlImage');
      await crear({ products: PIZZAS.slice(0, 1) });
      expect((fixture.nativeElement as HTMLElement).querySelector('.row-picture img')?.getAttribute('src')).toBe(
        'https://img.example.com/m.png',
      );
      expect([safe.mock.calls.length > 0, replace.mock.calls.length]).toEqual([true, 0]);
      // Switches the same list to its promotion display. replaceUrlImage had no calls until now,
      // so a single one shows that the images take the other way.
      fixture.componentRef.setInput('promocionPasos', true);
      fixture.componentRef.setInput('tiposPizza', TIPOS);
      await fixture.whenStable();
      expect(replace).toHaveBeenCalled();
    });
  });

  describe('opening a product', () => {
    // Builds a new detail for row 100001 unless told otherwise. Sharing one would let tests affect
    // each other, since opening can write to it, as it does with idPromocion below.
    const detalle = (campos: Partial<PizzaCompleta> = {}) => unaPizzaCompleta({ Id: 100001, ...campos });

    it.each([
      {
        caso: 'a pizza prepared by the list itself',
        // Inputs come from a function, so the detail is built inside the test that uses it. In the
        // route, size 2 and dough 7 are the third and fourth segments after the screen's name, and
        // the final 0 marks a whole pizza.
        inputs: () => ({ products: PIZZAS, pizzasDetails: [detalle()] }),
        producto: PIZZAS[0],
        ruta: '/carta/pizzas/personalizar-pizza/100001/1/2/7/0/0',
        carga: 'pizzas',
      },
      {
        caso: 'a side product',
        // TipoProducto 5 takes the product branch: a route with the id alone, and the products
        // loading flag instead of the pizza one.
        inputs: () => ({
          products: LADOS,
          productsDetails: [Object.assign(new ProductoCompleto(), { Id: 100005 })],
        }),
        producto: LADOS[1],
        ruta: '/carta/productos/personalizar-producto/100005',
        carga: 'products',
      },
      {
        caso: 'the half-and-half entry',
        // No detail is passed, since this entry opens a fixed screen and needs none.
        inputs: () => ({ products: PIZZAS }),
        producto: PIZZAS[3],
        ruta: '/carta/pizzas/pizza-por-mitades',
        carga: 'pizzas',
      },
    ])('$caso', async ({ inputs, producto, ruta, carga }) => {
      await crear(inputs());
      await list.goToCustomProduct(producto);
      expect(rutas).toEqual([ruta]);
      expect(cargas).toEqual([`${carga}:true`, `${carga}:false`]);
      // A successful opening leaves neither a held product nor a pending action, so nothing is
      // reopened later by mistake.
      expect([gapp.getProductoSeleccionado(), gapp.getProductoSeleccionar()]).toEqual([undefined, undefined]);
    });

    it('a pizza chosen for a half takes the size and dough of the pizza being built and ends in "1"', async () => {
      // Size 1 and dough 1 differ from the 2 and 7 that the same pizza gets as a whole one, so the
      // route shows which choice was applied.
      const construida = Object.assign(new PizzaCompleta(), { selectedTamano: 1, selectedMasa: 1 });
      gapp.setPizzaCompletaMitades(construida);
      // The 2 in MitadPersonalizada sends the opened pizza to SegundaMitad.
      gapp.setPizzaMitades({ MitadPersonalizada: 2, PrimeraMitad: { Id: 0 }, SegundaMitad: { Id: 0 } });
      await crear({ products: PIZZAS, pizzasDetails: [detalle()], pizzaMitades: true });
      await list.goToCustomProduct(PIZZAS[0]);
      expect(rutas).toEqual(['/carta/pizzas/personalizar-pizza/100001/1/1/1/0/1']);
      expect(gapp.getPizzaMitades()?.SegundaMitad?.Pizza?.Id).toBe(100001);
      // The half and the pizza being customised are one object, so changes to the pizza reach the
      // half without being copied back.
      expect(gapp.getPizzaMitadPersonalizada()).toBe(gapp.getPizzaMitades()?.SegundaMitad?.Pizza);
    });

    it("inside a promotion with related promotions the detail takes the pizza's promotion", async () => {
      // The detail's Id matches Barbacoa's row, and that row's idPromocion, 9, must end up on the
      // detail.
      const d = detalle({ Id: 101001 });
      await crear({ products: PIZZAS, pizzasDetails: [d], promocionPasos: true, tienePromosRel: true });
      await list.goToCustomProduct(PIZZAS[1]);
      expect([gapp.getPizzaCompletaPromocion(), d.idPromocion]).toEqual([d, 9]);
      expect(eventos.map((e) => e[0])).toEqual([
        'promociones_configurar_personalizar',
        'promociones_especialidades_Barbacoa',
      ]);
    });

    it('logs "select_item" with the chosen dough', async () => {
      gapp.setPedido(unPedido({ idTienda: 7 }));
      await crear({ products: PIZZAS, pizzasDetails: [detalle()] });
      await list.goToCustomProduct(PIZZAS[0]);
      // The list is compared whole, so one opening must log exactly one event. Shop 7 is expected
      // twice, on the event and on its item.
      expect(registros).toEqual([
        [
          'select_item',
          {
            item_list_name: 'PLP_carta_pizzas',
            tienda: 7,
            items: [
              { item_id: 100001, item_name: 'Margarita', item_category: 'Pizzas', item_variant: 'Fina', tienda: 7 },
            ],
          },
        ],
      ]);
    });

    it('route segments from backend ids are whole numbers', async () => {
      // The casts put text where numbers are declared, as a JSON answer could. The path ends in 0
      // and not in 1, so '1?a=b' is judged as a whole; parseInt would have kept the leading 1 .
      const raro = { ...PIZZAS[0], Id: '5/../../x' as unknown as number, idTipoPizza: '1?a=b' as unknown as number };
      puerta = false;
      await crear({ products: [raro] });
      await list.goToCustomProduct(raro);
      // The closed gate leaves a pending action behind, and running it here reveals the route it
      // builds. If there were no action, the optional call would do nothing and the comparison
      // below would fail.
      await gapp.getProductoSeleccionar()?.();
      expect(rutas).toEqual(['/carta/pizzas/0']);
    });

    it('a refusing gate keeps the product and the pending action, opens nothing and lowers the flag', async () => {
      puerta = false;
      await crear({ products: LADOS });
      await list.goToCustomProduct(LADOS[0]);
      expect(rutas).toEqual([]);
      // toBe requires the very row object to be held, not a copy of it.
      expect(gapp.getProductoSeleccionado()).toBe(LADOS[0]);
      expect(cargas).toEqual(['products:true', 'products:false']);
      // The pending action navigates although puerta is still false, and it leads to the group's
      // list, not to the product. Opening the product is then up to the list that finds it held,
      // as a later test shows.
      await gapp.getProductoSeleccionar()?.();
      expect(rutas).toEqual(['/carta/productos/entrantes']);
    });

    it('a suggestion card is tracked even when the gate refuses', async () => {
      puerta = false;
      await crear({ products: LADOS, optimizarPedido: true });
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.row-summary')!.click();
      await fixture.whenStable();
      // Just the first two arguments are compared, so others may follow without breaking the test.
      expect(eventos[0].slice(0, 2)).toEqual(['checkout_sugerencia_seleccionar', 'Pedido - Mejora - Sugerencias']);
    });

    it.each([
      { caso: 'the list that holds it reopens it', productos: PIZZAS, abre: true },
      { caso: 'another list leaves it', productos: LADOS, abre: false },
    ])('a product held across login: $caso', async ({ productos, abre }) => {
      // Has to be set before the list is created, as it would be when the customer returns from
      // login.
      gapp.setProductoSeleccionado(PIZZAS[0]);
      await crear({ products: productos, pizzasDetails: [detalle()] });
      // The list reopens the product on its own and gives the test no promise to await, so a
      // zero-delay timer lets its pending callbacks run first.
      await new Promise((resolve) => setTimeout(resolve));
      expect(rutas.length).toBe(abre ? 1 : 0);
      // Reopening uses up the held product; a list without it must leave it in place for the one
      // that has it.
      expect(gapp.getProductoSeleccionado()).toBe(abre ? undefined : PIZZAS[0]);
    });
  });

  it.each([
    { caso: 'not in the list stops as soon as the products are set', id: '424242', llamadas: [] },
    { caso: 'in the list is handed to activeInfo once', id: '100001', llamadas: [[PIZZAS[0], false, true]] },
  ])('a route product $caso, and every detail panel stays closed', ({ id, llamadas }) => {
    // Timers are faked before the list is created, so that its waiting is under the test's control
    // from the start.
    vi.useFakeTimers();
    // The spy sits on the prototype because no instance exists yet. It calls through, so the panel
    // checks at the end see the effect of the real method.
    const espia = vi.spyOn(ProductListComponent.prototype, 'activeInfo');
    try {
      idProduct = id;
      fixture = TestBed.createComponent(ProductListComponent);
      list = fixture.componentInstance;
      expect(list.productId).toBe(Number(id));
      // Without products there is nothing to search, so 350 ms of waiting must not lead to a call.
      vi.advanceTimersByTime(350);
      expect(espia).not.toHaveBeenCalled();
      fixture.componentRef.setInput('products', PIZZAS);
      vi.advanceTimersByTime(5000);
      expect(espia.mock.calls).toEqual(llamadas);
      // Once found, the id is cleared, so later ticks have nothing left to hand over. When it is
      // not found, 424242 stays.
      expect(list.productId).toBe(llamadas.length ? undefined : Number(id));
      // The rows are shared with other tests, so an Active left set here would open a panel there
      // too.
      expect(PIZZAS.every((p) => !p.Active)).toBe(true);
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-product-detail').length).toBe(0);
    } finally {
      // Done in finally so that it also happens when an assertion fails: a spied prototype and
      // fake timers would disturb the tests that follow.
      espia.mockRestore();
      vi.useRealTimers();
    }
  });

  it('registers the close icon its detail panel draws: no other screen registers it for it', async () => {
    await crear({ products: PIZZAS });
    // addIcons stores its icons in a map on window, so the test looks there for the registration
    // instead of at a drawn icon.
    const icons = (window as unknown as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map;
    expect(icons?.get('close')).toBe(close);
  });

  it('a list destroyed while it waits for its products tries no more', () => {
    vi.useFakeTimers();
    const espia = vi.spyOn(ProductListComponent.prototype, 'activeInfo');
    try {
      idProduct = '100001';
      fixture = TestBed.createComponent(ProductListComponent);
      fixture.componentRef.setInput('products', []);
      fixture.destroy();
      // Assigned straight to the instance, because the fixture is already destroyed. With 100001
      // now present, a timer that outlived the list would find it and call activeInfo within the
      // five seconds below.
      fixture.componentInstance.products = PIZZAS;
      vi.advanceTimersByTime(5000);
      expect(espia).not.toHaveBeenCalled();
    } finally {
      espia.mockRestore();
      vi.useRealTimers();
    }
  });
});

/*
 * Runs the basket's order component against doubles of the API and of the services its buttons
 * call, and checks what it publishes, draws and reports. The builders give a plain cart and order,
 * of which a case overrides only the fields it is about. `crear` makes the component without
 * rendering it; `mostrar` goes on to answer the cart read, load, wait for the computation and
 * render. Texts are compared as translation keys, since the translation double answers the key
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { BasketOrderComponent } from './basket-order.component';
import { BasketOrderModule } from './basket-order.module';
import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { Carrito, ProductoCarrito } from '../../../core/models/carrito';
import { TranslationService } from '../../../core/translation.service';
import { OrderService } from '../../order.service';
import { PizzaService } from '../../pizza.service';
import { ProductService } from '../../product.service';
import { PromoService } from '../../promo.service';
import { BasketOptimisation } from '../../basket-optimisation';
import { CartReadAhead } from '../../cart-read-ahead';
import type { Pedido } from '../../../core/models/pedido';
import { unaTienda } from '../../../testing/builders';
import { apiDouble, ApiDouble, gmsDouble, GmsDouble, orderingProviders } from '../../../testing/ordering-doubles';

/**
 * A timer without delay fires after the promise callbacks already queued, so work that a load or a
 * click started without returning it has run its course by then, as long as it waits on promises
 * only.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const pizza = (campos: Partial<ProductoCarrito> = {}): ProductoCarrito => ({
  Id: 100001,
  Nombre: 'Barbacoa',
  Importe: 12.5,
  Tipo: 1,
  Masa: 'Fina',
  Tamano: 'Mediana',
  ListadoIngredientes1: 'Bacon',
  numeroLinea: 1,
  ...campos,
});

/**
 * One pizza outside any promotion, with both totals at 12.5 so that no discount arises. Each call
 * builds a new object, which matters because loading sets marks such as `Cesta` on the very cart
 * it receives.
 */
function unCarrito(campos: Partial<Carrito> = {}): Carrito {
  return {
    TiendaSeleccionada: unaTienda({ NombreTienda: 'VELMAR CENTRO' }),
    Entrega: 3,
    CarritoNoVacio: true,
    SinPromocionesTotales: true,
    ModificarProductos: true,
    Productos: [pizza()],
    ProductosPromocion: [],
    PromocionesCarrito: [],
    PrecioTotal: 12.5,
    PrecioTotalSinPromos: 12.5,
    ...campos,
  };
}

/**
 * The single line carries no `identPromocion`, so it belongs to no promotion, and its number and
 * amount match the pizza of `unCarrito`. The `idTienda` of 101 is the value the analytics checks
 * expect as the store.
 */
const pedido = (campos: Partial<Pedido> = {}): Pedido => ({
  idTienda: 101,
  importeTotal: 12.5,
  lineasProductosVenta: [{ numeroLinea: 1, importe: 12.5, productosVenta: [{ IdGrupo: 1 }] }],
  ...campos,
});

describe('BasketOrderComponent', () => {
  let api: ApiDouble;
  let gms: GmsDouble;
  let gapp: GlobalAppService;
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  let services: {
    prs: { eliminarProducto: ReturnType<typeof vi.fn> };
    pzs: { modificarPizza: ReturnType<typeof vi.fn> };
    ps: { aplicarPromocion: ReturnType<typeof vi.fn>; eliminarPromocion: ReturnType<typeof vi.fn> };
  };

  beforeEach(() => {
    api = apiDouble();
    gms = gmsDouble();
    const setup = orderingProviders(api, gms);
    analytics = setup.analytics;
    // The services that change the order are replaced, so a click is judged by the call it ends in
    // and its arguments, and nothing is really changed.
    services = {
      prs: { eliminarProducto: vi.fn(async () => undefined) },
      pzs: { modificarPizza: vi.fn(async () => true) },
      ps: { aplicarPromocion: vi.fn(async () => true), eliminarPromocion: vi.fn(async () => undefined) },
    };
    // Of two providers for one token the later wins, so the entries after `setup.providers` take
    // precedence over any of the same token in it.
    TestBed.configureTestingModule({
      imports: [BasketOrderModule],
      providers: [
        ...setup.providers,
        provideRouter([]),
        provideTranslateService(),
        {
          provide: TranslationService,
          useValue: { getTranslate: async (key: string) => key, getDeviceLanguage: async () => 'es-es' },
        },
        { provide: ProductService, useValue: services.prs },
        { provide: PizzaService, useValue: services.pzs },
        { provide: PromoService, useValue: services.ps },
      ],
    });
    // The first `inject` builds the test injector, after which providers can no longer be
    // configured; it has to stay after the setup above.
    gapp = TestBed.inject(GlobalAppService);
  });

  // Change detection is not run here, so nothing is drawn yet and the inputs set on the instance
  // are in place before the first rendering. A test that reads the DOM has to call `detectChanges`
  // itself.
  function crear(inputs: Partial<BasketOrderComponent> = {}) {
    const fixture = TestBed.createComponent(BasketOrderComponent);
    Object.assign(fixture.componentInstance, inputs);
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The order of steps counts: the load resolves before the computation of the order ends, so
  // `settle` has to come before the rendering or the computed amounts could be absent. The mocked
  // answer stays in force for later loads until a test sets another. The load is made without the
  // `true` argument, and so asks for no optimisation.
  async function mostrar(carrito: Carrito, p: Pedido = pedido(), inputs: Partial<BasketOrderComponent> = {}) {
    const r = crear(inputs);
    api.obtenerCarrito.mockResolvedValue({ result: true, carrito, pedido: p, mostrarPrecio: true });
    await r.c.loadCarrito();
    await settle();
    r.fixture.detectChanges();
    return r;
  }

  /** Each element's text, its children's texts joined by one blank. */
  const texto = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) =>
      [...e.childNodes]
        .map((n) => n.textContent?.replace(/\s+/g, ' ').trim())
        .filter(Boolean)
        .join(' '),
    );

  describe('loadCarrito', () => {
    it('publishes the cart and the order, marked for the basket header, before the computation ends', async () => {
      const { c } = crear();
      const carrito = unCarrito();
      const p = pedido();
      const publicados: unknown[] = [];
      TestBed.inject(EventsService)
        .carritoEvent()
        .subscribe((x) => publicados.push(x));
      // The promise's executor runs at once, so `terminar` is set as soon as the mock is prepared,
      // and the computation stays open until the test calls it.
      let terminar: () => void = () => undefined;
      const ors = TestBed.inject(OrderService);
      vi.spyOn(ors, 'calculate').mockReturnValue(new Promise((resolve) => (terminar = () => resolve(carrito))));
      api.obtenerCarrito.mockResolvedValue({ result: true, carrito, pedido: p, mostrarPrecio: true });
      // The computation is still open here. A load that waited for it would never resolve, and the
      // test would end by its time limit.
      await c.loadCarrito();
      expect(publicados).toEqual([carrito]);
      expect(gapp.getCarrito()).toBe(carrito);
      expect(gapp.getPedido()).toBe(p);
      expect([carrito.MostrarAlertaImporte, carrito.Cesta, c.mostrarPrecio]).toEqual([true, true, true]);
      terminar();
    });

    it.each([
      ['no answer', undefined],
      ['an answer without a cart', { result: true, pedido: pedido() }],
    ])('with %s keeps the cart and order it had, and tells the host', async (_caso, answer) => {
      const { c } = await mostrar(unCarrito());
      const antes = [c.carrito, c.pedido];
      api.obtenerCarrito.mockResolvedValue(answer);
      expect(await c.loadCarrito(true)).toBe(false);
      expect([c.carrito, c.pedido]).toEqual(antes);
      // Neither load asked for an optimisation: the first was made without the `true` argument,
      // the second stopped at an answer it could not use.
      expect(api.optimizarPedido).not.toHaveBeenCalled();
    });

    it('applies only the newest of overlapping loads', async () => {
      const { c } = crear();
      const viejo = unCarrito({ PrecioTotal: 1 });
      const nuevo = unCarrito({ PrecioTotal: 2 });
      const respuestas: ((v: unknown) => void)[] = [];
      // Each call gets its own open promise and its resolver is stored in call order, so index 0
      // answers the first load and index 1 the second.
      api.obtenerCarrito.mockImplementation(() => new Promise((resolve) => respuestas.push(resolve)));
      const primera = c.loadCarrito(true);
      const segunda = c.loadCarrito(true);
      // Nothing is awaited between the two loads and this line, so a load has to call the API
      // before its own first wait; otherwise there would be no resolver at index 1 yet. The newer
      // load is answered first to make the older answer the late one.
      respuestas[1]({ result: true, carrito: nuevo, pedido: pedido() });
      expect(await segunda).toBe(true);
      respuestas[0]({ result: true, carrito: viejo, pedido: pedido() });
      // A load resolves to true when its cart was applied, to false when the answer brought no
      // cart, and to undefined when a newer load overtook it.
      expect(await primera).toBeUndefined();
      expect(c.carrito).toBe(nuevo);
      expect(gapp.getCarrito()).toBe(nuevo);
    });

    it('offers a promotion only from the newest lookup, and only for a cart with products, without the load waiting for it', async () => {
      const { c } = crear();
      const oferta = {
        result: true,
        tipoOptimizacion: 1,
        pedido: pedido(),
        optimizarPedidoViewModel: { PromocionesAplicablesFrontal: [{ Id: 9 }] },
      };
      let answerOferta!: (v: unknown) => void;
      api.obtenerCarrito.mockResolvedValue({ result: true, carrito: unCarrito(), pedido: pedido() });
      // The lookup is left open, so the load below can only resolve if it does not wait for the
      // offer.
      api.optimizarPedido.mockReturnValue(new Promise((resolve) => (answerOferta = resolve)));
      expect(await c.loadCarrito(true)).toBe(true);
      expect(c.promocionAplicable()).toBeUndefined();
      answerOferta(oferta);
      await vi.waitFor(() => expect(c.promocionAplicable()?.Id).toBe(9));
      expect(api.optimizarPedido).toHaveBeenCalledWith(false);
      // The same answer is kept for the optimiser the customer continues to, and a later load drops it.
      expect(await TestBed.inject(BasketOptimisation).tomar()).toBe(oferta);
      // The `tomar` above emptied the holder. An answer is put back so that the last check proves
      // the later load dropped it; with an empty holder that check would pass by itself.
      TestBed.inject(BasketOptimisation).guardar(Promise.resolve(oferta as never));

      api.obtenerCarrito.mockResolvedValue({
        result: true,
        carrito: unCarrito({ CarritoNoVacio: false }),
        pedido: pedido(),
      });
      await c.loadCarrito(true);
      expect(c.promocionAplicable()).toBeUndefined();
      // Still the one call of the first load: a cart without products starts no lookup, even with
      // the `true` argument, and the offer shown before is cleared.
      expect(api.optimizarPedido).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(BasketOptimisation).tomar()).toBeUndefined();
    });

    it('takes the cart read asked ahead with the basket tap instead of asking again', async () => {
      const { c } = crear();
      const carrito = unCarrito();
      api.obtenerCarrito.mockResolvedValue({ result: true, carrito, pedido: pedido() });
      // This makes the first and only call to the API. The load takes that pending answer, so a
      // count of 2 would mean it had asked again.
      TestBed.inject(CartReadAhead).adelantar();
      await c.loadCarrito(true);
      expect(api.obtenerCarrito).toHaveBeenCalledTimes(1);
      expect(c.carrito).toBe(carrito);
    });

    it('a cart without an order is shown but not computed, and keeps mostrarPrecio', async () => {
      const { c } = crear();
      // The block is there to give the computation something to write to: `suplementos` staying
      // undefined at the end shows that it did not run.
      const carrito = unCarrito({
        ProductosPromocion: [{ ProductosCarrito: [pizza()], PromocionAplicada: [{ Id: 3 }] }],
      });
      api.obtenerCarrito.mockResolvedValue({ result: true, carrito, mostrarPrecio: true });
      await c.loadCarrito(true);
      await settle();
      expect(c.carrito).toBe(carrito);
      // The answer says true, but without an order the flag is not taken over and stays at false.
      expect(c.mostrarPrecio).toBe(false);
      expect(carrito.ProductosPromocion?.[0].suplementos).toBeUndefined();
    });
  });

  it('loadCarritoData keeps a given order, shows prices and the cancel link, and publishes the cart', async () => {
    const { c, fixture, el } = crear({ type: 'type-card' });
    const carrito = unCarrito();
    await c.loadCarritoData(carrito, pedido());
    await settle();
    fixture.detectChanges();
    expect([c.mostrarCancelar, c.mostrarPrecio, carrito.Cesta, carrito.MostrarAlertaImporte]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(gapp.getCarrito()).toBe(carrito);
    // Only the cart is published on this path. The order passed in stays with the component,
    // unlike in `loadCarrito`, which publishes both.
    expect(gapp.getPedido()).toBeUndefined();
    expect(texto(el, '.basket-cancel')).toEqual(['START_ORDER.basket.cancel_order']);
    expect(texto(el, '.basket-store-heading')).toEqual(['START_ORDER.basket.delivery_takeaway']);
    // The cart names the store "VELMAR CENTRO"; the view keeps the first capital and lowers the
    // rest.
    expect(texto(el, '.basket-store-name')).toEqual(['START_ORDER.basket.store: Velmar centro']);
  });

  it.each([
    ['no store', 'empty', { TiendaSeleccionada: null }],
    ['no products and no whole-order promotion', 'empty', { CarritoNoVacio: false, Productos: [] }],
    [
      'no products but a whole-order promotion',
      'notice',
      { CarritoNoVacio: false, Productos: [], SinPromocionesTotales: false },
    ],
    ['products', 'cart', {}],
  ])('with %s: the %s view', async (_caso, vista, campos) => {
    const { el } = await mostrar(unCarrito(campos as Partial<Carrito>));
    expect(!!el.querySelector('.basket-empty')).toBe(vista === 'empty');
    expect(!!el.querySelector('.basket-no-products')).toBe(vista === 'notice');
    // The total goes with the notice as well as with the cart, so an order holding nothing but a
    // whole-order promotion still shows one. A missing store gives the empty view even though the
    // cart has products.
    expect(!!el.querySelector('.basket-total')).toBe(vista !== 'empty');
  });

  describe('promotion blocks through the cart load', () => {
    // Two pizzas of the order under promotion `id`; line 1 carries a dough surcharge of 1.50.
    const dosPizzas = (id: number) =>
      pedido({
        importeTotal: 22,
        lineasProductosVenta: [
          { numeroLinea: 1, importe: 12, productosVenta: [{ IdGrupo: 1 }], identPromocion: { idPromocion: id } },
          { numeroLinea: 2, importe: 10, productosVenta: [{ IdGrupo: 1 }], identPromocion: { idPromocion: id } },
        ],
        suplementos: [{ idLineaProductoVenta: 1, idPromocion: id, idTipoSuplemento: 1, valorDescuento: 1.5 }],
      });
    const bloque = (id: number) => ({
      Precio: 20,
      PromocionAplicada: [{ Id: id, Titulo: `Promo ${id}` }],
      ProductosCarrito: [
        pizza({ numeroLinea: 1, Importe: 13.5 }),
        pizza({ numeroLinea: 2, Nombre: 'Margarita', Importe: 10 }),
      ],
    });

    // The click changes only the component's state; the second `detectChanges` draws the rows, so
    // the element must not be read before it.
    async function detalles(carrito: Carrito, p: Pedido) {
      const r = await mostrar(carrito, p);
      (r.el.querySelector('.basket-details-toggle') as HTMLElement).click();
      r.fixture.detectChanges();
      return r.el;
    }

    it('a pizza block lists each pizza at its equal share after the surcharges, and the surcharge', async () => {
      const el = await detalles(unCarrito({ Productos: [], ProductosPromocion: [bloque(50)] }), dosPizzas(50));
      // Final amounts 12 - 1.50 and 10, shared equally: 10.25 each.
      expect(texto(el, '.basket-details-row:not(.basket-surcharge)')).toEqual([
        'Barbacoa 10,25 €',
        'Margarita 10,25 €',
      ]);
      // Shares and surcharge add up to the order's total: 2 × 10.25 + 1.50 = 22. The block amount
      // below is not computed from them but is the block's `Precio`.
      expect(texto(el, '.basket-surcharge')).toEqual(['START_ORDER.basket.extra Fina 1,50 €']);
      expect(texto(el, '.basket-block-amount')).toEqual(['20,00 €']);
    });

    it('a multi-class whole-order block shows its lines less the discount and no line amounts', async () => {
      const carrito = unCarrito({
        Productos: [],
        ProductosPromocion: [bloque(60)],
        PromocionesCarrito: [{ Id: 60, Multiclase: true, EsATotalidad: true, Descuento: 3, Titulo: 'Promo 60' }],
        SinPromocionesTotales: false,
      });
      const el = await detalles(carrito, dosPizzas(60));
      // The order's lines less the discount: 12 + 10 - 3 = 19. The block's `Precio` of 20 is not
      // used here, unlike in a block without such a promotion.
      expect(texto(el, '.basket-block-amount')).toEqual(['19,00 €']);
      expect(texto(el, '.basket-details-title')).toEqual(['Promo 60']);
      expect(el.querySelectorAll('.basket-details-row').length).toBe(0);
    });

    it.each([
      ['a line outside any promotion', {}, true],
      ['a whole-order promotion', { PromocionesCarrito: [{ Id: 4, EsATotalidad: true }] }, false],
    ])('with %s the invitation to promotions is shown: %s', async (_caso, campos, invitacion) => {
      // Both cases hold the same loose pizza and leave `SinPromocionesTotales` at true, so the
      // entry in `PromocionesCarrito` alone makes the invitation disappear.
      const { el } = await mostrar(unCarrito(campos as Partial<Carrito>));
      expect(!!el.querySelector('.basket-invitation')).toBe(invitacion);
    });
  });

  describe('"Modificar"', () => {
    // The flag handed to `modificarPizza` is true for a line in a promotion block, and for a loose
    // line when a whole-order promotion that is not multi-class applies. A multi-class one leaves
    // a loose line at false, as if there were no promotion.
    const totalidad = (Multiclase: boolean) => [{ Id: 4, EsATotalidad: true, Multiclase, Titulo: '<b>-20%</b> total' }];
    it.each([
      [
        'in a block',
        true,
        { ProductosPromocion: [{ ProductosCarrito: [pizza()], PromocionAplicada: [{ Id: 3 }] }], Productos: [] },
      ],
      ['outside, no whole-order promotion', false, {}],
      [
        'outside, a whole-order promotion',
        true,
        { PromocionesCarrito: totalidad(false), SinPromocionesTotales: false },
      ],
      [
        'outside, a multi-class whole-order promotion',
        false,
        { PromocionesCarrito: totalidad(true), SinPromocionesTotales: false },
      ],
    ])('%s: asks first %s', async (_caso, pregunta, campos) => {
      const { el } = await mostrar(unCarrito(campos as Partial<Carrito>));
      // Each case has a single pizza, so the first link found is the one meant; the block case
      // empties `Productos` for this reason.
      (el.querySelector('.basket-modify') as HTMLElement).click();
      await settle();
      expect(services.pzs.modificarPizza).toHaveBeenCalledWith(expect.objectContaining({ Id: 100001 }), pregunta);
      expect(gms.analyticsTrackEvent).toHaveBeenCalledWith('carrito_modificar', 'Pedido - Carrito', null, 101);
    });

    it.each([
      ['a line of kind 6', { Productos: [pizza({ Tipo: 6 })] }, 0, 1],
      ['a pizza without dough', { Productos: [pizza({ Masa: '' })] }, 0, 1],
      ['a cart that may not be changed', { ModificarProductos: false }, 0, 0],
    ])('%s shows no "Modificar"', async (_caso, campos, modificar, borrar) => {
      const { el } = await mostrar(unCarrito(campos as Partial<Carrito>));
      // Changing and deleting are ruled separately: kind 6 or an empty dough takes away only
      // "Modificar", while `ModificarProductos` at false takes away both. The toppings toggle
      // stays in all three cases.
      expect(el.querySelectorAll('.basket-modify').length).toBe(modificar);
      expect(el.querySelectorAll('.basket-delete').length).toBe(borrar);
      expect(texto(el, '.basket-toppings-toggle')).toEqual(['START_ORDER.basket.view_toppings']);
    });
  });

  it('without prices hides line and block prices, discount and tax note, but keeps the totals', async () => {
    const carrito = unCarrito({
      ProductosPromocion: [
        { ProductosCarrito: [pizza({ numeroLinea: 2 })], PromocionAplicada: [{ Id: 3 }], Precio: 9 },
      ],
      PrecioTotal: 21.5,
      PrecioTotalSinPromos: 25,
    });
    const { c, fixture, el } = await mostrar(carrito);
    expect(texto(el, '.basket-line-price').length).toBe(2);
    // The percentage is the saving over the full price: (25 - 21.5) / 25 = 0.14, shown as 14 %.
    expect(texto(el, '.basket-discount')).toEqual(['START_ORDER.basket.your_discount_final 14 %']);
    // The same component is loaded again, so this also checks that prices already drawn are
    // removed when a later answer turns them off.
    api.obtenerCarrito.mockResolvedValue({ result: true, carrito, pedido: pedido(), mostrarPrecio: false });
    await c.loadCarrito();
    await settle();
    fixture.detectChanges();
    expect(el.querySelectorAll('.basket-line-price, .basket-block-amount, .basket-discount, .basket-tax').length).toBe(
      0,
    );
    expect(texto(el, '.basket-without-discounts')).toEqual(['START_ORDER.basket.total_without_discounts 25,00 €']);
    // The total is split at the decimal comma, with the cents and the currency sign in a span of
    // their own; the check reads the markup because the text alone would not show the split.
    expect(el.querySelector('.basket-total-amount')?.innerHTML).toBe('21,<span>50 €</span>');
  });

  it('never shows a missing amount, nor a discount without a full price', async () => {
    // A missing amount turns any sum with it into NaN, and a full price of 0 would make the
    // discount a division by zero. The delivery fee has its own amount and is shown all the same.
    const { el } = await mostrar(
      unCarrito({ PrecioTotal: undefined, PrecioTotalSinPromos: 0, Productos: [pizza({ Importe: undefined })] }),
      pedido({ deliveryFees: [{ ImporteFee: 1.9 }], importeTotal: undefined }),
    );
    expect(el.textContent).not.toContain('NaN');
    expect(el.querySelector('.basket-discount')).toBeNull();
    expect(texto(el, '.basket-delivery')).toEqual(['START_ORDER.basket.delivery_costs 1,90 €']);
  });

  it('subtotal and the whole-order row: title through the sanitiser, the amount it takes off', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips something. The
    // spy keeps the test output quiet and lets the test check that the stripping took place.
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { c, el } = await mostrar(
      unCarrito({
        PromocionesCarrito: [
          { Id: 4, EsATotalidad: true, Descuento: 1.5, Titulo: '<b>Menos</b><img src=x onerror="alert(1)">' },
        ],
      }),
      pedido({ deliveryFees: [{ ImporteFee: 1.9 }], importeTotal: 25.9 }),
    );
    // The delivery fee comes first and the total second: 25.90 - 1.90 = 24.00.
    expect(c.calcularSubtotal(1.9, 25.9)).toBe('24,00 €');
    const fila = el.querySelector('.basket-whole-order-title') as HTMLElement;
    expect(fila.innerHTML).toContain('<b>Menos</b>');
    // The harmless `<b>` is kept while the event handler attribute is removed, so a title may
    // carry formatting but no script.
    expect(fila.innerHTML).not.toContain('onerror');
    expect(texto(el, '.basket-whole-order-amount')).toEqual(['-1,50 €']);
    expect(avisos).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    avisos.mockRestore();
    expect(texto(el, '.basket-tax')).toEqual(['START_ORDER.basket.iva_delivery_fee']);
  });

  it('a whole-order row without a discount amount shows none', async () => {
    const { el } = await mostrar(
      unCarrito({ PromocionesCarrito: [{ Id: 4, EsATotalidad: true, Titulo: 'Menos' }] }),
      pedido(),
    );
    // Without `Descuento` the row keeps its title and leaves the amount out altogether, so no
    // "-0,00 €" or NaN can appear beside it.
    expect(el.querySelector('.basket-whole-order-title')).not.toBeNull();
    expect(el.querySelector('.basket-whole-order-amount')).toBeNull();
  });

  // In basket mode the empty flag picks the event and the store id is sent. In `type-card` mode
  // the event is the same each time, `optimizarPedido` decides between step 1 and step 2 in the
  // screen name, and the store is null.
  it.each([
    ['basket', false, false, 'carrito_promociones_ver', 'Pedido - Carrito', 101],
    ['basket', false, true, 'carrito_vacio_promociones_ver', 'Pedido - Carrito', 101],
    ['type-card', true, false, 'checkout_promociones_ver', 'Pedido - Checkout - Paso 1', null],
    ['type-card', false, false, 'checkout_promociones_ver', 'Pedido - Checkout - Paso 2', null],
  ])(
    'promotions link in %s mode (optimiser %s, empty %s) reports %s',
    async (type, optimizar, vacio, evento, pantalla, tienda) => {
      const { c } = await mostrar(unCarrito(), pedido(), { type: type as 'basket', optimizarPedido: optimizar });
      await c.goToPromotions(vacio);
      // Only the last tracked call is compared, so events sent earlier, for instance while
      // loading, do not disturb the check.
      expect(gms.analyticsTrackEvent.mock.calls.at(-1)).toEqual([evento, pantalla, null, tienda]);
      expect(gms.goTo).toHaveBeenLastCalledWith('/promociones');
    },
  );

  it('applying the offer reports the promotion without markup, then applies it from the optimiser', async () => {
    const { c } = await mostrar(unCarrito());
    const carga: boolean[] = [];
    TestBed.inject(EventsService)
      .loadingPagePromotionsEvent()
      .subscribe((v) => carga.push(v));
    const promocion = { Id: 9, Titulo: 'Dos <b>medianas</b>', DescripcionCorta: '<p>Solo hoy</p>' };
    await c.goToPromocion(promocion);
    // Both events carry this same content. Tags are cut out and the text between them is kept, so
    // "Dos <b>medianas</b>" becomes "Dos medianas".
    const esperado = { promotion_id: 9, promotion_name: 'Dos medianas', creative_slot: 'Solo hoy', tienda: 101 };
    expect(analytics.logEvent.mock.calls).toEqual([
      ['VIEW_PROMOTION', esperado],
      ['SELECT_PROMOTION', esperado],
    ]);
    expect(gms.analyticsTrackEvent).toHaveBeenCalledWith('carrito_promo_aplicar', 'Pedido - Carrito', null, 101);
    // The promotion goes on with its markup; only the analytics copy is stripped.
    expect(services.ps.aplicarPromocion).toHaveBeenCalledWith(promocion, true);
    // The loading mark has to be switched off again after the promotion is applied, or the page
    // would stay marked as loading.
    expect(carga).toEqual([true, false]);
  });

  it('deletes a block line with its promotion and an outside line alone', async () => {
    const promo = { Id: 3, Titulo: '2x1' };
    const { el } = await mostrar(
      unCarrito({
        ProductosPromocion: [{ ProductosCarrito: [pizza({ numeroLinea: 2 })], PromocionAplicada: [promo] }],
      }),
    );
    const botones = [...el.querySelectorAll('.basket-delete-line')] as HTMLElement[];
    // The buttons come in document order, blocks before loose lines, which gives the order of the
    // calls expected below.
    botones.forEach((b) => b.click());
    (el.querySelector('.basket-delete-promotion') as HTMLElement).click();
    await settle();
    // Only the line number and the promotion are compared. The null of the loose line tells the
    // service that no promotion is bound to it.
    expect(services.prs.eliminarProducto.mock.calls.map(([l, p]) => [l.numeroLinea, p])).toEqual([
      [2, promo],
      [1, null],
    ]);
    expect(services.ps.eliminarPromocion).toHaveBeenCalledWith(3);
  });

  it('going away publishes an empty cart', async () => {
    const { fixture } = await mostrar(unCarrito());
    // The subscription starts after the load, so the list holds only what the destruction
    // publishes.
    const publicados: unknown[] = [];
    TestBed.inject(EventsService)
      .carritoEvent()
      .subscribe((x) => publicados.push(x));
    fixture.destroy();
    expect(publicados).toEqual([undefined]);
    expect(gapp.getCarrito()).toBeUndefined();
  });
});

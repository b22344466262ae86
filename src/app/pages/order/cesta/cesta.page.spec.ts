/*
 * Tests the basket page's class without rendering its template: each test queues the carts that
 * the basket double will bring, drives the Ionic entry and leave hooks by hand, then checks
 * signals, screen names and analytics. The real event and app-state services connect the test to
 * the page, so a cart notice sent here reaches the page's own subscription. Those subscriptions
 * exist only once the first load has ended, which is why most tests await the entry before sending
 * a notice.
 */
import { TestBed } from '@angular/core/testing';

import { CestaPage } from './cesta.page';
import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { Carrito } from '../../../core/models/carrito';
import type { PageConfig } from '../../../core/models/page-config';
import { TranslationService } from '../../../core/translation.service';
import { unaTienda, unPedido } from '../../../testing/builders';
import { apiDouble, gmsDouble, GmsDouble, orderingProviders } from '../../../testing/ordering-doubles';
import type { BasketOrderComponent } from '../../../ordering/components/basket-order/basket-order.component';
import { LoadingState } from '../../../core/loading-state.service';

/**
 * The overrides are spread last, so a test can replace any default, even with null as for the
 * store. By default the continue bar is shown and enabled.
 */
const carritoCon = (campos: Partial<Carrito> = {}): Carrito => ({
  TiendaSeleccionada: unaTienda(),
  CarritoNoVacio: true,
  SinPromocionesTotales: true,
  PrecioTotal: 21.5,
  Productos: [],
  ProductosPromocion: [],
  PromocionesCarrito: [],
  ...campos,
});

describe('CestaPage', () => {
  // The page loads the next screen's code in the background: it is loaded before this file's
  // test environment closes.
  afterAll(async () => {
    await import('../optimizar-pedido/optimizar-pedido.module');
  });

  let gms: GmsDouble;
  let gapp: GlobalAppService;
  let events: EventsService;
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  let page: CestaPage;
  /** What the next loads of the basket bring, in turn (the last one repeats). */
  let cargas: (Carrito | undefined)[];
  // Double of the child component, holding just the two members the page uses.
  let basket: { carrito?: Carrito; loadCarrito: ReturnType<typeof vi.fn> };
  let pantallas: string[];

  beforeEach(() => {
    gms = gmsDouble();
    const setup = orderingProviders(apiDouble(), gms);
    analytics = setup.analytics;
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    events = TestBed.inject(EventsService);
    pantallas = [];
    // The real method is bound before the spy replaces it, so names are both recorded and stored.
    // The page reads the stored name back for the order-amount notice.
    const setScreenName = gapp.setScreenName.bind(gapp);
    vi.spyOn(gapp, 'setScreenName').mockImplementation((name: string) => {
      pantallas.push(name);
      setScreenName(name);
    });
    cargas = [carritoCon()];
    basket = {
      // As the component does: a load without a cart keeps the cart shown before.
      loadCarrito: vi.fn(async () => {
        // With [undefined, cart], the first load shifts out undefined and the second finds one
        // entry left, which it returns without removing.
        const siguiente = cargas.length > 1 ? cargas.shift() : cargas[0];
        if (siguiente) {
          basket.carrito = siguiente;
        }
        // The page stores the negation of this boolean as its failed-load flag. Undefined has a
        // third meaning, a load overtaken by a later one, which this double never returns by
        // itself.
        return !!siguiente;
      }),
    };
    // Built by hand, so Angular never fills the page's ViewChild; the double has to be assigned
    // below before entry, or no cart would be loaded.
    page = new CestaPage(
      events,
      gapp,
      TestBed.inject(GeneralMethodsService),
      TestBed.inject(TranslationService),
      TestBed.inject(AnalyticsService),
      TestBed.inject(LoadingState),
    );
    page.basket = basket as unknown as BasketOrderComponent;
  });

  // Undefined arguments are dropped so that expectations can stay short; null ones are kept.
  const eventos = () => gms.analyticsTrackEvent.mock.calls.map((c) => c.filter((a) => a !== undefined));
  const vistas = () => analytics.logEvent.mock.calls.filter(([n]) => n === 'VIEW_CART').map(([, p]) => p);

  // The store number 7 comes from the order, not from the cart. Items join the loose product and
  // the promotion's product, and of the promotions 4, 5 and 6 the event names 5, with the markup
  // taken out of its title.
  it('on entry publishes its chrome, loads with the offer lookup and reports the cart view once', async () => {
    const configs: PageConfig[] = [];
    events.configEvent().subscribe((c) => configs.push(c));
    gapp.setPedido(unPedido({ idTienda: 7 }));
    cargas = [
      carritoCon({
        Productos: [{ Id: 1, Nombre: 'Agua', numeroLinea: 1 }],
        PromocionesCarrito: [{ Id: 4, Titulo: '<b>Total</b>' }],
        ProductosPromocion: [
          {
            ProductosCarrito: [{ Id: 2, Nombre: 'Barbacoa', numeroLinea: 2 }],
            PromocionAplicada: [{ Id: 5, Titulo: 'Dos <i>x</i> uno' }],
          },
          { ProductosCarrito: [], PromocionAplicada: [{ Id: 6 }] },
        ],
      }),
    ];
    await page.ionViewWillEnter();
    expect(configs).toEqual([
      expect.objectContaining({
        title: 'START_ORDER.basket.title',
        showbackbutton: false,
        showfooter: true,
        showbasket: true,
      }),
    ]);
    expect(basket.loadCarrito).toHaveBeenCalledWith(true);
    // Entry sets the loading name first, and the load then replaces it with the basket's own.
    expect(pantallas).toEqual(['Carga', 'Pedido - Carrito']);
    expect(eventos()).toEqual([['basket']]);
    expect(vistas()).toEqual([
      {
        tienda: 7,
        currency: 'EUR',
        value: 21.5,
        items: [
          { quantity: 1, item_name: 'Agua' },
          { quantity: 1, item_name: 'Barbacoa' },
        ],
        promotion_id: '5',
        promotion_name: 'Dos x uno',
      },
    ]);
    expect(page.loadingGlobal()).toBe(false);
  });

  // The store stays null because no order is held, even though the cart has one. Strict equality
  // on the parameters also shows that no promotion fields are added when nothing is applied.
  it('an empty cart without a store in the order reports an empty view with tienda null', async () => {
    cargas = [carritoCon({ CarritoNoVacio: false, PrecioTotal: 0 })];
    await page.ionViewWillEnter();
    expect(vistas()).toEqual([{ tienda: null, currency: 'EUR', value: 0, items: [] }]);
    expect(page.mostrarContinuar).toBe(false);
  });

  it('with no cart from the first load says so, reports nothing, still takes the notices and loads again on one', async () => {
    cargas = [undefined, carritoCon()];
    await page.ionViewWillEnter();
    expect(vistas()).toEqual([]);
    expect(page.mostrarContinuar).toBe(false);
    expect(page.cargaFallida()).toBe(true);
    // The notice goes through the page's reload, which never reports the cart view; only entry and
    // the customer's retry do. That is why the views stay empty even after a cart arrives.
    events.carritoUpdated();
    // The subscriber does not hand back its promise, so the test polls. The page updates the
    // failure flag before the cart, so the flag is already right once the cart is there.
    await vi.waitFor(() => expect(page.carrito()).toBeDefined());
    expect(page.cargaFallida()).toBe(false);
    expect(vistas()).toEqual([]);
  });

  it('trying again after a first load without a cart shows it and reports the view once', async () => {
    cargas = [undefined, carritoCon(), carritoCon()];
    await page.ionViewWillEnter();
    // Not awaited at first: the retry turns the busy signal on before its first pause, so the veil
    // can be checked at once.
    const reintento = page.reintentar();
    expect(page.loadingGlobal()).toBe(true);
    await reintento;
    expect([page.cargaFallida(), page.loadingGlobal(), page.mostrarContinuar]).toEqual([false, false, true]);
    expect(vistas()).toHaveLength(1);
    // The second retry loads again, but the view was already reported for this entry.
    await page.reintentar();
    expect(vistas()).toHaveLength(1);
  });

  it('a reload that brings no cart says so over the cart shown before; entering again starts afresh', async () => {
    const antes = carritoCon({ PrecioTotal: 9 });
    cargas = [antes, undefined, carritoCon()];
    await page.ionViewWillEnter();
    events.carritoUpdated();
    await vi.waitFor(() => expect(page.cargaFallida()).toBe(true));
    // The double keeps its old cart when a load brings none, and the page copies that same object,
    // hence the identity check.
    expect(page.carrito()).toBe(antes);
    page.ionViewWillLeave();
    // Entry clears the flag before its first await, so the check below needs no waiting. The third
    // queued cart, with the default total of 21.5, then replaces the one of 9.
    const entrada = page.ionViewWillEnter();
    expect(page.cargaFallida()).toBe(false);
    await entrada;
    expect([page.cargaFallida(), page.carrito()?.PrecioTotal]).toEqual([false, 21.5]);
  });

  it('a load overtaken by a later one leaves the word as the later one set it', async () => {
    cargas = [undefined];
    await page.ionViewWillEnter();
    // Undefined instead of false marks the load as overtaken. The first load set the failure flag,
    // and this one must leave it on.
    basket.loadCarrito.mockResolvedValueOnce(undefined);
    events.carritoUpdated();
    await vi.waitFor(() => expect(basket.loadCarrito).toHaveBeenCalledTimes(2));
    // The call count rises when the load starts; waiting for the veil to go makes sure its result
    // has been handled before the flag is read.
    await vi.waitFor(() => expect(page.loadingGlobal()).toBe(false));
    expect(page.cargaFallida()).toBe(true);
  });

  // Each row gives shown, disabled and the overrides. The two getters are independent: without a
  // store the bar is hidden yet not disabled, since disabling looks only at loading and products.
  // A whole-order promotion alone shows the bar, but the button still needs products.
  it.each([
    ['a cart with products', true, false, {}],
    ['no store', false, false, { TiendaSeleccionada: null }],
    ['no products, no whole-order promotion', false, true, { CarritoNoVacio: false }],
    ['only a whole-order promotion', true, true, { CarritoNoVacio: false, SinPromocionesTotales: false }],
  ])('continue bar with %s: shown %s, disabled %s', async (_caso, shown, disabled, campos) => {
    cargas = [carritoCon(campos as Partial<Carrito>)];
    await page.ionViewWillEnter();
    expect([page.mostrarContinuar, page.continuarDesactivado]).toEqual([shown, disabled]);
  });

  it('reloads on every cart notice while shown, with the order-amount notice each time, and stops on leaving', async () => {
    cargas = [carritoCon({ AlertaImporte: 'Mínimo 12 €', MostrarAlertaImporte: true })];
    // The reload sets the loading name too, but the load restores the basket's name before sending
    // the notice, so both events carry the same screen.
    await page.ionViewWillEnter();
    events.carritoUpdated();
    await vi.waitFor(() => expect(basket.loadCarrito).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(page.loadingGlobal()).toBe(false));
    page.ionViewWillLeave();
    // Leaving dropped the subscription and stopped following the actions, so neither notice may
    // start a load or bring the veil back.
    events.carritoUpdated();
    events.loadingPagePromotions(true);
    expect(basket.loadCarrito).toHaveBeenCalledTimes(2);
    expect(page.loadingGlobal()).toBe(false);
    expect(eventos().filter(([n]) => n === 'aviso_pedido_minimo')).toEqual([
      ['aviso_pedido_minimo', 'Pedido - Carrito'],
      ['aviso_pedido_minimo', 'Pedido - Carrito'],
    ]);
    expect(vistas()).toHaveLength(1);
  });

  it('the loading notices disable and re-enable the continue button', async () => {
    // The page follows these notices only from the end of its entry, so entry is awaited first.
    await page.ionViewWillEnter();
    events.loadingPagePromotions(true);
    expect(page.continuarDesactivado).toBe(true);
    events.loadingPagePromotions(false);
    expect(page.continuarDesactivado).toBe(false);
  });

  it('a screen left before its first load ends takes no subscriptions', async () => {
    let terminar: () => void = () => undefined;
    // Keeps the first load pending until the test calls terminar, so the screen can be left in the
    // middle of it.
    basket.loadCarrito.mockImplementationOnce(() => new Promise<void>((resolve) => (terminar = resolve)));
    const entrada = page.ionViewWillEnter();
    // The load starts only after the title's translation has been awaited. Leaving before that
    // would test a different moment, and terminar would still be the empty function.
    await vi.waitFor(() => expect(basket.loadCarrito).toHaveBeenCalled());
    page.ionViewWillLeave();
    terminar();
    await entrada;
    events.carritoUpdated();
    expect(basket.loadCarrito).toHaveBeenCalledTimes(1);
  });

  it.each([
    [unPedido({ idTienda: 7 }), ['carrito_continuar', 'Pedido - Carrito', null, 7]],
    [undefined, ['carrito_continuar', 'Pedido - Carrito', null, null]],
  ])('continue reports the store when there is one and goes forward to the optimiser', async (pedido, evento) => {
    // Set before entry because the page reads the order once, while entering.
    gapp.setPedido(pedido);
    await page.ionViewWillEnter();
    await page.goToOptimizeOrder();
    // Entry has already sent its own event, so only the last call is compared. It is taken
    // unfiltered, and a missing store must arrive as null.
    expect(gms.analyticsTrackEvent.mock.calls.at(-1)).toEqual(evento);
    expect(gms.goTo).toHaveBeenCalledWith('/pedido/optimizar-pedido');
  });
});

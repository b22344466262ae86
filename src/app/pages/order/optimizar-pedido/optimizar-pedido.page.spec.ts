/*
 * Drives the optimiser page through its methods and events, without rendering it, and checks what
 * it does with each optimisation answer: show suggestions, go on to the checkout or return to the
 * basket. The page is built by hand over API and dialog doubles, with a stub as its basket
 * component. A typical test sets the answer of api.optimizarPedido, awaits the entry hook and then
 * reads the navigations, signals and analytics. Page and tests share the event and
 * BasketOptimisation services through TestBed, so an event fired in a test reaches the page.
 */
import { TestBed } from '@angular/core/testing';

import { OptimizarPedidoPage } from './optimizar-pedido.page';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import type { OptimizarPedidoResponse, OptimizarPedidoViewModel } from '../../../core/api/responses';
import { EventsService } from '../../../core/events.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { formatPromociones } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import { unPedido } from '../../../testing/builders';
import {
  apiDouble,
  dialogosKo,
  ApiDouble,
  gmsDouble,
  GmsDouble,
  orderingProviders,
  responder,
} from '../../../testing/ordering-doubles';
import type { BasketOrderComponent } from '../../../ordering/components/basket-order/basket-order.component';
import { LoadingState } from '../../../core/loading-state.service';
import { BasketOptimisation, OPTIMIZACION_VIGENTE_MS } from '../../../ordering/basket-optimisation';

/**
 * Smallest view model, with nothing to suggest. The given fields are spread last, so they override
 * these.
 */
const vm = (campos: Partial<OptimizarPedidoViewModel> = {}): OptimizarPedidoViewModel => ({
  PrecioTotal: 20,
  Productos: [],
  ProductosPromocion: [],
  PromocionesCarrito: [],
  ...campos,
});

/**
 * A success for store 7 without a tipoOptimizacion. With a view model added, the page shows it and
 * stays.
 */
const respuesta = (campos: Partial<OptimizarPedidoResponse> = {}): OptimizarPedidoResponse => ({
  result: true,
  pedido: unPedido({ idTienda: 7 }),
  ...campos,
});

describe('OptimizarPedidoPage', () => {
  // The page loads the next screen's code in the background: it is loaded before this file's
  // test environment closes.
  afterAll(async () => {
    await import('../../checkout/confirmacion/confirmacion.module');
  });

  let api: ApiDouble;
  let gms: GmsDouble & { formatPromociones: typeof formatPromociones };
  let gapp: GlobalAppService;
  let events: EventsService;
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  let page: OptimizarPedidoPage;
  let basket: {
    carrito?: unknown;
    mostrarAlertaImporte: boolean;
    loadCarritoData: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    api = { ...apiDouble(), productosObtener: vi.fn() } as ApiDouble;
    // Uses the imported formatPromociones instead of a double, so the tests see titles as they are
    // really formatted.
    gms = { ...gmsDouble(), formatPromociones };
    // The offers question stays open until the test answers it.
    gms.openModalQuestion.mockImplementation(
      async () =>
        ({
          onWillDismiss: () => new Promise<never>(() => undefined),
          onDidDismiss: () => new Promise<never>(() => undefined),
        }) as never,
    );
    const setup = orderingProviders(api, gms);
    analytics = setup.analytics;
    // Translations come back as their own keys, which is why the expected texts below read like
    // MESSAGES.requestKo.
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    events = TestBed.inject(EventsService);
    gapp.setPedido(unPedido({ idTienda: 7 }));
    basket = { mostrarAlertaImporte: false, loadCarritoData: vi.fn(async () => undefined) };
    // Created with new, so no template is rendered and the arguments must follow the order of the
    // page's constructor.
    page = new OptimizarPedidoPage(
      TestBed.inject(ApiService),
      events,
      gapp,
      TestBed.inject(GeneralMethodsService),
      TestBed.inject(TranslationService),
      TestBed.inject(AnalyticsService),
      TestBed.inject(LoadingState),
      TestBed.inject(NoticeService),
      TestBed.inject(BasketOptimisation),
    );
    // No view query fills the basket here. It has to be set before the entry, since showing a view
    // model calls loadCarritoData on it.
    page.basket = basket as unknown as BasketOrderComponent;
  });

  // A function and not a constant, because api is built anew before each test.
  const detalles = () => (api as unknown as { productosObtener: ReturnType<typeof vi.fn> }).productosObtener;
  const eventos = () => gms.analyticsTrackEvent.mock.calls.map(([n]) => n);
  /** Continues, and answers the offers question as the customer does. */
  async function continuarRespondiendo(confirm: boolean | undefined): Promise<void> {
    // Left pending on purpose: it finishes only after the question is answered, so awaiting it
    // here would block the test.
    const continuar = page.goToConfirmation();
    await vi.waitFor(() => expect(gms.openModalQuestion).toHaveBeenCalled());
    await responder(gms, confirm);
    await continuar;
  }

  describe('decision table', () => {
    // The columns are the answer, the route expected and whether a view model ends up shown.
    // Failures lead to the basket; type 3, and type 2 with nothing to suggest, lead to the
    // checkout. An undefined route means the page stays, which for type 1 without a view model
    // leaves nothing shown.
    it.each([
      ['no answer', undefined, '/pedido/cesta', false],
      ['a refusal', respuesta({ result: false }), '/pedido/cesta', false],
      ['type 3', respuesta({ tipoOptimizacion: 3, optimizarPedidoViewModel: vm() }), '/pedido/confirmacion', false],
      ['type 2 without a view model', respuesta({ tipoOptimizacion: 2 }), '/pedido/confirmacion', false],
      [
        'type 2 with empty suggestions',
        respuesta({
          tipoOptimizacion: 2,
          optimizarPedidoViewModel: vm({ ProductosVentaSugerida: [], PromocionesSugeridasFrontal: [] }),
        }),
        '/pedido/confirmacion',
        false,
      ],
      [
        'type 2 with suggested promotions',
        respuesta({ tipoOptimizacion: 2, optimizarPedidoViewModel: vm({ PromocionesSugeridasFrontal: [{ Id: 1 }] }) }),
        undefined,
        true,
      ],
      [
        'type 1 with promotions',
        respuesta({ tipoOptimizacion: 1, optimizarPedidoViewModel: vm({ PromocionesAplicablesFrontal: [{ Id: 1 }] }) }),
        undefined,
        true,
      ],
      ['type 1 without a view model', respuesta({ tipoOptimizacion: 1 }), undefined, false],
      ['no type with a view model', respuesta({ optimizarPedidoViewModel: vm() }), undefined, true],
    ])('%s', async (_caso, answer, ruta, mostrado) => {
      api.optimizarPedido.mockResolvedValue(answer);
      await page.ionViewWillEnter();
      // The false argument marks a normal optimisation; true is used for one that skips the
      // suggestions.
      expect(api.optimizarPedido).toHaveBeenCalledWith(false);
      expect(gms.goTo.mock.calls).toEqual(ruta ? [[ruta, true]] : []);
      expect(!!page.optimizarPedido()).toBe(mostrado);
      expect(basket.loadCarritoData).toHaveBeenCalledTimes(mostrado ? 1 : 0);
      expect(page.loadingGlobal()).toBe(false);
    });

    // A text in the answer, be it mensaje or message, is what the customer reads; without one the
    // general failure text appears.
    it.each([
      ['no answer', undefined, '<p>MESSAGES.requestKo</p>'],
      ['a refusal without a text', respuesta({ result: false }), '<p>MESSAGES.requestKo</p>'],
      [
        'an error code with its text',
        { error_code: 3, mensaje: 'Tienda cerrada', result: false },
        '<p>Tienda cerrada</p>',
      ],
      [
        'a refusal with its message',
        respuesta({ result: false, message: 'Pedido caducado' }),
        '<p>Pedido caducado</p>',
      ],
    ])('a failed optimisation (%s) goes back to the basket saying why', async (_caso, answer, texto) => {
      api.optimizarPedido.mockResolvedValue(answer);
      await page.ionViewWillEnter();
      await vi.waitFor(() => expect(dialogosKo(gms)).toEqual([texto]));
      expect(gms.goTo.mock.calls).toEqual([['/pedido/cesta', true]]);
    });

    it('type 3 stores the card-payment record and neither stores nor announces an order', async () => {
      const pedidos: unknown[] = [];
      // Subscribed before the entry, so an order announced during it would be caught. The answer
      // does carry one, put there by respuesta, so the empty list below means the page left it
      // alone.
      events.pedidoEvent().subscribe((p) => pedidos.push(p));
      api.optimizarPedido.mockResolvedValue(
        respuesta({ tipoOptimizacion: 3, pagoTarjetaTienda: { CodComercio: '99' } }),
      );
      await page.ionViewWillEnter();
      expect(gapp.getPagoTarjetaTienda()).toEqual({ CodComercio: '99' });
      expect(pedidos).toEqual([]);
    });

    it('type 2 with suggested products gathers the three groups, and shows the view model with its order', async () => {
      const nuevo = unPedido({ idTienda: 7, importeTotal: 9 });
      // One suggested product is enough to keep a type 2 answer from going straight to the
      // checkout.
      const model = vm({ ProductosVentaSugerida: [{ Id: 100005 }] });
      api.optimizarPedido.mockResolvedValue(
        respuesta({ tipoOptimizacion: 2, optimizarPedidoViewModel: model, pedido: nuevo }),
      );
      // Group 4 answers nothing while 2 and 5 give one product each. The expected list 2, 5 shows
      // that a missing group is passed over and the others keep their order.
      detalles().mockImplementation(async (grupo: number) =>
        grupo === 4 ? undefined : { Productos: [{}], productosFrontalCompletos: [{ Id: grupo }] },
      );
      await page.ionViewWillEnter();
      expect(detalles().mock.calls).toEqual([
        [2, true],
        [4, true],
        [5, true],
      ]);
      expect(page.productsDetails().map((p) => p.Id)).toEqual([2, 5]);
      expect(page.productosSugeridos).toEqual([{ Id: 100005 }]);
      expect(basket.mostrarAlertaImporte).toBe(true);
      // Checks identity: the stored order is the very object of the answer.
      expect(gapp.getPedido()).toBe(nuevo);
      expect(basket.loadCarritoData).toHaveBeenCalledWith(model, nuevo);
    });
  });

  it('an eat-in order lists only eat-in promotions, formatted', async () => {
    // The order in the answer is eat-in and only promotion 1 carries promoLocal, so 2 and 3 must
    // go. Its title "<b>Local</b> 9,95€" loses both the tags and the price.
    const model = vm({
      PromocionesAplicablesFrontal: [
        { Id: 1, promoLocal: true, Titulo: '<b>Local</b> 9,95€' },
        { Id: 2, Titulo: 'Recoger' },
      ],
      PromocionesSugeridasFrontal: [{ Id: 3 }],
    });
    api.optimizarPedido.mockResolvedValue(
      respuesta({ tipoOptimizacion: 1, optimizarPedidoViewModel: model, pedido: unPedido({ enLocal: true }) }),
    );
    await page.ionViewWillEnter();
    expect(page.promocionesAplicables.map((p) => [p.Id, p.TituloSinPrecio])).toEqual([[1, 'Local']]);
    expect(page.optimizarPedido()?.PromocionesSugeridasFrontal).toEqual([]);
    // Still true with the suggested list emptied, as one applicable promotion remains.
    expect(page.sugerencias).toBe(true);
  });

  it('an order-amount notice keeps continue disabled until an answer without one', async () => {
    api.optimizarPedido.mockResolvedValue(
      respuesta({ optimizarPedidoViewModel: vm({ AlertaImporte: 'Mínimo 12 €' }) }),
    );
    await page.ionViewWillEnter();
    expect(page.continuarDesactivado).toBe(true);
    api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: vm() }));
    // The event makes the page optimise again, and nothing here can await that request, hence the
    // waitFor on its effect.
    events.promocionesUpdated();
    await vi.waitFor(() => expect(page.continuarDesactivado).toBe(false));
  });

  describe('continue', () => {
    const tipo1 = respuesta({
      tipoOptimizacion: 1,
      optimizarPedidoViewModel: vm({ PromocionesAplicablesFrontal: [{ Id: 1 }] }),
    });

    it('type 1, question confirmed: stays with the list', async () => {
      api.optimizarPedido.mockResolvedValue(tipo1);
      await page.ionViewWillEnter();
      await continuarRespondiendo(true);
      expect(eventos()).toEqual(['checkout_continuar', 'popup_promociones_anadir']);
      // The one call is the entry's: accepting the offer sends no new optimisation.
      expect(api.optimizarPedido).toHaveBeenCalledTimes(1);
      expect(gms.openModalQuestion.mock.calls[0][0]).toMatchObject({
        title: 'MODAL.no_promos.title',
        buttonConfirm: 'MODAL.no_promos.accept',
        buttonRefuse: 'MODAL.no_promos.cancel',
      });
    });

    // False is the refuse button and undefined a dialog closed without an answer; both must count
    // as a refusal.
    it.each([false, undefined])(
      'type 1, question answered %s: a skipping optimisation to the checkout',
      async (respuestaDialogo) => {
        api.optimizarPedido.mockResolvedValue(tipo1);
        await page.ionViewWillEnter();
        // Replaced only after the entry, so just the skipping request receives type 3.
        api.optimizarPedido.mockResolvedValue(respuesta({ tipoOptimizacion: 3 }));
        await continuarRespondiendo(respuestaDialogo);
        expect(eventos()).toEqual(['checkout_continuar', 'popup_promociones_cancelar']);
        expect(api.optimizarPedido.mock.calls).toEqual([[false], [true]]);
        expect(gms.goTo.mock.calls).toEqual([['/pedido/confirmacion', true]]);
        expect(gapp.getScreenName()).toBe('Carga');
      },
    );

    it('a refusal is acted on as the dialog starts to close: the skipping optimisation, once, and the checkout', async () => {
      api.optimizarPedido.mockResolvedValue(tipo1);
      await page.ionViewWillEnter();
      api.optimizarPedido.mockResolvedValue(respuesta({ tipoOptimizacion: 3 }));
      // Keeps the resolver of onWillDismiss, so the test decides when the dialog starts to close.
      // Its onDidDismiss never resolves, so whatever the page does next can only come from that
      // first signal.
      let cierre!: (r: { data: { confirm: boolean } }) => void;
      const dialogo = {
        onWillDismiss: () => new Promise((resolve) => (cierre = resolve)),
        onDidDismiss: () => new Promise(() => undefined),
      };
      gms.openModalQuestion.mockImplementationOnce(async () => dialogo as unknown as undefined);
      const continuar = page.goToConfirmation();
      await vi.waitFor(() => expect(cierre).toBeDefined());
      cierre({ data: { confirm: false } });
      await vi.waitFor(() => expect(api.optimizarPedido.mock.calls).toEqual([[false], [true]]));
      // Its answer leads to the checkout while the dialog's exit is still drawn.
      await vi.waitFor(() => expect(gms.goTo.mock.calls).toEqual([['/pedido/confirmacion', true]]));
      expect(eventos()).toEqual(['checkout_continuar', 'popup_promociones_cancelar']);
      // Answering again must add nothing: the requests, navigations and events checked below are
      // the same as before it.
      await responder(gms, false);
      await continuar;
      expect(api.optimizarPedido.mock.calls).toEqual([[false], [true]]);
      expect(gms.goTo.mock.calls).toEqual([['/pedido/confirmacion', true]]);
      expect(eventos()).toEqual(['checkout_continuar', 'popup_promociones_cancelar']);
    });

    // The list holds the skip argument of the entry and then of continue. Type 2 has already shown
    // its suggestions, so continue skips them; an answer without a type is asked for again in
    // full.
    it.each([
      [2, [false, true]],
      [undefined, [false, false]],
    ])('type %s: optimises again with skip %s', async (tipo, llamadas) => {
      api.optimizarPedido.mockResolvedValue(
        respuesta({
          tipoOptimizacion: tipo,
          optimizarPedidoViewModel: vm({ PromocionesSugeridasFrontal: [{ Id: 3 }] }),
        }),
      );
      await page.ionViewWillEnter();
      await page.goToConfirmation();
      expect(api.optimizarPedido.mock.calls.map(([s]) => s)).toEqual(llamadas);
    });

    // The loose line comes first and the promotion's lines follow. Id 1 appears twice and stays
    // two items, and an empty Masa leaves item_variant out. The value is PrecioTotal, here 1.5 +
    // 10 + 7 = 18.5. The promotion reported is 9, applied to the products, and not 4 from
    // PromocionesCarrito; its id becomes a string and its title loses the tags.
    it('reports the checkout start with every line and the last applied promotion', async () => {
      const model = vm({
        PrecioTotal: 18.5,
        Productos: [{ Id: 5, Nombre: 'Agua', Importe: 1.5, Tipo: 5, Masa: '', numeroLinea: 1 }],
        PromocionesCarrito: [{ Id: 4 }],
        ProductosPromocion: [
          {
            PromocionAplicada: [{ Id: 9, Titulo: '<b>2x1</b>' }],
            ProductosCarrito: [
              { Id: 1, Nombre: 'Barbacoa', Importe: 10, Tipo: 1, Masa: 'Fina', numeroLinea: 2 },
              { Id: 1, Nombre: 'Barbacoa', Importe: 7, Tipo: 1, Masa: '', numeroLinea: 3 },
            ],
          },
        ],
      });
      api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: model }));
      await page.ionViewWillEnter();
      await page.goToConfirmation();
      // Looked up by name, so other logged events do not disturb the check.
      expect(analytics.logEvent.mock.calls.find(([n]) => n === 'BEGIN_CHECKOUT')?.[1]).toEqual({
        tienda: 7,
        currency: 'EUR',
        value: 18.5,
        items: [
          { item_id: 5, item_name: 'Agua', price: 1.5, item_category: 'Bebidas' },
          { item_id: 1, item_name: 'Barbacoa', price: 10, item_category: 'Pizzas', item_variant: 'Fina' },
          { item_id: 1, item_name: 'Barbacoa', price: 7, item_category: 'Pizzas' },
        ],
        promotion_id: '9',
        promotion_name: '2x1',
      });
      expect(gms.analyticsTrackEvent).toHaveBeenCalledWith(
        'checkout_continuar',
        'Pedido - Mejora - Promociones',
        null,
        7,
      );
    });
  });

  describe("the basket's optimisation", () => {
    // Gives the real clock back, since later tests wait on real timers.
    afterEach(() => vi.useRealTimers());

    it.each([
      // what happens between the basket's question and the entry, optimisations asked on entry
      ['nothing', (): void => undefined, 0],
      ['a cart change', (): void => events.carritoUpdated(), 1],
      ['a promotions change', (): void => events.promocionesUpdated(), 1],
      ['the time bound', (): void => void vi.setSystemTime(Date.now() + OPTIMIZACION_VIGENTE_MS + 1), 1],
    ] as [string, () => void, number][])('after %s', async (_case, entre, pedidas) => {
      // Only Date is faked: timers keep running, and the time bound is crossed by moving the
      // clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The kept answer has a total of 1 and a fresh one has 2, so the total shown tells which of
      // them the page used.
      TestBed.inject(BasketOptimisation).guardar(
        Promise.resolve(respuesta({ optimizarPedidoViewModel: vm({ PrecioTotal: 1 }) })),
      );
      // Runs between keeping the answer and entering. The last case goes one millisecond past the
      // bound, so the kept answer has expired.
      entre();
      api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: vm({ PrecioTotal: 2 }) }));
      await page.ionViewWillEnter();
      expect(api.optimizarPedido).toHaveBeenCalledTimes(pedidas);
      expect(page.optimizarPedido()?.PrecioTotal).toBe(pedidas ? 2 : 1);
    });

    it('an answer still on its way that is not a success is not used: the optimiser asks', async () => {
      let fallo!: (r: OptimizarPedidoResponse) => void;
      TestBed.inject(BasketOptimisation).guardar(new Promise((resolve) => (fallo = resolve)));
      api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: vm({ PrecioTotal: 2 }) }));
      // Not awaited, so the page is already entering when the kept answer turns out to be a
      // refusal.
      const entrada = page.ionViewWillEnter();
      fallo(respuesta({ result: false }));
      await entrada;
      expect(api.optimizarPedido.mock.calls).toEqual([[false]]);
      expect(page.optimizarPedido()?.PrecioTotal).toBe(2);
      // The refusal belongs to the unused answer, so it must not send the customer back to the
      // basket.
      expect(gms.goTo).not.toHaveBeenCalled();
    });

    it('serves one entry only: the next one asks', async () => {
      TestBed.inject(BasketOptimisation).guardar(Promise.resolve(respuesta({ optimizarPedidoViewModel: vm() })));
      api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: vm() }));
      await page.ionViewWillEnter();
      page.ionViewWillLeave();
      await page.ionViewWillEnter();
      // The first entry lives on the kept answer and only the second asks, which makes one request
      // for two entries.
      expect(api.optimizarPedido).toHaveBeenCalledTimes(1);
    });
  });

  describe('overlapping optimisations', () => {
    it('acts only on the newest answer and navigates at most once', async () => {
      api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: vm() }));
      await page.ionViewWillEnter();
      // Holds the resolver of each request, so the test can answer them out of order.
      const respuestas: ((v: unknown) => void)[] = [];
      api.optimizarPedido.mockImplementation(() => new Promise((resolve) => respuestas.push(resolve)));
      // Both requests must be sent before these calls return, because respuestas[1] is used right
      // after them.
      events.carritoUpdated();
      events.promocionesUpdated();
      respuestas[1](respuesta({ optimizarPedidoViewModel: vm({ PrecioTotal: 2 }) }));
      // The older request answers last and with type 3, which would lead to the checkout if the
      // page still acted on it.
      respuestas[0](respuesta({ tipoOptimizacion: 3 }));
      await vi.waitFor(() => expect(page.optimizarPedido()?.PrecioTotal).toBe(2));
      // A timer turn lets pending promise callbacks finish, so a late navigation would have
      // happened by now.
      await new Promise((resolve) => setTimeout(resolve));
      expect(gms.goTo).not.toHaveBeenCalled();

      // Now both overlapping answers ask for the checkout, and a single navigation may follow.
      api.optimizarPedido.mockResolvedValue(respuesta({ tipoOptimizacion: 3 }));
      events.carritoUpdated();
      events.promocionesUpdated();
      await vi.waitFor(() => expect(gms.goTo).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve));
      expect(gms.goTo.mock.calls).toEqual([['/pedido/confirmacion', true]]);
    });

    it('a screen left during its entry neither navigates nor subscribes', async () => {
      let contestar: (v: unknown) => void = () => undefined;
      api.optimizarPedido.mockImplementationOnce(() => new Promise((resolve) => (contestar = resolve)));
      const entrada = page.ionViewWillEnter();
      await vi.waitFor(() => expect(api.optimizarPedido).toHaveBeenCalled());
      // Left while the entry's request is still open; its type 3 answer arrives afterwards and
      // would otherwise navigate.
      page.ionViewWillLeave();
      contestar(respuesta({ tipoOptimizacion: 3 }));
      await entrada;
      // Would start a second request if the interrupted entry had gone on to subscribe.
      events.carritoUpdated();
      expect(gms.goTo).not.toHaveBeenCalled();
      expect(api.optimizarPedido).toHaveBeenCalledTimes(1);
    });
  });

  it('publishes the banner expanded on entry, and on scroll past 100 and back under 50 once each', async () => {
    const banner: boolean[] = [];
    // Subscribed before the entry, so the expanded state published there is the first value
    // recorded.
    events.bannerPromotionExpandedEvent().subscribe((b) => banner.push(b));
    api.optimizarPedido.mockResolvedValue(respuesta({ optimizarPedidoViewModel: vm() }));
    await page.ionViewWillEnter();
    // 120 passes 100 and collapses the banner, and 130 changes nothing. 70 lies between the two
    // limits, so the banner stays collapsed; 40 is under 50 and expands it, and 30 adds nothing.
    // With the entry's true that makes true, false, true.
    for (const scrollTop of [120, 130, 70, 40, 30]) {
      page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    }
    expect(banner).toEqual([true, false, true]);
  });
});

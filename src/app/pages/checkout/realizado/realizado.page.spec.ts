/*
 * Checks the order-placed screen from its pure helpers up to the page itself. The helper tests
 * compare purchase payloads and address or payment texts with fixed inputs. The page tests build
 * the page by hand, without rendering its template, over real state holders and stubbed backend,
 * dialog, navigation and analytics calls. The placed order has to be put in the global state
 * before the page is entered, because entering reads it, clears it and only then reports the
 * purchase. Work the page starts without awaiting is met with vi.waitFor, settle or a timer turn.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { StartedOrderService } from '../../../core/started-order.service';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { OrderService } from '../../../ordering/order.service';
import { TrackedOrdersService } from '../../../ordering/tracked-orders.service';
import { screenProviders } from '../../../testing/screen-providers';
import type { Carrito } from '../../../core/models/carrito';
import type { PedidoRealizado } from '../../../core/models/checkout';
import { categoriaProducto, parametrosPurchase, valoresAfPurchase } from './purchase-events';
import { claveModoPago, lineaCalle, lineaPoblacion, RealizadoPage } from './realizado.page';
import { settle } from '../../../testing/auth-fixture';

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; a test can then settle the promise at the moment it chooses.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const pizza = { Id: 11, Nombre: 'Barbacoa', Importe: 12.5, Tipo: 1, Masa: 'Fina', Tamano: 'Mediana' };
/**
 * The empty Masa matters: the purchase item of this product is expected without an item_variant.
 */
const bebida = { Id: 31, Nombre: 'Agua', Importe: 1.5, Tipo: 5, Masa: '' };

describe('purchase events', () => {
  const datos = { NumeroAlbaran: 'A-77', PrecioTotal: 25, TipoEntrega: 3 };

  it('lists products with price and promotion lines without, the last promotion winning', () => {
    const carrito = {
      Productos: [pizza, bebida],
      PromocionesCarrito: [{ Id: 1, Titulo: 'Carrito' }],
      ProductosPromocion: [
        {
          ProductosCarrito: [{ Id: 12, Nombre: 'Margarita', Tipo: 1, Masa: 'Clásica', Importe: 9 }],
          PromocionAplicada: [{ Id: 5, Titulo: '<b>2x1</b>' }],
        },
        { ProductosCarrito: [], PromocionAplicada: [{ Id: 6, Titulo: 'Vacía' }] },
      ],
    } as unknown as Carrito;
    // The promotion reported is 5, as text and with its markup kept. Neither the whole-order
    // promotion 1 nor the later block 6, which holds no products, takes its place. Margarita
    // belongs to a promotion, so it is listed without its 9 euros.
    expect(parametrosPurchase(datos, carrito, 7)).toEqual({
      transaction_id: 'A-77',
      currency: 'EUR',
      value: 25,
      items: [
        { item_name: 'Barbacoa', price: 12.5, item_variant: 'Fina', item_category: 'Pizzas' },
        { item_name: 'Agua', price: 1.5, item_category: 'Bebidas' },
        { item_name: 'Margarita', item_variant: 'Clásica', item_category: 'Pizzas' },
      ],
      entrega: 'recoger',
      tienda: 7,
      promotion_id: '5',
      promotion_name: '<b>2x1</b>',
    });
    // Here the product lists hold just the loose products 11 and 31, so Margarita is absent, while
    // the promotion lists include block 6 although it is empty. Ids stay numbers and the title
    // loses its tags: '<b>2x1</b>' becomes '2x1'.
    expect(valoresAfPurchase(datos, carrito)).toEqual({
      af_revenue: 25,
      af_content_id: [11, 31],
      af_content_type: ['Pizzas', 'Bebidas'],
      af_currency: 'EUR',
      af_quantity: [1, 1],
      af_order_id: 'A-77',
      af_price: [12.5, 1.5],
      af_promotion_id: [5, 6],
      af_promotion_name: ['2x1', 'Vacía'],
    });
  });

  it('an order all in promotions: items without price, empty product lists, no store or delivery type', () => {
    const carrito = {
      ProductosPromocion: [{ ProductosCarrito: [bebida], PromocionAplicada: [{ Id: 9, Titulo: 'Menú' }] }],
    } as unknown as Carrito;
    // Delivery type 9 has no name to report and the store is null, so both keys are expected to be
    // left out.
    const purchase = parametrosPurchase({ ...datos, TipoEntrega: 9 }, carrito, null);
    expect(purchase['items']).toEqual([{ item_name: 'Agua', item_category: 'Bebidas' }]);
    // The in operator is needed because toEqual would also accept a key that is present with the
    // value undefined.
    expect('tienda' in purchase || 'entrega' in purchase).toBe(false);
    expect(valoresAfPurchase(datos, carrito)).toMatchObject({ af_content_id: [], af_price: [], af_promotion_id: [9] });
  });

  // A product without a group counts as a pizza, so the last row guards the fallback and not a
  // mapping.
  it.each([
    [2, 'Entrantes'],
    [4, 'Postres'],
    [5, 'Bebidas'],
    [1, 'Pizzas'],
    [undefined, 'Pizzas'],
  ])('group %s is %s', (tipo, categoria) => expect(categoriaProducto(tipo)).toBe(categoria));
});

describe('order-placed texts', () => {
  // Modes and types come as numbers or as text, and both must find the same entry. For '1' and
  // '3', Number gives entry 1 and then its pick-up text; with type 2 the same mode gives the
  // delivery text. Mode 7 has no entry, so the result is undefined.
  it.each([
    [0, 2, 'FINISH_ORDER.done.upon_delivery'],
    [0, 3, 'FINISH_ORDER.done.upon_delivery'],
    ['0', '3', 'FINISH_ORDER.done.upon_delivery'],
    ['1', '3', 'FINISH_ORDER.done.with_creditcard_in_store'],
    [1, 2, 'FINISH_ORDER.done.with_creditcard'],
    [1, 3, 'FINISH_ORDER.done.with_creditcard_in_store'],
    [2, 2, 'FINISH_ORDER.done.with_dataphone'],
    [4, 3, 'FINISH_ORDER.done.with_bizum'],
    [7, 2, undefined],
  ])('payment mode %s for delivery type %s', (modo, tipo, clave) => expect(claveModoPago(modo, tipo)).toBe(clave));

  // Empty text, null and undefined count as absent, and a missing street number takes its comma
  // with it. The extras follow the order floor, door, block, staircase whatever the order of the
  // object's keys: 3, B, A, IZQ.
  it.each([
    [{ NombreCalle: 'CALLE SOL', NumeroPortal: 2, Piso: '', Puerta: null, Bloque: undefined }, 'CALLE SOL, 2'],
    [
      { NombreCalle: 'CALLE SOL', NumeroPortal: 2, Piso: '3', Puerta: 'B', Bloque: 'A', Escalera: 'IZQ' },
      'CALLE SOL, 2 3 B A IZQ',
    ],
    [{ NombreCalle: 'CALLE SOL', NumeroPortal: null }, 'CALLE SOL'],
    [undefined, ''],
  ])('street line of %o', (direccion, linea) => expect(lineaCalle(direccion as never)).toBe(linea));

  // The province depends on the locality, so '08001' with only a province stays '08001'. Without a
  // postcode the space before 'Girona' is trimmed away.
  it.each([
    ['08001', 'Barcelona', 'Barcelona', '08001 Barcelona, Barcelona'],
    ['08001', '', 'Barcelona', '08001'],
    ['', 'Girona', '', 'Girona'],
    [undefined, undefined, undefined, ''],
  ])('town line %s %s %s', (cp, localidad, provincia, linea) =>
    expect(lineaPoblacion(cp, localidad, provincia)).toBe(linea),
  );
});

describe('RealizadoPage', () => {
  let page: RealizadoPage;
  let gapp: GlobalAppService;
  let gms: GeneralMethodsService;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let logEvent: ReturnType<typeof vi.spyOn>;
  let goTo: ReturnType<typeof vi.spyOn>;
  // Counts the confirm dialogs opened in a test; the favourite tests use it to tell a failed save
  // from a good one.
  let dialogs: number;

  // A pick-up order for store 7. The extra fields are spread last and replace whole top-level
  // values, so a test that passes pedidoActual must give both the store and the delivery type
  // again.
  const realizado = (extra: Record<string, unknown> = {}) => ({
    result: true,
    datosEnvioViewModel: {
      NumeroAlbaran: 'A-1',
      idPedido: 42,
      HoraEntrega: '2024-05-10T21:05:00',
      TipoEntrega: 3,
      ModoPago: 1,
      PrecioTotal: 14,
      PrecioTotalSinPromos: 14,
      Productos: [pizza],
      TiendaEntrega: { Id: 7, Direccion: 'CALLE MAYOR 1', Telefono: '930000000' },
    },
    pedidoActual: { idTienda: 7, idTipoEntrega: 3, lineasProductosVenta: [] },
    ...extra,
  });

  beforeEach(() => {
    // usuarioObtener answers undefined by default, which makes the page keep the session's
    // customer and go on to save the store on that record.
    api = {
      usuarioObtener: vi.fn().mockResolvedValue(undefined),
      grabarTienda: vi.fn().mockResolvedValue({ result: true, tiendas: [{ idTienda: 7, habitual: true }] }),
      pedidosUsuarioAniadirPedidoFavorito: vi.fn().mockResolvedValue({ error_code: 0 }),
    };
    // The ApiService entry stands after the shared providers because Angular takes the last
    // provider given for a token.
    TestBed.configureTestingModule({
      providers: [...screenProviders(), { provide: ApiService, useValue: api }],
    });
    gapp = TestBed.inject(GlobalAppService);
    gms = TestBed.inject(GeneralMethodsService);
    const translate = TestBed.inject(TranslationService);
    // Each text resolves to its own key, so no translation files are needed.
    vi.spyOn(translate, 'getTranslate').mockImplementation(async (key: string) => key);
    dialogs = 0;
    vi.spyOn(TestBed.inject(GmsDialogs), 'openModalConfirm').mockImplementation(async () => {
      dialogs++;
      return undefined;
    });
    vi.spyOn(gms, 'openModalOk').mockResolvedValue(undefined);
    goTo = vi.spyOn(gms, 'goTo').mockResolvedValue(undefined);
    vi.spyOn(gms, 'openAppRate').mockImplementation(() => undefined);
    const analytics = TestBed.inject(AnalyticsService);
    logEvent = vi.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
    // The empty store list is a condition for saving the pick-up store; a customer who already has
    // one would skip that call.
    gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 5, TiendasCliente: [] }));
    // A started order is set so that the tests can see it being cleared.
    gapp.setPedidoIniciado({ tipoEntrega: 3, timestamp: 1, enLocal: false });
    gapp.setPedidoRealizado(realizado());
    // The arguments must follow the order of the page's constructor. They are the same instances
    // the tests spy on, so spies added later still reach the page.
    page = new RealizadoPage(
      TestBed.inject(ApiService),
      gapp,
      TestBed.inject(EventsService),
      gms,
      translate,
      TestBed.inject(StorageService),
      analytics,
      TestBed.inject(LocationService),
      TestBed.inject(OrderService),
      TestBed.inject(TrackedOrdersService),
      TestBed.inject(StartedOrderService),
      TestBed.inject(NoticeService),
    );
  });

  it("hands the placed order to the customer's trackers, for while they cannot be read", async () => {
    await page.ionViewWillEnter();
    // Passing undefined as the second argument stands for a list of orders that could not be read,
    // so the card can only come from what the page handed over.
    const [tarjeta] = TestBed.inject(TrackedOrdersService).conocidos(5, undefined);
    expect(tarjeta).toMatchObject({ idPedido: 42, IdGrupo: 1, FechaEntrega: '2024-05-10T21:05:00', opened: true });
    // The order brings no listed lines, so the page builds '1 x Barbacoa' from the calculated
    // cart; the units markup is added by the trackers' service.
    expect(tarjeta.DatosPedido).toEqual([`<span class="units">1</span> x ${pizza.Nombre}`]);
  });

  it("an order found placed by the backend's lists: its listed lines go to the trackers, no amount is known and no purchase is reported", async () => {
    const atribucion = vi.spyOn(gms, 'appsFlyerEvent').mockImplementation(() => undefined);
    // Events that cannot be built are caught and logged by the page; the log is silenced because
    // that is the expected path here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lineas = ['1 x Barbacoa', '1 x Agua'];
    // There is no PrecioTotal and no HoraEntrega, which gives the unknown amount and the empty
    // time checked below.
    gapp.setPedidoRealizado({
      result: true,
      datosEnvioViewModel: { idPedido: 42, TipoEntrega: 3, ModoPago: 0, lineasPedido: lineas, TiendaEntrega: {} },
      pedidoActual: { idTienda: 7, idTipoEntrega: 3 },
    });
    await page.ionViewWillEnter();
    expect([page.importeConocido, page.horaEntregaStr]).toEqual([false, '']);
    const [tarjeta] = TestBed.inject(TrackedOrdersService).conocidos(5, undefined);
    // With a text pattern, replace changes only the first '1', which is the unit count at the
    // start of the line.
    expect(tarjeta.DatosPedido).toEqual(lineas.map((l) => l.replace('1', '<span class="units">1</span>')));
    expect([logEvent.mock.calls.length, atribucion.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows the order, saves the first pick-up store, clears the order state and reports the purchase once', async () => {
    const pedidos: unknown[] = [];
    // Subscribed before entering, since the null order is emitted while the page clears its state.
    TestBed.inject(EventsService)
      .pedidoEvent()
      .subscribe((p) => pedidos.push(p));
    await page.ionViewWillEnter();
    // The part after the T, '21:05:00', is split at the colons and its first two pieces are joined
    // again. No Date is made, so the time zone of the machine has no effect.
    expect(page.horaEntregaStr).toBe('21:05');
    expect(page.importeConocido).toBe(true);
    expect(page.tienda).toBe(7);
    expect(api['grabarTienda']).toHaveBeenCalledWith(5, 7, true);
    // The customer refresh is not awaited by the page, so the saved store may reach the session
    // after entering has finished.
    await vi.waitFor(() => expect(gapp.getUserSession()?.TiendasCliente).toEqual([{ idTienda: 7, habitual: true }]));
    expect([gapp.getPedidoRealizado(), gapp.getPedidoIniciado(), gapp.getPedido(), gapp.getCarrito()]).toEqual([
      null,
      undefined,
      null,
      null,
    ]);
    expect(pedidos).toEqual([null]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent.mock.calls[0][0]).toBe('purchase');
    expect(page.loadingGlobal()).toBe(false);

    // The first entry cleared the placed order, so this one finds nothing, reports nothing and
    // leaves for home.
    await page.ionViewWillEnter();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(goTo).toHaveBeenCalledWith('/home', true);
  });

  it('reports the purchase of the placed order once the whole order state is cleared', async () => {
    // Any value that is not null will do, because the test only asks whether each holder was
    // emptied.
    const algo = { Id: 1 } as never;
    gapp.setPizzaMitades(algo);
    gapp.setPizzaCompletaMitades(algo);
    gapp.setPizzaMitadPersonalizada(algo);
    gapp.setPagoTarjetaTienda(algo);
    gapp.setPromocionPasos(algo, algo);
    gapp.setPromocionTotalidad(algo);
    gapp.setPedido(algo);
    gapp.setCarrito(algo);
    gapp.setPromocionMulticlase(algo);
    gapp.setEspecialidadPizzaSeleccionada(3);
    // A function, so that the state is read when it is called and not when the test is set up.
    const holders = () => [
      gapp.getPizzaMitades(),
      gapp.getPizzaCompletaMitades(),
      gapp.getPizzaMitadPersonalizada(),
      gapp.getPagoTarjetaTienda(),
      gapp.getPedidoRealizado(),
      gapp.getPromocionPasos(),
      gapp.getPromocionActual(),
      gapp.getPromocionTotalidad(),
      gapp.getPedidoIniciado(),
      gapp.getPedido(),
      gapp.getCarrito(),
      gapp.getPromocionMulticlase(),
      gapp.getEspecialidadPizzaSeleccionada(),
    ];
    let whenReported: unknown[] = [];
    // The snapshot is taken inside the stubbed logEvent, which ties it to the moment of reporting;
    // reading the holders after entering would not prove the order of the two steps.
    logEvent.mockImplementation(() => void (whenReported = holders()));
    await page.ionViewWillEnter();
    expect(whenReported.filter((h) => h !== null && h !== undefined)).toEqual([]);
    // The state is empty by now, so these values come from the copies the page took into its own
    // fields before clearing.
    expect(logEvent).toHaveBeenCalledWith('purchase', {
      transaction_id: 'A-1',
      currency: 'EUR',
      value: 14,
      items: [{ item_name: 'Barbacoa', price: 12.5, item_variant: 'Fina', item_category: 'Pizzas' }],
      entrega: 'recoger',
      tienda: 7,
    });
  });

  it("is usable before the customer's fresh record and the survey check have come, and invites to rate once the check says so", async () => {
    // This promise never settles: if entering awaited the customer refresh, the test would hang
    // here instead of passing.
    api['usuarioObtener'].mockReturnValue(new Promise(() => undefined));
    let encuestaLlega!: () => void;
    const pedido: PedidoRealizado = realizado({ pedidoActual: { idTienda: 7, idTipoEntrega: 2 } });
    // The survey answer is written to the order while the argument of resolve is evaluated, so it
    // is in place before the waiting page code resumes.
    pedido.encuestaPendiente = new Promise<void>(
      (resolve) =>
        (encuestaLlega = () => resolve(void (pedido.mostrarEncuestaObj = { result: true, mostrarEncuesta: true }))),
    );
    gapp.setPedidoRealizado(pedido);
    await page.ionViewWillEnter();
    expect(page.loadingGlobal()).toBe(false);
    expect(page.user?.Id).toBe(5);
    expect(gms.openAppRate).not.toHaveBeenCalled();
    encuestaLlega();
    // The page continues in a later microtask once the check resolves, hence the wait.
    await vi.waitFor(() => expect(gms.openAppRate).toHaveBeenCalledTimes(1));
  });

  it('a delivery order never saves a store; the rating opens only when asked for', async () => {
    // Without encuestaPendiente the page's await passes at once. The customer still has no stores,
    // so only delivery type 2 keeps the store from being saved.
    gapp.setPedidoRealizado(
      realizado({
        pedidoActual: { idTienda: 7, idTipoEntrega: 2 },
        mostrarEncuestaObj: { result: true, mostrarEncuesta: true },
      }),
    );
    await page.ionViewWillEnter();
    expect(api['grabarTienda']).not.toHaveBeenCalled();
    expect(gms.openAppRate).toHaveBeenCalled();
  });

  // Only error_code 0 counts as saved; a missing answer is handled like a refusal, with one dialog
  // and no navigation.
  it.each([
    ['saved', { error_code: 0 }, 0, '/mi-zidediz/mis-pedidos'],
    ['refused', { error_code: 3, mensaje: 'no' }, 1, undefined],
    ['no answer', undefined, 1, undefined],
  ])('favourite save %s', async (_caso, respuesta, dialogos, destino) => {
    // Entering comes first because it sets the customer and the order id; without a customer the
    // save returns at once.
    await page.ionViewWillEnter();
    api['pedidosUsuarioAniadirPedidoFavorito'].mockResolvedValue(respuesta);
    page.favoriteName = '  Cena viernes ';
    await page.guardarNombrePedido();
    await settle(); // the dialog opens without being awaited
    // The blanks around the name are sent as typed, since trimming only decides whether there is a
    // name at all. The id 42 is sent as text, and toEqual does not compare the class of the
    // request object.
    expect(api['pedidosUsuarioAniadirPedidoFavorito'].mock.calls[0][0]).toEqual({
      idUsuario: 5,
      idPedido: '42',
      nombrePedido: '  Cena viernes ',
    });
    expect(dialogs).toBe(dialogos);
    if (destino) {
      expect(goTo).toHaveBeenCalledWith(destino, true);
    } else {
      // The name is changed to 'Carga' during the request, so this shows that a failure puts the
      // screen's own name back.
      expect(gapp.getScreenName()).toBe('Pedido - Confirmacion');
    }
    expect(page.loadingGlobal()).toBe(false);
  });

  describe('directions', () => {
    const aqui = Object.assign(new Geolocalizacion(), { lat: 40.4, long: -3.7, ubicado: true });
    let buscar: ReturnType<typeof vi.fn>;
    let navegar: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      buscar = vi.spyOn(TestBed.inject(LocationService), 'getGeolocation') as never;
      navegar = vi.spyOn(gms, 'showNavigator').mockResolvedValue(undefined);
      // Set before the page is entered, because that is when the store address is copied into the
      // page.
      gapp.setDireccionTienda('CALLE MAYOR 1');
    });

    it('a tap while the lookup of entering runs waits for it and starts the route there, with one lookup', async () => {
      const lookup = deferred<Geolocalizacion>();
      buscar.mockReturnValue(lookup.promise);
      await page.ionViewWillEnter();
      // Not awaited yet: the tap waits for the lookup that the next line resolves, so awaiting
      // here would never end.
      const tap = page.comoLlegar();
      lookup.resolve(aqui);
      await tap;
      expect(navegar).toHaveBeenCalledWith(aqui, 'CALLE MAYOR 1');
      // Both callers share the promise kept in posicionEnCurso, so the tap adds no second lookup.
      expect(buscar).toHaveBeenCalledTimes(1);
    });

    it('a tap after a lookup that found nothing looks again; a found position is not looked up again', async () => {
      buscar.mockResolvedValueOnce(new Geolocalizacion()).mockResolvedValueOnce(aqui);
      await page.ionViewWillEnter();
      // A timer turn lets the finished lookup store its result and clear posicionEnCurso;
      // otherwise the tap could join the old lookup instead of starting a new one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(page.geolocalizacion?.ubicado).toBe(false);
      await page.comoLlegar();
      expect(navegar).toHaveBeenLastCalledWith(aqui, 'CALLE MAYOR 1');
      await page.comoLlegar();
      // One lookup on entering and one on the first tap; the second tap uses the stored position,
      // whose ubicado is true.
      expect(buscar).toHaveBeenCalledTimes(2);
    });
  });

  it('a name of blanks sends nothing', async () => {
    await page.ionViewWillEnter();
    page.favoriteName = '   ';
    await page.guardarNombrePedido();
    expect(api['pedidosUsuarioAniadirPedidoFavorito']).not.toHaveBeenCalled();
  });

  // Each row wraps its argument, which is itself a list of fees, hence the depth of brackets.
  // Netting the fee of 2 against the discount would show 3 instead of 5 in the first row.
  it.each([[[{ ImporteFee: 2 }]], [[]]])(
    'a whole-order discount of 5 shows -5,00 € whatever the delivery fees (%o)',
    async (fees) => {
      await page.ionViewWillEnter();
      page.pedidoActual = { ...page.pedidoActual!, deliveryFees: fees };
      const mostrado = page.calcularDescuentoPromocion({ Id: 1, Descuento: 5 });
      // The formatted amount may hold a no-break space before the euro sign, so it is turned into
      // a plain one to compare.
      expect(mostrado.replace(/\u00a0/g, ' ')).toBe('-5,00 €');
    },
  );
});

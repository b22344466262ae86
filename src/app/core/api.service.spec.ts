/*
 * Runs the real `ApiService` over a fake HTTP transport and checks both directions: the request an
 * operation sends, and the value a caller gets back for a prepared answer or failure. Before each
 * test the setup builds a new transport and module, so replies and recorded requests do not carry
 * over. A test queues its replies first, then calls the operation, then reads the recorded
 * requests through `sent`, which brings REST bodies and enciphered legacy envelopes into one
 * shape. The later groups cover corrections to answers, availability notices, results after
 * errors, and the wait for the device language.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { EncryptionService } from './encryption.service';
import { GeneralMethodsService } from './general-methods.service';
import { formatPromociones } from './general-methods/formatting';
import { GlobalVariablesService } from './global-variables.service';
import { DatosEnvio, PizzaTrackerRequest } from './models/checkout';
import {
  DireccionUsuarioActualizarRequest,
  DireccionUsuarioAniadirRequest,
  DireccionUsuarioRequest,
  UsuarioIdRequest,
  UsuarioLogin,
} from './models/cuenta-requests';
import { DireccionModel } from './models/direccion.model';
import { textoLegalPorOrden } from './models/legal';
import { AniadirProductoPromocionRequest } from './models/pedido-requests';
import type { PizzaPorMitadesResponse } from './models/catalogo-responses';
import type { PizzaCompuestaJson } from './models/pizza';
import { HttpTransport, TransportAnswer } from './platform/http-transport';
import { StorageService } from './storage.service';
import { FakeHttpTransport } from '../testing/fake-http-transport';
import { fakePlatform } from '../testing/fake-platform';

/**
 * The legacy methods share this one path and carry their name inside the enciphered envelope, so a
 * reply for any of them is queued under this path and not under the method name.
 */
const LEGACY = 'WS.asmx/MetodoGeneral';

/**
 * Set anew before each test. The test tables further down are built while the tests are being
 * collected, when these variables are still unset, so a table entry has to be a function that
 * reads `api` when it runs; a direct call there would fail.
 */
let http: FakeHttpTransport;
let encryption: EncryptionService;
let api: ApiService;

beforeEach(async () => {
  http = new FakeHttpTransport();
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      { provide: HttpTransport, useValue: http },
      { provide: GeneralMethodsService, useValue: { formatPromociones } },
    ],
  });
  encryption = TestBed.inject(EncryptionService);
  api = TestBed.inject(ApiService);
  const storage = TestBed.inject(StorageService);
  // The token and its end of validity are two separate entries and go together. 3600_000 ms is one
  // hour from now, so the token does not run out during a test.
  await storage.setItem('auth-token', 'token-de-prueba');
  await storage.setObject('auth-token_valid_until', new Date(Date.now() + 3600_000));
  // The operations log their errors and swallow them, and many tests below cause errors on
  // purpose. With the log silenced, a failure shows in the value an operation returns, not in the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** What went out: the REST path and body, or the legacy method and its `data`, deciphered. */
function sent(index = -1): { target: string; body: Record<string, unknown> } {
  // The default -1 makes `at` take the latest request. With nothing recorded, `at` gives undefined
  // and the next line throws, which fails the test.
  const request = http.requests.at(index)!;
  // Cuts the base off by its length without checking that the URL starts with it, so this holds
  // for requests sent to that base.
  const path = request.url.slice(environment.ZIR_ARID_IDEZADO.length);
  if (path !== LEGACY) {
    return { target: path, body: request.data as Record<string, unknown> };
  }
  // The legacy body is one form field: `data=` followed by the percent-encoded cipher text. The
  // prefix is cut and the escapes are undone before deciphering, because the cipher works on the
  // unescaped text.
  const cipher = decodeURIComponent(String(request.data).slice('data='.length));
  // Deciphers with the service injected from the same test module as `api`. The envelope holds the
  // method name in `metodo` and the request's own fields in `data`.
  const envelope = JSON.parse(encryption.decrypt(cipher)) as { metodo: string; data: Record<string, unknown> };
  return { target: envelope.metodo, body: envelope.data };
}

/**
 * Both helpers build a new object per call, so sent and expected values match by content, not
 * because they are the same object. An add-on from `borde` has no `masa`.
 */
const pizza = (idPizza: number): PizzaCompuestaJson => ({ idPizza, cantidad: 1, tamanioMasa: 2, masa: 1 });
const borde = (idPizza: number): PizzaCompuestaJson => ({ idPizza, cantidad: 1, tamanioMasa: 8 });

// A list of exactly one add-on travels in `pizzaCompuestaJsonRel` with the list field empty; a
// list of none, or of two, stays in `pizzasCompuestasJsonRel` with the single field null. So
// [701006] goes out as the single add-on 701006 plus [], while [701006, 702006] goes out as null
// plus both entries.
describe('the one-add-on rule', () => {
  const adds: [string, (relacionadas: PizzaCompuestaJson[]) => Promise<unknown>][] = [
    ['aniadirPizza', (rel) => api.aniadirPizza(pizza(100001), 0, rel)],
    ['aniadirProducto', (rel) => api.aniadirProducto(100002, 11, 1, rel)],
    ['aniadirPizzaPorMitades', (rel) => api.aniadirPizzaPorMitades(pizza(100001), pizza(101001), rel)],
  ];
  // Columns: title, add-ons passed in, expected single add-on, expected list.
  const lists: [string, PizzaCompuestaJson[], PizzaCompuestaJson | null, PizzaCompuestaJson[]][] = [
    ['no add-on', [], null, []],
    ['one add-on', [borde(701006)], borde(701006), []],
    ['two add-ons', [borde(701006), borde(702006)], null, [borde(701006), borde(702006)]],
  ];

  describe.each(adds)('%s', (_name, add) => {
    it.each(lists)('sends %s as the backend expects', async (_what, relacionadas, una, varias) => {
      await add(relacionadas);
      // `toMatchObject` ignores the other fields of the body, but the single field has to be
      // present as null: undefined would not match.
      expect(sent().body).toMatchObject({ pizzaCompuestaJsonRel: una, pizzasCompuestasJsonRel: varias });
    });
  });

  it.each(lists)('moves %s of a promotion step as the backend expects', async (_what, relacionadas, una, varias) => {
    const request = new AniadirProductoPromocionRequest();
    // A copy keeps the request from holding the table's own array, which the tests above use too.
    request.pizzasCompuestasJsonRel = [...relacionadas];
    await api.aniadirProductoPromocion(request);
    expect(sent().body['pizzasCompuestasJsonRel']).toEqual(varias);
    // With none or two add-ons `aniadirProductoPromocion` leaves the single field untouched, so it
    // may be missing altogether. `?? null` lets a missing field and a null one count as equal.
    expect(sent().body['pizzaCompuestaJsonRel'] ?? null).toEqual(una);
  });
});

describe('request bodies', () => {
  const datos = new DatosEnvio();
  // The fields that end every body in this group, on both channels. The expected body is built by
  // spreading these after the operation's own fields, so their place and their order are part of
  // what is tested.
  const COMMON = {
    idioma: 2,
    device: 'android',
    plataforma: 'android',
    tipoaplicacion: 'appmobile',
    tipoDispositivo: 4,
  };
  const margarita = pizza(100001);
  /** Every operation whose body is built in place rather than from a request record. */
  const inPlace: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    ['the session check', () => api.comprobarUsuarioLogeado(), 'Usuario/ComprobarUsuarioLogeado', {}],
    ['an activation', () => api.activarUsuario('g-1', 't-1'), 'ApiUsuario/Activar', { guid: 'g-1', token: 't-1' }],
    ['the saved stores', () => api.obtenerTiendasUsuario(7), 'ApiUsuario/ObtenerTiendas', { idUsuario: 7 }],
    [
      'the usual store',
      () => api.establecerTiendaHabitual(7, 3),
      'ApiUsuario/EstablecerTiendaHabitual',
      { idUsuario: 7, idTienda: 3 },
    ],
    ['a store removed', () => api.eliminarTienda(7, 3), 'ApiUsuario/EliminarTienda', { idUsuario: 7, idTienda: 3 }],
    ['a card page', () => api.aniadirTarjeta(), 'ApiUsuario/AniadirTarjeta', {}],
    [
      'a new card',
      () => api.confirmacionNuevaTarjeta({ Ds_Card_Number: '4548' }),
      'ApiUsuario/ConfirmacionNuevaTarjeta',
      { Ds_Card_Number: '4548' },
    ],
    ['the delivery slots', () => api.obtenerFranjas(), 'ApiTienda/ObtenerFranjas', {}],
    ['the closing notice', () => api.comprobarHoraCierre(), 'ApiTienda/ComprobarHoraCierre', {}],
    ['the doughs', () => api.masasObtener(), 'ApiProducto/ObtenerMasas', {}],
    [
      'a half-and-half line',
      () => api.productoPizzaPorMitadesEdicion(4),
      'ApiProducto/ProductoPizzaPorMitadesEdicion',
      { numLineaPedido: 4 },
    ],
    [
      'a basket pizza to change',
      () => api.modificarProductoCarrito(100001, 2),
      'ApiProducto/ModificarProductoCarrito',
      { id: 100001, numeroLinea: 2 },
    ],
    [
      'a price',
      () => api.recalcularPrecio(margarita),
      'ApiProducto/RecalcularPrecio',
      { pizzaCompuestaJson: margarita },
    ],
    [
      'availability notices',
      () => api.obtenerMensajePBMProductos([1, 2]),
      'ApiProducto/ObtenerMensajePBMProductos',
      { idsProducto: [1, 2] },
    ],
    ['a promotion applied', () => api.aniadirPromocion(1003), 'ApiPromocion/AniadirPromocion', { id: 1003 }],
    ['a promotion removed', () => api.eliminarPromocion(1003), 'ApiPromocion/EliminarPromocion', { idPromocion: 1003 }],
    ['the promotion summary', () => api.resumenPromocion(), 'ApiPromocion/ResumenPromocion', {}],
    [
      'a promotion pizza to change',
      () => api.modificarPizzaPromocionCarrusel(100001, 21, 2, 1),
      'ApiPromocion/ModificarPizzaPromocionCarrusel',
      { id: 100001, idCondicion: 21, idTamanio: 2, masa: 1, ingremin: 0, cantidadRel: 0 },
    ],
    [
      'a step product removed',
      () => api.eliminarProductoPromocion(22, 1),
      'ApiPromocion/EliminarProducto',
      { idCondicion: 22, unidadActual: 1 },
    ],
    [
      'a configured promotion',
      () => api.aniadirPromoPasoAPaso(1002),
      'ApiPromocion/AniadirPromoPasoAPaso',
      { idPromocion: 1002, productosSimples: [], upSelling: false },
    ],
    ['the basket', () => api.obtenerCarrito(), 'ApiPedido/ObtenerCarrito', {}],
    ['a line removed', () => api.eliminarProductoPedido(3), 'ApiPedido/EliminarProductoPedido', { numLinea: 3 }],
    ['the order check', () => api.validarPedido(), 'ApiPedido/Validar', {}],
    ['the order cancelled', () => api.cancelarPedido(), 'ApiPedido/Cancelar', {}],
  ];
  // Several rows leave optional arguments out, so the expected bodies also fix the defaults.
  // `mostrarCarruselProductos(1, 'Menú', 21)`, for example, has to send `modificar` false and
  // `unidadActual` 1, and a delivery start given just province, town, street and number sends
  // `tipoEntrega` 2 and `guardarDireccion` false ahead of them.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a promotional code',
      () => api.aplicarCodPromo('VELMAR10'),
      'ApiPromocion/AplicarCodPromo',
      { CodPromo: 'VELMAR10', url: false },
    ],
    [
      'a promotion to configure',
      () => api.mostrarPromocion(1002),
      'ApiPromocion/MostrarPromocion',
      { idPromocion: 1002, upSelling: false, usoPromosRelacionadas: true },
    ],
    [
      'the products of a step',
      () => api.mostrarCarruselProductos(1, 'Menú', 21),
      'ApiPromocion/MostrarCarruselProductos',
      {
        tipoProducto: 1,
        tituloPromocion: 'Menú',
        condicionPromocion: 21,
        modificar: false,
        unidadActual: 1,
        usoPromosRelacionadas: true,
      },
    ],
    ['the optimiser', () => api.optimizarPedido(false), 'ApiPedido/Optimizar', { isApp: true, datosPedido: false }],
    [
      'an order start',
      () => api.iniciarPedido(1, 3, true, 'VELMAR10'),
      'ApiPedido/IniciarPedido',
      { idTienda: 1, tipoPedido: 3, enLocal: true, codigoPromocional: 'VELMAR10' },
    ],
    [
      'a delivery order start',
      () => api.iniciarPedidoDomicilio(13, 13034, 'Calle Toledo', '25'),
      'ApiPedido/IniciarPedidoDomicilio',
      {
        tipoEntrega: 2,
        guardarDireccion: false,
        idProvincia: 13,
        idLocalidad: 13034,
        calle: 'Calle Toledo',
        numero: '25',
      },
    ],
    [
      'a favourite store',
      () => api.grabarTienda(1001, 3, true),
      'ApiUsuario/GrabarTienda',
      { idUsuario: 1001, idTienda: 3, nombreTienda: '', habitual: true },
    ],
    [
      'the device registration',
      () => api.actualizarDispositivo(1001, 'push', 'canal', 'firebase', 'sfmc'),
      'ApiUsuario/ActualizarDispositivo',
      { idUsuario: 1001, idDispositivo: 'push', channelId: 'canal', idFirebase: 'firebase', idSalesforce: 'sfmc' },
    ],
    [
      'a customised pizza',
      () => api.personalizarPizza(100001, 2, 1),
      'ApiProducto/PersonalizarPizza',
      { cantidadRel: 0, esPizzaPorMitades: false, id: 100001, idTamanio: 2, idMasa: 1 },
    ],
    [
      'a payment confirmation',
      () => api.confirmacionPedido(datos, { Ds_Response: '0000' }),
      'ApiPedido/ConfirmacionPedido',
      { datosEnvio: datos, model: { Ds_Response: '0000' } },
    ],
    ['the tracker', () => api.pizzaTrackerObtener({ idUsuario: 1001 }), 'pizzatrackerobtener', { idUsuario: 1001 }],
    [
      'a new address',
      () => api.direccionesUsuarioAniadir(new DireccionUsuarioAniadirRequest(new DireccionModel(), '1001')),
      'DireccionesUsuarioAnadir',
      { direccion: new DireccionModel(), idUsuario: '1001' },
    ],
    [
      'a favourite order',
      () => api.pedidosUsuarioAniadirPedidoFavorito({ idUsuario: 1, idPedido: '9', nombrePedido: 'Cena' }),
      'PedidoFavoritoUsuarioAnadir',
      { idUsuario: 1, idPedido: '9', nombrePedido: 'Cena' },
    ],
    ...inPlace,
  ])('sends %s, exactly and with its fields in order', async (_what, call, target, body) => {
    await call();
    const expected = { ...body, ...COMMON };
    // Looks through all requests by target instead of taking the latest one, because an operation
    // can send more than one: `personalizarPizza` also asks for the availability notice, and that
    // request leaves after its own.
    const out = http.requests.map((_, i) => sent(i)).filter((request) => request.target === target);
    expect(out).toHaveLength(1);
    expect(out[0].body).toEqual(expected);
    // `toEqual` disregards key order and keys whose value is undefined. Comparing the key lists
    // covers both, so a reordered field or an extra undefined one fails here.
    expect(Object.keys(out[0].body)).toEqual(Object.keys(expected));
  });
});

describe('answer fix-ups', () => {
  const placeholder = { IdClaveDireccion: 1, NumeroPortal: 0 };

  // The placeholder is dropped when it is the sole address and its `NumeroPortal` is 0, as a
  // number or as text. Two addresses with number 0 both stay, and so does a lone address with
  // number 25.
  it.each<[string, object[], number]>([
    ['a lone placeholder', [placeholder], 0],
    ['a lone placeholder written as text', [{ ...placeholder, NumeroPortal: '0' }], 0],
    ['two addresses without number', [placeholder, { ...placeholder, IdClaveDireccion: 2 }], 2],
    ['a lone real address', [{ ...placeholder, NumeroPortal: '25' }], 1],
  ])('login with %s keeps %s addresses', async (_what, Direcciones, count) => {
    http.replyJson('ApiUsuario/Login', { error_code: 0, usuario: { Id: 1, Direcciones } });
    expect((await api.login(new UsuarioLogin()))?.usuario.Direcciones).toHaveLength(count);
  });

  // These five operations hand their answers to the same correction in `direcciones`. Each row
  // checks that its operation really goes through it.
  it.each<[string, () => Promise<{ direcciones: unknown[] } | undefined>]>([
    ['direccionesUsuarioObtener', () => api.direccionesUsuarioObtener(new UsuarioIdRequest(1))],
    ['direccionesUsuarioEliminar', () => api.direccionesUsuarioEliminar(new DireccionUsuarioRequest(1, '2'))],
    [
      'direccionesUsuarioActualizar',
      () => api.direccionesUsuarioActualizar(new DireccionUsuarioActualizarRequest(new DireccionModel(), 'Casa')),
    ],
    [
      'direccionesUsuarioAniadir',
      () => api.direccionesUsuarioAniadir(new DireccionUsuarioAniadirRequest(new DireccionModel(), '1')),
    ],
    [
      'direccionesUsuarioHabitualEstablecer',
      () => api.direccionesUsuarioHabitualEstablecer(new DireccionUsuarioRequest(1, '1')),
    ],
  ])('%s drops the placeholder address', async (_name, call) => {
    http.replyJson(LEGACY, { error_code: 0, direcciones: [placeholder] });
    // The expected value is an empty list, not a missing one: if the operation gave no answer, the
    // optional chaining would yield undefined and the test would fail.
    expect((await call())?.direcciones).toEqual([]);
  });

  // The backend wraps the store of a saved entry in an array, and callers get the store itself:
  // `tienda: [x]` becomes `tienda: x`. An answer with no `tiendas` has to pass through the same
  // correction without an error.
  it('flattens the store of each saved store, and leaves an answer without stores alone', async () => {
    const tienda = { Id: 3, NombreTienda: 'Chamberí' };
    http.replyJson('ApiUsuario/GrabarTienda', {
      result: true,
      tiendas: [{ idTienda: 3, habitual: true, tienda: [tienda] }],
    });
    expect((await api.grabarTienda(1, 3, true))?.tiendas?.[0].tienda).toEqual(tienda);
    http.replyJson('ApiUsuario/EliminarTienda', { result: false });
    expect(await api.eliminarTienda(1, 3)).toEqual({ result: false });
  });

  describe('backend numbers sent as text are read by value', () => {
    // Columns: the value the backend sends, and the value the caller reads. Text that holds a
    // number becomes that number, surrounding spaces included; an empty text and a word stay as
    // they are and do not turn into 0 or NaN.
    it.each<[unknown, unknown]>([
      [11, 11],
      ['11', 11],
      [' 11 ', 11],
      [12, 12],
      ['12', 12],
      ['', ''],
      ['once', 'once'],
    ])('a legal text with Orden %j has Orden %j, and no built-in copy beside it', async (Orden, leido) => {
      http.replyJson(LEGACY, { error_code: 0, textos: [{ Orden, Descripcion: '<p>Del backend</p>' }] });
      const textos = (await api.obtenerTextosLegales()).textos;
      // `toBe` compares strictly, so the text '11' would not pass for the number 11. The backend's
      // text is expected to stay first in the list.
      expect(textos[0].Orden).toBe(leido);
      const ordenes = textos.map((t) => t.Orden);
      // Texts 11 and 12 must each appear exactly once, whatever the backend sent. If '11' stayed
      // text, it would not count as the number 11, and a built-in text 11 would stand beside it.
      // In the rows with '' and 'once' both come from the built-in copies.
      expect(ordenes.filter((o) => o === 11)).toHaveLength(1);
      expect(ordenes.filter((o) => o === 12)).toHaveLength(1);
      if (typeof leido === 'number') {
        // The text found under the order number is the backend's own, so a built-in copy has not
        // replaced it.
        expect(textoLegalPorOrden(textos, leido as 11 | 12)?.Descripcion).toBe('<p>Del backend</p>');
      }
    });

    // Missing and null values must come through unchanged and distinct. A plain `Number(null)`
    // would give 0 and turn "no delivery type" into a value.
    it.each<[unknown, unknown]>([
      [2, 2],
      ['2', 2],
      [3, 3],
      ['3', 3],
      [undefined, undefined],
      [null, null],
    ])('a cart with Entrega %j has Entrega %j, from the cart and from the optimiser', async (Entrega, leido) => {
      http.replyJson('ApiPedido/ObtenerCarrito', { result: true, carrito: { Entrega }, pedido: {} });
      expect((await api.obtenerCarrito())?.carrito?.Entrega).toBe(leido);
      // The optimiser returns the cart under another name, and its operation applies the
      // correction separately, so it is checked as well.
      http.replyJson('ApiPedido/Optimizar', { result: true, optimizarPedidoViewModel: { Entrega } });
      expect((await api.optimizarPedido(false))?.optimizarPedidoViewModel?.Entrega).toBe(leido);
    });

    // No reply is queued for the legal texts themselves: the call after `obtenerDatosInicio` has
    // to find the text that came with the start-up data, with its '11' already read as 11.
    it('reads the legal texts of the start-up data the same way', async () => {
      http.replyJson('ApiDatos/Inicio', { error_code: 0, textos: [{ Orden: '11', Descripcion: '<p>Inicio</p>' }] });
      await api.obtenerDatosInicio();
      const textos = (await api.obtenerTextosLegales()).textos;
      expect(textoLegalPorOrden(textos, 11)?.Descripcion).toBe('<p>Inicio</p>');
    });
  });

  // For a promotion the backend names the model `pizzaMitadesVm`. The operation sets it under
  // `pizzaMitadesViewModel` too, so callers read one name for each kind of half-and-half answer.
  it('puts the half-and-half model of a promotion under the usual name', async () => {
    http.replyJson('ApiProducto/ProductoPizzaPorMitadesEnPromocion', { result: true, pizzaMitadesVm: { Pizzas: [] } });
    expect((await api.productoPizzaPorMitadesEnPromocion(21))?.pizzaMitadesViewModel).toEqual({ Pizzas: [] });
  });

  describe('availability notices', () => {
    it('adds the notice of a customised pizza', async () => {
      http.replyJson('ApiProducto/PersonalizarPizza', { result: true, pizzaCompleta: { Id: 109001 } });
      http.replyJson('ApiProducto/ObtenerMensajePBMProductos', {
        mensajesPBM: [{ idProducto: 109001, mensajePBM: '<p>Hoy no</p>' }],
      });
      const respuesta = await api.personalizarPizza(109001, 2, 1);
      expect(respuesta?.pizzaCompleta?.MensajePBM).toBe('<p>Hoy no</p>');
      // The notice request leaves second, so it is the latest one recorded. The pizza returned is
      // the one asked for, and the notice requested beside it is used without asking again.
      expect(sent().body).toMatchObject({ idsProducto: [109001] });
    });

    it('asks for the notice while the pizza is still on its way, and again for a record of another pizza', async () => {
      // The pizza's answer is held back, and the call is deliberately not awaited. That the notice
      // request still appears shows that it does not wait for the pizza.
      http.reply('ApiProducto/PersonalizarPizza', 'stall');
      void api.personalizarPizza(109001, 2, 1);
      await vi.waitFor(() => expect(http.sentTo('ApiProducto/ObtenerMensajePBMProductos')).toHaveLength(1));

      http.replyJson('ApiProducto/PersonalizarPizza', { result: true, pizzaCompleta: { Id: 109002 } });
      // Two replies on one path, used up in order: the first answers the request for 109001, the
      // pizza asked for, and the second the request for 109002, the pizza that came. The notice
      // 'Otra' must not reach the record.
      http.replyJson('ApiProducto/ObtenerMensajePBMProductos', {
        mensajesPBM: [{ idProducto: 109001, mensajePBM: 'Otra' }],
      });
      http.replyJson('ApiProducto/ObtenerMensajePBMProductos', {
        mensajesPBM: [{ idProducto: 109002, mensajePBM: 'Esta' }],
      });
      const respuesta = await api.personalizarPizza(109001, 2, 1);
      expect(respuesta?.pizzaCompleta?.MensajePBM).toBe('Esta');
      const avisos = http.requests
        .map((_, i) => sent(i))
        .filter((r) => r.target === 'ApiProducto/ObtenerMensajePBMProductos');
      // One request from the stalled call, then two from the second call: the one sent beside the
      // pizza, and the repeat once the record turned out to be another pizza.
      expect(avisos.map((r) => r.body['idsProducto'])).toEqual([[109001], [109001], [109002]]);
    });

    it('for a screen that shows a later notice, answers the pizza without waiting for a slow one, and adds it when it comes', async () => {
      // The promise's executor runs at once, so the resolver is already assigned when the test
      // calls it further down; `!` tells the compiler so.
      let avisoAnswer!: (answer: TransportAnswer) => void;
      http.replyJson('ApiProducto/PersonalizarPizza', { result: true, pizzaCompleta: { Id: 109001 } });
      http.reply('ApiProducto/ObtenerMensajePBMProductos', new Promise<TransportAnswer>((r) => (avisoAnswer = r)));
      const llegado = vi.fn();
      // 0 and false repeat the defaults in order to reach the last parameter. Passing this
      // callback is what makes the operation return before the notice is in.
      const respuesta = await api.personalizarPizza(109001, 2, 1, 0, false, llegado);
      expect(respuesta?.pizzaCompleta?.Id).toBe(109001);
      expect(respuesta?.pizzaCompleta?.MensajePBM).toBeUndefined();

      avisoAnswer({
        status: 200,
        body: JSON.stringify({ mensajesPBM: [{ idProducto: 109001, mensajePBM: 'Hoy no' }] }),
      });
      // The late notice travels through several promise steps after it is released, so the test
      // polls for the callback instead of checking at once.
      await vi.waitFor(() => expect(llegado).toHaveBeenCalledTimes(1));
      // The notice is written onto the record the caller already holds, before the callback runs,
      // so a screen can simply read `respuesta` again.
      expect(respuesta?.pizzaCompleta?.MensajePBM).toBe('Hoy no');
    });

    it('gives the customised pizza without the notice when that second request fails', async () => {
      http.replyJson('ApiProducto/PersonalizarPizza', {
        result: true,
        pizzaCompleta: { Id: 109001, Nombre: 'Marinera' },
      });
      // A queued `Error` stands for a failed transport. The notice operation then resolves to
      // undefined and does not reject, so waiting for it cannot spoil the pizza's answer.
      http.reply('ApiProducto/ObtenerMensajePBMProductos', new Error('offline'));
      expect(await api.personalizarPizza(109001, 2, 1)).toEqual({
        result: true,
        pizzaCompleta: { Id: 109001, Nombre: 'Marinera' },
      });
    });

    it('asks once for the pizzas of both halves and gives each its notice', async () => {
      const modelo = {
        pizzaMitadesViewModel: {
          PrimeraMitad: { Id: 0, Pizzas: [{ Id: 1 }, { Id: 2 }] },
          SegundaMitad: { Id: 0, Pizzas: [{ Id: 2 }, { Id: 3 }] },
        },
      } as unknown as PizzaPorMitadesResponse;
      http.replyJson('ApiProducto/ObtenerMensajePBMProductos', {
        mensajesPBM: [{ idProducto: 2, mensajePBM: 'Poco' }],
      });
      const respuesta = await api.obtenerMensajePBMPizzaMitades(modelo);
      expect(http.requests).toHaveLength(1);
      // The halves hold 1, 2 and 2, 3. The repeated id is asked for once, in order of first
      // appearance.
      expect(sent().body['idsProducto']).toEqual([1, 2, 3]);
      const modeloRespuesta = respuesta.pizzaMitadesViewModel;
      const mensajes = [modeloRespuesta?.PrimeraMitad, modeloRespuesta?.SegundaMitad].map((mitad) =>
        mitad?.Pizzas?.map((p) => p.MensajePBM),
      );
      // Pizza 2 is a separate object in each half and both get the notice. Pizzas 1 and 3 have no
      // entry in the answer and are left without one.
      expect(mensajes).toEqual([
        [undefined, 'Poco'],
        ['Poco', undefined],
      ]);
    });

    it('leaves the halves as they were when the request fails', async () => {
      const modelo = {
        pizzaMitadesViewModel: { PrimeraMitad: { Id: 0, Pizzas: [{ Id: 1 }] } },
      } as unknown as PizzaPorMitadesResponse;
      http.fallback = new Error('offline');
      // The operation writes into the object it is given, so it gets a clone. Compared with
      // itself, the object would match even if it had been changed.
      expect(await api.obtenerMensajePBMPizzaMitades(structuredClone(modelo))).toEqual(modelo);
    });
  });
});

describe('results', () => {
  // Columns: title, channel method that is made to fail, call, expected result. An error inside a
  // REST operation gives undefined unless the operation names a fallback, such as the error record
  // of `login`. Legacy methods give their own record with `error_code` -1 and 'Error', with the
  // list fields kept, so `tarjetas` is [] there.
  it.each<[string, 'api' | 'radAvoduze', () => Promise<unknown>, unknown]>([
    ['a REST operation', 'api', () => api.obtenerCarrito(), undefined],
    [
      'login',
      'api',
      () => api.login(new UsuarioLogin()),
      expect.objectContaining({ error_code: -1, mensaje: 'Error' }),
    ],
    ['logout', 'api', () => api.logout(new UsuarioIdRequest(1)), expect.objectContaining({ error_code: 0 })],
    ['the device registration', 'api', () => api.actualizarDispositivo(1, '', '', '', ''), {}],
    ['an account activation', 'api', () => api.activarUsuario('g', 't'), {}],
    [
      'a legacy method',
      'radAvoduze',
      () => api.tarjetasUsuarioObtener({ idUsuario: 1, idioma: '2' }),
      expect.objectContaining({ error_code: -1, mensaje: 'Error', tarjetas: [] }),
    ],
    [
      'the guid access',
      'radAvoduze',
      () => api.usuarioAccederObtenerPorGuidAsync({}),
      expect.objectContaining({ error_code: -1, mensaje: 'Error' }),
    ],
  ])('of %s after an error inside it', async (_what, channel, call, expected) => {
    // Rejecting in the channel method itself skips its handling of transport failures, so the
    // error lands in the operation's own catch block. A failed transport takes another way,
    // covered in the next test.
    vi.spyOn(api, channel).mockRejectedValue(new Error('unexpected'));
    expect(await call()).toEqual(expected);
  });

  it('is the answer object itself on success, and no value when the transport fails', async () => {
    http.replyJson('ApiPedido/Validar', { result: false, pedidoValido: 1 });
    expect(await api.validarPedido()).toEqual({ result: false, pedidoValido: 1 });
    http.fallback = new Error('offline');
    // Here the transport fails while the channel copes with it: both channels resolve to
    // undefined, and a legacy method gives no error record in this case.
    expect(await api.validarPedido()).toBeUndefined();
    expect(await api.pedidosUsuarioObtener(new UsuarioIdRequest(1))).toBeUndefined();
  });

  it('never throws, whatever the arguments, while the backend is down', async () => {
    http.fallback = { status: 500, body: 'Internal error' };
    // A list kept by hand: a new operation is not covered until its name is added. The `keyof`
    // type makes a misspelt or renamed entry a type error.
    const operaciones: (keyof ApiService)[] = [
      'obtenerDatosInicio',
      'homeCarouselObtener',
      'usuarioObtener',
      'provinciasObtener',
      'callesPorLocalidadObtener',
      'localidadPorCodigoPostalObtener',
      'obtenerTextosLegales',
      'obtenerListadoInformacionLegal',
      'tiendasObtener',
      'obtenerTiendasCPOProvincia',
      'masasObtener',
      'pizzasObtener',
      'productosObtener',
      'obtenerPizzaPorMitades',
      'promocionesObtener',
      'comprobarUsuarioLogeado',
      'login',
      'logout',
      'actualizarDispositivo',
      'activarUsuario',
      'modificarPasswordUsuario',
      'obtenerTiendasUsuario',
      'grabarTienda',
      'establecerTiendaHabitual',
      'eliminarTienda',
      'aniadirTarjeta',
      'confirmacionNuevaTarjeta',
      'obtenerFranjas',
      'comprobarHoraCierre',
      'productoPizzaPorMitadesEnPromocion',
      'productoPizzaPorMitadesEdicion',
      'modificarProductoCarrito',
      'personalizarPizza',
      'recalcularPrecio',
      'obtenerMensajePBMProductos',
      'obtenerMensajePBMPizzaMitades',
      'aniadirPromocion',
      'eliminarPromocion',
      'mostrarPromocion',
      'mostrarCarruselProductos',
      'resumenPromocion',
      'modificarPizzaPromocionCarrusel',
      'aniadirProductoPromocion',
      'eliminarProductoPromocion',
      'addPizzaCompuestaCarrusel',
      'addPizzaMitadesCarrusel',
      'aniadirPromoPasoAPaso',
      'aplicarCodPromo',
      'iniciarPedido',
      'iniciarPedidoDomicilio',
      'obtenerCarrito',
      'aniadirPizzaPorMitades',
      'aniadirPizza',
      'aniadirProducto',
      'eliminarProductoPedido',
      'optimizarPedido',
      'validarPedido',
      'grabarPedidoEfectivo',
      'grabarPedidoTarjeta',
      'confirmacionPedido',
      'comprobarEncuestaCliente',
      'cancelarPedido',
      'repetirPedido',
      'pedidoEnCursoObtener',
      'usuarioRecordarContrasena',
      'usuarioRegistrar',
      'usuarioModificar',
      'usuarioEliminar',
      'direccionesUsuarioObtener',
      'direccionesUsuarioEliminar',
      'direccionesUsuarioActualizar',
      'direccionesUsuarioAniadir',
      'direccionesUsuarioHabitualEstablecer',
      'tarjetasUsuarioObtener',
      'tarjetasUsuarioEliminar',
      'tarjetasUsuarioHabitualEstablecer',
      'pedidosUsuarioObtener',
      'pedidosUsuarioAniadirPedidoFavorito',
      'pedidosUsuarioQuitarPedidoFavorito',
      'pedidosUsuarioActualizarPedidoFavorito',
      'misPizzasFavoritasCreacionesObtener',
      'misPizzasFavoritasEliminar',
      'misPizzasCreacionesEliminar',
      'misPromocionesObtener',
      'comprobarEstado',
      'usuarioAccederObtenerPorGuidAsync',
      'pizzaTrackerObtener',
    ];
    for (const name of operaciones) {
      const operation = api[name] as (...args: unknown[]) => Promise<unknown>;
      // Taking the method off the object loses `this`, so it is called on `api` again. No
      // arguments are passed, so code that reads a field of its request meets undefined.
      // `resolves` fails on a rejection, and `name` as the message tells which operation it was.
      await expect(operation.call(api), name).resolves.not.toThrow();
    }
  });
});

describe('the language of the requests', () => {
  it('builds none while the start-up is still reading the device language, and then builds them in it', async () => {
    // The instance `api` uses as well, so a lookup put on it here is the one the requests wait
    // for.
    const gvs = TestBed.inject(GlobalVariablesService);
    let catalanFound!: () => void;
    gvs.languageLookup = new Promise<void>((resolve) => {
      // Plays the part of the start-up finding the language: it stores language 3 and then
      // releases whoever waits on the lookup.
      catalanFound = () => {
        gvs.ZAVADU_DIVIDEVADI = 3;
        resolve();
      };
    });
    // Started but not awaited yet, as they cannot finish before the lookup does. The three take
    // different routes: the start-up data, a menu read and a legacy method.
    const reads = Promise.all([
      api.obtenerDatosInicio(),
      api.pizzasObtener(),
      api.pizzaTrackerObtener(Object.assign(new PizzaTrackerRequest(), { idUsuario: 7 })),
    ]);
    // Leaves time for a request that does not wait to go out. Checked at once, the list could be
    // empty simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(http.requests).toEqual([]);

    catalanFound();
    await reads;
    const built = http.requests.map((_request, i) => sent(i));
    // The order in which the three leave is not part of the rule, so the pairs are sorted before
    // comparing. Language 3 in each shows that the body was built after the lookup and not when
    // the call was made.
    expect(built.map(({ target, body }) => [target, body['idioma']]).sort()).toEqual([
      ['ApiDatos/Inicio', 3],
      ['ApiProducto/ObtenerPizzas', 3],
      ['pizzatrackerobtener', 3],
    ]);
    // The start-up request carries the language a second time, in a field of its own, and that one
    // has to follow the lookup too.
    expect(built.find(({ target }) => target === 'ApiDatos/Inicio')?.body['idIdioma']).toBe(3);
  });
});

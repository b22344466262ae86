import { TestBed } from '@angular/core/testing';

import type { FailureMode } from '../../../../dev-backend/failures';
import { ApiService } from '../api.service';
import { GeneralMethodsService } from '../general-methods.service';
import { formatPromociones } from '../general-methods/formatting';
import { ComprobarEncuestaClienteRequest, DatosEnvio } from '../models/checkout';
import {
  DireccionUsuarioActualizarRequest,
  DireccionUsuarioAniadirRequest,
  DireccionUsuarioRequest,
  PedidoFavoritoEliminarRequest,
  PedidoFavoritoRequest,
  RecuperarPasswordRequest,
  TarjetaUsuarioRequest,
  TarjetasUsuarioObtenerRequest,
  UsuarioEliminarRequest,
  UsuarioIdRequest,
  UsuarioLogin,
  UsuarioModificarRequest,
  UsuarioRegistrarRequest,
} from '../models/cuenta-requests';
import { DireccionModel } from '../models/direccion.model';
import { AniadirProductoPromocionRequest } from '../models/pedido-requests';
import type { PizzaCompuestaJson } from '../models/pizza';
import { UsuarioModel } from '../models/usuario.model';
import { DevicePlatform } from '../platform/device-platform';
import { HttpTransport, TransportAnswer, TransportRequest } from '../platform/http-transport';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { DeviceLikeTransport, StandIn, startStandIn } from '../../testing/stand-in';
import { CachePosition } from './cache-position';
import { FakeCachePosition } from '../../testing/fake-cache-position';
import { ApiCachedOperations } from './response-cache';
import { fakePlatform } from '../../testing/fake-platform';
import { captureConsole } from '../../testing/console-capture';

/** The device's client, noting the status of every answer. */
class RecordingTransport extends DeviceLikeTransport {
  /**
   * Filled in the order the answers arrive, which for requests sent together need not be the order
   * they were sent in.
   */
  readonly answers: { url: string; status: number }[] = [];

  /**
   * The entry is added only after the inherited call has resolved, so a request that is rejected
   * leaves no trace here and is seen only through what the operation returns.
   */
  override async request(request: TransportRequest): Promise<TransportAnswer> {
    const answer = await super.request(request);
    this.answers.push({ url: request.url, status: answer.status });
    return answer;
  }
}

const margarita: PizzaCompuestaJson = { idPizza: 100001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };
/**
 * Differs from `margarita` only in pizza id and sauce; size and dough stay equal, so the two can
 * serve as halves of one pizza.
 */
const barbacoa: PizzaCompuestaJson = { ...margarita, idPizza: 101001, salsa: 2 };

/**
 * Delivery data that varies only in the payment mode: the cash order passes 0, the card order and
 * its confirmation pass 1. Each call builds a new object, so a request that writes into its body
 * does not affect another case.
 */
function envio(modoPago: number): DatosEnvio {
  const datos = new DatosEnvio();
  datos.ModoPago = modoPago;
  datos.TipoEntrega = 3;
  datos.AntesPosible = true;
  datos.Cliente = { Nombre: 'Ana', Telefono: '600111222', Email: 'ana@example.com' };
  return datos;
}

/**
 * The e-mail is the parameter because registering uses an address no other case here uses, while
 * modifying uses the address the setup logs in with.
 */
function usuario(email: string): UsuarioModel {
  return Object.assign(new UsuarioModel(), {
    Id: 1001,
    Nombre: 'Ana',
    Apellidos: 'García',
    Email: email,
    Telefono: '600111222',
    Password: 'Segura123',
  });
}

/**
 * A new request on each call, which lets `configurarMenu` overwrite fields of one without touching
 * another. As it stands it fills condition 22, unit 1, the same pair `eliminarProductoPromocion`
 * later removes.
 */
function productoPromocion(): AniadirProductoPromocionRequest {
  return Object.assign(new AniadirProductoPromocionRequest(), {
    idCondicion: 22,
    unidadActual: 1,
    tipoProducto: 2,
    idProducto: 101002,
    idTamanio: 13,
    idPromocion: 1002,
  });
}

/** Promotion 1002 configured in full: a pizza, a starter and a drink. */
async function configurarMenu(api: ApiService): Promise<void> {
  // The promotion is shown before its conditions are filled; the steps are awaited one after
  // another because they build on state the server holds for this order.
  await api.mostrarPromocion(1002);
  await api.addPizzaCompuestaCarrusel({
    pizzaCompuestaJson: margarita,
    idCondicion: 21,
    unidadActual: 1,
    usoPromosRelacionadas: true,
    pizzasCompuestasJsonRel: [],
    pizzaCompuestaJsonRel: null,
  });
  await api.aniadirProductoPromocion(productoPromocion());
  // Overwrites four fields of a fresh request, so condition 23 gets the drink while `unidadActual`
  // 1 and `idPromocion` 1002 stay. With the pizza in 21 and the starter in 22, the three
  // conditions are then filled.
  await api.aniadirProductoPromocion(
    Object.assign(productoPromocion(), { idCondicion: 23, tipoProducto: 3, idProducto: 100005, idTamanio: 21 }),
  );
}

/** Every operation of the client, with arguments that fit the stand-in's sample data. */
const OPERATIONS: Record<string, (api: ApiService) => Promise<unknown>> = {
  // Each key must be the exact method name: the completeness test compares the keys with the names
  // found on the prototypes, and the key is also the title of the test that runs the entry.
  obtenerDatosInicio: (api) => api.obtenerDatosInicio(),
  comprobarUsuarioLogeado: (api) => api.comprobarUsuarioLogeado(),
  // Logs in with a different account from the one in the setup, so this is a second login on top
  // of an existing one.
  login: (api) => api.login(Object.assign(new UsuarioLogin(), { email: 'jordi@example.com', password: 'Velmar2024' })),
  logout: (api) => api.logout(new UsuarioIdRequest(1001)),
  actualizarDispositivo: (api) => api.actualizarDispositivo(1001, 'push-1', 'canal-1', 'fcm-1', 'sfmc-1'),
  activarUsuario: (api) => api.activarUsuario('guid-1', 'token-1'),
  modificarPasswordUsuario: (api) =>
    api.modificarPasswordUsuario({
      token: 'token-prueba',
      password: 'Nueva12345',
      reEnterPassword: 'Nueva12345',
      activar: true,
    }),
  obtenerTiendasUsuario: (api) => api.obtenerTiendasUsuario(1001),
  grabarTienda: (api) => api.grabarTienda(1001, 5, false, 'Gràcia'),
  establecerTiendaHabitual: (api) => api.establecerTiendaHabitual(1001, 3),
  eliminarTienda: (api) => api.eliminarTienda(1001, 3),
  aniadirTarjeta: (api) => api.aniadirTarjeta(),
  confirmacionNuevaTarjeta: (api) => api.confirmacionNuevaTarjeta({ Ds_Card_Number: '454881******4444' }),
  obtenerFranjas: (api) => api.obtenerFranjas(),
  comprobarHoraCierre: (api) => api.comprobarHoraCierre(),
  localidadPorCodigoPostalObtener: (api) => api.localidadPorCodigoPostalObtener('13001', 'Calle Toledo'),
  tiendasObtener: (api) => api.tiendasObtener(),
  obtenerTiendasCPOProvincia: (api) => api.obtenerTiendasCPOProvincia(13001, 13, 38.9848, -3.9274),
  masasObtener: (api) => api.masasObtener(),
  pizzasObtener: (api) => api.pizzasObtener(true),
  productosObtener: (api) => api.productosObtener(2, true),
  obtenerPizzaPorMitades: (api) => api.obtenerPizzaPorMitades(),
  productoPizzaPorMitadesEnPromocion: (api) => api.productoPizzaPorMitadesEnPromocion(21),
  // A pizza in halves is added first so that the basket has a line for the edit to open. The
  // answer of the last call is the one returned and judged, but the status of the preparatory
  // request is checked too.
  productoPizzaPorMitadesEdicion: async (api) => {
    await api.aniadirPizzaPorMitades(margarita, barbacoa);
    return api.productoPizzaPorMitadesEdicion(1);
  },
  modificarProductoCarrito: async (api) => {
    await api.aniadirPizza(margarita);
    return api.modificarProductoCarrito(100001, 1);
  },
  personalizarPizza: (api) => api.personalizarPizza(109001, 3, 1),
  recalcularPrecio: (api) => api.recalcularPrecio(margarita),
  obtenerMensajePBMProductos: (api) => api.obtenerMensajePBMProductos([109001]),
  // The message is asked for with the model the server has just given. Were that first answer
  // missing, the `!` would only silence the compiler and undefined would be passed on.
  obtenerMensajePBMPizzaMitades: async (api) => {
    const modelo = await api.productoPizzaPorMitadesEnPromocion(21);
    return api.obtenerMensajePBMPizzaMitades(modelo!);
  },
  promocionesObtener: (api) => api.promocionesObtener(3),
  aniadirPromocion: async (api) => {
    await api.aniadirProducto(100005, 21, 1);
    return api.aniadirPromocion(1003);
  },
  // Needs three steps: a product in the basket, the promotion added on top of it, and only then
  // its removal, with the same promotion id in both.
  eliminarPromocion: async (api) => {
    await api.aniadirProducto(100005, 21, 1);
    await api.aniadirPromocion(1003);
    return api.eliminarPromocion(1003);
  },
  mostrarPromocion: (api) => api.mostrarPromocion(1002),
  mostrarCarruselProductos: async (api) => {
    await api.mostrarPromocion(1002);
    return api.mostrarCarruselProductos(1, 'Menú completo', 21);
  },
  resumenPromocion: async (api) => {
    await api.mostrarPromocion(1002);
    return api.resumenPromocion();
  },
  modificarPizzaPromocionCarrusel: (api) => api.modificarPizzaPromocionCarrusel(100001, 21, 2, 1),
  aniadirProductoPromocion: async (api) => {
    await api.mostrarPromocion(1002);
    return api.aniadirProductoPromocion(productoPromocion());
  },
  // Removes what the line before added: 22 and 1 are the condition and unit set by
  // `productoPromocion`.
  eliminarProductoPromocion: async (api) => {
    await api.mostrarPromocion(1002);
    await api.aniadirProductoPromocion(productoPromocion());
    return api.eliminarProductoPromocion(22, 1);
  },
  addPizzaCompuestaCarrusel: async (api) => {
    await api.mostrarPromocion(1002);
    return api.addPizzaCompuestaCarrusel({
      pizzaCompuestaJson: margarita,
      idCondicion: 21,
      unidadActual: 1,
      usoPromosRelacionadas: true,
      pizzasCompuestasJsonRel: [],
      pizzaCompuestaJsonRel: null,
    });
  },
  addPizzaMitadesCarrusel: async (api) => {
    await api.mostrarPromocion(1002);
    return api.addPizzaMitadesCarrusel({
      pizzaPrimeraMitadJson: margarita,
      pizzaSegundaMitadJson: barbacoa,
      idCondicion: 21,
      unidadActual: 1,
      numIngredientesMin: 0,
      idPromocion: 0,
      usoPromosRelacionadas: true,
      pizzasCompuestasJsonRel: [],
      pizzaCompuestaJsonRel: null,
    });
  },
  // Adds the promotion to the order only after its three conditions have been filled.
  aniadirPromoPasoAPaso: async (api) => {
    await configurarMenu(api);
    return api.aniadirPromoPasoAPaso(1002);
  },
  aplicarCodPromo: (api) => api.aplicarCodPromo('VELMAR10'),
  iniciarPedido: (api) => api.iniciarPedido(3, 3),
  iniciarPedidoDomicilio: (api) => api.iniciarPedidoDomicilio(13, 13034, 'Calle Toledo', '25'),
  obtenerCarrito: (api) => api.obtenerCarrito(),
  aniadirPizzaPorMitades: (api) => api.aniadirPizzaPorMitades(margarita, barbacoa),
  // Passes the second and third arguments too, which the other cases leave out when they only need
  // a pizza in the basket.
  aniadirPizza: (api) => api.aniadirPizza(margarita, 0, [{ idPizza: 701006, cantidad: 1, tamanioMasa: 8 }]),
  aniadirProducto: (api) => api.aniadirProducto(100005, 21, 2),
  eliminarProductoPedido: async (api) => {
    await api.aniadirPizza(margarita);
    return api.eliminarProductoPedido(1);
  },
  optimizarPedido: async (api) => {
    await api.aniadirPizza(margarita);
    return api.optimizarPedido(false);
  },
  validarPedido: async (api) => {
    await api.aniadirPizza(margarita);
    return api.validarPedido();
  },
  grabarPedidoEfectivo: async (api) => {
    await api.aniadirPizza(margarita);
    return api.grabarPedidoEfectivo(envio(0));
  },
  grabarPedidoTarjeta: async (api) => {
    await api.aniadirPizza(margarita);
    return api.grabarPedidoTarjeta(envio(1));
  },
  // The confirmation follows a card order recorded in the same test. It gets a second `envio(1)`,
  // equal in content to the first but a separate object.
  confirmacionPedido: async (api) => {
    await api.aniadirPizza(margarita);
    await api.grabarPedidoTarjeta(envio(1));
    return api.confirmacionPedido(envio(1), { Ds_Response: '0000' });
  },
  comprobarEncuestaCliente: (api) => api.comprobarEncuestaCliente(new ComprobarEncuestaClienteRequest(1001, 500002)),
  cancelarPedido: (api) => api.cancelarPedido(),
  repetirPedido: (api) => api.repetirPedido(480011, 3),
  homeCarouselObtener: (api) => api.homeCarouselObtener(),
  usuarioObtener: (api) => api.usuarioObtener(new UsuarioIdRequest(1001)),
  pedidoEnCursoObtener: (api) => api.pedidoEnCursoObtener(new UsuarioIdRequest(1001)),
  usuarioRecordarContrasena: (api) =>
    api.usuarioRecordarContrasena(new RecuperarPasswordRequest('2', 'ana@example.com')),
  usuarioRegistrar: (api) => api.usuarioRegistrar(new UsuarioRegistrarRequest(usuario('nueva@example.com'), false)),
  usuarioModificar: (api) => api.usuarioModificar(new UsuarioModificarRequest(usuario('ana@example.com'), false)),
  // Deletes an account other than the one the setup logged in with.
  usuarioEliminar: (api) => api.usuarioEliminar(new UsuarioEliminarRequest('luis@example.com')),
  direccionesUsuarioObtener: (api) => api.direccionesUsuarioObtener(new UsuarioIdRequest(1001)),
  direccionesUsuarioEliminar: (api) => api.direccionesUsuarioEliminar(new DireccionUsuarioRequest(1001, '2')),
  direccionesUsuarioActualizar: (api) =>
    api.direccionesUsuarioActualizar(
      new DireccionUsuarioActualizarRequest(
        Object.assign(new DireccionModel(), { IdClaveDireccion: 2, IdClienteInet: 1001 }),
        'Oficina',
      ),
    ),
  direccionesUsuarioAniadir: (api) =>
    api.direccionesUsuarioAniadir(
      new DireccionUsuarioAniadirRequest(
        Object.assign(new DireccionModel(), { IdCalle: 1305, NumeroPortal: '7', IdProvincia: 13, IdLocalidad: 13034 }),
        '1001',
      ),
    ),
  direccionesUsuarioHabitualEstablecer: (api) =>
    api.direccionesUsuarioHabitualEstablecer(new DireccionUsuarioRequest(1001, '2')),
  provinciasObtener: (api) => api.provinciasObtener(),
  callesPorLocalidadObtener: (api) => api.callesPorLocalidadObtener(13034),
  tarjetasUsuarioObtener: (api) => api.tarjetasUsuarioObtener(new TarjetasUsuarioObtenerRequest(1001, '2')),
  tarjetasUsuarioEliminar: (api) => api.tarjetasUsuarioEliminar(new TarjetaUsuarioRequest(1001, '7002')),
  tarjetasUsuarioHabitualEstablecer: (api) =>
    api.tarjetasUsuarioHabitualEstablecer(new TarjetaUsuarioRequest(1001, '7002')),
  pedidosUsuarioObtener: (api) => api.pedidosUsuarioObtener(new UsuarioIdRequest(1001)),
  pedidosUsuarioAniadirPedidoFavorito: (api) =>
    api.pedidosUsuarioAniadirPedidoFavorito(new PedidoFavoritoRequest(1001, '480012', 'Comida del martes')),
  pedidosUsuarioQuitarPedidoFavorito: (api) =>
    api.pedidosUsuarioQuitarPedidoFavorito(new PedidoFavoritoEliminarRequest(1001, '480011')),
  pedidosUsuarioActualizarPedidoFavorito: (api) =>
    api.pedidosUsuarioActualizarPedidoFavorito(new PedidoFavoritoRequest(1001, '480011', 'Viernes')),
  misPizzasFavoritasCreacionesObtener: (api) => api.misPizzasFavoritasCreacionesObtener(new UsuarioIdRequest(1001)),
  misPizzasFavoritasEliminar: (api) => api.misPizzasFavoritasEliminar(new UsuarioIdRequest(1001)),
  misPizzasCreacionesEliminar: (api) => api.misPizzasCreacionesEliminar(new UsuarioIdRequest(1001)),
  misPromocionesObtener: (api) => api.misPromocionesObtener(new UsuarioIdRequest(1001)),
  comprobarEstado: (api) => api.comprobarEstado({}),
  usuarioAccederObtenerPorGuidAsync: (api) => api.usuarioAccederObtenerPorGuidAsync({ guid: 'guid-prueba' }),
  obtenerTextosLegales: (api) => api.obtenerTextosLegales(),
  obtenerListadoInformacionLegal: (api) => api.obtenerListadoInformacionLegal(),
  pizzaTrackerObtener: (api) => api.pizzaTrackerObtener({ idUsuario: 1001 }),
};

/**
 * Names on the two prototypes that are not backend operations. Members marked private in
 * TypeScript still exist at run time and are listed, so a new helper there must be added here or
 * the completeness test fails. An operation put here by mistake would go untested without any
 * failure.
 */
const INTERNALS = [
  'constructor',
  'rest',
  'metodo',
  'direcciones',
  'cached',
  'cacheContext',
  'position',
  'carouselAheadOfLogin',
  'carouselEnvelope',
  'fillStartUpSettings',
  'processPizzaMenu',
];

describe('every backend operation against the stand-in', () => {
  let standIn: StandIn;
  // Starting the server gets 30 seconds instead of the runner's default limit for a hook.
  beforeAll(async () => (standIn = await startStandIn()), 30_000);
  // When the start fails `standIn` is still undefined; the optional call keeps this hook from
  // adding a second error that would hide the first.
  afterAll(() => standIn?.stop());

  // Both are replaced before each test, so the functions in the tables must read them when they
  // run, not when the table is built.
  let transport: RecordingTransport;
  let api: ApiService;

  beforeEach(async () => {
    await standIn.reset();
    transport = new RecordingTransport();
    // For a token provided twice Angular takes the last provider, so the entries after the spread
    // win over any that `fakePlatform` gives for the same token. `GeneralMethodsService` is
    // reduced to the real `formatPromociones`; an operation that starts using another member of it
    // needs that member added here.
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: HttpTransport, useValue: transport },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(true) },
        { provide: CachePosition, useValue: new FakeCachePosition().locate(38.9848, -3.9274, '13001', 13) },
        { provide: GeneralMethodsService, useValue: { formatPromociones } },
      ],
    });
    api = TestBed.inject(ApiService);
    // The login and the started order come before each case, because many operations act on a
    // customer's session or on an open basket.
    await api.login(Object.assign(new UsuarioLogin(), { email: 'ana@example.com', password: 'Velmar2024' }));
    await api.iniciarPedido(1, 3);
    // Emptied in place, since the array is a readonly field. Left as they were, the answers of the
    // login and the order would satisfy the count below even for an operation that sent nothing.
    transport.answers.length = 0;
  });

  it('has a case for every operation', () => {
    // `getOwnPropertyNames` does not climb the prototype chain, so methods inherited from further
    // up, such as the channels themselves, need no case. A name defined on both prototypes would
    // be listed twice and fail the comparison.
    const operaciones = [ApiService.prototype, ApiCachedOperations.prototype]
      .flatMap((prototype) => Object.getOwnPropertyNames(prototype))
      .filter((name) => !INTERNALS.includes(name));
    // Works in both directions: a method without a case fails, and so does a case whose method has
    // been renamed or removed. Sorting makes the order of declaration irrelevant.
    expect(Object.keys(OPERATIONS).sort()).toEqual(operaciones.sort());
  });

  it.each(Object.entries(OPERATIONS))('%s reaches a handler and gets an answer', async (_name, call) => {
    const respuesta = await call(api);
    // The channels turn a failure into undefined, so a refused or unanswered request is caught
    // here first.
    expect(respuesta).toBeTruthy();
    // Token requests are left out because whether one goes out depends on the stored token, not on
    // the operation; counted, one could stand in for the request being tested.
    const llamadas = transport.answers.filter((answer) => !answer.url.endsWith('Apitoken/ObtenerToken'));
    // At least one request must have been answered by the server, so a value taken purely from a
    // cache or built into the client does not pass.
    expect(llamadas.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one, rather than counting it, shows the address
    // and status of the offending answers when it fails.
    expect(llamadas.filter((answer) => answer.status !== 200)).toEqual([]);
    const { error_code, result } = respuesta as { error_code?: number; result?: boolean };
    // A missing `result` counts as success and only an explicit false fails: `{ error_code: 0 }`
    // becomes `{ error_code: 0, result: true }` and passes, while `{ error_code: 0, result: false
    // }` does not. A missing `error_code` fails, as undefined is not 0.
    expect({ error_code, result: result !== false }).toEqual({ error_code: 0, result: true });
  });

  describe('with the failure switch on', () => {
    // The operation is given as a REST path or as a legacy method name. The calls are wrapped in
    // functions because this table is built before any setup has run, when `api` has no value yet.
    it.each<[string, string, FailureMode, () => Promise<unknown>]>([
      ['a REST operation without an answer', 'ApiPedido/ObtenerCarrito', 'no-answer', () => api.obtenerCarrito()],
      ['a REST operation refused', 'ApiPedido/ObtenerCarrito', 'status', () => api.obtenerCarrito()],
      ['a REST operation answered with a page', 'ApiPedido/Optimizar', 'not-json', () => api.optimizarPedido(false)],
      [
        'a legacy method refused',
        'PedidosUsuarioObtener',
        'status',
        () => api.pedidosUsuarioObtener(new UsuarioIdRequest(1001)),
      ],
      [
        'a legacy method without an answer',
        'pizzatrackerobtener',
        'no-answer',
        () => api.pizzaTrackerObtener({ idUsuario: 1001 }),
      ],
      ['a cached read without an answer', 'ApiTienda/ObtenerTodasTiendas', 'no-answer', () => api.tiendasObtener()],
      [
        'a cached legacy read answered with a page',
        'CallesPorLocalidadObtener',
        'not-json',
        () => api.callesPorLocalidadObtener(13034),
      ],
    ])('gives %s no value, without an exception', async (_what, operation, mode, call) => {
      // The status 503 is passed in each row, but the expected texts below show it only for the
      // mode `status`.
      await standIn.fail({ operation, mode, status: 503 });
      const log = captureConsole();
      await expect(call()).resolves.toBeUndefined();
      // These follow how the channels log a failure: status, or `no status` when none came, then
      // the message. A body that is not JSON is reported with the status it arrived with, hence
      // 200.
      const reason = { 'no-answer': 'no status', status: '503 refused', 'not-json': '200 answer is not JSON' }[
        mode as string
      ];
      // Exactly one log entry is allowed, so neither a repeat nor a failing token request may add
      // another. The `.*` leaves room for the legacy path, as in `backend WS.asmx/MetodoGeneral
      // PedidosUsuarioObtener: 503 refused`. The pattern has no end anchor because the message
      // after `no status` may vary.
      expect(log.errors).toEqual([expect.stringMatching(new RegExp(`^backend .*${operation}: ${reason}`))]);
    });

    it('gives the built-in legal texts when the backend cannot give its own', async () => {
      await standIn.fail({ operation: 'TextoLegalObtener', mode: 'status', status: 500 });
      const log = captureConsole();
      // Unlike the operations above, this one does not end in undefined: the caller gets two
      // texts, recognised by their order numbers 11 and 12.
      expect((await api.obtenerTextosLegales()).textos.map((texto) => texto.Orden)).toEqual([11, 12]);
      // The fallback does not hide the failure, which is still logged once.
      expect(log.errors).toEqual(['backend WS.asmx/MetodoGeneral TextoLegalObtener: 500 refused']);
    });

    it('hands on an error code the backend answers, and still answers after a delay', async () => {
      await standIn.fail({
        operation: 'TarjetasUsuarioObtener',
        mode: 'error-code',
        error_code: 7,
        mensaje: 'No',
        times: 1,
      });
      // The channels judge only the HTTP status and whether the body is a JSON object, so an
      // answer with error code 7 is not a failure to them and reaches the caller, who must check
      // it.
      expect(await api.tarjetasUsuarioObtener(new TarjetasUsuarioObtenerRequest(1001, '2'))).toMatchObject({
        error_code: 7,
      });
      // 50 ms is far below the 30 seconds (10 to connect plus 20 to read) after which the channels
      // give up, so the late answer is still delivered.
      await standIn.fail({ operation: 'ApiTienda/ComprobarHoraCierre', mode: 'delay', delayMs: 50, times: 1 });
      expect(await api.comprobarHoraCierre()).toMatchObject({ error_code: 0 });
    });
  });
});

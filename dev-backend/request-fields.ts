/**
 * The fields of each operation's request. Before a handler runs, the server checks the
 * REST body, or the `data` of the legacy envelope, against its operation's fields: a
 * required field missing, or a field that is not declared (a misspelt name), is
 * answered with 400 naming it. The common fields the app writes into every request
 * (COMMON_FIELDS) are part of every operation.
 *
 * Declaring an operation's fields is one entry, keyed by the REST path or the legacy
 * method, in REQUEST_FIELDS below, or the `fields` option where the handler registers
 * itself (`rest('ApiX/Y', handler, { fields: fields('idUsuario nota?') })`). Either:
 *   - fieldsOf(sample): the app's own request record, built as the app sends it at the
 *     least (`fieldsOf(new IniciarPedidoRequest(1, 3))`). Every field of the record is a
 *     field of the request; a field without a value in the sample (an optional `x?: T`,
 *     an argument left out) may be left out, every other one is required.
 *   - fields('idUsuario idTienda nombreTienda?'): names in a text, for a body the app
 *     builds in place. "name?" may be left out; "*" lets any other field through.
 * An operation with a handler and no declared fields is answered with 500 saying so.
 */
import {
  CallesRequest,
  DatosDireccionRequest,
  PersonalizarPizzaRequest,
  PizzaPorMitadesPromocionRequest,
  PizzaPorMitadesRequest,
  PizzasRequest,
  ProductosRequest,
  PromocionesRequest,
  TiendasRequest,
  HomeCarouselRequest,
} from '../src/app/core/models/catalogo-requests';
import { ComprobarEncuestaClienteRequest, DatosEnvio, PizzaTrackerRequest } from '../src/app/core/models/checkout';
import {
  DireccionUsuarioActualizarRequest,
  DireccionUsuarioAniadirRequest,
  DireccionUsuarioRequest,
  ModificarPasswordRequest,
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
} from '../src/app/core/models/cuenta-requests';
import type { DireccionModel } from '../src/app/core/models/direccion.model';
import { DatosInicioRequest, InformacionLegalRequest, TextosLegalesRequest } from '../src/app/core/models/legal';
import {
  AniadirPizzaPorMitadesRequest,
  AniadirPizzaRequest,
  AniadirProductoPromocionRequest,
  AniadirProductoRequest,
  ConfirmacionPedidoRequest,
  IniciarPedidoDomicilioRequest,
  IniciarPedidoRequest,
  RepetirPedidoRequest,
} from '../src/app/core/models/pedido-requests';
import type { UsuarioModel } from '../src/app/core/models/usuario.model';

export interface FieldSpec {
  required: string[];
  optional: string[];
  /** Any field not named is let through too. */
  open: boolean;
}

/** Written by the app into every REST body and every legacy `data`. */
export const COMMON_FIELDS = ['idioma', 'device', 'plataforma', 'tipoaplicacion', 'tipoDispositivo'];

export function fields(text: string): FieldSpec {
  const names = text.split(/\s+/).filter(Boolean);
  return {
    required: names.filter((name) => !name.endsWith('?') && name !== '*'),
    optional: names.filter((name) => name.endsWith('?')).map((name) => name.slice(0, -1)),
    open: names.includes('*'),
  };
}

export function fieldsOf(sample: object): FieldSpec {
  const entries = Object.entries(sample);
  return {
    required: entries.filter(([, value]) => value !== undefined).map(([name]) => name),
    optional: entries.filter(([, value]) => value === undefined).map(([name]) => name),
    open: false,
  };
}

const NONE = fields('');
const pizza = {};
const direccion = {} as DireccionModel;
const usuario = {} as UsuarioModel;
const envio = () => Object.assign(new DatosEnvio(), { ModoPago: 0, TipoEntrega: 3 });

const REQUEST_FIELDS: Record<string, FieldSpec> = {
  'Apitoken/ObtenerToken': fields('data checksum'),
  'ApiDatos/Inicio': fieldsOf(Object.assign(new DatosInicioRequest(), { idIdioma: 2, version: '1' })),
  'Usuario/ComprobarUsuarioLogeado': NONE,

  'ApiUsuario/Login': fieldsOf(Object.assign(new UsuarioLogin(), { email: 'a', password: 'b' })),
  'ApiUsuario/Logout': fieldsOf(new UsuarioIdRequest(1)),
  'ApiUsuario/ActualizarDispositivo': fields('idUsuario idDispositivo? channelId? idFirebase? idSalesforce?'),
  'ApiUsuario/Activar': fields('guid token'),
  'ApiUsuario/ModificarPassword': fieldsOf(new ModificarPasswordRequest()),
  'ApiUsuario/ObtenerTiendas': fields('idUsuario'),
  'ApiUsuario/GrabarTienda': fields('idUsuario idTienda nombreTienda habitual'),
  'ApiUsuario/EstablecerTiendaHabitual': fields('idUsuario idTienda'),
  'ApiUsuario/EliminarTienda': fields('idUsuario idTienda'),
  'ApiUsuario/AniadirTarjeta': NONE,
  // The payment gateway's answer, passed on as it came.
  'ApiUsuario/ConfirmacionNuevaTarjeta': fields('*'),

  'ApiTienda/ObtenerTodasTiendas': fieldsOf(new TiendasRequest()),
  'ApiTienda/ObtenerTiendasCPOProvincia': fieldsOf(new TiendasRequest()),
  'ApiTienda/ObtenerDatosDireccion': fieldsOf(new DatosDireccionRequest('13001', 'Calle')),
  'ApiTienda/ObtenerFranjas': NONE,
  'ApiTienda/ComprobarHoraCierre': NONE,

  'ApiProducto/ObtenerMasas': NONE,
  'ApiProducto/ObtenerPizzas': fieldsOf(new PizzasRequest()),
  'ApiProducto/ObtenerProductos': fieldsOf(new ProductosRequest()),
  'ApiProducto/ObtenerPizzaPorMitades': fieldsOf(new PizzaPorMitadesRequest()),
  'ApiProducto/ProductoPizzaPorMitadesEnPromocion': fieldsOf(new PizzaPorMitadesPromocionRequest(1)),
  'ApiProducto/ProductoPizzaPorMitadesEdicion': fields('numLineaPedido'),
  'ApiProducto/ModificarProductoCarrito': fields('id numeroLinea'),
  'ApiProducto/PersonalizarPizza': fieldsOf(new PersonalizarPizzaRequest(1, 1, 1)),
  'ApiProducto/RecalcularPrecio': fields('pizzaCompuestaJson'),
  'ApiProducto/ObtenerMensajePBMProductos': fields('idsProducto'),

  'ApiPromocion/ObtenerPromocionesSinPedido': fieldsOf(new PromocionesRequest()),
  'ApiPromocion/ObtenerPromocionesConPedido': fieldsOf(new PromocionesRequest()),
  'ApiPromocion/AniadirPromocion': fields('id'),
  'ApiPromocion/EliminarPromocion': fields('idPromocion'),
  'ApiPromocion/MostrarPromocion': fields('idPromocion upSelling usoPromosRelacionadas'),
  'ApiPromocion/MostrarCarruselProductos': fields(
    'tipoProducto tituloPromocion? condicionPromocion modificar unidadActual usoPromosRelacionadas',
  ),
  'ApiPromocion/ResumenPromocion': NONE,
  'ApiPromocion/ModificarPizzaPromocionCarrusel': fields('id idCondicion idTamanio masa ingremin cantidadRel'),
  'ApiPromocion/AniadirProducto': fieldsOf(new AniadirProductoPromocionRequest()),
  'ApiPromocion/EliminarProducto': fields('idCondicion unidadActual'),
  'ApiPromocion/AddPizzaCompuestaCarrusel': fields(
    'pizzaCompuestaJson idCondicion unidadActual idPromocion? usoPromosRelacionadas pizzasCompuestasJsonRel pizzaCompuestaJsonRel',
  ),
  'ApiPromocion/AddPizzaMitadesCarrusel': fields(
    'pizzaPrimeraMitadJson pizzaSegundaMitadJson idCondicion unidadActual numIngredientesMin idPromocion ' +
      'usoPromosRelacionadas pizzasCompuestasJsonRel pizzaCompuestaJsonRel',
  ),
  'ApiPromocion/AniadirPromoPasoAPaso': fields('idPromocion productosSimples upSelling'),
  'ApiPromocion/AplicarCodPromo': fields('CodPromo url'),

  'ApiPedido/IniciarPedido': fieldsOf(new IniciarPedidoRequest(1, 3)),
  'ApiPedido/IniciarPedidoDomicilio': fieldsOf(new IniciarPedidoDomicilioRequest(13, 13034, 1, 1)),
  'ApiPedido/ObtenerCarrito': NONE,
  'ApiPedido/AniadirPizzaPorMitades': fieldsOf(new AniadirPizzaPorMitadesRequest(pizza, pizza)),
  'ApiPedido/AniadirPizza': fieldsOf(new AniadirPizzaRequest(pizza)),
  'ApiPedido/AniadirProducto': fieldsOf(new AniadirProductoRequest(1, 1, 1)),
  'ApiPedido/EliminarProductoPedido': fields('numLinea'),
  'ApiPedido/Optimizar': fields('isApp datosPedido'),
  'ApiPedido/Validar': NONE,
  'ApiPedido/GrabarPedidoEfectivo': fieldsOf(envio()),
  'ApiPedido/GrabarPedidoTarjeta': fieldsOf(envio()),
  'ApiPedido/ConfirmacionPedido': fieldsOf(new ConfirmacionPedidoRequest(envio(), {})),
  'ApiPedido/ComprobarEncuestaCliente': fieldsOf(new ComprobarEncuestaClienteRequest(1, 1)),
  'ApiPedido/Cancelar': NONE,
  'ApiPedido/RepetirPedido': fieldsOf(new RepetirPedidoRequest(1, 3)),

  HomeCarousel: fieldsOf(new HomeCarouselRequest()),
  ProvinciasObtener: NONE,
  CallesPorLocalidadObtener: fieldsOf(new CallesRequest(1)),
  TextoLegalObtener: fieldsOf(new TextosLegalesRequest()),
  InformacionLegalListadoObtener: fieldsOf(new InformacionLegalRequest(2)),
  ComprobarEstado: NONE,
  UsuarioAccederObtenerPorGuid: fields('guid'),
  UsuarioObtener: fieldsOf(new UsuarioIdRequest(1)),
  PedidoEnCursoUsuarioObtener: fieldsOf(new UsuarioIdRequest(1)),
  RecuperarPassword: fieldsOf(new RecuperarPasswordRequest('2', 'a')),
  UsuarioRegistrar: fieldsOf(new UsuarioRegistrarRequest(usuario)),
  UsuarioModificar: fieldsOf(new UsuarioModificarRequest(usuario)),
  UsuarioEliminar: fieldsOf(new UsuarioEliminarRequest('a')),
  DireccionesUsuarioObtener: fieldsOf(new UsuarioIdRequest(1)),
  DireccionesUsuarioEliminar: fieldsOf(new DireccionUsuarioRequest(1, '1')),
  DireccionesUsuarioActualizar: fieldsOf(new DireccionUsuarioActualizarRequest(direccion, 'Casa')),
  DireccionesUsuarioAnadir: fieldsOf(new DireccionUsuarioAniadirRequest(direccion, '1')),
  DireccionHabitualUsuarioEstablecer: fieldsOf(new DireccionUsuarioRequest(1, '1')),
  TarjetasUsuarioObtener: fieldsOf(new TarjetasUsuarioObtenerRequest(1, '2')),
  TarjetasUsuarioEliminar: fieldsOf(new TarjetaUsuarioRequest(1, '1')),
  TarjetaHabitualUsuarioEstablecer: fieldsOf(new TarjetaUsuarioRequest(1, '1')),
  PedidosUsuarioObtener: fieldsOf(new UsuarioIdRequest(1)),
  PedidoFavoritoUsuarioAnadir: fieldsOf(new PedidoFavoritoRequest(1, '1', 'a')),
  PedidoFavoritoUsuarioActualizar: fieldsOf(new PedidoFavoritoRequest(1, '1', 'a')),
  PedidoFavoritoUsuarioEliminar: fieldsOf(new PedidoFavoritoEliminarRequest(1, '1')),
  PizzasFavoritasCreadasUsuarioObtener: fieldsOf(new UsuarioIdRequest(1)),
  PizzasFavoritasUsuarioEliminar: fieldsOf(new UsuarioIdRequest(1)),
  PizzasCreadasUsuarioEliminar: fieldsOf(new UsuarioIdRequest(1)),
  PromocionesUsuarioObtener: fieldsOf(new UsuarioIdRequest(1)),
  pizzatrackerobtener: fieldsOf(new PizzaTrackerRequest()),
};

/** Declared fields by operation; handlers may add theirs when they register. */
export const declaredFields = new Map<string, FieldSpec>(Object.entries(REQUEST_FIELDS));

/** Why a request does not fit its operation, or nothing when it fits. */
export function requestProblem(operation: string, body: unknown): { status: number; message: string } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: 400, message: `${operation}: the request is not a JSON object` };
  }
  const spec = declaredFields.get(operation);
  if (!spec) {
    return { status: 500, message: `${operation}: no request fields declared (dev-backend/request-fields.ts)` };
  }
  const present = Object.keys(body);
  const missing = [...COMMON_FIELDS, ...spec.required].find((name) => !present.includes(name));
  if (missing) {
    return { status: 400, message: `${operation}: missing field "${missing}"` };
  }
  const known = new Set([...COMMON_FIELDS, ...spec.required, ...spec.optional]);
  const unknown = spec.open ? undefined : present.find((name) => !known.has(name));
  if (unknown) {
    return { status: 400, message: `${operation}: unknown field "${unknown}"` };
  }
  return undefined;
}

/**
 * The fields of each operation's request, as the backend receives them. Before a
 * handler runs, the server checks the REST body, or the `data` of the legacy envelope,
 * against its operation's fields: a required field missing, or a field that is not
 * declared (a misspelt name), is answered with 400 naming it. The common fields the app
 * writes into every request (COMMON_FIELDS) are part of every operation.
 *
 * Declaring an operation's fields is one entry, keyed by the REST path or the legacy
 * method: in REQUEST_FIELDS below, or as the `fields` option where the handler
 * registers itself (`rest('ApiX/Y', handler, { fields: fields('idUsuario nota?') })`).
 * Write the names out as the backend expects them: "name" is required, "name?" may be
 * left out, "*" lets any other field through. They are written out rather than read
 * from the app's request records on purpose: a field renamed in the app must fail here.
 * An operation with a handler and no declared fields is answered with 500 saying so.
 *
 * Where the app's record fixes a field's type, the name carries it after a colon:
 * "idTienda:number", "pizzaCompuestaJsonRel:object|null", "codigoPromocional?:string".
 * A value of another type is answered with 400 naming the field. A field without a type
 * takes any value (the records that allow a number or a text, say).
 */
export type FieldType = 'number' | 'string' | 'boolean' | 'object' | 'array' | 'null';

export interface FieldSpec {
  required: string[];
  optional: string[];
  /** Any field not named is let through too. */
  open: boolean;
  /** The types a field may take, for the fields that carry them. */
  types: Map<string, FieldType[]>;
}

const FIELD_TYPES: readonly string[] = ['number', 'string', 'boolean', 'object', 'array', 'null'];

/** Written by the app into every REST body and every legacy `data`. */
export const COMMON_FIELDS = ['idioma', 'device', 'plataforma', 'tipoaplicacion', 'tipoDispositivo'];

const COMMON_TYPES = new Map<string, FieldType[]>([
  ['idioma', ['number']],
  ['device', ['string']],
  ['plataforma', ['string']],
  ['tipoaplicacion', ['string']],
  ['tipoDispositivo', ['number']],
]);

export function fields(text: string): FieldSpec {
  const spec: FieldSpec = { required: [], optional: [], open: false, types: new Map() };
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (word === '*') {
      spec.open = true;
      continue;
    }
    const [written, typeText] = word.split(':');
    const name = written.replace(/\?$/, '');
    (written.endsWith('?') ? spec.optional : spec.required).push(name);
    if (typeText !== undefined) {
      const types = typeText.split('|');
      const wrong = types.find((type) => !FIELD_TYPES.includes(type));
      if (wrong) {
        throw new Error(`field "${name}": unknown type "${wrong}"`);
      }
      spec.types.set(name, types as FieldType[]);
    }
  }
  return spec;
}

/** The type of a JSON value, as the field declarations name it. */
function typeOf(value: unknown): FieldType {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'array';
  }
  return typeof value as FieldType;
}

/** The order submission, body of both order-saving operations. */
const ORDER_SUBMISSION =
  'MostrarAlertaImporte:boolean Cesta:boolean Cliente:object DireccionEntrega:object TiendaEntrega:object ' +
  'horaEntregaModificada:boolean GuardarTarjeta:boolean Tarjeta:string|number ModoPago:number TipoEntrega:number ' +
  'NombreLocalidad?:string NombreProvincia?:string Comentarios?:string AntesPosible?:boolean HoraEntrega?:string ' +
  'PagadoTarjeta?:boolean Cambio?:string PToken?:boolean';

const REQUEST_FIELDS: Record<string, FieldSpec> = {
  'Apitoken/ObtenerToken': fields('data:string checksum:string'),

  'ApiDatos/Inicio': fields('idTexto:array idIdioma:number version:string'),

  'Usuario/ComprobarUsuarioLogeado': fields(''),

  'ApiUsuario/Login': fields(
    'email:string password:string mobileUserId?:string channelId?:string sistemaOperativo?:string idFirebase?:string|null',
  ),
  'ApiUsuario/Logout': fields('idUsuario:number'),
  'ApiUsuario/ActualizarDispositivo': fields(
    'idUsuario:number idDispositivo?:string|null channelId?:string|null idFirebase?:string|null idSalesforce?:string|number|null',
  ),
  'ApiUsuario/Activar': fields('guid:string token:string'),
  'ApiUsuario/ModificarPassword': fields('token:string password:string reEnterPassword:string activar?:boolean'),
  'ApiUsuario/ObtenerTiendas': fields('idUsuario:number'),
  'ApiUsuario/GrabarTienda': fields('idUsuario:number idTienda:number nombreTienda:string habitual:boolean'),
  'ApiUsuario/EstablecerTiendaHabitual': fields('idUsuario:number idTienda:number'),
  'ApiUsuario/EliminarTienda': fields('idUsuario:number idTienda:number'),
  'ApiUsuario/AniadirTarjeta': fields(''),
  // The payment gateway's answer, passed on as it came.
  'ApiUsuario/ConfirmacionNuevaTarjeta': fields('*'),

  // The postal code goes as the caller had it: a text, a number or no value.
  'ApiTienda/ObtenerTodasTiendas': fields(
    'codPostal idProvincia:number idLocalidad:number latitud:string longitud:string',
  ),
  'ApiTienda/ObtenerTiendasCPOProvincia': fields(
    'codPostal idProvincia:number idLocalidad:number latitud:string longitud:string',
  ),
  'ApiTienda/ObtenerDatosDireccion': fields('codPostal:string calle:string'),
  'ApiTienda/ObtenerFranjas': fields(''),
  'ApiTienda/ComprobarHoraCierre': fields(''),

  'ApiProducto/ObtenerMasas': fields(''),
  'ApiProducto/ObtenerPizzas': fields('obtenerPizzasCompletas:boolean'),
  'ApiProducto/ObtenerProductos': fields('idGrupoProducto:number obtenerProductosCompletos:boolean'),
  'ApiProducto/ObtenerPizzaPorMitades': fields('idCondicion:number esPromo:boolean'),
  'ApiProducto/ProductoPizzaPorMitadesEnPromocion': fields('idGrupoPizza:number ingremin:number idCondicion:number'),
  'ApiProducto/ProductoPizzaPorMitadesEdicion': fields('numLineaPedido:number'),
  'ApiProducto/ModificarProductoCarrito': fields('id:number numeroLinea:number'),
  'ApiProducto/PersonalizarPizza': fields(
    'cantidadRel:number esPizzaPorMitades:boolean id:number idTamanio:number idMasa:number',
  ),
  'ApiProducto/RecalcularPrecio': fields('pizzaCompuestaJson:object'),
  'ApiProducto/ObtenerMensajePBMProductos': fields('idsProducto:array'),

  'ApiPromocion/ObtenerPromocionesSinPedido': fields('idTipoEntrega:number|null idProvincia:number isApp:boolean'),
  'ApiPromocion/ObtenerPromocionesConPedido': fields('idTipoEntrega:number|null idProvincia:number isApp:boolean'),
  'ApiPromocion/AniadirPromocion': fields('id:number'),
  'ApiPromocion/EliminarPromocion': fields('idPromocion:number'),
  'ApiPromocion/MostrarPromocion': fields('idPromocion:number upSelling:boolean usoPromosRelacionadas:boolean'),
  'ApiPromocion/MostrarCarruselProductos': fields(
    'tipoProducto:number condicionPromocion:number modificar:boolean unidadActual:number usoPromosRelacionadas:boolean tituloPromocion?:string',
  ),
  'ApiPromocion/ResumenPromocion': fields(''),
  'ApiPromocion/ModificarPizzaPromocionCarrusel': fields(
    'id:number idCondicion:number idTamanio:number masa:number ingremin:number cantidadRel:number',
  ),
  'ApiPromocion/AniadirProducto': fields(
    'idMasa:number idComplemento1:number idComplemento2:number modificar:boolean ingremin:number unidadActual:number pizzasCompuestasJsonRel:array usoPromosRelacionadas:boolean ingredientes?:array pizzaCompuestaJsonRel?:object|null idCondicion?:number tipoProducto?:number idProducto?:number idTamanio?:number idPromocion?:number',
  ),
  'ApiPromocion/EliminarProducto': fields('idCondicion:number unidadActual:number'),
  'ApiPromocion/AddPizzaCompuestaCarrusel': fields(
    'pizzaCompuestaJson:object idCondicion:number unidadActual:number usoPromosRelacionadas:boolean pizzasCompuestasJsonRel:array pizzaCompuestaJsonRel:object|null idPromocion?:number',
  ),
  'ApiPromocion/AddPizzaMitadesCarrusel': fields(
    'pizzaPrimeraMitadJson:object pizzaSegundaMitadJson:object idCondicion:number unidadActual:number numIngredientesMin:number idPromocion:number usoPromosRelacionadas:boolean pizzasCompuestasJsonRel:array pizzaCompuestaJsonRel:object|null',
  ),
  'ApiPromocion/AniadirPromoPasoAPaso': fields('idPromocion:number productosSimples:array upSelling:boolean'),
  'ApiPromocion/AplicarCodPromo': fields('CodPromo:string url:boolean'),

  'ApiPedido/IniciarPedido': fields('idTienda:number tipoPedido:number enLocal:boolean codigoPromocional?:string'),
  // The street and the number are an id or a text.
  'ApiPedido/IniciarPedidoDomicilio': fields(
    'tipoEntrega:number guardarDireccion:boolean idProvincia:number idLocalidad:number calle numero',
  ),
  'ApiPedido/ObtenerCarrito': fields(''),
  'ApiPedido/AniadirPizzaPorMitades': fields(
    'pizzasCompuestasJsonRel:array pizzaCompuestaJsonRel:object|null pizzaPrimeraMitadJson:object pizzaSegundaMitadJson:object',
  ),
  'ApiPedido/AniadirPizza': fields(
    'pizzasCompuestasJsonRel:array pizzaCompuestaJsonRel:object|null comprobarPBMProducto:boolean pizzaCompuestaJson:object numeroLinea:number',
  ),
  'ApiPedido/AniadirProducto': fields(
    'pizzasCompuestasJsonRel:array pizzaCompuestaJsonRel:object|null id:number tamanio:number cantidad:number',
  ),
  'ApiPedido/EliminarProductoPedido': fields('numLinea:number'),
  'ApiPedido/Optimizar': fields('isApp:boolean datosPedido:boolean'),
  'ApiPedido/Validar': fields(''),
  'ApiPedido/GrabarPedidoEfectivo': fields(ORDER_SUBMISSION),
  'ApiPedido/GrabarPedidoTarjeta': fields(ORDER_SUBMISSION),
  'ApiPedido/ConfirmacionPedido': fields('datosEnvio:object model'),
  'ApiPedido/ComprobarEncuestaCliente': fields('idCliente:number idPedido:number'),
  'ApiPedido/Cancelar': fields(''),
  'ApiPedido/RepetirPedido': fields('idPedido:number tipoPedido:number'),

  HomeCarousel: fields('latitud:number longitud:number userCP?:string'),
  ProvinciasObtener: fields(''),
  CallesPorLocalidadObtener: fields('idLocalidad:number'),
  TextoLegalObtener: fields('idTexto:array'),
  InformacionLegalListadoObtener: fields('idIdioma'),
  ComprobarEstado: fields(''),
  UsuarioAccederObtenerPorGuid: fields('guid'),
  UsuarioObtener: fields('idUsuario:number'),
  PedidoEnCursoUsuarioObtener: fields('idUsuario'),
  RecuperarPassword: fields('email:string'),
  UsuarioRegistrar: fields('Usuario:object fechaNacRequerida:boolean'),
  UsuarioModificar: fields('Usuario:object fechaNacRequerida:boolean'),
  UsuarioEliminar: fields('email:string'),
  DireccionesUsuarioObtener: fields('idUsuario'),
  DireccionesUsuarioEliminar: fields('idUsuario:number idDireccion:string'),
  DireccionesUsuarioActualizar: fields('direccion:object nombreDireccion:string'),
  DireccionesUsuarioAnadir: fields('direccion:object idUsuario:string'),
  DireccionHabitualUsuarioEstablecer: fields('idUsuario:number idDireccion:string'),
  TarjetasUsuarioObtener: fields('idUsuario:number'),
  TarjetasUsuarioEliminar: fields('idUsuario:number idTarjeta:string'),
  TarjetaHabitualUsuarioEstablecer: fields('idUsuario:number idTarjeta:string'),
  PedidosUsuarioObtener: fields('idUsuario:number'),
  PedidoFavoritoUsuarioAnadir: fields('idUsuario:number idPedido:string nombrePedido:string'),
  PedidoFavoritoUsuarioActualizar: fields('idUsuario:number idPedido:string nombrePedido:string'),
  PedidoFavoritoUsuarioEliminar: fields('idUsuario:number idPedido:string'),
  PizzasFavoritasCreadasUsuarioObtener: fields('idUsuario'),
  PizzasFavoritasUsuarioEliminar: fields('idUsuario'),
  PizzasCreadasUsuarioEliminar: fields('idUsuario'),
  PromocionesUsuarioObtener: fields('idUsuario'),
  pizzatrackerobtener: fields('idUsuario?:number idPedido?:number'),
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
  const values = body as Record<string, unknown>;
  const mistyped = present.find((name) => {
    const types = spec.types.get(name) ?? COMMON_TYPES.get(name);
    return types !== undefined && !types.includes(typeOf(values[name]));
  });
  if (mistyped) {
    const expected = (spec.types.get(mistyped) ?? COMMON_TYPES.get(mistyped))!.join(' or ');
    return {
      status: 400,
      message: `${operation}: field "${mistyped}" is ${typeOf(values[mistyped])}, expected ${expected}`,
    };
  }
  return undefined;
}

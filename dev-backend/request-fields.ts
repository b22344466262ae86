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
 */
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

const REQUEST_FIELDS: Record<string, FieldSpec> = {
  'Apitoken/ObtenerToken': fields('data checksum'),

  'ApiDatos/Inicio': fields('idTexto idIdioma version'),

  'Usuario/ComprobarUsuarioLogeado': fields(''),

  'ApiUsuario/Login': fields('email password mobileUserId? channelId? sistemaOperativo? idFirebase?'),
  'ApiUsuario/Logout': fields('idUsuario'),
  'ApiUsuario/ActualizarDispositivo': fields('idUsuario idDispositivo? channelId? idFirebase? idSalesforce?'),
  'ApiUsuario/Activar': fields('guid token'),
  'ApiUsuario/ModificarPassword': fields('token password reEnterPassword activar?'),
  'ApiUsuario/ObtenerTiendas': fields('idUsuario'),
  'ApiUsuario/GrabarTienda': fields('idUsuario idTienda nombreTienda habitual'),
  'ApiUsuario/EstablecerTiendaHabitual': fields('idUsuario idTienda'),
  'ApiUsuario/EliminarTienda': fields('idUsuario idTienda'),
  'ApiUsuario/AniadirTarjeta': fields(''),
  // The payment gateway's answer, passed on as it came.
  'ApiUsuario/ConfirmacionNuevaTarjeta': fields('*'),

  'ApiTienda/ObtenerTodasTiendas': fields('codPostal idProvincia idLocalidad latitud longitud'),
  'ApiTienda/ObtenerTiendasCPOProvincia': fields('codPostal idProvincia idLocalidad latitud longitud'),
  'ApiTienda/ObtenerDatosDireccion': fields('codPostal calle'),
  'ApiTienda/ObtenerFranjas': fields(''),
  'ApiTienda/ComprobarHoraCierre': fields(''),

  'ApiProducto/ObtenerMasas': fields(''),
  'ApiProducto/ObtenerPizzas': fields('obtenerPizzasCompletas'),
  'ApiProducto/ObtenerProductos': fields('idGrupoProducto obtenerProductosCompletos'),
  'ApiProducto/ObtenerPizzaPorMitades': fields('idCondicion esPromo'),
  'ApiProducto/ProductoPizzaPorMitadesEnPromocion': fields('idGrupoPizza ingremin idCondicion'),
  'ApiProducto/ProductoPizzaPorMitadesEdicion': fields('numLineaPedido'),
  'ApiProducto/ModificarProductoCarrito': fields('id numeroLinea'),
  'ApiProducto/PersonalizarPizza': fields('cantidadRel esPizzaPorMitades id idTamanio idMasa'),
  'ApiProducto/RecalcularPrecio': fields('pizzaCompuestaJson'),
  'ApiProducto/ObtenerMensajePBMProductos': fields('idsProducto'),

  'ApiPromocion/ObtenerPromocionesSinPedido': fields('idTipoEntrega idProvincia isApp'),
  'ApiPromocion/ObtenerPromocionesConPedido': fields('idTipoEntrega idProvincia isApp'),
  'ApiPromocion/AniadirPromocion': fields('id'),
  'ApiPromocion/EliminarPromocion': fields('idPromocion'),
  'ApiPromocion/MostrarPromocion': fields('idPromocion upSelling usoPromosRelacionadas'),
  'ApiPromocion/MostrarCarruselProductos': fields(
    'tipoProducto condicionPromocion modificar unidadActual usoPromosRelacionadas tituloPromocion?',
  ),
  'ApiPromocion/ResumenPromocion': fields(''),
  'ApiPromocion/ModificarPizzaPromocionCarrusel': fields('id idCondicion idTamanio masa ingremin cantidadRel'),
  'ApiPromocion/AniadirProducto': fields(
    'idMasa idComplemento1 idComplemento2 modificar ingremin unidadActual pizzasCompuestasJsonRel usoPromosRelacionadas ingredientes? pizzaCompuestaJsonRel? idCondicion? tipoProducto? idProducto? idTamanio? idPromocion?',
  ),
  'ApiPromocion/EliminarProducto': fields('idCondicion unidadActual'),
  'ApiPromocion/AddPizzaCompuestaCarrusel': fields(
    'pizzaCompuestaJson idCondicion unidadActual usoPromosRelacionadas pizzasCompuestasJsonRel pizzaCompuestaJsonRel idPromocion?',
  ),
  'ApiPromocion/AddPizzaMitadesCarrusel': fields(
    'pizzaPrimeraMitadJson pizzaSegundaMitadJson idCondicion unidadActual numIngredientesMin idPromocion usoPromosRelacionadas pizzasCompuestasJsonRel pizzaCompuestaJsonRel',
  ),
  'ApiPromocion/AniadirPromoPasoAPaso': fields('idPromocion productosSimples upSelling'),
  'ApiPromocion/AplicarCodPromo': fields('CodPromo url'),

  'ApiPedido/IniciarPedido': fields('idTienda tipoPedido enLocal codigoPromocional?'),
  'ApiPedido/IniciarPedidoDomicilio': fields('tipoEntrega guardarDireccion idProvincia idLocalidad calle numero'),
  'ApiPedido/ObtenerCarrito': fields(''),
  'ApiPedido/AniadirPizzaPorMitades': fields(
    'pizzasCompuestasJsonRel pizzaCompuestaJsonRel pizzaPrimeraMitadJson pizzaSegundaMitadJson',
  ),
  'ApiPedido/AniadirPizza': fields(
    'pizzasCompuestasJsonRel pizzaCompuestaJsonRel comprobarPBMProducto pizzaCompuestaJson numeroLinea',
  ),
  'ApiPedido/AniadirProducto': fields('pizzasCompuestasJsonRel pizzaCompuestaJsonRel id tamanio cantidad'),
  'ApiPedido/EliminarProductoPedido': fields('numLinea'),
  'ApiPedido/Optimizar': fields('isApp datosPedido'),
  'ApiPedido/Validar': fields(''),
  'ApiPedido/GrabarPedidoEfectivo': fields(
    'MostrarAlertaImporte Cesta Cliente DireccionEntrega TiendaEntrega horaEntregaModificada GuardarTarjeta Tarjeta ModoPago TipoEntrega NombreLocalidad? NombreProvincia? Comentarios? AntesPosible? HoraEntrega? PagadoTarjeta? Cambio? PToken?',
  ),
  'ApiPedido/GrabarPedidoTarjeta': fields(
    'MostrarAlertaImporte Cesta Cliente DireccionEntrega TiendaEntrega horaEntregaModificada GuardarTarjeta Tarjeta ModoPago TipoEntrega NombreLocalidad? NombreProvincia? Comentarios? AntesPosible? HoraEntrega? PagadoTarjeta? Cambio? PToken?',
  ),
  'ApiPedido/ConfirmacionPedido': fields('datosEnvio model'),
  'ApiPedido/ComprobarEncuestaCliente': fields('idCliente idPedido'),
  'ApiPedido/Cancelar': fields(''),
  'ApiPedido/RepetirPedido': fields('idPedido tipoPedido'),

  HomeCarousel: fields('latitud longitud userCP?'),
  ProvinciasObtener: fields(''),
  CallesPorLocalidadObtener: fields('idLocalidad'),
  TextoLegalObtener: fields('idTexto'),
  InformacionLegalListadoObtener: fields('idIdioma'),
  ComprobarEstado: fields(''),
  UsuarioAccederObtenerPorGuid: fields('guid'),
  UsuarioObtener: fields('idUsuario'),
  PedidoEnCursoUsuarioObtener: fields('idUsuario'),
  RecuperarPassword: fields('email'),
  UsuarioRegistrar: fields('Usuario fechaNacRequerida'),
  UsuarioModificar: fields('Usuario fechaNacRequerida'),
  UsuarioEliminar: fields('email'),
  DireccionesUsuarioObtener: fields('idUsuario'),
  DireccionesUsuarioEliminar: fields('idUsuario idDireccion'),
  DireccionesUsuarioActualizar: fields('direccion nombreDireccion'),
  DireccionesUsuarioAnadir: fields('direccion idUsuario'),
  DireccionHabitualUsuarioEstablecer: fields('idUsuario idDireccion'),
  TarjetasUsuarioObtener: fields('idUsuario'),
  TarjetasUsuarioEliminar: fields('idUsuario idTarjeta'),
  TarjetaHabitualUsuarioEstablecer: fields('idUsuario idTarjeta'),
  PedidosUsuarioObtener: fields('idUsuario'),
  PedidoFavoritoUsuarioAnadir: fields('idUsuario idPedido nombrePedido'),
  PedidoFavoritoUsuarioActualizar: fields('idUsuario idPedido nombrePedido'),
  PedidoFavoritoUsuarioEliminar: fields('idUsuario idPedido'),
  PizzasFavoritasCreadasUsuarioObtener: fields('idUsuario'),
  PizzasFavoritasUsuarioEliminar: fields('idUsuario'),
  PizzasCreadasUsuarioEliminar: fields('idUsuario'),
  PromocionesUsuarioObtener: fields('idUsuario'),
  pizzatrackerobtener: fields('idUsuario? idPedido?'),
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

// The live order from its start to its saving, REST area "ApiPedido".
import { IncomingHttpHeaders } from 'node:http';

import { fechaMadrid } from '../clock';
import { ok, rest } from '../registry';
import { BackendState } from '../state';
import {
  Composicion,
  Registro,
  bajoMinimo,
  datosProductos,
  grupoDe,
  pizzaDef,
  productoDef,
  productoFrontal,
} from './catalogue';
import { MAXIMO_GUARDADOS, detallePedido } from './account-model';
import {
  EstadoPedido,
  LineaPedido,
  aniadirMitades,
  aniadirPizza,
  aniadirProducto,
  aniadirRelacionadas,
  carritoDe,
  eliminarLinea,
  importeTotal,
  nuevoPedido,
  pedidoPublico,
  productoCarrito,
  subtotal,
} from './order-model';
import { datosPromociones, listaPromociones, promocionDef, promocionPublica } from './promotions-model';
import { registrarPedidoSeguido } from './tracking-model';
import { LineaPasada, clienteDeSesion, guardarPedidoDeSesion, pedidoDeSesion, siguienteId } from './session';
import { datosCalles, normalizar } from './stores';
import { Tienda, datosTiendas, ofreceEnLocal, tiendaPorId } from './stores-model';
import { formularioPasarela } from './account';

/** The promotion offered after the first pizza of an order without promotions. */
const PROMOCION_UPSELLING = 1002;
/** `error_code` that sends the customer back to the checkout step of the delivery time. */
const ERROR_HORA_ENTREGA = 23;
/** Payment modes and the store payment types (`TiposPago`) they need. */
const TIPO_PAGO_DE_MODO: Record<number, number> = { 0: 1, 1: 2, 2: 3, 4: 4 };

/**
 * The part of a request that empezar, guardarDireccion and grabar work with, so a handler can pass
 * its whole context on to them.
 */
interface Ctx {
  body: Record<string, unknown>;
  state: BackendState;
  headers: IncomingHttpHeaders;
}

/**
 * Shared refusal of the handlers that change, check or pay an order before one was started.
 * ObtenerCarrito answers with an empty cart instead, and Optimizar treats a missing order like an
 * empty one.
 */
const sinPedido = () => ok({ result: false, message: 'No hay ningún pedido iniciado.' });

/** Why a store cannot take an order now: an error text, or the question that leads to another store. */
function motivoNoDisponible(tienda: Tienda, tipoEntrega: number): Registro | undefined {
  // Type 3 is checked against the pick-up flag and every other type against the delivery flag.
  // This comes before the opening hours, so the question about another store is only asked for a
  // store that does serve this type.
  if (!tienda.TiendaActiva || (tipoEntrega === 3 ? !tienda.MostrarARecoger : !tienda.MostrarADomicilio)) {
    return { result: false, message: 'Esta tienda no admite pedidos de este tipo.' };
  }
  // The question travels under `mensaje`, while the refusal above uses `message`. Callers send the
  // object on unchanged, so the key is part of what the client receives.
  if (!tienda.tiendaHorario.TiendaAbierta || !tienda.ServicioActivo) {
    const apertura = tienda.tiendaHorario.HoraProximaApertura;
    return {
      result: false,
      mensaje: apertura
        ? `La tienda está cerrada ahora mismo y abre a las ${apertura} h. ¿Quieres buscar otra tienda para recoger tu pedido?`
        : 'La tienda está cerrada ahora mismo. ¿Quieres buscar otra tienda para recoger tu pedido?',
    };
  }
  return undefined;
}

/**
 * Last step of both ways to start an order. The callers have already checked the store, so nothing
 * here refuses.
 */
function empezar(ctx: Ctx, tienda: Tienda, tipoEntrega: number, enLocal: boolean): Registro {
  const estado = nuevoPedido(tienda.Id, tipoEntrega, enLocal);
  // A code that is not in the table is ignored: the order still starts and the answer says nothing
  // about it. A known code only unlocks its promotion for later listing and puts nothing in the
  // cart.
  const codigo = datosPromociones(ctx.state).codigos[String(ctx.body['codigoPromocional'] ?? '')];
  if (codigo?.promocion !== undefined) {
    estado.desbloqueadas.push(codigo.promocion);
  }
  // Later handlers find the order through the session and change that object in place without
  // storing it again, so it has to be stored here once.
  guardarPedidoDeSesion(ctx.state, ctx.headers, estado);
  return ok({ result: true, pedido: pedidoPublico(ctx.state, estado) });
}

rest('ApiPedido/IniciarPedido', (ctx) => {
  const tienda = tiendaPorId(ctx.state, ctx.body['idTienda']);
  // Pick-up (3) is assumed only when the field is absent or null.
  const tipo = Number(ctx.body['tipoPedido'] ?? 3);
  if (!tienda) {
    return ok({ result: false, message: 'No encontramos la tienda elegida.' });
  }
  const motivo = motivoNoDisponible(tienda, tipo);
  if (motivo) {
    return ok(motivo);
  }
  // Eating in exists only with type 3. For another type the flag is dropped rather than refused.
  const enLocal = !!ctx.body['enLocal'] && tipo === 3;
  if (enLocal && !ofreceEnLocal(tienda)) {
    // The backend refuses eat-in at a store without the service with no text at all.
    return ok({ result: false });
  }
  return empezar(ctx, tienda, tipo, enLocal);
});

/** The delivering store of an address: an open one of its locality, else of its province. */
function tiendaQueReparte(state: BackendState, idProvincia: number, idLocalidad: number): Tienda[] {
  // Closed stores stay in the list here. The caller tests the opening hours, and it needs a closed
  // candidate to explain why no order can start.
  const repartidoras = datosTiendas(state).tiendas.filter((t) => t.TiendaActiva && t.MostrarADomicilio);
  // The order is a ranking, because the caller takes the first usable store. The second filter
  // leaves out the locality itself, so no store appears twice: a store of the same locality comes
  // only from the first part, a neighbour in the province only from the second.
  return [
    ...repartidoras.filter((t) => t.idLocalidad === idLocalidad),
    ...repartidoras.filter((t) => t.idLocalidad !== idLocalidad && t.idProvincia === idProvincia),
  ];
}

/**
 * Adds the submitted address to the signed-in customer. Without a customer, or with the list at
 * its limit, it returns quietly, and the order starts all the same.
 */
function guardarDireccion(ctx: Ctx): void {
  const cliente = clienteDeSesion(ctx.state, ctx.headers);
  if (!cliente || cliente.Direcciones.length >= MAXIMO_GUARDADOS) {
    return;
  }
  const idLocalidad = Number(ctx.body['idLocalidad']);
  const nombre = String(ctx.body['calle'] ?? '');
  const datos = datosCalles(ctx.state);
  // Both names are normalised before the comparison, so spelling variants that normalise alike
  // match. A locality without streets gives an empty list; without a match the address keeps the
  // typed name and gets street id 0.
  const calle = (datos.calles[String(idLocalidad)] ?? []).find((c) => normalizar(c.Nombre) === normalizar(nombre));
  // The table runs from postal code to locality, so it is searched backwards. When several codes
  // share a locality, the first entry is taken.
  const codigoPostal = Object.entries(datos.codigosPostales).find(([, localidad]) => localidad === idLocalidad)?.[0];
  // The new id is one above the highest in use: ids 1 and 4 give 5, and the extra 0 makes the
  // first address 1. The object is built before the push, so a length of 0 marks the customer's
  // first address as the usual one.
  cliente.Direcciones.push({
    IdClaveDireccion: Math.max(0, ...cliente.Direcciones.map((d) => Number(d['IdClaveDireccion']))) + 1,
    IdClienteInet: cliente.Id,
    IdCalle: calle?.IdCalle ?? 0,
    IdProvincia: Number(ctx.body['idProvincia']),
    IdLocalidad: idLocalidad,
    NombreCalle: calle?.Nombre ?? nombre,
    NumeroPortal: String(ctx.body['numero'] ?? ''),
    CodigoPostal: codigoPostal ?? '',
    NombreDireccion: '',
    EsHabitual: cliente.Direcciones.length === 0,
  });
}

rest('ApiPedido/IniciarPedidoDomicilio', (ctx) => {
  if (String(ctx.body['numero'] ?? '').trim() === '0') {
    // Street number 0 (the backend's placeholder address) is refused with no text at all.
    return ok({ result: false });
  }
  const candidatas = tiendaQueReparte(ctx.state, Number(ctx.body['idProvincia']), Number(ctx.body['idLocalidad']));
  if (!candidatas.length) {
    return ok({ result: false, message: 'Lo sentimos, todavía no repartimos en esta dirección.' });
  }
  // Takes the best-ranked store that can deliver now, so a closed store in the locality gives way
  // to an open one elsewhere in the province.
  const abierta = candidatas.find((t) => !motivoNoDisponible(t, 2));
  // Here every candidate has a reason to refuse, and the best-ranked one supplies the text. The
  // empty object is only a fallback for the type.
  if (!abierta) {
    return ok(motivoNoDisponible(candidatas[0], 2) ?? {});
  }
  // The address is saved only once a store is found, so a refused start leaves the customer's list
  // unchanged.
  if (ctx.body['guardarDireccion']) {
    guardarDireccion(ctx);
  }
  return empezar(ctx, abierta, 2, false);
});

/**
 * One shared object goes into every answer without an order, so it must not be modified.
 */
const CARRITO_VACIO = {
  TiendaSeleccionada: null,
  CarritoNoVacio: false,
  SinPromocionesTotales: true,
  ModificarProductos: false,
  AlertaImporte: '',
  Productos: [],
  ProductosPromocion: [],
  PromocionesCarrito: [],
  PrecioTotal: 0,
  PrecioTotalSinPromos: 0,
};

rest('ApiPedido/ObtenerCarrito', ({ state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  // Having no order is a normal state for this call, hence `result: true` with an empty cart.
  return estado
    ? ok({
        result: true,
        carrito: carritoDe(state, estado),
        pedido: pedidoPublico(state, estado),
        mostrarPrecio: true,
      })
    : ok({ result: true, carrito: CARRITO_VACIO, mostrarPrecio: false });
});

/** The one or many add-ons of an add request, by the one-add-on rule. */
function relacionadasDe(body: Record<string, unknown>): Composicion[] {
  // A single add-on takes precedence over the list. When neither is sent the result is an empty
  // list, so callers need no check of their own.
  const una = body['pizzaCompuestaJsonRel'] as Composicion | null | undefined;
  const varias = (body['pizzasCompuestasJsonRel'] as Composicion[] | undefined) ?? [];
  return una ? [una] : varias;
}

/** The answer of an add: the order and, after the first pizza of an order without promotions, an offer. */
function respuestaAniadir(state: BackendState, estado: EstadoPedido, linea: LineaPedido): Registro {
  // Evaluated before the flag below is set, since the flag is part of the condition. The offer
  // needs a line of group 1, no promotion in the order and no earlier offer.
  const ofrecer = linea.grupo === 1 && !estado.promociones.length && !estado.upsellingOfrecido;
  const promocion = promocionDef(state, PROMOCION_UPSELLING);
  // The flag is set even if the promotion has no definition, in which case `upSelling` stays
  // false. Either way this branch runs at most once per order.
  if (ofrecer) {
    estado.upsellingOfrecido = true;
  }
  return ok({
    result: true,
    pedido: pedidoPublico(state, estado),
    upSelling: ofrecer && !!promocion,
    promoUpselling: ofrecer && promocion ? [promocionPublica(promocion)] : [],
  });
}

function noDisponible(state: BackendState, estado: EstadoPedido, id: number): boolean {
  // An id is unavailable when the store lists it as below minimum stock, or when it is known
  // neither as a pizza nor as another product.
  return bajoMinimo(state, estado.idTienda).includes(id) || (!pizzaDef(state, id) && !productoDef(state, id));
}

rest('ApiPedido/AniadirPizza', ({ body, state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  const composicion = body['pizzaCompuestaJson'] as Composicion | undefined;
  if (!estado) {
    return sinPedido();
  }
  if (!composicion?.idPizza || noDisponible(state, estado, composicion.idPizza)) {
    return ok({
      result: false,
      mensaje: 'Lo sentimos, pero en estos momentos la tienda no dispone del producto seleccionado.',
    });
  }
  // A positive line number means an edit: the old line goes and the new composition is added as a
  // new line. This must follow the availability check, or a refused edit would lose the old line.
  if (Number(body['numeroLinea'] ?? 0) > 0) {
    eliminarLinea(estado, Number(body['numeroLinea']));
  }
  // The main line is added first because the add-ons need its number to point to it.
  const linea = aniadirPizza(state, estado, composicion);
  aniadirRelacionadas(state, estado, relacionadasDe(body), linea.numeroLinea);
  return respuestaAniadir(state, estado, linea);
});

rest('ApiPedido/AniadirPizzaPorMitades', ({ body, state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  const primera = body['pizzaPrimeraMitadJson'] as Composicion | undefined;
  const segunda = body['pizzaSegundaMitadJson'] as Composicion | undefined;
  if (!estado) {
    return sinPedido();
  }
  if (!primera?.idPizza || !segunda?.idPizza) {
    return ok({ result: false, message: 'Elige una pizza para cada mitad.' });
  }
  const linea = aniadirMitades(state, estado, primera, segunda);
  aniadirRelacionadas(state, estado, relacionadasDe(body), linea.numeroLinea);
  return respuestaAniadir(state, estado, linea);
});

rest('ApiPedido/AniadirProducto', ({ body, state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  const id = Number(body['id']);
  if (!estado) {
    return sinPedido();
  }
  // An id known only as a pizza would pass noDisponible, so the product definition is required
  // separately.
  if (!productoDef(state, id) || noDisponible(state, estado, id)) {
    return ok({ result: false, message: 'Lo sentimos, la tienda no dispone ahora de este producto.' });
  }
  // A size of 0, or one that is missing or not numeric, is passed as undefined, and such a
  // quantity becomes 1.
  const linea = aniadirProducto(state, estado, id, Number(body['tamanio']) || undefined, Number(body['cantidad']) || 1);
  aniadirRelacionadas(state, estado, relacionadasDe(body), linea.numeroLinea);
  return ok({ result: true, pedido: pedidoPublico(state, estado) });
});

rest('ApiPedido/EliminarProductoPedido', ({ body, state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  if (!estado) {
    return sinPedido();
  }
  // The current order goes back whatever eliminarLinea reports, so the client can redraw its cart
  // in both cases.
  const eliminada = eliminarLinea(estado, Number(body['numLinea']));
  return ok({ result: eliminada, pedido: pedidoPublico(state, estado) });
});

/** Step promotions whose pizza condition fits a pizza of the order that no promotion took. */
function promocionesAplicables(state: BackendState, estado: EstadoPedido, logueado: boolean): Registro[] {
  // Lines already taken by a promotion cannot count towards a second one.
  const libres = estado.lineas.filter((l) => l.idPromocion === undefined && l.grupo === 1);
  const contexto = { tipoEntrega: estado.idTipoEntrega, logueado, desbloqueadas: estado.desbloqueadas };
  const lista = listaPromociones(state, contexto);
  return lista.filter((publica) => {
    const promocion = promocionDef(state, publica['Id']);
    // An order holds at most one whole-order promotion as far as offers go: once `totalidad` is
    // set, further ones are left out, while the others can still be offered.
    if (!promocion || (promocion.IndicadorPorTotalidad && estado.totalidad !== undefined)) {
      return false;
    }
    // A whole-order promotion has no pizza condition to meet; one line of any kind is enough.
    if (promocion.IndicadorPorTotalidad) {
      return estado.lineas.length > 0;
    }
    // One matching condition suffices. A free pizza of size 2 fits a group 1 condition with sizes
    // [2, 3], but not one with [3]. Conditions for other groups are not looked at.
    return (promocion.condiciones ?? []).some(
      (c) => c.idGrupoVentaNeg === 1 && libres.some((l) => c.tamanios.includes(Number(l.tamanio))),
    );
  });
}

rest('ApiPedido/Optimizar', ({ body, state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  // The optional chaining makes a missing order and an order without lines take the same exit.
  if (!estado?.lineas.length) {
    return ok({ result: false, mensaje: 'Tu pedido está vacío.' });
  }
  const tienda = tiendaPorId(state, estado.idTienda);
  // The list is split at the commas so that only a whole entry counts: "1,2" contains type 2,
  // "1,12" does not.
  const pagoTarjetaTienda = tienda?.TiposPago.split(',').includes('2')
    ? datosTiendas(state).pagoTarjetaTienda
    : { CodComercio: '' };
  const comun = { result: true, pagoTarjetaTienda, pedido: pedidoPublico(state, estado) };
  const carrito = carritoDe(state, estado);
  // A request with `datosPedido` skips both kinds of suggestion and gets the plain cart as type 3.
  if (body['datosPedido']) {
    return ok({ ...comun, tipoOptimizacion: 3, optimizarPedidoViewModel: carrito });
  }
  // Suggestions are tried in a fixed order: applicable promotions (type 1), then drinks (type 2),
  // then none (type 3). Drinks therefore appear only when no promotion applies.
  const aplicables = promocionesAplicables(state, estado, !!clienteDeSesion(state, headers));
  if (aplicables.length) {
    return ok({
      ...comun,
      tipoOptimizacion: 1,
      optimizarPedidoViewModel: { ...carrito, PromocionesAplicablesFrontal: aplicables },
    });
  }
  // The drinks are suggested only while the order has no line of group 5. They are sent even if
  // promotion 1003 is not defined; its list is then empty.
  if (!estado.lineas.some((l) => l.grupo === 5)) {
    const bebidas = datosProductos(state).productos.filter((p) => p.TipoProducto === 5);
    const gratis = promocionDef(state, 1003);
    return ok({
      ...comun,
      tipoOptimizacion: 2,
      optimizarPedidoViewModel: {
        ...carrito,
        ProductosVentaSugerida: bebidas.map(productoFrontal),
        PromocionesSugeridasFrontal: gratis ? [promocionPublica(gratis)] : [],
        PromocionesASustituirFrontal: [],
      },
    });
  }
  return ok({ ...comun, tipoOptimizacion: 3, optimizarPedidoViewModel: carrito });
});

/** 0 the order may be placed; 1 below the minimum amount; 2 above the maximum. */
function validez(state: BackendState, estado: EstadoPedido): number {
  const config = datosTiendas(state);
  // The minimum concerns delivery (type 2) only and is compared with the subtotal, while the
  // maximum below uses the total for every type. Both limits are inclusive: with a minimum of 10,
  // a subtotal of 9.99 gives 1 and 10 passes. An empty order also gives 1.
  if (!estado.lineas.length || (estado.idTipoEntrega === 2 && subtotal(estado) < config.importeMinimoDomicilio)) {
    return 1;
  }
  return importeTotal(state, estado) > config.importeMaximo ? 2 : 0;
}

rest('ApiPedido/Validar', ({ state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  if (!estado) {
    return sinPedido();
  }
  const pedidoValido = validez(state, estado);
  // `result` only says whether the order may be placed; `pedidoValido` tells the client which
  // limit failed.
  return ok({ result: pedidoValido === 0, pedidoValido });
});

/** What stands in the way of saving the order with this submission; no value when nothing does. */
function errorEnvio(state: BackendState, estado: EstadoPedido, datos: Record<string, unknown>): Registro | undefined {
  const tienda = tiendaPorId(state, estado.idTienda);
  const modo = Number(datos['ModoPago']);
  const cliente = (datos['Cliente'] ?? {}) as Record<string, unknown>;
  // The checks run from the order to the form, and the first failure is the one reported. Both
  // payment handlers call this function, so a new condition added here holds for cash and card
  // alike.
  if (validez(state, estado) !== 0) {
    return { result: false, error_code: 1, mensaje: 'El importe del pedido no es válido.' };
  }
  // The mode is translated before the search: mode 2 looks for type 3 in the store's list. A mode
  // missing from the table turns into the text "undefined", which matches no payment type, and an
  // unknown store is refused here too.
  if (!tienda?.TiposPago.split(',').includes(String(TIPO_PAGO_DE_MODO[modo]))) {
    return { result: false, error_code: 1, mensaje: 'La tienda no admite esta forma de pago.' };
  }
  // Either flag or slot is enough. The separate code lets the client return to the time step
  // instead of just showing an error.
  if (!datos['AntesPosible'] && !datos['HoraEntrega']) {
    return { result: false, error_code: ERROR_HORA_ENTREGA, mensaje: 'Elige una hora de entrega.' };
  }
  if (!cliente['Nombre'] || !cliente['Telefono']) {
    return {
      result: false,
      error_code: 1,
      error: 'Faltan tus datos de contacto.',
      mensaje: 'Faltan tus datos de contacto.',
    };
  }
  return undefined;
}

/** A line of the order as the history keeps it, with its add-ons, to show and to repeat it. */
function lineaPasada(linea: LineaPedido, lineas: LineaPedido[]): LineaPasada {
  // Add-ons are found by their parent line's number and stored inside that parent, since line
  // numbers mean nothing once the order is repeated.
  const relacionadas = lineas
    .filter((l) => l.lineaPadre === linea.numeroLinea)
    .map((l) => ({ idPizza: l.idProducto, tamanioMasa: l.tamanio, cantidad: l.cantidad }));
  // Halves are tested first, then a composition, and what remains is a plain product.
  // RepetirPedido rebuilds lines from these shapes, so both must change together. The compositions
  // are copied so the history does not share those objects with the order.
  const pasada: LineaPasada = linea.mitades
    ? { tipo: 'mitades', mitades: [{ ...linea.mitades[0] }, { ...linea.mitades[1] }] }
    : linea.composicion
      ? { tipo: 'pizza', composicion: { ...linea.composicion } }
      : { tipo: 'producto', id: linea.idProducto, tamanio: linea.tamanio, cantidad: linea.cantidad };
  return relacionadas.length ? { ...pasada, relacionadas } : pasada;
}

/** The delivery time of a placed order: the chosen slot's start today, else 40 minutes from now. */
function horaEntregaPrevista(ahora: number, franja: unknown): string {
  // Only the start of the slot is read: "9:30 - 9:45" yields 9 and 30. Text that does not begin
  // with a time falls back to 40 minutes from now.
  const slot = /^(\d{1,2}):(\d{2})/.exec(String(franja ?? ''));
  if (!slot) {
    return fechaMadrid(ahora + 40 * 60 * 1000);
  }
  // The first ten characters of the Madrid time serve as the date, and the hour is padded to two
  // digits, so "9:30" ends in "T09:30:00".
  return `${fechaMadrid(ahora).slice(0, 10)}T${slot[1].padStart(2, '0')}:${slot[2]}:00`;
}

/** Saves the order: it goes to the tracker and to the customer's history, and the session has no order any more. */
function grabar(ctx: Ctx, estado: EstadoPedido, datos: Record<string, unknown>): Registro {
  const { state, headers } = ctx;
  const idPedido = siguienteId(state, 'pedido', 500000);
  const carrito = carritoDe(state, estado);
  const pedido = { ...pedidoPublico(state, estado), idPedido };
  const cliente = clienteDeSesion(state, headers);
  const ahora = state.now();
  // Only lines without a parent are kept at the top level. lineaPasada nests the add-ons, so
  // listing them here as well would add them twice on a repeat.
  const pasado = {
    IdPedido: idPedido,
    FechaPedido: fechaMadrid(ahora),
    FechaRegistro: fechaMadrid(ahora),
    NombrePedido: '',
    EsPedidoFavorito: false,
    lineas: estado.lineas.filter((l) => l.lineaPadre === undefined).map((l) => lineaPasada(l, estado.lineas)),
  };
  // The tracker gets orders without a signed-in customer too, with user id 0. Its texts cover all
  // lines, add-ons included; a quantity already in front of the name is removed, so "2 x Agua"
  // does not become "2 x 2 x Agua".
  registrarPedidoSeguido(state, {
    idPedido,
    idUsuario: cliente?.Id ?? 0,
    idTienda: estado.idTienda,
    creado: ahora,
    DatosPedido: estado.lineas.map(
      (l) => `${l.cantidad} x ${String(productoCarrito(state, l)['Nombre']).replace(/^\d+ x /, '')}`,
    ),
    DetallePedidos: detallePedido(state, pasado) ?? [],
  });
  // Newest orders come first in the history. Without a customer this step is skipped and only the
  // tracker knows the order.
  cliente?.Pedidos.unshift(pasado);
  // Clearing the session makes a second submission find no order, so the same one is not saved
  // twice.
  guardarPedidoDeSesion(state, headers, undefined);
  // The order of the spreads matters: submitted fields replace cart fields of the same name, and
  // the values computed here replace both. `HoraEntrega` thus turns from the chosen slot into a
  // full date and time.
  return {
    result: true,
    datosEnvioViewModel: {
      ...carrito,
      ...datos,
      idPedido,
      NumeroAlbaran: `A${idPedido}`,
      HoraEntrega: horaEntregaPrevista(ahora, datos['HoraEntrega']),
      TiendaEntrega: carrito['TiendaSeleccionada'],
    },
    pedidoActual: pedido,
    mostrarEncuestaObj: { result: true, mostrarEncuesta: false },
  };
}

rest('ApiPedido/GrabarPedidoEfectivo', (ctx) => {
  const estado = pedidoDeSesion(ctx.state, ctx.headers);
  if (!estado) {
    return sinPedido();
  }
  // Modes 0 and 2 are saved at once. Modes 1 and 4 have to pass through the payment form of
  // GrabarPedidoTarjeta.
  if (![0, 2].includes(Number(ctx.body['ModoPago']))) {
    return ok({ result: false, error_code: 1, mensaje: 'Forma de pago no válida para este pedido.' });
  }
  const error = errorEnvio(ctx.state, estado, ctx.body);
  // grabar runs only when there is no error, because `??` skips its right side otherwise.
  return ok(error ?? grabar(ctx, estado, ctx.body));
});

rest('ApiPedido/GrabarPedidoTarjeta', (ctx) => {
  const estado = pedidoDeSesion(ctx.state, ctx.headers);
  if (!estado) {
    return sinPedido();
  }
  const modo = Number(ctx.body['ModoPago']);
  if (![1, 4].includes(modo)) {
    return ok({ result: false, error_code: 1, error: 'Forma de pago no válida para este pedido.' });
  }
  const error = errorEnvio(ctx.state, estado, ctx.body);
  if (error) {
    return ok(error);
  }
  // Nothing is saved yet: the submission waits on the order until ConfirmacionPedido. Another
  // attempt simply replaces it.
  estado.pagoPendiente = ctx.body;
  // The amount is sent in cents and rounded, since 19.99 * 100 gives 1998.9999999999998 in
  // floating point and must become 1999. The payment number has its own counter; the order's id is
  // only drawn in grabar.
  return ok({
    result: true,
    model: formularioPasarela({
      DS_MERCHANT_AMOUNT: String(Math.round(importeTotal(ctx.state, estado) * 100)),
      DS_MERCHANT_ORDER: String(siguienteId(ctx.state, 'pago', 900000)),
      DS_MERCHANT_PAYMETHODS: modo === 4 ? 'z' : 'C',
      DS_MERCHANT_IDENTIFIER: ctx.body['Tarjeta'] ? String(ctx.body['Tarjeta']) : undefined,
    }),
  });
});

rest('ApiPedido/ConfirmacionPedido', (ctx) => {
  const estado = pedidoDeSesion(ctx.state, ctx.headers);
  const respuesta = (ctx.body['model'] ?? {}) as Record<string, unknown>;
  // A confirmation counts only after GrabarPedidoTarjeta has left a submission on the order.
  if (!estado?.pagoPendiente) {
    return ok({ result: false, message: 'No hay ningún pago pendiente.' });
  }
  // Codes from 100 up are refusals, so 99 goes on and 190 stops here. The order and its pending
  // submission stay in the session, and the customer can try again.
  if (Number(respuesta['Ds_Response'] ?? 0) >= 100) {
    return ok({ result: false, message: 'El pago no se ha completado.' });
  }
  // Delivery data sent with the confirmation takes precedence over the submission kept from the
  // payment step.
  return ok(grabar(ctx, estado, (ctx.body['datosEnvio'] ?? estado.pagoPendiente) as Record<string, unknown>));
});

// The survey depends on the id alone: 500002 shows it, 500001 does not.
rest('ApiPedido/ComprobarEncuestaCliente', ({ body }) =>
  ok({ mostrarEncuestaObj: { result: true, mostrarEncuesta: Number(body['idPedido']) % 2 === 0 } }),
);

rest('ApiPedido/Cancelar', ({ state, headers }) => {
  // No check for a started order is needed, so cancelling twice gives the same answer.
  guardarPedidoDeSesion(state, headers, undefined);
  return ok({ result: true });
});

rest('ApiPedido/RepetirPedido', ({ body, state, headers }) => {
  const estado = pedidoDeSesion(state, headers);
  // The search covers only the history of the session's customer, so somebody else's order id ends
  // as not found, as does a visitor without a customer.
  const pasado = clienteDeSesion(state, headers)?.Pedidos.find((p) => p.IdPedido === Number(body['idPedido']));
  // Repeating adds to an order already started, because store and delivery type come from there.
  // Lines already in it stay.
  if (!estado) {
    return ok({ result: false, message: 'Inicia un pedido para repetir este.' });
  }
  if (!pasado) {
    return ok({ result: false, message: 'No encontramos ese pedido.' });
  }
  let omitidas = 0;
  for (const linea of pasado.lineas) {
    const mitades = linea.mitades as [Composicion, Composicion] | undefined;
    const id = Number(linea.composicion?.['idPizza'] ?? linea.id);
    // Collects every id the line depends on: both halves, or the single pizza or product.
    const pizzas = mitades ? mitades.map((mitad) => Number(mitad.idPizza)) : [id];
    // One unavailable half drops the whole line, and it counts once in the message.
    if (pizzas.some((pizza) => noDisponible(state, estado, pizza))) {
      omitidas++;
      continue;
    }
    // A stored composition is rebuilt as a pizza only if its id belongs to group 1. Otherwise it
    // is added as a product with quantity 1, because pizza lines in the history keep no quantity.
    const repetida = mitades
      ? aniadirMitades(state, estado, ...mitades)
      : linea.tipo === 'pizza' && grupoDe(id) === 1
        ? aniadirPizza(state, estado, linea.composicion as unknown as Composicion)
        : aniadirProducto(state, estado, id, linea.tamanio, linea.cantidad ?? 1);
    // The add-ons are tied to the number the line has just received in this order. History lines
    // without add-ons lack the field, hence the empty list.
    aniadirRelacionadas(state, estado, linea.relacionadas ?? [], repetida.numeroLinea);
  }
  // The answer is successful even when lines were left out; only `mensajePND` tells the customer
  // how many.
  return ok({
    result: true,
    pedido: pedidoPublico(state, estado),
    mensajePND: omitidas
      ? `Algunos productos de tu pedido ya no están disponibles (${omitidas}) y no se han añadido.`
      : '',
  });
});

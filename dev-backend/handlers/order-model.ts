// The live order of a session: its lines, the promotions applied to them, and the
// order (`Pedido`) and priced cart (`Carrito`) the app reads back after every change.
import { BackendState } from '../state';
import {
  Composicion,
  Ingrediente,
  Registro,
  grupoDe,
  nombreComplemento,
  nombreIngrediente,
  nombreMasa,
  nombreMitades,
  nombreProducto,
  nombreTamano,
  pizzaDef,
  precioMitades,
  precioPizza,
  precioProducto,
  productoDef,
  redondear,
} from './catalogue';
import { PromocionDef, condicionesResueltas, promocionDef, promocionPublica } from './promotions-model';
import { datosTiendas, tiendaPorId, tiendaPublica } from './stores-model';

export interface LineaPedido {
  /**
   * Promotions and add-ons refer to lines by this number, so it must stay unique within the order.
   */
  numeroLinea: number;
  /** Euros of the line in the order: its full price, or its share of a promotion. */
  importe: number;
  /** Euros before promotions. */
  precioCompleto: number;
  /**
   * 2 for a half-and-half pizza and 1 otherwise; it sets how many surcharge entries the line gets
   * in `pedidoPublico`.
   */
  numeroPartes: number;
  idProducto: number;
  /**
   * 1 marks pizzas, half-and-half ones included, and decides how the line is priced and described.
   */
  grupo: number;
  cantidad: number;
  /**
   * Filled by `aniadirPizza`, also for side products with sauces. Half-and-half lines use
   * `mitades`, and lines from `aniadirProducto` have neither.
   */
  composicion?: Composicion;
  mitades?: [Composicion, Composicion];
  tamanio?: number;
  /** The pizza line an add-on belongs to. */
  lineaPadre?: number;
  /**
   * Has to agree with `PromocionAplicada.lineas`: the price split goes by that list, the published
   * order by this field.
   */
  idPromocion?: number;
  /** Surcharge of the line inside its promotion: 1 dough, 2 product. */
  suplemento?: { tipo: number; valor: number };
  /** Toppings beyond what the promotion includes. */
  extras?: { nombre: string; unidades: number; precioUnidad: number }[];
}

export interface PromocionAplicada {
  idPromocion: number;
  lineas: number[];
}

/** A product chosen for one unit of one condition of the promotion being configured. */
export interface Eleccion {
  idCondicion: number;
  unidad: number;
  tipo: 'pizza' | 'mitades' | 'producto';
  composicion?: Composicion;
  mitades?: [Composicion, Composicion];
  idProducto?: number;
  idTamanio?: number;
  ingredientes?: Ingrediente[];
}

/**
 * One order, changed in place. The `importe` of its lines is current only after `recalcular`,
 * which `pedidoPublico` and `carritoDe` run before reading it.
 */
export interface EstadoPedido {
  idTienda: number;
  idTipoEntrega: number;
  enLocal: boolean;
  lineas: LineaPedido[];
  /**
   * The next number to hand out. Removing a line does not give its number back, so an old
   * reference cannot land on a new line.
   */
  siguienteLinea: number;
  promociones: PromocionAplicada[];
  /** The whole-order promotion applied, if any. */
  totalidad?: number;
  enCurso?: { idPromocion: number; elecciones: Eleccion[] };
  /** Promotions unlocked by a promotional code. */
  desbloqueadas: number[];
  upsellingOfrecido?: boolean;
  /** An order saved for an online payment, waiting for its confirmation. */
  pagoPendiente?: Registro;
}

export function nuevoPedido(idTienda: number, idTipoEntrega: number, enLocal: boolean): EstadoPedido {
  return { idTienda, idTipoEntrega, enLocal, lineas: [], siguienteLinea: 1, promociones: [], desbloqueadas: [] };
}

function numero(estado: EstadoPedido): number {
  return estado.siguienteLinea++;
}

/**
 * Takes side products as well as pizzas: the group of the id picks the price function, and for a
 * side product `ingredientes` holds the sauces.
 */
export function aniadirPizza(state: BackendState, estado: EstadoPedido, composicion: Composicion): LineaPedido {
  const grupo = grupoDe(composicion.idPizza);
  const precio =
    grupo === 1
      ? precioPizza(state, composicion)
      : precioProducto(
          state,
          composicion.idPizza,
          composicion.tamanioMasa,
          composicion.cantidad,
          composicion.ingredientes,
        );
  // `importe` starts at the full price and changes only when `recalcular` finds the line in a
  // promotion.
  const linea: LineaPedido = {
    numeroLinea: numero(estado),
    importe: precio,
    precioCompleto: precio,
    numeroPartes: 1,
    idProducto: composicion.idPizza,
    grupo,
    cantidad: composicion.cantidad || 1,
    composicion,
    tamanio: composicion.tamanioMasa,
  };
  estado.lineas.push(linea);
  return linea;
}

export function aniadirMitades(
  state: BackendState,
  estado: EstadoPedido,
  primera: Composicion,
  segunda: Composicion,
): LineaPedido {
  const precio = precioMitades(state, primera, segunda);
  // The line has one fixed product id, whose last three digits agree with group 1; the real pizzas
  // are in `mitades`. Quantity and size come from the first half, as in `precioMitades`, so price
  // and line match.
  const linea: LineaPedido = {
    numeroLinea: numero(estado),
    importe: precio,
    precioCompleto: precio,
    numeroPartes: 2,
    idProducto: 199001,
    grupo: 1,
    cantidad: primera.cantidad || 1,
    mitades: [primera, segunda],
    tamanio: primera.tamanioMasa,
  };
  estado.lineas.push(linea);
  return linea;
}

export function aniadirProducto(
  state: BackendState,
  estado: EstadoPedido,
  id: number,
  tamanio: number | undefined,
  cantidad: number,
  lineaPadre?: number,
): LineaPedido {
  // No sauces are passed and no composition is kept, so this suits add-ons and products with
  // nothing to choose.
  const precio = precioProducto(state, id, tamanio, cantidad);
  const linea: LineaPedido = {
    numeroLinea: numero(estado),
    importe: precio,
    precioCompleto: precio,
    numeroPartes: 1,
    idProducto: id,
    grupo: grupoDe(id),
    cantidad: cantidad || 1,
    tamanio,
    lineaPadre,
  };
  estado.lineas.push(linea);
  return linea;
}

/** Adds the add-ons of a pizza or product line (the ones with units) as lines of their own. */
export function aniadirRelacionadas(
  state: BackendState,
  estado: EstadoPedido,
  relacionadas: Composicion[],
  lineaPadre: number,
): void {
  for (const addOn of relacionadas) {
    // Add-ons left at 0 units must be skipped here, because `aniadirProducto` would turn a
    // quantity of 0 into 1.
    if ((addOn.cantidad ?? 0) > 0) {
      aniadirProducto(state, estado, addOn.idPizza, addOn.tamanioMasa, addOn.cantidad ?? 1, lineaPadre);
    }
  }
}

/** Removes a line with its add-ons; a promotion that loses a line goes with it. */
export function eliminarLinea(estado: EstadoPedido, numeroLinea: number): boolean {
  const linea = estado.lineas.find((l) => l.numeroLinea === numeroLinea);
  if (!linea) {
    return false;
  }
  // The other lines of the promotion stay in the order and go back to full price at the next
  // `recalcular`.
  if (linea.idPromocion !== undefined) {
    quitarPromocion(estado, linea.idPromocion);
  }
  // Add-ons point to their parent by line number, so one filter removes the line and what hangs
  // from it.
  estado.lineas = estado.lineas.filter((l) => l.numeroLinea !== numeroLinea && l.lineaPadre !== numeroLinea);
  return true;
}

/** Takes a promotion off the order; its lines stay, at their full price. */
export function quitarPromocion(estado: EstadoPedido, idPromocion: number): boolean {
  // The whole-order promotion lives in its own field and not in `promociones`, so clearing that
  // field is enough.
  if (estado.totalidad === idPromocion) {
    estado.totalidad = undefined;
    return true;
  }
  const aplicada = estado.promociones.find((p) => p.idPromocion === idPromocion);
  if (!aplicada) {
    return false;
  }
  estado.promociones = estado.promociones.filter((p) => p !== aplicada);
  for (const linea of estado.lineas.filter((l) => l.idPromocion === idPromocion)) {
    // Only the mark goes here; `importe` keeps its promotional share until `recalcular` runs.
    linea.idPromocion = undefined;
  }
  return true;
}

/** Prices every line again: full price outside promotions, a share of the promotion's price inside. */
export function recalcular(state: BackendState, estado: EstadoPedido): void {
  // Each line is first put back to its full price. Repeated calls therefore give the same result,
  // and nothing remains of a promotion that was taken off.
  for (const linea of estado.lineas) {
    linea.importe = linea.precioCompleto;
    linea.suplemento = undefined;
    linea.extras = undefined;
  }
  for (const aplicada of estado.promociones) {
    const promocion = promocionDef(state, aplicada.idPromocion);
    const lineas = estado.lineas.filter((l) => aplicada.lineas.includes(l.numeroLinea));
    // If the definition is not found or none of its lines are left, the full prices stand.
    if (promocion && lineas.length) {
      repartirPrecio(state, promocion, lineas);
    }
  }
}

function repartirPrecio(state: BackendState, promocion: PromocionDef, lineas: LineaPedido[]): void {
  const precio = promocion.precio ?? 0;
  const total = lineas.reduce((suma, l) => suma + l.precioCompleto, 0);
  let repartido = 0;
  // Each line gets a share in proportion to its full price, rounded to cents, and the last takes
  // what remains so that the shares add up exactly. A price of 20 over three lines of 10 gives
  // 6.67, 6.67 and 6.66.
  lineas.forEach((linea, indice) => {
    const parte =
      indice === lineas.length - 1 ? redondear(precio - repartido) : redondear((precio * linea.precioCompleto) / total);
    repartido = redondear(repartido + parte);
    // Surcharges and extras are added on top of the share, after `repartido` is updated, so they
    // do not alter what is left for the last line.
    linea.suplemento = suplementoEnPromocion(state, promocion, linea);
    linea.extras = extrasEnPromocion(state, promocion, linea);
    const extras = (linea.extras ?? []).reduce((suma, e) => suma + e.unidades * e.precioUnidad, 0);
    linea.importe = redondear(parte + (linea.suplemento?.valor ?? 0) + extras);
  });
}

/** Gluten-free dough costs extra inside a promotion; so do the pizza types the promotion's benefits name. */
function suplementoEnPromocion(
  state: BackendState,
  promocion: PromocionDef,
  linea: LineaPedido,
): LineaPedido['suplemento'] {
  // In a half-and-half pizza the first half stands for the whole line.
  const composicion = linea.composicion ?? linea.mitades?.[0];
  if (!composicion || linea.grupo !== 1) {
    return undefined;
  }
  // A line carries one surcharge at most, and the dough's comes before the pizza type's. It is 1.5
  // per unit, so two pizzas pay 3.
  if (composicion.masa === 4) {
    return { tipo: 1, valor: 1.5 * linea.cantidad };
  }
  const tipo = pizzaDef(state, composicion.idPizza)?.idTipoPizza;
  // The surcharges of all the benefits are joined into one list, and the first whose
  // `valorDetalle` equals the pizza's type applies, once per unit.
  const suplemento = (promocion.beneficios ?? [])
    .flatMap((beneficio) => beneficio.suplementos)
    .find((s) => s.valorDetalle === tipo);
  return suplemento ? { tipo: 2, valor: suplemento.valorDescuento * linea.cantidad } : undefined;
}

/** Toppings added beyond the pizza's own, when the promotion includes only a few. */
function extrasEnPromocion(state: BackendState, promocion: PromocionDef, linea: LineaPedido): LineaPedido['extras'] {
  const composicion = linea.composicion;
  // `listadoProductos` is either the word 'pizzas' or a list of ids. The word is ruled out first,
  // so that `includes` searches a list; only a condition naming this product makes extras
  // chargeable.
  const condicion = condicionesResueltas(state, promocion).find(
    (c) => c.tipoCompValPromo === 4 && c.listadoProductos !== 'pizzas' && c.listadoProductos.includes(linea.idProducto),
  );
  if (!composicion || !condicion) {
    return undefined;
  }
  const propios = pizzaDef(state, composicion.idPizza)?.ingredientes ?? {};
  // Only units above the pizza's own remain: 3 chosen with 1 included leaves 2, at 1.5 each.
  // Toppings lowered or removed drop out at the filter and give nothing back.
  const extras = (composicion.ingredientes ?? [])
    .map((i) => ({ id: i.id, unidades: i.cantidadIngrediente - (propios[String(i.id)] ?? 0) }))
    .filter((i) => i.unidades > 0)
    .map((i) => ({ nombre: nombreIngrediente(state, i.id), unidades: i.unidades, precioUnidad: 1.5 }));
  return extras.length ? extras : undefined;
}

function gastosEnvio(state: BackendState, estado: EstadoPedido): number {
  // Only home delivery, type 2, carries the charge, and an order without lines pays none.
  return estado.idTipoEntrega === 2 && estado.lineas.length ? datosTiendas(state).gastosEnvio : 0;
}

/**
 * Adds up `importe` as it stands, so `recalcular` must have run since the last change to the
 * order.
 */
export function subtotal(estado: EstadoPedido): number {
  return redondear(estado.lineas.reduce((suma, l) => suma + l.importe, 0));
}

export function descuentoTotalidad(state: BackendState, estado: EstadoPedido): number {
  const promocion = estado.totalidad === undefined ? undefined : promocionDef(state, estado.totalidad);
  // Taken from the subtotal after line promotions: 20 per cent of 30.50 is 6.10. A promotion
  // without a percentage takes off nothing.
  return promocion ? redondear((subtotal(estado) * (promocion.descuentoPorcentaje ?? 0)) / 100) : 0;
}

export function importeTotal(state: BackendState, estado: EstadoPedido): number {
  // The delivery charge is added after the discount and so is not reduced by it: 30.50 - 6.10 + 2
  // is 26.40.
  return redondear(subtotal(estado) - descuentoTotalidad(state, estado) + gastosEnvio(state, estado));
}

/** The toppings a composition changes with respect to the pizza's own. */
function elecciones(state: BackendState, composicion: Composicion | undefined): Registro[] {
  if (!composicion) {
    return [];
  }
  const pizza = pizzaDef(state, composicion.idPizza);
  const propios = pizza?.ingredientes ?? {};
  // The entry gives the final units, not the difference: 1 included and 2 chosen is reported as 2.
  const cambios: Registro[] = (composicion.ingredientes ?? [])
    .filter((i) => i.cantidadIngrediente !== (propios[String(i.id)] ?? 0))
    .map((i) => ({ idIngrediente: i.id, unidades: i.cantidadIngrediente }));
  for (const id of Object.keys(propios)) {
    // An own topping missing from a given list was taken off and is reported with 0 units. With no
    // list at all the pizza was left as it comes, so nothing is reported.
    if (composicion.ingredientes && !composicion.ingredientes.some((i) => String(i.id) === id)) {
      cambios.push({ idIngrediente: Number(id), unidades: 0 });
    }
  }
  if (pizza && composicion.salsa !== undefined && composicion.salsa !== pizza.salsa) {
    cambios.push({ idSalsa: composicion.salsa });
  }
  return cambios;
}

/** The backend's live order as the app reads it. */
export function pedidoPublico(state: BackendState, estado: EstadoPedido): Registro {
  // Has to come first, because it fills the amounts, surcharges and extras read below.
  recalcular(state, estado);
  const enPromocion = estado.lineas.filter((l) => l.idPromocion !== undefined);
  const fee = gastosEnvio(state, estado);
  // A half-and-half line lists two products and other lines one. A line without composition maps
  // over a single undefined, so its product id comes from `idProducto` and it has no changes to
  // report.
  return {
    idTienda: estado.idTienda,
    idTipoEntrega: estado.idTipoEntrega,
    enLocal: estado.enLocal,
    importeTotal: importeTotal(state, estado),
    deliveryFees: fee ? [{ ImporteFee: fee }] : [],
    lineasProductosVenta: estado.lineas.map((linea) => ({
      numeroLinea: linea.numeroLinea,
      importe: linea.importe,
      numeroPartes: linea.numeroPartes,
      productosVenta: (linea.mitades ?? [linea.composicion]).map((composicion) => ({
        IdProductoVenta: composicion?.idPizza ?? linea.idProducto,
        IdGrupo: linea.grupo,
        idClase: linea.grupo === 1 ? 1 : linea.grupo,
        elecciones: linea.grupo === 1 ? elecciones(state, composicion) : [],
      })),
      identPromocion: linea.idPromocion === undefined ? null : { idPromocion: linea.idPromocion },
    })),
    lineasPromocionadas: enPromocion.map((l) => ({ numeroLinea: l.numeroLinea })),
    LineasTipoPromocion: enPromocion.map((l) => ({
      numeroLinea: l.numeroLinea,
      tipoPromocion: promocionDef(state, l.idPromocion)?.Categoria === 5 ? '3' : 1,
      identPromocion: { idPromocion: l.idPromocion },
    })),
    // One entry per part of the line, each of the whole line's value (as the backend records them).
    suplementos: enPromocion
      .filter((l) => l.suplemento)
      .flatMap((l) =>
        Array.from({ length: l.numeroPartes }, () => ({
          idLineaProductoVenta: l.numeroLinea,
          idPromocion: l.idPromocion,
          idTipoSuplemento: l.suplemento?.tipo,
          valorDescuento: l.suplemento?.valor,
        })),
      ),
    lineaBeneficioPromocion: enPromocion
      .filter((l) => l.extras)
      .map((l) => ({
        numeroLinea: l.numeroLinea,
        ingredientesExtra: (l.extras ?? []).map((extra) => ({
          incluidaOriginal: false,
          incluida: true,
          unidades: extra.unidades,
          nombreProdVenta: extra.nombre,
          relPrecioTam: {
            precioNetoUnd: extra.precioUnidad,
            precioFinal: redondear(extra.precioUnidad * extra.unidades),
          },
        })),
      })),
  };
}

/**
 * Toppings at 0 units are left out and the amount shows only above one, as in 'Bacon x2, Cebolla'.
 */
function ingredientesTexto(state: BackendState, composicion: Composicion | undefined): string {
  return (composicion?.ingredientes ?? [])
    .filter((i) => i.cantidadIngrediente > 0)
    .map((i) =>
      i.cantidadIngrediente > 1
        ? `${nombreIngrediente(state, i.id)} x${i.cantidadIngrediente}`
        : nombreIngrediente(state, i.id),
    )
    .join(', ');
}

/** A basket line of the cart. */
export function productoCarrito(state: BackendState, linea: LineaPedido): Registro {
  const composicion = linea.composicion ?? linea.mitades?.[0];
  const esPizza = linea.grupo === 1;
  const nombre = linea.mitades
    ? nombreMitades(state, linea.mitades[0].idPizza, linea.mitades[1].idPizza)
    : nombreProducto(state, linea.idProducto);
  // `ListadoIngredientes1` holds the toppings of a pizza or of its first half, and the sauces of a
  // side product, whose composition keeps them in `ingredientes`. The quantity goes before the
  // name only from two units up.
  return {
    Id: linea.idProducto,
    Nombre: linea.cantidad > 1 ? `${linea.cantidad} x ${nombre}` : nombre,
    Importe: linea.importe,
    Tipo: linea.grupo,
    Tamano: esPizza ? nombreTamano(state, linea.tamanio) : nombreTamanoProducto(state, linea),
    Masa: esPizza ? nombreMasa(state, composicion?.masa) : '',
    IdMasa: esPizza ? (composicion?.masa ?? 0) : 0,
    IdTamano: linea.tamanio ?? 0,
    EsPizzaPorMitades: !!linea.mitades,
    ListadoIngredientes1: esPizza
      ? ingredientesTexto(state, composicion)
      : (linea.composicion?.ingredientes ?? []).map((s) => nombreComplemento(state, s.id)).join(', '),
    ListadoIngredientes2: linea.mitades ? ingredientesTexto(state, linea.mitades[1]) : '',
    numeroLinea: linea.numeroLinea,
  };
}

/**
 * A side product's sizes are in its own record and not among the doughs, so `nombreTamano` cannot
 * serve here.
 */
function nombreTamanoProducto(state: BackendState, linea: LineaPedido): string {
  return productoDef(state, linea.idProducto)?.Tamanos.find((t) => t.Id === linea.tamanio)?.Nombre ?? '';
}

/** The priced cart of the order. */
export function carritoDe(state: BackendState, estado: EstadoPedido): Registro {
  // Brings the line amounts up to date before the sums and blocks below read them.
  recalcular(state, estado);
  const tienda = tiendaPorId(state, estado.idTienda);
  const config = datosTiendas(state);
  const total = importeTotal(state, estado);
  // Includes the delivery charge, as `PrecioTotal` does, so the two differ only by what the
  // promotions change.
  const sinPromos = redondear(estado.lineas.reduce((s, l) => s + l.precioCompleto, 0) + gastosEnvio(state, estado));
  const totalidad = estado.totalidad === undefined ? undefined : promocionDef(state, estado.totalidad);
  // The minimum is measured after line promotions but before the whole-order discount and the
  // delivery charge. A subtotal equal to the minimum is enough.
  const falta = estado.idTipoEntrega === 2 && subtotal(estado) < config.importeMinimoDomicilio;
  // Lines without a promotion go to `Productos`, the others into their promotion's block. Line
  // promotions show a `Descuento` of 0 because their saving is already in the line amounts; only
  // the whole-order one carries a figure.
  return {
    TiendaSeleccionada: tienda ? tiendaPublica(tienda) : null,
    Entrega: estado.idTipoEntrega,
    CarritoNoVacio: estado.lineas.length > 0,
    SinPromocionesTotales: !totalidad,
    ModificarProductos: true,
    AlertaImporte:
      falta && estado.lineas.length
        ? `El importe mínimo de los pedidos a domicilio es de ${config.importeMinimoDomicilio},00 €.`
        : '',
    Productos: estado.lineas.filter((l) => l.idPromocion === undefined).map((l) => productoCarrito(state, l)),
    ProductosPromocion: estado.promociones.map((aplicada) => bloque(state, estado, aplicada)),
    PromocionesCarrito: [
      ...estado.promociones.map((aplicada) => entradaPromocion(state, aplicada.idPromocion, 0)),
      ...(totalidad ? [entradaPromocion(state, totalidad.Id, descuentoTotalidad(state, estado))] : []),
    ],
    PrecioTotal: total,
    PrecioTotalSinPromos: sinPromos,
  };
}

function bloque(state: BackendState, estado: EstadoPedido, aplicada: PromocionAplicada): Registro {
  const lineas = estado.lineas.filter((l) => aplicada.lineas.includes(l.numeroLinea));
  const promocion = promocionDef(state, aplicada.idPromocion);
  // `Precio` adds up the lines with their surcharges and extras, so it can exceed the promotion's
  // own price. Without a definition the lines are still shown, with an empty `PromocionAplicada`.
  return {
    ProductosCarrito: lineas.map((l) => productoCarrito(state, l)),
    PromocionAplicada: promocion
      ? [
          {
            Id: promocion.Id,
            Titulo: promocion.Titulo,
            Multiclase: !!promocion.Multiclase,
            IndicadorPorTotalidad: !!promocion.IndicadorPorTotalidad,
          },
        ]
      : [],
    Precio: redondear(lineas.reduce((s, l) => s + l.importe, 0)),
  };
}

function entradaPromocion(state: BackendState, idPromocion: number, descuento: number): Registro {
  const promocion = promocionDef(state, idPromocion);
  // An unknown promotion keeps its entry with the id alone. The fields after the spread replace
  // any of the same name that `promocionPublica` brings.
  return {
    ...(promocion ? promocionPublica(promocion) : { Id: idPromocion }),
    Multiclase: !!promocion?.Multiclase,
    EsATotalidad: !!promocion?.IndicadorPorTotalidad,
    Descuento: descuento,
  };
}

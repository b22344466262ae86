import type { ApiService } from '../../core/api.service';
import type { NoticeText } from '../../core/dialogs/notice.service';
import type { ObtenerCarritoResponse } from '../../core/models/carrito';
import type { LineaProductoVenta, Pedido } from '../../core/models/pedido';
import type { IngredienteJson, PizzaCompleta, PizzaCompuestaJson } from '../../core/models/pizza';
import type { CondicionPromocion, ProductoCompleto } from '../../core/models/promocion-pasos';
import type { Comprobacion, DesenlaceTardio } from './write-outcome';

/**
 * The checks of the writes to the order that the ordering services send: how a read of the
 * backend's state shows an add to the order, a promotion applied at once or an add to a
 * promotion step done. Pure functions over the reads.
 */

/** The lines of `despues` whose numbers `antes` does not hold. */
function lineasNuevas(antes: Pedido | null | undefined, despues: Pedido): LineaProductoVenta[] {
  const previas = new Set((antes?.lineasProductosVenta ?? []).map((linea) => linea.numeroLinea));
  return (despues.lineasProductosVenta ?? []).filter((linea) => !previas.has(linea.numeroLinea));
}

/** The order without one of its lines (the one a replacement removed). */
export function sinLinea(pedido: Pedido | null | undefined, numeroLinea: number): Pedido | null | undefined {
  return (
    pedido && {
      ...pedido,
      lineasProductosVenta: (pedido.lineasProductosVenta ?? []).filter((linea) => linea.numeroLinea !== numeroLinea),
    }
  );
}

/** A line of the product `idProducto` (a line whose products carry no id could be any). */
export function lineaDelProducto(idProducto: number | null | undefined) {
  return (linea: LineaProductoVenta): boolean => {
    const ids = (linea.productosVenta ?? [])
      .map((p) => p['IdProductoVenta'] ?? p['idProductoVenta'])
      .filter((id) => id != null);
    return !ids.length || ids.some((id) => Number(id) === Number(idProducto));
  };
}

/**
 * The check of an add to the order: the order read as the backend holds it, done once it
 * has a line that `antes` (the order before the add) did not hold and that `esDeLaAnadida` accepts.
 */
export function enElPedido(
  vlAPI: Pick<ApiService, 'obtenerCarrito'>,
  antes: Pedido | null | undefined,
  esDeLaAnadida: (linea: LineaProductoVenta) => boolean,
): Comprobacion<Pedido> {
  return {
    leer: async () => {
      const leido = await vlAPI.obtenerCarrito();
      return leido?.result === true ? (leido.pedido ?? undefined) : undefined;
    },
    hecha: (pedido) => lineasNuevas(antes, pedido).some(esDeLaAnadida),
  };
}

/** The check of a promotion applied at once: the cart lists it, or a line of the order is in it. */
export function promocionEnElCarrito(
  vlAPI: Pick<ApiService, 'obtenerCarrito'>,
  idPromocion: number | null | undefined,
): Comprobacion<ObtenerCarritoResponse> {
  const es = (id: unknown) => Number(id) === Number(idPromocion);
  return {
    leer: async () => {
      const leido = await vlAPI.obtenerCarrito();
      return leido?.result === true ? leido : undefined;
    },
    hecha: (leido) =>
      (leido.carrito?.PromocionesCarrito ?? []).some((p) => es(p.Id)) ||
      (leido.pedido?.lineasProductosVenta ?? []).some((linea) => es(linea.identPromocion?.idPromocion)),
  };
}

// ---- Adds to a promotion step ----

/**
 * What a step add chose, as the promotion's summary should then list it for the step's
 * condition and unit. Only what the add sets is compared: a re-add of the same product with
 * another size, dough, sauce or toppings counts as done only once the summary shows them.
 */
export interface Eleccion {
  idProducto: number | undefined;
  tamano?: number | null;
  masa?: number | null;
  /** A pizza's sauce. */
  salsa?: number | null;
  /** A pizza's toppings, by id with their units. */
  ingredientes?: IngredienteJson[] | null;
  /** A side product's sauces, one id per unit. */
  salsas?: number[] | null;
}

/** The choice of a pizza step add, from the composition it sends (the first half of a half-and-half). */
export function eleccionDePizza(compuesta: PizzaCompuestaJson): Eleccion {
  return {
    idProducto: compuesta.idPizza,
    tamano: compuesta.tamanioMasa,
    masa: compuesta.masa,
    salsa: compuesta.salsa,
    ingredientes: compuesta.ingredientes ?? [],
  };
}

/** The choice of a side product step add: its size and its sauces, one id per unit. */
export function eleccionDeProducto(
  idProducto: number | undefined,
  tamano: number | null | undefined,
  ingredientes: IngredienteJson[] | null | undefined,
): Eleccion {
  const salsas = (ingredientes ?? []).flatMap((i) => Array<number>(Math.max(0, i.cantidadIngrediente ?? 0)).fill(i.id));
  return { idProducto, tamano, salsas };
}

/** A product chosen for a promotion step, as the promotion's summary lists it. */
export type Elegido = Partial<PizzaCompleta & ProductoCompleto>;

const enOrden = (ids: number[]) => [...ids].sort((x, y) => x - y).join(',');

const conUnidades = (lista: { id?: number; unidades?: number }[]) =>
  lista
    .filter((i) => (i.unidades ?? 0) > 0)
    .map((i) => `${i.id}x${i.unidades}`)
    .sort()
    .join(',');

/** Whether a summary entry shows every part of the choice. */
export function muestraLaEleccion(elegido: Elegido, eleccion: Eleccion): boolean {
  const igual = (valor: unknown, buscado: unknown) => buscado == null || Number(valor) === Number(buscado);
  if (
    Number(elegido.Id) !== Number(eleccion.idProducto) ||
    !igual(elegido.selectedTamano, eleccion.tamano) ||
    !igual(elegido.selectedMasa, eleccion.masa)
  ) {
    return false;
  }
  if (eleccion.salsa != null && !igual(elegido.Salsas?.find((s) => s.IncluidaOriginal)?.Id, eleccion.salsa)) {
    return false;
  }
  if (
    eleccion.ingredientes &&
    conUnidades((elegido.Ingredientes ?? []).map((i) => ({ id: i.Id, unidades: i.Unidades }))) !==
      conUnidades(eleccion.ingredientes.map((i) => ({ id: i.id, unidades: i.cantidadIngrediente })))
  ) {
    return false;
  }
  if (eleccion.salsas) {
    const incluidas = [...(elegido.Complementos_1 ?? []), ...(elegido.Complementos_2 ?? [])]
      .filter((c) => c.Incluida)
      .map((c) => Number(c.Id));
    return enOrden(incluidas) === enOrden(eleccion.salsas);
  }
  return true;
}

/** The products the promotion's summary lists for one condition and unit. */
function elegidosPara(
  elegidos: Elegido[],
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
): Elegido[] {
  const unidad = condicion?.unidadActual ?? 1;
  return elegidos.filter(
    (e) =>
      e.idCondicionPromocionSinUnidad === condicion?.idCondicionPromo && (e.unidadIdCondicionPromocion ?? 1) === unidad,
  );
}

/** The check of a promotion step add: the summary lists the choice for the step's condition and unit. */
export function enElResumen(
  vlAPI: Pick<ApiService, 'resumenPromocion'>,
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
  eleccion: Eleccion,
): Comprobacion<Elegido[]> {
  return {
    leer: async () => {
      const leido = await vlAPI.resumenPromocion();
      const resumen = leido?.result === true ? leido.promocionResumen : undefined;
      return resumen && [...(resumen.pizzasFrontalCompleta ?? []), ...(resumen.productosFrontalCompleta ?? [])];
    },
    hecha: (elegidos) => elegidosPara(elegidos, condicion).some((e) => muestraLaEleccion(e, eleccion)),
  };
}

/**
 * The failure text of a step add that, after no answer, the reads never showed: a step that
 * still holds another choice was not changed; an empty step was not filled (`textoKo`).
 */
export function textoPasoNoHecho(
  desenlace: Exclude<DesenlaceTardio<Elegido[]>, { tipo: 'hecha' }>,
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
  textoKo: NoticeText,
): NoticeText {
  if (desenlace.tipo === 'en-duda') {
    return 'MODAL.add_unchecked';
  }
  return elegidosPara(desenlace.leido, condicion).length ? 'MODAL.change_not_made' : textoKo;
}

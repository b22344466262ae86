// Changes the operations make to an answer before they hand it on.
import type { Carrito } from '../models/carrito';
import type { FiltroPromocion, PizzaMitadesViewModel, Promocion, TipoPizza } from '../models/catalogo';
import type { PizzasResponse, PromocionesResponse } from '../models/catalogo-responses';
import type { TiendaCliente } from '../models/cuenta';
import type { DireccionModel } from '../models/direccion.model';
import { ClaveValor, textosLegalesIntegrados } from '../models/legal';
import type { PizzaCompleta } from '../models/pizza';
import type { TextoLegal } from '../models/texto-legal';
import type { Tienda } from '../models/tienda';

/** The filter whose promotions are the pizza promotions. */
const FILTRO_PIZZAS = 1;

/**
 * The backend stands in a placeholder for a customer without addresses: a list of
 * exactly one address whose street number is 0. That list becomes empty.
 */
export function withoutPlaceholderAddress<T extends Pick<DireccionModel, 'NumeroPortal'>>(
  direcciones: T[] | null | undefined,
): T[] | null | undefined {
  const numero = direcciones?.length === 1 ? direcciones[0].NumeroPortal : undefined;
  return numero === 0 || numero === '0' ? [] : direcciones;
}

/** The backend sends each saved store's `tienda` as a list of one store: it becomes that store. */
export function flattenSavedStores(tiendas: TiendaCliente[] | null | undefined): void {
  for (const entrada of tiendas ?? []) {
    const tienda = entrada.tienda as Tienda | Tienda[] | undefined;
    if (Array.isArray(tienda)) {
      entrada.tienda = tienda[0];
    }
  }
}

/** One pair per key of the legal documents' list, in the object's key order. */
export function listadoMapped(listado: Record<string, string> | null | undefined): ClaveValor[] {
  return Object.entries(listado ?? {}).map(([Key, Value]) => ({ Key, Value }));
}

/**
 * A number the backend may send as text ("11", "3") read by its value; anything else
 * (no value, an empty or non-numeric text, an object) stays as it came.
 */
export function byValue<T>(value: T | string): T | number | string {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return value;
}

/** The cart's delivery type (`Entrega`, 2 or 3) as a number, however the backend wrote it. */
export function cartByValue(carrito: Pick<Carrito, 'Entrega'> | null | undefined): void {
  if (carrito && carrito.Entrega !== undefined && carrito.Entrega !== null) {
    carrito.Entrega = byValue(carrito.Entrega) as number;
  }
}

/**
 * The legal texts, each `Orden` as a number, with the built-in text for each of 11 and
 * 12 that the list lacks.
 */
export function withBuiltInTexts(textos: TextoLegal[] | null | undefined): TextoLegal[] {
  const lista = [...(textos ?? [])];
  for (const texto of lista) {
    if (texto && typeof texto === 'object') {
      texto.Orden = byValue(texto.Orden) as number;
    }
  }
  for (const integrado of textosLegalesIntegrados()) {
    if (!lista.some((texto) => texto?.Orden === integrado.Orden)) {
      lista.push(integrado);
    }
  }
  return lista;
}

/** A stable ascending sort by a numeric field; records without it go last, in their order. */
export function sortedBy<T, K extends keyof T>(list: T[], field: K): T[] {
  const value = (item: T) => {
    const raw = item[field] as unknown;
    return typeof raw === 'number' ? raw : Number.POSITIVE_INFINITY;
  };
  return [...list].sort((a, b) => (value(a) === value(b) ? 0 : value(a) < value(b) ? -1 : 1));
}

/** Each pizza's related products in display order. */
export function sortRelatedProducts(pizzas: PizzaCompleta[] | null | undefined): void {
  for (const pizza of pizzas ?? []) {
    if (Array.isArray(pizza?.productosRel)) {
      pizza.productosRel = sortedBy(pizza.productosRel, 'orden');
    }
  }
}

/** The pizza types in display order, reduced to those that have a pizza on the menu. */
export function processPizzaTypes(answer: PizzasResponse): void {
  const frontales = answer.PizzasFrontal ?? [];
  if (Array.isArray(answer.TiposPizza)) {
    answer.TiposPizza = sortedBy<TipoPizza, 'Orden'>(answer.TiposPizza, 'Orden').filter((tipo) =>
      frontales.some((pizza) => pizza.idTipoPizza === tipo.Id),
    );
  }
}

/** Every pizza of the model and of both halves gets its related products in display order. */
export function processHalfAndHalf(modelo: PizzaMitadesViewModel | null | undefined): void {
  sortRelatedProducts(modelo?.Pizzas);
  sortRelatedProducts(modelo?.PrimeraMitad?.Pizzas);
  sortRelatedProducts(modelo?.SegundaMitad?.Pizzas);
}

/**
 * Promotions and filters in display order (titles already cleaned by the caller), and
 * the promotions of the pizza filter marked as pizza promotions.
 */
export function processPromotions(answer: PromocionesResponse): void {
  answer.promociones = sortedBy<Promocion, 'Orden'>(answer.promociones, 'Orden');
  if (answer.filtroPromociones?.length) {
    answer.filtroPromociones = sortedBy<FiltroPromocion, 'Orden'>(answer.filtroPromociones, 'Orden');
  }
  const pizzas = answer.filtroPromociones?.find((filtro) => filtro.Orden === FILTRO_PIZZAS)?.CodPromociones ?? [];
  for (const promocion of answer.promociones) {
    if (pizzas.some((id) => Number(id) === Number(promocion.Id))) {
      promocion.EsPromoPizza = true;
    }
  }
}

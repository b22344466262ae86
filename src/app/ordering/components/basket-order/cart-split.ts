import type { AnalyticsItem } from '../../../core/models/analytics-params';
import type { BloquePromocion, Carrito, ProductoCarrito, PromocionCarrito } from '../../../core/models/carrito';
import type { Promocion } from '../../../core/models/catalogo';
import type { OptimizarPedidoResponse } from '../../../core/api/responses';
import type { LineaProductoVenta, Pedido } from '../../../core/models/pedido';

/*
 * Display values the basket derives from the backend's cart and order: each block
 * line's final amount, the equal share of a promotion over its lines, a block's
 * displayed price, the promotions invitation and the promotion to offer.
 */

/** Analytics category of a cart line, by its `Tipo`; any other value is a pizza. */
const CATEGORIA_POR_TIPO: Record<number, string> = { 2: 'Entrantes', 4: 'Postres', 5: 'Bebidas' };

export function categoriaLinea(tipo: number | null | undefined): string {
  return CATEGORIA_POR_TIPO[tipo ?? 0] ?? 'Pizzas';
}

/** A text without its markup tags (each run from "<" to the next ">"); none stays none. */
export function sinMarcas<T extends string | null | undefined>(texto: T): T {
  return (typeof texto === 'string' ? texto.replace(/<[^>]*>/g, '') : texto) as T;
}

function lineaPedido(pedido: Pedido | null | undefined, numeroLinea: number): LineaProductoVenta | undefined {
  return pedido?.lineasProductosVenta?.find((l) => l.numeroLinea === numeroLinea);
}

/** Invite to the promotions: a line no promotion took, and no whole-order promotion in the cart. */
export function invitarPromociones(pedido: Pedido | null | undefined, carrito: Carrito): boolean {
  const tomadas = new Set((pedido?.lineasPromocionadas ?? []).map((l) => l.numeroLinea));
  const libre = (pedido?.lineasProductosVenta ?? []).some((l) => !tomadas.has(l.numeroLinea));
  const totalidad = (carrito.PromocionesCarrito ?? []).some((p) => p.EsATotalidad === true);
  return libre && !totalidad;
}

/** Each block line's order amount minus the block's surcharge lines of that line. */
export function asignarImportesFinales(pedido: Pedido | null | undefined, carrito: Carrito): void {
  for (const bloque of carrito.ProductosPromocion ?? []) {
    for (const linea of bloque.ProductosCarrito ?? []) {
      const orden = lineaPedido(pedido, linea.numeroLinea);
      if (!orden) {
        continue;
      }
      const recargos = (bloque.suplementos ?? [])
        .filter((s) => s.idLineaProductoVenta === linea.numeroLinea)
        .reduce((suma, s) => suma + s.precio, 0);
      linea.importeFinal = (orden.importe ?? 0) - recargos;
    }
  }
}

/** A multi-class promotion takes products of every group, unless its id begins with "90". */
export function abiertaATodos(promocion: PromocionCarrito | undefined): boolean {
  return promocion?.Multiclase === true && !String(promocion.Id).startsWith('90');
}

/**
 * Shares a block's price out equally over its qualifying lines (pizzas, or every
 * line under a promotion open to every group; a final amount above 0), when at least
 * two qualify and the block is not held back by a line promotion of type 2.
 */
export function repartirBloques(pedido: Pedido | null | undefined, carrito: Carrito): void {
  for (const bloque of carrito.ProductosPromocion ?? []) {
    const lineas = bloque.ProductosCarrito ?? [];
    if (!lineas.length) {
      continue;
    }
    const abierta = abiertaATodos(bloque.PromocionAplicada?.[0]);
    const cuentan = lineas.filter((linea) => {
      const orden = lineaPedido(pedido, linea.numeroLinea);
      const pizza = !!orden?.productosVenta?.some((p) => p.IdGrupo === 1);
      return !!orden && (linea.importeFinal ?? 0) > 0 && (pizza || abierta);
    });
    const suma = cuentan.reduce((total, linea) => total + (linea.importeFinal ?? 0), 0);
    if (suma > 0 && cuentan.length >= 2 && !retenido(pedido, bloque)) {
      bloque.PrecioUnidad = suma / cuentan.length;
      cuentan.forEach((linea) => (linea.importeFinal = bloque.PrecioUnidad));
    }
  }
}

function retenido(pedido: Pedido | null | undefined, bloque: BloquePromocion): boolean {
  const numeros = new Set((bloque.ProductosCarrito ?? []).map((l) => l.numeroLinea));
  const propias = new Set(
    (bloque.PromocionAplicada ?? []).filter((p) => p.IndicadorPorTotalidad === false).map((p) => p.Id),
  );
  return (pedido?.LineasTipoPromocion ?? []).some(
    (entrada) =>
      numeros.has(entrada.numeroLinea) &&
      Number(entrada.tipoPromocion) === 2 &&
      entrada.identPromocion !== undefined &&
      propias.has(entrada.identPromocion.idPromocion),
  );
}

/**
 * The price a block shows: for a multi-class whole-order promotion, the order lines
 * it took less its discount (and the block is marked); otherwise the block's price.
 */
export function precioBloque(
  pedido: Pedido | null | undefined,
  carrito: Carrito | null | undefined,
  bloque: BloquePromocion,
): { precio: number | undefined; multiclaseTotalidad: boolean } {
  const id = bloque.PromocionAplicada?.[0]?.Id;
  const entrada = (carrito?.PromocionesCarrito ?? []).find((p) => id !== undefined && p.Id === id);
  if (entrada?.Multiclase === true && entrada.EsATotalidad === true) {
    const lineas = (pedido?.lineasProductosVenta ?? []).filter((l) => l.identPromocion?.idPromocion === id);
    const suma = lineas.reduce((total, l) => total + (l.importe ?? 0), 0);
    return { precio: suma - (entrada.Descuento ?? 0), multiclaseTotalidad: true };
  }
  return { precio: bloque.Precio, multiclaseTotalidad: false };
}

/** The promotion to offer from an optimisation answer: eat-in orders take eat-in promotions only. */
export function elegirOferta(answer: OptimizarPedidoResponse | null | undefined): Promocion | undefined {
  const lista = answer?.optimizarPedidoViewModel?.PromocionesAplicablesFrontal;
  if (answer?.result !== true || answer.tipoOptimizacion !== 1 || !lista?.length) {
    return undefined;
  }
  const enLocal = answer.pedido?.enLocal === true;
  return lista.find((p) => (enLocal ? p.promoLocal === true : p.promoLocal !== true));
}

/** Every cart line: those outside promotions, then each block's in block order. */
export function lineasCarrito(carrito: Carrito): ProductoCarrito[] {
  return [...(carrito.Productos ?? []), ...(carrito.ProductosPromocion ?? []).flatMap((b) => b.ProductosCarrito ?? [])];
}

/**
 * The promotion the cart events report: the cart's first promotion when there are
 * lines outside promotions, overridden by every applied promotion of every block with
 * lines, so the last one wins.
 */
export function promocionInformada(carrito: Carrito): PromocionCarrito | undefined {
  let promocion: PromocionCarrito | undefined;
  if ((carrito.Productos ?? []).length && carrito.PromocionesCarrito?.length) {
    promocion = carrito.PromocionesCarrito[0];
  }
  for (const bloque of carrito.ProductosPromocion ?? []) {
    if ((bloque.ProductosCarrito ?? []).length) {
      promocion = bloque.PromocionAplicada?.at(-1) ?? promocion;
    }
  }
  return promocion;
}

/** The analytics item of a cart line as the checkout-start and removal events report it. */
export function itemLinea(linea: ProductoCarrito): AnalyticsItem {
  const item: AnalyticsItem = {
    item_id: linea.Id,
    item_name: linea.Nombre,
    price: linea.Importe,
    item_category: categoriaLinea(linea.Tipo),
  };
  if (linea.Tipo === 1 && linea.Masa) {
    item.item_variant = linea.Masa;
  }
  return item;
}

// The purchase as the analytics and attribution events report it.
import type { BloquePromocion, Carrito, ProductoCarrito, PromocionCarrito } from '../../../core/models/carrito';

/** Category of a product group (`Tipo`): 2 starters, 4 desserts, 5 drinks, anything else pizzas. */
export function categoriaProducto(tipo: number | null | undefined): string {
  return { 2: 'Entrantes', 4: 'Postres', 5: 'Bebidas' }[Number(tipo) as 2 | 4 | 5] ?? 'Pizzas';
}

/** Markup tags removed ("<", anything but ">", then ">"). */
export function sinEtiquetas(texto: string | null | undefined): string {
  return String(texto ?? '').replace(/<[^>]*>/g, '');
}

/**
 * The placed order as the backend priced it; or, for an order found placed by the backend's
 * lists rather than by its save's answer, only the lines those lists give (`lineasPedido`,
 * one text per line), with no priced lines, amount or delivery-note number.
 */
export type PedidoColocado = Carrito & {
  lineasPedido?: string[];
  NumeroAlbaran?: string | number;
  idPedido?: number | string;
  HoraEntrega?: string;
  TipoEntrega?: number;
  ModoPago?: number;
  NombreLocalidad?: string;
  NombreProvincia?: string;
};

interface ItemPurchase {
  item_name?: string;
  price?: number;
  item_variant?: string;
  item_category: string;
}

function item(linea: ProductoCarrito, conPrecio: boolean): ItemPurchase {
  return {
    item_name: linea.Nombre,
    ...(conPrecio ? { price: linea.Importe } : {}),
    ...(Number(linea.Tipo) === 1 && linea.Masa ? { item_variant: linea.Masa } : {}),
    item_category: categoriaProducto(linea.Tipo),
  };
}

/**
 * The placed order as the backend priced it; it throws for one without the backend's amount
 * (found placed by the order lists), whose purchase cannot be reported.
 */
function conImporte(datos: PedidoColocado): PedidoColocado {
  if (datos.PrecioTotal === undefined || datos.PrecioTotal === null) {
    throw new Error('the placed order has no amount');
  }
  return datos;
}

/** Parameters of the "purchase" event; the last promotion set while listing the lines wins. */
export function parametrosPurchase(
  datos: PedidoColocado,
  carrito: Carrito,
  tienda: number | null,
): Record<string, unknown> {
  const items: ItemPurchase[] = [];
  let promocion: PromocionCarrito | undefined;
  const promocionesCarrito = carrito.PromocionesCarrito ?? [];
  for (const linea of carrito.Productos ?? []) {
    items.push(item(linea, true));
    if (promocionesCarrito.length) {
      promocion = promocionesCarrito[0];
    }
  }
  for (const bloque of (carrito.ProductosPromocion ?? []) as BloquePromocion[]) {
    for (const linea of bloque.ProductosCarrito ?? []) {
      items.push(item(linea, false));
      for (const aplicada of bloque.PromocionAplicada ?? []) {
        promocion = aplicada;
      }
    }
  }
  const entrega = { 2: 'domicilio', 3: 'recoger' }[Number(datos.TipoEntrega) as 2 | 3];
  return {
    transaction_id: datos.NumeroAlbaran,
    currency: 'EUR',
    value: Number(conImporte(datos).PrecioTotal),
    items,
    ...(entrega ? { entrega } : {}),
    ...(tienda !== null ? { tienda } : {}),
    ...(promocion ? { promotion_id: String(promocion.Id), promotion_name: promocion.Titulo } : {}),
  };
}

/** Values of the "af_purchase" event: parallel lists of the lines outside promotions. */
export function valoresAfPurchase(datos: PedidoColocado, carrito: Carrito): Record<string, unknown> {
  const lineas = carrito.Productos ?? [];
  const promociones = ((carrito.ProductosPromocion ?? []) as BloquePromocion[]).flatMap(
    (b) => b.PromocionAplicada ?? [],
  );
  return {
    af_revenue: conImporte(datos).PrecioTotal,
    af_content_id: lineas.map((l) => l.Id),
    af_content_type: lineas.map((l) => categoriaProducto(l.Tipo)),
    af_currency: 'EUR',
    af_quantity: lineas.map(() => 1),
    af_order_id: datos.NumeroAlbaran,
    af_price: lineas.map((l) => l.Importe),
    af_promotion_id: promociones.map((p) => p.Id),
    af_promotion_name: promociones.map((p) => sinEtiquetas(p.Titulo)),
  };
}

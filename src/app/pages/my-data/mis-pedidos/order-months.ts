// The order history grouped by calendar month, in the order the months first occur.
import type { PedidoUsuario } from '../../../core/models/cuenta';

/** A past order as the history shows it; `loading` while a request for it runs. */
export type PedidoHistorial = PedidoUsuario & { loading?: boolean };

export interface GrupoMes {
  /** "yyyy-MM" in local time. */
  date: string;
  orders: PedidoHistorial[];
}

/** A backend date (ISO text, date only, or a Date) read as local time; no value when unreadable. */
export function fechaLocal(valor: Date | string | null | undefined): Date | undefined {
  if (valor instanceof Date) {
    return Number.isNaN(valor.getTime()) ? undefined : valor;
  }
  const texto = String(valor ?? '');
  const soloFecha = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  const fecha = soloFecha
    ? new Date(Number(soloFecha[1]), Number(soloFecha[2]) - 1, Number(soloFecha[3]))
    : /^\/Date\((-?\d+)\)\/$/.test(texto)
      ? new Date(Number(/-?\d+/.exec(texto)![0]))
      : new Date(texto);
  return Number.isNaN(fecha.getTime()) ? undefined : fecha;
}

export function claveMes(valor: Date | string | null | undefined): string {
  const fecha = fechaLocal(valor);
  return fecha ? `${fecha.getFullYear()}-${String(fecha.getMonth() + 1).padStart(2, '0')}` : '';
}

/** All orders by month, and the months that hold a favourite. */
export function agruparPorMes(orders: readonly PedidoHistorial[]): { orderDate: GrupoMes[]; orderFavDate: GrupoMes[] } {
  const grupos = new Map<string, PedidoHistorial[]>();
  for (const order of orders) {
    const clave = claveMes(order.FechaPedido);
    grupos.set(clave, [...(grupos.get(clave) ?? []), order]);
  }
  const orderDate = [...grupos].map(([date, lista]) => ({ date, orders: lista }));
  return { orderDate, orderFavDate: orderDate.filter((g) => g.orders.some((o) => o.EsPedidoFavorito)) };
}

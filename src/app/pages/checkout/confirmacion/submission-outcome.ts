import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { ObtenerCarritoResponse } from '../../../core/models/carrito';
import type { DatosEnvio, PedidoTracker } from '../../../core/models/checkout';
import { textoDetalle, type PedidosResponse, type PizzaTrackerResponse } from '../../../core/models/cuenta';
import type { LineaProductoVenta } from '../../../core/models/pedido';
import type { Comprobacion } from '../../../ordering/order-writes/write-outcome';

/**
 * What the backend showed at one read around a submission: the cart of the session, the
 * customer's orders in progress (the tracker) and the customer's past orders. A part that
 * could not be read is absent.
 */
export interface LecturaPedidos {
  carrito?: ObtenerCarritoResponse;
  enCurso?: PedidoTracker[];
  historial?: number[];
  /** The lines of each past order (by its id), one text per line, as the history lists them. */
  lineasHistorial?: Record<number, string[]>;
}

/**
 * The order a read showed placed: its id and, as the backend lists it, its delivery time
 * (the tracker's) and its lines (the tracker's, else the past orders'), one text per line.
 * These lists carry no amount and no delivery-note number.
 */
export interface PedidoEncontrado {
  idPedido: number;
  FechaEntrega?: string;
  lineas?: string[];
}

/** The parts of a cart, tracker and history answer that were read; an error record is no read. */
export function lecturaDe(
  carrito: ObtenerCarritoResponse | undefined,
  tracker?: PizzaTrackerResponse,
  historial?: PedidosResponse,
): LecturaPedidos {
  const legible = (r: { error_code?: number; pedidos?: unknown } | undefined) =>
    !!r && !r.error_code && Array.isArray(r.pedidos);
  const pasados = legible(historial) ? historial!.pedidos : undefined;
  return {
    carrito: carrito?.result === true ? carrito : undefined,
    enCurso: legible(tracker) ? tracker!.pedidos : undefined,
    historial: pasados?.map((p) => Number(p.IdPedido)),
    lineasHistorial: pasados
      ? Object.fromEntries(pasados.map((p) => [Number(p.IdPedido), (p.DetallePedidos ?? []).map(textoDetalle)]))
      : undefined,
  };
}

/** Lines as the backend lists them, when it lists any. */
const conLineas = (lineas: string[] | undefined) => (lineas?.length ? lineas : undefined);

/**
 * The order of this customer that a read shows and that was not there when the customer
 * tapped, judged on each list (in progress, past orders) that both reads could read; the
 * newest when several are new. An empty cart is no evidence: a cart read under another
 * session (a renewed token, a lapsed session) is empty too.
 */
export function pedidoNuevo(antes: LecturaPedidos, ahora: LecturaPedidos): PedidoEncontrado | undefined {
  const nuevos: PedidoEncontrado[] = [];
  if (antes.enCurso && ahora.enCurso) {
    const conocidos = new Set(antes.enCurso.map((p) => Number(p.idPedido)));
    nuevos.push(
      ...ahora.enCurso
        .filter((p) => !conocidos.has(Number(p.idPedido)))
        .map((p) => ({ idPedido: Number(p.idPedido), FechaEntrega: p.FechaEntrega, lineas: conLineas(p.DatosPedido) })),
    );
  }
  if (antes.historial && ahora.historial) {
    const conocidos = new Set(antes.historial);
    nuevos.push(
      ...ahora.historial
        .filter((id) => !conocidos.has(id))
        .map((idPedido) => ({ idPedido, lineas: conLineas(ahora.lineasHistorial?.[idPedido]) })),
    );
  }
  if (!nuevos.length) {
    return undefined;
  }
  const ultimo = Math.max(...nuevos.map((p) => p.idPedido));
  const delUltimo = nuevos.filter((p) => p.idPedido === ultimo);
  const enTracker = delUltimo.find((p) => p.FechaEntrega || p.lineas);
  const lineas = enTracker?.lineas ?? delUltimo.find((p) => p.lineas)?.lineas;
  return {
    idPedido: ultimo,
    ...(enTracker?.FechaEntrega ? { FechaEntrega: enTracker.FechaEntrega } : {}),
    ...(lineas ? { lineas } : {}),
  };
}

/** The session's order is there with its lines. */
function pedidoAbierto(lectura: LecturaPedidos): boolean {
  return !!lectura.carrito?.pedido?.lineasProductosVenta?.length;
}

/**
 * The check of a submission (a save or a payment confirmation) without answer, read with
 * `leer`: placed once a read shows a new order (`pedidoNuevo` against `antes`, what the
 * backend showed at the tap); not placed only while a read shows the order still open with
 * its lines. A read that shows neither tells nothing.
 */
export function envioComprobado(
  antes: LecturaPedidos,
  leer: () => Promise<LecturaPedidos>,
): Comprobacion<LecturaPedidos> {
  return {
    leer,
    hecha: (lectura) => pedidoNuevo(antes, lectura) !== undefined,
    noHecha: pedidoAbierto,
  };
}

/** What the gateway was paid for: the order's lines and amount as the backend held them, and the record sent. */
export interface PedidoPagado {
  lineas: string;
  importe: number;
  datos: DatosEnvio;
}

/**
 * A short text of the lines that is the same exactly when the lines are (field order aside):
 * the digest of their canonical form, so that a kept payment keeps 64 characters, not its lines.
 */
export function huellaLineas(lineas: LineaProductoVenta[] | undefined): string {
  const ordenado = (valor: unknown): unknown =>
    Array.isArray(valor)
      ? valor.map(ordenado)
      : valor && typeof valor === 'object'
        ? Object.fromEntries(
            Object.keys(valor)
              .sort()
              .map((k) => [k, ordenado((valor as Record<string, unknown>)[k])]),
          )
        : valor;
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(ordenado(lineas ?? [])))));
}

/** The order amount a cart read shows. */
export function importeDe(carrito: ObtenerCarritoResponse | undefined): number {
  return Number(carrito?.carrito?.PrecioTotal ?? carrito?.pedido?.importeTotal ?? 0);
}

/** What the submission record says about how the order is paid and delivered. */
function pagoYEntrega(datos: DatosEnvio): string {
  const d = datos.DireccionEntrega ?? {};
  return JSON.stringify([
    Number(datos.ModoPago),
    Number(datos.TipoEntrega),
    !!datos.AntesPosible,
    datos.AntesPosible ? null : (datos.HoraEntrega ?? null),
    [d.IdCalle, d.NumeroPortal, d.Bloque, d.Escalera, d.Piso, d.Puerta].map((v) => String(v ?? '')),
  ]);
}

/**
 * Whether the order as the backend holds it now (`carrito`) and, for a new tap, as the
 * customer set it up now (`datos`) is what the gateway was paid for: the same lines, amount,
 * payment mode and delivery. "sin-leer" when the cart could not be read.
 */
export function comparaConPagado(
  pagado: PedidoPagado,
  carrito: ObtenerCarritoResponse | undefined,
  datos?: DatosEnvio,
): 'igual' | 'cambiado' | 'sin-leer' {
  if (carrito?.result !== true) {
    return 'sin-leer';
  }
  const mismo =
    huellaLineas(carrito.pedido?.lineasProductosVenta) === pagado.lineas &&
    Math.abs(importeDe(carrito) - pagado.importe) < 0.005 &&
    (!datos || pagoYEntrega(datos) === pagoYEntrega(pagado.datos));
  return mismo ? 'igual' : 'cambiado';
}

/**
 * Whether the order the backend holds now (`carrito`) is the one the checkout shows
 * (`enPantalla`, as the checkout's last load brought it): the same store, lines and amount.
 * "sin-leer" when the cart could not be read.
 */
export function comparaConPantalla(
  enPantalla: ObtenerCarritoResponse,
  carrito: ObtenerCarritoResponse | undefined,
): 'igual' | 'cambiado' | 'sin-leer' {
  if (carrito?.result !== true) {
    return 'sin-leer';
  }
  const mismo =
    !!carrito.pedido &&
    Number(carrito.pedido.idTienda) === Number(enPantalla.pedido?.idTienda) &&
    huellaLineas(carrito.pedido.lineasProductosVenta) === huellaLineas(enPantalla.pedido?.lineasProductosVenta) &&
    Math.abs(importeDe(carrito) - importeDe(enPantalla)) < 0.005;
  return mismo ? 'igual' : 'cambiado';
}

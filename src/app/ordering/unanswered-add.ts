import type { ApiService } from '../core/api.service';
import type { PedidoResponse, ResultResponse } from '../core/api/responses';
import type { EventsService } from '../core/events.service';
import type { GlobalAppService } from '../core/global-app.service';
import type { CondicionPromocion } from '../core/models/promocion-pasos';
import type { LineaProductoVenta, Pedido } from '../core/models/pedido';

/**
 * Pauses before each read of the backend's state after a request that got no answer:
 * one read at once, then later ones for a backend that may still be at work on it.
 */
export const PAUSAS_RELECTURA_MS = [0, 3_000, 5_000];

/** Stands in for the answer of an add that never came, from the order as the backend then holds it. */
export interface RespuestaRecuperada extends PedidoResponse {
  recuperada: true;
  /** The order could not be read either: whether the add went in is unknown. */
  sinComprobar?: boolean;
}

/** What the check reads and announces through. */
export interface Colaboradores {
  vlAPI: Pick<ApiService, 'obtenerCarrito'>;
  gapp: Pick<GlobalAppService, 'setPedido'>;
  events: Pick<EventsService, 'updatePedido' | 'carritoUpdated'>;
}

const esperar = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads after each pause of `PAUSAS_RELECTURA_MS` until `basta` accepts what was read;
 * gives the first accepted read, else the last one that brought something.
 */
async function releer<T>(leer: () => Promise<T | undefined>, basta: (leido: T) => boolean): Promise<T | undefined> {
  let ultimo: T | undefined;
  for (const pausa of PAUSAS_RELECTURA_MS) {
    if (pausa) {
      await esperar(pausa);
    }
    ultimo = (await leer()) ?? ultimo;
    if (ultimo !== undefined && basta(ultimo)) {
      break;
    }
  }
  return ultimo;
}

/** The lines of `despues` whose numbers `antes` does not hold. */
export function lineasNuevas(antes: Pedido | null | undefined, despues: Pedido): LineaProductoVenta[] {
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

/** Whether an answer stands for an add whose outcome could not be read. */
export function sinComprobar(answer: unknown): boolean {
  return (answer as RespuestaRecuperada | undefined)?.sinComprobar === true;
}

/**
 * An add that got no answer may still have reached the backend, and adding again would
 * then put the line in twice: the order is read instead. An order with a line that
 * `antes` (the order before the add) did not hold, and that `esDeLaAnadida` accepts,
 * answers as a success carrying that order; an order without one is stored and announced
 * (the basket and its badge show what the backend holds) and answers as a refusal; an
 * order that cannot be read answers as a refusal that could not be checked.
 */
export async function comprobarAnadidaSinRespuesta(
  { vlAPI, gapp, events }: Colaboradores,
  antes: Pedido | null | undefined,
  esDeLaAnadida: (linea: LineaProductoVenta) => boolean = () => true,
): Promise<RespuestaRecuperada> {
  const anadida = (pedido: Pedido) => lineasNuevas(antes, pedido).some(esDeLaAnadida);
  const pedido = await releer(async () => {
    const leido = await vlAPI.obtenerCarrito();
    return leido?.result === true ? leido.pedido : undefined;
  }, anadida);
  if (!pedido) {
    return { recuperada: true, result: false, sinComprobar: true };
  }
  if (anadida(pedido)) {
    return { recuperada: true, result: true, pedido };
  }
  gapp.setPedido(pedido);
  events.updatePedido(pedido);
  events.carritoUpdated();
  return { recuperada: true, result: false, pedido };
}

/** After a line removal that got no answer (it may have gone through): the order read once, stored and announced. */
export async function anunciarPedidoLeido({ vlAPI, gapp, events }: Colaboradores): Promise<void> {
  const leido = await vlAPI.obtenerCarrito();
  if (leido?.result === true && leido.pedido) {
    gapp.setPedido(leido.pedido);
    events.updatePedido(leido.pedido);
    events.carritoUpdated();
  }
}

/** A product chosen for a promotion step, as the promotion's summary lists it. */
interface Elegido {
  Id?: number;
  idCondicionPromocionSinUnidad?: number;
  unidadIdCondicionPromocion?: number;
}

/**
 * A promotion step add that got no answer: the promotion's summary is read, and the add
 * counts as done once it lists the product for the step's condition and unit.
 */
export async function comprobarPasoSinRespuesta(
  vlAPI: Pick<ApiService, 'resumenPromocion'>,
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
  idProducto: number | undefined,
): Promise<ResultResponse & { sinComprobar?: boolean }> {
  const unidad = condicion?.unidadActual ?? 1;
  const elegido = (elegidos: Elegido[]) =>
    elegidos.some(
      (e) =>
        e.idCondicionPromocionSinUnidad === condicion?.idCondicionPromo &&
        (e.unidadIdCondicionPromocion ?? 1) === unidad &&
        e.Id === idProducto,
    );
  const elegidos = await releer(async () => {
    const leido = await vlAPI.resumenPromocion();
    const resumen = leido?.result === true ? leido.promocionResumen : undefined;
    return resumen && [...(resumen.pizzasFrontalCompleta ?? []), ...(resumen.productosFrontalCompleta ?? [])];
  }, elegido);
  return elegidos ? { result: elegido(elegidos) } : { result: false, sinComprobar: true };
}

// What a tracked order's status shows: its status groups, the five-step bar and its lines.
import type { PedidoTracker } from '../../../core/models/checkout';

/** Still being processed, whatever the group. */
export const EN_PROCESO = 'ENPROCESO';

/** Status groups whose texts the card shows (title and description of each), in order. */
export function gruposEstado(pedido: Pick<PedidoTracker, 'IdGrupo' | 'idEstadoSGT'>): number[] {
  const grupo = Number(pedido.IdGrupo);
  const enProceso = pedido.idEstadoSGT === EN_PROCESO;
  const grupos: number[] = [];
  if (grupo >= 1 && grupo <= 8 && Number.isInteger(grupo)) {
    grupos.push(grupo);
  }
  if (grupo === 9 && !enProceso) {
    grupos.push(9);
  }
  if (enProceso) {
    grupos.push(10);
  }
  return grupos;
}

export type EstadoPaso = 'done' | 'current' | 'pending';

/** The five-step bar (steps 1 to 5), shown for groups up to 6; no value otherwise. */
export function pasosBarra(idGrupo: number | undefined): EstadoPaso[] | undefined {
  const grupo = Number(idGrupo);
  if (!(grupo <= 6)) {
    return undefined;
  }
  return [1, 2, 3, 4, 5].map((k) => (grupo > k ? 'done' : grupo === k ? 'current' : 'pending'));
}

/**
 * The step of the bar that a screen reader names: the number of the current step (its name
 * is the title of the status group of the same number), "done" when all five are done, and
 * no value when no bar shows.
 */
export function pasoLeido(idGrupo: number | undefined): number | 'done' | undefined {
  const pasos = pasosBarra(idGrupo);
  if (!pasos) {
    return undefined;
  }
  const actual = pasos.indexOf('current');
  return actual >= 0 ? actual + 1 : 'done';
}

/** The error picture shows for groups 7 and 8, and 9 when not still in process. */
export function muestraError(pedido: Pick<PedidoTracker, 'IdGrupo' | 'idEstadoSGT'>): boolean {
  const grupo = Number(pedido.IdGrupo);
  return grupo === 7 || grupo === 8 || (grupo === 9 && pedido.idEstadoSGT !== EN_PROCESO);
}

/** The first run of digits of a line wrapped so that it shows emphasised. */
export function marcarLinea(linea: string): string {
  return String(linea ?? '').replace(/[0-9]+/, (unidades) => `<span class="units">${unidades}</span>`);
}

/** Fresh cards from an answer's orders: closed, lines marked, a single order opened. */
export function tarjetasDe(pedidos: readonly PedidoTracker[] | null | undefined): PedidoTracker[] {
  const lista = (pedidos ?? []).map((p) => ({
    ...p,
    DatosPedido: (p.DatosPedido ?? []).map(marcarLinea),
    opened: false,
    openedDetail: false,
    loading: false,
  }));
  if (lista.length === 1) {
    lista[0].opened = true;
  }
  return lista;
}

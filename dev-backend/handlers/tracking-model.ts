// Orders in progress, for the tracker: the sample ones of data/clientes.json and every
// order placed since the last reset. Their status moves on with the clock.
import { fechaMadrid } from '../clock';
import { BackendState } from '../state';
import { clientes } from './session';

export interface PedidoSeguido {
  idPedido: number;
  idUsuario: number;
  idTienda: number;
  /** Milliseconds since the epoch when the order was placed. */
  creado: number;
  DatosPedido: string[];
  DetallePedidos: { NombreBase: string; NombreProductoVenta: string }[];
}

/** Seconds an order stays "being processed" before the store takes it. */
const SEGUNDOS_EN_PROCESO = 30;
/** Seconds each status lasts. */
const SEGUNDOS_POR_ESTADO = 120;
/** Group of a delivered order; it is listed for a while longer, then no more. */
const GRUPO_FINALIZADO = 6;
const SEGUNDOS_LISTADO_FINALIZADO = 600;
const MINUTOS_ENTREGA = 40;
const ESTADOS = ['', 'RECIBIDO', 'COCINA', 'HORNO', 'PREPARADO', 'REPARTO', 'ENTREGADO'];

interface Memoria {
  seguimiento?: PedidoSeguido[];
}

export function pedidosSeguidos(state: BackendState): PedidoSeguido[] {
  const memoria = state.memory as Memoria;
  if (!memoria.seguimiento) {
    const ahora = state.now();
    memoria.seguimiento = clientes(state).flatMap((cliente) =>
      cliente.pedidosEnCurso.map((enCurso) => ({
        idPedido: enCurso.idPedido,
        idUsuario: cliente.Id,
        idTienda: enCurso.idTienda,
        creado: ahora - enCurso.minutosDesdeAlta * 60_000,
        DatosPedido: ['1 x Barbacoa', '1 x Refresco de cola'],
        DetallePedidos: [
          { NombreBase: 'Familiar', NombreProductoVenta: 'Barbacoa' },
          { NombreBase: 'Botella 1,5 l', NombreProductoVenta: 'Refresco de cola' },
        ],
      })),
    );
  }
  return memoria.seguimiento;
}

export function registrarPedidoSeguido(state: BackendState, pedido: PedidoSeguido): void {
  pedidosSeguidos(state).push(pedido);
}

function segundosDesde(pedido: PedidoSeguido, ahora: number): number {
  return (ahora - pedido.creado) / 1000;
}

function grupo(pedido: PedidoSeguido, ahora: number): number {
  const segundos = segundosDesde(pedido, ahora);
  return segundos < SEGUNDOS_EN_PROCESO
    ? 9
    : Math.min(GRUPO_FINALIZADO, 1 + Math.floor((segundos - SEGUNDOS_EN_PROCESO) / SEGUNDOS_POR_ESTADO));
}

/** Still shown by the tracker: in progress, or delivered a short while ago. */
export function enSeguimiento(pedido: PedidoSeguido, ahora = Date.now()): boolean {
  const finalizado = SEGUNDOS_EN_PROCESO + (GRUPO_FINALIZADO - 1) * SEGUNDOS_POR_ESTADO + SEGUNDOS_LISTADO_FINALIZADO;
  return segundosDesde(pedido, ahora) < finalizado;
}

export function enCurso(pedido: PedidoSeguido, ahora = Date.now()): boolean {
  return grupo(pedido, ahora) !== GRUPO_FINALIZADO;
}

/** The tracker's record of an order. */
export function pedidoTracker(pedido: PedidoSeguido, ahora = Date.now()): Record<string, unknown> {
  const idGrupo = grupo(pedido, ahora);
  return {
    idPedido: pedido.idPedido,
    IdGrupo: idGrupo,
    idEstadoSGT: idGrupo === 9 ? 'ENPROCESO' : ESTADOS[idGrupo],
    FechaEntrega: fechaMadrid(pedido.creado + MINUTOS_ENTREGA * 60_000),
    DatosPedido: pedido.DatosPedido,
  };
}

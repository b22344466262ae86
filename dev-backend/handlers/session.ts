// Who is asking: the bearer token of a REST call, the customer logged in on it, the
// customers kept in memory, and the live order of each session.
import { IncomingHttpHeaders } from 'node:http';

import { HttpError } from '../registry';
import { BackendState } from '../state';
import type { EstadoPedido } from './order-model';

export interface Cliente {
  Id: number;
  Nombre?: string;
  Apellidos?: string;
  Email: string;
  Password?: string;
  Telefono?: string;
  FechaNacimiento?: string;
  Direcciones: Record<string, unknown>[];
  DatosTarjeta: Record<string, unknown>[];
  TiendasCliente: { idTienda: number; habitual: boolean; nombreTienda?: string }[];
  Pedidos: PedidoPasado[];
  pedidosEnCurso: { idPedido: number; minutosDesdeAlta: number; idTienda: number }[];
  usoPagoTarjeta?: number;
  mensajeUsoPagoTarjeta?: string;
  IdDispositivo?: string;
  ChannelId?: string;
  [campo: string]: unknown;
}

export interface LineaPasada {
  tipo: 'pizza' | 'mitades' | 'producto';
  composicion?: Record<string, unknown>;
  /** The two halves of a half-and-half pizza. */
  mitades?: [Record<string, unknown>, Record<string, unknown>];
  id?: number;
  tamanio?: number;
  cantidad?: number;
  /** The add-ons ordered with the line (sauces, extras), each a line of its own in the order. */
  relacionadas?: { idPizza: number; tamanioMasa?: number; cantidad: number }[];
}

export interface PedidoPasado {
  IdPedido: number;
  IdCliente?: number;
  FechaPedido: string;
  FechaRegistro: string;
  NombrePedido?: string;
  EsPedidoFavorito?: boolean;
  lineas: LineaPasada[];
  DetallePedidos?: { NombreBase: string; NombreProductoVenta: string }[];
}

interface Memoria {
  clientes?: Cliente[];
  /** Bearer token to the customer logged in with it. */
  sesiones?: Record<string, number>;
  /** Session key ("cliente:1001" or "token:...") to its live order. */
  pedidos?: Record<string, EstadoPedido>;
  siguienteId?: Record<string, number>;
}

function memoria(state: BackendState): Memoria {
  return state.memory as Memoria;
}

export function bearer(headers: IncomingHttpHeaders): string {
  const header = headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** A fresh number of a series ("pedido", "cliente"...), counting up from its start. */
export function siguienteId(state: BackendState, serie: string, inicio: number): number {
  const contadores = (memoria(state).siguienteId ??= {});
  contadores[serie] = (contadores[serie] ?? inicio) + 1;
  return contadores[serie];
}

/** The sample customers, each one's past orders newest first, as the backend lists them. */
export function clientes(state: BackendState): Cliente[] {
  return (memoria(state).clientes ??= state.sample<{ clientes: Cliente[] }>('clientes').clientes.map((cliente) => ({
    ...cliente,
    Pedidos: [...(cliente.Pedidos ?? [])].sort((a, b) => String(b.FechaPedido).localeCompare(String(a.FechaPedido))),
  })));
}

export function clientePorId(state: BackendState, id: unknown): Cliente | undefined {
  return clientes(state).find((cliente) => cliente.Id === Number(id));
}

/** The customer of a legacy call's `idUsuario`; a 404 when there is none. */
export function clienteRequerido(state: BackendState, id: unknown): Cliente {
  const cliente = clientePorId(state, id);
  if (!cliente) {
    throw new HttpError(404, `No customer ${String(id)}`);
  }
  return cliente;
}

export function iniciarSesion(state: BackendState, headers: IncomingHttpHeaders, idCliente: number): void {
  (memoria(state).sesiones ??= {})[bearer(headers)] = idCliente;
}

export function cerrarSesion(state: BackendState, headers: IncomingHttpHeaders): void {
  delete memoria(state).sesiones?.[bearer(headers)];
}

/** The customer logged in with this call's token, if any. */
export function clienteDeSesion(state: BackendState, headers: IncomingHttpHeaders): Cliente | undefined {
  const id = memoria(state).sesiones?.[bearer(headers)];
  return id === undefined ? undefined : clientePorId(state, id);
}

/**
 * A customer's order follows the customer from token to token (the app fetches new
 * tokens at start-up, after a login and on resume); a visitor's stays with the token.
 */
function claveSesion(state: BackendState, headers: IncomingHttpHeaders): string {
  const cliente = clienteDeSesion(state, headers);
  return cliente ? `cliente:${cliente.Id}` : `token:${bearer(headers)}`;
}

export function pedidoDeSesion(state: BackendState, headers: IncomingHttpHeaders): EstadoPedido | undefined {
  return memoria(state).pedidos?.[claveSesion(state, headers)];
}

export function guardarPedidoDeSesion(
  state: BackendState,
  headers: IncomingHttpHeaders,
  estado: EstadoPedido | undefined,
): void {
  const pedidos = (memoria(state).pedidos ??= {});
  const clave = claveSesion(state, headers);
  if (estado) {
    pedidos[clave] = estado;
  } else {
    delete pedidos[clave];
  }
}

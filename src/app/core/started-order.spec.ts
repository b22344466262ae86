import type { Pedido } from './models/pedido';
import { PedidoIniciadoGuardado, VigenciaPedidoIniciado, vigenciaPedidoIniciado } from './started-order';

/** A pick-up at store 3 started by customer 1001. */
const PICK_UP: PedidoIniciadoGuardado = {
  idUsuario: 1001,
  idTienda: 3,
  pedidoIniciado: { tipoEntrega: 3, enLocal: false, timestamp: 1, tienda: { Id: 3 } as never },
};
/** A delivery whose order the backend gave to store 1. */
const DELIVERY: PedidoIniciadoGuardado = {
  idUsuario: 1001,
  idTienda: 1,
  pedidoIniciado: { tipoEntrega: 2, enLocal: false, timestamp: 1, direccion: { NombreCalle: 'Calle Toledo' } as never },
};
const EAT_IN: PedidoIniciadoGuardado = { ...PICK_UP, pedidoIniciado: { ...PICK_UP.pedidoIniciado, enLocal: true } };

const order = (campos: Partial<Pedido>): Pedido => ({ idTienda: 3, idTipoEntrega: 3, enLocal: false, ...campos });
const read = (pedido?: Pedido) => ({ result: true, pedido });

describe('vigenciaPedidoIniciado: which backend order keeps a stored started order', () => {
  it.each<[string, PedidoIniciadoGuardado, number | undefined, unknown, VigenciaPedidoIniciado]>([
    ['the same pick-up, lines or none', PICK_UP, 1001, read(order({ lineasProductosVenta: [] })), 'vigente'],
    ['the store id written as text', PICK_UP, 1001, read(order({ idTienda: '3' as never })), 'vigente'],
    [
      'the delivery of the store that delivers it',
      DELIVERY,
      1001,
      read(order({ idTienda: 1, idTipoEntrega: 2 })),
      'vigente',
    ],
    ['the same eat-in', EAT_IN, 1001, read(order({ enLocal: true })), 'vigente'],
    ['an order at another store', PICK_UP, 1001, read(order({ idTienda: 1 })), 'caducado'],
    ['a delivery where a pick-up was started', PICK_UP, 1001, read(order({ idTipoEntrega: 2 })), 'caducado'],
    ['a pick-up where an eat-in was started', EAT_IN, 1001, read(order({})), 'caducado'],
    ['an eat-in where a pick-up was started', PICK_UP, 1001, read(order({ enLocal: true })), 'caducado'],
    ['no order at all (placed or cancelled)', PICK_UP, 1001, read(undefined), 'caducado'],
    ["another customer's record", PICK_UP, 1002, read(order({})), 'caducado'],
    ['no customer logged in', PICK_UP, undefined, read(order({})), 'caducado'],
    ['a read without an answer', PICK_UP, 1001, undefined, 'sin-saber'],
    ['a read the backend refused', PICK_UP, 1001, { result: false }, 'sin-saber'],
  ])('%s', (_c, guardado, idUsuario, lectura, vigencia) => {
    expect(vigenciaPedidoIniciado(guardado, idUsuario, lectura as never)).toBe(vigencia);
  });
});

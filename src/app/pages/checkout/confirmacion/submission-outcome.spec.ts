/*
 * Table-driven tests of the pure functions that judge a submission without answer and a kept
 * payment; nothing here calls the backend. Shared cart, order and read fixtures stand for what the
 * backend showed at the tap and at later reads, and the rows vary them mostly by a single part.
 * The first group checks placed, not placed or neither, and then which order is named. The other
 * two compare a cart with the order paid and with the order on screen, expecting "igual",
 * "cambiado" or "sin-leer".
 */
import { DatosEnvio } from '../../../core/models/checkout';
import {
  comparaConPagado,
  comparaConPantalla,
  envioComprobado,
  huellaLineas,
  lecturaDe,
  LecturaPedidos,
  PedidoPagado,
  pedidoNuevo,
} from './submission-outcome';

/**
 * The line costs 9.95 while the cart totals 11.95: lines and amount are compared separately, so
 * they need not add up.
 */
const lineas = [{ numeroLinea: 1, importe: 9.95, productosVenta: [{ IdGrupo: 1 }] }];
const abierto = {
  result: true,
  carrito: { PrecioTotal: 11.95 },
  pedido: { idTienda: 7, lineasProductosVenta: lineas },
};
/** The cart of another session (a renewed token) or of a placed order: both are empty. */
const vacio = { result: true, carrito: {}, pedido: undefined };
const previo = { idPedido: 480021, FechaEntrega: '2027-01-13T12:10:00' };
const nuevo = { idPedido: 500001, FechaEntrega: '2027-01-13T13:40:00' };

/** When the customer tapped: the cart open, one earlier order in progress and in the history. */
const antes: LecturaPedidos = { carrito: abierto, enCurso: [previo], historial: [480021] };

type Lectura = LecturaPedidos | 'ilegible';
/**
 * Holds the same orders as `antes`, so no id is new, and the cart still has its lines: this is the
 * one read that proves "not placed".
 */
const sigueAbierto: Lectura = { carrito: abierto, enCurso: [previo], historial: [480021] };
const otraSesion: Lectura = { carrito: vacio, enCurso: [previo], historial: [480021] };
const realizado: Lectura = { carrito: vacio, enCurso: [nuevo, previo], historial: [500001, 480021] };
/**
 * Without `enCurso` the tracker comparison is skipped, and 500001 is found by the history alone.
 */
const soloEnHistorial: Lectura = { carrito: vacio, historial: [500001, 480021] };
/** Each part of the read failed (a status error, an error record): nothing told. */
const ilegible: Lectura = 'ilegible';

describe('the check of a submission without answer', () => {
  // The rows call only `hecha` and `noHecha`, so the reader passed here is a stub that is never
  // run.
  const comprobacion = (antesDelToque: LecturaPedidos) => envioComprobado(antesDelToque, async () => ({}));
  /** As the checkout reads: every part failed, so the read holds none of them. */
  const leida = (lectura: Lectura) => (lectura === 'ilegible' ? lecturaDe(undefined) : lectura);

  // Each row gives its name, the later read, the read at the tap, and the expected `hecha` and
  // `noHecha`. With only a cart known at the tap, neither list can be compared, so even 500001
  // does not count as new.
  it.each<[string, Lectura, LecturaPedidos, boolean, boolean]>([
    ['a new order in progress', realizado, antes, true, false],
    ['a new order only in the history (the tracker unreadable)', soloEnHistorial, antes, true, false],
    ['the order still open with its lines', sigueAbierto, antes, false, true],
    ['an empty cart under another session', otraSesion, antes, false, false],
    ['a read that cannot be read', ilegible, antes, false, false],
    ['the orders unreadable at the tap: a listed order is not new', realizado, { carrito: abierto }, false, false],
    ['the earlier order alone', { enCurso: [previo] }, antes, false, false],
  ])('%s: placed %s, not placed %s', (_caso, lectura, antesDelToque, hecha, noHecha) => {
    const check = comprobacion(antesDelToque);
    // Both answers are checked together because false and false is a result of its own: the read
    // tells nothing and the outcome stays unknown.
    expect([check.hecha(leida(lectura)), check.noHecha?.(leida(lectura))]).toEqual([hecha, noHecha]);
  });

  it('names the new order with its delivery time from the tracker', () => {
    // Both lists hold 500001; the entry with a delivery time is the tracker's, and no `lineas` key
    // appears because neither list gave lines.
    expect(pedidoNuevo(antes, realizado as LecturaPedidos)).toEqual(nuevo);
  });

  describe("the new order's lines, as the backend lists them", () => {
    const enTracker = { ...nuevo, DatosPedido: ['1 x Barbacoa', '1 x Agua'] };
    // The earlier order has no `DetallePedidos`, which `lecturaDe` must read as an empty list.
    const historial = (detalles: { NombreBase?: string; NombreProductoVenta?: string }[]) => ({
      error_code: 0,
      pedidos: [{ IdPedido: 500001, DetallePedidos: detalles }, { IdPedido: 480021 }],
    });
    // Worded differently from the tracker's lines, so the expected texts show which list they came
    // from.
    const enHistorial = historial([
      { NombreBase: 'Familiar', NombreProductoVenta: 'Barbacoa' },
      { NombreProductoVenta: 'Agua' },
    ]);
    // An `error_code` of -1 makes the tracker unread although `pedidos` is an array, so that row
    // expects no delivery time. When the tracker lists the order without lines, its time is kept
    // and the lines come from the history. Empty details count as no lines.
    it.each<[string, object | undefined, object | undefined, object]>([
      [
        "the tracker's",
        { error_code: 0, pedidos: [enTracker, previo] },
        enHistorial,
        { ...nuevo, lineas: enTracker.DatosPedido },
      ],
      [
        "the past orders' when the tracker cannot be read",
        { error_code: -1, pedidos: [] },
        enHistorial,
        { idPedido: 500001, lineas: ['Familiar Barbacoa', 'Agua'] },
      ],
      [
        "the past orders' when the tracker lists it without lines",
        { error_code: 0, pedidos: [nuevo, previo] },
        enHistorial,
        { ...nuevo, lineas: ['Familiar Barbacoa', 'Agua'] },
      ],
      ['none when neither lists any', { error_code: 0, pedidos: [nuevo, previo] }, historial([]), nuevo],
    ])('%s', (_caso, tracker, pasados, encontrado) => {
      const leido = lecturaDe(vacio as never, tracker as never, pasados as never);
      expect(pedidoNuevo(antes, leido)).toEqual(encontrado);
    });
  });
});

describe('a kept payment against the order it paid', () => {
  const datos = Object.assign(new DatosEnvio(), {
    ModoPago: 1,
    TipoEntrega: 3,
    AntesPosible: true,
    DireccionEntrega: { IdCalle: '0' },
    Tarjeta: 11,
  });
  const pagado: PedidoPagado = { lineas: huellaLineas(lineas), importe: 11.95, datos };
  // The added 3.90 takes the total from 11.95 to 15.85, so both the digest and the amount differ.
  const conBebidas = {
    ...abierto,
    carrito: { PrecioTotal: 15.85 },
    pedido: { idTienda: 7, lineasProductosVenta: [...lineas, { numeroLinea: 2, importe: 3.9 }] },
  };
  // The cart total stays 11.95, so only the digest of the lines can reveal this change.
  const otraLinea = { ...abierto, pedido: { idTienda: 7, lineasProductosVenta: [{ ...lineas[0], importe: 11.95 }] } };
  const como = (cambios: Partial<DatosEnvio>) => Object.assign(new DatosEnvio(), datos, cambios);

  // An undefined third value compares lines and amount only. In the promotion row the lines match,
  // but 11.95 less 1.79 is 10.16, beyond the 0.005 tolerance. The slot row must clear
  // `AntesPosible`, since `HoraEntrega` is ignored while it is true.
  it.each<[string, unknown, DatosEnvio | undefined, string]>([
    ['the same order, retried as paid', abierto, undefined, 'igual'],
    [
      'the same order and record (another saved card chosen makes no difference)',
      abierto,
      como({ Tarjeta: 12 }),
      'igual',
    ],
    [
      'the same lines with their fields in another order',
      {
        ...abierto,
        pedido: {
          idTienda: 7,
          lineasProductosVenta: [{ productosVenta: [{ IdGrupo: 1 }], importe: 9.95, numeroLinea: 1 }],
        },
      },
      undefined,
      'igual',
    ],
    ['two drinks added since', conBebidas, undefined, 'cambiado'],
    ['a line changed at the same amount', otraLinea, undefined, 'cambiado'],
    ['the amount changed', { ...abierto, carrito: { PrecioTotal: 12.95 } }, undefined, 'cambiado'],
    [
      'the 15% whole-order promotion applied since: the same lines at a lower total',
      {
        ...abierto,
        carrito: {
          PrecioTotal: 10.16,
          PromocionesCarrito: [{ Id: 1004, EsATotalidad: true, Descuento: 1.79 }],
        },
      },
      undefined,
      'cambiado',
    ],
    ['cash chosen since', abierto, como({ ModoPago: 0, PagadoTarjeta: false }), 'cambiado'],
    ['Bizum chosen since', abierto, como({ ModoPago: 4 }), 'cambiado'],
    ['a later slot chosen since', abierto, como({ AntesPosible: false, HoraEntrega: '21:00' }), 'cambiado'],
    ['another flat', abierto, como({ DireccionEntrega: { IdCalle: '0', Piso: '3' } }), 'cambiado'],
    ['the cart cannot be read', undefined, undefined, 'sin-leer'],
    ['the cart answers an error', { result: false }, undefined, 'sin-leer'],
  ])('%s', (_caso, carrito, ahora, esperado) => {
    expect(comparaConPagado(pagado, carrito as never, ahora)).toBe(esperado);
  });
});

describe('the order at the tap against the one the checkout shows', () => {
  // Added without touching the cart total, so the lines alone make the order differ.
  const bebida = { numeroLinea: 2, importe: 1.95, productosVenta: [{ IdGrupo: 4 }] };
  // The store "7" equals 7 because both are converted to numbers. The empty cart was read
  // successfully, so a missing order means "cambiado"; "sin-leer" needs an absent answer or a
  // `result` other than true.
  it.each<[string, unknown, 'igual' | 'cambiado' | 'sin-leer']>([
    [
      'the same order (field order aside)',
      { ...abierto, pedido: { lineasProductosVenta: lineas, idTienda: '7' } },
      'igual',
    ],
    [
      'a line added in another tab',
      { ...abierto, pedido: { ...abierto.pedido, lineasProductosVenta: [...lineas, bebida] } },
      'cambiado',
    ],
    [
      'the same lines at another amount (a promotion applied)',
      { ...abierto, carrito: { PrecioTotal: 10.15 } },
      'cambiado',
    ],
    [
      'an order at another store (started on another phone)',
      { ...abierto, pedido: { ...abierto.pedido, idTienda: 1 } },
      'cambiado',
    ],
    ['no order any more (placed or cancelled elsewhere)', vacio, 'cambiado'],
    ['no answer', undefined, 'sin-leer'],
    ['a refused read', { result: false }, 'sin-leer'],
  ])('%s', (_caso, carrito, comparado) => {
    expect(comparaConPantalla(abierto, carrito as never)).toBe(comparado);
  });
});

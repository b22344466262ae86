/*
 * Checks the pure functions of the cart split against small hand-built orders and carts, with no
 * Angular test bed. The builders make order lines and promotion blocks that match only through
 * `numeroLinea`, the key by which the functions join cart to order. The split cases go through one
 * helper that runs the final amounts and then the sharing, both of which write their results into
 * the block itself. The remaining cases call one function directly and compare its return value.
 */
import {
  asignarImportesFinales,
  elegirOferta,
  invitarPromociones,
  precioBloque,
  promocionInformada,
  repartirBloques,
} from './cart-split';
import type { BloquePromocion, Carrito, PromocionCarrito } from '../../../core/models/carrito';
import type { OptimizarPedidoResponse } from '../../../core/api/responses';
import type { LineaProductoVenta, Pedido } from '../../../core/models/pedido';

/** An order line of the given group (1 pizza), taken by a promotion when one is given. */
function linea(numeroLinea: number, importe: number, grupo = 1, idPromocion?: number): LineaProductoVenta {
  // A line without a promotion carries null here, so `precioBloque` finds no id on it and leaves
  // it out of its sum.
  return {
    numeroLinea,
    importe,
    productosVenta: [{ IdGrupo: grupo }],
    identPromocion: idPromocion === undefined ? null : { idPromocion },
  };
}

function bloque(numeros: number[], promocion: Partial<PromocionCarrito> = {}): BloquePromocion {
  // The whole-order flag is an explicit false because `retenido` collects only the promotions
  // where it is exactly false; left undefined, no line promotion could hold the block back. The
  // spread comes last so a case can override the id or either flag.
  return {
    Precio: 20,
    PromocionAplicada: [{ Id: 50, IndicadorPorTotalidad: false, ...promocion }],
    ProductosCarrito: numeros.map((numeroLinea) => ({ Id: numeroLinea, numeroLinea })),
  };
}

/** Runs the final amounts and the split; returns each line's final amount and the share. */
function repartir(pedido: Pedido, b: BloquePromocion) {
  const carrito: Carrito = { ProductosPromocion: [b] };
  // Must run before the split: `repartirBloques` counts only lines whose `importeFinal` is above
  // 0, and the builder leaves that field unset.
  asignarImportesFinales(pedido, carrito);
  repartirBloques(pedido, carrito);
  // Both values are read back from the mutated block; `unidad` stays undefined when nothing was
  // shared.
  return { finales: b.ProductosCarrito?.map((l) => l.importeFinal), unidad: b.PrecioUnidad };
}

describe('cart price split', () => {
  // A share needs at least two qualifying lines. With ids 123, 9 and 190 both groups qualify, so 9
  // and 3 become (9 + 3) / 2 = 6 each; with 901 only the pizza does, so the amounts stay 9 and 3.
  it.each([
    ['three pizzas share equally', [linea(1, 12), linea(2, 10), linea(3, 8)], bloque([1, 2, 3]), [10, 10, 10], 10],
    [
      'a pizza and a drink, not multi-class: nothing shared',
      [linea(1, 9), linea(2, 2, 5)],
      bloque([1, 2]),
      [9, 2],
      undefined,
    ],
    [
      'multi-class id 123: every group shares',
      [linea(1, 9), linea(2, 3, 2)],
      bloque([1, 2], { Id: 123, Multiclase: true }),
      [6, 6],
      6,
    ],
    [
      'multi-class id 901: pizzas only',
      [linea(1, 9), linea(2, 3, 2)],
      bloque([1, 2], { Id: 901, Multiclase: true }),
      [9, 3],
      undefined,
    ],
    [
      'multi-class id 9 is open (only a "90" prefix holds it back)',
      [linea(1, 9), linea(2, 3, 2)],
      bloque([1, 2], { Id: 9, Multiclase: true }),
      [6, 6],
      6,
    ],
    [
      'multi-class id 190 is open ("90" not at the start)',
      [linea(1, 9), linea(2, 3, 2)],
      bloque([1, 2], { Id: 190, Multiclase: true }),
      [6, 6],
      6,
    ],
    [
      'a line at 0 is neither counted nor shared',
      [linea(1, 12), linea(2, 8), linea(3, 0)],
      bloque([1, 2, 3]),
      [10, 10, 0],
      10,
    ],
    ['a line with no order line gets nothing', [linea(1, 12), linea(2, 8)], bloque([1, 2, 7]), [10, 10, undefined], 10],
  ])('%s', (_caso, lineas, b, finales, unidad) => {
    expect(repartir({ idTienda: 1, lineasProductosVenta: lineas }, b)).toEqual({ finales, unidad });
  });

  it('10.00 and 9.99 share just above 9.995, unrounded', () => {
    const { unidad } = repartir({ idTienda: 1, lineasProductosVenta: [linea(1, 10), linea(2, 9.99)] }, bloque([1, 2]));
    // The exact comparison holds because the split makes the same additions in the same order and
    // does not round.
    expect(unidad).toBe((10 + 9.99) / 2);
    expect((unidad ?? 0) > 9.995).toBe(true);
  });

  it('takes the block surcharges of a line off its final amount before the split', () => {
    const b = bloque([1, 2]);
    b.suplementos = [
      { idLineaProductoVenta: 1, nombre: '+ Suplemento Sin gluten', precio: 1.5 },
      { idLineaProductoVenta: 9, nombre: 'another line', precio: 5 },
    ];
    const pedido: Pedido = { idTienda: 1, lineasProductosVenta: [linea(1, 11.5), linea(2, 3, 5)] };
    expect(repartir(pedido, b).finales).toEqual([10, 3]);
  });

  it.each([
    ['type 2 of its own promotion', 2, 50, false, true],
    ['type "2" as text', '2', 50, false, true],
    ['type 1', 1, 50, false, false],
    ['type 2 of another promotion', 2, 51, false, false],
    ['type 2 of a whole-order promotion', 2, 50, true, false],
  ])('a line promotion of %s holds the block back: %s', (_caso, tipo, id, totalidad, retenido) => {
    const pedido: Pedido = {
      idTienda: 1,
      lineasProductosVenta: [linea(1, 12), linea(2, 8)],
      LineasTipoPromocion: [{ numeroLinea: 2, tipoPromocion: tipo, identPromocion: { idPromocion: id } }],
    };
    const { unidad } = repartir(pedido, bloque([1, 2], { IndicadorPorTotalidad: totalidad }));
    // Not held back, the two pizzas share (12 + 8) / 2 = 10.
    expect(unidad).toBe(retenido ? undefined : 10);
  });

  describe('displayed block price', () => {
    const pedido: Pedido = {
      idTienda: 1,
      lineasProductosVenta: [linea(1, 10, 1, 77), linea(2, 5, 2, 77), linea(3, 4, 1, 60)],
    };
    const entrada77 = { Id: 77, Multiclase: true, EsATotalidad: true, Descuento: 3 };

    it.each([
      ['first', [entrada77, { Id: 60 }], 12, true],
      ['last', [{ Id: 60 }, { Id: 61 }, entrada77], 12, true],
      ['missing', [{ Id: 60 }], 20, false],
      ['multi-class but not whole-order', [{ ...entrada77, EsATotalidad: false }], 20, false],
      ['an empty list', [], 20, false],
    ])('with the entry %s: %s', (_caso, PromocionesCarrito, precio, marcado) => {
      // The id of the block's first applied promotion selects the cart entry, wherever that stands
      // in the list. Without a match, or without both flags on it, the block's own 20 is shown.
      const b = { ...bloque([1, 2], { Id: 77 }), Precio: 20 };
      expect(precioBloque(pedido, { PromocionesCarrito }, b)).toEqual({ precio, multiclaseTotalidad: marcado });
    });
  });

  it.each([
    ['a free line and no whole-order promotion', [1], [], true],
    ['every line taken', [1, 2], [], false],
    ['a whole-order promotion', [1], [{ Id: 1, EsATotalidad: true }], false],
    ['a multi-class whole-order promotion', [1], [{ Id: 1, EsATotalidad: true, Multiclase: true }], false],
  ])('invitation with %s', (_caso, tomadas, PromocionesCarrito, invitar) => {
    const pedido: Pedido = {
      idTienda: 1,
      lineasProductosVenta: [linea(1, 5), linea(2, 5)],
      lineasPromocionadas: tomadas.map((numeroLinea) => ({ numeroLinea })),
    };
    expect(invitarPromociones(pedido, { PromocionesCarrito })).toBe(invitar);
    // An order with no lines has no free line, so it gives no invitation.
    expect(invitarPromociones({ idTienda: 1, lineasProductosVenta: [] }, {})).toBe(false);
  });

  describe('offer', () => {
    // The third promotion has no `promoLocal`: anything but true counts as not eat-in.
    const promos = [{ Id: 1, promoLocal: true }, { Id: 2, promoLocal: false }, { Id: 3 }];
    // Overrides replace whole top-level fields, so a case passing its own view model loses the
    // default promotions.
    const answer = (campos: Partial<OptimizarPedidoResponse>, enLocal = false): OptimizarPedidoResponse => ({
      result: true,
      tipoOptimizacion: 1,
      pedido: { idTienda: 1, enLocal },
      optimizarPedidoViewModel: { PromocionesAplicablesFrontal: promos },
      ...campos,
    });

    // An eat-in order does not fall back to other promotions: with only id 3 on the list, nothing
    // is offered.
    it.each([
      ['pick-up takes the first not eat-in', answer({}), 2],
      ['eat-in takes the first eat-in', answer({}, true), 1],
      [
        'eat-in without eat-in promotions',
        answer({ optimizarPedidoViewModel: { PromocionesAplicablesFrontal: [{ Id: 3 }] } }, true),
        undefined,
      ],
      ['another type', answer({ tipoOptimizacion: 2 }), undefined],
      ['a refusal', answer({ result: false }), undefined],
      ['no answer', undefined, undefined],
    ])('%s', (_caso, a, id) => {
      expect(elegirOferta(a)?.Id).toBe(id);
    });
  });

  // In the second row the first block replaces 5 with its last promotion, 8, while 9 is skipped
  // because its block has no lines. In the third, 5 is not reported since no line stands outside
  // the promotions.
  it.each([
    [
      'lines outside only: the first cart promotion',
      { Productos: [{ Id: 1, numeroLinea: 1 }], PromocionesCarrito: [{ Id: 5 }, { Id: 6 }] },
      5,
    ],
    [
      'the last applied promotion of the last block with lines wins',
      {
        Productos: [{ Id: 1, numeroLinea: 1 }],
        PromocionesCarrito: [{ Id: 5 }],
        ProductosPromocion: [
          { ProductosCarrito: [{ Id: 2, numeroLinea: 2 }], PromocionAplicada: [{ Id: 7 }, { Id: 8 }] },
          { ProductosCarrito: [], PromocionAplicada: [{ Id: 9 }] },
        ],
      },
      8,
    ],
    ['no lines outside and no blocks', { PromocionesCarrito: [{ Id: 5 }] }, undefined],
  ])('reported promotion: %s', (_caso, carrito, id) => {
    expect(promocionInformada(carrito as Carrito)?.Id).toBe(id);
  });
});

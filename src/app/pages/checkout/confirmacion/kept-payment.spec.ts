/*
 * Checks that a payment survives being kept and read back, and that a later reading of cart and
 * orders sorts it into one of four situations. The fixtures build on one another: the paid cart
 * gives the fingerprint and amount stored in the payment, and the other carts differ from it in
 * lines, in amount or in being empty. The first test sends a payment through JSON and back; the
 * table then pairs payments with readings and expects `igual`, `cambiado`, `realizado` or
 * `sin-leer`.
 */
import type { ObtenerCarritoResponse } from '../../../core/models/carrito';
import { DatosEnvio, PedidoTracker } from '../../../core/models/checkout';
import type { PagoSinConfirmar } from './checkout-submission.service';
import { pagoDeGuardado, pagoGuardado, situacionPagoGuardado } from './kept-payment';
import { huellaLineas, LecturaPedidos } from './submission-outcome';

const lineas = [{ numeroLinea: 1, importe: 11.95 }];
const carrito = (lineasProductosVenta: unknown[], PrecioTotal: number) =>
  ({ result: true, carrito: { PrecioTotal }, pedido: { idTienda: 7, lineasProductosVenta } }) as ObtenerCarritoResponse;
const pagado = carrito(lineas, 11.95);
const conBebida = carrito([...lineas, { numeroLinea: 2, importe: 3.9 }], 15.85);
/** The 15% whole-order promotion: the same lines, a lower amount. */
const conDescuento = carrito(lineas, 10.16);
/**
 * A cart that was read and holds no order, unlike a reading without `carrito`, which stands for a
 * cart that could not be read.
 */
const vacio = { result: true, carrito: null, pedido: null } as unknown as ObtenerCarritoResponse;
const enCurso = (...ids: number[]) => ids.map((idPedido) => ({ idPedido }) as PedidoTracker);

/**
 * `antes` is left out altogether when not given, which is how the table expresses a payment whose
 * confirmation was never sent.
 */
const pago = (antes?: LecturaPedidos): PagoSinConfirmar => ({
  timestamp: 1,
  pagado: { lineas: huellaLineas(lineas), importe: 11.95, datos: Object.assign(new DatosEnvio(), { ModoPago: 1 }) },
  respuestaTPV: { Ds_Order: '4711', Ds_Signature: 'firma' },
  ...(antes ? { antes } : {}),
});
/**
 * Order 480021 was already known before the confirmation, so only another id, such as 480022,
 * counts as newly placed.
 */
const enviado = pago({ enCurso: enCurso(480021), historial: [480021] });

describe('a kept payment', () => {
  it('goes back as it was kept, and a kept form that cannot be confirmed is no payment', () => {
    const retenido = (datos: unknown) => ({ idUsuario: 5, timestamp: 1, desde: 0, datos });
    // The JSON round trip leaves plain data only, so the reader cannot lean on class instances or
    // shared references.
    const guardado = JSON.parse(JSON.stringify(pagoGuardado(enviado)));
    const leido = pagoDeGuardado(retenido(guardado));
    expect(leido?.timestamp).toBe(1);
    expect(leido?.pagado).toEqual(enviado.pagado);
    expect(leido?.respuestaTPV).toEqual(enviado.respuestaTPV);
    // `antes` is checked through its effect: 480022 is new only when compared with the kept
    // 480021.
    expect(situacionPagoGuardado(leido!, { carrito: vacio, enCurso: enCurso(480021, 480022) })).toBe('realizado');
    for (const otro of [{ importe: 11.95 }, { ...guardado, v: 2 }, { ...guardado, respuestaTPV: undefined }, null]) {
      expect(pagoDeGuardado(retenido(otro))).toBeUndefined();
    }
  });

  // An empty cart alone does not prove the order was placed: with no order list to compare, the
  // last row stays `sin-leer`.
  it.each<[string, PagoSinConfirmar, LecturaPedidos, string]>([
    ['never confirmed, the order as paid', pago(), { carrito: pagado }, 'igual'],
    ['never confirmed, a drink added since', pago(), { carrito: conBebida }, 'cambiado'],
    ['never confirmed, the whole-order promotion applied since', pago(), { carrito: conDescuento }, 'cambiado'],
    ['the cart unreadable', enviado, { enCurso: enCurso(480021), historial: [480021] }, 'sin-leer'],
    ['confirmed, a new order in progress', enviado, { carrito: vacio, enCurso: enCurso(480021, 480022) }, 'realizado'],
    ['confirmed, a new past order', enviado, { carrito: vacio, historial: [480022, 480021] }, 'realizado'],
    ['confirmed, no new order and the order as paid', enviado, { carrito: pagado, enCurso: enCurso(480021) }, 'igual'],
    ['confirmed, no new order and another order', enviado, { carrito: conBebida, historial: [480021] }, 'cambiado'],
    ['confirmed, the order gone and no list readable', enviado, { carrito: vacio }, 'sin-leer'],
  ])('%s', (_caso, kept, leido, situacion) => {
    expect(situacionPagoGuardado(kept, leido)).toBe(situacion);
  });
});

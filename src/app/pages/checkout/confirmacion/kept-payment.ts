import type { DatosEnvio, PedidoTracker } from '../../../core/models/checkout';
import type { Retenido } from '../../../ordering/order-writes/order-hold';
import type { PagoSinConfirmar } from './checkout-submission.service';
import { comparaConPagado, LecturaPedidos, pedidoNuevo } from './submission-outcome';

/** The form of the kept payment that this version writes and reads. */
const FORMA = 1;

/**
 * A payment the gateway accepted whose confirmation has not succeeded, as kept with the hold
 * of the order (which adds whose it is, which started order and since when): only what its
 * confirmation sends (the record sent to the save and the gateway's answer, unchanged), and
 * what tells the order it paid (the digest of its lines, its amount) and whether it was
 * placed meanwhile (the ids of the customer's orders when its confirmation was first sent).
 */
export interface PagoGuardado {
  v: typeof FORMA;
  importe: number;
  lineas: string;
  datos: DatosEnvio;
  respuestaTPV: Record<string, unknown>;
  /** Absent while no confirmation was sent: nothing can have been placed with it then. */
  conocidos?: { enCurso?: number[]; historial?: number[] };
}

/** The payment in the form kept. */
export function pagoGuardado(pago: PagoSinConfirmar): PagoGuardado {
  const { antes } = pago;
  return {
    v: FORMA,
    importe: pago.pagado.importe,
    lineas: pago.pagado.lineas,
    datos: pago.pagado.datos,
    respuestaTPV: pago.respuestaTPV,
    ...(antes
      ? {
          conocidos: {
            enCurso: antes.enCurso?.map((p) => Number(p.idPedido)),
            historial: antes.historial,
          },
        }
      : {}),
  };
}

const esObjeto = (valor: unknown): valor is Record<string, unknown> =>
  !!valor && typeof valor === 'object' && !Array.isArray(valor);
const ids = (valor: unknown): number[] | undefined =>
  Array.isArray(valor) && valor.every((id) => typeof id === 'number') ? valor : undefined;

/** The kept payment of a hold, or nothing when the hold keeps none this version can confirm. */
export function pagoDeGuardado(retenido: Retenido<unknown>): PagoSinConfirmar | undefined {
  const guardado = retenido.datos;
  if (
    !esObjeto(guardado) ||
    guardado['v'] !== FORMA ||
    typeof guardado['importe'] !== 'number' ||
    typeof guardado['lineas'] !== 'string' ||
    !esObjeto(guardado['datos']) ||
    !esObjeto(guardado['respuestaTPV'])
  ) {
    return undefined;
  }
  const conocidos = esObjeto(guardado['conocidos']) ? guardado['conocidos'] : undefined;
  const enCurso = ids(conocidos?.['enCurso']);
  const antes: LecturaPedidos | undefined = conocidos
    ? {
        enCurso: enCurso?.map((idPedido) => ({ idPedido }) as PedidoTracker),
        historial: ids(conocidos['historial']),
      }
    : undefined;
  return {
    timestamp: retenido.timestamp,
    pagado: {
      lineas: guardado['lineas'],
      importe: guardado['importe'],
      datos: guardado['datos'] as unknown as DatosEnvio,
    },
    respuestaTPV: guardado['respuestaTPV'],
    ...(antes ? { antes } : {}),
  };
}

/**
 * Where a kept payment stands against a read of the backend (`leido`): 'realizado' a
 * confirmation of it placed the order (a new order in the lists since it was first sent);
 * 'igual' the order is still the one it paid, so it may be confirmed; 'cambiado' the order
 * is another (it must never be confirmed with this payment); 'sin-leer' the read does not
 * tell (the cart unreadable, or, once a confirmation was sent, no list to tell a placed
 * order by while the cart is not the one paid).
 */
export function situacionPagoGuardado(
  pago: PagoSinConfirmar,
  leido: LecturaPedidos,
): 'realizado' | 'igual' | 'cambiado' | 'sin-leer' {
  const { antes } = pago;
  if (antes && pedidoNuevo(antes, leido)) {
    return 'realizado';
  }
  const comparado = comparaConPagado(pago.pagado, leido.carrito);
  const juzgable = !antes || (!!antes.enCurso && !!leido.enCurso) || (!!antes.historial && !!leido.historial);
  return comparado === 'cambiado' && !juzgable ? 'sin-leer' : comparado;
}

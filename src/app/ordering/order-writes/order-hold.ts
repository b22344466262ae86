import { Injectable } from '@angular/core';

import { errorMessage } from '../../core/general-methods/formatting';
import { GlobalAppService } from '../../core/global-app.service';
import { PAYMENT_HOLD_KEY, SUBMISSION_HOLD_KEY } from '../../core/order-hold-keys';
import { StorageService } from '../../core/storage.service';
import { OpenWrites } from './open-writes';
import { claveEscritura } from './write-outcome';

/** The operation under which the submissions of a started order (its saves and its confirmation) are open writes. */
export const ENVIO_DEL_PEDIDO = 'ApiPedido/EnvioPedido';

/**
 * What holds the customer's order as it is, kept in the encrypted storage (so that a reload,
 * a restart and every tab know it): a submission whose outcome is not known yet, and a
 * payment the gateway accepted whose confirmation with the backend has not succeeded.
 */
export const RETENCIONES = {
  envio: { clave: SUBMISSION_HOLD_KEY, texto: 'MODAL.order_held_submission' },
  pago: { clave: PAYMENT_HOLD_KEY, texto: 'MODAL.order_held_payment' },
} as const;

export type Retencion = keyof typeof RETENCIONES;

/** A hold as kept: whose order it is, which started order (its timestamp), since when, and its caller's data. */
export interface Retenido<D = unknown> {
  idUsuario: number;
  timestamp: number;
  desde: number;
  datos: D;
}

/**
 * While a submission's outcome is unknown or a paid confirmation waits, the order must not
 * change (from any screen or tab): an add or an order start would change what is placed or
 * what was paid. This keeps those holds for the session user and tells why the order is held.
 */
@Injectable({ providedIn: 'root' })
export class OrderHold {
  constructor(
    private storage: StorageService,
    private gapp: GlobalAppService,
    private abiertas: OpenWrites,
  ) {}

  async guardar<D>(retencion: Retencion, timestamp: number, datos: D): Promise<void> {
    const idUsuario = this.gapp.getUserSession()?.Id;
    if (!idUsuario) {
      return;
    }
    const retenido: Retenido<D> = { idUsuario, timestamp, desde: Date.now(), datos };
    await this.escribir(retencion, retenido);
  }

  /** The hold kept for the session user, if any. */
  async leer<D>(retencion: Retencion): Promise<Retenido<D> | undefined> {
    try {
      const retenido = await this.storage.getObject<Retenido<D>>(RETENCIONES[retencion].clave);
      const idUsuario = this.gapp.getUserSession()?.Id;
      return retenido && idUsuario && Number(retenido.idUsuario) === Number(idUsuario) ? retenido : undefined;
    } catch (error) {
      console.error('reading a hold of the order failed:', errorMessage(error));
      return undefined;
    }
  }

  /** The hold has ended (its outcome is known, or what it held is gone); `timestamp` only that started order's. */
  async olvidar(retencion: Retencion, timestamp?: number): Promise<void> {
    if (timestamp !== undefined) {
      const retenido = await this.leer(retencion);
      if (retenido && retenido.timestamp !== timestamp) {
        return;
      }
    }
    await this.escribir(retencion, undefined);
  }

  /**
   * Why the order cannot change now (the text key of the word to the customer), or nothing.
   * Asked for a change the hold refuses: a submission whose reads ended without an outcome is
   * read once more, so that the hold is let go (and the customer told) as soon as a read
   * settles it, instead of holding the order for good. A paid order's word is the payment's,
   * also while its confirmation's outcome is unknown: what was paid is what holds the order.
   */
  async motivo(): Promise<string | undefined> {
    const envio = await this.leer('envio');
    if (envio) {
      void this.abiertas.releer(claveEscritura(ENVIO_DEL_PEDIDO, envio.timestamp));
    }
    if (await this.leer('pago')) {
      return RETENCIONES.pago.texto;
    }
    return envio ? RETENCIONES.envio.texto : undefined;
  }

  private async escribir(retencion: Retencion, valor: Retenido | undefined): Promise<void> {
    try {
      await this.storage.setObject(RETENCIONES[retencion].clave, valor);
    } catch (error) {
      console.error('keeping a hold of the order failed:', errorMessage(error));
    }
  }
}

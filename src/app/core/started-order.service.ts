import { Injectable } from '@angular/core';

import { ApiService } from './api.service';
import { EventsService } from './events.service';
import { errorMessage } from './general-methods/formatting';
import { GlobalAppService } from './global-app.service';
import type { ObtenerCarritoResponse } from './models/carrito';
import type { Pedido } from './models/pedido';
import type { PedidoIniciado } from './models/pedido-iniciado';
import { PedidoIniciadoGuardado, STARTED_ORDER_KEY, vigenciaPedidoIniciado } from './started-order';
import { StorageService } from './storage.service';

/**
 * The started order beyond one page: kept in the encrypted storage with the customer's
 * session when an order starts, forgotten when it ends, and taken up again (after a
 * restart, a long pause, a renewed login or in another tab) only while the backend's order
 * still agrees with it. The app state keeps holding it for the screens.
 */
@Injectable({ providedIn: 'root' })
export class StartedOrderService {
  /** The restores in turn: each one waits for the one before. */
  private restores: Promise<PedidoIniciado | undefined> = Promise.resolve(undefined);
  /** Resolves once the start-up has decided who the customer is. */
  private sessionDecided: Promise<void> = Promise.resolve();

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private storage: StorageService,
    private events: EventsService,
  ) {}

  /**
   * Takes the stored order up again whenever a customer becomes the session user (a
   * start-up login, a silent login after a lapsed session); `decided` is the start-up's
   * decision of who that is, which every restore waits for.
   */
  follow(decided: Promise<void>): void {
    this.sessionDecided = decided;
    this.events.usuarioEvent().subscribe((user) => {
      if (user?.Id) {
        void this.restaurar();
      }
    });
  }

  /** The order has started: held for the screens and kept for the customer. */
  async guardar(pedidoIniciado: PedidoIniciado, pedido: Pedido | null | undefined): Promise<void> {
    this.gapp.setPedidoIniciado(pedidoIniciado);
    const idUsuario = this.gapp.getUserSession()?.Id;
    const idTienda = Number(pedido?.idTienda ?? pedidoIniciado.tienda?.Id);
    const record: PedidoIniciadoGuardado | undefined = idUsuario ? { idUsuario, pedidoIniciado, idTienda } : undefined;
    await this.store(record);
  }

  /** The order has ended (cancelled, placed, or let go of): neither held nor kept. */
  async olvidar(): Promise<void> {
    this.gapp.setPedidoIniciado(undefined);
    await this.store(undefined);
  }

  /**
   * The started order held, or the one kept for the session user once a read of the
   * backend's order (`leer`, a read of the cart unless the caller has one) agrees with it:
   * it is then held again, with that order, and announced. A kept record the backend's
   * order no longer matches goes; one a read could not judge stays. Never rejects.
   */
  restaurar(
    leer: () => Promise<ObtenerCarritoResponse | undefined> = () => this.vlAPI.obtenerCarrito(),
  ): Promise<PedidoIniciado | undefined> {
    this.restores = this.restores.then(() => this.restoreNow(leer));
    return this.restores;
  }

  private async restoreNow(
    leer: () => Promise<ObtenerCarritoResponse | undefined>,
  ): Promise<PedidoIniciado | undefined> {
    try {
      await this.sessionDecided;
      const held = this.gapp.getPedidoIniciado();
      if (held || !this.gapp.isLogged()) {
        return held ?? undefined;
      }
      const guardado = await this.storage.getObject<PedidoIniciadoGuardado>(STARTED_ORDER_KEY);
      if (!guardado?.pedidoIniciado) {
        return undefined;
      }
      const respuesta = await leer();
      const since = this.gapp.getPedidoIniciado();
      if (since) {
        return since; // an order started while the backend was read
      }
      const vigencia = vigenciaPedidoIniciado(guardado, this.gapp.getUserSession()?.Id, respuesta);
      if (vigencia === 'caducado') {
        await this.store(undefined);
      }
      if (vigencia !== 'vigente') {
        return undefined;
      }
      this.gapp.setPedidoIniciado(guardado.pedidoIniciado);
      this.gapp.setPedido(respuesta?.pedido);
      this.events.updatePedido(respuesta?.pedido);
      return guardado.pedidoIniciado;
    } catch (error) {
      console.error('restoring the started order failed:', errorMessage(error));
      return undefined;
    }
  }

  private async store(record: PedidoIniciadoGuardado | undefined): Promise<void> {
    try {
      await this.storage.setObject(STARTED_ORDER_KEY, record);
    } catch (error) {
      console.error('keeping the started order failed:', errorMessage(error));
    }
  }
}

import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from './api.service';
import { EventsService } from './events.service';
import { GlobalAppService } from './global-app.service';
import type { Pedido } from './models/pedido';
import type { PedidoIniciado } from './models/pedido-iniciado';
import { PreferencesStore } from './platform/preferences-store';
import { STARTED_ORDER_KEY } from './started-order';
import { StartedOrderService } from './started-order.service';
import { unUsuario } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';
import { FakePreferencesStore } from '../testing/fake-preferences-store';

const INICIADO: PedidoIniciado = { tipoEntrega: 3, enLocal: false, timestamp: 5, tienda: { Id: 3 } as never };
const ORDER: Pedido = { idTienda: 3, idTipoEntrega: 3, enLocal: false, lineasProductosVenta: [{ numeroLinea: 1 }] };

describe('StartedOrderService', () => {
  let prefs: FakePreferencesStore;
  let obtenerCarrito: ReturnType<typeof vi.fn>;
  let gapp: GlobalAppService;
  let service: StartedOrderService;
  let announced: unknown[];

  /** A page that has just loaded: the customer logged in, nothing held in memory. */
  function freshPage(): void {
    gapp.setPedidoIniciado(undefined);
    gapp.setPedido(undefined);
    gapp.setLogged(true);
    gapp.setUserSession(unUsuario({ Id: 1001 }));
  }

  beforeEach(async () => {
    prefs = new FakePreferencesStore();
    obtenerCarrito = vi.fn(async () => ({ result: true, pedido: ORDER }));
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: PreferencesStore, useValue: prefs },
        { provide: ApiService, useValue: { obtenerCarrito } },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    service = TestBed.inject(StartedOrderService);
    announced = [];
    TestBed.inject(EventsService)
      .pedidoEvent()
      .subscribe((pedido) => announced.push(pedido));
    freshPage();
    await service.guardar(INICIADO, ORDER);
    freshPage();
  });

  it('takes the kept order up again, with the backend order, while that order agrees', async () => {
    expect(await service.restaurar()).toEqual(INICIADO);
    expect(gapp.getPedidoIniciado()).toEqual(INICIADO);
    expect(gapp.getPedido()).toEqual(ORDER);
    expect(announced).toEqual([ORDER]);
    // Held now: a second call reads nothing more.
    await service.restaurar();
    expect(obtenerCarrito).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another order: drops the record', { result: true, pedido: { ...ORDER, idTienda: 1 } }, false],
    ['no answer: keeps the record for a later read', undefined, true],
  ])('a backend read showing %s', async (_c, lectura, kept) => {
    expect(await service.restaurar(async () => lectura)).toBeUndefined();
    expect(obtenerCarrito).not.toHaveBeenCalled(); // the caller's read is used
    expect(gapp.getPedidoIniciado()).toBeUndefined();
    expect(announced).toEqual([]);
    expect(prefs.values.has(STARTED_ORDER_KEY)).toBe(kept);
  });

  it('keeps nothing for a visitor and takes nothing up for another customer', async () => {
    gapp.setUserSession(unUsuario({ Id: 1002 }));
    expect(await service.restaurar()).toBeUndefined();
    expect(prefs.values.has(STARTED_ORDER_KEY)).toBe(false);

    gapp.setLogged(false);
    gapp.setUserSession(undefined);
    await service.guardar(INICIADO, ORDER);
    expect(prefs.values.has(STARTED_ORDER_KEY)).toBe(false);
  });

  it('follows the logins: a customer set after the start-up has decided is given the kept order', async () => {
    let decide!: () => void;
    service.follow(new Promise<void>((resolve) => (decide = resolve)));
    TestBed.inject(EventsService).setUsuario(unUsuario({ Id: 1001 }));
    await Promise.resolve();
    expect(obtenerCarrito).not.toHaveBeenCalled();
    decide();
    await vi.waitFor(() => expect(gapp.getPedidoIniciado()).toEqual(INICIADO));
  });

  it('forgets the order it kept', async () => {
    await service.restaurar();
    await service.olvidar();
    expect(gapp.getPedidoIniciado()).toBeUndefined();
    expect(prefs.values.has(STARTED_ORDER_KEY)).toBe(false);
  });
});

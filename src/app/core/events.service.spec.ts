/*
 * Checks that the event bus keeps its channels apart and treats them as plain multicast streams. A
 * table pairs listen operations with emit operations, and parameterised tests call both by name on
 * a service instance built anew before each test. Further tests fix what a subscriber may rely on:
 * no replay, synchronous delivery in subscription order, silence after unsubscribing. The last
 * ones cover the record published by the config pair and the order of the reset announcements.
 */
import type { Observable } from 'rxjs';

import { EventsService } from './events.service';
import type { PageConfig } from './models/page-config';

/**
 * Index type for calling a service method by a name taken from the table. Results are unknown, so
 * the tests cast them to Observable before they subscribe.
 */
type Bus = Record<string, (...args: unknown[]) => unknown>;

describe('EventsService', () => {
  let events: EventsService;
  let bus: Bus;

  beforeEach(() => {
    events = new EventsService();
    // The same instance under another type, so calls by name and typed calls reach the same
    // subjects.
    bus = events as unknown as Bus;
  });

  /** listen operation, emit operation, argument given, value delivered. */
  const subjects: [string, string, unknown[], unknown][] = [
    ['carritoEvent', 'updateCarrito', [{ Entrega: 2 }], { Entrega: 2 }],
    ['pedidoEvent', 'updatePedido', [{ idTienda: 7 }], { idTienda: 7 }],
    ['promocionesUpdatedEvent', 'promocionesUpdated', [], true],
    ['promocionActualUpdatedEvent', 'promocionActualUpdated', [], true],
    ['carritoUpdatedEvent', 'carritoUpdated', [], true],
    ['productoAddedEvent', 'productAdded', [], true],
    ['loadingPagePizzasEvent', 'loadingPagePizzas', [false], false],
    ['loadingPageProductsEvent', 'loadingPageProducts', [true], true],
    ['loadingPagePromotionsEvent', 'loadingPagePromotions', [false], false],
    ['loadingInitOrderEvent', 'loadingInitOrder', [true], true],
    ['promocionPasosUpdatedEvent', 'promocionPasosUpdated', [], true],
    ['promocionPasosNuevoProductoUpdatedEvent', 'promocionPasosNuevoProductoUpdated', [false], false],
    ['useUbicationStoresEvent', 'useUbicationStores', [], true],
    ['configEvent', 'configOn', [{ title: 'T' }], { title: 'T', status: true }],
    ['continueLoadingAppEvent', 'continueLoadingApp', [], true],
    ['usuarioEvent', 'setUsuario', [{ Id: 3 }], { Id: 3 }],
    ['loadingGlobalEvent', 'setLoadingGlobal', [true], true],
    ['loadingPartialGlobalEvent', 'setLoadingPartialGlobal', [false], false],
    ['bannerPromotionExpandedEvent', 'setBannerPromotionExpanded', [true], true],
    ['tarjetaEvent', 'updateTarjetaEvent', ['AniadirTarjetaFin'], 'AniadirTarjetaFin'],
    ['errorEvent', 'launchError', [], true],
    ['pagoPedidoTarjetaEvent', 'updatePagoPedidoTarjetaEvent', [{ result: true }], { result: true }],
    ['checkoutEvent', 'updateCheckout', [2], 2],
    ['configurationEvent', 'configurationUpdate', [], true],
  ];

  it('has 24 distinct subjects', () => {
    // A Set compares by reference and the listen methods return the subject itself, so two
    // operations wired to one subject would bring the size down to 23.
    expect(new Set(subjects.map(([listen]) => bus[listen]())).size).toBe(24);
  });

  it.each(subjects)('%s receives what %s emits, and no other subject does', (listen, emit, args, expected) => {
    const received: Record<string, unknown[]> = {};
    // Subscribes to all channels before the emit: nothing is replayed, so a later subscription
    // would miss a value that leaked into the wrong channel.
    for (const [name] of subjects) {
      received[name] = [];
      (bus[name]() as Observable<unknown>).subscribe((value) => received[name].push(value));
    }

    bus[emit](...args);

    for (const [name] of subjects) {
      // Exact equality also catches a double emit. For the updateCheckout row, checkoutEvent must
      // hold [2] and the other 23 lists must be empty.
      expect(received[name]).toEqual(name === listen ? [expected] : []);
    }
  });

  it.each([
    ['updateCarrito', 'carritoEvent'],
    ['updatePedido', 'pedidoEvent'],
    ['setUsuario', 'usuarioEvent'],
    ['updatePagoPedidoTarjetaEvent', 'pagoPedidoTarjetaEvent'],
  ])('%s without a value delivers no value', (emit, listen) => {
    const received: unknown[] = [];
    (bus[listen]() as Observable<unknown>).subscribe((value) => received.push(value));
    // An emit without an argument still notifies: the list ends up with one entry that is
    // undefined, not empty.
    bus[emit]();
    expect(received).toEqual([undefined]);
  });

  it('replays nothing: a late subscriber gets only later emits', () => {
    events.updatePedido({ idTienda: 1 });
    const received: unknown[] = [];
    events.pedidoEvent().subscribe((pedido) => received.push(pedido));
    expect(received).toEqual([]);

    events.updatePedido({ idTienda: 2 });
    expect(received).toEqual([{ idTienda: 2 }]);
  });

  it('delivers synchronously to every subscriber in the order of subscription', () => {
    const order: string[] = [];
    events.carritoUpdatedEvent().subscribe(() => order.push('first'));
    events.carritoUpdatedEvent().subscribe(() => order.push('second'));

    events.carritoUpdated();
    // Had delivery been put off to a later task, this entry would stand before 'first'.
    order.push('after emit');

    expect(order).toEqual(['first', 'second', 'after emit']);
  });

  it('stops delivering to a subscriber that unsubscribed', () => {
    const received: number[] = [];
    const subscription = events.checkoutEvent().subscribe((step) => received.push(step));
    events.updateCheckout(1);
    subscription.unsubscribe();
    events.updateCheckout(2);
    expect(received).toEqual([1]);
  });

  describe('configOn / configOff', () => {
    let published: PageConfig[];

    // Runs after the outer beforeEach, so the subscription belongs to the new service instance.
    beforeEach(() => {
      published = [];
      events.configEvent().subscribe((config) => published.push(config));
    });

    it('without a record publish a fresh default holding only old, with the status', () => {
      events.configOn();
      events.configOff();

      expect(published).toEqual([
        { old: true, status: true },
        { old: true, status: false },
      ]);
      // A default object shared between the calls would have been rewritten by configOff, and both
      // entries would show status false.
      expect(published[0]).not.toBe(published[1]);
    });

    it('write the status into the record they are given and publish that same record', () => {
      const config: PageConfig = { title: 'MENU.settings', showbackbutton: true, status: false };

      events.configOn(config);
      expect(published[0]).toBe(config);
      expect(config).toEqual({ title: 'MENU.settings', showbackbutton: true, status: true });

      events.configOff(config);
      // published[0] is this same object, so what the first listener call received now reads false
      // as well.
      expect(config.status).toBe(false);
    });
  });

  it('notificarTodo announces the reset in its fixed order', async () => {
    // One list for five subscriptions records the order between channels, which a list per channel
    // would lose.
    const order: [string, unknown][] = [];
    events.carritoEvent().subscribe((v) => order.push(['updateCarrito', v]));
    events.pedidoEvent().subscribe((v) => order.push(['updatePedido', v]));
    events.promocionesUpdatedEvent().subscribe((v) => order.push(['promocionesUpdated', v]));
    events.promocionActualUpdatedEvent().subscribe((v) => order.push(['promocionActualUpdated', v]));
    events.carritoUpdatedEvent().subscribe((v) => order.push(['carritoUpdated', v]));

    await events.notificarTodo();

    expect(order).toEqual([
      ['updateCarrito', undefined],
      ['updatePedido', undefined],
      ['promocionesUpdated', true],
      ['promocionActualUpdated', true],
      ['carritoUpdated', true],
    ]);
  });
});

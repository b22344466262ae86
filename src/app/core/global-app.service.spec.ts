/*
 * Pins the behaviour of the application-wide state holder: which values survive a reset, which
 * writes affect other holders, and which are reported to analytics. Each test gets a new service
 * from the test injector, with platform fakes and a recording analytics vendor. Many cases are
 * tables of getter and setter names, called through a loosely typed view of the same service. A
 * value is written, a second write or a reset follows, and the getters are read again, so the
 * order of calls is part of what is tested.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from './global-app.service';
import type { AccionPendiente } from './models/producto-seleccionado';
import { AnalyticsVendor } from './platform/analytics-vendor';
import { FakeAnalyticsVendor } from '../testing/fake-analytics-vendor';
import { unaPizzaPromocion, unaPromocion, unaTienda, unosPasos, unPedido, unUsuario } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';

/**
 * Lets the tables call getters and setters by name. The compiler does not check those strings, so
 * a renamed member shows up only when the tests run.
 */
type Holders = Record<string, (...args: unknown[]) => unknown>;

describe('GlobalAppService', () => {
  let gapp: GlobalAppService;
  let state: Holders;
  let vendor: FakeAnalyticsVendor;

  beforeEach(() => {
    vendor = new FakeAnalyticsVendor();
    // The vendor provider stands after the fakePlatform ones because Angular uses the last
    // provider given for a token, so this recording instance is the one injected.
    TestBed.configureTestingModule({
      providers: [...fakePlatform(), { provide: AnalyticsVendor, useValue: vendor }],
    });
    gapp = TestBed.inject(GlobalAppService);
    state = gapp as unknown as Holders;
  });

  it('refreshes a screen that reads a holder when it is written, also with the same record changed', async () => {
    // With OnPush and no inputs or events, the text can change only if getCarrito reads something
    // that notifies the view, such as a signal. A plain field would leave it at "-".
    @Component({
      selector: 'app-lector',
      template: `{{ gapp.getCarrito()?.PrecioTotal ?? '-' }}`,
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class LectorComponent {
      readonly gapp = inject(GlobalAppService);
    }
    const fixture = TestBed.createComponent(LectorComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('-');
    const carrito = { PrecioTotal: 10 };
    gapp.setCarrito(carrito);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('10');
    // The object is changed in place and written again. A holder that compared by identity would
    // see no change, and the screen would stay at 10.
    carrito.PrecioTotal = 12;
    gapp.setCarrito(carrito);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('12');
  });

  describe('pending actions', () => {
    const writers = ['setRepetirPedido', 'setCodigoPromocional', 'setPromocionAplicar', 'setProductoSeleccionar'];
    const reader = (writer: string) => writer.replace(/^set/, 'get');
    // Each call makes a new function, so a comparison can tell the first action from the second
    // even when both go through the same setter.
    const action = (): AccionPendiente => async () => true;

    // Collects the actions currently held, keyed by getter name. Comparing the whole result also
    // catches a leftover in a holder that the test did not write.
    function held(): Record<string, unknown> {
      return Object.fromEntries(
        writers.map((writer) => [reader(writer), state[reader(writer)]()]).filter(([, value]) => value),
      );
    }

    // All 16 ordered pairs of the four setters, including each one paired with itself.
    const pairs = writers.flatMap((first) => writers.map((second) => [first, second]));

    it.each(pairs)('after %s and then %s with an action, only the second action is held', (first, second) => {
      state[first](action());
      const last = action();
      state[second](last);
      // The four holders act as one slot: writing an action to one of them empties the other
      // three.
      expect(held()).toEqual({ [reader(second)]: last });
    });

    it.each(pairs)('after %s, %s with no value clears only its own action', (first, second) => {
      const kept = action();
      state[first](kept);
      state[second](undefined);
      // Writing no value is narrower than writing an action: it must not empty the other holders,
      // so the first action stays unless both setters are the same.
      expect(held()).toEqual(first === second ? {} : { [reader(first)]: kept });
    });

    it.each([
      ['setRepetirPedido', {}],
      ['setCodigoPromocional', {}],
      ['setPromocionAplicar', {}],
      ['setProductoSeleccionar', 'kept'],
    ])('a selected product drops the action of %s unless it selects a product', (writer, outcome) => {
      const pending = action();
      state[writer](pending);
      // Choosing a product makes the other pending actions obsolete, but the action held by
      // setProductoSeleccionar must outlive this write.
      gapp.setProductoSeleccionado({ Id: 5001 });
      expect(held()).toEqual(outcome === 'kept' ? { [reader(writer)]: pending } : {});
      expect(gapp.getProductoSeleccionado()).toEqual({ Id: 5001 });
    });

    it('clearing the selected product leaves a pending action in place', () => {
      const pending = action();
      gapp.setCodigoPromocional(pending);
      // Only a real product drops the pending action; clearing the selection goes through the same
      // setter and must not do so.
      gapp.setProductoSeleccionado(undefined);
      expect(gapp.getCodigoPromocional()).toBe(pending);
    });
  });

  // The reset is partial, and the table records where the line runs: province and locality go, for
  // instance, while the geolocation and the chosen street stay. Holders that return to another
  // value or depend on each other have separate tests after it.
  describe('borrarTodo', () => {
    /** Every holder with its writer, a value to write and whether the reset clears it. */
    const holders: [reader: string, writer: string, value: unknown, outcome: 'cleared' | 'kept'][] = [
      ['getScreenName', 'setScreenName', 'Pedido - Carrito', 'kept'],
      ['getEmail', 'setEmail', 'ana@example.com', 'kept'],
      ['isLogged', 'setLogged', true, 'cleared'],
      ['getLoginKo', 'setLoginKo', true, 'cleared'],
      ['getUserSession', 'setUserSession', unUsuario(), 'kept'],
      ['getActiveCommunications', 'setActiveCommunications', true, 'kept'],
      ['getPedidoEnCurso', 'setPedidoEnCurso', { IdPedido: 9 }, 'kept'],
      ['getWatsonData', 'setWatsonData', { mobileUserId: 'm', channelId: 'c' }, 'kept'],
      ['getNotLocationFirstTime', 'setNotLocationFirstTime', true, 'kept'],
      ['getGeolocalizacion', 'setGeolocalizacion', { lat: 40, long: -3, ubicado: true }, 'kept'],
      ['getProvincia', 'setProvincia', { Id: 28, Nombre: 'Madrid' }, 'cleared'],
      ['getLocalidad', 'setLocalidad', { Id: 1, Nombre: 'Madrid' }, 'cleared'],
      ['getCalles', 'setCalles', [{ IdCalle: 1, Nombre: 'Mayor', NombreCalle: 'MAYOR' }], 'cleared'],
      ['getCalle', 'setCalle', { IdCalle: 1, Nombre: 'Mayor', NombreCalle: 'MAYOR' }, 'kept'],
      ['getTipoEntrega', 'setTipoEntrega', 2, 'kept'],
      ['getTiendaSeleccionada', 'setTiendaSeleccionada', unaTienda(), 'cleared'],
      ['getGuardarTiendaFavorita', 'setGuardarTiendaFavorita', true, 'cleared'],
      ['getTiendaMapa', 'setTiendaMapa', unaTienda(), 'cleared'],
      ['getCarrito', 'setCarrito', { Entrega: 2 }, 'cleared'],
      ['getPedido', 'setPedido', unPedido(), 'cleared'],
      ['getPedidoIniciado', 'setPedidoIniciado', { tipoEntrega: 3, timestamp: 1, enLocal: false }, 'cleared'],
      ['getPedidoRealizado', 'setPedidoRealizado', { result: true }, 'cleared'],
      ['getPagoTarjetaTienda', 'setPagoTarjetaTienda', { CodComercio: '1' }, 'cleared'],
      ['getStepCheckout', 'setStepCheckout', 2, 'kept'],
      ['getDireccionTienda', 'setDireccionTienda', 'Calle Mayor, 1', 'kept'],
      ['getDireccionEntrega', 'setDireccionEntrega', { NombreCalle: 'Mayor' }, 'kept'],
      ['getNumMesaSala', 'setNumMesaSala', '12', 'kept'],
      ['getNotificacionPBM', 'setNotificacionPBM', true, 'kept'],
      ['getProductoSeleccionar', 'setProductoSeleccionar', async () => true, 'cleared'],
      ['getProductoSeleccionado', 'setProductoSeleccionado', { Id: 5001 }, 'kept'],
      ['getPromocionMulticlase', 'setPromocionMulticlase', unaPromocion(3), 'cleared'],
      ['getPromocionPasos', 'setPromocionPasos', unosPasos(4), 'cleared'],
      ['getTienePromosRel', 'setTienePromosRel', true, 'cleared'],
      ['getEspecialidadPizzaSeleccionada', 'setEspecialidadPizzaSeleccionada', 2, 'cleared'],
      ['getProductoCompleto', 'setProductoCompleto', { Id: 2002 }, 'kept'],
      ['getPizzaEdicion', 'setPizzaEdicion', { Id: 1 }, 'cleared'],
      ['getPizzaMitadPersonalizada', 'setPizzaMitadPersonalizada', { Id: 1 }, 'cleared'],
      ['getPizzaMitades', 'setPizzaMitades', { MitadPersonalizada: 1 }, 'cleared'],
      ['getIdsPizzaMitades', 'setIdsPizzaMitades', [1, 2], 'kept'],
      ['getPizzaCompletaMitades', 'setPizzaCompletaMitades', { Id: 1 }, 'cleared'],
      ['getPizzaCompletaPromocion', 'setPizzaCompletaPromocion', { Id: 1 }, 'cleared'],
      ['getProductosRelacionados', 'setProductosRelacionados', [{ idProductoVenta: 9 }], 'kept'],
      ['isDynamicLink', 'setDynamicLink', true, 'cleared'],
      ['isDynamicLinkApplied', 'setDynamicLinkApplied', true, 'kept'],
      ['getAppBackground', 'setAppBackground', true, 'kept'],
      ['getLinkOrderLocal', 'setLinkOrderLocal', true, 'cleared'],
      ['getDynamicLinkToPage', 'setDynamicLinkToPage', '/carta', 'cleared'],
    ];

    it.each(holders)('%s: %s then borrarTodo leaves it %s', async (readerName, writerName, value, outcome) => {
      state[writerName](value);
      // Reading the value back before the reset keeps a "cleared" row from passing just because
      // the setter stored nothing.
      expect(state[readerName]()).toBe(value);

      await gapp.borrarTodo();

      if (outcome === 'kept') {
        expect(state[readerName]()).toBe(value);
      } else {
        // Cleared means undefined, not the starting value: isLogged starts as false but reads
        // undefined after a reset.
        expect(state[readerName]()).toBeUndefined();
      }
    });

    // The fourth pending action, setProductoSeleccionar, is already a row in the table above.
    it.each(['setRepetirPedido', 'setCodigoPromocional', 'setPromocionAplicar'])(
      'clears the pending action of %s',
      async (writer) => {
        state[writer](async () => true);
        await gapp.borrarTodo();
        expect(state[writer.replace(/^set/, 'get')]()).toBeUndefined();
      },
    );

    it('leaves a customer not logged in, with the skip option back and the user still held', async () => {
      const user = unUsuario();
      gapp.setUserSession(user);
      gapp.setLogged(true);
      // This must come after setLogged, which can itself change the option. Starting from false
      // shows that the true read later comes from the reset.
      gapp.setContinueInSegmentation(false);

      await gapp.borrarTodo();

      expect(gapp.isLogged()).toBeFalsy();
      expect(gapp.showContinueInSegmentation()).toBe(true);
      expect(gapp.getUserSession()).toBe(user);
    });

    it('forgets the promotion pizzas and leaves no current promotion', async () => {
      gapp.setPromocionTotalidad(unaPromocion(1));
      // The current promotion is 2 at this point, with 1 held behind it. The reset must drop both,
      // or the fallback to the whole-order promotion would bring 1 back.
      gapp.setPromocionPasos(unosPasos(2), unaPromocion(2));
      gapp.agregarPizzaPromocion(unaPizzaPromocion(10, 1));

      await gapp.borrarTodo();

      expect(gapp.getPromocionActual()).toBeUndefined();
      expect(gapp.getPromocionTotalidad()).toBeUndefined();
      expect(gapp.getPizzasPromocion(10, 1)).toBeUndefined();
    });
  });

  describe('current promotion', () => {
    it('follows the whole-order promotion, the step promotion, and falls back to the whole-order one', () => {
      const a = unaPromocion(1, { IndicadorPorTotalidad: true });
      const b = unaPromocion(2);
      gapp.setPromocionTotalidad(a);
      expect(gapp.getPromocionActual()).toBe(a);

      gapp.setPromocionPasos(unosPasos(2), b);
      gapp.agregarPizzaPromocion(unaPizzaPromocion(10, 1));
      expect(gapp.getPromocionActual()).toBe(b);

      // Ending the steps does two things: it drops the pizzas collected for them and makes the
      // whole-order promotion, still held, current again.
      gapp.setPromocionPasos(undefined, undefined);
      expect(gapp.getPromocionActual()).toBe(a);
      expect(gapp.getPromocionPasos()).toBeUndefined();
      expect(gapp.getPizzasPromocion(10, 1)).toBeUndefined();
    });

    it('without a whole-order promotion, ending the steps makes the given promotion current', () => {
      const given = unaPromocion(9);
      gapp.setPromocionPasos(unosPasos(2), unaPromocion(2));
      gapp.setPromocionPasos(undefined, undefined);
      expect(gapp.getPromocionActual()).toBeUndefined();

      // The second argument matters here because no whole-order promotion is held; with neither,
      // as in the call before, there is no current promotion.
      gapp.setPromocionPasos(undefined, given);
      expect(gapp.getPromocionActual()).toBe(given);
    });

    it('a new step model keeps the promotion pizzas; clearing the whole-order promotion clears the current one', () => {
      gapp.setPromocionPasos(unosPasos(2), unaPromocion(2));
      gapp.agregarPizzaPromocion(unaPizzaPromocion(10, 1));
      // Pizzas are dropped when the steps end, not when one step model replaces another, so the
      // pizza added under promotion 2 is still found under 3.
      gapp.setPromocionPasos(unosPasos(3), unaPromocion(3));
      expect(gapp.getPizzasPromocion(10, 1)).toBeDefined();

      gapp.setPromocionTotalidad(unaPromocion(1));
      // There is no fallback in this direction: promotion 3 came with the steps, yet clearing the
      // whole-order promotion leaves none current.
      gapp.setPromocionTotalidad(undefined);
      expect(gapp.getPromocionActual()).toBeUndefined();
    });
  });

  describe('promotion pizzas', () => {
    it('keep one pizza per condition and unit, the later one', () => {
      const first = unaPizzaPromocion(10, 1, 100);
      const later = unaPizzaPromocion(10, 1, 200);
      const otherUnit = unaPizzaPromocion(10, 2, 300);
      gapp.agregarPizzaPromocion(first);
      gapp.agregarPizzaPromocion(otherUnit);
      // Added last, after the pizza of unit 2, so the replacement has to find its match by
      // condition and unit and not by position.
      gapp.agregarPizzaPromocion(later);

      expect(gapp.getPizzasPromocion(10, 1)).toBe(later);
      expect(gapp.getPizzasPromocion(10, 2)).toBe(otherUnit);
      expect(gapp.getPizzasPromocion(11, 1)).toBeUndefined();
    });

    it('answer no value when no list is held, or after deletePizzasPromocion', () => {
      expect(gapp.getPizzasPromocion(10, 1)).toBeUndefined();
      gapp.agregarPizzaPromocion(unaPizzaPromocion(10, 1));
      gapp.deletePizzasPromocion();
      expect(gapp.getPizzasPromocion(10, 1)).toBeUndefined();
    });
  });

  describe('effects on analytics and on the skip option', () => {
    it.each([
      ['a customer', unUsuario({ Id: 42 }), [{ op: 'setUserId', userId: '42' }], 'customer'],
      ['a record with Id 0', unUsuario({ Id: 0 }), [], 'guest'],
      ['no user', undefined, [], 'guest'],
    ])('setUserSession with %s reports the user id and status', (_label, user, idCalls, status) => {
      gapp.setUserSession(user);
      // The exact list fixes the order, id before status, and shows that Id 0 sends no user id and
      // counts as a guest, although the record itself is still held.
      expect(vendor.calls).toEqual([...idCalls, { op: 'setUserProperty', name: 'user_status', value: status }]);
      expect(gapp.getUserSession()).toBe(user);
    });

    it('setScreenName reports the screen and keeps its name', () => {
      gapp.setScreenName('Pedido - Carrito');
      expect(vendor.calls).toEqual([{ op: 'setScreenName', screenName: 'Pedido - Carrito' }]);
      expect(gapp.getScreenName()).toBe('Pedido - Carrito');
    });

    it.each([
      [false, true],
      [undefined, true],
      [true, false],
    ])('setLogged(%s) leaves the skip option %s', (logged, skip) => {
      // The option starts as true, so without this line the first two rows would pass even if
      // setLogged did nothing.
      gapp.setContinueInSegmentation(false);
      gapp.setLogged(logged);
      expect(gapp.showContinueInSegmentation()).toBe(skip);
    });
  });

  it('starts with the documented defaults', () => {
    expect([gapp.getScreenName(), gapp.getEmail(), gapp.getDireccionTienda()]).toEqual(['', '', '']);
    expect(gapp.isLogged()).toBe(false);
    expect(gapp.showContinueInSegmentation()).toBe(true);
    expect(gapp.getNotificacionPBM()).toBe(false);
    expect(gapp.getUserSession()).toBeUndefined();
  });

  it('hands records out by reference', () => {
    const pedido = unPedido();
    gapp.setPedido(pedido);
    // The getter has to return the stored object itself. With a copy, the 12.5 written here would
    // be lost and pedido would keep its old total.
    gapp.getPedido()!.importeTotal = 12.5;
    expect(pedido.importeTotal).toBe(12.5);
  });
});

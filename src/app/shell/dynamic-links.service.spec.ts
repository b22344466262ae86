/*
 * Drives the link actions for store orders, products, pizzas, promotions and codes against stubbed
 * backend, promotion, order-start and navigation calls. A result shows in three places: the paths
 * given to the goTo stub, the arguments the other stubs received, and the state left in
 * GlobalAppService. The product and pizza cases turn on the background flag: while it is unset the
 * action is only stored for later, and once it is set the session check runs at once. New stubs
 * are built before each test, so call counts do not carry over.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import type { Tienda } from '../core/models/tienda';
import { UsuarioModel } from '../core/models/usuario.model';
import { PromoService } from '../ordering/promo.service';
import { captureConsole } from '../testing/console-capture';
import { fakePlatform } from '../testing/fake-platform';
import { OrderStartService } from '../ordering/order-start.service';
import { DynamicLinksService } from './dynamic-links.service';

const usuario = Object.assign(new UsuarioModel(), { Id: 1001 });
/**
 * Both stores list service 4, but only this one has it active, so a check that ignored `activo`
 * would send the second store to eat-in as well.
 */
const conLocal: Tienda = { Id: 12, tiendaServicios: [{ idServicio: 4, activo: true }] };
const sinLocal: Tienda = { Id: 13, tiendaServicios: [{ idServicio: 4, activo: false }] };

describe('DynamicLinksService', () => {
  let links: DynamicLinksService;
  let gapp: GlobalAppService;
  let goTo: ReturnType<typeof vi.fn>;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let promo: Record<string, ReturnType<typeof vi.fn>>;
  let auth: Record<string, ReturnType<typeof vi.fn>>;
  let loading: boolean[];

  beforeEach(() => {
    goTo = vi.fn().mockResolvedValue(undefined);
    // productosObtener returns the same two products whatever the group. Its empty Productos array
    // still counts as present, which the pending product action requires before it selects
    // anything.
    api = {
      promocionesObtener: vi.fn().mockResolvedValue({ promociones: [{ Id: 1002 }, { Id: 1004 }] }),
      productosObtener: vi.fn(async (grupo: number) => ({
        Productos: [],
        productosFrontalCompletos: [{ Id: 104004, grupo }, { Id: 101002 }],
      })),
      tiendasObtener: vi.fn().mockResolvedValue({ todasTiendasFrontal: [conLocal, sinLocal] }),
    };
    promo = {
      aplicarPromocion: vi.fn().mockResolvedValue(true),
      aplicarCodPromocional: vi.fn().mockResolvedValue(true),
    };
    auth = { comprobarSesion: vi.fn().mockResolvedValue(true), iniciarPedido: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: ApiService, useValue: api },
        { provide: PromoService, useValue: promo },
        { provide: OrderStartService, useValue: auth },
        { provide: GeneralMethodsService, useValue: { goTo } },
      ],
    });
    links = TestBed.inject(DynamicLinksService);
    gapp = TestBed.inject(GlobalAppService);
    loading = [];
    // Subscribed before any action runs, so the switch-on is recorded as well as the switch-off.
    TestBed.inject(EventsService)
      .loadingPartialGlobalEvent()
      .subscribe((value) => loading.push(value));
  });

  // Reads the calls made so far each time it is used, so a test can check it before and after a
  // step. A truthy second argument of goTo appears as the suffix.
  const paths = () => goTo.mock.calls.map((call) => (call[1] ? `${call[0]} (replacing)` : call[0]));

  describe('goToStartOrderLocal', () => {
    // The columns after the store are the paths opened, the arguments of iniciarPedido and the
    // eat-in link flag. Without active eat-in, customer and visitor alike go to iniciarPedido;
    // only the eat-in visitor is sent to log in, with the flag set.
    it.each<[string, UsuarioModel | undefined, Tienda, string[], unknown[] | undefined, boolean]>([
      ['a customer, eat-in offered', usuario, conLocal, ['/pedido/local'], undefined, false],
      ['a customer, no eat-in', usuario, sinLocal, [], [sinLocal, null, 3], false],
      ['a visitor, eat-in offered', undefined, conLocal, ['/mi-zidediz/login (replacing)'], undefined, true],
      ['a visitor, no eat-in', undefined, sinLocal, [], [sinLocal, null, 3], false],
    ])('%s', async (_what, customer, tienda, opened, started, linkLocal) => {
      await links.goToStartOrderLocal(String(tienda.Id), customer);

      expect(paths()).toEqual(opened);
      // calls[0] is undefined when the stub was not called, so an undefined column means that
      // iniciarPedido was not reached.
      expect(auth['iniciarPedido'].mock.calls[0]).toEqual(started);
      expect(gapp.getLinkOrderLocal() ?? false).toBe(linkLocal);
      // The store is selected only on the eat-in branches, which in this table are exactly the
      // rows that open a path.
      expect(gapp.getTiendaSeleccionada()).toBe(opened.length ? tienda : undefined);
      expect(gapp.isLogged() ?? false).toBe(!!customer);
      expect(loading).toEqual([true, false]);
    });

    // '99' is a valid number, so the loader goes on and off around a search that finds nothing.
    // The other three stop before the loader, which is why an empty record is accepted too. '12/x'
    // must not be cut down to store 12.
    it.each(['99', undefined, 'abc', '12/x'])('ends quietly for the store %j', async (store) => {
      await links.goToStartOrderLocal(store, usuario);
      expect(paths()).toEqual([]);
      expect(auth['iniciarPedido']).not.toHaveBeenCalled();
      expect(loading.at(-1) ?? false).toBe(false);
    });

    it('compares store ids by their number and switches the loader off when the store list fails', async () => {
      await links.goToStartOrderLocal('012', usuario);
      expect(paths()).toEqual(['/pedido/local']);

      // Rejects one call only. The action catches the error and logs its message, and its finally
      // block still sends false to the loader.
      api['tiendasObtener'].mockRejectedValueOnce(new Error('down'));
      const log = captureConsole();
      await links.goToStartOrderLocal('12', usuario);
      expect(loading.at(-1)).toBe(false);
      expect(log.errors).toEqual(['goToStartOrderLocal: down']);
    });
  });

  describe('goToProduct', () => {
    // The group is the number of the last three digits: 101002 ends in 002 and gives group 2,
    // 100005 gives group 5. The last product is not in the stubbed list, yet its group page still
    // opens.
    it.each([
      ['101002', 2, 'entrantes'],
      ['104004', 4, 'postres'],
      ['100005', 5, 'bebidas'],
    ])('%s waits as a pending action that opens group %i, "%s"', async (code, grupo, palabra) => {
      // The background flag is unset, so the action returns right after storing the callback;
      // nothing opens until the callback is run below.
      await links.goToProduct(code, usuario);

      expect(paths()).toEqual([]);
      expect(await gapp.getProductoSeleccionar()?.()).toBe(true);
      expect(paths()).toEqual([`/carta/productos/${palabra}`]);
      expect(api['productosObtener']).toHaveBeenCalledWith(grupo, true);
    });

    it('marks the listed product as the one selected', async () => {
      await links.goToProduct('104004', undefined);
      await gapp.getProductoSeleccionar()?.();
      expect(gapp.getProductoSeleccionado()).toMatchObject({ Id: 104004 });
    });

    it('after a pause passes the session gate and opens the product at once', async () => {
      gapp.setAppBackground(true);

      // The callback is stored first here too, then cleared once the session check answers true;
      // leaving it would keep a second opening pending.
      await links.goToProduct('104004', usuario);

      expect(gapp.isLogged()).toBe(true);
      expect(auth['comprobarSesion']).toHaveBeenCalled();
      expect(gapp.getProductoSeleccionar()).toBeUndefined();
      expect(gapp.getProductoCompleto()).toMatchObject({ Id: 104004 });
      expect(paths()).toEqual(['/carta/productos/personalizar-producto/104004']);
    });

    // '100003' is all digits, but group 3 has no entry in the product groups; the other codes are
    // missing or not plain digits.
    it.each(['100003', 'abc', '12/../5', undefined, ''])('ends quietly for the code %j', async (code) => {
      // With the flag set, a code that slipped past the guard would reach the session check, so
      // the assertion on comprobarSesion can actually fail.
      gapp.setAppBackground(true);
      await links.goToProduct(code, usuario);
      expect(gapp.getProductoSeleccionar()).toBeUndefined();
      expect(auth['comprobarSesion']).not.toHaveBeenCalled();
      expect(paths()).toEqual([]);
    });
  });

  describe('goToPizza', () => {
    const path = '/carta/pizzas/personalizar-pizza/100001/1/2/1/0/0';

    it('on a cold start waits as a pending action that opens the pizzas, then the pizza', async () => {
      await links.goToPizza('100001', usuario);
      expect(auth['comprobarSesion']).not.toHaveBeenCalled();
      await gapp.getProductoSeleccionar()?.();
      expect(paths()).toEqual(['/carta/pizzas', path]);
    });

    // A refused session check leaves the stored callback in place, so the pizza can still be
    // opened later; an accepted one clears it and opens the pizza directly.
    it.each([
      [true, [path], undefined],
      [false, [], 'kept'],
    ])('after a pause, with the gate answering %s, opens %j', async (gate, opened, pending) => {
      gapp.setAppBackground(true);
      auth['comprobarSesion'].mockResolvedValue(gate);
      await links.goToPizza('100001', undefined);
      expect(paths()).toEqual(opened);
      expect(gapp.getProductoSeleccionar() ? 'kept' : undefined).toBe(pending);
    });

    it('ends quietly for a code that is not a number', async () => {
      await links.goToPizza('1/../../home', usuario);
      expect(gapp.getProductoSeleccionar()).toBeUndefined();
    });
  });

  describe('goToPromotion', () => {
    // Type 2 is kept and any other value becomes 3, so 7 asks the backend for list 3. Ids are
    // compared as numbers: '01002' finds promotion 1002.
    it.each([
      ['1004', 2, 2, { Id: 1004 }],
      ['01002', 3, 3, { Id: 1002 }],
      ['1002', 7, 3, { Id: 1002 }],
    ])('applies promotion %s of the list of type %i (kept as %i)', async (id, tipo, kept, promocion) => {
      await links.goToPromotion(id, usuario, tipo);
      expect(gapp.getTipoEntrega()).toBe(kept);
      expect(api['promocionesObtener']).toHaveBeenCalledWith(kept);
      expect(promo['aplicarPromocion']).toHaveBeenCalledWith(promocion, false, false);
      expect(gapp.isLogged()).toBe(true);
    });

    // '9999' is looked up and not found, while the other two return before the backend is asked.
    it.each(['9999', 'abc', undefined])('ends quietly for the id %j', async (id) => {
      await links.goToPromotion(id, undefined, 2);
      expect(promo['aplicarPromocion']).not.toHaveBeenCalled();
    });
  });

  it('applies a code, and does nothing without one', async () => {
    await links.goToCodPromotional(undefined, undefined);
    expect(promo['aplicarCodPromocional']).not.toHaveBeenCalled();
    await links.goToCodPromotional('VELMAR10', usuario);
    expect(promo['aplicarCodPromocional']).toHaveBeenCalledWith('VELMAR10');
    // The customer is recorded before the code is looked at, and the session must hold the very
    // same object.
    expect(gapp.getUserSession()).toBe(usuario);
  });
});

/*
 * Checks how the pizza set-up page loads a pizza on entry and hands it over on Add. The page is
 * built by hand, without its template, so no lifecycle hook runs unless a test calls it. Backend,
 * dialogs, pizza service and analytics are mocks, while the app state is the real
 * `GlobalAppService`, through which tests pass holders in and read results back. A typical case
 * fills that state, enters the page with route segments, waits for loading to end, then inspects
 * the mocks' calls. State must be set before entry, because the page reads its holders then and
 * clears them.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { PizzaCompleta } from '../../../core/models/pizza';
import { TranslationService } from '../../../core/translation.service';
import { PizzaService } from '../../../ordering/pizza.service';
import { unPedido, unaPromocion, unosPasos } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { dialogosKo, gmsDouble, GmsDouble } from '../../../testing/ordering-doubles';
import { PersonalizarPizzaPage } from './personalizar-pizza.page';
import { LoadingState } from '../../../core/loading-state.service';

/**
 * Each call gives a new instance, so a test may change its pizza without touching another's.
 * Fields in `campos` win over the defaults.
 */
const pizza = (campos: Partial<PizzaCompleta> = {}) =>
  Object.assign(new PizzaCompleta(), { Id: 101, Nombre: 'Barbacoa', Precio: 10, ...campos });

describe('PersonalizarPizzaPage', () => {
  let api: { pizzasObtener: ReturnType<typeof vi.fn>; personalizarPizza: ReturnType<typeof vi.fn> };
  let gms: GmsDouble & { goBack: ReturnType<typeof vi.fn> };
  let pzs: {
    init: ReturnType<typeof vi.fn>;
    agregarPizza: ReturnType<typeof vi.fn>;
    setUnidades: ReturnType<typeof vi.fn>;
  };
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  let gapp: GlobalAppService;

  beforeEach(() => {
    // The two sources answer with different names, so a test can tell from `Nombre` alone whether
    // the stored menu's copy or the backend's record is on screen.
    api = {
      pizzasObtener: vi.fn(async () => ({ PizzasFrontal: [{}], pizzasFrontalCompletas: [pizza({ Nombre: 'cache' })] })),
      personalizarPizza: vi.fn(async () => ({ result: true, pizzaCompleta: pizza({ Nombre: 'backend' }) })),
    };
    // One object stands behind both `GeneralMethodsService` and `GmsDialogs`, so a dialog opened
    // through either is recorded in the same place.
    gms = { ...gmsDouble(), goBack: vi.fn(async () => undefined) };
    // `setUnidades` really changes the pizza, because the page reads `unidades` back to decide
    // whether the next step is still within its limits. `init` does nothing, so a pizza keeps the
    // values its test gave it.
    pzs = {
      init: vi.fn(),
      agregarPizza: vi.fn(async () => true),
      setUnidades: vi.fn((p: PizzaCompleta, delta: number) => (p.unidades += delta)),
    };
    analytics = { logEvent: vi.fn(), trackScreen: vi.fn() } as typeof analytics;
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: ApiService, useValue: api },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GmsDialogs, useValue: gms },
        { provide: PizzaService, useValue: pzs },
        { provide: AnalyticsService, useValue: analytics },
        {
          provide: TranslationService,
          useValue: { getTranslate: async (key: string) => key, getDeviceLanguage: async () => 'es-es' },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    // Without a started order the page goes home instead of loading, so every test begins with
    // one; those about its absence remove it again.
    gapp.setPedidoIniciado({ tipoEntrega: 3 } as PedidoIniciado);
    gapp.setPedido(unPedido({ idTienda: 7 }));
  });

  /** The screen opened on `/carta/pizzas/personalizar-pizza/<segments>`. */
  function abrir(segmentos: string): PersonalizarPizzaPage {
    // Names follow the order of the segments: `101/1/2/7/0/0` gives id 101, one pizza, size 2,
    // dough 7, no related quantity and whole mode, and leaves `numLineaEliminar` absent.
    const nombres = ['id', 'unidades', 'idTamanio', 'idMasa', 'cantidadRel', 'esPizzaPorMitades', 'numLineaEliminar'];
    // Splitting an empty string would give one empty value, and so an `id` that is present but
    // blank; the check keeps it truly missing.
    const valores = segmentos ? segmentos.split('/') : [];
    const params = Object.fromEntries(valores.map((v, i) => [nombres[i], v]));
    const paramMap = convertToParamMap(params);
    const route = { paramMap: { subscribe: () => ({ unsubscribe: () => undefined }) }, snapshot: { paramMap } };
    // The child injector replaces only the route; any other token is still resolved by the
    // TestBed.
    const injector = Injector.create({
      providers: [{ provide: ActivatedRoute, useValue: route }],
      parent: TestBed.inject(Injector),
    });
    // The page calls `inject(ActivatedRoute)` in a field initialiser, which throws outside an
    // injection context. The constructor arguments are passed by position and must follow the
    // page's own order.
    return runInInjectionContext(
      injector,
      () =>
        new PersonalizarPizzaPage(
          TestBed.inject(ApiService),
          gapp,
          TestBed.inject(GeneralMethodsService),
          TestBed.inject(EventsService),
          TestBed.inject(PizzaService),
          TestBed.inject(AnalyticsService),
          TestBed.inject(TranslationService),
          { markForCheck: () => undefined } as ChangeDetectorRef,
          TestBed.inject(LoadingState),
          TestBed.inject(NoticeService),
        ),
    );
  }

  // Entry can finish before the backend's record is in, since the page waits for it only briefly,
  // so the loading flag is awaited as well. It never clears when there is no started order or the
  // record never comes; such tests call `ionViewWillEnter` themselves.
  async function entrar(segmentos: string): Promise<PersonalizarPizzaPage> {
    const page = abrir(segmentos);
    await page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.loadingGlobal()).toBe(false));
    return page;
  }

  const vistas = () => analytics.logEvent.mock.calls.filter(([n]) => n === 'view_item').length;

  describe('entry modes', () => {
    it.each([
      // mode, segments, holders, menu calls, model calls, view events, shown, half holder kept
      ['whole pizza', '101/1/2/7/0/0', {}, 1, 1, 1, 'backend', false],
      ['basket line edit', '101/1/2/7/0/0/4', { edicion: true }, 0, 0, 0, 'edit', false],
      ['one half', '101/1/2/7/0/1', { mitad: true }, 1, 1, 0, 'backend', true],
    ] as [string, string, { edicion?: boolean; mitad?: boolean }, number, number, number, string, boolean][])(
      '%s',
      async (_modo, segmentos, holders, menus, modelos, vistasEsperadas, mostrada, mitadMarcada) => {
        // Kept in a variable because the check below compares identity: it must be this very
        // object that reaches `init`.
        const mitad = pizza({ Id: 101, Nombre: 'half record' });
        if (holders.edicion) {
          gapp.setPizzaEdicion(pizza({ Nombre: 'edit' }));
        }
        // Outside half mode a leftover half is put in on purpose: entry has to drop it rather than
        // use it to shape the pizza.
        gapp.setPizzaMitadPersonalizada(holders.mitad ? mitad : pizza());
        const page = await entrar(segmentos);
        await vi.waitFor(() => expect(page.pizzaCompleta()?.Nombre).toBe(mostrada));
        expect(api.pizzasObtener).toHaveBeenCalledTimes(menus);
        expect(api.personalizarPizza).toHaveBeenCalledTimes(modelos);
        expect(vistas()).toBe(vistasEsperadas);
        // Entry empties this holder, so a later visit does not reopen the same basket line.
        expect(gapp.getPizzaEdicion()).toBeUndefined();
        // In half mode the half record shapes the loaded pizza, which is handed back marked as customised.
        const usadaComoMitad = pzs.init.mock.calls.some((args) => args[4] === mitad);
        // Argument 4 of `init` is the half whose choices are to be applied.
        expect(usadaComoMitad).toBe(mitadMarcada);
        if (mitadMarcada) {
          expect(gapp.getPizzaMitadPersonalizada()).toMatchObject({ Nombre: 'backend', mitadPersonalizada: true });
          expect(api.personalizarPizza).toHaveBeenCalledWith(101, 2, 7, 0, true, expect.any(Function));
        } else if (!holders.edicion) {
          expect(gapp.getPizzaMitadPersonalizada()?.Nombre).toBe('backend');
          expect(page.pizzaCompleta()?.personalizada).toBe(true);
        }
      },
    );

    it('a deep link preselects its size and dough, one pizza, whole mode', async () => {
      await entrar('101/1/2/1/0/0');
      // Arguments 1 to 3 of `init` are number, size and dough.
      expect(pzs.init.mock.calls[0].slice(1, 4)).toEqual([1, 2, 1]);
      expect(api.personalizarPizza).toHaveBeenCalledWith(101, 2, 1, 0, false, expect.any(Function));
    });

    it('parameters that are not whole numbers count as absent', async () => {
      const page = await entrar('101/x/2.5/abc/ /0/NaN');
      // `x` falls back to one pizza, while `2.5` and `abc` reach `init` as undefined, leaving size
      // and dough unselected. The backend call takes numbers, so there the same gaps become 0.
      expect(pzs.init.mock.calls[0].slice(1, 4)).toEqual([1, undefined, undefined]);
      expect(api.personalizarPizza).toHaveBeenCalledWith(101, 0, 0, 0, false, expect.any(Function));
      expect(page.lineaEliminar).toBeUndefined();
    });

    it('without a started order goes home and loads nothing', async () => {
      gapp.setPedidoIniciado(undefined);
      // Entered directly because the page returns before clearing its loading flag, so `entrar`
      // would wait in vain.
      await abrir('101/1/2/7/0/0').ionViewWillEnter();
      expect(gms.goTo).toHaveBeenCalledWith('/home', true);
      expect(api.pizzasObtener).not.toHaveBeenCalled();
    });

    it.each([
      ['no answer', undefined],
      ['an answer without the pizza', { result: false }],
    ])('a failed load (%s) says so and leaves the screen usable', async (_caso, answer) => {
      // The page looks for `pizzaCompleta` in the answer, not at `result`; both cases lack it, and
      // the stored copy stays on screen.
      api.personalizarPizza.mockResolvedValue(answer);
      const page = await entrar('101/1/2/7/0/0');
      await vi.waitFor(() => expect(dialogosKo(gms)).toEqual(['<p>MESSAGES.requestKo</p>']));
      expect(page.loadingGlobal()).toBe(false);
      expect(page.pizzaCompleta()?.Nombre).toBe('cache');
    });

    it('asks the backend while the stored menu is read; a backend answer that comes first is shown at once and kept', async () => {
      let menuLeido: (menu: unknown) => void = () => undefined;
      // Holds the stored menu back until `menuLeido` is called, so the backend's record is certain
      // to come first.
      api.pizzasObtener.mockReturnValue(new Promise((resolve) => (menuLeido = resolve)));
      const page = abrir('101/1/2/7/0/0');
      const entrada = page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.pizzaCompleta()?.Nombre).toBe('backend'));
      expect(page.loadingGlobal()).toBe(false);
      menuLeido({ PizzasFrontal: [{}], pizzasFrontalCompletas: [pizza({ Nombre: 'cache' })] });
      await entrada;
      expect(page.pizzaCompleta()?.Nombre).toBe('backend');
      // A single `init` call proves the late copy was not even prepared, which would have reset
      // choices made meanwhile.
      expect(pzs.init.mock.calls.map(([p]) => p.Nombre)).toEqual(['backend']);
    });

    it.each([
      // case, record's delay (ms; none: never comes), pizzas prepared, shown
      ['a record a moment behind the stored menu: the copy is never drawn', 30, ['backend'], 'backend'],
      ['a record that does not come: the copy is shown meanwhile', undefined, ['cache'], 'cache'],
    ] as [string, number | undefined, string[], string][])('%s', async (_caso, retraso, preparadas, mostrada) => {
      // The page gives a pending record 100 ms before drawing the copy. 30 ms falls inside that
      // wait, so only the record is prepared; a promise that never settles lets the wait run out
      // and the copy is drawn.
      api.personalizarPizza.mockReturnValue(
        new Promise((resolve) => {
          if (retraso !== undefined) {
            setTimeout(() => resolve({ result: true, pizzaCompleta: pizza({ Nombre: 'backend' }) }), retraso);
          }
        }),
      );
      const page = abrir('101/1/2/7/0/0');
      void page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.pizzaCompleta()?.Nombre).toBe(mostrada));
      // Leaves time for an unwanted second drawing to show up in the calls.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(pzs.init.mock.calls.map(([p]) => p.Nombre)).toEqual(preparadas);
      // The copy alone does not end loading: the flag clears when the record arrives, so Add stays
      // blocked until then.
      expect(page.loadingGlobal()).toBe(mostrada === 'cache');
    });

    it('the record asked for as the screen is set up serves its first entry; a later entry asks again', async () => {
      const page = abrir('101/1/2/7/0/0');
      // Called by hand, as Angular would do before the first entry; the request it starts is kept
      // and used up by that entry.
      page.ngOnInit();
      expect(api.personalizarPizza).toHaveBeenCalledTimes(1);
      await page.ionViewWillEnter();
      expect(api.personalizarPizza).toHaveBeenCalledTimes(1);
      await page.ionViewWillEnter();
      expect(api.personalizarPizza).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a basket line being changed', () => gapp.setPizzaEdicion(pizza({ Nombre: 'edit' })), '101/1/2/7/0/0/4'],
      ['no started order', () => gapp.setPedidoIniciado(undefined), '101/1/2/7/0/0'],
      ['no id', () => undefined, ''],
    ] as [string, () => void, string][])('setting up the screen asks no record for %s', (_caso, estado, segmentos) => {
      // The state has to be in place before `ngOnInit`, which decides at that moment whether to
      // ask.
      estado();
      abrir(segmentos).ngOnInit();
      expect(api.personalizarPizza).not.toHaveBeenCalled();
    });

    it('a route without an id asks nothing of the backend and says so', async () => {
      await entrar('');
      expect(api.personalizarPizza).not.toHaveBeenCalled();
      expect(dialogosKo(gms)).toEqual(['<p>MESSAGES.requestKo</p>']);
    });

    it('the hand-over holders are used once', async () => {
      // The promotion's id is copied to the page before the holder is cleared, since Add later
      // writes it on the pizza.
      gapp.setPizzaCompletaPromocion(pizza({ idPromocion: 33 }));
      gapp.setProductosRelacionados([{ idProductoVenta: 5, cantidad: 0 }]);
      const page = await entrar('101/1/2/7/0/0');
      expect([gapp.getPizzaCompletaPromocion(), gapp.getProductosRelacionados()]).toEqual([undefined, undefined]);
      expect(page.idPromoPizza).toBe(33);
      expect(pzs.init.mock.calls[0][6]).toEqual([{ idProductoVenta: 5, cantidad: 0 }]);
    });
  });

  describe('Add', () => {
    it.each([
      // case, segments, promotion, half picked on the choice screen, add answer, expected way out
      ['whole pizza', '101/1/2/7/0/0', false, false, true, 'back'],
      ['whole pizza refused', '101/1/2/7/0/0', false, false, false, 'stay'],
      ['in a promotion', '101/1/2/7/0/0', true, false, true, 'apply'],
      ['in a promotion, refused', '101/1/2/7/0/0', true, false, false, 'stay'],
      ['a half opened with Modify', '101/1/2/7/0/1', false, false, true, 'back'],
      ['a half picked from the list', '101/1/2/7/0/1', false, true, true, 'back'],
    ])('%s', async (_caso, segmentos, promocion, elegida, respuesta, salida) => {
      // The page sets `tituloResumen` on the steps held in the app state, so the test keeps this
      // reference to see the change.
      const pasos = unosPasos(12);
      if (promocion) {
        gapp.setPromocionPasos(pasos, unaPromocion(12, { Titulo: '<b>2x1</b>' }));
      }
      if (elegida) {
        // Ids present in the state mean the half was picked on the choice screen, which has to
        // step back as well.
        gapp.setIdsPizzaMitades([101, 102]);
      }
      pzs.agregarPizza.mockResolvedValue(respuesta);
      const page = await entrar(segmentos);
      await page.addProduct();
      const salidas = {
        back: gms.goBack.mock.calls.length,
        apply: gms.goTo.mock.calls.filter(([r, rep]) => r === '/pedido/aplicar-promocion' && rep).length,
      };
      // Comparing both counts together shows that the page left by exactly one way, or not at all
      // when the pizza was refused.
      expect(salidas).toEqual({ back: salida === 'back' ? 1 : 0, apply: salida === 'apply' ? 1 : 0 });
      const mitad = segmentos.endsWith('/1');
      expect(pzs.agregarPizza).toHaveBeenCalledTimes(mitad ? 0 : 1);
      if (mitad) {
        // The half travels through the app state as the same object, with no call to
        // `agregarPizza`.
        expect(gapp.getPizzaMitadPersonalizada()).toBe(page.pizzaCompleta());
        expect(page.pizzaCompleta()?.mitadPersonalizada).toBe(true);
        expect(gapp.getIdsPizzaMitades()).toBeUndefined();
        // Picked from the list: the veil stays while the choice screen steps back too.
        expect(page.loadingGlobal()).toBe(elegida);
      } else {
        expect(pzs.agregarPizza).toHaveBeenCalledWith(page.pizzaCompleta(), promocion, undefined);
        expect(page.loadingGlobal()).toBe(false);
      }
      const anadir = gms.analyticsTrackEvent.mock.calls.filter(([n]) => n === 'promociones_configurar_anadir');
      // A refused pizza must leave both the event and the summary title untouched, as nothing went
      // into the promotion.
      expect([anadir.length, pasos.tituloResumen === true]).toEqual(promocion && respuesta ? [1, true] : [0, false]);
      const carrito = analytics.logEvent.mock.calls.filter(([n]) => n === 'ADD_TO_CART');
      expect(carrito.length).toBe(!mitad && respuesta ? 1 : 0);
    });

    it('a basket line edit replaces its line, and the add event carries price and promotion', async () => {
      gapp.setPizzaEdicion(pizza({ Precio: 9.5 }));
      // With a current promotion but no steps, the page is not in promotion mode: Add gets
      // `false`, yet the event still names the promotion, its title stripped of tags.
      gapp.setPromocionPasos(undefined, unaPromocion(4, { Titulo: 'Martes <i>locos</i>' }));
      const page = await entrar('101/2/2/7/0/0/6');
      // Set by hand because the mocked `init` ignores the 2 in the route; the value is then 9.5 ×
      // 2 = 19.
      page.pizzaCompleta()!.unidades = 2;
      await page.addProduct();
      expect(pzs.agregarPizza).toHaveBeenCalledWith(page.pizzaCompleta(), false, 6);
      expect(page.pizzaCompleta()).toMatchObject({ personalizada: true, idPromocion: 0 });
      const [, params] = analytics.logEvent.mock.calls.find(([n]) => n === 'ADD_TO_CART')!;
      expect(params).toMatchObject({
        tienda: 7,
        quantity: 2,
        value: 19,
        promotion_id: 4,
        promotion_name: 'Martes locos',
        items: [{ item_id: 101, price: 19 }],
      });
    });

    it('a pizza without a price is reported without value or price', async () => {
      // A price of 0 makes the total 0, and the page then omits both keys instead of sending a
      // zero.
      api.personalizarPizza.mockResolvedValue({ result: true, pizzaCompleta: pizza({ Precio: 0 }) });
      const page = await entrar('101/1/2/7/0/0');
      await page.addProduct();
      const [, params] = analytics.logEvent.mock.calls.find(([n]) => n === 'ADD_TO_CART')!;
      expect(params).not.toHaveProperty('value');
      expect(params.items[0]).not.toHaveProperty('price');
    });
  });

  it('keeps the number of pizzas between 1 and 5', async () => {
    const page = await entrar('101/1/2/7/0/0');
    const numero = () => page.pizzaCompleta()!.unidades;
    // From 1 this would give 0, so the page refuses it without calling the service.
    page.setUnidades(-1);
    expect(numero()).toBe(1);
    for (let i = 0; i < 6; i++) {
      page.setUnidades(1);
    }
    expect(numero()).toBe(5);
    // Of the six additions, four lead from 1 to 5; the last two would give 6 and are dropped, as
    // was the earlier step down.
    expect(pzs.setUnidades).toHaveBeenCalledTimes(4);
  });

  it('shows the price of the pizzas on the Add button, only for a whole pizza outside a promotion and while it is up to date', async () => {
    const page = await entrar('101/1/2/7/0/0');
    // The getter reads the pizza afresh each time, so changes made in place count at once: 10 × 2
    // gives 20,00 €.
    page.pizzaCompleta()!.unidades = 2;
    expect(page.precioTotal).toBe('20,00 €');
    page.pizzaCompleta()!.precioVigente = false;
    expect(page.precioTotal).toBeUndefined();
    const mitad = await entrar('101/1/2/7/0/1');
    expect(mitad.precioTotal).toBeUndefined();
  });
});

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
import type { Masa } from '../../../core/models/catalogo';
import { PizzaCompleta } from '../../../core/models/pizza';
import { TranslationService } from '../../../core/translation.service';
import { PizzaService } from '../../../ordering/pizza.service';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { unPedido, unaPromocion, unosPasos } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { dialogosKo, gmsDouble, GmsDouble } from '../../../testing/ordering-doubles';
import { pizzaServiceDePrueba } from '../../../testing/pizza-service-harness';
import { SeleccionPizzaPage } from '../seleccion-pizza/seleccion-pizza.page';
import { ModeloMitades, PizzaPorMitadesPage } from './pizza-por-mitades.page';
import { LoadingState } from '../../../core/loading-state.service';

const masa = (Id: number, tamanos: number[], EsPorDefecto = false): Masa =>
  ({ Id, Nombre: `masa ${Id}`, EsPorDefecto, Tamanos: tamanos.map((t) => ({ Id: t, Nombre: `talla ${t}` })) }) as Masa;

const rel = (idProductoVenta: number, cantidad = 0) => ({ idProductoVenta, cantidad, maxUnidades: 2 });

/** A: every size of dough 1; B: size 2 only, with two add-ons; C: size 1 only, with one. */
function catalogo(): PizzaCompleta[] {
  return [
    Object.assign(new PizzaCompleta(), { Id: 11, Nombre: 'A', Masas: [masa(1, [1, 2])] }),
    Object.assign(new PizzaCompleta(), {
      Id: 12,
      Nombre: 'B',
      Masas: [masa(1, [2]), masa(2, [2])],
      productosRel: [rel(90), rel(91)],
    }),
    Object.assign(new PizzaCompleta(), { Id: 13, Nombre: 'C', Masas: [masa(1, [1])], productosRel: [rel(90)] }),
  ];
}

function modelo(campos: Partial<ModeloMitades> = {}): ModeloMitades {
  const masas = [{ ...masa(1, [1, 2]), EsPorDefecto: true }, masa(2, [2])];
  masas[0].Tamanos![0].EsPorDefecto = true;
  return {
    Masas: masas,
    Pizzas: catalogo(),
    PrimeraMitad: { Id: 0, Pizzas: catalogo() },
    SegundaMitad: { Id: 0, Pizzas: catalogo() },
    MitadPersonalizada: 0,
    ...campos,
  };
}

function apiMitades() {
  return {
    obtenerPizzaPorMitades: vi.fn(async () => ({ result: true, pizzaMitadesViewModel: modelo() })),
    productoPizzaPorMitadesEnPromocion: vi.fn(async () => ({ result: true, pizzaMitadesViewModel: modelo() })),
    productoPizzaPorMitadesEdicion: vi.fn(async (_linea: number): Promise<unknown> => undefined),
    pizzasObtener: vi.fn(async () => ({ PizzasFrontal: [{}], pizzasFrontalCompletas: catalogo() })),
  };
}

describe('half-and-half screens', () => {
  let api: ReturnType<typeof apiMitades>;
  let gms: GmsDouble & { goBack: ReturnType<typeof vi.fn> };
  let harness: ReturnType<typeof pizzaServiceDePrueba>;
  let gapp: GlobalAppService;
  let analytics: { logEvent: ReturnType<typeof vi.fn>; trackScreen: ReturnType<typeof vi.fn> };
  const cdr = { markForCheck: () => undefined } as ChangeDetectorRef;

  beforeEach(() => {
    api = apiMitades();
    gms = { ...gmsDouble(), goBack: vi.fn(async () => undefined) };
    harness = pizzaServiceDePrueba();
    vi.spyOn(harness.pzs, 'agregarPizzaMitades').mockResolvedValue(true);
    gapp = harness.gapp;
    analytics = { logEvent: vi.fn(), trackScreen: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: ApiService, useValue: api },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GmsDialogs, useValue: gms },
        { provide: GlobalAppService, useValue: gapp },
        { provide: PizzaService, useValue: harness.pzs },
        { provide: AnalyticsService, useValue: analytics },
        {
          provide: TranslationService,
          useValue: { getTranslate: async (key: string) => key, getDeviceLanguage: async () => 'es-es' },
        },
      ],
    });
    gapp.setPedidoIniciado({ tipoEntrega: 3 } as PedidoIniciado);
    gapp.setPedido(unPedido({ idTienda: 7 }));
  });

  function pagina(numLineaEliminar?: string): PizzaPorMitadesPage {
    const paramMap = convertToParamMap(numLineaEliminar ? { numLineaEliminar } : {});
    const route = { paramMap: { subscribe: () => ({ unsubscribe: () => undefined }) }, snapshot: { paramMap } };
    const injector = Injector.create({
      providers: [{ provide: ActivatedRoute, useValue: route }],
      parent: TestBed.inject(Injector),
    });
    return runInInjectionContext(
      injector,
      () =>
        new PizzaPorMitadesPage(
          TestBed.inject(ApiService),
          gapp,
          TestBed.inject(GeneralMethodsService),
          TestBed.inject(EventsService),
          harness.pzs,
          TestBed.inject(AnalyticsService),
          TestBed.inject(TranslationService),
          cdr,
          TestBed.inject(LoadingState),
          TestBed.inject(NoticeService),
        ),
    );
  }

  const seleccion = () =>
    new SeleccionPizzaPage(
      TestBed.inject(ApiService),
      gapp,
      TestBed.inject(GeneralMethodsService),
      TestBed.inject(EventsService),
      TestBed.inject(TranslationService),
      cdr,
      TestBed.inject(NoticeService),
    );

  async function abierta(numLinea?: string): Promise<PizzaPorMitadesPage> {
    const page = pagina(numLinea);
    await page.ionViewWillEnter();
    return page;
  }

  /** What the product list does on a tap in half mode. */
  function tocarEnLista(id: number): PizzaCompleta {
    const m = gapp.getPizzaMitades()!;
    const mitad = m.MitadPersonalizada === 1 ? m.PrimeraMitad! : m.SegundaMitad!;
    mitad.Pizza = Object.assign(new PizzaCompleta(), { Id: id });
    gapp.setPizzaMitadPersonalizada(mitad.Pizza);
    return mitad.Pizza;
  }

  /** What the customisation screen does: the loaded pizza handed back, then Add in half mode. */
  function anadirMitad(id: number, nombre: string): PizzaCompleta {
    const cargada = Object.assign(new PizzaCompleta(), { Id: id, Nombre: nombre, mitadPersonalizada: true });
    gapp.setPizzaMitadPersonalizada(cargada);
    gapp.setIdsPizzaMitades(undefined);
    return cargada;
  }

  async function elegir(page: PizzaPorMitadesPage, numero: 1 | 2, id: number, nombre: string) {
    await page.goToSelectPizza(numero);
    tocarEnLista(id);
    const cargada = anadirMitad(id, nombre);
    await seleccion().ionViewWillEnter();
    await page.ionViewWillEnter();
    return cargada;
  }

  describe('the round trip of a half', () => {
    it('choose, customise, Add, back, back: the half holds the customised pizza', async () => {
      const page = await abierta();
      const modeloPropio = page.pizzaMitades();
      const pizzaPropia = page.pizzaCompleta();
      await page.goToSelectPizza(1);
      expect(gapp.getIdsPizzaMitades()).toEqual([11, 13]);
      expect(gms.goTo).toHaveBeenLastCalledWith('/carta/pizzas/pizza-por-mitades/seleccion-pizza');
      expect([gapp.getPizzaMitades(), gapp.getPizzaCompletaMitades()]).toEqual([modeloPropio, pizzaPropia]);
      tocarEnLista(11);
      const cargada = anadirMitad(11, 'A');
      await seleccion().ionViewWillEnter();
      expect(gms.goBack).toHaveBeenCalledTimes(1);
      await page.ionViewWillEnter();
      expect(page.pizzaMitades()).toBe(modeloPropio);
      expect(page.pizzaMitades()!.PrimeraMitad).toMatchObject({ Id: 11 });
      expect(page.pizzaMitades()!.PrimeraMitad!.Pizza).toBe(cargada);
      expect(page.pizzaMitades()!.MitadPersonalizada).toBe(0);
      expect([gapp.getPizzaMitades(), gapp.getPizzaCompletaMitades(), gapp.getPizzaMitadPersonalizada()]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(api.obtenerPizzaPorMitades).toHaveBeenCalledTimes(1);
      // The add-on list now comes from the chosen half... which has none.
      expect(page.pizzaCompleta()!.productosRel).toEqual([]);
    });

    it('backing out of the choice screen keeps the other half, the size and the add-ons', async () => {
      const page = await abierta();
      await elegir(page, 1, 13, 'C');
      page.pizzaCompleta()!.productosRel![0].cantidad = 1;
      await page.goToSelectPizza(2);
      expect(gapp.getPizzaMitadPersonalizada()).toBeUndefined();
      // The customer leaves the choice screen by its back control.
      await page.ionViewWillEnter();
      const m = page.pizzaMitades()!;
      expect([m.PrimeraMitad!.Id, m.SegundaMitad!.Id]).toEqual([13, 0]);
      expect(page.pizzaCompleta()!.selectedTamano).toBe(1);
      expect(page.pizzaCompleta()!.productosRel).toEqual([rel(90, 1)]);
      expect(api.obtenerPizzaPorMitades).toHaveBeenCalledTimes(1);
    });

    it('a half that no longer fits the size comes back in its choose state', async () => {
      const page = await abierta();
      await elegir(page, 1, 13, 'C');
      harness.pzs.setTamano(page.pizzaCompleta()!, 2);
      page.refreshPizzas();
      expect(page.pizzaMitades()!.PrimeraMitad!.Id).toBe(0);
      // Opening its choice and backing out hands the stale record back.
      await page.goToSelectPizza(1);
      await page.ionViewWillEnter();
      expect(page.pizzaMitades()!.PrimeraMitad!.Id).toBe(0);
      expect(page.addDesactivado).toBe(true);
    });

    it('Modify opens the half on the customisation screen with its record', async () => {
      const page = await abierta();
      const cargada = await elegir(page, 2, 11, 'A');
      gms.goTo.mockClear();
      await page.goToCustomProduct(2);
      expect(gms.goTo).toHaveBeenCalledWith('/carta/pizzas/personalizar-pizza/11/1/1/1/0/1');
      expect(gapp.getPizzaMitadPersonalizada()).toBe(cargada);
      expect(gapp.getIdsPizzaMitades()).toBeUndefined();
    });
  });

  it.each([
    ['no half', [0, 0], false, true],
    ['one half', [11, 0], false, true],
    ['both halves, the same pizza', [11, 11], false, false],
    ['both halves while loading', [11, 13], true, true],
  ])('Add with %s: disabled %s', async (_caso, [a, b], cargando, desactivado) => {
    const page = await abierta();
    page.pizzaMitades()!.PrimeraMitad!.Id = a;
    page.pizzaMitades()!.SegundaMitad!.Id = b;
    TestBed.inject(EventsService).loadingPagePizzas(cargando);
    expect(page.addDesactivado).toBe(desactivado);
  });

  it.each([
    // case, halves chosen, deleted half, expected add-on list
    ['the half with more add-ons supplies them', [13, 12], undefined, [rel(90, 1), rel(91)]],
    // The same pizza on both halves, but the second half's record offers another add-on,
    // so the list shows which half supplied it.
    ['on equal counts the first half', [13, 13], undefined, [rel(90, 1)], [rel(92)]],
    ['deleting the supplier switches to the other half', [13, 12], 2, [rel(90, 1)]],
    ['deleting the only supplier empties the list', [11, 13], 2, []],
  ] as [string, number[], 1 | 2 | undefined, unknown[], ReturnType<typeof rel>[]?][])(
    'add-on list: %s',
    async (_caso, [a, b], borrada, esperada, segundaRel) => {
      const page = await abierta();
      const m = page.pizzaMitades()!;
      m.PrimeraMitad!.Id = a;
      m.SegundaMitad!.Id = b;
      if (segundaRel) {
        m.SegundaMitad!.Pizzas!.find((p) => p.Id === b)!.productosRel = segundaRel;
      }
      page.pizzaCompleta()!.productosRel = [rel(90, 1)];
      page.showHideProductosRel();
      if (borrada) {
        page.deleteProduct(borrada);
      }
      expect(page.pizzaCompleta()!.productosRel).toEqual(esperada);
    },
  );

  describe('Add', () => {
    it.each([
      ['outside a promotion', false, 'back'],
      ['inside a promotion', true, 'apply'],
    ])('%s hands deep copies to the model and leaves', async (_caso, promocion, salida) => {
      if (promocion) {
        gapp.setPromocionPasos(unosPasos(12), unaPromocion(12, { Titulo: '<b>Dúo</b>' }));
      }
      const page = await abierta();
      await elegir(page, 1, 11, 'A');
      await elegir(page, 2, 13, 'C');
      await page.addProduct();
      const [pizza, modeloEnviado, enPromocion, linea] = vi.mocked(harness.pzs.agregarPizzaMitades).mock.calls[0];
      expect(pizza).not.toBe(page.pizzaCompleta());
      expect(modeloEnviado).not.toBe(page.pizzaMitades());
      expect(modeloEnviado.SegundaMitad!.Pizza).toEqual(page.pizzaMitades()!.SegundaMitad!.Pizza);
      expect([enPromocion, linea]).toEqual([promocion, undefined]);
      expect(salida === 'back' ? gms.goBack : gms.goTo).toHaveBeenCalledWith(
        ...(salida === 'back' ? [] : ['/pedido/aplicar-promocion', true]),
      );
      const [, params] = analytics.logEvent.mock.calls.find(([n]) => n === 'ADD_TO_CART')!;
      expect(params).toMatchObject({ quantity: 1, tienda: 7, items: [{ item_id: '11 / 13', item_name: 'A / C' }] });
      expect(params).not.toHaveProperty('value');
      expect(params.promotion_name).toBe(promocion ? 'Dúo' : undefined);
      expect(page.loadingGlobal()).toBe(false);
    });

    it('a refused add keeps every choice and reports nothing', async () => {
      vi.mocked(harness.pzs.agregarPizzaMitades).mockResolvedValue(false);
      const page = await abierta();
      await elegir(page, 1, 11, 'A');
      await elegir(page, 2, 13, 'C');
      await page.addProduct();
      expect([page.pizzaMitades()!.PrimeraMitad!.Id, page.pizzaMitades()!.SegundaMitad!.Id]).toEqual([11, 13]);
      expect(gms.goBack).toHaveBeenCalledTimes(2);
      expect(analytics.logEvent).not.toHaveBeenCalledWith('ADD_TO_CART', expect.anything());
    });
  });

  describe('loading the model', () => {
    it('a basket line loads both stored halves, marked so they are sent with their own choices', async () => {
      const guardada = (Id: number) => Object.assign(new PizzaCompleta(), { ...catalogo()[0], Id, Nombre: `g${Id}` });
      api.productoPizzaPorMitadesEdicion.mockResolvedValue({
        result: true,
        pizzaMitadesViewModel: modelo({
          PrimeraMitad: { Id: 11, Pizzas: catalogo() },
          SegundaMitad: { Id: 13, Pizzas: catalogo() },
          PrimeraMitadParaDetalle: guardada(11),
          SegundaMitadParaDetalle: guardada(13),
        }),
      });
      const page = await abierta('6');
      expect(api.productoPizzaPorMitadesEdicion).toHaveBeenCalledWith(6);
      expect(api.obtenerPizzaPorMitades).not.toHaveBeenCalled();
      const m = page.pizzaMitades()!;
      for (const mitad of [m.PrimeraMitad!, m.SegundaMitad!]) {
        expect(mitad.Pizza).toMatchObject({ personalizada: true, mitadPersonalizada: true });
      }
      await page.addProduct();
      expect(vi.mocked(harness.pzs.agregarPizzaMitades).mock.calls[0][3]).toBe(6);
    });

    it('inside a promotion the model comes from the condition being filled', async () => {
      gapp.setPromocionPasos(unosPasos(12, { condicionActual: { idCondicionPromo: 44 } as never }), undefined);
      gapp.setTienePromosRel(true);
      gapp.setEspecialidadPizzaSeleccionada(3);
      await abierta();
      expect(api.productoPizzaPorMitadesEnPromocion).toHaveBeenCalledWith(44, 3);
    });

    it('a failed load says so', async () => {
      api.obtenerPizzaPorMitades.mockResolvedValue(undefined as never);
      const page = await abierta();
      expect(dialogosKo(gms)).toEqual(['<p>MESSAGES.requestKo</p>']);
      expect(page.loadingGlobal()).toBe(false);
    });

    it('without a started order goes home', async () => {
      gapp.setPedidoIniciado(undefined);
      await abierta();
      expect(gms.goTo).toHaveBeenCalledWith('/home', true);
      expect(api.obtenerPizzaPorMitades).not.toHaveBeenCalled();
    });
  });

  describe('the choice screen', () => {
    it.each([
      // case, ids, expected list, went back
      ['no ids: steps back at once', undefined, [], true],
      ['an empty id list shows an empty list', [], [], false],
      ['ids keep the menu order and drop unknown ones', [13, 99, 11], [11, 13], false],
    ] as [string, number[] | undefined, number[], boolean][])('%s', async (_caso, ids, lista, atras) => {
      gapp.setIdsPizzaMitades(ids);
      const page = seleccion();
      await page.ionViewWillEnter();
      expect(page.pizzasCompletas().map((p) => p.Id)).toEqual(lista);
      expect(gms.goBack).toHaveBeenCalledTimes(atras ? 1 : 0);
      expect(api.pizzasObtener).toHaveBeenCalledTimes(atras ? 0 : 1);
      expect(page.loadingGlobal()).toBe(false);
    });

    it('a failed menu says so; leaving empties the list', async () => {
      gapp.setIdsPizzaMitades([11]);
      const page = seleccion();
      await page.ionViewWillEnter();
      page.ionViewWillLeave();
      expect(page.pizzasCompletas()).toEqual([]);
      api.pizzasObtener.mockResolvedValue(undefined as never);
      await page.ionViewWillEnter();
      expect(dialogosKo(gms)).toEqual(['<p>MESSAGES.requestKo</p>']);
    });

    it('without a started order goes home', async () => {
      gapp.setPedidoIniciado(undefined);
      gapp.setIdsPizzaMitades([11]);
      await seleccion().ionViewWillEnter();
      expect(gms.goTo).toHaveBeenCalledWith('/home', true);
    });
  });
});

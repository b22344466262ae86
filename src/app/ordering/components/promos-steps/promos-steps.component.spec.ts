/*
 * Checks the promotion step screen at two levels: first the pure rule functions that name pizza
 * types, order them and build the summary, then the component itself mounted with a fake API. The
 * component tests share one arrangement: the setup resets the mocks and records routes, dialogs
 * and questions in arrays, a helper stores an open step in the app state, and `loadData` then
 * reads that state. The order has to be stored before the component is created, because its
 * constructor reads the shop from it. The summary tests reuse the same arrangement with the
 * promotion marked as completed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../../assets/i18n/es-es.json';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { CondicionPromocion, PromocionPasos } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { unPedido, unaPromocion, unosPasos } from '../../../testing/builders';
import { FakeModalController, FakeToastController } from '../../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../../testing/fake-platform';
import { PromoService } from '../../promo.service';
import { construirPromocionPasos, esCondicionMulticlase } from '../../promo-steps';
import { SharedComponentsModule } from '../shared-components.module';
import { PromosStepsComponent } from './promos-steps.component';
import { EntradaResumen, construirResumen, escaparHtml, nombreEnPromocion, ordenarTipos } from './promos-steps-rules';
import { sinRepetidos } from '../promos-summary/promos-summary.component';

/**
 * Has the same keys as the texts that `cargarPizzas` collects from the translations, so the rule
 * can be tested without a translation service.
 */
const TEXTOS = {
  speciality: 'Especialidades',
  from: 'Desde',
  includesUpTo: 'Incluye hasta',
  topping: 'ingrediente',
  toppings: 'ingredientes',
};

/**
 * Assigns onto a real class instance, so fields a case leaves out keep whatever the class itself
 * sets.
 */
function condicion(campos: Partial<CondicionPromocion>): CondicionPromocion {
  return Object.assign(new CondicionPromocion(), campos);
}

describe('promotion step rules', () => {
  // The expected names are whole strings with their markup. A value of 1 gives the singular
  // "ingrediente" and 3 the plural. In the second case both conditions are set and the extra one
  // decides the wording. In the surcharge case only details with `valorDetalle` 2 match the type
  // id; the third benefit holds 0 and 1.5 for it, and 1.5 wins over the 1 of the first benefit,
  // printed as +1,50€.
  it.each([
    {
      caso: 'type 3: no speciality word, "from" 1 topping',
      tipo: { Id: 3, Nombre: 'Crea tu pizza' },
      pasos: unosPasos(1, { condicionActual: condicion({ tipoCompValPromo: 2, valoresPromocionales: [1] }) }),
      nombre: '<b>Crea tu pizza</b> <span>(Desde 1 ingrediente)</span>',
    },
    {
      caso: 'type 3 in the extra slot: "includes up to" 3 toppings',
      tipo: { Id: 3, Nombre: 'Crea tu pizza' },
      pasos: unosPasos(1, {
        condicionActual: condicion({ tipoCompValPromo: 2, valoresPromocionales: [1] }),
        condicionExtra: condicion({ tipoCompValPromo: 4, valoresPromocionales: [3] }),
      }),
      nombre: '<b>Crea tu pizza</b> <span>(Incluye hasta 3 ingredientes)</span>',
    },
    {
      caso: 'a surcharge of the last benefit that has one',
      tipo: { Id: 2, Nombre: 'Gourmet' },
      pasos: unosPasos(1, {
        beneficios: [
          { suplementos: [{ valorDetalle: 2, valorDescuento: 1 }] },
          { suplementos: [{ valorDetalle: 4, valorDescuento: 2 }] },
          {
            suplementos: [
              { valorDetalle: 2, valorDescuento: 0 },
              { valorDetalle: 2, valorDescuento: 1.5 },
            ],
          },
        ],
      }),
      nombre: '<b>Especialidades Gourmet</b> <span>(+1,50€/ud)</span>',
    },
    {
      caso: 'a backend name is escaped before it is wrapped',
      tipo: { Id: 2, Nombre: '<img src=x onerror=alert(1)>' },
      pasos: unosPasos(1),
      nombre: `<b>Especialidades ${escaparHtml('<img src=x onerror=alert(1)>')}</b>`,
    },
  ])('$caso', ({ tipo, pasos, nombre }) => {
    expect(nombreEnPromocion(tipo, TEXTOS, pasos)).toBe(nombre);
  });

  // Type 3 has the highest `Orden`, 5, so its place shows which rule ran: without related
  // promotions it jumps ahead of 2 and 1, with them plain `Orden` 1, 2, 5 gives 2, 1, 3.
  it.each([
    { relacionadas: false, orden: [3, 2, 1] },
    { relacionadas: true, orden: [2, 1, 3] },
  ])('pizza types by order, type 3 first without related promotions ($relacionadas)', ({ relacionadas, orden }) => {
    const tipos = [
      { Id: 1, Orden: 2 },
      { Id: 3, Orden: 5 },
      { Id: 2, Orden: 1 },
    ];
    expect(ordenarTipos(tipos, relacionadas).map((t) => t.Id)).toEqual(orden);
  });

  it('the summary lists required units and filled extras, and counts free extras per kind with their first slot', () => {
    // Keys are condition and unit. Condition 10 has both units filled, while condition 20 has
    // units 1 and 3 filled, which leaves gaps at 2 and 4.
    const elegidos = new Set(['10:1', '10:2', '20:1', '20:3']);
    // Plays the part of the component's `setCondicion`: it returns the condition with its unit,
    // and a product only when that slot was chosen, which is how the summary tells filled from
    // free.
    const entrada = (c: CondicionPromocion, u: number): EntradaResumen => ({
      ...c,
      unidadActual: u,
      ...(elegidos.has(`${c.idCondicionPromo}:${u}`) ? { producto: { Id: u } as never } : {}),
    });
    // Condition 20 requires 1 unit and allows 4, so units 2 to 4 are extras. Unit 3 is filled and
    // listed, units 2 and 4 are counted as free. Condition 30 requires none and allows 1, so its
    // single free unit is counted but not listed. Condition 40 has no `numCondCheks` and is listed
    // once without a unit.
    const { entradas, libres } = construirResumen(
      [
        condicion({ idCondicionPromo: 10, numCondCheks: 1, unidadesRequeridas: 2, idGrupoVentaNeg: 1 }),
        condicion({ idCondicionPromo: 20, numCondCheks: 1, unidadesRequeridas: 1, maxCantidad: 4, idGrupoVentaNeg: 5 }),
        condicion({ idCondicionPromo: 30, numCondCheks: 1, unidadesRequeridas: 0, maxCantidad: 1, idGrupoVentaNeg: 4 }),
        condicion({ idCondicionPromo: 40 }),
      ],
      false,
      esCondicionMulticlase,
      entrada,
    );
    // A trailing plus marks an optional unit and a dash an entry without a unit, so order,
    // numbering and the extra flag are compared in one go.
    expect(entradas.map((e) => `${e.idCondicionPromo}:${e.unidadActual ?? '-'}${e.extra ? '+' : ''}`)).toEqual([
      '10:1',
      '10:2',
      '20:1',
      '20:3+',
      '40:-',
    ]);
    // Two free drinks are counted for condition 20, but the slot kept is the first gap, unit 2,
    // since that is the one a new choice would fill.
    expect(libres).toMatchObject({
      pizza: { cuenta: 0 },
      bebida: { cuenta: 2, idCondicion: 20, unidad: 2 },
      postre: { cuenta: 1, idCondicion: 30, unidad: 1 },
    });
  });

  // With two required units, a value of 0 or 1 starts at unit 1, and 2 starts at unit 2. Without a
  // value there are no steps at all, yet the summary still shows the condition once, without a
  // unit.
  it.each([
    [0, [1, 2]],
    [1, [1, 2]],
    [2, [2]],
    [undefined, []],
  ])('numCondCheks %s: the steps and the summary agree on the units %j', (numCondCheks, unidades) => {
    // Both functions get their own deep copy of this condition, so nothing one of them writes into
    // it can change what the other sees.
    const backend = condicion({ idCondicionPromo: 10, numCondCheks, unidadesRequeridas: 2, idGrupoVentaNeg: 5 });
    const pasos = construirPromocionPasos(
      { idPromocion: 7, condiciones: [structuredClone(backend)] } as PromocionPasos,
      false,
    ).condiciones;
    const { entradas } = construirResumen([structuredClone(backend)], false, esCondicionMulticlase, (c, u) => ({
      ...c,
      unidadActual: u,
    }));
    expect(pasos.length > 0).toBe(numCondCheks !== undefined);
    expect(entradas.map((e) => e.unidadActual ?? 'sin unidad')).toEqual(unidades.length ? unidades : ['sin unidad']);
  });

  // Each triple is condition, product id and unit. Two entries count as repeated only when all
  // three agree, so the same product chosen for units 1 and 2 must stay listed twice.
  it.each([
    {
      caso: 'the same product for the same condition and unit is listed once',
      entradas: [
        [1, 100002, 1],
        [1, 100002, 1],
      ],
      listadas: 1,
    },
    {
      caso: 'the same product for units 1 and 2 is listed twice',
      entradas: [
        [1, 100002, 1],
        [1, 100002, 2],
      ],
      listadas: 2,
    },
    {
      caso: 'different products are all listed',
      entradas: [
        [1, 100002, 1],
        [1, 100005, 1],
      ],
      listadas: 2,
    },
  ])('multi-class entries: $caso', ({ entradas, listadas }) => {
    const lista = entradas.map(([idCondicionPromo, Id, unidadActual]) => ({
      idCondicionPromo,
      unidadActual,
      multiClase: true,
      producto: { Id } as never,
    }));
    expect(sinRepetidos(lista as EntradaResumen[]).length).toBe(listadas);
  });
});

describe('PromosStepsComponent', () => {
  let fixture: ComponentFixture<PromosStepsComponent>;
  let pasos: PromosStepsComponent;
  let gapp: GlobalAppService;
  let gms: GeneralMethodsService;
  let rutas: string[];
  let dialogos: string[];
  let preguntas: { title?: string; buttonConfirm?: string; callbackDismiss?: (r: object) => void }[];
  // These mocks are created once for the whole group of tests, so calls and queued answers would
  // leak from one test to the next without the reset in the setup.
  const api = {
    mostrarCarruselProductos: vi.fn(),
    pizzasObtener: vi.fn(),
    productosObtener: vi.fn(),
    resumenPromocion: vi.fn(),
  };
  const promo = { modificarPaso: vi.fn(), eliminarProductoExtra: vi.fn(), aniadirPromoPasoAPaso: vi.fn() };

  // Pizza 1 is the half-and-half entry and carries type 1. Type 3 has the last `Orden`, so a test
  // that finds it first proves the promotion rule and not the menu order.
  const MENU = {
    PizzasFrontal: [
      { Id: 100001, Nombre: 'Margarita', idTipoPizza: 1 },
      { Id: 101001, Nombre: 'Barbacoa', idTipoPizza: 2 },
      { Id: 103001, Nombre: 'Crea tu pizza', idTipoPizza: 3 },
      { Id: 1, Nombre: 'Por mitades', idTipoPizza: 1, EsPizzaPorMitades: true },
    ],
    pizzasFrontalCompletas: [{ Id: 101001, Nombre: 'Barbacoa' }],
    TiposPizza: [
      { Id: 1, Nombre: 'Clásicas', Orden: 1 },
      { Id: 2, Nombre: 'Especiales', Orden: 2 },
      { Id: 3, Nombre: 'Crea tu pizza', Orden: 3 },
    ],
  };
  // Builds one `productosObtener` answer in which the list and the detailed list hold the same
  // ids. `TipoProducto` is set to the group because the component derives its filters from it.
  const lado = (grupo: number, ...ids: number[]) => ({
    Productos: ids.map((Id) => ({ Id, Nombre: `P${Id}`, TipoProducto: grupo })),
    productosFrontalCompletos: ids.map((Id) => ({ Id, Nombre: `P${Id}`, TipoProducto: grupo })),
  });

  beforeEach(() => {
    Object.values(api).forEach((f) => f.mockReset());
    Object.values(promo).forEach((f) => f.mockReset());
    rutas = [];
    dialogos = [];
    preguntas = [];
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ToastController, useValue: new FakeToastController() },
        { provide: ApiService, useValue: api },
        { provide: PromoService, useValue: promo },
        {
          provide: TranslationService,
          // Looks texts up in the Spanish file loaded below, so expectations can use the wording
          // the customer sees.
          useFactory: (ngx: TranslateService) => ({
            getDeviceLanguage: async () => 'es-es',
            getTranslate: async (clave: string) => ngx.instant(clave),
          }),
          deps: [TranslateService],
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
    gapp = TestBed.inject(GlobalAppService);
    gms = TestBed.inject(GeneralMethodsService);
    // Must come before the component is created: the constructor reads the shop id once and keeps
    // it.
    gapp.setPedido(unPedido({ idTienda: 7 }));
    // Navigation, analytics and dialogs are replaced by recorders, so a test can assert what was
    // asked for without a route change or an open overlay.
    vi.spyOn(gms, 'goTo').mockImplementation(async (ruta: string) => void rutas.push(ruta));
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(GmsDialogs), 'openModalConfirm').mockImplementation(
      async (o) => void dialogos.push(o.content ?? ''),
    );
    // Only stores the options. No button is pressed, so a test that needs an answer calls
    // `callbackDismiss` itself.
    vi.spyOn(gms, 'openModalQuestion').mockImplementation(async (o) => void preguntas.push(o));
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(() => undefined);
    api.pizzasObtener.mockResolvedValue(MENU);
    fixture = TestBed.createComponent(PromosStepsComponent);
    pasos = fixture.componentInstance;
  });

  // Stores promotion 70 with condition 5, unit 1, as the open step. Call it before `loadData`,
  // which takes the step from the app state. `campos` is spread last and can therefore override
  // the step fields.
  function enPaso(condicionActual: Partial<CondicionPromocion>, campos = {}) {
    gapp.setPromocionPasos(
      unosPasos(70, {
        condicionActual: condicion({ idCondicionPromo: 5, unidadActual: 1, ...condicionActual }),
        ...campos,
      }),
      unaPromocion(70, { Titulo: '2 pizzas' }),
    );
  }
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('a pizza step lists type 3 first, named with its topping rule, and asks the carousel for the step', async () => {
    enPaso({ idGrupoVentaNeg: 1, tipoCompValPromo: 2, valoresPromocionales: [1] });
    api.mostrarCarruselProductos.mockResolvedValue({
      result: true,
      productos: [{ Id: 101001, IdPromocion: 9, Masas: [{ Id: 7 }] }, { Id: 103001 }, { Id: 1 }],
    });
    await pasos.loadData();
    // The arguments are group, promotion title, condition, completed flag and unit, all taken from
    // the stored step.
    expect(api.mostrarCarruselProductos).toHaveBeenCalledWith(1, '2 pizzas', 5, false, 1);
    // Type 1 is missing although pizza 1 belongs to it: the half-and-half pizza is offered, but it
    // must not add a type section of its own.
    expect(pasos.tiposPizza.map((t) => t.NombreEnPromocion)).toEqual([
      '<b>Crea tu pizza</b> <span>(Desde 1 ingrediente)</span>',
      '<b>Especialidades Especiales</b>',
    ]);
    // Pizza 100001 is in the menu but not in the offer, so it drops out. The promotion id comes
    // from the carousel entry, hence undefined for the other two.
    expect(pasos.pizzas.map((p) => [p.Id, p.idPromocion])).toEqual([
      [101001, 9],
      [103001, undefined],
      [1, undefined],
    ]);
    // The menu's detailed pizza has no `Masas` here, so the value can only have come from the
    // carousel entry.
    expect(pasos.pizzasCompletas[0].Masas).toEqual([{ Id: 7 }]);
    expect([pasos.idTipoProducto, pasos.loadingGlobal(), pasos.showFilter]).toEqual([1, false, false]);
  });

  it('a multi-class step without a group of its own shows both lists and the filters 1, 2 and 5', async () => {
    enPaso({ idGrupoVentaNeg: 0, multiClase: true });
    api.mostrarCarruselProductos.mockResolvedValue({
      result: true,
      productos: [{ Id: 100001 }, { Id: 100002 }, { Id: 100005 }],
    });
    // The three offered ids fall into groups 1, 2 and 5, so only the side groups 2 and 5 are
    // requested. Group 4 has nothing on offer and must not cost a request.
    api.productosObtener.mockImplementation(async (g: number) => (g === 2 ? lado(2, 100002) : lado(5, 100005)));
    await pasos.loadData();
    await fixture.whenStable();
    expect(api.productosObtener.mock.calls.map((c) => c[0])).toEqual([2, 5]);
    expect([pasos.filtrosIni, pasos.tiposProducto, pasos.idTipoProducto]).toEqual([[1, 2, 5], [2, 5], 0]);
    const el = fixture.nativeElement as HTMLElement;
    expect([!!el.querySelector('.step-pizzas'), !!el.querySelector('.step-products')]).toEqual([true, true]);
    expect([...el.querySelectorAll('.filter')].map((b) => b.id)).toEqual(['filter-1', 'filter-2', 'filter-5']);
  });

  it('a failed carousel load says so', async () => {
    enPaso({ idGrupoVentaNeg: 2 });
    // An undefined answer stands for a request that failed. The step must show the message and
    // still release the loading state.
    api.mostrarCarruselProductos.mockResolvedValue(undefined);
    await pasos.loadData();
    expect(dialogos).toEqual([`<p>${esEs.MESSAGES.requestKo}</p>`]);
    expect(pasos.loadingGlobal()).toBe(false);
  });

  it('an older load that answers last changes nothing', async () => {
    enPaso({ idGrupoVentaNeg: 2 });
    let responderVieja!: (v: unknown) => void;
    // The first call stays pending until the test resolves it by hand, while the second answers at
    // once, which puts the answers in reverse order.
    api.mostrarCarruselProductos
      .mockImplementationOnce(() => new Promise((resolve) => (responderVieja = resolve)))
      .mockResolvedValueOnce({ result: true, productos: [{ Id: 100002 }] });
    // The catalogue contains both ids, so if the late answer were applied, 101002 would show up in
    // the list instead of being filtered out.
    api.productosObtener.mockImplementation(async () => lado(2, 100002, 101002));
    const vieja = pasos.loadData();
    await pasos.loadData();
    responderVieja({ result: true, productos: [{ Id: 101002 }] });
    await vieja;
    expect(pasos.products.map((p) => p.Id)).toEqual([100002]);
    expect(pasos.loadingGlobal()).toBe(false);
  });

  // No step is stored here, so `loadData` finds neither promotion nor steps and redirects.
  it('without a promotion in progress it leads to the promotions', async () => {
    await pasos.loadData();
    expect(rutas).toEqual(['/promociones']);
  });

  describe('summary', () => {
    // Condition 10 is filled by the pizza tagged with condition 10 and unit 1. Conditions 20 and
    // 30 each leave one optional unit free, a drink and a dessert. Tests load a deep copy, because
    // the component replaces `condiciones` inside the answer.
    const RESUMEN = {
      result: true,
      promocionResumen: {
        promocionCarritoCompleta: {
          Id: 70,
          condiciones: [
            { idCondicionPromo: 10, numCondCheks: 1, unidadesRequeridas: 1, idGrupoVentaNeg: 1 },
            { idCondicionPromo: 20, numCondCheks: 1, unidadesRequeridas: 0, maxCantidad: 1, idGrupoVentaNeg: 5 },
            { idCondicionPromo: 30, numCondCheks: 1, unidadesRequeridas: 0, maxCantidad: 1, idGrupoVentaNeg: 4 },
          ],
        },
        pizzasFrontalCompleta: [
          {
            Id: 101001,
            Nombre: 'Barbacoa',
            idCondicionPromocionSinUnidad: 10,
            unidadIdCondicionPromocion: 1,
            Masas: [
              {
                Id: 7,
                Nombre: 'Fina',
                EsPorDefecto: true,
                Tamanos: [{ Id: 2, Nombre: 'Familiar', EsPorDefecto: true }],
              },
            ],
          },
        ],
        productosFrontalCompleta: [],
      },
    };

    // `completed` is what sends `loadData` to the summary instead of the step's offer.
    beforeEach(() => enPaso({ idGrupoVentaNeg: 1 }, { completed: true }));

    it('asks about the dessert before the drink; its confirm opens the dessert slot', async () => {
      api.resumenPromocion.mockResolvedValue(structuredClone(RESUMEN));
      api.mostrarCarruselProductos.mockResolvedValue({ result: true, productos: [] });
      api.productosObtener.mockResolvedValue(lado(4));
      await pasos.loadData();
      await fixture.whenStable();
      expect(texto()).toContain('Barbacoa');
      expect(texto()).toContain('Familiar · Fina');
      expect(texto()).toContain('Selecciona otro postre');
      // The drink condition comes first in the data, yet only the dessert is asked about, so the
      // order of kinds decides and not the order of conditions.
      expect(preguntas.map((p) => [p.title, p.buttonConfirm])).toEqual([
        ['¿Quieres añadir otro postre a la promoción?', 'Añadir otro postre'],
      ]);
      preguntas[0].callbackDismiss?.({ data: { confirm: true } });
      // The callback starts loading the slot without returning a promise, so a timer turn lets the
      // mocked requests settle before the state is checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(gapp.getPromocionPasos()?.condicionExtra).toMatchObject({
        idCondicionPromo: 30,
        unidadActual: 1,
        idGrupoVentaNeg: 4,
      });
      expect(api.mostrarCarruselProductos).toHaveBeenCalledWith(4, '2 pizzas', 30, false, 1);
    });

    // In the second case the first load asks once and leaves free counts behind. The failed reload
    // must return before asking, so the total stays 1 rather than becoming 2.
    it.each([
      { caso: 'a reload after a sauce change never asks', flag: false, answers: [RESUMEN], preguntas: 0 },
      {
        caso: 'a failed summary asks nothing from the older counts',
        flag: true,
        answers: [RESUMEN, undefined],
        preguntas: 1,
      },
    ])('$caso', async ({ flag, answers, preguntas: esperadas }) => {
      for (const answer of answers) {
        api.resumenPromocion.mockResolvedValueOnce(structuredClone(answer));
        await pasos.loadData(flag);
      }
      expect(preguntas.length).toBe(esperadas);
    });

    it('confirm puts the promotion into the order', async () => {
      api.resumenPromocion.mockResolvedValue(structuredClone(RESUMEN));
      // The summary has to be loaded first, since the promotion id 70 passed on by the
      // confirmation comes from its answer.
      await pasos.loadData(false);
      await pasos.confirmPromotion();
      expect(promo.aniadirPromoPasoAPaso).toHaveBeenCalledWith(70, false);
    });
  });
});

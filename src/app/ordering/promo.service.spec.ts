/*
 * These tests drive PromoService through its public methods and check what it does to the outside:
 * backend calls, navigation, dialogs, events and the state held in GlobalAppService. The doubles
 * for its collaborators and the event subscriptions write to one shared log, so a test can assert
 * the order of effects across them. setUp rebuilds the doubles and resets the control variables
 * before each test. A test then sets the answers it needs, calls the service, and compares the log
 * and the stored state.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GmsDialogs } from '../core/general-methods/dialogs';
import { GlobalAppService } from '../core/global-app.service';
import { Promocion } from '../core/models/catalogo';
import { CondicionPromocion, ProductoCompleto, PromocionPasos } from '../core/models/promocion-pasos';
import { QrService } from '../core/qr.service';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from './order-start.service';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';
import { unPedido, unaPromocion, unosPasos } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';
import { ProductService } from './product.service';
import { construirPromocionPasos } from './promo-steps';
import { PromoService } from './promo.service';

/**
 * Undefined is allowed so that a test can play a backend call that comes back with nothing.
 */
type Answer = Record<string, unknown> | undefined;

/** A backend condition of one product in one size unless told otherwise. */
function cond(idCondicionPromo: number, campos: Partial<CondicionPromocion> = {}): CondicionPromocion {
  // The product id is derived from the condition id, 2 giving 2005, so an "add" line in the log
  // shows which condition it belongs to.
  return {
    idCondicionPromo,
    numCondCheks: 1,
    unidadesRequeridas: 1,
    maxCantidad: 0,
    listadoProductos: [idCondicionPromo * 1000 + 5],
    tamanios: [8],
    TieneVariosTamanios: false,
    idGrupoVentaNeg: 5,
    multiClase: false,
    ...campos,
  };
}
/**
 * Two products in the pizza sales group: a step the customer has to choose, where automatic
 * filling must stop.
 */
const eleccion = (id: number) => cond(id, { listadoProductos: [11001, 12001], idGrupoVentaNeg: 1 });

describe('PromoService', () => {
  let service: PromoService;
  let gapp: GlobalAppService;
  // Doubles and subscriptions look this variable up on each push, so a test may assign a new array
  // midway to drop the entries of its preparation.
  let log: string[];
  // Keyed by the backend method name. A name without an entry answers undefined, the same as no
  // answer.
  let answers: Record<string, Answer>;
  // Keyed by the type number passed to promocionesObtener; the banner tests fill lists 2 and 3.
  let listas: Record<number, Promocion[]>;
  // What the session check answers. It is read at call time, so a test can refuse first and allow
  // a retry later.
  let gate: boolean;
  // The customer's reply to the confirmation questions, yes by default.
  let respuestaPregunta: boolean;
  let scan: { text: string } | undefined;
  /** Product ids whose step add fails. */
  let fallan: number[];

  function setUp() {
    log = [];
    answers = {};
    listas = { 2: [], 3: [] };
    gate = true;
    respuestaPregunta = true;
    scan = undefined;
    fallan = [];
    const prs = {
      agregarProducto: async (producto: ProductoCompleto, promocion: boolean, accion?: () => unknown) => {
        // Reads the current step before the add does anything, so the log shows which step the
        // service meant to fill.
        const paso = gapp.getPromocionPasos()?.condicionActual;
        log.push(
          `add ${producto.Id} size ${producto.selectedTamano} group ${producto.TipoProducto} into ${paso?.idCondicionPromo}`,
        );
        // Holds for every add in these tests: the promotion flag is set and exactly one unit goes
        // in, because each required unit is a step of its own.
        expect([promocion, producto.unidades]).toEqual([true, 1]);
        // A failed add returns before accion is called, so nothing the service ties to a
        // successful add takes place.
        if (fallan.includes(producto.Id!)) {
          log.push(`ko add ${producto.Id}`);
          return false;
        }
        // Awaited before true is returned, so the log entries made by the follow-up action come
        // before the add is reported as done.
        await accion?.();
        return true;
      },
    };
    // Makes a double that logs its name and arguments as JSON and then looks up the answer, so the
    // answer can be set or changed at any time before the call.
    const api =
      (name: string) =>
      async (...args: unknown[]) => {
        log.push(`api ${name} ${JSON.stringify(args)}`);
        return answers[name];
      };
    const vlAPI = {
      aplicarCodPromo: api('aplicarCodPromo'),
      aniadirPromocion: api('aniadirPromocion'),
      mostrarPromocion: api('mostrarPromocion'),
      aniadirPromoPasoAPaso: api('aniadirPromoPasoAPaso'),
      eliminarProductoPromocion: api('eliminarProductoPromocion'),
      eliminarPromocion: api('eliminarPromocion'),
      // Without a type this is the refresh for the started order, logged as "started" and answered
      // with an empty list. With a type it returns the prepared list itself.
      promocionesObtener: async (tipo?: number | null, force = false) => {
        log.push(`api promocionesObtener ${tipo ?? 'started'}${force ? ' forced' : ''}`);
        return tipo ? { promociones: listas[tipo] } : { promociones: [] };
      },
    };
    const gms = {
      goTo: async (path: string, replace = false) => {
        log.push(`goTo ${path}${replace ? ' replace' : ''}`);
      },
      externalURL: async (url: string) => {
        log.push(`open ${url}`);
      },
      // The dialog type leads the entry, so error dialogs can be found in the log by their "ko"
      // prefix.
      openModalConfirm: async (o: { type: string; content: string }) => {
        log.push(`${o.type} ${o.content}`);
        return {};
      },
      openModalOk: async (o: { title: string }) => {
        log.push(`toast ${o.title}`);
        return {};
      },
      // The reply arrives through callbackDismiss before the call returns. The onDidDismiss
      // promise never settles, so code awaiting it would hang the test.
      openModalQuestion: async (o: {
        title: string;
        callbackDismiss: (r: { data?: { confirm: boolean } }) => void;
      }) => {
        log.push(`question ${o.title}`);
        o.callbackDismiss({ data: { confirm: respuestaPregunta } });
        return { onDidDismiss: () => new Promise(() => undefined) };
      },
      // JSON writes an undefined array element as null, so a null in an expected event line does
      // not tell the two apart.
      analyticsTrackEvent: (...args: unknown[]) => {
        log.push(`event ${JSON.stringify(args)}`);
      },
      isValidHttpUrl: (t: string) => /^https?:\/\//i.test(t),
      // Compares the whole hostname, so a host that merely begins with the allowed name does not
      // match. The URL constructor throws on plain text, so isValidHttpUrl has to come first.
      isValidQRUrl: (t: string) => new URL(t).hostname === 'velmar.es',
    };
    // The general and the dialog service share one double, so a dialog lands in the log whichever
    // of the two the service uses.
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: ApiService, useValue: vlAPI },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GmsDialogs, useValue: gms },
        {
          provide: OrderStartService,
          useValue: {
            comprobarSesion: async () => {
              log.push(`gate ${gate}`);
              return gate;
            },
          },
        },
        { provide: QrService, useValue: { scanQR: async () => scan } },
        { provide: ProductService, useValue: prs },
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
      ],
    });
    // Injection has to follow configureTestingModule, because the test module can no longer be
    // configured once something has been created from it.
    service = TestBed.inject(PromoService);
    gapp = TestBed.inject(GlobalAppService);
    const events = TestBed.inject(EventsService);
    // Subscribed before any test acts, so events sent during a call appear between the backend and
    // navigation entries in their real order.
    events.loadingPagePromotionsEvent().subscribe((v) => log.push(`loading ${v}`));
    events.promocionesUpdatedEvent().subscribe(() => log.push('promocionesUpdated'));
    events.promocionActualUpdatedEvent().subscribe(() => log.push('promocionActualUpdated'));
    events.promocionPasosUpdatedEvent().subscribe(() => log.push('promocionPasosUpdated'));
    events.carritoUpdatedEvent().subscribe(() => log.push('carritoUpdated'));
    events.pedidoEvent().subscribe(() => log.push('updatePedido'));
  }

  beforeEach(setUp);

  describe('promotional codes', () => {
    // The leading space reaches the backend, so upper-casing is the only change made to the code.
    // The loader goes down only after the forced refresh.
    it('sends the code upper-cased and untrimmed, refreshes the promotions and lowers the loader', async () => {
      answers['aplicarCodPromo'] = { result: true };
      expect(await service.aplicarCodPromocional(' velmar10')).toBe(true);
      expect(log).toEqual([
        'gate true',
        'loading true',
        'api aplicarCodPromo [" VELMAR10",false]',
        'api promocionesObtener started forced',
        'promocionesUpdated',
        'loading false',
      ]);
      expect(gapp.getCodigoPromocional()).toBeUndefined();
    });

    // The refusal happens before the loader or the backend is touched. What is stored is a
    // function: calling it passes the gate again, sends the code and leaves no pending action
    // behind.
    it('keeps the upper-cased code as the pending action when the gate refuses, and re-sends it', async () => {
      gate = false;
      expect(await service.aplicarCodPromocional('velmar10', true)).toBe(false);
      expect(log).toEqual(['gate false']);
      const pendiente = gapp.getCodigoPromocional();
      expect(pendiente).toBeDefined();

      gate = true;
      answers['aplicarCodPromo'] = { result: true };
      log = [];
      await pendiente!();
      expect(log).toContain('api aplicarCodPromo ["VELMAR10",false]');
      expect(gapp.getCodigoPromocional()).toBeUndefined();
    });

    it.each([
      ['a message', { result: false, message: 'Código caducado' }, ['ko <p>Código caducado</p>', 'event']],
      ['no message', { result: false }, []],
      ['no answer', undefined, []],
    ])('a refusal with %s', async (_caso, answer, shown) => {
      // The shop id and the screen name are set only because the tracking event carries both.
      gapp.setPedido(unPedido({ idTienda: 33 }));
      gapp.setScreenName('Inicio');
      answers['aplicarCodPromo'] = answer;
      expect(await service.aplicarCodPromocional('caducado')).toBe(false);
      // Cutting at " [" reduces an event line to the word "event" while a dialog line, which has
      // no such bracket, stays whole.
      const visible = log.filter((l) => l.startsWith('ko') || l.startsWith('event')).map((l) => l.split(' [')[0]);
      expect(visible).toEqual(shown);
      if (shown.length) {
        expect(log).toContain('event ["modal_error_codigo_promocional","Inicio",null,33]');
      }
      expect(log.at(-1)).toBe('loading false');
    });
  });

  describe('QR scan', () => {
    // The result tells whether there was a text to handle, not whether it worked: the refused link
    // and the code the backend turns down both give true, and only the empty text gives false.
    it.each([
      ['an allowed link opens', 'https://velmar.es/promo', true, ['open https://velmar.es/promo']],
      ['a lookalike host is refused', 'https://velmar.es.evil.test/', true, ['ko <p>MODAL.qr_not_valid</p>']],
      ['plain text is a code', 'velmar10', true, ['api aplicarCodPromo ["VELMAR10",false]']],
      ['an empty text does nothing', '', false, []],
    ])('%s', async (_caso, text, result, effects) => {
      scan = { text };
      answers['aplicarCodPromo'] = { result: false };
      expect(await service.escanearQR()).toBe(result);
      expect(log.filter((l) => /^(open|ko|api aplicar)/.test(l))).toEqual(effects);
      // The screen name is set even when the scanned text is empty.
      expect(gapp.getScreenName()).toBe('Codigo - Escanear');
    });

    // setUp leaves scan undefined, which plays a scan that ended without a result.
    it('no scan result gives false', async () => {
      expect(await service.escanearQR()).toBe(false);
    });
  });

  describe('promotions applied at once', () => {
    // Promotions of this kind are expected to go to aniadirPromocion, not to mostrarPromocion and
    // a step model.
    const directa = (campos: Partial<Promocion> = {}) => unaPromocion(9, { Categoria: 5, ...campos });

    // Only the first row navigates: a whole-order promotion opens the menu unless it comes from
    // the optimiser or is also multi-class.
    it.each([
      ['a whole-order promotion opens the menu', directa({ IndicadorPorTotalidad: true }), false, '/carta'],
      ['from the optimiser it stays there', directa({ IndicadorPorTotalidad: true }), true, undefined],
      [
        'a multi-class whole-order one stays',
        directa({ IndicadorPorTotalidad: true, Multiclase: true }),
        false,
        undefined,
      ],
      ['any other stays', directa(), false, undefined],
    ])('%s', async (_caso, promocion, optimizar, destino) => {
      answers['aniadirPromocion'] = { result: true };
      expect(await service.aplicarPromocion(promocion, optimizar)).toBe(true);
      expect(log.filter((l) => l.startsWith('goTo'))).toEqual(destino ? [`goTo ${destino}`] : []);
      expect(log).toContain('toast MODAL.ok_add_promotion');
      // The two holders are independent: the row with both flags is kept in both, the plain
      // promotion in neither. Identity is checked, so the very object passed in must be stored.
      expect(gapp.getPromocionTotalidad()).toBe(promocion.IndicadorPorTotalidad ? promocion : undefined);
      expect(gapp.getPromocionMulticlase()).toBe(promocion.Multiclase ? promocion : undefined);
      expect(log.at(-1)).toBe('loading false');
    });

    // The backend's own message wins; the translation key is the fallback when the refusal carries
    // none.
    it.each([
      ['the backend message', { result: false, message: 'No compatible' }, 'ko <p>No compatible</p>'],
      ['the standard text', { result: false }, 'ko <p>MODAL.error_add_promotion</p>'],
    ])('a refusal shows %s', async (_caso, answer, dialog) => {
      answers['aniadirPromocion'] = answer;
      expect(await service.aplicarPromocion(directa())).toBe(false);
      expect(log).toContain(dialog);
      expect(log.at(-1)).toBe('loading false');
    });

    // The pending action replays the whole application, gate included, and must be gone afterwards
    // so that it does not run a second time.
    it('before an order is started the promotion is kept as the pending action', async () => {
      gate = false;
      expect(await service.aplicarPromocion(directa(), true)).toBe(false);
      expect(log).toEqual(['gate false']);
      gate = true;
      answers['aniadirPromocion'] = { result: true };
      await gapp.getPromocionAplicar()!();
      expect(log).toContain('api aniadirPromocion [9]');
      expect(gapp.getPromocionAplicar()).toBeUndefined();
    });
  });

  describe('promotions configured step by step', () => {
    // Prepares the backend description of promotion 70, from which the service makes its step
    // model. tienePromosRel sits beside the promotion in the answer, not inside it.
    function mostrar(condiciones: CondicionPromocion[]) {
      answers['mostrarPromocion'] = { result: true, promocion: { idPromocion: 70, condiciones }, tienePromosRel: true };
    }

    // The route ends in promotion, condition and unit, here 70/1/1. The loader is lowered before
    // the navigation starts.
    it('an open promotion stores its model and opens its first step', async () => {
      mostrar([eleccion(1), eleccion(2)]);
      const promocion = unaPromocion(70);
      expect(await service.aplicarPromocion(promocion, true, true)).toBe(true);
      expect(log).toContain('api mostrarPromocion [70,true]');
      expect(log.slice(-2)).toEqual(['loading false', 'goTo /pedido/aplicar-promocion/70/1/1']);
      const model = gapp.getPromocionPasos()!;
      expect([model.condiciones.length, model.optimizarPedido, model.step]).toEqual([2, true, 1]);
      expect(gapp.getPromocionActual()).toBe(promocion);
      expect(gapp.getTienePromosRel()).toBe(true);
    });

    // Toasts are kept in this filter so that an exact list of adds also proves that none was
    // shown.
    const adds = () => log.filter((l) => l.startsWith('add') || l.startsWith('ko add') || l.startsWith('toast'));

    // Condition 2 lists two sizes but is not flagged as having several, so it still counts as
    // fixed and its first size, 3, is taken. Condition 3 shows that a numCondCheks of 0 is a
    // value, not a missing one.
    it('a closed promotion fills every step in order, without toasts, and ends on the summary', async () => {
      mostrar([cond(1), cond(2, { tamanios: [3, 4] }), cond(3, { numCondCheks: 0 })]);
      expect(await service.aplicarPromocion(unaPromocion(70))).toBe(true);
      expect(adds()).toEqual([
        'add 1005 size 8 group 5 into 1',
        'add 2005 size 3 group 5 into 2',
        'add 3005 size 8 group 5 into 3',
      ]);
      expect(log.slice(-2)).toEqual(['loading false', 'goTo /pedido/aplicar-promocion']);
      expect(gapp.getPromocionPasos()!.completed).toBe(true);
    });

    // construirPromocionPasos makes a step of any condition with a numeric numCondCheks, 2
    // included, so leaving out 2005 is the service's own rule on top of the model.
    it('a closed promotion fills only the steps whose first unit is 0 or 1', async () => {
      mostrar([cond(1, { numCondCheks: 0 }), cond(2, { numCondCheks: 2 }), cond(3)]);
      await service.aplicarPromocion(unaPromocion(70));
      expect(adds().map((l) => l.split(' ')[1])).toEqual(['1005', '3005']);
    });

    // Step 3 is not tried after the failure at step 2. The result is still true, because the
    // promotion was opened, and the route names condition 2, unit 1, where the customer has to go
    // on.
    it('a closed promotion stops at the first failed add and opens on that step', async () => {
      mostrar([cond(1), cond(2), cond(3)]);
      fallan = [2005];
      expect(await service.aplicarPromocion(unaPromocion(70))).toBe(true);
      expect(adds()).toEqual(['add 1005 size 8 group 5 into 1', 'add 2005 size 8 group 5 into 2', 'ko add 2005']);
      expect(log.slice(-2)).toEqual(['loading false', 'goTo /pedido/aplicar-promocion/70/2/1']);
      const model = gapp.getPromocionPasos()!;
      expect([model.step, model.completed, model.condiciones.map((p) => p.completed)]).toEqual([
        2,
        false,
        [true, false, false],
      ]);
    });

    // Condition 4 is fixed too but lies behind the choice, so it must wait. The route still
    // carries condition 1, unit 1, while condicionActual is already at condition 3.
    it('an intermediate promotion fills its leading fixed steps and stops on the choice', async () => {
      mostrar([cond(1), cond(2), eleccion(3), cond(4)]);
      expect(await service.aplicarPromocion(unaPromocion(70))).toBe(true);
      expect(adds()).toEqual(['add 1005 size 8 group 5 into 1', 'add 2005 size 8 group 5 into 2']);
      expect(gapp.getPromocionPasos()!.condicionActual?.idCondicionPromo).toBe(3);
      expect(log.at(-1)).toBe('goTo /pedido/aplicar-promocion/70/1/1');
    });

    // The pizza comes first and is not fixed, so filling stops at once and the drink behind it is
    // not added either.
    it('a pizza step of one pizza in one size is never filled by itself', async () => {
      mostrar([cond(1, { idGrupoVentaNeg: 1, listadoProductos: [11001] }), cond(2)]);
      await service.aplicarPromocion(unaPromocion(70));
      expect(adds()).toEqual([]);
    });

    // The log is emptied to leave out the opening. siguientePaso completes the choice, finds a
    // fixed step next and fills it, which completes the model without another call from the test.
    it('after the choice, the next fixed step fills itself', async () => {
      mostrar([eleccion(1), cond(2)]);
      await service.aplicarPromocion(unaPromocion(70));
      log = [];
      await service.siguientePaso();
      expect(adds()).toEqual(['add 2005 size 8 group 5 into 2']);
      expect(gapp.getPromocionPasos()!.completed).toBe(true);
    });

    // The extra unit is set by hand to play one being configured. The next step is a choice, so
    // nothing is added and the two update events close the log.
    it('moving on clears an open extra unit', async () => {
      mostrar([eleccion(1), eleccion(2)]);
      await service.aplicarPromocion(unaPromocion(70));
      const model = gapp.getPromocionPasos()!;
      model.condicionExtra = model.condiciones[1];
      await service.siguientePaso();
      expect([model.condicionExtra, model.step]).toEqual([undefined, 2]);
      expect(log.slice(-2)).toEqual(['promocionActualUpdated', 'promocionPasosUpdated']);
    });

    // A positive result without a promotion is treated like a refusal, since there is nothing to
    // build steps from. No model may be stored in any of these cases.
    it.each([
      ['a refusal', { result: false }],
      ['an answer without promotion', { result: true }],
      ['no answer', undefined],
    ])('%s shows the apply error and drops the loader', async (_caso, answer) => {
      answers['mostrarPromocion'] = answer;
      expect(await service.aplicarPromocion(unaPromocion(70))).toBe(false);
      expect(log.slice(-2)).toEqual(['ko <p>MODAL.error_apply_promotion</p>', 'loading false']);
      expect(gapp.getPromocionPasos()).toBeUndefined();
    });
  });

  describe('confirming', () => {
    // The full log fixes the order: navigation and toast come before the forced refresh, and the
    // order and cart events come last. The order returned by the backend replaces the stored one
    // as the same object.
    it('puts the promotion in the order, clears the model and stores the new order', async () => {
      const pedido = unPedido({ idTienda: 7 });
      answers['aniadirPromoPasoAPaso'] = { result: true, pedido };
      gapp.setPromocionPasos(unosPasos(70), unaPromocion(70));
      expect(await service.aniadirPromoPasoAPaso(70)).toBe(true);
      expect(log).toEqual([
        'api aniadirPromoPasoAPaso [70]',
        'goTo /promociones',
        'toast MODAL.ok_add_promotion',
        'promocionActualUpdated',
        'api promocionesObtener started forced',
        'promocionPasosUpdated',
        'promocionesUpdated',
        'updatePedido',
        'carritoUpdated',
      ]);
      expect(gapp.getPromocionPasos()).toBeUndefined();
      expect(gapp.getPedido()).toBe(pedido);
    });

    // The second argument alone decides the way back. After a refusal the same model object must
    // still be stored, so the customer's choices are not lost.
    it('from the optimiser goes back there; a refusal keeps the model', async () => {
      answers['aniadirPromoPasoAPaso'] = { result: true };
      await service.aniadirPromoPasoAPaso(70, true);
      expect(log).toContain('goTo /pedido/optimizar-pedido');

      log = [];
      const model = unosPasos(70);
      gapp.setPromocionPasos(model, unaPromocion(70));
      answers['aniadirPromoPasoAPaso'] = { result: false };
      expect(await service.aniadirPromoPasoAPaso(70)).toBe(false);
      expect(log.slice(1)).toEqual(['ko <p>MODAL.error_add_promotion</p>', 'loading false']);
      expect(gapp.getPromocionPasos()).toBe(model);
    });
  });

  describe('moving through the steps', () => {
    let model: PromocionPasos;
    beforeEach(() => {
      // One fixed step followed by two choices, stored directly rather than through
      // aplicarPromocion, so step 1 is not filled automatically and the log starts empty.
      model = construirPromocionPasos({ idPromocion: 70, condiciones: [cond(1), eleccion(2), eleccion(3)] }, false);
      gapp.setPromocionPasos(model, unaPromocion(70));
    });

    // The state is set by hand to the first choice. The question is asked before the lack of an
    // earlier choice has any effect, so it is logged, but no update event follows.
    it('going back from the first choice after only fixed steps changes nothing', async () => {
      model.condiciones[0].completed = true;
      model.step = 2;
      model.condicionActual = model.condiciones[1];
      await service.modificarPasoAnterior();
      expect(log).toEqual(['question MODAL.confirm_prev_step']);
      expect(model.step).toBe(2);
    });

    it.each([
      [true, 2],
      [false, 3],
    ])('going back with the answer %s leaves step %i current', async (si, paso) => {
      respuestaPregunta = si;
      // Marks steps 1 and 2 as filled, so the current step is 3 and the nearest earlier choice is
      // step 2: a yes goes there, a no stays on 3.
      model.condiciones.forEach((p, i) => i < 2 && Object.assign(p, { completed: true, prevCompleted: true }));
      model.step = 3;
      model.condicionActual = model.condiciones[2];
      await service.modificarPasoAnterior();
      expect(model.step).toBe(paso);
    });

    // Condition 3 is opened although step 1 is current, so reopening can also jump ahead. Both
    // events must fall between raising and lowering the loader.
    it('reopening a step publishes the change inside the loader', async () => {
      await service.modificarPaso(3, 1);
      expect(log).toEqual(['loading true', 'promocionActualUpdated', 'promocionPasosUpdated', 'loading false']);
      expect(gapp.getPromocionPasos()!.condicionActual).toBe(model.condiciones[2]);
    });

    // The arguments are condition 2 and unit 2, the unit above the one required. Update events
    // follow only a successful removal, while the loader goes down in both cases.
    it.each([
      ['removed', { result: true }, ['promocionActualUpdated', 'promocionPasosUpdated']],
      ['refused', { result: false }, ['ko <p>MODAL.error_delete_product</p>']],
    ])('an optional extra unit %s', async (_caso, answer, after) => {
      answers['eliminarProductoPromocion'] = answer;
      await service.eliminarProductoExtra(2, 2);
      expect(log).toEqual([
        'question MODAL.confirm_delete_product',
        'api eliminarProductoPromocion [2,2]',
        ...after,
        'loading false',
      ]);
    });
  });

  describe('removing and cancelling', () => {
    // Shared by the tests below, which compare it by identity to see whether the service still
    // holds it.
    const totalidad = unaPromocion(9, { Categoria: 5, IndicadorPorTotalidad: true });

    // The held promotion is cleared only after the backend agrees; on a refusal it stays, because
    // it is still part of the order.
    it.each([
      ['removed', { result: true }, undefined],
      ['refused', { result: false }, totalidad],
    ])('a whole-order promotion %s', async (_caso, answer, held) => {
      gapp.setPromocionTotalidad(totalidad);
      answers['eliminarPromocion'] = answer;
      await service.eliminarPromocion(9);
      expect(log[0]).toBe('question MODAL.confirm_delete_this_promotion');
      expect(gapp.getPromocionTotalidad()).toBe(held);
      expect(log.at(-1)).toBe('loading false');
    });

    // The log ends with the question, so neither the backend nor the loader is touched.
    it('a "no" removes nothing', async () => {
      respuestaPregunta = false;
      await service.eliminarPromocion(9);
      expect(log).toEqual(['question MODAL.confirm_delete_this_promotion']);
    });

    // Only the promotion being configured is dropped. The exact log has no eliminarPromocion call,
    // and the whole-order promotion becomes the current one again.
    it('cancelling with a step model drops the model and keeps a confirmed whole-order promotion', async () => {
      gapp.setPedido(unPedido({ idTienda: 33 }));
      gapp.setPromocionTotalidad(totalidad);
      gapp.setPromocionPasos(unosPasos(70, { optimizarPedido: false }), unaPromocion(70));
      await service.cancelarPromocion();
      expect(log).toEqual([
        'event ["modal_finalizar_promocion_visualizacion","Promociones-Configurar",null,33]',
        'question MODAL.confirm_cancel_promotion',
        'loading true',
        'api promocionesObtener started forced',
        'promocionActualUpdated',
        'promocionPasosUpdated',
        'goTo /home replace',
        'loading false',
      ]);
      expect(gapp.getPromocionPasos()).toBeUndefined();
      expect(gapp.getPromocionTotalidad()).toBe(totalidad);
      expect(gapp.getPromocionActual()).toBe(totalidad);
    });

    // The way back is taken from optimizarPedido in the model, as cancelarPromocion is called
    // without arguments here.
    it('cancelling a model opened from the optimiser returns there', async () => {
      gapp.setPromocionPasos(unosPasos(70, { optimizarPedido: true }), unaPromocion(70));
      await service.cancelarPromocion();
      expect(log).toContain('goTo /pedido/optimizar-pedido replace');
    });

    // With no step model, cancelling means removing what is already in the order, so the id sent,
    // 9, is that of the held whole-order promotion.
    it('cancelling without a step model removes the whole-order promotion', async () => {
      gapp.setPromocionTotalidad(totalidad);
      answers['eliminarPromocion'] = { result: true };
      await service.cancelarPromocion();
      expect(log).toContain('api eliminarPromocion [9]');
      expect(gapp.getPromocionTotalidad()).toBeUndefined();
      expect(log.at(-1)).toBe('loading false');
    });
  });

  describe('banner actions', () => {
    const enBanner = unaPromocion(44, { Categoria: 5 });
    // Differs from the next constant only in enLocal; the delivery type is 3 in both, so that
    // number alone cannot tell pick-up from eating in.
    const recoger: PedidoIniciado = { tipoEntrega: 3, timestamp: 0, enLocal: false };
    const enLocal: PedidoIniciado = { tipoEntrega: 3, timestamp: 0, enLocal: true };

    /** Runs the action and what it started without waiting. */
    async function click(detalle: string | undefined, tipo: number | string) {
      await service.clickBannerAccion(detalle, tipo);
      // A zero timer fires after the pending promise callbacks have run. That is enough to let
      // unawaited work finish, because the doubles themselves use no timers.
      await new Promise((resolve) => setTimeout(resolve));
    }
    const efectos = () => log.filter((l) => /^(goTo|api aniadirPromocion)/.test(l));

    // For type 2, a number after "#" is a promotion id, with or without a closing "#"; other texts
    // are matched to a menu section regardless of case. An unknown id does nothing for type 2 but
    // opens the promotions for type 5. The last row shows that the type may arrive as a string.
    it.each([
      [1, 'promociones', []],
      [2, 'CARTA-DE-PIZZAS', ['goTo /carta/pizzas']],
      [2, 'carta-entrantes', ['goTo /carta/productos/entrantes']],
      [2, 'Postres', ['goTo /carta/productos/postres']],
      [2, 'bebidas', ['goTo /carta/productos/bebidas']],
      [2, 'promociones-pizza-para-llevar', ['goTo /promociones']],
      [2, 'oferta#44#', ['api aniadirPromocion [44]']],
      [2, 'oferta#44', ['api aniadirPromocion [44]']],
      [2, 'oferta#45#', []],
      [2, 'oferta', []],
      [2, '', ['goTo /promociones']],
      [3, undefined, ['goTo /promociones']],
      [3, '44', ['api aniadirPromocion [44]']],
      [4, 'x', ['goTo /carta']],
      [5, '', ['goTo /promociones']],
      [5, '45', ['goTo /promociones']],
      [6, 'promociones', []],
      ['2', 'bebidas', ['goTo /carta/productos/bebidas']],
    ])('type %s with %j', async (tipo, detalle, esperados) => {
      listas[2] = [enBanner];
      answers['aniadirPromocion'] = { result: true };
      await click(detalle, tipo);
      expect(efectos()).toEqual(esperados);
      // The loader goes up first even in the rows where nothing else happens.
      expect(log[0]).toBe('loading true');
    });

    // The same id stands in both lists, so the banner type and the started order decide: type 2
    // takes the delivery one even for an eat-in order, type 5 the pick-up one unless the customer
    // eats in.
    it.each([
      ['type 2 applies it as delivery', 2, '#44#', undefined, 2],
      ['type 5 applies it as pick-up', 5, '44', recoger, 3],
      ['type 5 for an eat-in order opens the promotions', 5, '44', enLocal, undefined],
      ['type 2 for an eat-in order still applies it as delivery', 2, 'x#44', enLocal, 2],
    ])('a promotion in both lists: %s', async (_caso, tipo, detalle, pedido, entrega) => {
      listas[2] = [enBanner];
      // A copy with the same id, so the two lists do not share one object.
      listas[3] = [{ ...enBanner }];
      gapp.setPedidoIniciado(pedido);
      answers['aniadirPromocion'] = { result: true };
      await click(detalle, tipo);
      const aplicadas = log.filter((l) => l.startsWith('api aniadirPromocion'));
      expect(aplicadas.length).toBe(entrega ? 1 : 0);
      // In the row that applies nothing, the delivery type must stay unset as well.
      expect(gapp.getTipoEntrega()).toBe(entrega);
      if (!entrega) {
        expect(efectos()).toEqual(['goTo /promociones']);
      }
    });

    // The promotion is only in list 3, so type 2 finds no delivery version, and the eat-in order
    // gets the promotions page instead of having it applied.
    it('a pick-up-only promotion of an eat-in order leads to the promotions', async () => {
      listas[3] = [enBanner];
      gapp.setPedidoIniciado(enLocal);
      await click('#44', 2);
      expect(efectos()).toEqual(['goTo /promociones']);
    });
  });
});

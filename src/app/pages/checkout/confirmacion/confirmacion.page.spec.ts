/*
 * Exercises the checkout confirmation page together with its real state and submission service,
 * while the backend calls, the payment gateway, the navigation and the dialogs are replaced by
 * mocks. A common setup builds a started order, a logged-in customer and a screen; the cases then
 * change a mocked answer or a form control, call the page's methods and check what was sent, said
 * and navigated to. Gateway results come in through the events service, apart from the call that
 * opens the gateway. The cases without a backend answer run on fake timers, since the reads that
 * settle the outcome are spread over time.
 */
import { ChangeDetectorRef, createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { DireccionModel } from '../../../core/models/direccion.model';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { NAME_CASES, phoneCasesFor } from '../../../testing/customer-field-cases';
import { screenProviders } from '../../../testing/screen-providers';
import { WebviewService } from '../../../ordering/webview.service';
import { CheckoutState } from './checkout-state';
import { OrderHold } from '../../../ordering/order-writes/order-hold';
import { CheckoutSubmissionMemory, CheckoutSubmissionService } from './checkout-submission.service';
import { KeptPaymentFollowUp } from './kept-payment-follow-up.service';
import { ConfirmacionPage } from './confirmacion.page';

/** A promise the test resolves when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the definite-assignment mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued, and those they queue in
 * turn, run before it resolves. Under fake timers it would not resolve until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default store offers four payment types and has a timetable that covers the day, so it
 * counts as open at whatever hour the tests run; the cases for a closed store replace
 * GetHorarioTienda with an empty string.
 */
const tienda = {
  Id: 7,
  NombreComercial: 'VELMAR CENTRO',
  Direccion: 'CALLE MAYOR 1',
  TiposPago: '1,2,3,4',
  GetHorarioTienda: '00:00-23:59',
  utc: 0,
};

function carrito(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last inside carrito, so they override the defaults there, as
  // PrecioTotal does in the payment cases. The pedido part has no lines; a test that needs them
  // replaces it on the outer object.
  return {
    result: true,
    carrito: { TiendaSeleccionada: tienda, Entrega: 2, PrecioTotal: 21.5, ListadoHorasEntrega: [], ...extra },
    pedido: { idTienda: 7 },
  };
}

describe('ConfirmacionPage', () => {
  let page: ConfirmacionPage;
  let state: CheckoutState;
  // One mock per backend operation, looked up by name, so a test can replace one answer and leave
  // the others as the setup made them.
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let gapp: GlobalAppService;
  let gms: GeneralMethodsService;
  let events: EventsService;
  let webview: { peticionPago: ReturnType<typeof vi.fn> };
  // The contents handed to the confirm dialog, in order. Comparing the whole array also proves
  // that no further dialog was shown.
  let dialogs: string[];
  let goTo: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The default answers describe a checkout where everything succeeds, with no orders of the
    // customer's in either list. A test therefore states just the answer that departs from that.
    api = {
      obtenerCarrito: vi.fn().mockResolvedValue(carrito()),
      obtenerFranjas: vi.fn().mockResolvedValue({ result: true, listaHoras: {}, listaHorasStr: ['21:00', '21:30'] }),
      obtenerTextosLegales: vi.fn().mockResolvedValue({ textos: [{ Orden: 11, Descripcion: '<p>Aviso</p>' }] }),
      validarPedido: vi.fn().mockResolvedValue({ result: true }),
      grabarPedidoEfectivo: vi.fn().mockResolvedValue({ result: true, datosEnvioViewModel: { idPedido: 9 } }),
      grabarPedidoTarjeta: vi.fn().mockResolvedValue({ result: true, model: { Ds_Amount: '2150' } }),
      confirmacionPedido: vi.fn().mockResolvedValue({ result: true, datosEnvioViewModel: { idPedido: 9 } }),
      comprobarEncuestaCliente: vi
        .fn()
        .mockResolvedValue({ mostrarEncuestaObj: { result: true, mostrarEncuesta: true } }),
      pizzaTrackerObtener: vi.fn().mockResolvedValue({ error_code: 0, pedidos: [] }),
      pedidosUsuarioObtener: vi.fn().mockResolvedValue({ error_code: 0, pedidos: [] }),
    };
    // Resolving true means that the gateway's page opened, not that anything was paid: the payment
    // result is a separate event that the test emits through updatePagoPedidoTarjetaEvent.
    webview = { peticionPago: vi.fn().mockResolvedValue(true) };
    // The state and the submission service are provided here because they belong to one checkout
    // screen. CheckoutSubmissionMemory is provided in root, so it outlives a screen within a test
    // and starts anew when TestBed is reset for the next one.
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(),
        CheckoutState,
        CheckoutSubmissionService,
        { provide: ApiService, useValue: api },
        { provide: WebviewService, useValue: webview },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    gms = TestBed.inject(GeneralMethodsService);
    events = TestBed.inject(EventsService);
    const translate = TestBed.inject(TranslationService);
    // Translations answer with their own key, so the expected dialogs are written as keys and
    // don't depend on a language or its texts.
    vi.spyOn(translate, 'getTranslate').mockImplementation(async (key: string) => key);
    dialogs = [];
    // Resolves at once, as if the customer closed the dialog immediately; a submission that awaits
    // its failure notice can then finish without any interaction.
    vi.spyOn(TestBed.inject(GmsDialogs), 'openModalConfirm').mockImplementation(async (o) => {
      dialogs.push(o.content ?? '');
      return undefined;
    });
    // Navigation is recorded and not carried out, so the page stays usable after the order has
    // been handed over.
    goTo = vi.spyOn(gms, 'goTo').mockResolvedValue(undefined);
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    const direccion = Object.assign(new DireccionModel(), { IdCalle: 3, NombreCalle: 'CALLE SOL', NumeroPortal: 2 });
    // The timestamp identifies the started order: a kept payment and a submission with unknown
    // outcome are matched to the order by it. With the value 1 throughout, a second screen in the
    // same test finds what the first one left.
    gapp.setPedidoIniciado({ tipoEntrega: 2, direccion, timestamp: 1, enLocal: false });
    gapp.setPagoTarjetaTienda({ CodComercio: 'C1' });
    // The year 0001 birth date is one the page shows as empty (see the loading test), so the
    // submissions below pass without the age check.
    gapp.setUserSession(
      Object.assign(new UsuarioModel(), {
        Id: 5,
        Nombre: 'Ana',
        Apellidos: 'Puig',
        Telefono: '612345678',
        Email: 'ana@example.com',
        FechaNacimiento: '0001-01-01T00:00:00',
      }),
    );
    page = nuevaPantalla(TestBed.inject(Injector));
    state = page.state;
  });

  /** A checkout screen with its own state and submission, as the page's providers give it. */
  function nuevaPantalla(injector: Injector): ConfirmacionPage {
    // The constructor is called directly, with no template rendered. The injector decides which
    // state and submission service the screen gets, while the remaining services come from TestBed
    // and are shared between screens; change detection is reduced to two empty functions.
    return new ConfirmacionPage(
      injector.get(CheckoutState),
      injector.get(CheckoutSubmissionService),
      gapp,
      TestBed.inject(GlobalVariablesService),
      events,
      gms,
      TestBed.inject(TranslationService),
      { markForCheck: () => undefined, detectChanges: () => undefined } as unknown as ChangeDetectorRef,
    );
  }

  // The counts expose a double subscription: two entries read the cart twice, and one cart event
  // must add exactly one read, giving 3 and not 4. After leaving, the same event adds none.
  it('subscribes once however often it is entered, and starts each entry on step 1', async () => {
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(state.stepCheckout()).toBe(1);
    expect(api['obtenerCarrito']).toHaveBeenCalledTimes(2);
    events.carritoUpdated();
    await flush();
    expect(api['obtenerCarrito']).toHaveBeenCalledTimes(3);
    page.ionViewWillLeave();
    events.carritoUpdated();
    await flush();
    expect(api['obtenerCarrito']).toHaveBeenCalledTimes(3);
  });

  describe('leaving, always with a word', () => {
    // Spying again on openModalConfirm replaces the outer implementation, so in this block the
    // contents land in notices and dialogs stays empty.
    let notices: string[];
    beforeEach(() => {
      notices = [];
      vi.spyOn(TestBed.inject(GmsDialogs), 'openModalConfirm').mockImplementation(async (o) => {
        notices.push(o.content ?? '');
        return undefined;
      });
    });

    // Both carts were read successfully (result true) but hold nothing to check out. That sets
    // them apart from a cart that could not be read, which the next block covers and which must
    // not be reported as empty.
    it.each([
      ['no cart', { result: true, pedido: {} }],
      ['a cart without a store', { result: true, carrito: { Entrega: 2 }, pedido: {} }],
    ])('goes home replacing the entry with %s, saying the basket is empty', async (_caso, respuesta) => {
      api['obtenerCarrito'].mockResolvedValue(respuesta);
      await page.loadData();
      expect(goTo).toHaveBeenCalledWith('/home', true);
      expect(notices).toEqual(['<p>START_ORDER.basket.empty_basket_info</p>']);
    });

    // The customer is logged in, so the started order is the one thing absent. Comparing the
    // complete list of navigations also rules out an additional trip to the home page.
    it('without a started order (none held, none kept) says so and leads to the order start', async () => {
      gapp.setPedidoIniciado(undefined);
      gapp.setLogged(true);
      await page.loadData();
      expect(notices).toEqual(['<p>FINISH_ORDER.confimation.no_started_order</p>']);
      expect(goTo.mock.calls).toEqual([['/pedido/inicio-pedido', true]]);
    });
  });

  // No answer at all and an answer with result false are to be treated alike. What matters is when
  // it happens: on entry there is nothing to show and the customer goes back, while on a reload
  // the checkout already on screen stays.
  describe.each([
    ['no answer', undefined],
    ['result false', { error_code: 3, result: false }],
  ])('a cart that cannot be read (%s)', (_caso, respuesta) => {
    let goBack: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      goBack = vi.spyOn(gms, 'goBack').mockResolvedValue(undefined);
    });

    // The expectation that goTo was not called keeps this apart from the empty cart, which leads
    // home: a failed read says nothing about what the basket holds.
    it('on entering says so and takes the customer back to the optimiser', async () => {
      api['obtenerCarrito'].mockResolvedValue(respuesta);
      await page.ionViewWillEnter();
      expect(dialogs).toEqual(['<p>MESSAGES.requestKo</p>']);
      expect(goBack).toHaveBeenCalledWith('/pedido/optimizar-pedido');
      expect(goTo).not.toHaveBeenCalled();
      expect(state.loadingGlobal()).toBe(false);
    });

    // The entry reads the good cart first and only then does the mock start failing, so the
    // failure hits the reload caused by the cart event.
    it('on a reload says so and keeps the checkout shown', async () => {
      await page.ionViewWillEnter();
      api['obtenerCarrito'].mockResolvedValue(respuesta);
      events.carritoUpdated();
      await flush();
      expect(dialogs).toEqual(['<p>MESSAGES.requestKo</p>']);
      // Neither way of leaving the page may be used. The price checked below is still there
      // because the failed read did not overwrite the record loaded on entry.
      expect([goBack.mock.calls.length, goTo.mock.calls.length]).toEqual([0, 0]);
      expect(state.datosEnvio().PrecioTotal).toBeDefined();
    });
  });

  // The four flags follow from the store's '1,2,3,4'. Cash (mode 0) is the default among them, and
  // the slot preselected is the one with Id 0, from the two times that obtenerFranjas lists.
  it('loads the offered modes, the default one and the slots', async () => {
    await page.loadData();
    expect([state.efectivo(), state.bizum(), state.tarjeta(), state.datafono()]).toEqual([true, true, true, true]);
    expect(state.datosEnvio().ModoPago).toBe(0);
    expect(state.horasDisponibles().map((h) => h.Nombre)).toEqual(['21:00', '21:30']);
    expect(state.horaEntrega()?.Id).toBe(0);
    expect(state.fechaNacimiento()).toBe('');
    expect(state.legalText()?.Orden).toBe(11);
    expect(state.loadingForm()).toBe(false);
  });

  // The change select sits inside the payment radio group, and its ionChange bubbles up to the
  // group's listener. Its value 20 is an amount, so the handler has to tell by the event's origin
  // that no payment mode was chosen.
  it('a change amount chosen inside the payment group leaves the cash mode and its change block open', async () => {
    await page.loadData();
    const grupo = document.createElement('ion-radio-group');
    const cambio = grupo.appendChild(document.createElement('ion-select'));
    const elegido = (donde: HTMLElement, value: string) => {
      // The listener is attached for a single event and dispatchEvent runs it synchronously, so
      // the state can be checked on the next line.
      grupo.addEventListener('ionChange', (event) => page.alElegirModoPago(event), { once: true });
      donde.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    };

    // Choosing 0 opens the change block. The bubbled 20 must leave both values as they are, [0,
    // true]; then a real choice of 2 gives [2, false].
    elegido(grupo, '0');
    elegido(cambio, '20');
    expect([state.datosEnvio().ModoPago, state.bloques().cambio]).toEqual([0, true]);
    elegido(grupo, '2');
    expect([state.datosEnvio().ModoPago, state.bloques().cambio]).toEqual([2, false]);
  });

  it('asks for the slots beside the cart, not once the cart is in', async () => {
    // This constant shadows the carrito fixture function within the test, which is why the cart it
    // resolves with is obtained from the mock further down.
    const carrito = deferred<unknown>();
    api['obtenerCarrito'].mockReturnValueOnce(carrito.promise);
    const carga = page.loadData();
    // With the cart still pending, the slots must already have been asked for. Loading them after
    // the cart would leave this count at 0.
    await flush();
    expect(api['obtenerFranjas']).toHaveBeenCalledTimes(1);
    // The one-off pending answer was used up by loadData, so this call gets the default cart and
    // passes it on. The slot count stays at 1 afterwards: the arrival of the cart must not ask
    // again.
    carrito.resolve(await (api['obtenerCarrito'] as () => Promise<unknown>)());
    await carga;
    expect(api['obtenerFranjas']).toHaveBeenCalledTimes(1);
    expect(state.horasDisponibles().map((h) => h.Nombre)).toEqual(['21:00', '21:30']);
  });

  // The first load is left waiting for its slots while a second one completes. The late answer
  // carries three other times, so the two expected ones show both that it was discarded and that
  // nothing was appended twice.
  it('keeps the slots of the newest of two overlapping loads, each slot once', async () => {
    const primera = deferred<unknown>();
    api['obtenerFranjas'].mockReturnValueOnce(primera.promise);
    const carga1 = page.loadData();
    // Lets the first load reach obtenerFranjas and take the pending answer; otherwise the second
    // load could take it and wait forever.
    await flush();
    await page.loadData();
    primera.resolve({ result: true, listaHoras: {}, listaHorasStr: ['19:00', '19:30', '20:00'] });
    await carga1;
    expect(state.horasDisponibles().map((h) => h.Nombre)).toEqual(['21:00', '21:30']);
  });

  describe('step 1 checks', () => {
    // The arrow returns the promise of the load, so the runner waits for it and each case starts
    // with the form filled from the session.
    beforeEach(() => page.loadData());

    // The digit makes the name invalid. The subscription is made before nextStep so that an
    // announced step would be seen; the empty list proves the customer stayed on step 1.
    it('opens the personal-data panel and stays when the name is wrong', async () => {
      state.confimationDataForm.controls['nombre'].setValue('Ana 2');
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.nextStep(1);
      expect(state.collapsePanel()).toBe(true);
      expect(pasos).toEqual([]);
    });

    // The table number is looked at ahead of the personal data: without a table the panel stays
    // closed even when the name is wrong too, and it opens for the name once a table is given.
    it.each([
      ['the table number alone', 'Ana', '', false],
      ['the table number and the name', 'Ana 2', '', false],
      ['the name, the table given', 'Ana 2', '4', true],
    ])('an eat-in order failing %s: personal-data panel open %s', async (_caso, nombre, mesa, abierto) => {
      gapp.setPedidoIniciado({ tipoEntrega: 3, tienda: tienda as never, timestamp: 1, enLocal: true });
      await page.loadData();
      state.confimationDataForm.controls['nombre'].setValue(nombre);
      state.confimationDataForm.controls['mesa'].setValue(mesa);
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.nextStep(1);
      expect(state.collapsePanel()).toBe(abierto);
      // An empty table must carry the error 'number' and the table 4 must not, hence the negation
      // of the typed value.
      expect(state.confimationDataForm.controls['mesa'].hasError('number')).toBe(!mesa);
      expect(pasos).toEqual([]);
    });

    /** Moves on from step 1 and tells whether step 2 was announced. */
    async function pasaAlPaso2(): Promise<boolean> {
      // Collects the steps announced during this one move and unsubscribes afterwards, so the
      // answer reflects this call alone.
      const pasos: number[] = [];
      const sub = events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.nextStep(1);
      sub.unsubscribe();
      return pasos.includes(2);
    }

    // Each name case is run twice, once per control, because the first name and the surname follow
    // the same rule. A refused value also opens the personal-data panel.
    it.each(
      NAME_CASES.flatMap(([name, valid]) => (['nombre', 'apellidos'] as const).map((c) => [c, name, valid] as const)),
    )('%s "%s" is taken: %s', async (control, name, valid) => {
      state.confimationDataForm.controls[control].setValue(name);
      expect(await pasaAlPaso2()).toBe(valid);
      expect(state.collapsePanel()).toBe(!valid);
    });

    // The second item of a case is the number as the order must carry it, or an empty value when
    // the phone is refused; refused phones stop at step 1 and send nothing.
    it.each(phoneCasesFor('contact'))('the phone "%s" goes to the order as %s', async (typed, digits) => {
      state.confimationDataForm.controls['telefono'].setValue(typed);
      expect(await pasaAlPaso2()).toBe(!!digits);
      if (digits) {
        // Clears the busy flag, so the tap on buy starts from an idle checkout.
        state.loadingGlobal.set(false);
        await page.onSubmit();
        expect(api['grabarPedidoEfectivo'].mock.calls[0][0].Cliente.Telefono).toBe(digits);
      }
    });

    // Step 1 lets a wrong e-mail through, but the buy button checks the whole form: the submission
    // tests show the same mistake bringing the customer back to step 1.
    it('an invalid e-mail does not stop the move to step 2', async () => {
      state.confimationDataForm.controls['email'].setValue('no-es-email');
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.nextStep(1);
      expect(pasos).toEqual([2]);
    });
  });

  describe('the record sent for what the customer set up', () => {
    // The first card is the one preselected: a case that chooses no card expects 11, and choosing
    // the second expects 12.
    const TARJETAS = [
      { idTarjeta: 11, NumeroTarjeta: '**** 4242' },
      { idTarjeta: 12, NumeroTarjeta: '**** 1881' },
    ];
    // The empty staircase is part of the address on purpose incomplete here; the expectations
    // below check the parts that have a value.
    const DIRECCION = {
      IdCalle: 3,
      NumeroPortal: 2,
      NombreCalle: 'CALLE SOL',
      Bloque: 'B',
      Escalera: '',
      Piso: '3',
      Puerta: 'a',
    };

    // One combination of choices on the screen. The optional fields stand for controls the
    // customer did not touch, so an absent one leaves the page's own default in force.
    interface Caso {
      /**
       * Turned into the store's timetable: the whole day when true, an empty one when false. A
       * closed store cannot offer as soon as possible, so the page then starts on a chosen time.
       */
      abierta: boolean;
      /** Later, with this slot of the list chosen (0 the first); as soon as possible when absent. */
      franja?: number;
      /**
       * The mode as the form control holds it, a string: 0 is cash, 1 card online, 2 the card
       * machine and 4 Bizum.
       */
      modo: '0' | '1' | '2' | '4';
      /**
       * The note the customer will pay cash with; when absent, a cash order is expected to carry
       * an empty string.
       */
      cambio?: string;
      /** Card online: the saved card chosen (as preselected when absent), or a new card and whether to keep it. */
      tarjeta?: number | 'otra';
      /**
       * Undefined leaves the keep-card control alone, which differs from setting it to false.
       */
      guardar?: boolean;
    }

    // Each row pairs the choices with the fields the sent record must hold. HoraEntrega, Cambio
    // and PToken have a second role: a row that leaves one out asserts that it is not sent at all,
    // as the first row does for the delivery time and the token.
    it.each<[string, Caso, Record<string, unknown>]>([
      [
        'open now, as soon as possible, cash without change',
        { abierta: true, modo: '0' },
        { AntesPosible: true, ModoPago: 0, Cambio: '', PagadoTarjeta: false, GuardarTarjeta: false, Tarjeta: '' },
      ],
      [
        'open now, the second slot chosen, cash with change for 50',
        { abierta: true, franja: 1, modo: '0', cambio: '50' },
        { AntesPosible: false, HoraEntrega: '21:30', ModoPago: 0, Cambio: '50', PagadoTarjeta: false },
      ],
      [
        'closed now, the slot offered first',
        { abierta: false, modo: '2' },
        { AntesPosible: false, HoraEntrega: '21:00', ModoPago: 2, PagadoTarjeta: false },
      ],
      [
        'closed now, the second slot chosen',
        { abierta: false, franja: 1, modo: '0' },
        { AntesPosible: false, HoraEntrega: '21:30', ModoPago: 0, Cambio: '' },
      ],
      [
        'the saved card preselected',
        { abierta: true, modo: '1' },
        { ModoPago: 1, PagadoTarjeta: true, PToken: true, Tarjeta: 11, GuardarTarjeta: false },
      ],
      [
        'another saved card chosen',
        { abierta: true, modo: '1', tarjeta: 12 },
        { ModoPago: 1, PagadoTarjeta: true, PToken: true, Tarjeta: 12, GuardarTarjeta: false },
      ],
      [
        'a new card, kept for later',
        { abierta: true, modo: '1', tarjeta: 'otra', guardar: true },
        { ModoPago: 1, PagadoTarjeta: true, PToken: true, Tarjeta: '', GuardarTarjeta: true },
      ],
      [
        'Bizum, closed now with the second slot',
        { abierta: false, franja: 1, modo: '4' },
        {
          AntesPosible: false,
          HoraEntrega: '21:30',
          ModoPago: 4,
          PagadoTarjeta: true,
          PToken: true,
          GuardarTarjeta: false,
          Tarjeta: '',
        },
      ],
    ])('%s', async (_caso, caso, esperado) => {
      api['obtenerCarrito'].mockResolvedValue(
        carrito({ TiendaSeleccionada: { ...tienda, GetHorarioTienda: caso.abierta ? '00:00-23:59' : '' } }),
      );
      // The started order is set before the screen is built, because the form reads the address
      // while it is being made.
      gapp.setPedidoIniciado({
        tipoEntrega: 2,
        direccion: Object.assign(new DireccionModel(), DIRECCION, {
          NombreLocalidad: 'Girona',
          NombreProvincia: 'Girona',
        }),
        timestamp: 1,
        enLocal: false,
      });
      // Adds the saved cards to a copy of the session user, so the fields set by the common setup
      // remain.
      gapp.setUserSession(Object.assign(new UsuarioModel(), gapp.getUserSession(), { DatosTarjeta: TARJETAS }));
      // A screen made for this started order: its form takes the flat, staircase and door from it.
      const page = nuevaPantalla(
        createEnvironmentInjector([CheckoutState, CheckoutSubmissionService], TestBed.inject(EnvironmentInjector)),
      );
      // This page and state shadow the outer ones, so the rest of the case cannot touch the screen
      // built by the common setup by mistake.
      const state = page.state;
      await page.ionViewWillEnter();
      const form = state.confimationDataForm.controls;
      // The control holds 1 for as soon as possible and 2 for a chosen time; an open store starts
      // on the first, a closed one on the second.
      expect(form['antesPosible'].value).toBe(caso.abierta ? '1' : '2');
      if (caso.franja !== undefined) {
        // With no template rendered, setting a control does not trigger the page's handler, so the
        // test does both, here and for the mode and the card below. The slot's position in the
        // list is translated into its Id.
        form['antesPosible'].setValue('2');
        page.alElegirAntesPosible('2');
        page.setTime(state.horasDisponibles()[caso.franja].Id);
      }
      form['modoPago'].setValue(caso.modo);
      state.alElegirModoPago(Number(caso.modo));
      if (caso.cambio) {
        form['cambio'].setValue(caso.cambio);
      }
      if (caso.tarjeta !== undefined) {
        // A new card is chosen through the page's own marker value, which the record must not
        // carry: those rows expect an empty Tarjeta.
        const valor = caso.tarjeta === 'otra' ? page.OTRA_TARJETA : caso.tarjeta;
        form['tarjeta'].setValue(valor);
        state.alElegirTarjeta(valor);
      }
      if (caso.guardar !== undefined) {
        form['guardarTarjeta'].setValue(caso.guardar);
      }
      await page.onSubmit();
      // Card online and Bizum go through the gateway, so their record is found in the online save,
      // and the other modes' in the cash save. If the expected save was not called the value is
      // undefined and the match below fails.
      const enviado = (
        caso.modo === '1' || caso.modo === '4' ? api['grabarPedidoTarjeta'] : api['grabarPedidoEfectivo']
      ).mock.calls[0]?.[0];
      // A partial match, so fields not named are not checked. The row's own expectations are
      // spread last and would win over the common ones.
      expect(enviado).toMatchObject({
        Cliente: { Nombre: 'Ana', Apellidos: 'Puig', Telefono: '612345678', Email: 'ana@example.com' },
        DireccionEntrega: {
          IdCalle: 3,
          NumeroPortal: 2,
          NombreCalle: 'CALLE SOL',
          Bloque: 'B',
          Piso: '3',
          Puerta: 'a',
        },
        NombreLocalidad: 'Girona',
        TipoEntrega: 2,
        ...esperado,
      });
      // What goes on the wire: a field the submission does not set is not sent.
      const alCable = JSON.parse(JSON.stringify(enviado)) as Record<string, unknown>;
      // JSON.stringify drops keys whose value is undefined, so a field that is present but
      // undefined in the record passes here, while an empty string would not.
      for (const campo of ['HoraEntrega', 'Cambio', 'PToken'].filter((c) => !(c in esperado))) {
        expect(alCable).not.toHaveProperty(campo);
      }
    });
  });

  describe('submission', () => {
    // Loads the checkout and clears the busy flag. The load already accounts for one cart read and
    // one request for the slots, which the counts below include.
    beforeEach(async () => {
      await page.loadData();
      state.loadingGlobal.set(false);
    });

    // The validation rows map pedidoValido 1 to the minimum and 2 to the maximum, and no answer to
    // the general error. The cash rows fix the order of the texts: mensaje wins over message, and
    // message over error.
    it.each([
      ['no validation answer', { validarPedido: undefined }, 'FINISH_ORDER.confimation.error_confirm_order'],
      [
        'below the minimum',
        { validarPedido: { result: false, pedidoValido: 1 } },
        'FINISH_ORDER.confimation.alert_amount_min',
      ],
      [
        'above the maximum',
        { validarPedido: { result: false, pedidoValido: 2 } },
        'FINISH_ORDER.confimation.alert_amount_max',
      ],
      ['cash save refused with mensaje', { grabarPedidoEfectivo: { result: false, mensaje: 'M', message: 'X' } }, 'M'],
      ['cash save refused with message', { grabarPedidoEfectivo: { result: false, message: 'X', error: 'E' } }, 'X'],
      ['cash save refused with error', { grabarPedidoEfectivo: { result: false, error: 'E' } }, 'E'],
    ])('%s shows its dialog and places nothing', async (_caso, respuestas, texto) => {
      // Replaces just the operations named in the row. In the cash rows the validation keeps its
      // successful default, so the submission gets as far as the save.
      for (const [op, valor] of Object.entries(respuestas)) {
        api[op].mockResolvedValue(valor);
      }
      expect(await page.onSubmit()).toBeUndefined();
      expect(dialogs).toEqual([`<p>${texto}</p>`]);
      // A failure has to leave the loader off, otherwise the customer could not try again.
      expect(state.loadingGlobal()).toBe(false);
      expect(goTo).not.toHaveBeenCalledWith('/pedido/realizado', true);
    });

    // No payment mode is chosen, so this is the default path: cash, with no change asked for. The
    // order number 9 comes from the mocked save and must reach the order-placed screen through the
    // app service.
    it('places a cash order and hands it over', async () => {
      expect(await page.onSubmit()).toBe(true);
      expect(api['grabarPedidoEfectivo'].mock.calls[0][0]).toMatchObject({
        ModoPago: 0,
        Cambio: '',
        PagadoTarjeta: false,
      });
      expect(gapp.getPedidoRealizado()?.datosEnvioViewModel?.idPedido).toBe(9);
      expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
    });

    // Only this code leads back, because the slot has to be chosen again. Two slot requests are
    // expected: one from the load in the setup and one on the return to step 2.
    it('code 23 sends the customer back to step 2 with the slots loaded again', async () => {
      api['grabarPedidoEfectivo'].mockResolvedValue({ result: false, error_code: 23, mensaje: 'Franja llena' });
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.onSubmit();
      expect(pasos).toEqual([2]);
      expect(api['obtenerFranjas']).toHaveBeenCalledTimes(2);
    });

    it('never sends a mode the store does not offer', async () => {
      // The mode is withdrawn after the load while the form still holds it. The submission checks
      // the mode before it compares the cart or validates, so validarPedido is not reached.
      state.datafono.set(false);
      state.confimationDataForm.controls['modoPago'].setValue('2');
      await page.onSubmit();
      expect(api['validarPedido']).not.toHaveBeenCalled();
      expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']);
    });

    // The buy button is the last gate for the form. It must announce step 1 and open the panel, so
    // the customer sees the field to correct, and nothing may reach the backend.
    it('takes the customer back to step 1 on an invalid form instead of doing nothing', async () => {
      state.confimationDataForm.controls['email'].setValue('x');
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.onSubmit();
      expect(pasos).toEqual([1]);
      expect(state.collapsePanel()).toBe(true);
      expect(api['validarPedido']).not.toHaveBeenCalled();
    });

    // The screen shows an order without lines and the read at the tap returns one with a line, as
    // when another device added it. The submission stops before validating.
    it('sends nothing for an order changed since the checkout showed it: says so and shows the new cart', async () => {
      api['obtenerCarrito'].mockResolvedValue({
        ...carrito(),
        pedido: { idTienda: 7, lineasProductosVenta: [{ numeroLinea: 2 }] },
      });
      let recargas = 0;
      events.carritoUpdatedEvent().subscribe(() => recargas++);
      await page.onSubmit();
      expect(api['validarPedido']).not.toHaveBeenCalled();
      expect(api['grabarPedidoEfectivo']).not.toHaveBeenCalled();
      expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.order_changed</p>']);
      // One cart event asks for the reload that shows the order as it is now, and the loader is
      // off so the customer can look at it and confirm again.
      expect([recargas, state.loadingGlobal()]).toEqual([1, false]);
    });

    it('starts one submission for two quick taps', async () => {
      // Both taps start before either is answered. The first marks the shared memory as busy, so
      // the second returns undefined without calling anything.
      await Promise.all([page.onSubmit(), page.onSubmit()]);
      expect(api['validarPedido']).toHaveBeenCalledTimes(1);
    });

    describe('a save or confirmation without answer', () => {
      const lineas = [{ numeroLinea: 1, importe: 21.5 }];
      // A function, so each use gets a fresh cart object around the same lines; the order seen on
      // the screen and the one read from the backend then compare as equal.
      const abierto = () => ({ ...carrito(), pedido: { idTienda: 7, lineasProductosVenta: lineas } });
      /** The cart read under another session (a renewed token) is empty, as a placed order's is. */
      const vacio = { result: true, carrito: { Productos: [] } };
      // This order is already in the lists at the tap and belongs to the baseline. It must not be
      // mistaken for the one being submitted.
      const previo = { idPedido: 480021, FechaEntrega: '2027-01-01T13:00:00' };
      // Its number is absent from the baseline, and that alone is what tells that the submission
      // placed an order.
      const nuevo = { idPedido: 500001, FechaEntrega: '2027-01-01T21:40:00' };
      // The three texts mark three stages: the first reads told nothing; the background reads
      // ended and still nothing is known; and the reads went on showing the order open, so it was
      // not placed.
      const DESCONOCIDO = '<p>FINISH_ORDER.confimation.outcome_unknown</p>';
      const SIGUE_DESCONOCIDO = '<p>FINISH_ORDER.confimation.outcome_still_unknown</p>';
      const NO_REALIZADO = '<p>FINISH_ORDER.confimation.outcome_not_placed</p>';

      /** What the stand-in backend shows: the session's cart and the customer's orders. */
      let backend: { carrito: unknown; enCurso: unknown[] | undefined; historial: number[] | undefined };
      // Replaces the three views together, as a backend that has placed the order would show them:
      // the cart emptied and the new order in both lists. An undefined list elsewhere stands for a
      // read that fails.
      const colocar = () => (backend = { carrito: vacio, enCurso: [nuevo, previo], historial: [500001, 480021] });

      beforeEach(() => {
        // Set after the outer setup has loaded the page on real timers; from here on the waits
        // between reads move only when a test advances the clock.
        vi.useFakeTimers();
        backend = { carrito: abierto(), enCurso: [previo], historial: [480021] };
        // The mocks look at backend when they are called, so changing the variable halfway through
        // a test changes what the next read sees.
        api['obtenerCarrito'].mockImplementation(async () => backend.carrito);
        state.pedido.set(abierto().pedido); // the checkout shows the order the backend holds
        // A tracker that cannot be read answers with error_code -1, whereas an empty list is a
        // valid answer; the two must lead to different conclusions.
        api['pizzaTrackerObtener'] = vi.fn(async () =>
          backend.enCurso ? { error_code: 0, pedidos: backend.enCurso } : { error_code: -1, mensaje: 'Error' },
        );
        api['pedidosUsuarioObtener'] = vi.fn(async () =>
          backend.historial
            ? { error_code: 0, pedidos: backend.historial.map((IdPedido) => ({ IdPedido })) }
            : undefined,
        );
        // The default in this block is a save that gets no answer; whether the order was placed
        // depends on what backend shows.
        api['grabarPedidoEfectivo'].mockResolvedValue(undefined);
      });
      // Goes back to real timers, because flush in the other blocks waits on setTimeout.
      afterEach(() => vi.useRealTimers());

      const alRealizado = () => goTo.mock.calls.some((llamada: unknown[]) => llamada[0] === '/pedido/realizado');
      const lecturasDelTracker = () => api['pizzaTrackerObtener'].mock.calls.length;

      /** Taps buy and lets the first reads pass (the customer waits for those). */
      async function comprar(): Promise<boolean | undefined> {
        // The promise is kept and not awaited yet: it depends on timers that run only while the
        // clock advances, so awaiting it first would hang the test.
        const envio = page.onSubmit();
        await vi.advanceTimersByTimeAsync(8_100);
        return envio;
      }

      it("placed at the first read: the order-placed page shows the new order as the backend lists it, never the screen's lines or amount", async () => {
        // The backend placed a drink added meanwhile too: the screen's copy holds the pizza alone.
        const lineas = ['1 x Barbacoa', '1 x Agua'];
        // The save places the order and returns nothing, so the success can be known only through
        // the reads.
        api['grabarPedidoEfectivo'].mockImplementation(async () => {
          colocar();
          backend.enCurso = [{ ...nuevo, DatosPedido: lineas }, previo];
        });
        expect(await comprar()).toBe(true);
        const entregado = gapp.getPedidoRealizado();
        // The delivery time is the FechaEntrega of the listed order and the lines are its
        // DatosPedido, both lines included, while the payment mode and the store come from what
        // the submission kept.
        expect(entregado?.datosEnvioViewModel).toMatchObject({
          idPedido: 500001,
          HoraEntrega: '2027-01-01T21:40:00',
          ModoPago: 0,
          TiendaEntrega: { Id: 7 },
          lineasPedido: lineas,
        });
        // The order lists say nothing about these fields. Filling them from the screen could show
        // an amount without the drink, so they must be absent altogether.
        for (const campo of [
          'PrecioTotal',
          'PrecioTotalSinPromos',
          'Productos',
          'ProductosPromocion',
          'NumeroAlbaran',
        ]) {
          expect(entregado?.datosEnvioViewModel).not.toHaveProperty(campo);
        }
        expect(entregado?.pedidoActual).toEqual({ idTienda: 7, idTipoEntrega: 2, enLocal: undefined });
        expect(dialogs).toEqual([]);
      });

      it('placed, found only in the past orders: their lines, and no delivery time', async () => {
        // The tracker stops answering once the order is placed, but it did answer for the
        // baseline. The history alone must then be enough to recognise order 500001.
        api['grabarPedidoEfectivo'].mockImplementation(async () => {
          colocar();
          backend.enCurso = undefined;
        });
        api['pedidosUsuarioObtener'].mockImplementation(async () => ({
          error_code: 0,
          pedidos: backend.historial!.map((IdPedido) => ({
            IdPedido,
            DetallePedidos: IdPedido === 500001 ? [{ NombreBase: 'Familiar', NombreProductoVenta: 'Barbacoa' }] : [],
          })),
        }));
        // The line text is built from the base and the product, 'Familiar' and 'Barbacoa'. The
        // history carries no delivery time here, so the field is left out and not invented.
        expect(await comprar()).toBe(true);
        const entregado = gapp.getPedidoRealizado()?.datosEnvioViewModel;
        expect(entregado).toMatchObject({ idPedido: 500001, lineasPedido: ['Familiar Barbacoa'] });
        expect(entregado).not.toHaveProperty('HoraEntrega');
      });

      it('an empty cart under another session is never taken for placed, nor the earlier order for this one', async () => {
        // The void operator makes the mock return undefined, so the save has no answer. Only the
        // cart changes, and the lists still show just the earlier order.
        api['grabarPedidoEfectivo'].mockImplementation(async () => void (backend.carrito = vacio));
        expect(await comprar()).toBeUndefined();
        expect(dialogs).toEqual([DESCONOCIDO]);
        expect(gapp.getScreenName()).toBe('Pedido - No completado');
        expect(state.loadingGlobal()).toBe(false);
        // Lets the background reads run to their end. The empty cart neither proves the order
        // placed nor shows it open, so the customer hears that it is still unknown and not that it
        // was not placed.
        await vi.runAllTimersAsync();
        expect(alRealizado()).toBe(false);
        expect(dialogs).toEqual([DESCONOCIDO, SIGUE_DESCONOCIDO]);
        // Still unknown: the next tap reads, and sends nothing while nothing tells.
        await comprar();
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(1);
        expect(dialogs.at(-1)).toBe(SIGUE_DESCONOCIDO);
      });

      it('while a paid confirmation has no outcome, its retry reads first and confirms nothing again', async () => {
        state.confimationDataForm.controls['modoPago'].setValue('1');
        // The payment result is emitted while the gateway is still being opened, which works
        // because the submission subscribed to it beforehand.
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        // Only the first confirmation stays unanswered. A second one would get the successful
        // default, so an unwanted resend would show up both in the count and in the result.
        api['confirmacionPedido'].mockResolvedValueOnce(undefined);
        await comprar();
        expect(dialogs).toEqual([DESCONOCIDO]);
        expect(page.pagoPendiente()).toBeDefined();
        const retry = page.reintentarConfirmacion();
        // Advancing by zero runs what is due now and no later background read. The retry's own
        // read tells nothing new, so it ends without sending.
        await vi.advanceTimersByTimeAsync(0);
        expect(await retry).toBeUndefined();
        expect(api['confirmacionPedido']).toHaveBeenCalledTimes(1);
        // The same text appears twice because the background reads are still going on at the
        // retry; the other wording is reserved for when they have ended.
        expect(dialogs).toEqual([DESCONOCIDO, DESCONOCIDO]);
      });

      // The order shows up after the tap has already ended as unknown. A background read within
      // the next 10 seconds has to take the customer to the placed order, with no second dialog.
      it('placed after the first reads: said unknown, then the order-placed page once a read finds it', async () => {
        expect(await comprar()).toBeUndefined();
        expect(dialogs).toEqual([DESCONOCIDO]);
        colocar();
        await vi.advanceTimersByTimeAsync(10_000);
        expect(alRealizado()).toBe(true);
        expect(gapp.getPedidoRealizado()?.datosEnvioViewModel?.idPedido).toBe(500001);
        expect(dialogs).toEqual([DESCONOCIDO]);
      });

      it('while the reads go on, a tap reads and sends nothing; a tap that finds the order placed shows it', async () => {
        await comprar();
        // Counted before the second tap, so the increase proves that the backend was read again
        // and the answer was not just repeated from memory.
        const antes = lecturasDelTracker();
        await comprar();
        expect(lecturasDelTracker()).toBeGreaterThan(antes);
        expect(dialogs).toEqual([DESCONOCIDO, DESCONOCIDO]);
        colocar();
        // This tap is awaited without moving the clock: its read finds the order at once. One save
        // and one validation in total show that the later taps stopped before sending anything.
        expect(await page.onSubmit()).toBe(true);
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(1);
        expect(api['validarPedido']).toHaveBeenCalledTimes(1);
      });

      // The cart keeps showing the order open and no new order is listed, so the reads may
      // conclude that it was not placed. That conclusion is what allows a second save; without it
      // a tap could place the order twice.
      it('open at every read: not placed once the reads end, and the next tap sends it again', async () => {
        await comprar();
        await vi.runAllTimersAsync();
        expect(dialogs).toEqual([DESCONOCIDO, NO_REALIZADO]);
        api['grabarPedidoEfectivo'].mockResolvedValue({ result: true, datosEnvioViewModel: { idPedido: 9 } });
        expect(await comprar()).toBe(true);
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(2);
      });

      // The reads have concluded that the order was not placed, and then the backend shows
      // something else. The rows differ in where the next tap notices: at the cart comparison, at
      // the refused save, or nowhere because the refusal is real.
      describe.each([
        {
          caso: 'placed late: the cart read at the tap no longer shows it',
          tarde: () => colocar(),
          respuesta: undefined,
          realizado: true,
        },
        {
          caso: 'placed late: the save sent again is refused',
          // The cart stays open here, so the tap passes the comparison and sends the save. Only
          // the refusal triggers the look at the order lists, which now hold 500001.
          tarde: () => (backend = { ...backend, enCurso: [nuevo, previo], historial: [500001, 480021] }),
          respuesta: { result: false, mensaje: 'Pedido ya realizado' },
          realizado: true,
        },
        {
          caso: 'not placed: the refusal of the save sent again',
          tarde: () => undefined,
          respuesta: { result: false, mensaje: 'Pedido ya realizado' },
          realizado: false,
        },
      ])('after the reads ended without its outcome, $caso', ({ tarde, respuesta, realizado }) => {
        it('reads the orders before a refusal is told: a new order there is placed', async () => {
          await comprar();
          await vi.runAllTimersAsync();
          expect(dialogs).toEqual([DESCONOCIDO, NO_REALIZADO]);
          // The change happens after the reads ended, so no background read can find it; the tap
          // itself has to.
          tarde();
          api['grabarPedidoEfectivo'].mockResolvedValue(respuesta);
          const resultado = await comprar();
          expect(alRealizado()).toBe(realizado);
          if (realizado) {
            expect(resultado).toBe(true);
            expect(gapp.getPedidoRealizado()?.datosEnvioViewModel?.idPedido).toBe(500001);
            // No third dialog: the refusal text must not be shown to a customer whose order
            // exists.
            expect(dialogs).toEqual([DESCONOCIDO, NO_REALIZADO]);
          } else {
            expect(dialogs).toEqual([DESCONOCIDO, NO_REALIZADO, '<p>Pedido ya realizado</p>']);
          }
        });
      });

      it('the reads ended unknown, a later tap finds the order open: sent again', async () => {
        // The save makes the cart unreadable, so the reads cannot see the order open and end as
        // still unknown, not as not placed.
        api['grabarPedidoEfectivo'].mockImplementationOnce(async () => void (backend.carrito = undefined));
        await comprar();
        await vi.runAllTimersAsync();
        expect(dialogs).toEqual([DESCONOCIDO, SIGUE_DESCONOCIDO]);
        // The cart can be read again and shows the order open. As the background reads have ended,
        // this one read at the tap is enough to allow sending it again, which makes two saves.
        backend.carrito = abierto();
        api['grabarPedidoEfectivo'].mockResolvedValue({ result: true, datosEnvioViewModel: { idPedido: 9 } });
        expect(await comprar()).toBe(true);
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(2);
      });

      it('an entry of the checkout while unknown reads first and shows the order placed meanwhile', async () => {
        await comprar();
        colocar();
        // The count is taken after the first load, so an unchanged number proves that the entry
        // went to the placed order and did not load the checkout.
        const cargas = api['obtenerFranjas'].mock.calls.length;
        await page.ionViewWillEnter();
        expect(alRealizado()).toBe(true);
        expect(api['obtenerFranjas'].mock.calls.length).toBe(cargas);
      });

      it('a read of the orders at the tap that does not come holds the save 5 s at most; without it nothing tells placed', async () => {
        // The first tracker read is the baseline taken at the tap, and it never settles. Later
        // reads use the normal mock again.
        api['pizzaTrackerObtener'].mockReturnValueOnce(new Promise(() => undefined));
        api['grabarPedidoEfectivo'].mockImplementation(async () => void colocar());
        const envio = page.onSubmit();
        // At 4,900 ms the save is still held back; 100 ms more complete the 5,000 ms limit and it
        // goes out with an empty baseline.
        await vi.advanceTimersByTimeAsync(4_900);
        expect(api['grabarPedidoEfectivo']).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(100);
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(1);
        await vi.advanceTimersByTimeAsync(8_100);
        // The reads do see order 500001, but with no baseline it could just as well be an older
        // one, so the outcome stays unknown.
        expect(await envio).toBeUndefined();
        expect(dialogs).toEqual([DESCONOCIDO]);
      });

      // An answer with result false settles the matter. The single tracker read is the baseline
      // taken before the save, and with the clock not advanced there is no time for any other.
      it('an answer that says the save failed is a failure at once, with no reads', async () => {
        api['grabarPedidoEfectivo'].mockResolvedValue({ result: false, mensaje: 'Tienda cerrada' });
        const antes = lecturasDelTracker();
        const envio = page.onSubmit();
        await vi.advanceTimersByTimeAsync(0);
        expect(await envio).toBeUndefined();
        expect(dialogs).toEqual(['<p>Tienda cerrada</p>']);
        expect(lecturasDelTracker()).toBe(antes + 1);
      });

      // Nothing is paid before the gateway opens, so an unanswered online save ends with the
      // ordinary error and not as an unknown outcome.
      it('a card save without answer opens no gateway and places nothing', async () => {
        state.confimationDataForm.controls['modoPago'].setValue('1');
        api['grabarPedidoTarjeta'].mockResolvedValue(undefined);
        await comprar();
        expect(webview.peticionPago).not.toHaveBeenCalled();
        expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']);
      });

      // The confirmation rejects once. Afterwards the busy mark and the loader must be off and the
      // payment still kept, which the last line shows: the retry runs, gets the successful default
      // and places the order.
      it('a confirmation that breaks after the gateway paid is told, and leaves the checkout free', async () => {
        state.confimationDataForm.controls['modoPago'].setValue('1');
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        api['confirmacionPedido'].mockRejectedValueOnce(new Error('broken'));
        await comprar();
        await vi.waitFor(() => expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']));
        expect(state.loadingGlobal()).toBe(false);
        expect(await page.reintentarConfirmacion()).toBe(true);
      });

      // The confirmation places the order but its answer is lost. The reads find 500001, and the
      // survey is asked for with that number and the session's customer 5; one save and one
      // gateway call prove that nothing was paid twice.
      it('a paid order whose confirmation got no answer and that was placed is never paid again', async () => {
        state.confimationDataForm.controls['modoPago'].setValue('1');
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        api['confirmacionPedido'].mockImplementationOnce(async () => void colocar());
        await comprar();
        expect(alRealizado()).toBe(true);
        expect(api['comprobarEncuestaCliente']).toHaveBeenCalledWith({ idCliente: 5, idPedido: 500001 });
        expect(api['grabarPedidoTarjeta']).toHaveBeenCalledTimes(1);
        expect(webview.peticionPago).toHaveBeenCalledTimes(1);
      });
    });

    describe('a payment accepted whose confirmation failed', () => {
      const lineas = [{ numeroLinea: 1, importe: 11.95 }];
      // The order as it was paid: one line of 11.95. The variant below adds a line of 3.9, which
      // gives 15.85, so both the lines and the amount differ from the payment.
      const pagado = () => ({
        ...carrito({ PrecioTotal: 11.95 }),
        pedido: { idTienda: 7, lineasProductosVenta: lineas },
      });
      const conBebidas = () => ({
        ...carrito({ PrecioTotal: 15.85 }),
        pedido: { idTienda: 7, lineasProductosVenta: [...lineas, { numeroLinea: 2, importe: 3.9 }] },
      });
      const CAMBIADO = '<p>FINISH_ORDER.confimation.payment_pending_changed</p>';

      // Brings the checkout to the state under test: the order is loaded, paid through the
      // gateway, and its first confirmation is refused. The counts in the cases therefore start at
      // one confirmation and one online save.
      beforeEach(async () => {
        api['obtenerCarrito'].mockResolvedValue(pagado());
        api['pizzaTrackerObtener'] = vi.fn().mockResolvedValue({ error_code: 0, pedidos: [] });
        api['pedidosUsuarioObtener'] = vi.fn().mockResolvedValue({ error_code: 0, pedidos: [] });
        await page.loadData();
        state.loadingGlobal.set(false);
        state.confimationDataForm.controls['modoPago'].setValue('1');
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        // Only the first confirmation is refused; the next one gets the successful default, so a
        // retry that is sent places the order.
        api['confirmacionPedido'].mockResolvedValueOnce({ result: false, message: 'Error del TPV' });
        await page.onSubmit();
        // onSubmit ends once the gateway is open, and the confirmation goes on by itself
        // afterwards; the flushes give it time to finish.
        await flush();
        await flush();
        // Drops the dialog of the refused confirmation, so each case sees just its own.
        dialogs.length = 0;
      });

      it('is shown with its amount and retried for the order it paid', async () => {
        expect(page.pagoPendiente()?.pagado.importe).toBe(11.95);
        expect(await page.reintentarConfirmacion()).toBe(true);
        expect(api['confirmacionPedido']).toHaveBeenCalledTimes(2);
        // toBe checks identity: the retry sends the very record that was saved before paying, not
        // one built again from the form, which may have changed since.
        expect(api['confirmacionPedido'].mock.calls[1][0]).toBe(api['grabarPedidoTarjeta'].mock.calls[0][0]);
        expect(page.pagoPendiente()).toBeUndefined();
      });

      // The payment covers one order with one way of paying. In the first row the order differs;
      // in the other two it is the same, but the form now asks for cash or the card machine.
      it.each([
        ['two drinks added since', conBebidas, '1'],
        ['cash chosen since', pagado, '0'],
        ['the card machine chosen since', pagado, '2'],
      ])('%s: nothing is placed on it and the customer is told', async (_caso, despues, modo) => {
        api['obtenerCarrito'].mockResolvedValue(despues());
        state.confimationDataForm.controls['modoPago'].setValue(modo);
        expect(await page.onSubmit()).toBeUndefined();
        expect(dialogs).toEqual([CAMBIADO]);
        expect(api['confirmacionPedido']).toHaveBeenCalledTimes(1);
        expect(api['grabarPedidoEfectivo']).not.toHaveBeenCalled();
        expect(api['grabarPedidoTarjeta']).toHaveBeenCalledTimes(1);
        // The payment is still kept after the refusal, so it can be confirmed once the order is
        // put back as it was paid.
        expect(page.pagoPendiente()).toBeDefined();
      });

      // The retry doesn't look at the form, only at the backend's cart, and the two added lines
      // are enough to stop it.
      it('the retry after two drinks were added confirms nothing', async () => {
        api['obtenerCarrito'].mockResolvedValue(conBebidas());
        expect(await page.reintentarConfirmacion()).toBeUndefined();
        expect(dialogs).toEqual([CAMBIADO]);
        expect(api['confirmacionPedido']).toHaveBeenCalledTimes(1);
      });

      // Nothing has changed since the payment, so a plain tap on buy confirms it and does not open
      // the gateway again.
      it('the order set back as paid is confirmed by the buy button', async () => {
        expect(await page.onSubmit()).toBe(true);
        expect(api['confirmacionPedido']).toHaveBeenCalledTimes(2);
        expect(webview.peticionPago).toHaveBeenCalledTimes(1);
      });

      describe('after a reload', () => {
        const GUARDADO = '<p>FINISH_ORDER.confimation.payment_kept</p>';
        const DESCARTADO = '<p>FINISH_ORDER.confimation.payment_kept_changed</p>';
        let hold: OrderHold;

        /** What a reload leaves: the kept hold, and no memory of the payment; the app takes it up at its start. */
        async function recargar(): Promise<void> {
          // Clears the payment held in memory and leaves the one in OrderHold, which is the
          // difference a reload makes. The check that follows makes sure that whatever appears
          // afterwards came from the hold.
          TestBed.inject(CheckoutSubmissionMemory).pagoSinConfirmar.set(undefined);
          expect(page.pagoPendiente()).toBeUndefined();
          await TestBed.inject(KeptPaymentFollowUp).retomar();
        }

        beforeEach(() => (hold = TestBed.inject(OrderHold)));

        it('is kept with only what its confirmation sends and what tells the order it paid', async () => {
          const guardado = (await hold.leer<Record<string, unknown>>('pago'))?.datos;
          // The exact list of keys guards against storing more than is needed. Both lists are
          // sorted because the order of the keys does not matter.
          expect(Object.keys(guardado ?? {}).sort()).toEqual(
            ['conocidos', 'datos', 'importe', 'lineas', 'respuestaTPV', 'v'].sort(),
          );
          // The sent record goes through JSON first, because its undefined fields do not survive
          // storage. The known orders are empty since both lists were empty when the confirmation
          // was first sent.
          expect(guardado).toMatchObject({
            v: 1,
            importe: 11.95,
            respuestaTPV: { Ds: 1 },
            datos: JSON.parse(JSON.stringify(api['grabarPedidoTarjeta'].mock.calls[0][0])),
            conocidos: { enCurso: [], historial: [] },
          });
          // The lines are kept as 64 hexadecimal digits and not as the lines themselves: enough to
          // tell whether the order is still the same one.
          expect(guardado?.['lineas']).toMatch(/^[0-9a-f]{64}$/);
        });

        it('still the order it paid: the checkout offers it again, the customer is told, and the retry confirms it', async () => {
          await recargar();
          expect(dialogs).toEqual([GUARDADO]);
          expect(page.pagoPendiente()?.pagado.importe).toBe(11.95);
          expect(await page.reintentarConfirmacion()).toBe(true);
          expect(api['confirmacionPedido']).toHaveBeenCalledTimes(2);
          // Compared by value, unlike the retry without a reload, because the record has come back
          // from storage and is a different object.
          expect(api['confirmacionPedido'].mock.calls[1]).toEqual([
            api['grabarPedidoTarjeta'].mock.calls[0][0],
            { Ds: 1 },
          ]);
          expect(await hold.leer('pago')).toBeUndefined();
        });

        // The order no longer matches the payment when the app takes it up, so the payment leaves
        // both the memory and the hold. The one confirmation counted is that of the setup.
        it('the order changed since: never confirmed, let go of with its hold, and the customer told', async () => {
          api['obtenerCarrito'].mockResolvedValue(conBebidas());
          await recargar();
          expect(dialogs).toEqual([DESCARTADO]);
          expect(page.pagoPendiente()).toBeUndefined();
          expect(await hold.leer('pago')).toBeUndefined();
          expect(api['confirmacionPedido']).toHaveBeenCalledTimes(1);
        });

        it('placed meanwhile: the order-placed page, and the hold let go of', async () => {
          // The cart is gone and the tracker lists 600001, which is not among the orders kept as
          // known. That tells that the first confirmation did place the order, so it is not sent
          // again.
          api['obtenerCarrito'].mockResolvedValue({ result: true, carrito: null, pedido: null });
          api['pizzaTrackerObtener'].mockResolvedValue({ error_code: 0, pedidos: [{ idPedido: 600001 }] });
          await recargar();
          expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
          // The number comes from the tracker and the payment mode 1 from the kept record.
          expect(gapp.getPedidoRealizado()?.datosEnvioViewModel).toMatchObject({ idPedido: 600001, ModoPago: 1 });
          expect(await hold.leer('pago')).toBeUndefined();
          expect(dialogs).toEqual([]);
          expect(api['confirmacionPedido']).toHaveBeenCalledTimes(1);
        });
      });
    });

    describe('online payment', () => {
      beforeEach(() => state.confimationDataForm.controls['modoPago'].setValue('1'));

      it('subscribes before opening the gateway, confirms with the same record and copies the survey', async () => {
        // Emits the result before the gateway call returns. A submission that subscribed only
        // after opening could miss it, and the payment would stay unconfirmed.
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        expect(await page.onSubmit()).toBe(true);
        // The confirmation runs after onSubmit has returned true, so its effects can be checked
        // only after a flush.
        await flush();
        const enviado = api['grabarPedidoTarjeta'].mock.calls[0][0];
        expect(enviado).toMatchObject({ ModoPago: 1, PagadoTarjeta: true, PToken: true });
        expect(api['confirmacionPedido']).toHaveBeenCalledWith(enviado, { Ds: 1 });
        expect(gapp.getPedidoRealizado()?.mostrarEncuestaObj).toEqual({ result: true, mostrarEncuesta: true });
        expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
      });

      it('goes to the order-placed screen while the survey check is still on its way, which fills the order when it answers', async () => {
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        // Holds the survey answer back, so the test can look at the order-placed screen's data
        // while the check is still open.
        const encuesta = deferred<unknown>();
        api['comprobarEncuestaCliente'].mockReturnValueOnce(encuesta.promise);
        expect(await page.onSubmit()).toBe(true);
        await flush();
        expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
        const realizado = gapp.getPedidoRealizado();
        expect(realizado?.mostrarEncuestaObj).toBeUndefined();
        encuesta.resolve({ mostrarEncuestaObj: { result: true, mostrarEncuesta: true } });
        // encuestaPendiente resolves once the answer has been copied into this same order object,
        // which is why it is undefined before and filled after.
        await realizado?.encuestaPendiente;
        expect(realizado?.mostrarEncuestaObj).toEqual({ result: true, mostrarEncuesta: true });
      });

      // In the third row the gateway reports success without respuestaTPV. There is then nothing
      // to send with a confirmation, so it counts as a failed payment like the other two.
      it.each([
        ['the customer closed the gateway', null],
        ['the gateway refused', { result: false }],
        ['the gateway said yes without its answer', { result: true }],
      ])('%s: a failed payment, the checkout usable again', async (_caso, resultado) => {
        await page.onSubmit();
        events.updatePagoPedidoTarjetaEvent(resultado);
        await flush();
        expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']);
        expect(state.loadingGlobal()).toBe(false);
        expect(gapp.getScreenName()).toBe('Pedido - No completado');
        expect(api['confirmacionPedido']).not.toHaveBeenCalled();
      });

      // The second tap goes through the same buy button but finds the kept payment, so it goes
      // straight to the confirmation: two confirmations against one save and one gateway opening.
      it('retries the confirmation of a paid result instead of paying again', async () => {
        api['confirmacionPedido'].mockResolvedValueOnce({ result: false });
        await page.onSubmit();
        events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
        await flush();
        expect(dialogs).toHaveLength(1);
        await page.onSubmit();
        expect(api['grabarPedidoTarjeta']).toHaveBeenCalledTimes(1);
        expect(webview.peticionPago).toHaveBeenCalledTimes(1);
        expect(api['confirmacionPedido']).toHaveBeenCalledTimes(2);
        expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
      });

      it('a new checkout screen for the same order confirms the paid result instead of paying again', async () => {
        api['confirmacionPedido'].mockResolvedValueOnce({ result: false });
        await page.onSubmit();
        events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
        await flush();
        // The child injector gives the second screen its own state and submission service, while
        // the payment memory comes from the root they share. The payment is recognised by the
        // timestamp of the started order, which is still 1.
        const otra = nuevaPantalla(
          createEnvironmentInjector([CheckoutState, CheckoutSubmissionService], TestBed.inject(EnvironmentInjector)),
        );
        expect(otra.state).not.toBe(state);
        await otra.loadData();
        otra.state.loadingGlobal.set(false);
        // The new form starts on its default mode, so the online card has to be chosen again; with
        // cash the payment would not match and nothing would be confirmed.
        otra.state.confimationDataForm.controls['modoPago'].setValue('1');
        expect(await otra.onSubmit()).toBe(true);
        expect(api['grabarPedidoTarjeta']).toHaveBeenCalledTimes(1);
        expect(webview.peticionPago).toHaveBeenCalledTimes(1);
        expect(api['confirmacionPedido']).toHaveBeenLastCalledWith(api['grabarPedidoTarjeta'].mock.calls[0][0], {
          Ds: 1,
        });
      });

      it('an online save refused takes only its error, code 23 back to step 2', async () => {
        // The answer carries both texts: an online save shows error and ignores mensaje, whereas a
        // cash save would show mensaje first.
        api['grabarPedidoTarjeta'].mockResolvedValue({ result: false, error_code: 23, error: 'E', mensaje: 'M' });
        await page.onSubmit();
        expect(dialogs).toEqual(['<p>E</p>']);
        expect(webview.peticionPago).not.toHaveBeenCalled();
      });

      // The submission closes its own wait by emitting an empty result, so no subscription is left
      // to catch a later payment. The single dialog shows that this result is not also reported as
      // a failed payment.
      it('a gateway that cannot open ends as a failure with the loader off', async () => {
        webview.peticionPago.mockResolvedValue(false);
        await page.onSubmit();
        expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']);
        expect(state.loadingGlobal()).toBe(false);
      });
    });
  });
});

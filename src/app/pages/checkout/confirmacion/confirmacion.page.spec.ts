import { ChangeDetectorRef, createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { DireccionModel } from '../../../core/models/direccion.model';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { screenProviders } from '../../../testing/screen-providers';
import { WebviewService } from '../../../ordering/webview.service';
import { CheckoutState } from './checkout-state';
import { CheckoutSubmissionService } from './checkout-submission.service';
import { ConfirmacionPage } from './confirmacion.page';

/** A promise the test resolves when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const tienda = {
  Id: 7,
  NombreComercial: 'VELMAR CENTRO',
  Direccion: 'CALLE MAYOR 1',
  TiposPago: '1,2,3,4',
  GetHorarioTienda: '00:00-23:59',
  utc: 0,
};

function carrito(extra: Record<string, unknown> = {}) {
  return {
    result: true,
    carrito: { TiendaSeleccionada: tienda, Entrega: 2, PrecioTotal: 21.5, ListadoHorasEntrega: [], ...extra },
    pedido: { idTienda: 7 },
  };
}

describe('ConfirmacionPage', () => {
  let page: ConfirmacionPage;
  let state: CheckoutState;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let gapp: GlobalAppService;
  let gms: GeneralMethodsService;
  let events: EventsService;
  let webview: { peticionPago: ReturnType<typeof vi.fn> };
  let dialogs: string[];
  let goTo: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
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
    };
    webview = { peticionPago: vi.fn().mockResolvedValue(true) };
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
    vi.spyOn(translate, 'getTranslate').mockImplementation(async (key: string) => key);
    dialogs = [];
    vi.spyOn(gms, 'openModalConfirm').mockImplementation(async (o) => {
      dialogs.push(o.content ?? '');
      return undefined;
    });
    goTo = vi.spyOn(gms, 'goTo').mockResolvedValue(undefined);
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    const direccion = Object.assign(new DireccionModel(), { IdCalle: 3, NombreCalle: 'CALLE SOL', NumeroPortal: 2 });
    gapp.setPedidoIniciado({ tipoEntrega: 2, direccion, timestamp: 1, enLocal: false });
    gapp.setPagoTarjetaTienda({ CodComercio: 'C1' });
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

  it.each([
    ['no answer', undefined],
    ['no cart', { result: true, pedido: {} }],
    ['a cart without a store', { result: true, carrito: { Entrega: 2 }, pedido: {} }],
    ['result false', { ...carrito(), result: false }],
  ])('goes home replacing the entry with %s', async (_caso, respuesta) => {
    api['obtenerCarrito'].mockResolvedValue(respuesta);
    await page.loadData();
    expect(goTo).toHaveBeenCalledWith('/home', true);
  });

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

  it('a change amount chosen inside the payment group leaves the cash mode and its change block open', async () => {
    await page.loadData();
    const grupo = document.createElement('ion-radio-group');
    const cambio = grupo.appendChild(document.createElement('ion-select'));
    const elegido = (donde: HTMLElement, value: string) => {
      grupo.addEventListener('ionChange', (event) => page.alElegirModoPago(event), { once: true });
      donde.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    };

    elegido(grupo, '0');
    elegido(cambio, '20');
    expect([state.datosEnvio().ModoPago, state.bloques().cambio]).toEqual([0, true]);
    elegido(grupo, '2');
    expect([state.datosEnvio().ModoPago, state.bloques().cambio]).toEqual([2, false]);
  });

  it('keeps the slots of the newest of two overlapping loads, each slot once', async () => {
    const primera = deferred<unknown>();
    api['obtenerFranjas'].mockReturnValueOnce(primera.promise);
    const carga1 = page.loadData();
    await flush();
    await page.loadData();
    primera.resolve({ result: true, listaHoras: {}, listaHorasStr: ['19:00', '19:30', '20:00'] });
    await carga1;
    expect(state.horasDisponibles().map((h) => h.Nombre)).toEqual(['21:00', '21:30']);
  });

  describe('step 1 checks', () => {
    beforeEach(() => page.loadData());

    it('opens the personal-data panel and stays when the name is wrong', async () => {
      state.confimationDataForm.controls['nombre'].setValue('Ana 2');
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.nextStep(1);
      expect(state.collapsePanel()).toBe(true);
      expect(pasos).toEqual([]);
    });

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
      expect(state.confimationDataForm.controls['mesa'].hasError('number')).toBe(!mesa);
      expect(pasos).toEqual([]);
    });

    it('an invalid e-mail does not stop the move to step 2', async () => {
      state.confimationDataForm.controls['email'].setValue('no-es-email');
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.nextStep(1);
      expect(pasos).toEqual([2]);
    });
  });

  describe('submission', () => {
    beforeEach(async () => {
      await page.loadData();
      state.loadingGlobal.set(false);
    });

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
      for (const [op, valor] of Object.entries(respuestas)) {
        api[op].mockResolvedValue(valor);
      }
      expect(await page.onSubmit()).toBeUndefined();
      expect(dialogs).toEqual([`<p>${texto}</p>`]);
      expect(state.loadingGlobal()).toBe(false);
      expect(goTo).not.toHaveBeenCalledWith('/pedido/realizado', true);
    });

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

    it('code 23 sends the customer back to step 2 with the slots loaded again', async () => {
      api['grabarPedidoEfectivo'].mockResolvedValue({ result: false, error_code: 23, mensaje: 'Franja llena' });
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.onSubmit();
      expect(pasos).toEqual([2]);
      expect(api['obtenerFranjas']).toHaveBeenCalledTimes(2);
    });

    it('never sends a mode the store does not offer', async () => {
      state.datafono.set(false);
      state.confimationDataForm.controls['modoPago'].setValue('2');
      await page.onSubmit();
      expect(api['validarPedido']).not.toHaveBeenCalled();
      expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']);
    });

    it('takes the customer back to step 1 on an invalid form instead of doing nothing', async () => {
      state.confimationDataForm.controls['email'].setValue('x');
      const pasos: number[] = [];
      events.checkoutEvent().subscribe((p) => pasos.push(p));
      await page.onSubmit();
      expect(pasos).toEqual([1]);
      expect(state.collapsePanel()).toBe(true);
      expect(api['validarPedido']).not.toHaveBeenCalled();
    });

    it('starts one submission for two quick taps', async () => {
      await Promise.all([page.onSubmit(), page.onSubmit()]);
      expect(api['validarPedido']).toHaveBeenCalledTimes(1);
    });

    describe('a save or confirmation without answer', () => {
      const abierto = { ...carrito(), pedido: { idTienda: 7, lineasProductosVenta: [{ numeroLinea: 1 }] } };
      const realizado = { result: true, carrito: { Productos: [] } };
      const ERROR = '<p>FINISH_ORDER.confimation.error_confirm_order</p>';
      const DESCONOCIDO = '<p>FINISH_ORDER.confimation.outcome_unknown</p>';

      beforeEach(() => {
        vi.useFakeTimers();
        api['pizzaTrackerObtener'] = vi.fn().mockResolvedValue({
          pedidos: [
            { idPedido: 480021, FechaEntrega: '2027-01-01T13:00:00' },
            { idPedido: 500001, FechaEntrega: '2027-01-01T21:40:00' },
          ],
        });
      });
      afterEach(() => vi.useRealTimers());

      const alRealizado = () => goTo.mock.calls.some((llamada: unknown[]) => llamada[0] === '/pedido/realizado');

      /** Taps buy and lets the pauses between the cart reads pass. */
      async function comprar(): Promise<boolean | undefined> {
        const envio = page.onSubmit();
        await vi.runAllTimersAsync();
        return envio;
      }

      /** Pays on the gateway page (the gateway accepts) and waits for the confirmation's end. */
      async function pagar(): Promise<void> {
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        await comprar();
        await vi.runAllTimersAsync();
      }

      const lecturas = (...respuestas: unknown[]) =>
        respuestas.reduce<ReturnType<typeof vi.fn>>(
          (mock, r) => mock.mockResolvedValueOnce(r),
          api['obtenerCarrito'].mockReset(),
        );

      it.each([
        ['cash, placed by the time of the first read', '0', [realizado], 'placed'],
        ['cash, still open at first and placed by the second read', '0', [abierto, realizado], 'placed'],
        ['card machine, the cart unreadable at first, then placed', '2', [undefined, realizado], 'placed'],
        ['cash, open at every read', '0', [abierto, abierto, abierto], 'not placed'],
        ['cash, open, then the cart unreadable', '0', [abierto, undefined, undefined], 'not placed'],
        ['card machine, the cart never readable', '2', [undefined, undefined, undefined], 'unknown'],
      ])('%s: %s', async (_caso, modo, respuestas, esperado) => {
        state.confimationDataForm.controls['modoPago'].setValue(modo);
        api['grabarPedidoEfectivo'].mockResolvedValue(undefined);
        lecturas(...respuestas);
        const resultado = await comprar();
        const placed = esperado === 'placed';
        expect(resultado).toBe(placed ? true : undefined);
        expect(alRealizado()).toBe(placed);
        expect(dialogs).toEqual(placed ? [] : [esperado === 'unknown' ? DESCONOCIDO : ERROR]);
        expect(state.loadingGlobal()).toBe(false);
        if (!placed) {
          expect(gapp.getScreenName()).toBe('Pedido - No completado');
        }
      });

      it('hands over a placed order made up from the checkout and the newest order in progress', async () => {
        api['grabarPedidoEfectivo'].mockResolvedValue(undefined);
        lecturas(realizado);
        await comprar();
        const entregado = gapp.getPedidoRealizado();
        expect(entregado?.datosEnvioViewModel).toMatchObject({
          idPedido: 500001,
          HoraEntrega: '2027-01-01T21:40:00',
          ModoPago: 0,
          PrecioTotal: 21.5,
          TiendaEntrega: { Id: 7 },
        });
        expect(entregado?.pedidoActual).toEqual({ idTienda: 7 });
      });

      it('sends nothing again while the outcome is unknown, and reads the cart first on the next tap', async () => {
        api['grabarPedidoEfectivo'].mockResolvedValue(undefined);
        lecturas(undefined, undefined, undefined, undefined, undefined, undefined, realizado);
        await comprar();
        await comprar();
        expect(dialogs).toEqual([DESCONOCIDO, DESCONOCIDO]);
        await comprar();
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(1);
        expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
      });

      it('sends again once the cart shows the order still open after an unknown outcome', async () => {
        api['grabarPedidoEfectivo'].mockResolvedValueOnce(undefined);
        lecturas(undefined, undefined, undefined, abierto);
        await comprar();
        expect(await comprar()).toBe(true);
        expect(api['grabarPedidoEfectivo']).toHaveBeenCalledTimes(2);
      });

      it('a card save without answer and the order open: no gateway, the generic failure', async () => {
        state.confimationDataForm.controls['modoPago'].setValue('1');
        api['grabarPedidoTarjeta'].mockResolvedValue(undefined);
        lecturas(abierto, abierto, abierto);
        await comprar();
        expect(webview.peticionPago).not.toHaveBeenCalled();
        expect(dialogs).toEqual([ERROR]);
      });

      it.each([
        ['placed', [realizado], true],
        ['not placed', [abierto, abierto, abierto], false],
      ])(
        'a paid order whose confirmation got no answer, %s, is never paid again',
        async (_caso, respuestas, placed) => {
          state.confimationDataForm.controls['modoPago'].setValue('1');
          api['confirmacionPedido'].mockResolvedValueOnce(undefined);
          lecturas(...respuestas);
          await pagar();
          expect(alRealizado()).toBe(placed);
          if (placed) {
            expect(api['comprobarEncuestaCliente']).toHaveBeenCalledWith({ idCliente: 5, idPedido: 500001 });
          } else {
            expect(dialogs).toEqual([ERROR]);
            await comprar();
            expect(api['confirmacionPedido']).toHaveBeenCalledTimes(2);
            expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
          }
          expect(api['grabarPedidoTarjeta']).toHaveBeenCalledTimes(1);
          expect(webview.peticionPago).toHaveBeenCalledTimes(1);
        },
      );
    });

    describe('online payment', () => {
      beforeEach(() => state.confimationDataForm.controls['modoPago'].setValue('1'));

      it('subscribes before opening the gateway, confirms with the same record and copies the survey', async () => {
        webview.peticionPago.mockImplementation(async () => {
          events.updatePagoPedidoTarjetaEvent({ result: true, respuestaTPV: { Ds: 1 } });
          return true;
        });
        expect(await page.onSubmit()).toBe(true);
        await flush();
        const enviado = api['grabarPedidoTarjeta'].mock.calls[0][0];
        expect(enviado).toMatchObject({ ModoPago: 1, PagadoTarjeta: true, PToken: true });
        expect(api['confirmacionPedido']).toHaveBeenCalledWith(enviado, { Ds: 1 });
        expect(gapp.getPedidoRealizado()?.mostrarEncuestaObj).toEqual({ result: true, mostrarEncuesta: true });
        expect(goTo).toHaveBeenCalledWith('/pedido/realizado', true);
      });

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
        const otra = nuevaPantalla(
          createEnvironmentInjector([CheckoutState, CheckoutSubmissionService], TestBed.inject(EnvironmentInjector)),
        );
        expect(otra.state).not.toBe(state);
        await otra.loadData();
        otra.state.loadingGlobal.set(false);
        otra.state.confimationDataForm.controls['modoPago'].setValue('1');
        expect(await otra.onSubmit()).toBe(true);
        expect(api['grabarPedidoTarjeta']).toHaveBeenCalledTimes(1);
        expect(webview.peticionPago).toHaveBeenCalledTimes(1);
        expect(api['confirmacionPedido']).toHaveBeenLastCalledWith(api['grabarPedidoTarjeta'].mock.calls[0][0], {
          Ds: 1,
        });
      });

      it('an online save refused takes only its error, code 23 back to step 2', async () => {
        api['grabarPedidoTarjeta'].mockResolvedValue({ result: false, error_code: 23, error: 'E', mensaje: 'M' });
        await page.onSubmit();
        expect(dialogs).toEqual(['<p>E</p>']);
        expect(webview.peticionPago).not.toHaveBeenCalled();
      });

      it('a gateway that cannot open ends as a failure with the loader off', async () => {
        webview.peticionPago.mockResolvedValue(false);
        await page.onSubmit();
        expect(dialogs).toEqual(['<p>FINISH_ORDER.confimation.error_confirm_order</p>']);
        expect(state.loadingGlobal()).toBe(false);
      });
    });
  });
});

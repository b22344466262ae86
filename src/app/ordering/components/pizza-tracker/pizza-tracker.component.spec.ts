/*
 * Covers the tracker at three levels. The rule functions are checked as plain input and output.
 * The component is then built by hand with a stubbed API and fake timers, so polling, overlapping
 * reads and a change of customer can be stepped through exactly. Last, it is rendered through its
 * module to check texts, icons and what the session hides. In the second part a test logs in
 * before onEnter, which reads the session, and then calls settle so that the pending promise
 * callbacks run.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import bicycleOutline from 'ionicons-svg/bicycle-outline.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import cubeOutline from 'ionicons-svg/cube-outline.svg' with { loader: 'text' };
import flameOutline from 'ionicons-svg/flame-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import restaurantOutline from 'ionicons-svg/restaurant-outline.svg' with { loader: 'text' };
import timeOutline from 'ionicons-svg/time-outline.svg' with { loader: 'text' };

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { screenProviders } from '../../../testing/screen-providers';
import { TrackedOrdersService } from '../../tracked-orders.service';
import { PizzaTrackerComponent, TRACKER_POLL_MS } from './pizza-tracker.component';
import { PizzaTrackerModule } from './pizza-tracker.module';
import { gruposEstado, marcarLinea, muestraError, pasoLeido, pasosBarra, tarjetasDe } from './tracker-rules';

describe('tracker rules', () => {
  // ENPROCESO brings in the texts of group 10: they replace those of group 9 but are appended to
  // those of group 3, giving [3, 10]. Other states leave the group on its own.
  it.each([
    [1, 'REC', [1]],
    [6, 'FIN', [6]],
    [9, 'X', [9]],
    [9, 'ENPROCESO', [10]],
    [3, 'ENPROCESO', [3, 10]],
    [7, 'CAN', [7]],
  ])('group %s with %s shows the texts of %o', (IdGrupo, idEstadoSGT, grupos) => {
    expect(gruposEstado({ IdGrupo, idEstadoSGT })).toEqual(grupos);
  });

  // Groups 1 to 5 are the position of the current step, with the earlier ones done. Group 6 has no
  // current step, so the reader gets 'done', and group 7 has no bar at all.
  it.each([
    [1, ['current', 'pending', 'pending', 'pending', 'pending'], 1],
    [3, ['done', 'done', 'current', 'pending', 'pending'], 3],
    [5, ['done', 'done', 'done', 'done', 'current'], 5],
    [6, ['done', 'done', 'done', 'done', 'done'], 'done'],
    [7, undefined, undefined],
  ])('the bar for group %s, and the step a screen reader names', (grupo, pasos, leido) => {
    expect(pasosBarra(grupo)).toEqual(pasos);
    expect(pasoLeido(grupo)).toBe(leido);
  });

  // Group 9 shows the error picture unless its state is ENPROCESO, the same exception that swaps
  // its texts for those of group 10.
  it.each([
    [7, 'X', true],
    [8, 'X', true],
    [9, 'X', true],
    [9, 'ENPROCESO', false],
    [3, 'X', false],
  ])('error picture for group %s %s: %s', (IdGrupo, idEstadoSGT, error) =>
    expect(muestraError({ IdGrupo, idEstadoSGT })).toBe(error),
  );

  // One run of digits is marked, wherever it stands in the line: the 33 of "33 cm" stays plain
  // because the 2 came first, and "Bebida 12 y 34" marks 12.
  it.each([
    ['2 x Barbacoa mediana 33 cm', '<span class="units">2</span> x Barbacoa mediana 33 cm'],
    ['Sin cantidad', 'Sin cantidad'],
    ['Bebida 12 y 34', 'Bebida <span class="units">12</span> y 34'],
  ])('marks the first digit run of %s', (linea, marcada) => expect(marcarLinea(linea)).toBe(marcada));

  it('opens a single order and starts several collapsed', () => {
    expect(tarjetasDe([{ idPedido: 1 }]).map((t) => t.opened)).toEqual([true]);
    expect(tarjetasDe([{ idPedido: 1 }, { idPedido: 2 }]).map((t) => t.opened)).toEqual([false, false]);
    // The key is present but undefined, which would overwrite a default placed before an object
    // spread; the result must still be an empty list.
    expect(tarjetasDe([{ idPedido: 1, DatosPedido: undefined }])[0].DatosPedido).toEqual([]);
  });
});

describe('PizzaTrackerComponent', () => {
  let tracker: PizzaTrackerComponent;
  // Builds a further tracker from the same injector, so it shares TrackedOrdersService with the
  // previous one, as when a screen is opened again.
  let nuevoTracker: () => PizzaTrackerComponent;
  let gapp: GlobalAppService;
  let obtener: ReturnType<typeof vi.fn>;
  let eventos: string[];

  /** Lets pending promise callbacks run under fake timers. */
  const settle = async () => {
    // Each await lets one round of promise callbacks run, and five cover the chains used here; the
    // fake clock does not move.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  };

  beforeEach(() => {
    // Must come before a tracker is entered, so that its setInterval is the fake one that the
    // tests advance.
    vi.useFakeTimers();
    // By default the API answers well but with no orders, which keeps the polling going.
    obtener = vi.fn().mockResolvedValue({ error_code: 0, pedidos: [] });
    // A detached element: closest('.ion-page') finds nothing unless a test puts it inside a page.
    const elemento = new ElementRef(document.createElement('div'));
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(),
        { provide: ApiService, useValue: { pizzaTrackerObtener: obtener } },
        { provide: ElementRef, useValue: elemento },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    const gms = TestBed.inject(GeneralMethodsService);
    eventos = [];
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation((e) => void eventos.push(e));
    const translate = TestBed.inject(TranslationService);
    // entrar awaits the language before its first load, so this has to resolve without real work
    // for settle to be enough.
    vi.spyOn(translate, 'getDeviceLanguage').mockResolvedValue('es-es');
    nuevoTracker = () =>
      TestBed.runInInjectionContext(
        () =>
          new PizzaTrackerComponent(TestBed.inject(ApiService), gapp, gms, translate, elemento, {
            markForCheck: () => undefined,
          } as unknown as ChangeDetectorRef),
      );
    tracker = nuevoTracker();
  });

  afterEach(() => {
    // Stops the interval while the fake timers are still installed, since it was created with
    // them.
    tracker.onDestroy();
    vi.useRealTimers();
  });

  // entrar reads the session on entry, so this has to be called before onEnter.
  const conUsuario = () => gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 5 }));

  it('without a customer asks nothing and runs no timer', async () => {
    // A leftover card is planted to show that entering without a customer empties the list.
    tracker.orders = [{ idPedido: 1 }];
    tracker.onEnter();
    await settle();
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS * 3);
    expect(obtener).not.toHaveBeenCalled();
    expect(tracker.orders).toEqual([]);
  });

  it('asks at once and every 3 s until an order shows up, with one timer however often it is entered', async () => {
    conUsuario();
    tracker.onEnter();
    tracker.onEnter();
    await settle();
    // The second entry finds the first one's read under way and joins it, so a single request goes
    // out.
    expect(obtener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS);
    expect(obtener).toHaveBeenCalledTimes(2);
    obtener.mockResolvedValue({ error_code: 0, pedidos: [{ idPedido: 9, IdGrupo: 2 }] });
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS);
    expect(tracker.orders?.map((o) => o.idPedido)).toEqual([9]);
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS * 3);
    // The third answer brought an order and ended the polling, so three more periods add no call.
    expect(obtener).toHaveBeenCalledTimes(3);
  });

  // Runs the tests below once for an answer with an error code and once for no answer, which the
  // tracker must treat alike.
  describe.each([
    ['an error answer', { error_code: 1 }],
    ['no answer', undefined],
  ])('after %s', (_caso, fallo) => {
    const placed = { idPedido: 12, FechaEntrega: '2027-01-13T13:40:00', DatosPedido: ['1 x Barbacoa'] };

    it('the cards shown stay and polling goes on', async () => {
      conUsuario();
      obtener.mockResolvedValueOnce({ error_code: 0, pedidos: [{ idPedido: 3 }] });
      tracker.onEnter();
      await settle();
      const shown = tracker.orders;
      // The first answer held an order and so stopped the polling; entering again restarts it.
      // That gives the three calls expected: the first read, the failed one on entry and one poll.
      obtener.mockResolvedValue(fallo);
      tracker.onEnter();
      await settle();
      await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS);
      expect(obtener).toHaveBeenCalledTimes(3);
      // Compares by identity: a failed read must leave the very same array in place, not an equal
      // copy.
      expect(tracker.orders).toBe(shown);
    });

    it('a new tracker shows those of the last answer and the order just placed, until an answer replaces them', async () => {
      conUsuario();
      obtener.mockResolvedValueOnce({ error_code: 0, pedidos: [{ idPedido: 3, IdGrupo: 2 }] });
      tracker.onEnter();
      await settle();
      // Registered after the last good answer, so order 12 is known to the service alone and not
      // to the tracker on screen.
      TestBed.inject(TrackedOrdersService).pedidoColocado(5, placed);
      tracker.onDestroy();

      // Home comes back as a new screen, and the tracker cannot be read.
      tracker = nuevoTracker();
      obtener.mockResolvedValue(fallo);
      tracker.onEnter();
      await settle();
      // The placed order comes first and gets group 1, although placed carries no group. Order 3
      // was alone in its answer, so it is still open; two cards from one answer would have started
      // collapsed.
      expect(tracker.orders?.map((o) => [o.idPedido, o.IdGrupo, o.opened])).toEqual([
        [12, 1, true],
        [3, 2, true],
      ]);
      await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS);
      expect(tracker.orders?.map((o) => o.idPedido)).toEqual([12, 3]);

      obtener.mockResolvedValue({ error_code: 0, pedidos: [{ idPedido: 3, IdGrupo: 3 }] });
      await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS);
      // A good answer replaces everything known: order 12 is not in it and disappears, and the
      // failure that follows must not bring it back.
      expect(tracker.orders?.map((o) => o.idPedido)).toEqual([3]);
      obtener.mockResolvedValue(fallo);
      tracker.onEnter();
      await settle();
      expect(tracker.orders?.map((o) => o.idPedido)).toEqual([3]);
    });

    it("another customer's tracker shows none of it", async () => {
      // The order belongs to customer 8, while the session is that of customer 5.
      TestBed.inject(TrackedOrdersService).pedidoColocado(8, placed);
      conUsuario();
      obtener.mockResolvedValue(fallo);
      tracker.onEnter();
      await settle();
      expect(tracker.orders ?? []).toEqual([]);
    });
  });

  it('asks nothing while its screen is not shown or the app is in the background', async () => {
    conUsuario();
    const pagina = document.createElement('div');
    pagina.className = 'ion-page';
    // The element must be inside the page before ngAfterViewInit, which looks for the host once
    // and attaches the leave listener there. With no fixture, that hook is called by hand.
    pagina.appendChild(TestBed.inject(ElementRef).nativeElement);
    tracker.ngAfterViewInit();
    tracker.onEnter();
    await settle();
    pagina.dispatchEvent(new Event('ionViewWillLeave'));
    // Leaving does not stop the interval; its ticks just send nothing while the screen is hidden,
    // so the count stays at 1 until the next entry.
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS * 2);
    expect(obtener).toHaveBeenCalledTimes(1);
    tracker.onEnter();
    await settle();
    expect(obtener).toHaveBeenCalledTimes(2);
    gapp.setAppBackground(true);
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS * 2);
    expect(obtener).toHaveBeenCalledTimes(2);
  });

  it('reads one at a time, showing the cards known meanwhile; a read for a customer who has gone is not shown', async () => {
    conUsuario();
    const placed = { idPedido: 12, FechaEntrega: '2027-01-13T13:40:00', DatosPedido: ['1 x Barbacoa'] };
    TestBed.inject(TrackedOrdersService).pedidoColocado(5, placed);
    let primera!: (v: unknown) => void;
    // This read stays pending until primera is called, standing for a slow server.
    obtener.mockReturnValueOnce(new Promise((r) => (primera = r)));
    tracker.onEnter();
    await settle();
    // The read hangs (up to its time limit): the order just placed shows, and the polls send nothing.
    expect(tracker.orders?.map((o) => [o.idPedido, o.IdGrupo])).toEqual([[12, 1]]);
    await vi.advanceTimersByTimeAsync(TRACKER_POLL_MS * 3);
    tracker.onEnter();
    await settle();
    // Three polls and another entry all joined the pending read.
    expect(obtener).toHaveBeenCalledTimes(1);
    primera({ error_code: 0, pedidos: [{ idPedido: 12, IdGrupo: 2 }] });
    await settle();
    // The answer's group 2 takes the place of the group 1 shown for the order just placed.
    expect(tracker.orders?.map((o) => [o.idPedido, o.IdGrupo])).toEqual([[12, 2]]);

    // Another customer logs in while a read for the first one is under way.
    let segunda!: (v: unknown) => void;
    obtener.mockReturnValueOnce(new Promise((r) => (segunda = r)));
    tracker.onEnter();
    await settle();
    gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 6 }));
    obtener.mockResolvedValue({ error_code: 1 });
    tracker.onEnter();
    // Checked without settling first: the previous customer's cards must go synchronously, before
    // entrar awaits anything.
    expect(tracker.orders).toEqual([]);
    await settle();
    // The late answer for customer 5 arrives while the tracker's user is 6, so leer drops it.
    segunda({ error_code: 0, pedidos: [{ idPedido: 12, IdGrupo: 3 }] });
    await settle();
    expect(tracker.orders).toEqual([]);
    // Customer 6 got a request of their own although the read for 5 was still pending: a load
    // joins only a read for the same customer.
    expect(obtener.mock.calls.map(([request]) => request.idUsuario)).toEqual([5, 5, 6]);
  });

  it('a status refresh changes only the status of its order, and ends the veil whatever happens', async () => {
    // No login is needed here, because updateStatus asks by order and not by customer.
    tracker.orders = tarjetasDe([
      { idPedido: 1, IdGrupo: 1, idEstadoSGT: 'A', FechaEntrega: 'f' },
      { idPedido: 2, IdGrupo: 1 },
    ]);
    obtener.mockResolvedValueOnce({
      error_code: 0,
      pedidos: [{ idPedido: 1, IdGrupo: 3, idEstadoSGT: 'B', FechaEntrega: 'g' }],
    });
    await tracker.updateStatus(1);
    // The answer carried FechaEntrega 'g' but the card keeps 'f': just the group and the state are
    // copied from a refresh.
    expect(tracker.orders[0]).toMatchObject({ IdGrupo: 3, idEstadoSGT: 'B', FechaEntrega: 'f', loading: false });
    expect(tracker.orders[1].IdGrupo).toBe(1);
    obtener.mockResolvedValueOnce(undefined);
    await tracker.updateStatus(1);
    // With no answer the card keeps group 3 from the refresh before, and its loading flag is still
    // cleared.
    expect(tracker.orders[0]).toMatchObject({ IdGrupo: 3, loading: false });
    // The event is sent before the request, so the refresh that failed is counted as well.
    expect(eventos).toEqual(['tracker_actualizar', 'tracker_actualizar']);
  });

  // The argument is the card's state before the tap, so a closed card (false) reports that it is
  // being unfolded.
  it.each([
    [false, 'tracker_desplegar'],
    [true, 'tracker_plegar'],
  ])('a header tap on a card opened %s sends %s', (abierta, evento) => {
    tracker.toggleOrder(abierta);
    expect(eventos).toEqual([evento]);
  });

  it('showing the lines sends "tracker_mostrar", hiding them sends nothing', () => {
    tracker.toggleDetail(false);
    tracker.toggleDetail(true);
    expect(eventos).toEqual(['tracker_mostrar']);
  });
});

describe('PizzaTrackerComponent on screen', () => {
  const cliente = (id: number) => Object.assign(new UsuarioModel(), { Id: id });

  // Renders the tracker for customer 5 and returns once there are as many status titles as orders,
  // so callers start from a settled screen.
  async function onScreen(pedidos: object[]) {
    const obtener = vi.fn().mockResolvedValue({ error_code: 0, pedidos });
    TestBed.configureTestingModule({
      imports: [PizzaTrackerModule],
      providers: [...screenProviders(), { provide: ApiService, useValue: { pizzaTrackerObtener: obtener } }],
    });
    const gapp = TestBed.inject(GlobalAppService);
    gapp.setUserSession(cliente(5));
    const fixture = TestBed.createComponent(PizzaTrackerComponent);
    fixture.detectChanges();
    const titles = () =>
      [...fixture.nativeElement.querySelectorAll('[data-test="status-title"]')].map((h: Element) => h.textContent);
    await vi.waitFor(() => {
      // The component is OnPush, so detectChanges on the fixture alone may skip it; marking it on
      // each attempt lets the loaded cards be drawn.
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      expect(titles()).toHaveLength(pedidos.length);
    });
    return { obtener, gapp, fixture, tracker: fixture.componentInstance, titles };
  }

  it('a refreshed status redraws its texts in place, with nothing written to the console', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { obtener, fixture, tracker, titles } = await onScreen([{ idPedido: 1, IdGrupo: 1, idEstadoSGT: 'REC' }]);
    expect(titles()).toEqual(['PIZZA_TRACKER.status.group1.text']);

    obtener.mockResolvedValue({ error_code: 0, pedidos: [{ idPedido: 1, IdGrupo: 2, idEstadoSGT: 'COC' }] });
    await tracker.updateStatus(1);
    // The test does not mark the view itself: the new text shows because updateStatus calls
    // markForCheck when it ends.
    fixture.detectChanges();
    expect(titles()).toEqual(['PIZZA_TRACKER.status.group2.text']);
    // Warnings are captured from before the first render, so one raised by either drawing would
    // fail here.
    expect(warnings.mock.calls).toEqual([]);
    tracker.onDestroy();
  });

  it("draws its icons: the clock, the chevron turned up while the card is open, and each step's own icon", async () => {
    // Passes the SVG source through the HTML parser, so both sides of the comparison are
    // serialised in the same way.
    const drawn = (svg: string) => Object.assign(document.createElement('span'), { innerHTML: svg }).innerHTML;
    const { fixture, tracker } = await onScreen([{ idPedido: 1, IdGrupo: 2, idEstadoSGT: 'COC' }]);
    const el = fixture.nativeElement as HTMLElement;
    // Looks the element up again on each call, so the check after the click reads the current DOM.
    const chevron = () => el.querySelector('.follow app-icon')!;

    expect(el.querySelector('.head .title app-icon')?.innerHTML).toBe(drawn(timeOutline));
    expect(chevron().innerHTML).toBe(drawn(chevronDown));
    expect(chevron().classList.contains('up')).toBe(true);
    // The order matters: the icons are compared one by one with the five steps of the bar, from
    // first to last.
    const pasos = [receiptOutline, restaurantOutline, flameOutline, cubeOutline, bicycleOutline];
    expect([...el.querySelectorAll('.steps app-icon')].map((icon) => icon.innerHTML)).toEqual(pasos.map(drawn));

    el.querySelector<HTMLButtonElement>('.head')!.click();
    fixture.detectChanges();
    expect(chevron().classList.contains('up')).toBe(false);
    tracker.onDestroy();
  });

  it.each([
    ['a logout', null],
    ["another customer's login", cliente(6)],
  ])("%s hides the customer's cards at once, before the screen is entered again", async (_case, siguiente) => {
    const { gapp, fixture, tracker, titles } = await onScreen([{ idPedido: 1, IdGrupo: 1, idEstadoSGT: 'REC' }]);
    expect(titles()).toHaveLength(1);
    // onEnter is not called again: tarjetas reads the session while rendering, so changing the
    // customer is enough to empty the screen even though orders still holds the cards.
    gapp.setUserSession(siguiente);
    fixture.detectChanges();
    expect(titles()).toEqual([]);
    tracker.onDestroy();
  });
});

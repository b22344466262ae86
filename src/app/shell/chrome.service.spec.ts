/*
 * Drives ChromeService through bus notices and direct calls, then reads the result from its
 * signals, from RootState and from the recorded calls of the doubles. Each test starts with
 * setup(), which builds the service and subscribes it to the bus. For order notices
 * GlobalAppService has to be filled before the notice is sent: the service compares line counts
 * with the notice's order, but stores the order and started order it reads from GlobalAppService.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GmsDialogs, type ModalConfirmOptions } from '../core/general-methods/dialogs';
import { Haptics } from '../core/platform/haptics';
import { TranslationService } from '../core/translation.service';
import { unPedido, unUsuario } from '../testing/builders';
import { FakeHaptics } from '../testing/fake-haptics';
import { fakePlatform } from '../testing/fake-platform';
import { OrderStartService } from '../ordering/order-start.service';
import { CartReadAhead } from '../ordering/cart-read-ahead';
import { BADGE_BOUNCE_MS, ChromeService } from './chrome.service';
import { FOOTER_TABS } from './chrome-rules';
import type { LineaProductoVenta } from '../core/models/pedido';
import { RootState } from './root-state.service';

/**
 * Empty objects are enough as lines, because the badge looks only at the length of the list.
 */
const lineas = (n: number) => Array.from({ length: n }, () => ({}) as LineaProductoVenta);

/**
 * Builds one service with its doubles and returns what the tests set or inspect. The providers
 * must be in place before the first inject, and install() must run before a notice is sent, or
 * nobody is subscribed to act on it.
 */
function setup() {
  // Both calls answer undefined unless a test sets another answer, so by default a deletion counts
  // as failed and no closing notice arrives.
  const api = {
    direccionesUsuarioEliminar: vi.fn(
      async (_r: unknown) => undefined as { error_code?: number; mensaje?: string } | undefined,
    ),
    comprobarHoraCierre: vi.fn(async () => undefined),
  };
  // Confirm dialogs are not opened: their options are collected here, so a test can read the text
  // a user would have seen. The same gms object serves GeneralMethodsService and GmsDialogs, so
  // calls through either are recorded together.
  const dialogs: ModalConfirmOptions[] = [];
  const gms = {
    goBack: vi.fn(async () => undefined),
    goTo: vi.fn(async () => undefined),
    openModalOk: vi.fn(async (_o: { title: string }) => undefined),
    openModalConfirm: vi.fn(async (o: ModalConfirmOptions) => void dialogs.push(o)),
    analyticsTrackEvent: vi.fn(),
    vibration: vi.fn(),
    capitalize: (text: string) => text,
  };
  const haptics = new FakeHaptics();
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: GeneralMethodsService, useValue: gms },
      { provide: GmsDialogs, useValue: gms },
      { provide: Haptics, useValue: haptics },
      { provide: OrderStartService, useValue: { iniciarPedido: vi.fn(async () => true) } },
      { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
      { provide: ActionSheetController, useValue: {} },
    ],
  });
  const chrome = TestBed.inject(ChromeService);
  chrome.install();
  return {
    chrome,
    api,
    gms,
    dialogs,
    haptics,
    events: TestBed.inject(EventsService),
    gapp: TestBed.inject(GlobalAppService),
    root: TestBed.inject(RootState),
  };
}

describe('ChromeService', () => {
  it('keeps the header and footer hidden before the first record; each record replaces the previous one whole', () => {
    const t = setup();
    expect(t.chrome.layout()).toMatchObject({ header: false, footer: false });
    t.events.configOn({ showfooter: true, showdelivery: true, showlogo: true });
    expect(t.chrome.layout()).toMatchObject({ header: true, footer: true, delivery: true });
    t.events.configOn({ showbackbutton: true, title: 'Carta' });
    expect(t.chrome.layout()).toMatchObject({ header: true, footer: false, delivery: false });
    // The record sent has no status; it is added on the way through the bus, and onConfig reads it
    // to choose between configOn and configOff. The earlier showfooter, showdelivery and showlogo
    // are gone, which shows that records are not merged.
    expect(t.root.menuData()).toEqual({ showbackbutton: true, title: 'Carta', status: true });
    // The footer switch is on in this record and still has no effect, because a screen without the
    // header bar has no footer either.
    t.events.configOff({ showfooter: true });
    expect(t.chrome.layout()).toMatchObject({ header: false, footer: false });
  });

  // Under the opaque start-up veil the frame is drawn only once the start's token has answered,
  // so that its first drawing does not hold up what waits for that answer; without the veil, or
  // once the token is in, the screen's record is drawn as it comes.
  it.each([
    ['veil up, token in flight', true, false, false],
    ['veil up, token in', true, true, true],
    ['veil down, token in flight', false, false, true],
    ['veil down, token in', false, true, true],
  ])('%s', (_case, veil, tokenIn, drawn) => {
    const t = setup();
    t.root.loadingInitial.set(veil);
    t.root.startTokenSettled.set(tokenIn);
    t.events.configOn({ showfooter: true, showdelivery: true, showlogo: true });
    // The layout is complete in all four cases; only what is drawn from it is held back, and only
    // with the veil up and the token unanswered.
    expect(t.chrome.layout()).toMatchObject({ header: true, footer: true, delivery: true });
    expect(t.chrome.drawn()).toMatchObject({ header: drawn, footer: drawn, delivery: drawn });
    expect(t.chrome.footerShown()).toBe(drawn);
  });

  it('draws the held frame as soon as the token answers', () => {
    const t = setup();
    t.root.loadingInitial.set(true);
    t.events.configOn({ showfooter: true, showdelivery: true });
    expect(t.chrome.drawn().header).toBe(false);
    // No second record is sent here. The layout was kept while the frame was held back, so
    // changing this one signal makes the computed value give it out.
    t.root.startTokenSettled.set(true);
    expect(t.chrome.drawn()).toMatchObject({ header: true, footer: true, delivery: true });
  });

  it('follows the bus into the root state', () => {
    const t = setup();
    const usuario = unUsuario();
    t.events.setUsuario(usuario);
    t.events.setLoadingGlobal(false);
    t.events.setLoadingPartialGlobal(true);
    expect([t.root.usuario(), t.root.loadingInitial(), t.root.loadingPartial()]).toEqual([usuario, false, true]);
  });

  it.each([
    ['basket', '/home', 1],
    ['basket', '/pedido/cesta', 0],
    ['menu', '/home', 0],
  ])("the %s tab tapped on %s reads the basket's cart ahead %i time(s)", async (id, url, adelantadas) => {
    const t = setup();
    // The real read-ahead is replaced so that a tap only counts the call and starts no cart
    // request.
    const adelantar = vi.spyOn(TestBed.inject(CartReadAhead), 'adelantar').mockImplementation(() => undefined);
    // goToTab compares the router's own url with the tab's path, not the service's url signal, so
    // the getter is what has to be replaced.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    const tab = FOOTER_TABS.find((f) => f.id === id)!;
    await t.chrome.goToTab(tab);
    expect(adelantar).toHaveBeenCalledTimes(adelantadas);
    // Navigation is requested in all three cases, even when the basket is already on screen; only
    // the read-ahead is skipped there.
    expect(t.gms.goTo).toHaveBeenCalledWith(tab.path);
  });

  describe('basket badge', () => {
    // The bounce ends on a timer, so the clock is faked before the service starts one, and
    // restored afterwards for the tests that wait in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Any change between two known counts highlights, up or down. A missing line list gives no
    // count, not zero, so going from no list to one line stays quiet.
    it.each([
      { name: 'a line added', before: 1, after: 2, highlight: true },
      { name: 'a line removed', before: 2, after: 1, highlight: true },
      { name: 'as many lines as before', before: 2, after: 2, highlight: false },
      { name: 'no line list before', before: undefined, after: 1, highlight: false },
    ])('$name: highlight $highlight', ({ before, after, highlight }) => {
      const t = setup();
      // A chrome record must have come first, since the highlight is skipped while menuData is
      // empty.
      t.events.configOn({ showfooter: true });
      // The old count comes from the root state, so it is set there directly, without a notice
      // that could itself start a bounce.
      t.root.pedido.set(unPedido({ lineasProductosVenta: before === undefined ? undefined : lineas(before) }));
      const nuevo = unPedido({ lineasProductosVenta: lineas(after) });
      t.gapp.setPedido(nuevo);
      t.events.updatePedido(nuevo);
      expect(t.haptics.vibrations).toEqual(highlight ? [200] : []);
      expect(t.chrome.badgeBounce()).toBe(highlight);
      // Advancing by exactly the bounce time fires the timer. Where nothing was highlighted no
      // timer runs and the flag simply stays false.
      vi.advanceTimersByTime(BADGE_BOUNCE_MS);
      expect(t.chrome.badgeBounce()).toBe(false);
      expect(t.root.pedido()).toBe(nuevo);
    });

    it('does not highlight before any chrome record, and counts lines only with a started order', () => {
      const t = setup();
      t.root.pedido.set(unPedido({ lineasProductosVenta: lineas(1) }));
      const nuevo = unPedido({ lineasProductosVenta: lineas(3) });
      t.gapp.setPedido(nuevo);
      // The count goes from 1 to 3, but without a chrome record nothing vibrates. The badge has no
      // number either, as no order has been started.
      t.events.updatePedido(nuevo);
      expect(t.haptics.vibrations).toEqual([]);
      expect(t.chrome.badge()).toBeUndefined();
      t.gapp.setPedidoIniciado({ tipoEntrega: 3, timestamp: 1, enLocal: false });
      t.events.updatePedido(nuevo);
      expect(t.chrome.badge()).toBe(3);
      // Only the second notice finds a started order where there was none, so the closing time is
      // asked for once.
      expect(t.api.comprobarHoraCierre).toHaveBeenCalledTimes(1);
    });
  });

  it('asks for the store-closing notice when an order starts and drops it when the order ends', async () => {
    const t = setup();
    t.api.comprobarHoraCierre.mockResolvedValue({ mensaje: 'La tienda cierra en 20 minutos' } as never);
    t.gapp.setPedidoIniciado({ tipoEntrega: 3, timestamp: 1, enLocal: true });
    t.events.updatePedido(unPedido());
    // onPedido does not wait for the closing-time check, so the message arrives some time after
    // the notice and has to be polled for.
    await vi.waitFor(() => expect(t.root.mensajeHoraCierre()).toBe('La tienda cierra en 20 minutos'));

    t.gapp.setPedidoIniciado(undefined);
    t.gapp.setPedido(undefined);
    // The root still holds the started order while GlobalAppService has none, and that difference
    // clears the message. It happens within the notice, so no waiting is needed, and no second
    // check is sent.
    t.events.updatePedido(null);
    expect(t.root.mensajeHoraCierre()).toBeUndefined();
    expect(t.api.comprobarHoraCierre).toHaveBeenCalledTimes(1);
  });

  describe('address deletion', () => {
    // Only code 0 counts as deleted. Code 10 shows the server's own message; for other answers,
    // such as code 3 with its text 'x' or no answer at all, the general error key is shown
    // instead.
    it.each([
      { name: 'code 0', answer: { error_code: 0 }, back: true, text: undefined },
      {
        name: 'code 10',
        answer: { error_code: 10, mensaje: 'Tiene pedidos en curso' },
        back: false,
        text: '<p>Tiene pedidos en curso</p>',
      },
      { name: 'code 3', answer: { error_code: 3, mensaje: 'x' }, back: false, text: '<p>MESSAGES.requestKo</p>' },
      { name: 'no answer', answer: undefined, back: false, text: '<p>MESSAGES.requestKo</p>' },
    ])('$name', async ({ answer, back, text }) => {
      const t = setup();
      t.root.usuario.set(unUsuario({ Id: 42 }));
      t.api.direccionesUsuarioEliminar.mockResolvedValue(answer);
      await t.chrome.borrarDireccion('1234');
      expect(t.api.direccionesUsuarioEliminar).toHaveBeenCalledWith({ idUsuario: 42, idDireccion: '1234' });
      expect(t.gms.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
      // The translation double returns the key itself, so titles and texts can be compared as
      // keys.
      expect(t.gms.openModalOk.mock.calls).toEqual(back ? [[{ title: 'MESSAGES.saveDatas' }]] : []);
      expect(t.dialogs.map((d) => d.content)).toEqual(text ? [text] : []);
    });

    it('sends nothing without a session user', async () => {
      const t = setup();
      await t.chrome.borrarDireccion('1234');
      expect(t.api.direccionesUsuarioEliminar).not.toHaveBeenCalled();
    });

    it('takes the key from the last segment of the current path', async () => {
      const t = setup();
      const sheets: { buttons: { role?: string; handler: () => void }[] }[] = [];
      // The sheet's options are kept instead of being shown, so the test can press a button by
      // calling its handler.
      TestBed.inject(ActionSheetController).create = vi.fn(async (options) => {
        sheets.push(options as never);
        return { present: async () => undefined } as never;
      });
      // The key is what follows the last slash, here '987', and it stays a string up to the
      // request, while the user's id is sent as a number.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(
        '/mi-zidediz/mis-direcciones/editar-direccion/987',
      );
      t.root.usuario.set(unUsuario({ Id: 42 }));
      await t.chrome.deleteAddress();
      // The handler returns nothing to wait for, but borrarDireccion reaches the API call before
      // its first await, so the request is already recorded.
      sheets[0].buttons.find((b) => b.role === 'destructive')?.handler();
      await Promise.resolve();
      expect(t.api.direccionesUsuarioEliminar).toHaveBeenCalledWith({ idUsuario: 42, idDireccion: '987' });
    });
  });

  it('the delivery button logs by order and leads to the order start', async () => {
    const t = setup();
    await t.chrome.goToInitOrder();
    t.root.pedido.set(unPedido({ idTienda: 15 }));
    await t.chrome.goToInitOrder();
    // Comparing the whole call list also checks the order and the number of arguments: without an
    // order there is no store id to log, with one its id 15 goes last. The order start runs both
    // times.
    expect(t.gms.analyticsTrackEvent.mock.calls).toEqual([
      ['entrega_anadir', 'Home'],
      ['entrega_acceder', 'Home', null, 15],
    ]);
    expect(TestBed.inject(OrderStartService).iniciarPedido).toHaveBeenCalledTimes(2);
  });
});

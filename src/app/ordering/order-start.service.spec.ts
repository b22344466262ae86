/*
 * Drives OrderStartService through the services of `authFixture`, setting the backend's answers
 * per test and reading back state, dialogs, navigation and events. The start tests follow its
 * path: session check, reading and cancelling the order the backend holds, the start itself, then
 * clean-up, a pending action and navigation. A question does not hold up the call that raised it:
 * the test replies later with `f.gms.answer` and lets the rest run with `settle`. The last groups
 * cover cancelling on request and saving a favourite store.
 */
import { DireccionModel } from '../core/models/direccion.model';
import { unaTienda, unUsuario } from '../testing/builders';
import { AuthFixture, authFixture, settle } from '../testing/auth-fixture';
import type { Pedido } from '../core/models/pedido';
import { STARTED_ORDER_KEY } from '../core/started-order';

const TIENDA = unaTienda({ Id: 101 });
const DIRECCION = Object.assign(new DireccionModel(), {
  IdProvincia: 13,
  IdLocalidad: 13034,
  NombreCalle: 'Calle Toledo',
  NumeroPortal: '12',
});
/**
 * An order without lines counts as empty and is cancelled without asking; `CON_LINEAS`, with one
 * line, is what brings up the question.
 */
const PEDIDO: Pedido = { idTienda: 101, lineasProductosVenta: [] };
const started = (pedido: Pedido = PEDIDO) => ({ error_code: 0, result: true, pedido });
const CON_LINEAS: Pedido = { idTienda: 7, lineasProductosVenta: [{ numeroLinea: 1 }] };
/** A read of the backend's order: the order it holds, or none. */
const held = (pedido: Pedido | undefined) => ({ result: true, pedido });

describe('OrderStartService: the session gate, the order start and the favourite store', () => {
  let f: AuthFixture;

  /** A logged-in customer, as a login leaves one. */
  function customer(campos = {}): void {
    // The session carries email and password because a lapsed backend session is renewed with
    // them.
    const user = unUsuario({ Id: 1001, Email: 'ana@example.com', Password: 'Velmar2024', ...campos });
    f.gapp.setLogged(true);
    f.gapp.setUserSession(user);
  }

  // Reduces the second argument of `goTo` to a boolean, so a call that leaves it out compares as
  // false.
  const paths = () => f.gms.goTo.mock.calls.map((call) => [call[0], !!call[1]]);

  beforeEach(() => {
    f = authFixture();
  });

  describe('comprobarSesion', () => {
    // After the description, the columns are: logged in, order started, came by a link, expected
    // answer, expected navigation. Just the logged-in customer with a started order gets true.
    it.each([
      ['a customer with a started order', true, true, false, true, []],
      ['a customer without one', true, false, false, false, [['/pedido/inicio-pedido', false]]],
      ['a visitor who came by a link', false, false, true, false, [['/mi-zidediz/login', true]]],
      ['a visitor', false, false, false, false, []],
    ])('for %s', async (_c, logged, started, link, answer, navigation) => {
      if (logged) {
        customer();
      }
      if (started) {
        f.gapp.setPedidoIniciado({ tipoEntrega: 3, timestamp: 1, enLocal: false, tienda: TIENDA });
      }
      f.gapp.setDynamicLink(link);
      const accion = async () => true;
      // A pending action must survive the gate, whatever the gate answers, so that it can still
      // run once an order is started.
      f.gapp.setCodigoPromocional(accion);
      expect(await f.orderStart.comprobarSesion()).toBe(answer);
      expect(paths()).toEqual(navigation);
      // The dialog is for the visitor without a link; one who came by a link is sent to the login
      // screen instead.
      expect(f.gms.openModalLoginRegister).toHaveBeenCalledTimes(!logged && !link ? 1 : 0);
      expect(f.gapp.getCodigoPromocional()).toBe(accion);
      // The gate decides from local state alone and sends no session check to the backend.
      expect(f.api.comprobarUsuarioLogeado).not.toHaveBeenCalled();
    });
  });

  describe('iniciarPedido', () => {
    it('opens the dialog for a visitor and the order-start screen without a delivery type', async () => {
      expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(false);
      expect(f.gms.openModalLoginRegister).toHaveBeenCalledTimes(1);
      customer();
      expect(await f.orderStart.iniciarPedido(TIENDA)).toBe(false);
      // A single entry for the two attempts: the visitor's ended at the dialog without navigating.
      expect(paths()).toEqual([['/pedido/inicio-pedido', false]]);
      expect(f.api.cancelarPedido).not.toHaveBeenCalled();
    });

    // The local state holds no order here, so the question can come only from reading the
    // backend's.
    it('over a backend order with lines (which this page never saw) asks first: no keeps everything, yes cancels and starts again', async () => {
      customer();
      f.api.obtenerCarrito.mockResolvedValue(held(CON_LINEAS));
      const loading: boolean[] = [];
      f.events.loadingInitOrderEvent().subscribe((value) => loading.push(value));
      f.api.iniciarPedido.mockResolvedValue(started());

      // True does not mean an order was started: at this point the question is still open and
      // nothing has been cancelled.
      expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(true);
      await settle();
      expect(f.gms.dialogs.map((d) => [d.type, d.title])).toEqual([
        ['question', '¿Seguro que desea cancelar su pedido?'],
      ]);
      await f.gms.answer(false);
      await settle();
      expect(f.api.cancelarPedido).not.toHaveBeenCalled();
      expect(f.api.iniciarPedido).not.toHaveBeenCalled();

      await f.orderStart.iniciarPedido(TIENDA, null, 3);
      // The question was raised by a read that found lines; a read made after the yes finds no
      // order.
      f.api.obtenerCarrito.mockResolvedValue(held(undefined));
      await f.gms.answer(true);
      await settle();
      // The last argument is eat-in, which is false when the caller leaves it out.
      expect(f.api.iniciarPedido).toHaveBeenCalledWith(101, 3, false);
      // One pair for two attempts: the one that ended in no did not raise the loader.
      expect(loading).toEqual([true, false]);
      expect(f.gapp.getPedido()).toBe(PEDIDO);
    });

    it('a delivery start without an address posts only the session check and the cancellation', async () => {
      customer();
      // The empty order is cancelled before the missing address stops the start, so the customer
      // reaches the order-start screen with the old order already gone.
      f.api.obtenerCarrito.mockResolvedValue(held(PEDIDO));
      expect(await f.orderStart.iniciarPedido(null, null, 2)).toBe(false);
      expect(f.api.comprobarUsuarioLogeado).toHaveBeenCalledTimes(1);
      expect(f.api.cancelarPedido).toHaveBeenCalledTimes(1);
      expect(f.api.iniciarPedidoDomicilio).not.toHaveBeenCalled();
      expect(paths()).toEqual([['/pedido/inicio-pedido', false]]);
    });

    // The last argument sent to the backend is true just when the customer's address list is
    // empty.
    it.each([
      ['no saved address', [], true],
      ['one saved address', [new DireccionModel()], false],
    ])('a customer with %s asks the backend to save the address: %s', async (_c, Direcciones, guardar) => {
      customer({ Direcciones });
      f.api.iniciarPedidoDomicilio.mockResolvedValue(started());
      expect(await f.orderStart.iniciarPedido(null, DIRECCION, 2)).toBe(true);
      expect(f.api.iniciarPedidoDomicilio).toHaveBeenCalledWith(13, 13034, 'Calle Toledo', '12', 2, guardar);
    });

    it('on success keeps the new order, drops what belonged to the last and goes home', async () => {
      customer();
      // Leftovers of the previous order, set so that their removal can be seen: half-and-half
      // pizza, promotion, chosen speciality, segmentation flag and a cached catalogue.
      f.gapp.setPizzaMitades({} as never);
      f.gapp.setPromocionTotalidad({ Id: 5, Titulo: 'x' });
      f.gapp.setEspecialidadPizzaSeleccionada(3);
      f.gapp.setContinueInSegmentation(true);
      await f.storage.setObject('pizzas_obtenerPizzasCompletas_idIdioma_2_logged_1_initorder_0', { x: 1 });
      const pedidos: unknown[] = [];
      f.events.pedidoEvent().subscribe((pedido) => pedidos.push(pedido));
      f.api.iniciarPedido.mockResolvedValue(started());
      // A lower bound for the timestamp; both may fall in the same millisecond, hence greater or
      // equal below.
      const before = Date.now();

      expect(await f.orderStart.iniciarPedido(TIENDA, null, 3, false)).toBe(true);
      expect(f.gapp.getPedidoIniciado()).toMatchObject({ tienda: TIENDA, tipoEntrega: 3, enLocal: false });
      expect(f.gapp.getPedidoIniciado()!.timestamp).toBeGreaterThanOrEqual(before);
      // The new order is announced once, with no undefined sent before it.
      expect(pedidos).toEqual([PEDIDO]);
      expect([
        f.gapp.getPizzaMitades(),
        f.gapp.getPromocionTotalidad(),
        f.gapp.getEspecialidadPizzaSeleccionada(),
      ]).toEqual([undefined, undefined, undefined]);
      expect([...f.prefs.values.keys()]).toEqual([STARTED_ORDER_KEY]); // the caches went, the started order is kept
      expect(f.gapp.showContinueInSegmentation()).toBe(false);
      expect(f.gms.analyticsTrackEvent).toHaveBeenCalledWith('start_order', 'Nuevo pedido', undefined, 101);
      expect(paths()).toEqual([['/home', true]]);
    });

    describe('pending actions and navigation', () => {
      type Holder = 'codigo' | 'repetir' | 'promocion' | 'producto';
      // The table holds functions and just the chosen one is called, so a single holder is filled.
      const set = (holder: Holder, accion: () => Promise<unknown>) =>
        ({
          codigo: () => f.gapp.setCodigoPromocional(accion),
          repetir: () => f.gapp.setRepetirPedido(accion),
          promocion: () => f.gapp.setPromocionAplicar(accion),
          producto: () => f.gapp.setProductoSeleccionar(accion),
        })[holder]();

      // The columns are the holder, the action's answer, whether to navigate, and the expected
      // navigation. An answer of false falls back to home. With true, a code goes to promotions
      // and a repeated order to the optimiser, while a promotion or product adds no navigation.
      // Without navigation the list stays empty.
      it.each<[Holder, boolean, boolean, string[][]]>([
        ['codigo', true, true, [['/promociones', 'true']]],
        ['codigo', false, true, [['/home', 'true']]],
        ['repetir', true, true, [['/pedido/optimizar-pedido', 'true']]],
        ['repetir', false, true, [['/home', 'true']]],
        ['promocion', true, true, []],
        ['promocion', false, true, [['/home', 'true']]],
        ['producto', true, true, []],
        ['codigo', true, false, []],
        ['producto', true, false, []],
      ])('a %s action answering %s, navigate %s', async (holder, answer, navegar, navigation) => {
        customer();
        f.api.iniciarPedido.mockResolvedValue(started());
        let sawOrder: unknown;
        const accion = vi.fn(async () => {
          // Read from inside the action, to show that the started order is already in place when
          // the action runs.
          sawOrder = f.gapp.getPedidoIniciado();
          return answer;
        });
        set(holder, accion);

        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3, false, navegar)).toBe(true);
        // A product action is the one that waits when navigation is off: it is not run and stays
        // held, as the later `getProductoSeleccionar` check confirms.
        expect(accion).toHaveBeenCalledTimes(holder === 'producto' && !navegar ? 0 : 1);
        if (accion.mock.calls.length) {
          expect(sawOrder).toBeDefined();
        }
        expect(paths().map(([path, replace]) => [path, String(replace)])).toEqual(navigation);
        const held = [f.gapp.getCodigoPromocional(), f.gapp.getRepetirPedido(), f.gapp.getPromocionAplicar()];
        expect(held).toEqual([undefined, undefined, undefined]);
        expect(!!f.gapp.getProductoSeleccionar()).toBe(holder === 'producto' && !navegar);
        // This flag is raised for a product action that did run, and for no other row of the
        // table.
        expect(!!f.gapp.getNotificacionPBM()).toBe(holder === 'producto' && navegar);
      });
    });

    describe('a refused start', () => {
      // The field holding the text decides the dialog: `mensaje` becomes a yes/no question,
      // `message` a plain error, and with neither, or with no answer at all, the general error is
      // shown.
      it.each([
        [
          'with a mensaje asks whether to look for another store',
          { result: false, mensaje: 'La tienda está cerrada.' },
          ['question', '', '<p>La tienda está cerrada.</p>', 'BUTTON.yes', 'BUTTON.no'],
        ],
        [
          'with a message shows it',
          { result: false, message: 'No repartimos aquí.' },
          ['ko', '', '<p>No repartimos aquí.</p>', 'BUTTON.agree', undefined],
        ],
        ['with neither', { result: false }, ['ko', '', '<p>MESSAGES.requestKo</p>', 'BUTTON.agree', undefined]],
        ['without an answer', undefined, ['ko', '', '<p>MESSAGES.requestKo</p>', 'BUTTON.agree', undefined]],
      ])('%s, and lets go of the order cancelled at the backend', async (_c, answer, dialog) => {
        customer();
        // The previous order is filled in at three places, because a refused start has to clear
        // the order, the started order and the cart together.
        f.gapp.setPedido({ idTienda: 7, lineasProductosVenta: [] });
        f.gapp.setPedidoIniciado({ tipoEntrega: 3, timestamp: 1, enLocal: false, tienda: unaTienda({ Id: 7 }) });
        f.gapp.setCarrito({} as never);
        const pedidos: unknown[] = [];
        let carts = 0;
        f.events.pedidoEvent().subscribe((pedido) => pedidos.push(pedido));
        f.events.carritoUpdatedEvent().subscribe(() => carts++);
        f.api.iniciarPedido.mockResolvedValue(answer);

        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(false);
        await settle();
        const d = f.gms.dialogs[0];
        expect([d.type, d.title, d.content, d.buttonConfirm, d.buttonRefuse]).toEqual(dialog);
        // The old order no longer exists at the backend, so keeping it locally would show the
        // customer an order that is gone.
        expect([f.gapp.getPedido(), f.gapp.getPedidoIniciado(), f.gapp.getCarrito()]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
        // Listeners are told once that there is no order, and the cart notice goes out once too.
        expect(pedidos).toEqual([undefined]);
        expect(carts).toBe(1);
        if (dialog[0] === 'question') {
          // Yes leads to the pick-up store search, without replacing the current page in the
          // history.
          await f.gms.answer(true);
          expect(paths()).toEqual([['/pedido/recoger/buscar', false]]);
        }
      });
    });

    describe("the backend's order before the start", () => {
      // The columns are the backend's answer, cancellations, whether the start goes ahead, and
      // dialogs. An unanswered read is not taken as "no order": the start stops there with an
      // error.
      it.each([
        ['no answer: says so, cancels and starts nothing', undefined, 0, false, ['<p>MESSAGES.requestKo</p>']],
        ['no order held: nothing to cancel, starts', held(undefined), 0, true, []],
        ['an empty order: cancels it without asking, starts', held(PEDIDO), 1, true, []],
      ])('%s', async (_c, read, cancels, starts, dialogs) => {
        customer();
        f.gapp.setPedido(CON_LINEAS); // what this page remembers does not count
        f.api.obtenerCarrito.mockResolvedValue(read);
        f.api.iniciarPedido.mockResolvedValue(started());
        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(starts);
        expect(f.api.cancelarPedido).toHaveBeenCalledTimes(cancels);
        expect(f.api.iniciarPedido).toHaveBeenCalledTimes(starts ? 1 : 0);
        expect(f.gms.dialogs.map((d) => d.content)).toEqual(dialogs);
      });

      // A refusal is enough to go on, because the backend did answer. Silence is settled by a
      // second read, and the start goes ahead only if that read shows no order.
      it.each([
        ['answered', { result: true }, [], true],
        ['refused (the backend answered)', { result: false }, [], true],
        ['not answered, and a read shows the order gone', undefined, [held(undefined)], true],
        ['not answered, and a read still shows the order', undefined, [held(PEDIDO)], false],
        ['not answered, nor the read after it', undefined, [undefined], false],
      ])('a cancel %s: the start goes on only when that is known', async (_c, cancel, reads, starts) => {
        customer();
        // Queued answers are used up in call order: this one serves the read before the cancel,
        // those from `reads` the one after it.
        f.api.obtenerCarrito.mockResolvedValueOnce(held(PEDIDO));
        for (const read of reads) {
          f.api.obtenerCarrito.mockResolvedValueOnce(read);
        }
        f.api.cancelarPedido.mockResolvedValue(cancel);
        f.api.iniciarPedido.mockResolvedValue(started());
        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(starts);
        expect(f.api.iniciarPedido).toHaveBeenCalledTimes(starts ? 1 : 0);
        // The customer is told that the outcome of the cancel is unknown, rather than that it
        // failed.
        expect(f.gms.dialogs.map((d) => d.content)).toEqual(starts ? [] : ['<p>START_ORDER.cancel_unknown</p>']);
      });
    });

    it('keeps the started order with the customer until a cancel lets go of it', async () => {
      customer();
      f.api.iniciarPedido.mockResolvedValue(started({ idTienda: 3, lineasProductosVenta: [] }));
      await f.orderStart.iniciarPedido(unaTienda({ Id: 3 }), null, 3);
      // The customer and store ids are stored beside the started order, so the record tells whose
      // it is and for which store.
      expect(await f.storage.getObject(STARTED_ORDER_KEY)).toMatchObject({
        idUsuario: 1001,
        idTienda: 3,
        pedidoIniciado: { tipoEntrega: 3, enLocal: false, tienda: { Id: 3 } },
      });

      await f.orderStart.cancelarPedido();
      // The call above has returned with its question still open; the answer and `settle` let the
      // cancellation finish before the state is read.
      f.gms.answer(true);
      await settle();
      expect(f.gapp.getPedidoIniciado()).toBeUndefined();
      expect(await f.storage.getObject(STARTED_ORDER_KEY)).toBeUndefined();
    });

    describe('the backend session', () => {
      it('lapsed: logs in again first, which drops the pending action and lands on /home', async () => {
        customer();
        f.gapp.setPedido(CON_LINEAS);
        const accion = vi.fn(async () => true);
        f.gapp.setCodigoPromocional(accion);
        // The check answers that the session has lapsed, so the stored credentials are used to log
        // in before the start goes on.
        f.api.comprobarUsuarioLogeado.mockResolvedValue({ result: false });
        f.api.login.mockResolvedValue({ error_code: 0, usuario: unUsuario({ Id: 1001 }) });
        f.api.iniciarPedido.mockResolvedValue(started());

        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(true);
        expect(f.api.login.mock.calls[0][0]).toMatchObject({ email: 'ana@example.com', password: 'Velmar2024' });
        expect(f.gms.dialogs).toEqual([]); // the order was dropped by the login: no question
        expect(accion).not.toHaveBeenCalled();
        // With the code action still pending the start would have ended at promotions; since the
        // login dropped it, the start goes home.
        expect(paths()).toEqual([['/home', true]]);
      });

      // A refusal is a verdict on the credentials and ends the session. Silence says nothing about
      // them, so the customer stays logged in, though the start is given up in both cases.
      it.each([
        ['refused: logs out and opens the login screen', { error_code: 3 }, true],
        ['not answered: keeps the customer logged in', undefined, false],
      ])('renewal %s', async (_c, answer, loggedOut) => {
        customer();
        // An unanswered check leads to a renewal attempt, just as a lapsed session does.
        f.api.comprobarUsuarioLogeado.mockResolvedValue(undefined);
        f.api.login.mockResolvedValue(answer);
        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3)).toBe(false);
        await settle();
        expect(f.api.iniciarPedido).not.toHaveBeenCalled();
        expect(paths()).toEqual(loggedOut ? [['/mi-zidediz/login', true]] : []);
        expect(f.api.cancelarPedido).toHaveBeenCalledTimes(loggedOut ? 1 : 0); // logout's own cancellation
      });
    });

    describe('eat-in', () => {
      const eatIn = (): Pedido => ({ idTienda: 101, enLocal: true, lineasProductosVenta: [] });

      // The question needs a list that was received and holds no promotion marked `promoLocal`.
      // Without a list nothing is known, so nothing is asked.
      it.each([
        ['no eat-in promotion asks about pick-up', { promociones: [{ Id: 1, Titulo: 'a' }] }, true],
        ['an eat-in promotion asks nothing', { promociones: [{ Id: 1, Titulo: 'a', promoLocal: true }] }, false],
        ['no promotion list asks nothing', undefined, false],
      ])('%s', async (_c, promociones, asks) => {
        customer();
        f.api.iniciarPedido.mockResolvedValue(started(eatIn()));
        f.api.promocionesObtener.mockResolvedValue(promociones);
        expect(await f.orderStart.iniciarPedido(TIENDA, null, 3, true)).toBe(true);
        expect(f.api.promocionesObtener).toHaveBeenCalledWith(3);
        await settle();
        // The backdrop does not close this question, so it has to be answered with a button.
        expect(f.gms.dialogs.map((d) => [d.title, d.backdropDismiss])).toEqual(
          asks ? [['START_ORDER.in_store.without-promotions', false]] : [],
        );
        // The order stays eat-in for as long as the question is unanswered.
        expect(f.gapp.getPedidoIniciado()?.enLocal).toBe(true);
      });

      it('yes restarts as pick-up at the same store under the partial loader; no opens the order start', async () => {
        customer();
        f.api.obtenerCarrito.mockResolvedValue(held(eatIn()));
        // Two starts are expected, so two answers are queued: the eat-in order first, then the
        // pick-up one that replaces it.
        f.api.iniciarPedido.mockResolvedValueOnce(started(eatIn())).mockResolvedValueOnce(started());
        f.api.promocionesObtener.mockResolvedValue({ promociones: [] });
        const loader: boolean[] = [];
        f.events.loadingPartialGlobalEvent().subscribe((value) => loader.push(value));
        await f.orderStart.iniciarPedido(TIENDA, null, 3, true, false);
        await f.gms.answer(true);
        await settle();
        expect(f.api.iniciarPedido.mock.calls).toEqual([
          [101, 3, true],
          [101, 3, false],
        ]);
        // The mocked read keeps showing an empty order, so cancellations add up: one before the
        // first start and two more for the restart after yes.
        expect(f.api.cancelarPedido).toHaveBeenCalledTimes(3);
        // The partial loader covers the restart alone; the first start leaves it untouched.
        expect(loader).toEqual([true, false]);
        expect(f.gapp.getPedidoIniciado()?.enLocal).toBe(false);

        f.api.iniciarPedido.mockResolvedValueOnce(started(eatIn()));
        await f.orderStart.iniciarPedido(TIENDA, null, 3, true, false);
        await f.gms.answer(false);
        // This single entry comes from the no: both eat-in starts and the restart ran without
        // navigating.
        expect(paths()).toEqual([['/pedido/inicio-pedido', false]]);
      });
    });
  });

  describe('cancelarPedido', () => {
    // Here a refusal counts as a failure, unlike the cancel made on the way to a new start, and
    // the local order is kept so that it still matches the backend's.
    it.each([
      ['a cancel', { result: true }, true],
      ['a refused cancel', { result: false }, false],
      ['an unanswered cancel', undefined, false],
    ])('after yes, %s', async (_c, answer, cancelled) => {
      customer();
      f.gapp.setPedido(CON_LINEAS);
      f.gapp.setTipoEntrega(3);
      f.gapp.setTiendaSeleccionada(TIENDA);
      f.api.cancelarPedido.mockResolvedValue(answer);
      await f.orderStart.cancelarPedido();
      await f.gms.answer(true);
      await settle();
      expect(f.gapp.getPedido()).toBe(cancelled ? undefined : CON_LINEAS);
      expect(f.gapp.getTipoEntrega()).toBe(cancelled ? undefined : 3);
      expect(paths()).toEqual(cancelled ? [['/home', true]] : []);
      // The first dialog is the question itself, so it is skipped and just what followed is
      // compared.
      expect(f.gms.dialogs.slice(1).map((d) => d.content)).toEqual(
        cancelled ? [] : ['<p>MODAL.error_cancel_order</p>'],
      );
    });

    // A caller that passes a follow-up takes over what happens after the cancel, so the usual move
    // to home is left out.
    it('runs the follow-up instead of going home', async () => {
      const followUp = vi.fn(async () => undefined);
      await f.orderStart.cancelarPedido(followUp);
      await f.gms.answer(true);
      await settle();
      expect(followUp).toHaveBeenCalledTimes(1);
      expect(paths()).toEqual([]);
    });
  });

  describe('guardarTiendaFavorita', () => {
    // The record as the backend returns it. The tests set no password on it, which matters below,
    // where the session must keep its own.
    const fetched = (TiendasCliente: { idTienda: number | string }[]) => ({
      error_code: 0,
      usuario: unUsuario({ Id: 1001, Email: 'ana@example.com', TiendasCliente: TiendasCliente as never }),
    });

    it('a store already saved (its id as text) shows the message and posts nothing', async () => {
      customer();
      // The saved id is text and the store's is a number, so '101' has to match 101 or the store
      // would be saved twice.
      f.api.usuarioObtener.mockResolvedValue(fetched([{ idTienda: '101' }]));
      expect(await f.orderStart.guardarTiendaFavorita(TIENDA)).toBe(false);
      expect(f.gms.dialogs.map((d) => d.content)).toEqual(['<p>MESSAGES.storeExists</p>']);
      expect(f.api.grabarTienda).not.toHaveBeenCalled();
    });

    // A store is saved as the usual one just when the fetched record lists none, so adding a
    // second does not displace the first.
    it.each([
      ['the first store becomes the usual one', [], true],
      ['a further store does not', [{ idTienda: 5 }], false],
    ])('%s, and the stored record lists it while the session keeps the password', async (_c, saved, habitual) => {
      customer();
      f.api.usuarioObtener.mockResolvedValue(fetched(saved));
      // The list to be kept is the one the save answers with, not one put together locally.
      const tiendas = [...saved, { idTienda: 101, habitual }];
      f.api.grabarTienda.mockResolvedValue({ result: true, tiendas });
      const announced: unknown[] = [];
      f.events.usuarioEvent().subscribe((user) => announced.push(user));
      expect(await f.orderStart.guardarTiendaFavorita(TIENDA)).toBe(true);
      expect(f.api.grabarTienda).toHaveBeenCalledWith(1001, 101, habitual, '');
      expect(f.gms.toasts).toEqual(['MESSAGES.saveDatas']);
      expect(await f.storage.getUserSession()).toMatchObject({ TiendasCliente: tiendas });
      // Taking over the fetched record whole would lose the password, and a lapsed session could
      // then no longer be renewed.
      expect(f.gapp.getUserSession()?.Password).toBe('Velmar2024');
      // The user event stays silent: saving a store updates the record without announcing a change
      // of user.
      expect(announced).toEqual([]);
    });

    // A positive result without a list of stores is also treated as a failure, since there is
    // nothing to put in the customer's record.
    it.each([
      ['the record cannot be fetched', undefined, undefined],
      ['the save is refused', fetched([]), { result: false }],
      ['the save answers no stores', fetched([]), { result: true }],
    ])('shows the general message when %s', async (_c, record, save) => {
      customer();
      f.api.usuarioObtener.mockResolvedValue(record);
      f.api.grabarTienda.mockResolvedValue(save);
      expect(await f.orderStart.guardarTiendaFavorita(TIENDA)).toBe(false);
      expect(f.gms.dialogs.map((d) => d.content)).toEqual(['<p>MESSAGES.requestKo</p>']);
    });
  });
});

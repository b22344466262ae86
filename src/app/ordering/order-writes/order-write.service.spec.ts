/*
 * Exercises an order write from its sending to what the customer is told, with doubles for the
 * backend and a fake clock for the pauses between reads. The first suite drives
 * `OrderWriteService` directly: answers, holds, error statuses and late outcomes. The other two go
 * through the pizza, product and promotion services, mostly with an add that gets no answer, so
 * that queued reads of the cart or of the promotion's summary decide the result. Both store
 * `ANTES` first, because a line counts as added only by comparison with the order before the add.
 */
import { TestBed } from '@angular/core/testing';

import { RespuestaDeError } from '../../core/api/api-channels';
import { EventsService } from '../../core/events.service';
import { GlobalAppService } from '../../core/global-app.service';
import { CondicionPromocion, ProductoCompleto } from '../../core/models/promocion-pasos';
import type { LineaProductoVenta, Pedido } from '../../core/models/pedido';
import { PAUSAS_RELECTURA_MS } from '../../core/settle-reads';
import { unPedido, unosPasos } from '../../testing/builders';
import { apiDouble, dialogosKo, gmsDouble, orderingProviders } from '../../testing/ordering-doubles';
import { unaPizzaCompleta } from '../../testing/pizza-fixture';
import { pizzaServiceDePrueba, TEXTOS } from '../../testing/pizza-service-harness';
import { ProductService } from '../product.service';
import { PromoService } from '../promo.service';
import { OpenWrites } from './open-writes';
import { ENVIO_DEL_PEDIDO, OrderHold } from './order-hold';
import { OrderWriteService } from './order-write.service';
import { claveEscritura } from './write-outcome';

/**
 * A line with a single product. The default 101001 is the pizza id used by the adds checked
 * against the cart, so `lineaDelProducto` accepts such a line; without `idPromocion` the line
 * belongs to no promotion.
 */
const linea = (numeroLinea: number, idPromocion?: number, idProducto = 101001): LineaProductoVenta => ({
  numeroLinea,
  productosVenta: [{ IdProductoVenta: idProducto }],
  identPromocion: idPromocion === undefined ? null : { idPromocion },
});
const pedido = (...lineas: LineaProductoVenta[]): Pedido => unPedido({ idTienda: 7, lineasProductosVenta: lineas });
/**
 * A readable cart answer: the checks use it only because `result` is true. `carrito` stays empty,
 * so a promotion can be found here only on the order's lines.
 */
const carrito = (p: Pedido) => ({ result: true, carrito: {}, pedido: p });

const ANTES = pedido(linea(1));
const CON_LA_NUEVA = pedido(linea(1), linea(2));
/** A read for each pause of the schedule. */
const todas = <T>(leido: T) => PAUSAS_RELECTURA_MS.map(() => leido);

/** Answers the reads in turn (no value for a read that fails, and after the last), then lets every pause pass. */
async function conLecturas<T>(mock: ReturnType<typeof vi.fn>, lecturas: unknown[], accion: () => Promise<T>) {
  // Removes answers queued earlier, so that the reads follow `lecturas` alone.
  mock.mockReset();
  lecturas.forEach((leido) => mock.mockResolvedValueOnce(leido));
  // Started without awaiting: the pauses between reads wait on the fake clock, which moves only in
  // the next step, so awaiting here would block an action that has to pause.
  const resultado = accion();
  await vi.runAllTimersAsync();
  return resultado;
}

// Registered outside the suites, so the fake clock is in place before a suite's own `beforeEach`
// builds its services.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the write path', () => {
  const api = apiDouble();
  const gms = gmsDouble();
  let writes: OrderWriteService;
  let gapp: GlobalAppService;
  let avisos: string[];

  beforeEach(() => {
    // The doubles are created once for the suite; without this, calls recorded by one test would
    // count in the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: orderingProviders(api, gms).providers });
    writes = TestBed.inject(OrderWriteService);
    gapp = TestBed.inject(GlobalAppService);
    const events = TestBed.inject(EventsService);
    // All three notices go into one list, so a test can check their order and not only that they
    // came.
    avisos = [];
    events.pedidoEvent().subscribe(() => avisos.push('updatePedido'));
    events.productoAddedEvent().subscribe(() => avisos.push('productAdded'));
    events.carritoUpdatedEvent().subscribe(() => avisos.push('carritoUpdated'));
  });

  // A write with a check that accepts whatever order it reads. Tests pass their own check where
  // the content of the read has to decide.
  const escritura = (
    respuesta: unknown,
    comprobacion: { leer: () => Promise<Pedido | undefined>; hecha: (p: Pedido) => boolean } = {
      leer: vi.fn(async () => ANTES),
      hecha: () => true,
    },
  ) => ({
    operacion: 'ApiPedido/AniadirProducto',
    enviado: [100005],
    enviar: vi.fn(async () => respuesta),
    comprobacion,
  });

  // A refusal is an answer too: it comes back as `respondida` with its content untouched, and
  // telling it from an acceptance is left to the caller.
  it.each([
    ['a refusal', { result: false }],
    ['an acceptance', { result: true }],
  ])('%s is the outcome at once, with no read', async (_caso, respuesta) => {
    const e = escritura(respuesta);
    expect(await writes.enviar(e)).toEqual({ tipo: 'respondida', respuesta });
    expect(e.comprobacion.leer).not.toHaveBeenCalled();
  });

  // The check is left out of what is sent on. With nothing to read there is nothing to follow,
  // hence `siguiendo: false` and no open write.
  it('a write without answer and without a check is not known, and nothing is kept open', async () => {
    const { operacion, enviado, enviar } = escritura(undefined);
    expect(await writes.enviar({ operacion, enviado, enviar })).toEqual({ tipo: 'en-duda', siguiendo: false });
    expect(TestBed.inject(OpenWrites).hayAbiertas()).toBe(false);
  });

  // The submission has to get past the hold: a paid order's confirmation is sent under this same
  // operation, so a hold that stopped it could not end.
  it.each([
    ['an add', 'ApiPedido/AniadirProducto', { tipo: 'retenida', texto: 'MODAL.order_held_payment' }],
    ['the submission itself', ENVIO_DEL_PEDIDO, { tipo: 'respondida', respuesta: { result: true } }],
  ])('while the order is held, %s is %s', async (_caso, operacion, esperado) => {
    vi.spyOn(TestBed.inject(OrderHold), 'motivo').mockResolvedValue('MODAL.order_held_payment');
    const e = { ...escritura({ result: true }), operacion };
    expect(await writes.enviar(e)).toEqual(esperado);
    expect(e.enviar).toHaveBeenCalledTimes(esperado.tipo === 'retenida' ? 0 : 1);
    // `fallo` prefers the hold's own text; the caller's "ko" is used for an outcome that carries
    // none.
    await writes.fallo(esperado as never, 'ko');
    expect(dialogosKo(gms).at(-1)).toBe(esperado.tipo === 'retenida' ? '<p>MODAL.order_held_payment</p>' : '<p>ko</p>');
  });

  it('a refused add reads once more a submission whose reads ended unknown: once a read settles it, the hold is let go', async () => {
    let retenido: unknown = { idUsuario: 5, timestamp: 77, desde: 0, datos: {} };
    // `motivo` stays real and asks `leer` for both holds. Only the submission's is there, until
    // `tarde` clears `retenido`.
    vi.spyOn(TestBed.inject(OrderHold), 'leer').mockImplementation(
      async (retencion) => (retencion === 'envio' ? retenido : undefined) as never,
    );
    // "nada" is neither done nor not done, so the reads run out and the outcome stays in doubt.
    let leido = 'nada';
    const leer = vi.fn(async () => leido);
    // As the submission's follow-up: a settled outcome lets the hold go.
    const tarde = vi.fn((desenlace: { tipo: string }) => desenlace.tipo !== 'en-duda' && (retenido = undefined));
    const comprobacion = { leer, hecha: (l: string) => l === 'hecha', noHecha: (l: string) => l === 'no' };
    // The key is the one `motivo` builds from the hold's timestamp, 77, which is how its new read
    // reaches this write. Not awaited, since the reads need the clock to move.
    void TestBed.inject(OpenWrites).seguir(claveEscritura(ENVIO_DEL_PEDIDO, 77), ENVIO_DEL_PEDIDO, comprobacion, tarde);
    await vi.runAllTimersAsync();
    expect(tarde.mock.calls).toEqual([[{ tipo: 'en-duda', siguiendo: false }]]);

    // From here a read settles the submission as not done. The first add is still refused, because
    // `motivo` starts that read without waiting for it; the read then calls `tarde`, the hold
    // goes, and the second add is sent.
    leido = 'no';
    const e = escritura({ result: true });
    expect(await writes.enviar(e)).toEqual({ tipo: 'retenida', texto: 'MODAL.order_held_submission' });
    await vi.runAllTimersAsync();
    expect(tarde.mock.calls.at(-1)).toEqual([{ tipo: 'no-hecha', leido: 'no' }]);
    expect(await writes.enviar(e)).toEqual({ tipo: 'respondida', respuesta: { result: true } });
  });

  // An error status already speaks for a failure, so only a read that shows the add overrules it.
  // An unreadable order therefore gives `fallida`, where a write without any answer would end in
  // doubt.
  it.each<[string, Pedido | undefined, object]>([
    ['shows it done', CON_LA_NUEVA, { tipo: 'hecha', leido: CON_LA_NUEVA }],
    ['does not show it', ANTES, { tipo: 'fallida' }],
    ['cannot be read', undefined, { tipo: 'fallida' }],
  ])(
    'a write answered with an error status is settled by one read that %s, and left open for none',
    async (_caso, leido, esperado) => {
      // As the channel tells a request answered with an error status.
      const e = escritura(new RespuestaDeError(500), {
        leer: vi.fn(async () => leido),
        hecha: (p: Pedido) => p === CON_LA_NUEVA,
      });
      // The clock is not moved in this test, so getting a result at all shows that no pause comes
      // before the read.
      expect(await writes.enviar(e)).toEqual(esperado);
      expect(e.comprobacion.leer).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(OpenWrites).hayAbiertas()).toBe(false);
    },
  );

  // `carritoUpdated` comes last in both cases; `productAdded` goes between the two others only
  // when a product went in.
  it.each([
    ['an order', false, ['updatePedido', 'carritoUpdated']],
    ['an order a product went into', true, ['updatePedido', 'productAdded', 'carritoUpdated']],
  ])('announces %s: stored, then its notices in order', (_caso, anadido, esperados) => {
    writes.anunciar(CON_LA_NUEVA, anadido);
    expect(gapp.getPedido()).toBe(CON_LA_NUEVA);
    expect(avisos).toEqual(esperados);
  });

  // For a late success nothing is stored or announced here: that is left to the caller's `hecha`.
  // Otherwise the order read, if there is one, is stored and announced before the dialog's text is
  // checked; with no order to store, only `carritoUpdated` is sent.
  it.each<[string, object, boolean, Pedido | undefined, string[], string[]]>([
    ['done', { tipo: 'hecha', leido: CON_LA_NUEVA }, true, undefined, [], []],
    ['not done', { tipo: 'no-hecha', leido: ANTES }, false, ANTES, ['updatePedido', 'carritoUpdated'], ['<p>ko</p>']],
    [
      'not done, the read holding no order',
      { tipo: 'no-hecha', leido: { result: true } },
      false,
      undefined,
      ['carritoUpdated'],
      ['<p>ko</p>'],
    ],
    [
      'not known',
      { tipo: 'en-duda', siguiendo: false },
      false,
      undefined,
      ['carritoUpdated'],
      ['<p>MODAL.add_unchecked</p>'],
    ],
  ])('a later outcome of an add, %s, is told', async (_caso, desenlace, seguido, guardado, notices, dialogos) => {
    const hecha = vi.fn();
    // The caller says how to take the order out of what was read: a value with `result` is a cart
    // answer that may hold no order, anything else is the order itself.
    const pedidoDe = (leido: { pedido?: Pedido } & Pedido) => ('result' in leido ? leido.pedido : leido);
    await writes.avisoTardio({ hecha, textoKo: { text: 'ko' }, pedidoDe })(desenlace as never);
    expect(hecha).toHaveBeenCalledTimes(seguido ? 1 : 0);
    expect(gapp.getPedido()).toBe(guardado);
    expect(avisos).toEqual(notices);
    expect(dialogosKo(gms)).toEqual(dialogos);
  });
});

describe('a pizza add without answer', () => {
  let t: ReturnType<typeof pizzaServiceDePrueba>;

  beforeEach(() => {
    t = pizzaServiceDePrueba();
    t.gapp.setPedido(ANTES);
  });

  const OK = `${TEXTOS['MODAL.ok_add_pizza']}`;
  const ERROR = `<p>${TEXTOS['MODAL.error_add_pizza']}</p>`;
  const ABIERTO = `<p>${TEXTOS['MODAL.add_unknown']}</p>`;
  const SIN_COMPROBAR = `<p>${TEXTOS['MODAL.add_unchecked']}</p>`;
  const NO_CAMBIADO = `<p>${TEXTOS['MODAL.change_not_made']}</p>`;
  /** The reads ended without the line: it is not in (no error of the backend's). */
  const NO_ANADIDA = `<p>${TEXTOS['MODAL.pizza_not_added']}</p>`;

  // The tap waits for three reads. A pizza seen by the third gives true with no dialog, even with
  // a failed read in between; one seen at the fourth gives false and the "unknown" dialog first,
  // then the toast. If it never shows, the last read decides the text: readable means not added,
  // unreadable means unchecked. A new line of product 100005 is not taken for pizza 101001.
  it.each([
    ['in the order at the first read', [carrito(CON_LA_NUEVA)], true, [], [OK]],
    ['in the order by the third read', [carrito(ANTES), undefined, carrito(CON_LA_NUEVA)], true, [], [OK]],
    [
      'in the order only later',
      [carrito(ANTES), carrito(ANTES), carrito(ANTES), carrito(CON_LA_NUEVA)],
      false,
      [ABIERTO],
      [OK],
    ],
    ['never in the order', todas(carrito(ANTES)), false, [ABIERTO, NO_ANADIDA], []],
    [
      'the order not readable at the end',
      [...todas(carrito(ANTES)).slice(1), undefined],
      false,
      [ABIERTO, SIN_COMPROBAR],
      [],
    ],
    [
      'a new line of another product only',
      todas(carrito(pedido(linea(1), linea(2, undefined, 100005)))),
      false,
      [ABIERTO, NO_ANADIDA],
      [],
    ],
  ])(
    '%s: the customer is told, then told again once it settles',
    async (_caso, lecturas, resultado, dialogos, toasts) => {
      t.api.aniadirPizza.mockResolvedValue(undefined);
      const pizza = Object.assign(unaPizzaCompleta(), { Id: 101001 });
      expect(await conLecturas(t.api.obtenerCarrito, lecturas, () => t.pzs.agregarPizza(pizza))).toBe(resultado);
      expect(t.dialogos()).toEqual(dialogos);
      expect(t.toasts()).toEqual(toasts);
      // The badge counts the stored order's lines: the order as last read, once one was readable.
      const leidos = lecturas.filter((l) => l !== undefined);
      expect(t.gapp.getPedido()).toBe(toasts.length || !leidos.length ? t.gapp.getPedido() : leidos.at(-1)?.pedido);
      expect(t.gapp.getPedido()?.lineasProductosVenta).toHaveLength(
        toasts.length ? 2 : leidos.length ? leidos.at(-1)!.pedido.lineasProductosVenta!.length : 1,
      );
      // Sent once, however many reads fail to show it: sending again by itself could put the pizza
      // in twice.
      expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
    },
  );

  it('a tap on the same pizza while its add is open reads instead of sending it again', async () => {
    t.api.aniadirPizza.mockResolvedValue(undefined);
    // A new object for each tap, so the two adds are matched by what they send and not by
    // identity.
    const pizza = () => Object.assign(unaPizzaCompleta(), { Id: 101001 });
    t.api.obtenerCarrito.mockResolvedValue(carrito(ANTES));
    const primera = t.pzs.agregarPizza(pizza());
    // Long enough for the first tap to stop waiting, but short of the end of the schedule, so its
    // write is still open when the second tap comes.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(await primera).toBe(false);
    t.api.obtenerCarrito.mockResolvedValue(carrito(CON_LA_NUEVA));
    const segunda = t.pzs.agregarPizza(pizza());
    await vi.runAllTimersAsync();
    expect(await segunda).toBe(true);
    expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
    // The second tap joins the open write: it brings no further dialog, and the success is told
    // once although both taps were waiting on it.
    expect(t.dialogos()).toEqual([ABIERTO]);
    expect(t.toasts()).toEqual([OK]);
  });

  it.each<[string, Pedido, boolean, number]>([
    ['the backend has carried the first one out since: not sent again, the order read stored', CON_LA_NUEVA, false, 1],
    ['still not in: sent again', ANTES, false, 2],
    ['another add went through since, its answer showing the order: sent again', CON_LA_NUEVA, true, 2],
  ])('the same pizza added again once its reads ended without it: %s', async (_caso, ahora, otraAntes, envios) => {
    const pizza = () => Object.assign(unaPizzaCompleta(), { Id: 101001 });
    t.api.aniadirPizza.mockResolvedValueOnce(undefined);
    expect(await conLecturas(t.api.obtenerCarrito, todas(carrito(ANTES)), () => t.pzs.agregarPizza(pizza()))).toBe(
      false,
    );
    expect(t.dialogos()).toEqual([ABIERTO, NO_ANADIDA]);
    if (otraAntes) {
      const bebida = { result: true, pedido: CON_LA_NUEVA };
      await t.writes.enviar({ operacion: 'ApiPedido/AniadirProducto', enviado: [100005], enviar: async () => bebida });
    }
    // Three lines, unlike either order that can be read, so the order stored at the end tells the
    // paths apart: `ahora` when nothing was sent, `trasEnvio` when the second send was answered.
    const trasEnvio = pedido(linea(1), linea(2), linea(3));
    t.api.aniadirPizza.mockResolvedValueOnce({ result: true, pedido: trasEnvio });
    t.api.obtenerCarrito.mockReset().mockResolvedValue(carrito(ahora));
    // Awaited without moving the clock: the look at the order before sending again involves no
    // pause.
    expect(await t.pzs.agregarPizza(pizza())).toBe(true);
    expect(t.api.aniadirPizza).toHaveBeenCalledTimes(envios);
    expect(t.gapp.getPedido()).toBe(envios === 1 ? ahora : trasEnvio);
    expect(t.toasts()).toEqual([OK]);
  });

  it('a tap on a replacement while it is open neither removes a line again nor sends the pizza', async () => {
    t.api.eliminarProductoPedido.mockResolvedValue({ result: true, pedido: pedido(linea(1)) });
    t.api.aniadirPizza.mockResolvedValue(undefined);
    t.gapp.setPedido(pedido(linea(1), linea(2)));
    // The backend gives the new pizza the number of the line it replaced.
    t.api.obtenerCarrito.mockResolvedValue(carrito(pedido(linea(1))));
    // The last argument is the number of the line to replace.
    const reemplazo = () => t.pzs.agregarPizza(Object.assign(unaPizzaCompleta(), { Id: 101001 }), false, 2);
    const primera = reemplazo();
    await vi.advanceTimersByTimeAsync(9_000);
    expect(await primera).toBe(false);
    t.api.obtenerCarrito.mockResolvedValue(carrito(pedido(linea(1), linea(2))));
    const segunda = reemplazo();
    await vi.runAllTimersAsync();
    expect(await segunda).toBe(true);
    expect(t.api.eliminarProductoPedido).toHaveBeenCalledTimes(1);
    expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
    expect(t.gapp.getPedido()?.lineasProductosVenta).toHaveLength(2);
  });

  it('a replacement whose new line takes the number of the line it replaced counts as added', async () => {
    t.api.eliminarProductoPedido.mockResolvedValue({ result: true });
    t.api.aniadirPizza.mockResolvedValue(undefined);
    const despues = pedido(linea(2, undefined), linea(1));
    t.gapp.setPedido(pedido(linea(1), linea(2)));
    const resultado = await conLecturas(t.api.obtenerCarrito, [carrito(despues)], () =>
      t.pzs.agregarPizza(Object.assign(unaPizzaCompleta(), { Id: 101001 }), false, 2),
    );
    expect(resultado).toBe(true);
    expect(t.gapp.getPedido()).toBe(despues);
  });

  it('a half-and-half pizza found in the order counts as added', async () => {
    t.api.aniadirPizzaPorMitades.mockResolvedValue(undefined);
    const base = unaPizzaCompleta();
    // The new line in the read carries 101001, the id of the first half; that is enough for a
    // match, and the second half's 102 need not appear.
    const modelo = { PrimeraMitad: { Id: 101001 }, SegundaMitad: { Id: 102 }, Pizzas: [] };
    const resultado = await conLecturas(t.api.obtenerCarrito, [carrito(CON_LA_NUEVA)], () =>
      t.pzs.agregarPizzaMitades(base, modelo as never),
    );
    expect(resultado).toBe(true);
    expect(t.toasts()).toEqual([OK]);
  });

  // The pizza is sent with dough 1 and size 2 for unit 2. Size 3 in the summary means the step
  // still holds another choice, so the text says the change was not made. An entry for unit 1
  // leaves this step empty, so the add's own error text is used.
  it.each([
    [
      'listed for the step with its dough and size',
      { selectedMasa: 1, selectedTamano: 2, unidadIdCondicionPromocion: 2 },
      [],
    ],
    [
      'listed for the step with another size',
      { selectedMasa: 1, selectedTamano: 3, unidadIdCondicionPromocion: 2 },
      [ABIERTO, NO_CAMBIADO],
    ],
    [
      'listed for another unit',
      { selectedMasa: 1, selectedTamano: 2, unidadIdCondicionPromocion: 1 },
      [ABIERTO, ERROR],
    ],
  ])('a promotion step add: the pizza %s in the summary', async (_caso, listada, dialogos) => {
    // The expected dialogs also give the expected result: a case without any is one where the add
    // went in.
    const anadida = !dialogos.length;
    const condicion = Object.assign(new CondicionPromocion(), { idCondicionPromo: 55, unidadActual: 2 });
    t.gapp.setPromocionPasos(unosPasos(70, { condicionActual: condicion }), undefined);
    t.api.aniadirProductoPromocion.mockResolvedValue(undefined);
    const pizza = Object.assign(unaPizzaCompleta(), {
      Id: 101,
      selectedMasa: 1,
      selectedTamano: 2,
      personalizada: false,
    });
    const resumen = {
      result: true,
      promocionResumen: { pizzasFrontalCompleta: [{ Id: 101, idCondicionPromocionSinUnidad: 55, ...listada }] },
    };
    // A step add is looked for in the promotion's summary and not in the cart, so that is the read
    // to queue.
    const resultado = await conLecturas(t.api.resumenPromocion, todas(resumen), () => t.pzs.agregarPizza(pizza, true));
    expect(resultado).toBe(anadida);
    // The promotion may move to its next step only when the summary has shown the choice.
    expect(t.promo.siguientePaso).toHaveBeenCalledTimes(anadida ? 1 : 0);
    expect(t.dialogos()).toEqual(dialogos);
  });

  it('a promotion step add the summary shows only after the waited reads: told it is open, then told it is in, and the steps reload', async () => {
    const condicion = Object.assign(new CondicionPromocion(), { idCondicionPromo: 55, unidadActual: 2 });
    t.gapp.setPromocionPasos(unosPasos(70, { condicionActual: condicion }), undefined);
    t.api.aniadirProductoPromocion.mockResolvedValue(undefined);
    const pizza = Object.assign(unaPizzaCompleta(), {
      Id: 101,
      selectedMasa: 1,
      selectedTamano: 2,
      personalizada: false,
    });
    const vacio = { result: true, promocionResumen: { pizzasFrontalCompleta: [] } };
    const listada = {
      result: true,
      promocionResumen: {
        pizzasFrontalCompleta: [
          {
            Id: 101,
            idCondicionPromocionSinUnidad: 55,
            unidadIdCondicionPromocion: 2,
            selectedMasa: 1,
            selectedTamano: 2,
          },
        ],
      },
    };
    // Three summaries without the pizza use up the waited reads; the fourth lists it, after the
    // call has already returned false.
    const lecturas = [vacio, vacio, vacio, listada];
    expect(await conLecturas(t.api.resumenPromocion, lecturas, () => t.pzs.agregarPizza(pizza, true))).toBe(false);
    expect(t.dialogos()).toEqual([ABIERTO]);
    expect(t.toasts()).toEqual([OK]);
    // The caller was told false, so a late success reaches the screen through this event. Other
    // notices may surround it, hence the check for containment only.
    expect(t.avisos).toContainEqual(['promocionPasosNuevoProductoUpdated', false]);
  });
});

describe('a side product add and a promotion add without answer', () => {
  const api = apiDouble();
  const gms = gmsDouble();
  let gapp: GlobalAppService;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: orderingProviders(api, gms).providers });
    gapp = TestBed.inject(GlobalAppService);
    gapp.setPedido(ANTES);
  });

  const BEBIDA_NUEVA = pedido(linea(1), linea(2, undefined, 100005));

  // In the second case the drink appears before the schedule ends but after the reads the tap
  // waits for, so the result is false and the success message comes later. With no reads queued
  // every one fails, which ends as unchecked and not as "not added".
  it.each([
    ['in the order', [carrito(BEBIDA_NUEVA)], true, [], 1],
    [
      'in the order only later',
      [...todas(carrito(ANTES)).slice(3), carrito(BEBIDA_NUEVA)],
      false,
      ['<p>MODAL.add_unknown</p>'],
      1,
    ],
    [
      'not in the order',
      todas(carrito(ANTES)),
      false,
      ['<p>MODAL.add_unknown</p>', '<p>MODAL.product_not_added</p>'],
      0,
    ],
    ['not readable', [], false, ['<p>MODAL.add_unknown</p>', '<p>MODAL.add_unchecked</p>'], 0],
  ])('a drink %s', async (_caso, lecturas, anadida, dialogos, toasts) => {
    api.aniadirProducto.mockResolvedValue(undefined);
    const bebida = Object.assign(new ProductoCompleto(), { Id: 100005, TipoProducto: 5, selectedTamano: 21 });
    const ps = TestBed.inject(ProductService);
    expect(await conLecturas(api.obtenerCarrito, lecturas, () => ps.agregarProducto(bebida))).toBe(anadida);
    expect(dialogosKo(gms)).toEqual(dialogos);
    expect(gms.openModalOk).toHaveBeenCalledTimes(toasts);
  });

  it('a drink refused by the backend is a failure at once, with no read', async () => {
    api.aniadirProducto.mockResolvedValue({ result: false });
    const bebida = Object.assign(new ProductoCompleto(), { Id: 100005, TipoProducto: 5, selectedTamano: 21 });
    expect(
      await conLecturas(api.obtenerCarrito, [], () => TestBed.inject(ProductService).agregarProducto(bebida)),
    ).toBe(false);
    // A refusal is an answer, so the drink's error text comes directly, without the "unknown"
    // dialog before it.
    expect(dialogosKo(gms)).toEqual(['<p>MODAL.error_add_drink</p>']);
    expect(api.obtenerCarrito).not.toHaveBeenCalled();
  });

  it.each([
    ['its lines in the order', pedido(linea(1), linea(2, 70), linea(3, 70)), true, []],
    [
      'only a line of no promotion new in the order',
      pedido(linea(1), linea(2)),
      false,
      ['<p>MODAL.add_unknown</p>', '<p>MODAL.error_add_promotion</p>'],
    ],
  ])('a configured promotion with %s', async (_caso, despues, confirmada, dialogos) => {
    api.aniadirPromoPasoAPaso.mockResolvedValue(undefined);
    const promo = TestBed.inject(PromoService);
    expect(await conLecturas(api.obtenerCarrito, todas(carrito(despues)), () => promo.aniadirPromoPasoAPaso(70))).toBe(
      confirmada,
    );
    expect(dialogosKo(gms)).toEqual(dialogos);
    // The order last read is stored even when the promotion was not found in it.
    expect(gapp.getPedido()).toBe(despues);
  });

  it.each([
    ['listed by the cart', { result: true, carrito: { PromocionesCarrito: [{ Id: 80 }] }, pedido: ANTES }, true, []],
    ['on a line of the order', carrito(pedido(linea(1, 80))), true, []],
    ['nowhere', carrito(ANTES), false, ['<p>MODAL.add_unknown</p>', '<p>MODAL.error_add_promotion</p>']],
  ])('a promotion applied at once, %s', async (_caso, leido, aplicada, dialogos) => {
    const aniadirPromocion = vi.fn(async () => undefined);
    Object.assign(api, { aniadirPromocion });
    const promo = TestBed.inject(PromoService);
    const promocion = { Id: 80, Categoria: 5, Titulo: 'Bebida gratis' };
    expect(await conLecturas(api.obtenerCarrito, todas(leido), () => promo.aplicarPromocion(promocion as never))).toBe(
      aplicada,
    );
    expect(dialogosKo(gms)).toEqual(dialogos);
    // Sent once in every case, also when no read shows the promotion.
    expect(aniadirPromocion).toHaveBeenCalledTimes(1);
  });
});

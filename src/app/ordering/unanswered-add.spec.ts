/*
 * Checks what happens when an add is sent and no answer comes back: the order or the promotion
 * summary is read again on a schedule until it shows the add or the reads run out. The first part
 * drives `AnadidasEnDuda` alone, with plain strings as reads. The next compares a choice with an
 * entry of the summary, and the rest follow the same path through the pizza, product and promotion
 * services with faked backend calls. The pauses run on fake timers, so an action is started first,
 * the timers are moved on next, and its result is awaited last.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../core/global-app.service';
import { CondicionPromocion, ProductoCompleto } from '../core/models/promocion-pasos';
import type { LineaProductoVenta, Pedido } from '../core/models/pedido';
import { PAUSAS_RELECTURA_MS } from '../core/settle-reads';
import { unPedido, unosPasos } from '../testing/builders';
import { apiDouble, dialogosKo, gmsDouble, orderingProviders } from '../testing/ordering-doubles';
import { unaPizzaCompleta } from '../testing/pizza-fixture';
import { pizzaServiceDePrueba, TEXTOS } from '../testing/pizza-service-harness';
import { ProductService } from './product.service';
import { PromoService } from './promo.service';
import {
  AnadidasEnDuda,
  Desenlace,
  eleccionDePizza,
  eleccionDeProducto,
  enElResumen,
  muestraLaEleccion,
  textoPasoNoHecho,
} from './unanswered-add';

/**
 * The default product, 101001, is the id given to the pizzas added further down, so a line made
 * without a third argument counts as that pizza. Without a promotion the line carries null, not an
 * empty object.
 */
const linea = (numeroLinea: number, idPromocion?: number, idProducto = 101001): LineaProductoVenta => ({
  numeroLinea,
  productosVenta: [{ IdProductoVenta: idProducto }],
  identPromocion: idPromocion === undefined ? null : { idPromocion },
});
const pedido = (...lineas: LineaProductoVenta[]): Pedido => unPedido({ idTienda: 7, lineasProductosVenta: lineas });
const carrito = (p: Pedido) => ({ result: true, carrito: {}, pedido: p });

const ANTES = pedido(linea(1));
const CON_LA_NUEVA = pedido(linea(1), linea(2));
/** A read for each pause of the schedule. */
const todas = <T>(leido: T) => PAUSAS_RELECTURA_MS.map(() => leido);

/** Answers the reads in turn (no value for a read that fails, and after the last), then lets every pause pass. */
async function conLecturas<T>(mock: ReturnType<typeof vi.fn>, lecturas: unknown[], accion: () => Promise<T>) {
  // Drops reads queued earlier, so that the first one given here answers the first call.
  mock.mockReset();
  lecturas.forEach((leido) => mock.mockResolvedValueOnce(leido));
  // Not awaited here: the action waits on timers that only move in the next line, so awaiting it
  // first would hang the test.
  const resultado = accion();
  await vi.runAllTimersAsync();
  return resultado;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the outcome of an add without answer', () => {
  // Three reads the customer waits for, then two more in the background.
  const opciones = { pausas: [0, 10, 10, 10, 10], enEspera: 3 };
  const HECHA = 'hecha';
  const NO = 'no';
  /** A read that throws. */
  const FALLA = 'falla';

  // Sends one add under the key 'la pizza' and lets the whole schedule run. Without `respuesta`
  // the send resolves to undefined, which is the case of no answer. Once the queued reads are used
  // up `leer` gives undefined, so an empty list means that no read can be made out.
  async function anadir(dudas: AnadidasEnDuda, lecturas: (string | undefined)[], respuesta?: { result: boolean }) {
    const leer = vi.fn<() => Promise<string | undefined>>();
    lecturas.forEach((leido) =>
      leido === FALLA ? leer.mockRejectedValueOnce(new Error('offline')) : leer.mockResolvedValueOnce(leido),
    );
    // Receives an outcome that is only known after the caller has already been told the add is in
    // doubt.
    const tarde = vi.fn<(d: Desenlace<string>) => void>();
    const enviar = vi.fn(async () => respuesta);
    const answer = dudas.enviar(
      'la pizza',
      enviar,
      { leer, hecha: (l) => l === HECHA },
      () => ({ result: true }),
      tarde,
    );
    await vi.runAllTimersAsync();
    return { answer: await answer, tarde, enviar, leer };
  }

  it.each([
    ['done at the first read', [HECHA], { result: true }, undefined, 1],
    ['done at the third, after a read that could not be read', [NO, undefined, HECHA], { result: true }, undefined, 3],
    [
      'done after the waited reads',
      [NO, NO, NO, HECHA],
      { result: false, enDuda: true },
      { estado: 'hecha', leido: HECHA },
      4,
    ],
    [
      'never shown, the last read readable',
      [NO, NO, NO, NO, NO],
      { result: false, enDuda: true },
      { estado: 'no-hecha', leido: NO },
      5,
    ],
    [
      'never shown, the last read unreadable',
      [NO, NO, NO, NO, undefined],
      { result: false, enDuda: true },
      { estado: 'sin-comprobar' },
      5,
    ],
    [
      'never shown, the last read failing',
      [NO, NO, NO, NO, FALLA],
      { result: false, enDuda: true },
      { estado: 'sin-comprobar' },
      5,
    ],
    ['never readable', [], { result: false, enDuda: true }, { estado: 'sin-comprobar' }, 5],
  ])('%s', async (_caso, lecturas, answer, tardio, leidas) => {
    const r = await anadir(new AnadidasEnDuda(opciones), lecturas);
    expect(r.answer).toEqual(answer);
    // The late outcome is told once or not at all. With NO, NO, NO, HECHA the caller gets `enDuda`
    // after the third read, and the fourth brings the single late call.
    expect(r.tarde.mock.calls).toEqual(tardio ? [[tardio]] : []);
    // The reads stop as soon as one shows the add: the same case takes 4 of the 5 allowed, while
    // one that never shows it takes all 5.
    expect(r.leer).toHaveBeenCalledTimes(leidas);
  });

  it.each([
    ['a refusal', { result: false }],
    ['an acceptance', { result: true }],
  ])('%s is the outcome at once, with no read', async (_caso, respuesta) => {
    // A read that would show the add is queued on purpose, so a needless check would be seen in
    // the count of reads.
    const r = await anadir(new AnadidasEnDuda(opciones), [HECHA], respuesta);
    // `toBe` asks for the very object the backend gave, passed on and not rebuilt.
    expect(r.answer).toBe(respuesta);
    expect(r.leer).not.toHaveBeenCalled();
  });

  describe('a new tap on the same add while it is open', () => {
    /** The first add (no answer, its waited reads not showing it), then the tap's read and its reads. */
    async function otraVez(dudas: AnadidasEnDuda, lecturaDelToque: string | undefined, pararLecturas = false) {
      const leer = vi.fn<() => Promise<string | undefined>>(async () => NO);
      const tarde = vi.fn();
      const enviar = vi.fn(async () => undefined as { result: boolean } | undefined);
      const comprobacion = { leer, hecha: (l: string) => l === HECHA };
      const primera = dudas.enviar('la pizza', enviar, comprobacion, () => ({ result: true }), tarde);
      // The waited reads fall at 0, 10 and 20 ms and the next is due at 30, so stopping at 25
      // leaves the first add answered as in doubt with its background reads still to come.
      await vi.advanceTimersByTimeAsync(25);
      expect(await primera).toEqual({ result: false, enDuda: true });
      // Lets the remaining reads run out without a readable one, so the first add ends unchecked
      // instead of being settled as not done.
      if (pararLecturas) {
        leer.mockResolvedValue(undefined);
        await vi.runAllTimersAsync();
      }
      leer.mockReset().mockResolvedValueOnce(lecturaDelToque);
      // From here on a send would succeed, so a second send shows both in the answer and in the
      // number of calls.
      enviar.mockResolvedValue({ result: true });
      // The key 'la pizza' is the same as before, which is what makes this a repeat of the open
      // add and not a new one.
      const segunda = dudas.enviar('la pizza', enviar, comprobacion, () => ({ result: true }), tarde);
      await vi.runAllTimersAsync();
      return { answer: await segunda, enviar, tarde };
    }

    it.each([
      ['the read shows it done: done, nothing sent, nothing told later', HECHA, false, { result: true }, 1],
      ['the read does not show it: still open, nothing sent', NO, false, { result: false, enDuda: true }, 1],
      ['the read fails: still open, nothing sent', undefined, false, { result: false, enDuda: true }, 1],
      ['the reads ended unchecked and the read does not show it: sent', NO, true, { result: true }, 2],
      [
        'the reads ended unchecked and the read fails: nothing sent',
        undefined,
        true,
        { result: false, enDuda: true },
        1,
      ],
    ])('%s', async (_caso, lectura, terminadas, answer, envios) => {
      const r = await otraVez(new AnadidasEnDuda(opciones), lectura, terminadas);
      expect(r.answer).toEqual(answer);
      // The count includes the first add, so 1 means that the tap sent nothing. Only one case
      // sends again: the earlier reads have ended and a fresh read shows that the add is not
      // there. While there is doubt, sending could put the item in twice.
      expect(r.enviar).toHaveBeenCalledTimes(envios);
      // The tap has already been answered with success, so a late call would tell the customer the
      // same thing twice.
      if (lectura === HECHA) {
        expect(r.tarde).not.toHaveBeenCalled();
      }
    });

    it('another add is sent at once', async () => {
      const dudas = new AnadidasEnDuda(opciones);
      const enviar = vi.fn(async () => undefined);
      // Left unawaited so that this add is still open when the other one is sent.
      void dudas.enviar(
        'la pizza',
        enviar,
        { leer: async () => NO, hecha: () => false },
        () => ({ result: true }),
        vi.fn(),
      );
      await vi.advanceTimersByTimeAsync(25);
      const otra = vi.fn(async () => ({ result: true }));
      const leer = vi.fn();
      // The open add holds back only its own key. The drink gets a real answer, so its `leer` is
      // never used, although its `hecha` would accept whatever was read.
      expect(
        await dudas.enviar('la bebida', otra, { leer, hecha: () => true }, () => ({ result: true }), vi.fn()),
      ).toEqual({
        result: true,
      });
      expect(leer).not.toHaveBeenCalled();
    });
  });
});

describe('a promotion step add checked against the summary', () => {
  // Condition 55 and unit 2 mark the step. The entries built below carry the same pair, so what
  // decides in the table is the product, the size and the options.
  const condicion = Object.assign(new CondicionPromocion(), { idCondicionPromo: 55, unidadActual: 2 });
  const bravas = { Id: 301, Incluida: true };
  const alioli = { Id: 302, Incluida: false };
  // A side product as the summary lists it, with bravas chosen through `Incluida`. The table
  // changes one thing at a time against product 102002, size 21 and sauce 301.
  const gajos = (salsas = [bravas, alioli], tamano = 21) => ({
    Id: 102002,
    idCondicionPromocionSinUnidad: 55,
    unidadIdCondicionPromocion: 2,
    selectedTamano: tamano,
    Complementos_1: salsas,
  });
  // A pizza as the summary lists it. Topping 6 is present with 0 units, which has to count as not
  // on the pizza.
  const pizza = (cambios: object = {}) => ({
    Id: 101001,
    idCondicionPromocionSinUnidad: 55,
    unidadIdCondicionPromocion: 2,
    selectedMasa: 1,
    selectedTamano: 2,
    Salsas: [{ Id: 11, IncluidaOriginal: true }, { Id: 12 }],
    Ingredientes: [
      { Id: 5, Unidades: 1 },
      { Id: 6, Unidades: 0 },
    ],
    ...cambios,
  });
  // The same pizza as it is sent. It agrees with the entry above on product 101001, size 2, dough
  // 1, sauce 11 and one unit of topping 5, and it leaves out topping 6, which has no units there.
  const compuesta = {
    idPizza: 101001,
    tamanioMasa: 2,
    masa: 1,
    salsa: 11,
    ingredientes: [{ id: 5, cantidadIngrediente: 1 }],
  };

  it.each([
    ['the same sauce', gajos(), eleccionDeProducto(102002, 21, [{ id: 301, cantidadIngrediente: 1 }]), true],
    ['another sauce', gajos(), eleccionDeProducto(102002, 21, [{ id: 302, cantidadIngrediente: 1 }]), false],
    ['no sauce any more', gajos(), eleccionDeProducto(102002, 21, []), false],
    ['no sauce, shown', gajos([{ ...bravas, Incluida: false }, alioli]), eleccionDeProducto(102002, 21, []), true],
    ['another size', gajos(), eleccionDeProducto(102002, 22, [{ id: 301, cantidadIngrediente: 1 }]), false],
    ['another product', gajos(), eleccionDeProducto(102003, 21, [{ id: 301, cantidadIngrediente: 1 }]), false],
    ['a pizza as it stands', pizza(), eleccionDePizza(compuesta), true],
    ['a pizza with another dough', pizza(), eleccionDePizza({ ...compuesta, masa: 2 }), false],
    ['a pizza with another size', pizza(), eleccionDePizza({ ...compuesta, tamanioMasa: 3 }), false],
    ['a pizza with another sauce', pizza(), eleccionDePizza({ ...compuesta, salsa: 12 }), false],
    [
      'a pizza with another topping',
      pizza(),
      eleccionDePizza({ ...compuesta, ingredientes: [...compuesta.ingredientes, { id: 6, cantidadIngrediente: 1 }] }),
      false,
    ],
    [
      'a pizza with a double topping',
      pizza(),
      eleccionDePizza({ ...compuesta, ingredientes: [{ id: 5, cantidadIngrediente: 2 }] }),
      false,
    ],
  ])('summary with the choice before it, re-add with %s: done %s', (_caso, elegido, eleccion, hecha) => {
    // The whole choice has to agree, not just the product: a step may still hold the customer's
    // former choice of the same product, and taking that for the new one would report a change
    // that was not made.
    expect(muestraLaEleccion(elegido as never, eleccion)).toBe(hecha);
  });

  it('an entry for another unit does not count', async () => {
    // The entry matches in product, size and sauce, but it belongs to unit 1 while the condition
    // is at unit 2.
    const resumen = {
      result: true,
      promocionResumen: { productosFrontalCompleta: [{ ...gajos(), unidadIdCondicionPromocion: 1 }] },
    };
    const comprobacion = enElResumen(
      { resumenPromocion: async () => resumen as never },
      condicion,
      eleccionDeProducto(102002, 21, [{ id: 301, cantidadIngrediente: 1 }]),
    );
    // `leer` can give undefined for an unreadable summary, and the empty list lets the check run
    // on that too.
    expect(comprobacion.hecha((await comprobacion.leer()) ?? [])).toBe(false);
  });

  it.each([
    ['the step still holds the former choice', { estado: 'no-hecha', leido: [gajos()] }, 'MODAL.change_not_made'],
    ['the step is empty', { estado: 'no-hecha', leido: [] }, 'ko'],
    ['the summary could not be read', { estado: 'sin-comprobar' }, 'MODAL.add_unchecked'],
  ])('not shown by the end of the reads, %s: the customer is told %s', (_caso, desenlace, texto) => {
    // Three ends, three texts: an entry still in the step means the change was not made, an empty
    // step gives the caller's own error text, here 'ko', and an unread summary claims neither.
    expect(textoPasoNoHecho(desenlace as Desenlace<never>, condicion, 'ko')).toBe(texto);
  });
});

describe('a pizza add without answer', () => {
  let t: ReturnType<typeof pizzaServiceDePrueba>;

  beforeEach(() => {
    t = pizzaServiceDePrueba();
    t.gapp.setPedido(ANTES);
  });

  // The toast text is compared bare, while the dialog texts below come wrapped in a paragraph.
  const OK = `${TEXTOS['MODAL.ok_add_pizza']}`;
  const ERROR = `<p>${TEXTOS['MODAL.error_add_pizza']}</p>`;
  const ABIERTO = `<p>${TEXTOS['MODAL.add_unknown']}</p>`;
  const SIN_COMPROBAR = `<p>${TEXTOS['MODAL.add_unchecked']}</p>`;
  const NO_CAMBIADO = `<p>${TEXTOS['MODAL.change_not_made']}</p>`;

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
    ['never in the order', todas(carrito(ANTES)), false, [ABIERTO, ERROR], []],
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
      [ABIERTO, ERROR],
      [],
    ],
  ])(
    '%s: the customer is told, then told again once it settles',
    async (_caso, lecturas, resultado, dialogos, toasts) => {
      // An undefined answer is neither an acceptance nor a refusal, and it is what starts the
      // reads.
      t.api.aniadirPizza.mockResolvedValue(undefined);
      const pizza = Object.assign(unaPizzaCompleta(), { Id: 101001 });
      // The result tells only what was known after the waited reads. A pizza that turns up in the
      // fourth read gives false here, with the open dialog first and the success toast later.
      expect(await conLecturas(t.api.obtenerCarrito, lecturas, () => t.pzs.agregarPizza(pizza))).toBe(resultado);
      expect(t.dialogos()).toEqual(dialogos);
      expect(t.toasts()).toEqual(toasts);
      // The badge counts the stored order's lines: the order as last read, once one was readable.
      const leidos = lecturas.filter((l) => l !== undefined);
      // This identity check has effect in the cases without a toast that had a readable read. The
      // others compare the order with itself here and are decided by the line count below.
      expect(t.gapp.getPedido()).toBe(toasts.length || !leidos.length ? t.gapp.getPedido() : leidos.at(-1)?.pedido);
      expect(t.gapp.getPedido()?.lineasProductosVenta).toHaveLength(
        toasts.length ? 2 : leidos.length ? leidos.at(-1)!.pedido.lineasProductosVenta!.length : 1,
      );
      // Whatever the reads show, the pizza is sent once and never again on its own.
      expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
    },
  );

  it('a tap on the same pizza while its add is open reads instead of sending it again', async () => {
    t.api.aniadirPizza.mockResolvedValue(undefined);
    // Built anew for each tap, so the repeat has to be recognised by what the pizza is and not by
    // being the same object.
    const pizza = () => Object.assign(unaPizzaCompleta(), { Id: 101001 });
    t.api.obtenerCarrito.mockResolvedValue(carrito(ANTES));
    const primera = t.pzs.agregarPizza(pizza());
    // Long enough for the waited reads to end, so the first tap already has its answer while the
    // add itself is still open.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(await primera).toBe(false);
    t.api.obtenerCarrito.mockResolvedValue(carrito(CON_LA_NUEVA));
    const segunda = t.pzs.agregarPizza(pizza());
    await vi.runAllTimersAsync();
    expect(await segunda).toBe(true);
    expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
    expect(t.dialogos()).toEqual([ABIERTO]);
    // A single toast, although both the second tap and the background reads of the first add could
    // have found the pizza.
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
    // Here the removal brings no order with it, so the number of the removed line has to be left
    // out of the known lines by other means.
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
    // The new line in the order carries product 101001, the id of the first half; the second
    // half's 102 does not appear there.
    const modelo = { PrimeraMitad: { Id: 101001 }, SegundaMitad: { Id: 102 }, Pizzas: [] };
    const resultado = await conLecturas(t.api.obtenerCarrito, [carrito(CON_LA_NUEVA)], () =>
      t.pzs.agregarPizzaMitades(base, modelo as never),
    );
    expect(resultado).toBe(true);
    expect(t.toasts()).toEqual([OK]);
  });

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
    // No dialog is expected exactly when the pizza is found, so the list of dialogs also gives the
    // expected result.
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
    // The entry keeps the pizza's id and the condition in all cases. Size 3 in the same unit reads
    // as a former choice and gives the change text, while an entry for unit 1 leaves unit 2 empty
    // and gives the add error.
    const resumen = {
      result: true,
      promocionResumen: { pizzasFrontalCompleta: [{ Id: 101, idCondicionPromocionSinUnidad: 55, ...listada }] },
    };
    const resultado = await conLecturas(t.api.resumenPromocion, todas(resumen), () => t.pzs.agregarPizza(pizza, true));
    expect(resultado).toBe(anadida);
    // The promotion moves on to its next step only when the add is confirmed; otherwise the
    // customer stays on this one.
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
    // Three empty summaries use up the waited reads, so the fourth, which lists the pizza, is read
    // in the background after the call has returned false.
    const lecturas = [vacio, vacio, vacio, listada];
    expect(await conLecturas(t.api.resumenPromocion, lecturas, () => t.pzs.agregarPizza(pizza, true))).toBe(false);
    expect(t.dialogos()).toEqual([ABIERTO]);
    expect(t.toasts()).toEqual([OK]);
    // By then the customer has been answered and may be elsewhere, so the steps are told to reload
    // through this notice.
    expect(t.avisos).toContainEqual(['promocionPasosNuevoProductoUpdated', false]);
  });
});

describe('a side product add and a promotion add without answer', () => {
  const api = apiDouble();
  const gms = gmsDouble();
  let gapp: GlobalAppService;

  beforeEach(() => {
    // The two doubles are shared by the tests of this block, so their recorded calls have to be
    // cleared or the counts would add up from one test to the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: orderingProviders(api, gms).providers });
    gapp = TestBed.inject(GlobalAppService);
    gapp.setPedido(ANTES);
  });

  const BEBIDA_NUEVA = pedido(linea(1), linea(2, undefined, 100005));

  it.each([
    ['in the order', [carrito(BEBIDA_NUEVA)], true, [], 1],
    [
      'in the order only later',
      [...todas(carrito(ANTES)).slice(3), carrito(BEBIDA_NUEVA)],
      false,
      ['<p>MODAL.add_unknown</p>'],
      1,
    ],
    ['not in the order', todas(carrito(ANTES)), false, ['<p>MODAL.add_unknown</p>', '<p>MODAL.error_add_drink</p>'], 0],
    ['not readable', [], false, ['<p>MODAL.add_unknown</p>', '<p>MODAL.add_unchecked</p>'], 0],
  ])('a drink %s', async (_caso, lecturas, anadida, dialogos, toasts) => {
    api.aniadirProducto.mockResolvedValue(undefined);
    const bebida = Object.assign(new ProductoCompleto(), { Id: 100005, TipoProducto: 5, selectedTamano: 21 });
    const ps = TestBed.inject(ProductService);
    expect(await conLecturas(api.obtenerCarrito, lecturas, () => ps.agregarProducto(bebida))).toBe(anadida);
    // The texts are compared as translation keys here, not as sentences. A drink has an error text
    // of its own, while the open and unchecked texts are the ones the pizza uses.
    expect(dialogosKo(gms)).toEqual(dialogos);
    // The success message also comes when the drink is found late, after the call has returned
    // false.
    expect(gms.openModalOk).toHaveBeenCalledTimes(toasts);
  });

  it('a drink refused by the backend is a failure at once, with no read', async () => {
    // A result of false is an answer, so there is nothing to find out: the error comes at once and
    // without the open dialog.
    api.aniadirProducto.mockResolvedValue({ result: false });
    const bebida = Object.assign(new ProductoCompleto(), { Id: 100005, TipoProducto: 5, selectedTamano: 21 });
    expect(
      await conLecturas(api.obtenerCarrito, [], () => TestBed.inject(ProductService).agregarProducto(bebida)),
    ).toBe(false);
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
    // The order last read is stored even when it does not confirm the promotion, so the app goes
    // on with what the backend really holds.
    expect(gapp.getPedido()).toBe(despues);
  });

  it.each([
    ['listed by the cart', { result: true, carrito: { PromocionesCarrito: [{ Id: 80 }] }, pedido: ANTES }, true, []],
    ['on a line of the order', carrito(pedido(linea(1, 80))), true, []],
    ['nowhere', carrito(ANTES), false, ['<p>MODAL.add_unknown</p>', '<p>MODAL.error_add_promotion</p>']],
  ])('a promotion applied at once, %s', async (_caso, leido, aplicada, dialogos) => {
    const aniadirPromocion = vi.fn(async () => undefined);
    // Added to the shared double for this call alone, as a fresh mock in each case, so the count
    // below starts at zero.
    Object.assign(api, { aniadirPromocion });
    const promo = TestBed.inject(PromoService);
    const promocion = { Id: 80, Categoria: 5, Titulo: 'Bebida gratis' };
    expect(await conLecturas(api.obtenerCarrito, todas(leido), () => promo.aplicarPromocion(promocion as never))).toBe(
      aplicada,
    );
    expect(dialogosKo(gms)).toEqual(dialogos);
    expect(aniadirPromocion).toHaveBeenCalledTimes(1);
  });
});

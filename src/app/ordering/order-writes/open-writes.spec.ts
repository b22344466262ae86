/*
 * Checks how OpenWrites settles a write that got no answer, with scripted reads in place of a
 * backend. Each case queues the values its check will read, starts `seguir`, and moves fake time
 * past the reads the customer waits for, then past the background ones. What is asserted is the
 * early answer, the late outcome passed to `tarde`, the number of reads and whether the key stays
 * open. The later groups start from a write left open and try a second send, a single extra read,
 * a replacement and a forget.
 */
import { OpenWrites } from './open-writes';
import type { Comprobacion, DesenlaceTardio } from './write-outcome';

/** Three reads the customer waits for, then two more in the background. */
const OPCIONES = { pausas: [0, 10, 10, 10, 10], enEspera: 3 };
/** A read that shows the write done. */
const HECHA = 'hecha';
/** A read that shows it not done. */
const NO = 'no';
/** A readable read that shows neither (an empty cart under another session). */
const NADA = 'nada';
/** A read that throws; `undefined` is one that could not be read. */
const FALLA = 'falla';

type Lectura = string | undefined;

/** A check that answers the given reads in turn, then `despues` for every read after them. */
function comprobacion(lecturas: Lectura[], despues: Lectura = undefined, conNoHecha = true) {
  // A copy, so that shifting reads off does not empty the caller's array. It is also returned as
  // `cola`, which lets a test push the next read after the check was made.
  const cola = [...lecturas];
  const leer = vi.fn(async () => {
    // The length decides, not the shifted value: a queued `undefined` is a read in its own right
    // and must not fall through to `despues`.
    const leido = cola.length ? cola.shift() : despues;
    if (leido === FALLA) {
      throw new Error('offline');
    }
    return leido;
  });
  const check: Comprobacion<string> = { leer, hecha: (l) => l === HECHA };
  // Left out, OpenWrites takes a last readable value that is not done as not done, so NADA ends as
  // `no-hecha`; with the test present, NADA leaves the write in doubt.
  if (conNoHecha) {
    check.noHecha = (l) => l === NO;
  }
  return Object.assign(check, { leer, cola });
}

// The pauses between reads and the `desde` stamp both depend on the clock, so it has to be faked
// before a registry starts reading.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the registry of open writes', () => {
  it.each<[string, Lectura[], string, DesenlaceTardio<string> | undefined, number, boolean?]>([
    ['done at the first read', [HECHA], 'hecha', undefined, 1],
    [
      'done at the third, after reads that failed or could not be read',
      [FALLA, undefined, HECHA],
      'hecha',
      undefined,
      3,
    ],
    ['done after the waited reads', [NO, NO, NO, HECHA], 'en-duda', { tipo: 'hecha', leido: HECHA }, 4],
    ['done at the last read', [NO, NO, NO, NO, HECHA], 'en-duda', { tipo: 'hecha', leido: HECHA }, 5],
    [
      'never shown, the last read shows it not done',
      [NO, NO, NO, NO, NO],
      'en-duda',
      { tipo: 'no-hecha', leido: NO },
      5,
    ],
    [
      'reads that tell nothing or fail in the middle change nothing',
      [NO, NADA, undefined, FALLA, NO],
      'en-duda',
      { tipo: 'no-hecha', leido: NO },
      5,
    ],
    ['the last read tells nothing', [NO, NO, NO, NO, NADA], 'en-duda', { tipo: 'en-duda', siguiendo: false }, 5],
    ['the last read unreadable', [NO, NO, NO, NO, undefined], 'en-duda', { tipo: 'en-duda', siguiendo: false }, 5],
    ['the last read failing', [NO, NO, NO, NO, FALLA], 'en-duda', { tipo: 'en-duda', siguiendo: false }, 5],
    ['never readable', [], 'en-duda', { tipo: 'en-duda', siguiendo: false }, 5],
    [
      'without a not-done test of its own, a last read that does not show it done',
      [NADA, NADA, NADA, NADA, NADA],
      'en-duda',
      { tipo: 'no-hecha', leido: NADA },
      5,
      false,
    ],
  ])('a write without answer, %s', async (_caso, lecturas, pronto, tardio, leidas, conNoHecha = true) => {
    const registro = new OpenWrites(OPCIONES);
    const check = comprobacion(lecturas, undefined, conNoHecha);
    const tarde = vi.fn();
    const seguida = registro.seguir('clave', 'ApiPedido/AniadirPizza', check, tarde, { pizza: 101 });
    // With pauses of 0, 10 and 10, the waited reads fall at 0, 10 and 20 ms and the fourth at 30,
    // so 25 ms stops between the two phases.
    await vi.advanceTimersByTimeAsync(25);
    expect((await seguida).tipo).toBe(pronto);
    if (pronto === 'en-duda') {
      // Open while the reads go on, as plain data.
      const abierta = registro.abierta('clave');
      // A round trip through JSON would lose functions: the check and the callbacks must stay in
      // the registry's private map, out of the entry it shows.
      expect(JSON.parse(JSON.stringify(abierta))).toEqual(abierta);
      expect(abierta).toMatchObject({ operacion: 'ApiPedido/AniadirPizza', siguiendo: true, datos: { pizza: 101 } });
      expect(registro.hayAbiertas()).toBe(true);
    }
    await vi.runAllTimersAsync();
    // A write settled within the waited reads has no late outcome, because `seguir` attaches
    // `tarde` only once it answers `en-duda`.
    expect(tarde.mock.calls).toEqual(tardio ? [[tardio]] : []);
    // Reading stops at the first read that shows the write done: three reads, not five, when HECHA
    // comes third.
    expect(check.leer).toHaveBeenCalledTimes(leidas);
    // Still unknown, it stays open once its reads are over; anything else closes it.
    expect(registro.abiertas()).toEqual(
      tardio?.tipo === 'en-duda' ? [expect.objectContaining({ clave: 'clave', siguiendo: false })] : [],
    );
  });

  describe('a write to send while the same write is open', () => {
    /** The first send got no answer and its waited reads did not show it; `terminadas`: its reads are over, unknown. */
    async function abierta(terminadas: boolean) {
      const registro = new OpenWrites(OPCIONES);
      // The three NO use up the waited reads. After them, `undefined` makes the last read
      // unreadable, so the write ends unknown, while NO keeps the background reads from settling
      // it early.
      const check = comprobacion([NO, NO, NO], terminadas ? undefined : NO);
      const tarde = vi.fn();
      // Not awaited yet: the promise resolves only after the waited reads, which need the clock
      // moved first.
      const seguida = registro.seguir('clave', 'op', check, tarde);
      await vi.advanceTimersByTimeAsync(25);
      expect(await seguida).toEqual({ tipo: 'en-duda', siguiendo: true });
      if (terminadas) {
        await vi.runAllTimersAsync();
        // The end of the reads has already told `tarde` that the outcome is unknown; clearing that
        // call leaves just what the test itself causes.
        tarde.mockClear();
      }
      return { registro, check, tarde };
    }

    it.each<[string, boolean, Lectura, object, boolean]>([
      ['the reads go on, the read shows it done: done', false, HECHA, { tipo: 'hecha', leido: HECHA }, false],
      [
        'the reads go on, the read shows it not done: still open',
        false,
        NO,
        { tipo: 'en-duda', siguiendo: true },
        true,
      ],
      ['the reads go on, the read fails: still open', false, undefined, { tipo: 'en-duda', siguiendo: true }, true],
      ['the reads ended unknown, the read shows it not done: sent', true, NO, { tipo: 'enviar' }, false],
      [
        'the reads ended unknown, the read tells nothing: still open',
        true,
        NADA,
        { tipo: 'en-duda', siguiendo: false },
        true,
      ],
      [
        'the reads ended unknown, the read fails: still open',
        true,
        undefined,
        { tipo: 'en-duda', siguiendo: false },
        true,
      ],
    ])('%s', async (_caso, terminadas, lectura, previa, sigueAbierta) => {
      const { registro, check, tarde } = await abierta(terminadas);
      // No time passes before the next call, so that call's own read takes this value, not a
      // background one.
      check.cola.push(lectura);
      expect(await registro.antesDeEnviar('clave')).toEqual(previa);
      expect(!!registro.abierta('clave')).toBe(sigueAbierta);
      await vi.runAllTimersAsync();
      // A write still being read is left out, since its background reads may rightly report later:
      // the NO case ends as `no-hecha`.
      if (!sigueAbierta) {
        // Settled here: nobody is told of it later.
        expect(tarde).not.toHaveBeenCalled();
      }
    });

    it.each<[string, boolean, Lectura, DesenlaceTardio<string> | undefined, number]>([
      ['the reads ended unknown, the read shows it done', true, HECHA, { tipo: 'hecha', leido: HECHA }, 1],
      ['the reads ended unknown, the read shows it not done', true, NO, { tipo: 'no-hecha', leido: NO }, 1],
      ['the reads ended unknown, the read tells nothing', true, NADA, undefined, 1],
      ['the reads ended unknown, the read fails', true, undefined, undefined, 1],
      ['the reads go on (they settle it themselves)', false, HECHA, undefined, 0],
    ])('read once more on a refused change: %s', async (_caso, terminadas, lectura, tardio, leidas) => {
      const { registro, check, tarde } = await abierta(terminadas);
      // Reads made while setting up are subtracted: five when they have ended, three when they go
      // on.
      const antes = check.leer.mock.calls.length;
      check.cola.push(lectura);
      await registro.releer('clave');
      expect(check.leer.mock.calls.length - antes).toBe(leidas);
      expect(tarde.mock.calls).toEqual(tardio ? [[tardio]] : []);
      // `releer` closes the write exactly when it has an outcome to tell.
      expect(!!registro.abierta('clave')).toBe(!tardio);
    });

    it('another write is sent at once, with no read', async () => {
      const { registro, check } = await abierta(false);
      const leidas = check.leer.mock.calls.length;
      expect(await registro.antesDeEnviar('otra')).toEqual({ tipo: 'enviar' });
      expect(check.leer).toHaveBeenCalledTimes(leidas);
    });

    it.each([
      ['a read that shows it done settles it and gives the read', HECHA, HECHA, false],
      ['a read that shows it not done leaves it open', NO, undefined, true],
    ])('checked once (%s)', async (_caso, lectura, leido, sigueAbierta) => {
      const { registro, check } = await abierta(true);
      check.cola.push(lectura);
      // Unlike `antesDeEnviar`, which closes an ended write on the same NO to let it be sent,
      // `comprobar` closes it only when it is shown done.
      expect(await registro.comprobar('clave')).toBe(leido);
      expect(!!registro.abierta('clave')).toBe(sigueAbierta);
    });
  });

  it('a newer write of the same key takes the place of an older one, whose later outcome is dropped', async () => {
    const registro = new OpenWrites(OPCIONES);
    const tardeVieja = vi.fn();
    const tardeNueva = vi.fn();
    void registro.seguir('clave', 'op', comprobacion([], NO), tardeVieja, 'vieja');
    await vi.advanceTimersByTimeAsync(25);
    // The older write has already been told open, so its `tarde` is attached and its remaining NO
    // reads would report `no-hecha` if the new write did not stop them.
    void registro.seguir('clave', 'op', comprobacion([], undefined), tardeNueva, 'nueva');
    await vi.runAllTimersAsync();
    expect(tardeVieja).not.toHaveBeenCalled();
    expect(tardeNueva.mock.calls).toEqual([[{ tipo: 'en-duda', siguiendo: false }]]);
    expect(registro.abierta('clave')).toMatchObject({ datos: 'nueva', siguiendo: false });
  });

  it('a write forgotten is closed, and nobody is told of it', async () => {
    const registro = new OpenWrites(OPCIONES);
    const tarde = vi.fn();
    void registro.seguir('clave', 'op', comprobacion([], NO), tarde);
    await vi.advanceTimersByTimeAsync(25);
    // Forgotten at 25 ms, before the reads due at 30 and 40, the last of which would otherwise
    // have told `tarde`.
    registro.olvidar('clave');
    await vi.runAllTimersAsync();
    expect([registro.hayAbiertas(), tarde.mock.calls.length]).toEqual([false, 0]);
  });
});

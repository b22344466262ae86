import { PAUSAS_RELECTURA_MS, seguirDesenlace } from './settle-reads';

describe('seguirDesenlace', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const total = PAUSAS_RELECTURA_MS.reduce((a, b) => a + b, 0);

  it('reads for more than two minutes with growing pauses', () => {
    expect(total).toBeGreaterThan(120_000);
    expect(PAUSAS_RELECTURA_MS.slice(1).every((pausa, i) => pausa >= PAUSAS_RELECTURA_MS[i])).toBe(true);
  });

  it('settles early, late or never, reading past failed and open reads, and tells what the last read brought', async () => {
    const last = PAUSAS_RELECTURA_MS.length - 1;
    const cases: {
      reads: (string | undefined | Error)[];
      pronto?: string;
      final: { desenlace?: string; ultima?: string };
      calls: number;
    }[] = [
      { reads: ['placed'], pronto: 'placed', final: { desenlace: 'placed', ultima: 'placed' }, calls: 1 },
      {
        reads: [undefined, new Error('offline'), 'placed'],
        pronto: 'placed',
        final: { desenlace: 'placed', ultima: 'placed' },
        calls: 3,
      },
      {
        reads: ['open', 'open', 'open', 'open', 'placed'],
        pronto: undefined,
        final: { desenlace: 'placed', ultima: 'placed' },
        calls: 5,
      },
      { reads: [], pronto: undefined, final: { ultima: 'open' }, calls: PAUSAS_RELECTURA_MS.length },
      // A last read that fails leaves nothing to judge by, whatever the reads before it showed.
      {
        reads: [...Array<string>(last).fill('open'), new Error('offline')],
        pronto: undefined,
        final: { ultima: undefined },
        calls: PAUSAS_RELECTURA_MS.length,
      },
    ];
    for (const { reads, pronto, final, calls } of cases) {
      const queue = [...reads];
      const leer = vi.fn(async () => {
        const next = queue.shift();
        if (next instanceof Error) {
          throw next;
        }
        return next ?? 'open';
      });
      const seguimiento = seguirDesenlace(leer, (leido: string) => (leido === 'open' ? undefined : leido));
      await vi.advanceTimersByTimeAsync(total);
      expect(await seguimiento.pronto).toBe(pronto);
      expect(await seguimiento.final).toEqual(final);
      expect(leer).toHaveBeenCalledTimes(calls);
    }
  });

  it('tells the customer it is open after the first reads, and keeps reading', async () => {
    const leer = vi.fn(async () => 'open');
    const seguimiento = seguirDesenlace(leer, () => undefined as string | undefined, {
      pausas: [0, 10, 10, 1_000],
      enEspera: 3,
    });
    let pronto: string | undefined | null = null;
    void seguimiento.pronto.then((valor) => (pronto = valor));
    await vi.advanceTimersByTimeAsync(25);
    expect(pronto).toBeUndefined();
    expect(leer).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(leer).toHaveBeenCalledTimes(4);
  });

  it('stops reading once stopped', async () => {
    const leer = vi.fn(async () => 'open');
    const seguimiento = seguirDesenlace(leer, () => undefined as string | undefined);
    await vi.advanceTimersByTimeAsync(0);
    seguimiento.parar();
    await vi.advanceTimersByTimeAsync(total);
    expect((await seguimiento.final).desenlace).toBeUndefined();
    expect(leer).toHaveBeenCalledTimes(1);
  });
});

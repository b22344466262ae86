/**
 * After a request that got no answer, what the backend did is known only from later reads of
 * its state: it may have done it, not yet, or still be at work on it. These reads go on in the
 * background with growing pauses (a little over two minutes in all) until one of them settles
 * the outcome.
 */

/** Pauses before each read: one read at once, then later ones for a backend still at work. */
export const PAUSAS_RELECTURA_MS: readonly number[] = [0, 3_000, 5_000, 10_000, 15_000, 20_000, 30_000, 45_000];

/** How many of those reads the customer waits for before being told that the outcome is not known yet. */
export const LECTURAS_EN_ESPERA = 3;

/** How the reads ended: the outcome a read settled, if one did, and what the last read brought. */
export interface FinLecturas<L, T> {
  desenlace?: T;
  /** The last read made (the settling one, if any); undefined when it failed. */
  ultima?: L;
}

/** The reads that follow a request without answer. */
export interface Seguimiento<L, T> {
  /** The outcome settled within the first `LECTURAS_EN_ESPERA` reads, or undefined when it is still open then. */
  readonly pronto: Promise<T | undefined>;
  /** How the reads ended: once a read settles the outcome, or after the last read (or when stopped). */
  readonly final: Promise<FinLecturas<L, T>>;
  /** Stops the reads (something else settled the outcome); `final` then gives no outcome. */
  parar(): void;
}

export interface OpcionesSeguimiento {
  pausas?: readonly number[];
  enEspera?: number;
}

const esperar = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One read; a read that throws, at once or later, brings nothing. */
async function leerSinFallar<L>(leer: () => Promise<L | undefined>): Promise<L | undefined> {
  try {
    return await leer();
  } catch {
    return undefined;
  }
}

/**
 * Reads with `leer` after each pause until `asentar` turns a read into an outcome; a read that
 * fails (undefined) or that `asentar` leaves open (undefined) leads to the next one. Never rejects:
 * a read that throws counts as one that failed.
 */
export function seguirDesenlace<L, T>(
  leer: () => Promise<L | undefined>,
  asentar: (leido: L) => T | undefined,
  { pausas = PAUSAS_RELECTURA_MS, enEspera = LECTURAS_EN_ESPERA }: OpcionesSeguimiento = {},
): Seguimiento<L, T> {
  let parado = false;
  let avisarPronto: (valor: T | undefined) => void = () => undefined;
  const pronto = new Promise<T | undefined>((resolve) => (avisarPronto = resolve));
  const final = (async (): Promise<FinLecturas<L, T>> => {
    let ultima: L | undefined;
    for (const [indice, pausa] of pausas.entries()) {
      if (indice === enEspera) {
        avisarPronto(undefined);
      }
      if (pausa) {
        await esperar(pausa);
      }
      if (parado) {
        break;
      }
      ultima = await leerSinFallar(leer);
      const desenlace = ultima === undefined || parado ? undefined : asentar(ultima);
      if (desenlace !== undefined) {
        avisarPronto(desenlace);
        return { desenlace, ultima };
      }
    }
    avisarPronto(undefined);
    return { ultima };
  })();
  return {
    pronto,
    final,
    parar: () => {
      parado = true;
    },
  };
}

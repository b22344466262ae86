/**
 * A write to the order (an add, a change, a submission) that got no answer may still have
 * reached the backend, or reach it later: sending it again could do it twice, and a read
 * that does not show it yet proves nothing. What became of it is known only from reads of
 * the backend's state, which the caller's check judges.
 */

/** What became of a write: each form says how it is known. */
export type Desenlace<R, L> =
  /** The backend answered (whatever the answer says). */
  | { tipo: 'respondida'; respuesta: R }
  /** No answer came (or it was sent before), and a read shows it done. */
  | { tipo: 'hecha'; leido: L }
  /** The reads are over and the last one shows it not done. */
  | { tipo: 'no-hecha'; leido: L }
  /** Not known: `siguiendo` while the background reads still go on. */
  | { tipo: 'en-duda'; siguiendo: boolean }
  /**
   * The backend answered with an error status (its word that it did not do it) and one read
   * does not show it done: not done, and it may be sent again at once.
   */
  | { tipo: 'fallida' }
  /** Not sent: the order cannot change now (a submission or a paid confirmation holds it); `texto` says why. */
  | { tipo: 'retenida'; texto: string };

/** How a write whose outcome was open settles once its reads end. */
export type DesenlaceTardio<L> = Exclude<Desenlace<never, L>, { tipo: 'respondida' | 'fallida' | 'retenida' }>;

/** The caller's check: how to read the backend's state, and what a read shows of the write. */
export interface Comprobacion<L> {
  /** One read; no value when it could not be read. */
  leer(): Promise<L | undefined>;
  /** The read shows the write done. */
  hecha(leido: L): boolean;
  /** The read shows it not done; when left out, any read that does not show it done. */
  noHecha?(leido: L): boolean;
}

/** The key of a write: its operation and what it sends, so that the same write sent again is recognised. */
export function claveEscritura(operacion: string, enviado: unknown): string {
  return `${operacion} ${JSON.stringify(enviado)}`;
}

/** The write went through: answered with `result`, or shown done by a read. */
export function seHizo<R extends { result?: boolean }>(desenlace: Desenlace<R, unknown>): boolean {
  return desenlace.tipo === 'hecha' || (desenlace.tipo === 'respondida' && desenlace.respuesta.result === true);
}

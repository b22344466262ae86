import { computed, Injectable, signal } from '@angular/core';

import { OpcionesSeguimiento, seguirDesenlace } from '../../core/settle-reads';
import type { Comprobacion, Desenlace, DesenlaceTardio } from './write-outcome';

/** A write to the order whose outcome is open, as plain data. */
export interface EscrituraAbierta<D = unknown> {
  /** The write's key (`claveEscritura`). */
  readonly clave: string;
  /** The operation it was sent with. */
  readonly operacion: string;
  /** When its reads began (ms since the epoch). */
  readonly desde: number;
  /** The background reads still go on. */
  readonly siguiendo: boolean;
  /** What its caller keeps with it. */
  readonly datos?: D;
}

/** What a write to send finds first. */
export type Previa<L> = { tipo: 'enviar' } | Extract<Desenlace<never, L>, { tipo: 'hecha' | 'en-duda' }>;

/** The live side of an open write: its check, its reads and who is told once it settles. */
interface Seguida {
  comprobacion: Comprobacion<unknown>;
  parar(): void;
  /** Set once the customer was told the outcome is open. */
  tarde?: (desenlace: DesenlaceTardio<unknown>) => unknown;
}

/** One read; a read that throws brings nothing. */
async function leerSinFallar<L>(comprobacion: Comprobacion<L>): Promise<L | undefined> {
  try {
    return await comprobacion.leer();
  } catch {
    return undefined;
  }
}

const noHecha = <L>(comprobacion: Comprobacion<L>, leido: L) => comprobacion.noHecha?.(leido) ?? true;

/**
 * The writes to the order whose outcome is open, one per key, for the whole app: anyone may
 * ask whether one is open (`abiertas`, `hayAbiertas`, `abierta`). A write is open from its
 * unanswered send until a read settles it (`core/settle-reads.ts` reads in the background);
 * meanwhile the same write is not sent again without a read first, and a newer write of the
 * same key takes the place of an older one, whose later outcome is then dropped.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OpenWrites() })
export class OpenWrites {
  private readonly estado = signal<ReadonlyMap<string, EscrituraAbierta>>(new Map());
  private readonly seguidas = new Map<string, Seguida>();
  /**
   * Writes whose reads ended showing them not done, by key, with their check: the backend may
   * still carry one out late, so the same write is read for before it is sent again.
   */
  private readonly noHechas = new Map<string, Comprobacion<unknown>>();

  /** The open writes. */
  readonly abiertas = computed(() => [...this.estado().values()]);
  /** Whether any write to the order is open. */
  readonly hayAbiertas = computed(() => this.estado().size > 0);

  constructor(private readonly opciones: OpcionesSeguimiento = {}) {}

  /** The open write of this key, if any. */
  abierta<D = unknown>(clave: string): EscrituraAbierta<D> | undefined {
    return this.estado().get(clave) as EscrituraAbierta<D> | undefined;
  }

  /**
   * Before a write is sent: with none of its key open, it may be sent. Otherwise one read
   * decides: done, the write is settled as done; shown not done once the background reads
   * have ended, it may be sent again; anything else (the reads still going on, a read that
   * could not be read or that tells nothing, the write settled meanwhile) leaves it open.
   */
  async antesDeEnviar<L>(clave: string): Promise<Previa<L>> {
    const seguida = this.seguidas.get(clave) as Seguida | undefined;
    if (!seguida) {
      return this.antesDeEnviarOtraVez<L>(clave);
    }
    const leido = (await leerSinFallar(seguida.comprobacion)) as L | undefined;
    const siguiendo = !!this.abierta(clave)?.siguiendo;
    if (this.seguidas.get(clave) !== seguida || leido === undefined) {
      return { tipo: 'en-duda', siguiendo };
    }
    if (seguida.comprobacion.hecha(leido)) {
      this.cerrar(clave);
      return { tipo: 'hecha', leido };
    }
    if (siguiendo || !noHecha(seguida.comprobacion, leido)) {
      return { tipo: 'en-duda', siguiendo };
    }
    this.cerrar(clave);
    return { tipo: 'enviar' };
  }

  /**
   * The same write as one whose reads ended showing it not done (`recordarNoHecha`): one read
   * first, and when it shows it done now (the backend carried the first one out late), it is
   * settled as done and not sent again. Anything else sends it, as the customer was told she may.
   */
  private async antesDeEnviarOtraVez<L>(clave: string): Promise<Previa<L>> {
    const comprobacion = this.noHechas.get(clave) as Comprobacion<L> | undefined;
    if (!comprobacion) {
      return { tipo: 'enviar' };
    }
    this.noHechas.delete(clave);
    const leido = await leerSinFallar(comprobacion);
    return leido !== undefined && comprobacion.hecha(leido) ? { tipo: 'hecha', leido } : { tipo: 'enviar' };
  }

  /** A write whose reads ended showing it not done: until it is sent again, it may still land. */
  recordarNoHecha<L>(clave: string, comprobacion: Comprobacion<L>): void {
    this.noHechas.set(clave, comprobacion as Comprobacion<unknown>);
  }

  /**
   * Another write went through, answered with the order as the backend holds it now (a late
   * line included, which the basket then shows): a check against the order before it could
   * take a line added since for the late one.
   */
  olvidarNoHechas(): void {
    this.noHechas.clear();
  }

  /** One read of an open write: when it shows it done, the write is settled as done and the read given. */
  async comprobar<L>(clave: string): Promise<L | undefined> {
    const seguida = this.seguidas.get(clave);
    if (!seguida) {
      return undefined;
    }
    const leido = await leerSinFallar(seguida.comprobacion);
    if (this.seguidas.get(clave) !== seguida || leido === undefined || !seguida.comprobacion.hecha(leido)) {
      return undefined;
    }
    this.cerrar(clave);
    return leido as L;
  }

  /**
   * One read of an open write whose background reads have ended without an outcome: shown
   * done or not done, it is closed and whoever was told it was open hears how it settled.
   */
  async releer(clave: string): Promise<void> {
    const seguida = this.seguidas.get(clave);
    if (!seguida || this.abierta(clave)?.siguiendo !== false) {
      return;
    }
    const leido = await leerSinFallar(seguida.comprobacion);
    if (this.seguidas.get(clave) !== seguida || leido === undefined) {
      return;
    }
    const desenlace: DesenlaceTardio<unknown> | undefined = seguida.comprobacion.hecha(leido)
      ? { tipo: 'hecha', leido }
      : seguida.comprobacion.noHecha?.(leido)
        ? { tipo: 'no-hecha', leido }
        : undefined;
    if (desenlace) {
      this.cerrar(clave);
      seguida.tarde?.(desenlace);
    }
  }

  /**
   * A write that got no answer: open from now, read in the background. Done within the reads
   * the customer waits for, it is settled as done; otherwise it is told open, and `tarde`
   * hears how it settles (the write is closed then unless that is still unknown).
   */
  async seguir<L, D = unknown>(
    clave: string,
    operacion: string,
    comprobacion: Comprobacion<L>,
    tarde: (desenlace: DesenlaceTardio<L>) => unknown,
    datos?: D,
  ): Promise<Extract<Desenlace<never, L>, { tipo: 'hecha' | 'en-duda' }>> {
    const seguimiento = seguirDesenlace(
      () => comprobacion.leer(),
      (leido: L) => (comprobacion.hecha(leido) ? leido : undefined),
      this.opciones,
    );
    const seguida: Seguida = { comprobacion: comprobacion as Comprobacion<unknown>, parar: () => seguimiento.parar() };
    this.seguidas.get(clave)?.parar();
    this.seguidas.set(clave, seguida);
    this.noHechas.delete(clave);
    this.poner({ clave, operacion, desde: Date.now(), siguiendo: true, datos });
    void seguimiento.final.then(({ desenlace: hecha, ultima }) => {
      if (this.seguidas.get(clave) !== seguida) {
        // Settled otherwise, or a newer write of the same key took its place.
        return;
      }
      const desenlace: DesenlaceTardio<L> =
        hecha !== undefined
          ? { tipo: 'hecha', leido: hecha }
          : ultima !== undefined && noHecha(comprobacion, ultima)
            ? { tipo: 'no-hecha', leido: ultima }
            : { tipo: 'en-duda', siguiendo: false };
      if (desenlace.tipo === 'en-duda') {
        this.poner({ ...this.abierta(clave)!, siguiendo: false });
      } else {
        this.cerrar(clave);
      }
      seguida.tarde?.(desenlace as DesenlaceTardio<unknown>);
    });
    const pronto = await seguimiento.pronto;
    if (pronto !== undefined) {
      if (this.seguidas.get(clave) === seguida) {
        this.cerrar(clave);
      }
      return { tipo: 'hecha', leido: pronto };
    }
    seguida.tarde = tarde as (desenlace: DesenlaceTardio<unknown>) => unknown;
    return { tipo: 'en-duda', siguiendo: true };
  }

  /** Drops an open write without telling anyone (what it was for is gone). */
  olvidar(clave: string): void {
    if (this.seguidas.has(clave)) {
      this.cerrar(clave);
    }
  }

  private poner(entrada: EscrituraAbierta): void {
    this.estado.update((actual) => new Map(actual).set(entrada.clave, entrada));
  }

  private cerrar(clave: string): void {
    this.seguidas.get(clave)?.parar();
    this.seguidas.delete(clave);
    this.estado.update((actual) => {
      const siguiente = new Map(actual);
      siguiente.delete(clave);
      return siguiente;
    });
  }
}

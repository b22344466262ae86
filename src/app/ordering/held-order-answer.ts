import { merge } from 'rxjs';

import { EventsService } from '../core/events.service';
import { OpenWrites } from './order-writes/open-writes';

/**
 * An answer about the order kept for the one screen load that follows, handed to it once.
 * It stands only while the order is as it was asked about: a cart or promotions notice, a
 * write to the order still open or its time bound drops it, and the load then asks itself.
 */
export abstract class HeldOrderAnswer<T> {
  private guardada?: { respuesta: Promise<T>; desde: number };

  protected constructor(
    private readonly vigenteMs: number,
    events: EventsService,
    protected readonly writes: OpenWrites,
  ) {
    merge(events.carritoUpdatedEvent(), events.promocionesUpdatedEvent()).subscribe(() => this.olvidar());
  }

  /** Keeps `respuesta` in place of any kept before; answers whether it is still the kept one later. */
  protected retener(respuesta: Promise<T>): () => boolean {
    const guardada = { respuesta, desde: Date.now() };
    this.guardada = guardada;
    return () => this.guardada === guardada;
  }

  /** The kept answer, once, while it still stands. */
  tomar(): Promise<T> | undefined {
    const guardada = this.guardada;
    this.guardada = undefined;
    if (!guardada || Date.now() - guardada.desde > this.vigenteMs || this.writes.hayAbiertas()) {
      return undefined;
    }
    return guardada.respuesta;
  }

  olvidar(): void {
    this.guardada = undefined;
  }
}

/*
 * Checks that a cart read asked ahead is handed over once, and only while it still stands.
 * `adelantar` starts the read and `tomar` takes it; a cart or promotions event, an open write or
 * the passed time bound in between leaves nothing to take. The API and the open-write check are
 * doubles, the latter answering from `abierta`, which a case flips midway.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { CartReadAhead, LECTURA_ADELANTADA_MS } from './cart-read-ahead';
import { OpenWrites } from './order-writes/open-writes';

describe('CartReadAhead', () => {
  let obtenerCarrito: ReturnType<typeof vi.fn>;
  let abierta: boolean;
  let events: EventsService;
  let lectura: CartReadAhead;

  beforeEach(() => {
    obtenerCarrito = vi.fn(async () => ({ result: true }));
    abierta = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { obtenerCarrito } },
        { provide: OpenWrites, useValue: { hayAbiertas: () => abierta } },
      ],
    });
    events = TestBed.inject(EventsService);
    lectura = TestBed.inject(CartReadAhead);
  });

  afterEach(() => vi.useRealTimers());

  it('hands the read asked ahead to one load only', async () => {
    lectura.adelantar();
    expect(obtenerCarrito).toHaveBeenCalledTimes(1);
    expect(await lectura.tomar()).toEqual({ result: true });
    expect(lectura.tomar()).toBeUndefined();
  });

  it.each([
    ['a cart change', () => events.carritoUpdated()],
    ['a promotions change', () => events.promocionesUpdated()],
    ['a write to the order left open', () => (abierta = true)],
    ['the time bound', () => void vi.setSystemTime(Date.now() + LECTURA_ADELANTADA_MS + 1)],
  ] as [string, () => void][])('is not handed on after %s', (_case, entre) => {
    // Only `Date` is faked, so a case can move the clock past the bound without any timer having
    // to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    lectura.adelantar();
    entre();
    expect(lectura.tomar()).toBeUndefined();
  });

  it('asks nothing while a write to the order is open', () => {
    abierta = true;
    lectura.adelantar();
    expect(obtenerCarrito).not.toHaveBeenCalled();
    // The write is closed before taking, so the undefined shows that no read was ever kept.
    abierta = false;
    expect(lectura.tomar()).toBeUndefined();
  });
});

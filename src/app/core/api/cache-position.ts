import { Injectable } from '@angular/core';

import type { Geolocalizacion } from '../models/geolocalizacion';

/** The part of the customer's position that the response caches read. */
export type CachedPosition = Pick<Geolocalizacion, 'ubicado' | 'lat' | 'long' | 'cp' | 'idProvincia'>;

/**
 * Where the response caches ask for the customer's position: the home carousel, the
 * store list and the promotion lists depend on it, and their cache keys carry it.
 * `getGeolocation` has the shape of the position service's own, so that service can
 * stand behind this class. Until it is wired in, the customer is not located.
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnlocatedPosition() })
export abstract class CachePosition {
  /** The current position; an unlocated record when there is none. */
  abstract getGeolocation(): Promise<CachedPosition>;
}

/** Answers that the customer is not located. */
export class UnlocatedPosition extends CachePosition {
  async getGeolocation(): Promise<CachedPosition> {
    return { ubicado: false, lat: 0, long: 0 };
  }
}

import { inject, Injectable } from '@angular/core';

import { LocationService } from '../location.service';

import type { Geolocalizacion } from '../models/geolocalizacion';

/** The part of the customer's position that the response caches read. */
export type CachedPosition = Pick<Geolocalizacion, 'ubicado' | 'lat' | 'long' | 'cp' | 'idProvincia'>;

/**
 * Where the response caches ask for the customer's position: the home carousel, the
 * store list and the promotion lists depend on it, and their cache keys carry it.
 * The position service stands behind it; tests hand the caches a position of their own.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(LocationService) })
export abstract class CachePosition {
  /** The current position; an unlocated record when there is none. */
  abstract getGeolocation(): Promise<CachedPosition>;
}

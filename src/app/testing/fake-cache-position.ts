import { CachedPosition, CachePosition } from '../core/api/cache-position';

/** A position the test sets: unlocated until `locate`; with `failure` set every read rejects. */
export class FakeCachePosition extends CachePosition {
  position: CachedPosition = { ubicado: false, lat: 0, long: 0 };
  failure: Error | undefined;

  locate(lat: number, long: number, cp?: string, idProvincia?: number): this {
    this.position = { ubicado: true, lat, long, cp, idProvincia };
    return this;
  }

  async getGeolocation(): Promise<CachedPosition> {
    if (this.failure) {
      throw this.failure;
    }
    return { ...this.position };
  }
}

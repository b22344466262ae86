/*
 * Imitates the part of the Google Maps JavaScript API that the map code uses, without drawing
 * anything. `FakeMapsApi` hands out a library object whose classes add each new instance to the
 * lists of a `FakeMapsLibrary`, where the test finds the maps, markers and bounds the code made.
 * The test then drives them, by tapping a marker or calling a recorded handler.
 */
import { MapsApi, MapsLibrary } from '../core/platform/maps-api';

interface LatLng {
  lat: number;
  lng: number;
}
/**
 * The real API gives coordinates through methods, so results are read as `lat()` and `lng()`,
 * while input is plain numbers.
 */
const point = ({ lat, lng }: LatLng) => ({ lat: () => lat, lng: () => lng });

/** Bounds as a plain box (the stores of the tests never straddle the 180th meridian). */
export class FakeBounds {
  private box?: { n: number; s: number; e: number; w: number };
  readonly extended: LatLng[] = [];

  extend(p: LatLng): this {
    this.extended.push(p);
    // The first point makes a box of no size. Extending by (41, 2) and then (40, 3) gives n 41, s
    // 40, e 3, w 2, with its centre at (40.5, 2.5).
    const b = this.box ?? { n: p.lat, s: p.lat, e: p.lng, w: p.lng };
    this.box = { n: Math.max(b.n, p.lat), s: Math.min(b.s, p.lat), e: Math.max(b.e, p.lng), w: Math.min(b.w, p.lng) };
    return this;
  }

  getNorthEast() {
    // Bounds that were not extended answer 0, 0.
    return point({ lat: this.box?.n ?? 0, lng: this.box?.e ?? 0 });
  }

  getSouthWest() {
    return point({ lat: this.box?.s ?? 0, lng: this.box?.w ?? 0 });
  }

  getCenter() {
    const b = this.box ?? { n: 0, s: 0, e: 0, w: 0 };
    return point({ lat: (b.n + b.s) / 2, lng: (b.e + b.w) / 2 });
  }
}

export class FakeMarker {
  readonly values = new Map<string, unknown>();
  readonly listeners = new Map<string, () => void>();

  constructor(readonly options: { position: LatLng; icon?: string; map?: unknown }) {}

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /**
   * Holds one handler per event name, so a later one replaces the earlier, and `remove` deletes
   * whichever is registered under that name.
   */
  addListener(name: string, handler: () => void) {
    this.listeners.set(name, handler);
    return { remove: () => this.listeners.delete(name) };
  }

  tap(): void {
    this.listeners.get('click')?.();
  }
}

export class FakeMap {
  readonly mapTypes = new Map<string, unknown>();
  mapTypeId?: string;
  fitted?: FakeBounds;
  zoom: number | undefined = 12;
  readonly zoomsSet: number[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {}

  setMapTypeId(id: string): void {
    this.mapTypeId = id;
  }

  fitBounds(bounds: FakeBounds): void {
    this.fitted = bounds;
  }

  getZoom(): number | undefined {
    return this.zoom;
  }

  /**
   * Only recorded: `getZoom` goes on answering `zoom`, which the test sets itself.
   */
  setZoom(zoom: number): void {
    this.zoomsSet.push(zoom);
  }
}

/** The interactive map API's few classes the store maps use, recording what was made. */
export class FakeMapsLibrary {
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly bounds: FakeBounds[] = [];
  readonly styled: { styles: unknown; options: unknown }[] = [];
  readonly once: { event: string; handler: () => void; removed: boolean }[] = [];

  /**
   * Each call builds new classes, but they all write to the same lists, so instances are collected
   * however often the library is fetched.
   */
  library(): MapsLibrary {
    // Taken out as constants because `this` inside the constructors below is the instance being
    // made.
    const { maps, markers, bounds, styled, once } = this;
    const fake = {
      LatLngBounds: class extends FakeBounds {
        constructor() {
          super();
          bounds.push(this);
        }
      },
      Map: class extends FakeMap {
        constructor(element: HTMLElement, options: Record<string, unknown>) {
          super(element, options);
          maps.push(this);
        }
      },
      StyledMapType: class {
        constructor(styles: unknown, options: unknown) {
          styled.push({ styles, options });
        }
      },
      Marker: class extends FakeMarker {
        constructor(options: { position: LatLng; icon?: string }) {
          super(options);
          markers.push(this);
        }
      },
      event: {
        // The handler is stored and not run; a test calls it from `once` when the event should
        // happen.
        addListenerOnce: (_instance: object, event: string, handler: () => void) => {
          const entry = { event, handler, removed: false };
          once.push(entry);
          // The handle carries the entry itself, so both ways of removing set the flag the test
          // reads. The entry stays in the list.
          return { remove: () => (entry.removed = true), entry };
        },
        removeListener: (listener: { entry: { removed: boolean } }) => {
          listener.entry.removed = true;
        },
      },
    };
    // The cast goes through `unknown` because only part of the library's type is implemented.
    return fake as unknown as MapsLibrary;
  }
}

/** The map API as a test sets it: `undefined` for a page whose map script has not loaded. */
export class FakeMapsApi extends MapsApi {
  constructor(public fake: FakeMapsLibrary | undefined = undefined) {
    super();
  }

  library(): MapsLibrary | undefined {
    return this.fake?.library();
  }
}

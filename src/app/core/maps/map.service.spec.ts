/*
 * Exercises the map service against a fake maps library, checking the static image, the
 * interactive map and what happens when the map API is absent. Before each test a fresh set of
 * fakes is injected and a real `div` with id `mapa` joins the document, since the service is given
 * an id and not an element. Tests size that element, call a draw method, then read what the fakes
 * recorded: bounds, markers, one-time listeners and created dialogs. Marker taps and bounds events
 * are fired by hand through those fakes.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../../environments/environment';
import { GeneralMethodsService } from '../general-methods.service';
import { Geolocalizacion } from '../models/geolocalizacion';
import type { Tienda } from '../models/tienda';
import { MapsApi } from '../platform/maps-api';
import { FakeMapsApi, FakeMapsLibrary } from '../../testing/fake-maps-api';
import { FakeModalController } from '../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../testing/fake-platform';
import { MapService } from './map.service';
import { ModalStoreComponent } from './modal-store/modal-store.component';
import { staticMapUrl, zoomLevel } from './static-map';

/**
 * `CoordenadaX` holds the latitude and `CoordenadaY` the longitude, as the expected bounds below
 * show; swapping them would put every store in the wrong place.
 */
const tienda = (Id: number, CoordenadaX: number, CoordenadaY: number): Tienda => ({ Id, CoordenadaX, CoordenadaY });
const SIX = [
  tienda(1, 41.3851, 2.1734),
  tienda(2, 41.4036, 2.1744),
  tienda(3, 40.4168, -3.7038),
  tienda(4, 39.4699, -0.3763),
  tienda(5, 38.9848, -3.9274),
  tienda(6, 37.3891, -5.9845),
];
const located = Object.assign(new Geolocalizacion(), { ubicado: true, lat: 40.42, long: -3.7 });

describe('MapService', () => {
  let service: MapService;
  let fake: FakeMapsLibrary;
  let api: FakeMapsApi;
  let modals: FakeModalController;
  let track: ReturnType<typeof vi.fn>;
  let element: HTMLElement;

  // Own properties on the element hide the layout-derived sizes, and `configurable` lets a later
  // call define them again.
  function sized(width: number, height: number): HTMLElement {
    Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
    Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
    return element;
  }

  beforeEach(() => {
    fake = new FakeMapsLibrary();
    api = new FakeMapsApi(fake);
    modals = new FakeModalController();
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: MapsApi, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: GeneralMethodsService, useValue: { analyticsTrackEvent: track } },
      ],
    });
    service = TestBed.inject(MapService);
    element = document.createElement('div');
    element.id = 'mapa';
    element.textContent = 'antes';
    document.body.appendChild(element);
    // A fixed window size makes the result predictable when the element itself has no size.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  });

  afterEach(() => {
    // Removing the element keeps a single `mapa` in the document for the next test; real timers
    // return here even when a test fails halfway.
    element.remove();
    vi.useRealTimers();
  });

  describe('static map', () => {
    it('fits the first four stores and the position, and marks all six stores', () => {
      // With a 0 by 0 element the size must come from the window, hence the expected width of 390.
      sized(0, 0);

      service.pintarMapa('mapa', SIX, located);

      const bounds = fake.bounds[0];
      // Only four of the six stores shape the bounds, followed by the position, which gives five
      // points; the other two stores are still marked.
      expect(bounds.extended).toEqual([
        ...SIX.slice(0, 4).map((t) => ({ lat: t.CoordenadaX, lng: t.CoordenadaY })),
        { lat: 40.42, lng: -3.7 },
      ]);
      const size = { width: 390, height: 323 };
      const center = bounds.getCenter();
      const src = element.querySelector('img')?.getAttribute('src');
      // The expected address is built with the same helpers, so this checks the values handed to
      // them; the next test checks parts of the text literally.
      expect(src).toBe(
        staticMapUrl({
          baseUrl: environment.URL_MAPA_ESTATICO,
          key: environment.CLAVE_MAPA_ESTATICO,
          center: { lat: center.lat(), lng: center.lng() },
          zoom: zoomLevel(bounds, size),
          size,
          position: located,
          stores: SIX,
          webUrl: environment.URL_WEB_PUBLICA,
        }),
      );
      // Six stores plus the customer's position make seven.
      expect(src?.match(/&markers=/g)).toHaveLength(7);
      expect(element.style.height).toBe('323px');
      // The earlier text `antes` must be gone: drawing replaces the element's content.
      expect(element.textContent).toBe('');
    });

    it('centres one store without a position at zoom 14', () => {
      sized(300, 200);
      service.pintarMapa('mapa', [SIX[2]], null);
      const src = element.querySelector('img')!.getAttribute('src')!;
      expect(src).toContain('?center=40.4168,-3.7038&');
      expect(src).toContain('&zoom=14&size=300x200&');
      // Red belongs to the position's marker, so without a position it must not appear.
      expect(src).not.toContain('color:red');
    });
  });

  describe('interactive map', () => {
    it('draws the styled road map fitted to its bounds, the position and the tagged store markers', () => {
      sized(390, 300);

      service.pintarMapaDinamico('mapa', SIX.slice(0, 2), located, { busy: signal(false) }, 'nearby');

      const map = fake.maps[0];
      expect(map.element).toBe(element);
      expect(map.options).toEqual({
        mapTypeId: 'roadmap',
        scrollwheel: false,
        mapTypeControl: false,
        streetViewControl: false,
        scaleControl: true,
      });
      expect(fake.styled).toEqual([
        {
          styles: [{ featureType: 'poi.business', stylers: [{ visibility: 'off' }] }],
          options: { name: 'Styled Map' },
        },
      ]);
      expect([...map.mapTypes.keys()]).toEqual(['styled_map']);
      expect(map.mapTypeId).toBe('styled_map');
      expect(map.fitted).toBe(fake.bounds[0]);
      // The position's marker comes first, with the default icon and no `Id`; each store marker
      // carries its store's `Id`.
      expect(fake.markers.map((m) => [m.options.position, m.options.icon, m.values.get('Id')])).toEqual([
        [{ lat: 40.42, lng: -3.7 }, undefined, undefined],
        [{ lat: 41.3851, lng: 2.1734 }, 'assets/img/google-marker.png', 1],
        [{ lat: 41.4036, lng: 2.1744 }, 'assets/img/google-marker.png', 2],
      ]);
    });

    // Each row gives the map's zoom, the milliseconds waited and whether the zoom is set. With
    // zoom 12 after 1000 ms the handler sets 14; with zoom 0 at the same moment it sets nothing.
    it.each([
      ['the fit changes the bounds before 2000 ms', 12, 1000, true],
      ['the map zoom is still 0', 0, 1000, false],
      ['the 2000 ms pass first', 12, 2000, false],
    ])('sets the computed zoom only when %s', (_what, mapZoom, wait, applied) => {
      // Fake timers go in before the draw, so that a timer started by it runs on the fake clock.
      vi.useFakeTimers();
      sized(390, 300);
      service.pintarMapaDinamico('mapa', [SIX[0]], null, undefined);
      const once = fake.once[0];
      // Set after the draw, so the first two rows can differ only if the service reads the zoom
      // when the handler runs.
      fake.maps[0].zoom = mapZoom;

      vi.advanceTimersByTime(wait);
      // A removed listener would not fire in a real map, so the handler is called only while it is
      // still registered.
      if (!once.removed) {
        once.handler();
      }

      expect(once.event).toBe('bounds_changed');
      expect(fake.maps[0].zoomsSet).toEqual(applied ? [14] : []);
    });

    it('opens the store dialog on a marker tap only while a stores screen drew the last map', async () => {
      const screen = { busy: signal(false) };
      sized(390, 300);
      service.pintarMapaDinamico('mapa', SIX.slice(0, 2), null, screen, 'usual');
      // No position was passed, so there is no leading marker and index 1 is the second store,
      // `Id` 2.
      const storesMarker = fake.markers[1];

      storesMarker.tap();
      // The dialog is created asynchronously after the tap, so the test polls for it.
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect(track).toHaveBeenCalledWith('tiendas_habituales_mapa_seleccionar', 'Tiendas - Habituales', undefined, 2);
      expect(modals.last?.options).toMatchObject({
        component: ModalStoreComponent,
        componentProps: {
          store: SIX[1],
          content: screen,
          labelmodal: 'tiendas_habituales',
          screenName: 'Tiendas - Habituales',
        },
      });
      expect(modals.last?.presented).toBe(true);

      // Drawing again without a screen must silence both the new marker and the one left from the
      // earlier map.
      service.pintarMapaDinamico('mapa', [SIX[0]], null, undefined);
      fake.markers.at(-1)!.tap();
      storesMarker.tap();
      // One timer turn lets pending promises finish; without it a wrongly opened dialog could be
      // missed.
      await new Promise((resolve) => setTimeout(resolve));
      expect(modals.created).toHaveLength(1);
    });
  });

  it('without the map API draws nothing and throws nothing, and still remembers the stores screen', () => {
    // Leaves the service with no maps library to draw with.
    api.fake = undefined;
    const screen = { busy: signal(false) };
    sized(390, 300);

    expect(() => service.pintarMapa('mapa', SIX, located)).not.toThrow();
    expect(() => service.pintarMapaDinamico('mapa', SIX, located, screen, 'locate')).not.toThrow();

    expect(element.textContent).toBe('antes');
    // The screen is remembered even though nothing could be drawn.
    expect(service.tiendasPage).toBe(screen);
  });
});

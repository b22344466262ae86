/*
 * Checks how the store finder splits, orders and groups stores, and how entering, tabs, location
 * requests and leaving change what it shows. The fakes are renewed before each test, MapService is
 * stubbed so no map is drawn, and a spy records the screen names in order. The crear helper makes
 * the page without entering it, so a test that needs loaded data sets session and answers first
 * and then calls ionViewWillEnter itself.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { MapService } from '../../../core/maps/map.service';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { Tienda } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { unaTienda } from '../../../testing/builders';
import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { TiendasPageModule } from './tiendas.module';
import { TiendasPage } from './tiendas.page';

/**
 * Arguments are id, tag, distance and province; the defaults put a store at distance 0 in province
 * 8.
 */
const t = (Id: number, opcionTienda: number, DistanciaUsuario = 0, idProvincia = 8): Tienda =>
  unaTienda({ Id, opcionTienda, DistanciaUsuario, idProvincia });

/** Backend order; the customer has saved 1, 4 and 2. */
const TODAS: Tienda[] = [
  t(1, 1, 2),
  t(2, 2, 0.5),
  t(3, 2, 0.5),
  t(5, 2, 0.2),
  t(1, 3, 2),
  t(4, 3, 1, 28),
  t(6, 3, 0.1),
  t(7, 3, 0.5),
];
/**
 * Saved id 1 also appears under tag 1, id 4 only under tag 3 and id 2 only under tag 2, so the
 * three cover a duplicate, an addition and a store that stays out of the usual list.
 */
const CLIENTE = { Id: 1001, TiendasCliente: [{ idTienda: 1 }, { idTienda: 4 }, { idTienda: 2 }] } as UsuarioModel;
const PROVINCIAS = [
  { Id: 8, Nombre: 'Barcelona' },
  { Id: 17, Nombre: 'Girona' },
  { Id: 28, Nombre: 'Madrid' },
];

describe('TiendasPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  let screens: string[];

  beforeEach(() => {
    fakes = orderStartFakes();
    fakes.api.provinciasObtener.mockResolvedValue({ provincias: PROVINCIAS });
    fakes.api.tiendasObtener.mockResolvedValue({ todasTiendasFrontal: TODAS });
    TestBed.configureTestingModule({
      imports: [TiendasPageModule],
      providers: [
        ...orderStartProviders(fakes),
        { provide: MapService, useValue: { pintarMapa: vi.fn(), pintarMapaDinamico: vi.fn() } },
        {
          provide: TranslationService,
          useValue: { getTranslate: async (key: string) => key, getDeviceLanguage: async () => 'es-es' },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    screens = [];
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
    // itself without end.
    const setScreenName = gapp.setScreenName.bind(gapp);
    vi.spyOn(gapp, 'setScreenName').mockImplementation((name: string) => {
      screens.push(name);
      setScreenName(name);
    });
  });

  function crear() {
    const fixture = TestBed.createComponent(TiendasPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    return {
      page,
      // Signals changed by a test reach the DOM only after another change detection, so the
      // element is handed out through this call.
      render: () => {
        fixture.detectChanges();
        return el;
      },
    };
  }

  /** A visitor gets no usual stores. */
  const respuesta = (usuario: UsuarioModel | undefined) =>
    fakes.api.tiendasObtener.mockResolvedValue({
      todasTiendasFrontal: usuario ? TODAS : TODAS.filter((s) => s.opcionTienda !== 1),
    });

  const ids = (list: Tienda[]) => list.map((s) => `${s.Id}/${s.opcionTienda}`);

  // Usual for the customer: 4 at distance 1 comes before 1 at distance 2, and 1/3 is dropped as a
  // duplicate. Nearby: 5 at 0.2 leads, then 2 and 3, both at 0.5, keep their order. The search
  // list is not sorted, so 6 stays third though it is nearest at 0.1.
  it.each([
    ['customer, usual', CLIENTE, 1, ['4/3', '1/1']],
    ['visitor, usual', undefined, 1, ['1/1']],
    ['record without saved stores, usual', { Id: 7 } as UsuarioModel, 1, ['1/1']],
    ['nearby, nearest first and stable', CLIENTE, 2, ['5/2', '2/2', '3/2']],
    ['search, in the backend order', CLIENTE, 3, ['1/3', '4/3', '6/3', '7/3']],
  ] as const)('splits the stores: %s', (_case, usuario, option, expected) => {
    const { page } = crear();
    page.usuario.set(usuario);
    page.stores = TODAS;
    expect(ids(page.setFilterStores(option))).toEqual(expected);
    page.stores = [];
    expect(page.setFilterStores(option)).toEqual([]);
  });

  // Madrid comes first among the stores, yet the result follows the province list; Girona has no
  // store and is left out.
  it('groups provinces in the province list order', () => {
    const { page } = crear();
    page.provinces = PROVINCIAS;
    expect(page.setFilterProvinces([t(1, 3, 0, 28), t(2, 3, 0, 8), t(3, 3, 0, 28)]).map((p) => p.Id)).toEqual([8, 28]);
  });

  // Entering first records 'Tiendas - Buscar'; a second name follows only for a customer or a
  // visitor with a position.
  it.each([
    ['a visitor without a position', undefined, new Geolocalizacion(), ['locate'], ['Tiendas - Buscar']],
    [
      'a visitor with a position',
      undefined,
      unLugar(),
      ['nearby', 'locate'],
      ['Tiendas - Buscar', 'Tiendas - Cercanas'],
    ],
    ['a customer', CLIENTE, new Geolocalizacion(), ['usual', 'locate'], ['Tiendas - Buscar', 'Tiendas - Habituales']],
  ] as const)('entering as %s', async (_case, usuario, posicion, tabs, names) => {
    gapp.setUserSession(usuario);
    respuesta(usuario);
    fakes.location.getGeolocation.mockResolvedValue(posicion);
    const { page, render } = crear();
    await page.ionViewWillEnter();
    expect(page.tabs()).toEqual(tabs);
    expect(screens).toEqual(names);
    expect(page.loadingGlobal()).toBe(false);
    const el = render();
    expect([...el.querySelectorAll('.tab-button')].map((b) => b.getAttribute('data-tab'))).toEqual(tabs);
    // Only the first tab's content is shown.
    expect(el.querySelectorAll('.tab-content:not([hidden])').length).toBe(1);
    // An ordinary entry passes no arguments, unlike the (true, true) of a location request.
    expect(fakes.location.getGeolocation).toHaveBeenCalledWith();
  });

  // Position 1 means 'nearby' in one case and 'locate' in another, since positions count only the
  // buttons present.
  it.each([
    [['usual', 'nearby', 'locate'], 1, 'Tiendas - Cercanas', 'tiendas_menu_cercanas'],
    [['usual', 'locate'], 1, 'Tiendas - Buscar tienda', 'tiendas_menu_buscar_tienda'],
    [['nearby', 'locate'], 0, 'Tiendas - Cercanas', 'tiendas_menu_cercanas'],
    [['usual', 'nearby', 'locate'], 0, 'Tiendas - Habituales', 'tiendas_menu_habituales'],
  ] as const)('with the buttons %j, position %i names its tab', async (tabs, index, screen, event) => {
    const present: readonly string[] = tabs;
    const usuario = present.includes('usual') ? CLIENTE : undefined;
    gapp.setUserSession(usuario);
    respuesta(usuario);
    fakes.location.getGeolocation.mockResolvedValue(present.includes('nearby') ? unLugar() : new Geolocalizacion());
    const { page } = crear();
    await page.ionViewWillEnter();
    expect(page.tabs()).toEqual(tabs);
    page.onTabSelect(index);
    expect(page.shownTab()).toBe(tabs[index]);
    expect(gapp.getScreenName()).toBe(screen);
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(event, screen);
  });

  // An undefined answer leaves the lists empty, so there are no tabs. The veil rising on the bus
  // event shows that entry still ran to its end, and two entries make one province request because
  // the first answer was not empty.
  it('with no answers still lifts the veil, subscribes, and keeps the provinces for the next entry', async () => {
    fakes.api.tiendasObtener.mockResolvedValue(undefined);
    const { page } = crear();
    await page.ionViewWillEnter();
    expect(page.loadingGlobal()).toBe(false);
    expect(page.tabs()).toEqual([]);
    TestBed.inject(EventsService).loadingInitOrder(true);
    expect(page.loadingGlobal()).toBe(true);
    page.ionViewWillLeave();
    await page.ionViewWillEnter();
    expect(fakes.api.provinciasObtener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no fix', new Geolocalizacion(), false],
    ['a fix', unLugar(), true],
  ] as const)('use my location with %s forces a fetch only when located', async (_case, fix, fetched) => {
    const { page } = crear();
    await page.ionViewWillEnter();
    fakes.location.getGeolocation.mockResolvedValue(fix);
    // Entry has already fetched once with false; clearing that leaves only the calls of the
    // location request.
    fakes.api.tiendasObtener.mockClear();
    TestBed.inject(EventsService).useUbicationStores();
    // The subscriber does not wait for useUbication, so the test polls for its effects: first the
    // position request, then the lifted veil.
    await vi.waitFor(() => expect(fakes.location.getGeolocation).toHaveBeenCalledWith(true, true));
    await vi.waitFor(() => expect(page.loadingGlobal()).toBe(false));
    expect(screens.at(-1)).toBe('Carga');
    if (fetched) {
      expect(fakes.api.tiendasObtener).toHaveBeenCalledWith(true);
      expect(page.tabs()).toContain('nearby');
    } else {
      expect(fakes.api.tiendasObtener).not.toHaveBeenCalled();
    }
  });

  it('after leaving, the bus no longer reaches the page', async () => {
    const { page } = crear();
    await page.ionViewWillEnter();
    page.ionViewWillLeave();
    TestBed.inject(EventsService).useUbicationStores();
    TestBed.inject(EventsService).loadingInitOrder(true);
    expect(page.loadingGlobal()).toBe(false);
    // The one call is the entry's own; the event sent after leaving added none.
    expect(fakes.location.getGeolocation).toHaveBeenCalledTimes(1);
  });
});

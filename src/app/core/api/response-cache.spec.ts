/*
 * Runs the real API, storage and encryption services over a fake transport, a fake preferences
 * store and a fake customer position. A test prepares replies, stored copies or a context, calls
 * an operation, and then looks at three things: the requests that reached the transport, the
 * entries left in the store and the answer the caller got. The fakes and services are module
 * variables that `setUp` replaces before each test. The tables of cases are built earlier than
 * that, so they hold functions that read those variables when the case runs.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ApiService } from '../api.service';
import { EncryptionService } from '../encryption.service';
import { GeneralMethodsService } from '../general-methods.service';
import { formatPromociones } from '../general-methods/formatting';
import { GlobalAppService } from '../global-app.service';
import { GlobalVariablesService } from '../global-variables.service';
import { UsuarioIdRequest } from '../models/cuenta-requests';
import type { UsuarioResponse } from '../models/cuenta';
import { InformacionLegalResponse } from '../models/legal';
import type { PromocionesResponse } from '../models/catalogo-responses';
import { HttpTransport, TransportAnswer } from '../platform/http-transport';
import { PreferencesStore } from '../platform/preferences-store';
import { StorageService } from '../storage.service';
import { FakeHttpTransport } from '../../testing/fake-http-transport';
import { FakePreferencesStore } from '../../testing/fake-preferences-store';
import { CachePosition } from './cache-position';
import { roundedCoordinate } from './cache-keys';
import { FakeCachePosition } from '../../testing/fake-cache-position';
import { fakePlatform } from '../../testing/fake-platform';

/**
 * The legacy operations share this one path, so a reply prepared for it goes to whichever of them
 * asks next. Tests tell them apart by the method name inside the deciphered envelope.
 */
const LEGACY = 'WS.asmx/MetodoGeneral';
/**
 * In milliseconds, for use with `Date.now()`, whereas the cache rules count their validity in
 * seconds.
 */
const HOUR = 3600_000;
/**
 * A fixed start time lets the expected keys of a started order be written out, as they end in this
 * number.
 */
const ORDER_STARTED_AT = 1_700_000_000_000;

/** An answer every cached operation keeps. */
const KEPT_BY_ALL = {
  error_code: 0,
  result: true,
  masas: [{ Id: 1 }],
  TiposPizza: [{ Id: 1 }],
  PizzasFrontal: [{ Id: 10, idTipoPizza: 1 }],
  Productos: [{ Id: 100002 }],
  pizzaMitadesViewModel: { Pizzas: [] },
  promociones: [{ Id: 7, Titulo: 'Menú' }],
  todasTiendasFrontal: [{ Id: 1 }],
  tiendasFrontal: [{ Id: 1 }],
  carrusel: [],
  usuario: { Id: 1001, Direcciones: [] },
  provincias: [{ Id: 13, Nombre: 'Ciudad Real' }],
  calles: [],
  textos: [],
  Listado: { Aviso: 'https://example.com/aviso' },
};

/**
 * Assigned by `setUp` and not where they are declared: reading one of these while a `describe`
 * body or a case table is being built would give undefined.
 */
let http: FakeHttpTransport;
let prefs: FakePreferencesStore;
let storage: StorageService;
let position: FakeCachePosition;
let gvs: GlobalVariablesService;
let gapp: GlobalAppService;
let encryption: EncryptionService;
let api: ApiService;

/**
 * Builds a new store, transport and injector, so that no copy, login or position passes from one
 * test to the next.
 */
async function setUp(): Promise<void> {
  http = new FakeHttpTransport();
  // Answers the requests for which a test prepares no reply of its own. Tests replace it as a
  // whole to make the backend refuse, fail or send an answer that is not worth keeping.
  http.fallback = { status: 200, body: JSON.stringify(KEPT_BY_ALL) };
  prefs = new FakePreferencesStore();
  position = new FakeCachePosition();
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      { provide: HttpTransport, useValue: http },
      { provide: PreferencesStore, useValue: prefs },
      { provide: CachePosition, useValue: position },
      { provide: GeneralMethodsService, useValue: { formatPromociones } },
    ],
  });
  // The first `inject` creates the injector, after which TestBed takes no more providers, so the
  // fakes have to be registered above.
  storage = TestBed.inject(StorageService);
  gvs = TestBed.inject(GlobalVariablesService);
  gapp = TestBed.inject(GlobalAppService);
  encryption = TestBed.inject(EncryptionService);
  api = TestBed.inject(ApiService);
  // A token with an hour of validity is in the store before the operations run. Tests that compare
  // the length of `http.requests` count on no token request being among them.
  await storage.setItem('auth-token', 'token-de-prueba');
  await storage.setObject('auth-token_valid_until', new Date(Date.now() + HOUR));
}

/**
 * The store's keys without the token's two entries, sorted so that a comparison does not depend on
 * which entry was written first. After one read of the doughs it gives the data key and the
 * validity key.
 */
const cacheKeysStored = () => [...prefs.values.keys()].filter((key) => !key.startsWith('auth-token')).sort();

/** The bodies of the requests sent: REST bodies as they are, legacy envelopes deciphered. */
function sent(): { path: string; metodo?: string; body: Record<string, unknown> }[] {
  // Token requests are left out, so positions in the result follow the order of the operations
  // under test.
  return http.requests
    .filter((request) => !request.url.endsWith('Apitoken/ObtenerToken'))
    .map((request) => {
      // Cutting off the configured base address by its length leaves the bare path, such as
      // "ApiProducto/ObtenerMasas".
      const path = request.url.slice(environment.ZIR_ARID_IDEZADO.length);
      if (path !== LEGACY) {
        return { path, body: request.data as Record<string, unknown> };
      }
      // A legacy body is the text "data=" followed by the URI-encoded cipher text, so the prefix
      // and the encoding must come off before it can be deciphered. Inside is JSON with the method
      // name and its data.
      const cipher = decodeURIComponent(String(request.data).slice('data='.length));
      const envelope = JSON.parse(encryption.decrypt(cipher)) as { metodo: string; data: Record<string, unknown> };
      return { path, metodo: envelope.metodo, body: envelope.data };
    });
}

/**
 * These names also appear in the test titles, through the first column of the key table.
 */
type Context = 'unlocated visitor' | 'located' | 'located without postal code' | 'customer with a started order';

/**
 * Puts the app into one of the four situations. The unlocated visitor needs no step, as a new
 * set-up already is one, with language 2 and no login. The customer with a started order passes
 * through both branches and is therefore located too, which is why that customer's store and
 * promotion keys carry province 28.
 */
function enter(context: Context): void {
  if (context !== 'unlocated visitor') {
    // The province is 28 even where the postal code is missing. A key or request without the
    // province then shows that the postal code decides, and not the lack of a province.
    position.locate(40.4168, -3.7034, context === 'located without postal code' ? undefined : '28013', 28);
  }
  if (context === 'customer with a started order') {
    // Moves the language from 2 to 3, so the keys of this context also show that the language is
    // read when the call is made.
    gvs.ZAVADU_DIVIDEVADI = 3;
    gapp.setLogged(true);
    // Delivery type 3 is what the promotions fall back on when the caller names none, hence
    // "idTipoEntrega_3" in the expected key. The timestamp ends up in the order part of the keys.
    gapp.setPedidoIniciado({
      tienda: null,
      direccion: null,
      tipoEntrega: 3,
      timestamp: ORDER_STARTED_AT,
      enLocal: false,
    });
  }
}

/**
 * Plants a copy through the storage service, so it is written in the same form as the app's own
 * entries. `validUntil` is in milliseconds, and a moment in the past gives an expired copy.
 */
async function storeCopy(data: string, valid: string, value: object, validUntil: number): Promise<void> {
  await storage.setObject(data, value);
  await storage.setObject(valid, new Date(validUntil));
}

// The promise must be awaited: the services are assigned and the token stored before the test body
// starts.
beforeEach(async () => {
  await setUp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('stored validity', () => {
  // `Date.UTC` counts months from zero, so the 2 stands for March.
  const NOW = Date.UTC(2027, 2, 1, 10, 0, 0);

  // Puts the real clock back even after a failed case, since later tests compute validities from
  // `Date.now()`.
  afterEach(() => vi.useRealTimers());

  // One operation for each validity period in `VALIDITY`. The last column is the validity key
  // alone, because the moment stored under it is what is compared.
  it.each<[string, number, () => Promise<unknown>, string]>([
    ['the catalogue (doughs)', 300, () => api.masasObtener(), 'masas_valid_until_idIdioma_2'],
    ['the home carousel', 1200, () => api.homeCarouselObtener(), 'home_carousel_valid_until_logged_0'],
    ['reference data (provinces)', 3600, () => api.provinciasObtener(), 'provincias_valid_until'],
  ])('%s is kept for %i seconds', async (_what, seconds, call, validKey) => {
    // Only `Date` is replaced. Timers stay real, so anything in the services that waits on one
    // still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);

    await call();

    // A `Date` is stored as JSON and comes back as ISO text. For the doughs, 10:00:00 plus 300
    // seconds must read 10:05:00.000Z exactly, which works because the clock stands still.
    expect(await storage.getObject<string>(validKey)).toBe(new Date(NOW + seconds * 1000).toISOString());
  });
});

describe('cache keys', () => {
  // The value 0.125 is exact in binary, so 100 times it is a true half, 12.5, and goes to 13. For
  // -0.125 the same 13 gets its sign back, where a plain `Math.round(-12.5)` would give -12. A
  // value such as -0.001 scales to 0 and must come out without a minus sign.
  it.each([
    [3.704, '370'],
    [-3.7034, '-370'],
    [40.4168, '4042'],
    [0.125, '13'],
    [-0.125, '-13'],
    [-0.001, '0'],
  ])('rounds the coordinate %s to the cell %s', (value, cell) => {
    expect(roundedCoordinate(value)).toBe(cell);
  });

  // Context, operation, call, data key and validity key. Both keys are written out in full because
  // the place of "_valid_until" differs: at the end for provinces, after the leading name for
  // doughs. The rows by postal code or province take the position from the arguments: the
  // unlocated visitor who passes coordinates gets a position part, and the located customer who
  // passes none gets no such part.
  const rows: [Context, string, () => Promise<unknown>, string, string][] = [
    [
      'unlocated visitor',
      'home carousel',
      () => api.homeCarouselObtener(),
      'home_carousel_logged_0',
      'home_carousel_valid_until_logged_0',
    ],
    [
      'located',
      'home carousel',
      () => api.homeCarouselObtener(),
      'home_carousel_lat_4042_long_-370_cp_28013_logged_0',
      'home_carousel_valid_until_lat_4042_long_-370_cp_28013_logged_0',
    ],
    [
      'located without postal code',
      'home carousel',
      () => api.homeCarouselObtener(),
      'home_carousel_lat_4042_long_-370_logged_0',
      'home_carousel_valid_until_lat_4042_long_-370_logged_0',
    ],
    [
      'customer with a started order',
      'home carousel',
      () => api.homeCarouselObtener(),
      'home_carousel_lat_4042_long_-370_cp_28013_logged_1',
      'home_carousel_valid_until_lat_4042_long_-370_cp_28013_logged_1',
    ],
    [
      'unlocated visitor',
      'stores',
      () => api.tiendasObtener(),
      'tiendas_idIdioma_2_logged_0',
      'tiendas_valid_until_idIdioma_2_logged_0',
    ],
    [
      'located',
      'stores',
      () => api.tiendasObtener(),
      'tiendas_idIdioma_2_lat_4042_long_-370_idProvincia_28_logged_0',
      'tiendas_valid_until_idIdioma_2_lat_4042_long_-370_idProvincia_28_logged_0',
    ],
    [
      'located without postal code',
      'stores',
      () => api.tiendasObtener(),
      'tiendas_idIdioma_2_lat_4042_long_-370_logged_0',
      'tiendas_valid_until_idIdioma_2_lat_4042_long_-370_logged_0',
    ],
    [
      'customer with a started order',
      'stores',
      () => api.tiendasObtener(),
      'tiendas_idIdioma_3_lat_4042_long_-370_idProvincia_28_logged_1',
      'tiendas_valid_until_idIdioma_3_lat_4042_long_-370_idProvincia_28_logged_1',
    ],
    [
      'unlocated visitor',
      'stores by postal code',
      () => api.obtenerTiendasCPOProvincia('28013', 28, 40.4168, -3.7034),
      'tiendas_cp_o_provincia_idIdioma_2_lat_4042_long_-370_logged_0',
      'tiendas_cp_o_provincia_valid_until_idIdioma_2_lat_4042_long_-370_logged_0',
    ],
    [
      'customer with a started order',
      'stores by province',
      () => api.obtenerTiendasCPOProvincia(undefined, 28),
      'tiendas_cp_o_provincia_idIdioma_3_logged_1',
      'tiendas_cp_o_provincia_valid_until_idIdioma_3_logged_1',
    ],
    ['unlocated visitor', 'doughs', () => api.masasObtener(), 'masas_idIdioma_2', 'masas_valid_until_idIdioma_2'],
    [
      'customer with a started order',
      'doughs',
      () => api.masasObtener(),
      'masas_idIdioma_3',
      'masas_valid_until_idIdioma_3',
    ],
    [
      'unlocated visitor',
      'pizzas',
      () => api.pizzasObtener(),
      'pizzas_obtenerPizzasCompletas_idIdioma_2_logged_0_initorder_0',
      'pizzas_valid_until_obtenerPizzasCompletas_idIdioma_2_logged_0_initorder_0',
    ],
    [
      'customer with a started order',
      'pizzas',
      () => api.pizzasObtener(),
      `pizzas_obtenerPizzasCompletas_idIdioma_3_logged_1_initorder_1_${ORDER_STARTED_AT}`,
      `pizzas_valid_until_obtenerPizzasCompletas_idIdioma_3_logged_1_initorder_1_${ORDER_STARTED_AT}`,
    ],
    [
      'unlocated visitor',
      'desserts',
      () => api.productosObtener(4),
      'productos_idGrupoProducto_4_obtenerProductosCompletos_false_idIdioma_2_logged_0_initorder_0',
      'productos_valid_until_idGrupoProducto4_obtenerProductosCompletos_false_idIdioma_2_logged_0_initorder_0',
    ],
    [
      'customer with a started order',
      'desserts',
      () => api.productosObtener(4),
      `productos_idGrupoProducto_4_obtenerProductosCompletos_false_idIdioma_3_logged_1_initorder_1_${ORDER_STARTED_AT}`,
      `productos_valid_until_idGrupoProducto4_obtenerProductosCompletos_false_idIdioma_3_logged_1_initorder_1_${ORDER_STARTED_AT}`,
    ],
    [
      'unlocated visitor',
      'half-and-half',
      () => api.obtenerPizzaPorMitades(),
      'pizzas_mitades_idIdioma_2_logged_0_initorder_0',
      'pizzas_mitades_valid_until_idIdioma_2_logged_0_initorder_0',
    ],
    [
      'customer with a started order',
      'half-and-half',
      () => api.obtenerPizzaPorMitades(),
      `pizzas_mitades_idIdioma_3_logged_1_initorder_1_${ORDER_STARTED_AT}`,
      `pizzas_mitades_valid_until_idIdioma_3_logged_1_initorder_1_${ORDER_STARTED_AT}`,
    ],
    [
      'unlocated visitor',
      'promotions',
      () => api.promocionesObtener(),
      'promociones_idTipoEntrega_null_idIdioma_2_logged_0_initorder_0',
      'promociones_valid_until_null_idIdioma_2_logged_0_initorder_0',
    ],
    [
      'located',
      'promotions',
      () => api.promocionesObtener(2),
      'promociones_idTipoEntrega_2_idIdioma_2_idProvincia_28_logged_0_initorder_0',
      'promociones_valid_until_2_idIdioma_2_idProvincia_28_logged_0_initorder_0',
    ],
    [
      'located without postal code',
      'promotions',
      () => api.promocionesObtener(2),
      'promociones_idTipoEntrega_2_idIdioma_2_logged_0_initorder_0',
      'promociones_valid_until_2_idIdioma_2_logged_0_initorder_0',
    ],
    [
      'customer with a started order',
      'promotions',
      () => api.promocionesObtener(),
      `promociones_idTipoEntrega_3_idIdioma_3_idProvincia_28_logged_1_initorder_1_${ORDER_STARTED_AT}`,
      `promociones_valid_until_3_idIdioma_3_idProvincia_28_logged_1_initorder_1_${ORDER_STARTED_AT}`,
    ],
    [
      'customer with a started order',
      'user',
      () => api.usuarioObtener(new UsuarioIdRequest(1001), true),
      'usuario_obtener_1001',
      'usuario_obtener_1001_valid_until',
    ],
    ['unlocated visitor', 'provinces', () => api.provinciasObtener(), 'provincias', 'provincias_valid_until'],
    [
      'unlocated visitor',
      'streets',
      () => api.callesPorLocalidadObtener(13034),
      'calles_idlocalidad_13034',
      'calles_idlocalidad_13034_valid_until',
    ],
    [
      'unlocated visitor',
      'postal code',
      () => api.localidadPorCodigoPostalObtener('13001', 'Toledo'),
      'localidadporcp_13001_calle_Toledo',
      'localidadporcp_13001_calle_Toledo_valid_until',
    ],
    [
      'unlocated visitor',
      'legal texts',
      () => api.obtenerTextosLegales(),
      'textos_legales',
      'textos_legales_valid_until',
    ],
    [
      'customer with a started order',
      'legal information',
      () => api.obtenerListadoInformacionLegal(),
      'infomacion_legal_3',
      'infomacion_legal_3_valid_until',
    ],
  ];

  it.each(rows)('%s: %s under %s', async (context, _what, call, data, valid) => {
    // The context must be entered before the call, as the keys are made from the language,
    // position, login and order of that moment.
    enter(context);
    await call();
    // Compares the whole list of stored keys, so an entry under an unexpected key fails the case
    // as well as a missing one.
    expect(cacheKeysStored()).toEqual([data, valid].sort());
  });

  // Customer 1001 is read and stored first, then 1002. With one shared entry, a later read from
  // the store could hand one customer the other's record.
  it('keeps one user record per customer, so the next customer never gets the last one', async () => {
    http.replyJson(LEGACY, { error_code: 0, usuario: { Id: 1001, Nombre: 'Ana' } });
    await api.usuarioObtener(new UsuarioIdRequest(1001));
    http.replyJson(LEGACY, { error_code: 0, usuario: { Id: 1002, Nombre: 'Jordi' } });
    await api.usuarioObtener(new UsuarioIdRequest(1002));
    // The `true` accepts the stored copy, so this answer comes from the entry of 1002, and the
    // count below stays at the two requests already made.
    const segundo = await api.usuarioObtener(new UsuarioIdRequest(1002), true);
    expect(segundo?.usuario.Nombre).toBe('Jordi');
    expect(http.requests).toHaveLength(2);
  });
});

describe('requests by context', () => {
  it('sends coordinates 0, "0" and province 0 when the customer is not located', async () => {
    await api.homeCarouselObtener();
    await api.tiendasObtener();
    await api.promocionesObtener(2);
    // The calls above are awaited one by one, so the requests stand in that same order and can be
    // taken apart by position.
    const [carrusel, tiendas, promociones] = sent();
    expect(carrusel.body).toMatchObject({ latitud: 0, longitud: 0 });
    expect(carrusel.body['userCP']).toBeUndefined();
    // The store list takes its coordinates as text, hence "0" and not 0 as in the carousel's
    // request.
    expect(tiendas.body).toMatchObject({ latitud: '0', longitud: '0', idProvincia: 0 });
    expect(promociones).toMatchObject({
      path: 'ApiPromocion/ObtenerPromocionesSinPedido',
      body: { idTipoEntrega: 2, idProvincia: 0, isApp: true },
    });
  });

  it('sends the position, the postal code and the province when located', async () => {
    enter('located');
    await api.homeCarouselObtener();
    await api.tiendasObtener();
    const [carrusel, tiendas] = sent();
    expect(carrusel.body).toMatchObject({ latitud: 40.4168, longitud: -3.7034, userCP: '28013' });
    // As text, the coordinates carry a decimal comma, while the carousel's request keeps them as
    // numbers.
    expect(tiendas.body).toMatchObject({ latitud: '40,4168', longitud: '-3,7034', idProvincia: 28 });
  });

  // The fake position still holds province 28 here, yet 0 is sent: without a postal code the
  // province does not count as known, which is the same condition the cache keys apply.
  it('without a postal code sends the position but no province', async () => {
    enter('located without postal code');
    await api.tiendasObtener();
    expect(sent()[0].body).toMatchObject({ latitud: '40,4168', idProvincia: 0 });
  });

  it('with a started order asks for complete records and the promotions of the order', async () => {
    enter('customer with a started order');
    // The caller asks for incomplete records with `false`, and the started order turns the flag to
    // true in the request. For products the cache key keeps the caller's `false`, as the key table
    // shows.
    await api.pizzasObtener(false);
    await api.productosObtener(4, false);
    await api.promocionesObtener();
    const [pizzas, productos, promociones] = sent();
    expect(pizzas.body['obtenerPizzasCompletas']).toBe(true);
    expect(productos.body).toMatchObject({ idGrupoProducto: 4, obtenerProductosCompletos: true });
    // No delivery type was passed, so the 3 comes from the started order, which also moves the
    // request to the path for promotions with an order.
    expect(promociones).toMatchObject({
      path: 'ApiPromocion/ObtenerPromocionesConPedido',
      body: { idTipoEntrega: 3, idProvincia: 28 },
    });
  });

  it('asks for streets, legal texts and the legal list with their data', async () => {
    await api.callesPorLocalidadObtener(13034);
    await api.obtenerTextosLegales();
    await api.obtenerListadoInformacionLegal();
    // Legacy requests share one path, so each is recognised by its method name, paired with the
    // one field that matters for it.
    expect(sent().map(({ metodo, body }) => [metodo, body])).toEqual([
      ['CallesPorLocalidadObtener', expect.objectContaining({ idLocalidad: 13034 })],
      ['TextoLegalObtener', expect.objectContaining({ idTexto: [11, 12] })],
      ['InformacionLegalListadoObtener', expect.objectContaining({ idIdioma: 2 })],
    ]);
  });
});

describe('cache-aside', () => {
  // The count is traced through four steps. Two reads of the doughs make one request, the second
  // being answered from the store. Two forced reads of the stores add two, making three, although
  // the first left a valid copy. The expired doughs add the fourth.
  it('answers a valid copy without a request, and fetches again once it has expired or when forced', async () => {
    await api.masasObtener();
    await api.masasObtener();
    expect(http.requests).toHaveLength(1);
    await api.tiendasObtener(true);
    await api.tiendasObtener(true);
    expect(http.requests).toHaveLength(3);

    // Moves the validity one second into the past and leaves the data entry alone, so the expiry
    // is the sole reason to fetch.
    await storage.setObject('masas_valid_until_idIdioma_2', new Date(Date.now() - 1000));
    await api.masasObtener();
    expect(http.requests).toHaveLength(4);
  });

  // While the login is undecided, the login part of a cache key is not known yet. These tests
  // follow the reads made in that time: the carousel is requested at once and its answer held
  // until the key is known, while the promotions wait with their request.
  describe('while the start-up logs a stored customer in', () => {
    /** As the start-up does: the stored customer is read at once, the login ends when the test says. */
    function loggingIn(): (outcome: 'customer' | 'visitor') => void {
      // Filled in by the promise below, whose executor runs at once, so it is set before the
      // returned function can be called.
      let decided!: () => void;
      gvs.sessionLookup = new Promise<void>((resolve) => (decided = resolve));
      gvs.customerLoginPending = Promise.resolve(true);
      return (outcome) => {
        // The login state is settled before `sessionLookup` resolves. Reads that wait on it go on
        // as soon as it does, and would otherwise build their keys and requests with the old
        // state.
        gapp.setLogged(outcome === 'customer');
        gvs.customerLoginPending = undefined;
        decided();
      };
    }
    // A zero timeout runs after the promise steps already queued, which gives the reads started so
    // far the chance to reach the transport.
    const sentSoFar = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Selects by method name, since other legacy calls use the same path.
    const carouselSent = () => sent().filter((request) => request.metodo === 'HomeCarousel');
    // A minimal carousel answer whose image name marks where it came from, so a test can tell an
    // early answer from a stored or a later one.
    const carousel = (nombre: string) => ({ error_code: 0, carrusel: [{ Img1_SmallGC: { Nombre: nombre } }] });
    // Reads those image names back. No answer gives undefined, which differs from an empty
    // carousel.
    const shown = (answer: { carrusel?: { Img1_SmallGC?: { Nombre?: string } }[] } | undefined) =>
      answer?.carrusel?.map((item) => item.Img1_SmallGC?.Nombre);

    it('holds the reads keyed by the login until then, and keys and asks them as the customer; the carousel goes out at once', async () => {
      const loggedIn = loggingIn();
      const reads = Promise.all([api.promocionesObtener(2), api.homeCarouselObtener(), api.masasObtener()]);
      let settled = false;
      // Sets a flag instead of awaiting at once, so the test can look at it while the reads are
      // still held.
      const whenSettled = api.whenReadsSettled().then(() => (settled = true));
      await sentSoFar();
      // The promotions and the doughs have been called too, but neither request has left yet.
      expect(sent().map((r) => r.metodo ?? r.path)).toEqual(['HomeCarousel']);
      expect(settled).toBe(false);

      loggedIn('customer');
      await reads;
      await whenSettled;
      // Sorted, because the order in which the held reads are let go is not part of the rule. The
      // carousel appears once: its early request serves the final read and is not repeated.
      expect(
        sent()
          .map((r) => r.metodo ?? r.path)
          .sort(),
      ).toEqual(['ApiProducto/ObtenerMasas', 'ApiPromocion/ObtenerPromocionesSinPedido', 'HomeCarousel']);
      // The filter leaves out the doughs, whose keys have no login part. The rest end in
      // "logged_1" although the reads began before the customer was logged in.
      expect(cacheKeysStored().filter((key) => key.includes('logged'))).toEqual([
        'home_carousel_logged_1',
        'home_carousel_valid_until_logged_1',
        'promociones_idTipoEntrega_2_idIdioma_2_logged_1_initorder_0',
        'promociones_valid_until_2_idIdioma_2_logged_1_initorder_0',
      ]);
    });

    it("answers the carousel's early answer once the key is known, and keeps it under that key only", async () => {
      let answer!: (reply: TransportAnswer) => void;
      // The reply is a promise the test resolves itself, so it decides whether the answer comes
      // before or after the login.
      http.reply(LEGACY, new Promise<TransportAnswer>((resolve) => (answer = resolve)));
      const loggedIn = loggingIn();
      const read = api.homeCarouselObtener();
      await sentSoFar();
      expect(carouselSent()).toHaveLength(1);
      // Answered before the login: nothing is stored yet, so the login's storage wipe drops nothing of it.
      answer({ status: 200, body: JSON.stringify(carousel('temprano.png')) });
      await sentSoFar();
      // The answer has arrived, but without a login state there is no key to keep it under, so the
      // store must still be empty.
      expect(cacheKeysStored()).toEqual([]);

      loggedIn('visitor');
      expect(shown(await read)).toEqual(['temprano.png']);
      expect(cacheKeysStored()).toEqual(['home_carousel_logged_0', 'home_carousel_valid_until_logged_0']);
      // This second read is answered from the entry just written, so the count of carousel
      // requests stays at one.
      expect(shown(await api.homeCarouselObtener())).toEqual(['temprano.png']);
      expect(carouselSent()).toHaveLength(1);
    });

    // The early request goes out before anyone can know that a valid copy exists. Once the login
    // gives the key "logged_1", that copy wins and the early answer is dropped.
    it('answers a valid copy under the final key instead, and neither keeps nor shows the early answer', async () => {
      await storeCopy(
        'home_carousel_logged_1',
        'home_carousel_valid_until_logged_1',
        carousel('guardado.png'),
        Date.now() + HOUR,
      );
      http.replyJson(LEGACY, carousel('temprano.png'));
      const loggedIn = loggingIn();
      const read = api.homeCarouselObtener();
      await sentSoFar();
      loggedIn('customer');

      expect(shown(await read)).toEqual(['guardado.png']);
      // Reads the entry straight from the store: the early answer must not have replaced it
      // either.
      expect(shown(await storage.getObject('home_carousel_logged_1'))).toEqual(['guardado.png']);
      expect(carouselSent()).toHaveLength(1);
    });

    // The copy is already expired, so the read depends on the early request, which fails. The rule
    // for a missing answer then applies under the final key, as if the request had been made after
    // the login.
    it('a failed early read fails as a fetch does: no value, the copy dropped and its validity renewed', async () => {
      await storeCopy(
        'home_carousel_logged_1',
        'home_carousel_valid_until_logged_1',
        carousel('viejo.png'),
        Date.now() - 1000,
      );
      http.reply(LEGACY, new Error('no answer'));
      const loggedIn = loggingIn();
      const read = api.homeCarouselObtener();
      await sentSoFar();
      loggedIn('customer');

      expect(await read).toBeUndefined();
      expect(prefs.values.has('home_carousel_logged_1')).toBe(false);
      // The validity lies ahead although its data entry is gone. That does not stop the next read
      // from fetching, because a validity without a copy answers nothing.
      expect(Date.parse((await storage.getObject<string>('home_carousel_valid_until_logged_1'))!)).toBeGreaterThan(
        Date.now(),
      );
      // The failed early request counts as the fetch of this read and is not tried a second time.
      expect(carouselSent()).toHaveLength(1);
    });

    // An early answer belongs to the body that was sent. If the position or the language changes
    // before the key is known, the request would now be another, and the early answer no longer
    // fits it.
    it.each([
      ['the position is found', () => position.locate(40.4168, -3.7034, '28013', 28)],
      ['the language changes', () => (gvs.ZAVADU_DIVIDEVADI = 3)],
    ])('does not answer the early read for another body when %s before the key is known', async (_case, change) => {
      http.replyJson(LEGACY, carousel('temprano.png'));
      const loggedIn = loggingIn();
      const read = api.homeCarouselObtener();
      await sentSoFar();
      change();
      // Prepared only now, after the early request has taken the first reply, so that the two
      // answers cannot be mixed up.
      http.replyJson(LEGACY, carousel('ahora.png'));
      loggedIn('customer');

      expect(shown(await read)).toEqual(['ahora.png']);
      const [early, now] = carouselSent();
      expect(now.body).not.toEqual(early.body);
      expect(carouselSent()).toHaveLength(2);
    });

    // Four callers send two bodies: the first unlocated, the next two located, the last unlocated
    // again. The last one finds the early read of the first, although a different one was started
    // in between, so the latitudes sent are 0 and 40.4168, once each.
    it('callers during the login share the early read of their body, whatever changed in between', async () => {
      const loggedIn = loggingIn();
      const reads = [api.homeCarouselObtener()];
      await sentSoFar();
      position.locate(40.4168, -3.7034, '28013', 28);
      reads.push(api.homeCarouselObtener(), api.homeCarouselObtener());
      await sentSoFar();
      // A new record and not the earlier object, which shows that the comparison goes by what
      // would be sent.
      position.position = { ubicado: false, lat: 0, long: 0 };
      reads.push(api.homeCarouselObtener());
      await sentSoFar();
      loggedIn('customer');
      await Promise.all(reads);

      expect(carouselSent().map((request) => request.body['latitud'])).toEqual([0, 40.4168]);
    });
  });

  it('tells that the reads have settled only after the frame that follows their end, when the screen has drawn their answers', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when a frame happens.
    // `push` returns a number, which serves as the handle that `requestAnimationFrame` has to
    // give.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const read = api.masasObtener();
      let settled = false;
      const whenSettled = api.whenReadsSettled().then(() => (settled = true));
      await read;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The read has ended and pending steps have had their turn, so the missing frame is the one
      // thing still holding this back.
      expect(settled).toBe(false);

      // `splice(0)` empties the list before the callbacks run, so a callback that asks for another
      // frame is not run in this same round.
      frames.splice(0).forEach((callback) => callback(performance.now()));
      await whenSettled;
      expect(settled).toBe(true);
    } finally {
      // In `finally`, because a failed check would otherwise leave later tests with frames that
      // never come.
      vi.unstubAllGlobals();
    }
  });

  describe('callers at the same time', () => {
    // The start-up data is in the table because it is not cached: sharing a request does not
    // depend on there being a cache entry.
    it.each<[string, () => Promise<unknown>, string]>([
      ['the doughs (REST)', () => api.masasObtener(), 'ApiProducto/ObtenerMasas'],
      ['the home carousel (legacy)', () => api.homeCarouselObtener(), LEGACY],
      ['the start-up data (not cached)', () => api.obtenerDatosInicio(), 'ApiDatos/Inicio'],
    ])('two callers of %s share one request, each with its own copy of the answer', async (_what, call, path) => {
      const [first, second] = await Promise.all([call(), call()]);

      expect(http.sentTo(path)).toHaveLength(1);
      expect(first).toEqual(second);
      // Equal content in two objects. If both callers held the same one, a change made by the
      // first would show up for the second.
      expect(first).not.toBe(second);
    });

    // Covers the gap between the arrival of an answer and the end of its writing. A second caller
    // then finds no request at the transport and no copy in the store, and must still not send a
    // request.
    it('a caller that comes while an answer is being kept takes that answer, with its own copy and no request of its own', async () => {
      const path = 'ApiPromocion/ObtenerPromocionesSinPedido';
      let keep!: () => void;
      const kept = new Promise<void>((resolve) => (keep = resolve));
      // Keeps the real method, bound to its store, before the spy takes its place. The replacement
      // below calls it once the gate opens.
      const set = prefs.set.bind(prefs);
      const writes = vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
        // Only the promotion entries wait. Other writes go through at once, so nothing else is
        // held up by the gate.
        if (key.includes('promociones')) {
          await kept;
        }
        return set(key, value);
      });
      const first = api.promocionesObtener(2);
      // A write that has started proves that the first read has its answer and is now storing it,
      // which is the moment the second call has to hit.
      await vi.waitFor(() => expect(writes.mock.calls.some(([key]) => key.includes('promociones'))).toBe(true));

      const second = api.promocionesObtener(2);
      keep();
      const [a, b] = await Promise.all([first, second]);
      expect(http.sentTo(path)).toHaveLength(1);
      expect(a?.promociones).toEqual(b?.promociones);
      expect(a).not.toBe(b);
      // With the writes finished, a later read comes from the store with the same content, and the
      // request count stays at one.
      expect(await api.promocionesObtener(2)).toEqual(a);
      expect(http.sentTo(path)).toHaveLength(1);
    });

    // The second caller does not try again by itself after the shared failure. For the doughs a
    // missing answer writes nothing, so the store holds no entry afterwards.
    it('a shared request that gets no answer fails both callers', async () => {
      http.reply('ApiProducto/ObtenerMasas', new Error('no answer'));
      expect(await Promise.all([api.masasObtener(), api.masasObtener()])).toEqual([undefined, undefined]);
      expect(http.sentTo('ApiProducto/ObtenerMasas')).toHaveLength(1);
      expect(await storage.getObject('masas_idIdioma_2')).toBeUndefined();
    });

    describe('a forced read', () => {
      const PATH = 'ApiPromocion/ObtenerPromocionesSinPedido';
      // The promotion id marks the answer, so the checks below can tell which request an answer or
      // a stored copy came from.
      const promotions = (id: number) => ({
        status: 200,
        body: JSON.stringify({ ...KEPT_BY_ALL, promociones: [{ Id: id }] }),
      });
      const ids = (answer: PromocionesResponse | undefined) => answer?.promociones.map((p) => p.Id);
      /** Lets the requests started so far reach the transport. */
      const sentSoFar = () => new Promise((resolve) => setTimeout(resolve, 0));

      // The older read gets promotion 7 after the forced one has stored 8. Its caller still
      // receives 7, but the store keeps 8, as the last read shows. The two requests are the older
      // and the forced one; that last read adds none.
      it('made after an add starts its own request, and the older read in flight does not keep its answer', async () => {
        let olderAnswer!: (answer: TransportAnswer) => void;
        http.reply(PATH, new Promise<TransportAnswer>((resolve) => (olderAnswer = resolve)));
        const older = api.promocionesObtener(2);
        // The older request has to take its pending reply before the next one is prepared for the
        // same path, or the forced read could receive it.
        await sentSoFar();
        await api.aniadirProducto(100005, 21, 1);
        http.reply(PATH, promotions(8));

        expect(ids(await api.promocionesObtener(2, true))).toEqual([8]);
        olderAnswer(promotions(7));
        expect(ids(await older)).toEqual([7]);
        expect(ids(await api.promocionesObtener(2))).toEqual([8]);
        expect(http.sentTo(PATH)).toHaveLength(2);
      });

      // Without its second argument the user operation fetches each time, so the later call here
      // counts as a forced read. For the user a missing answer normally removes the copy. The
      // older read may not do that, as the newer one has stored "Ana" in the meantime.
      it('an older read that gets no answer leaves the copy a later forced read stored', async () => {
        let olderAnswer!: (answer: TransportAnswer) => void;
        http.reply(LEGACY, new Promise<TransportAnswer>((resolve) => (olderAnswer = resolve)));
        const older = api.usuarioObtener(new UsuarioIdRequest(1001));
        await sentSoFar();
        await api.aniadirProducto(100005, 21, 1);
        http.replyJson(LEGACY, { error_code: 0, usuario: { Id: 1001, Nombre: 'Ana' } });
        await api.usuarioObtener(new UsuarioIdRequest(1001));
        // Status 500 counts as no answer, and it arrives only after the newer record has been
        // stored.
        olderAnswer({ status: 500, body: '' });
        await older;
        expect((await storage.getObject<UsuarioResponse>('usuario_obtener_1001'))?.usuario.Nombre).toBe('Ana');
      });

      it.each([
        ['joins a forced read started since the last change', false, 1],
        ['after a change ended, does not join the forced read started before it', true, 2],
      ])('%s', async (_case, changeBetween, requests) => {
        http.reply(PATH, 'stall');
        // Not awaited: the case is about how many requests leave, and the answer plays no part in
        // it.
        void api.promocionesObtener(2, true);
        await sentSoFar();
        if (changeBetween) {
          await api.aniadirProducto(100005, 21, 1);
        }
        void api.promocionesObtener(2, true);
        await sentSoFar();
        // With no change in between, the second forced read joins the first, giving one request.
        // After the add, an answer asked for earlier may lack its effect, so a second request goes
        // out.
        expect(http.sentTo(PATH)).toHaveLength(requests);
      });
    });

    // Six requests are expected in total: two product groups, two delivery types and two pizza
    // reads with different arguments. Paths alone would look alike, so sharing has to compare what
    // is sent along with them.
    it('reads that send different requests are not shared', async () => {
      await Promise.all([api.productosObtener(2), api.productosObtener(4), api.promocionesObtener(2)]);
      await Promise.all([api.promocionesObtener(3), api.pizzasObtener(), api.pizzasObtener(true, true)]);
      expect(
        sent()
          .map((request) => request.path)
          .sort(),
      ).toEqual([
        'ApiProducto/ObtenerPizzas',
        'ApiProducto/ObtenerPizzas',
        'ApiProducto/ObtenerProductos',
        'ApiProducto/ObtenerProductos',
        'ApiPromocion/ObtenerPromocionesSinPedido',
        'ApiPromocion/ObtenerPromocionesSinPedido',
      ]);
    });
  });

  // Two plain reads make two requests although the first one left a valid copy. The third passes
  // `true`, takes the copy and leaves the count at two.
  it('fetches the user unless asked for the stored copy', async () => {
    await api.usuarioObtener(new UsuarioIdRequest(1001));
    await api.usuarioObtener(new UsuarioIdRequest(1001));
    expect(http.requests).toHaveLength(2);
    await api.usuarioObtener(new UsuarioIdRequest(1001), true);
    expect(http.requests).toHaveLength(2);
  });

  // The stored object lacks `provincias`, as one written with fewer fields would. Reading it over
  // a new record supplies the empty list, so callers can loop over it without a check.
  it('reads a stored copy back as the answer record, with its defaults', async () => {
    await storeCopy('provincias', 'provincias_valid_until', { error_code: 0 }, Date.now() + HOUR);
    const respuesta = await api.provinciasObtener();
    expect(respuesta?.provincias).toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  // The first read comes from the backend, the next two from the store. Changing a store in the
  // second must leave the other two alone, which takes a copy of the nested lists too.
  it('hands every caller its own copy', async () => {
    const primera = await api.tiendasObtener();
    const segunda = await api.tiendasObtener();
    const tercera = await api.tiendasObtener();
    expect(segunda).not.toBe(tercera);
    segunda!.todasTiendasFrontal![0].Id = 99;
    expect(tercera?.todasTiendasFrontal?.[0].Id).toBe(1);
    expect(primera?.todasTiendasFrontal?.[0].Id).toBe(1);

    // From here on the provinces come from the settings held in memory instead of the store. The
    // same rule holds: the caller's change to the name reaches neither a later answer nor the
    // settings.
    await api.obtenerDatosInicio();
    const provincias = await api.provinciasObtener();
    provincias!.provincias[0].Nombre = 'Cambiada';
    expect((await api.provinciasObtener())?.provincias[0].Nombre).toBe('Ciudad Real');
    expect(gvs.PROVINCIAS?.provincias[0].Nombre).toBe('Ciudad Real');
  });

  describe('store conditions', () => {
    // Each answer misses what its operation needs in order to keep it. In the pizza row the one
    // type is 2 while the one pizza belongs to type 1, so no type with pizzas remains. In the
    // postal code row `todasTiendasFrontal` has a store, but `tiendasFrontal` is what counts
    // there.
    it.each([
      ['stores without stores', () => api.tiendasObtener(), { todasTiendasFrontal: [] }],
      [
        'stores of a postal code without `tiendasFrontal`',
        () => api.obtenerTiendasCPOProvincia('13001', 13, 38.98, -3.92),
        { todasTiendasFrontal: [{ Id: 1 }], tiendasFrontal: [] },
      ],
      ['doughs without result', () => api.masasObtener(), { result: false, masas: [{ Id: 1 }] }],
      [
        'pizzas whose types hold none of them',
        () => api.pizzasObtener(),
        { TiposPizza: [{ Id: 2 }], PizzasFrontal: [{ Id: 10, idTipoPizza: 1 }] },
      ],
      ['products without products', () => api.productosObtener(2), { Productos: [] }],
      ['half-and-half without a model', () => api.obtenerPizzaPorMitades(), { result: true }],
      ['promotions without promotions', () => api.promocionesObtener(2), { promociones: [] }],
    ])('gives %s but keeps nothing', async (_what, call, answer) => {
      http.fallback = { status: 200, body: JSON.stringify({ error_code: 0, ...answer }) };
      const respuesta = await call();
      // The caller still receives an answer. Not being kept is a matter for the store alone and is
      // no failure.
      expect(respuesta).toBeTruthy();
      expect(cacheKeysStored()).toEqual([]);
    });

    // The refused answer carries a text of its own, yet the result holds both built-in texts, 11
    // and 12, in language 2. As nothing was kept, the second call makes a second request.
    it('gives the built-in legal texts for a refused answer, keeps nothing and asks again next time', async () => {
      http.fallback = { status: 200, body: JSON.stringify({ error_code: 1, textos: [{ Orden: 11 }] }) };
      const respuesta = await api.obtenerTextosLegales();
      expect(respuesta.textos.map((t) => [t.Orden, t.Idioma])).toEqual([
        [11, 2],
        [12, 2],
      ]);
      expect(respuesta.textos[0].Descripcion).toContain('protección de datos'.toUpperCase());
      expect(cacheKeysStored()).toEqual([]);
      await api.obtenerTextosLegales();
      expect(http.requests).toHaveLength(2);
    });
  });

  describe('when the backend gives no answer', () => {
    // A function, so the moment is taken while the case runs and always lies one second back.
    const expired = () => Date.now() - 1000;

    // These operations drop their copy when there is no answer; the next group keeps it. The two
    // differ in the `onNoAnswer` rule of `cacheAside`.
    it.each([
      [
        'home carousel',
        () => api.homeCarouselObtener(),
        'home_carousel_logged_0',
        'home_carousel_valid_until_logged_0',
      ],
      ['user', () => api.usuarioObtener(new UsuarioIdRequest(7)), 'usuario_obtener_7', 'usuario_obtener_7_valid_until'],
      ['provinces', () => api.provinciasObtener(), 'provincias', 'provincias_valid_until'],
      ['streets', () => api.callesPorLocalidadObtener(1), 'calles_idlocalidad_1', 'calles_idlocalidad_1_valid_until'],
      [
        'postal code',
        () => api.localidadPorCodigoPostalObtener('13001', 'X'),
        'localidadporcp_13001_calle_X',
        'localidadporcp_13001_calle_X_valid_until',
      ],
    ])('%s: drops the copy, renews the validity and asks again next time', async (_what, call, data, valid) => {
      await storeCopy(data, valid, { error_code: 0 }, expired());
      http.fallback = new Error('offline');
      expect(await call()).toBeUndefined();
      expect(prefs.values.has(data)).toBe(false);
      expect(Date.parse((await storage.getObject<string>(valid))!)).toBeGreaterThan(Date.now());
      await call();
      // The renewed validity does not hold back the second call: with the data entry gone there is
      // no copy to answer, so it fetches again.
      expect(http.requests).toHaveLength(2);
    });

    it.each([
      ['stores', () => api.tiendasObtener(), 'tiendas_idIdioma_2_logged_0', 'tiendas_valid_until_idIdioma_2_logged_0'],
      ['doughs', () => api.masasObtener(), 'masas_idIdioma_2', 'masas_valid_until_idIdioma_2'],
      [
        'pizzas',
        () => api.pizzasObtener(),
        'pizzas_obtenerPizzasCompletas_idIdioma_2_logged_0_initorder_0',
        'pizzas_valid_until_obtenerPizzasCompletas_idIdioma_2_logged_0_initorder_0',
      ],
      [
        'promotions',
        () => api.promocionesObtener(2),
        'promociones_idTipoEntrega_2_idIdioma_2_logged_0_initorder_0',
        'promociones_valid_until_2_idIdioma_2_logged_0_initorder_0',
      ],
    ])('%s: gives no value and leaves the copy and its validity', async (_what, call, data, valid) => {
      // Taken once and kept, because the check at the end compares the stored moment to the
      // millisecond.
      const before = expired();
      // The extra field `copia` marks this copy, so finding it again proves that the entry was
      // neither rewritten nor dropped.
      await storeCopy(data, valid, { error_code: 0, copia: true }, before);
      // An error status with an empty body, where the group above uses a failed connection. Both
      // count as no answer.
      http.fallback = { status: 503, body: '' };
      expect(await call()).toBeUndefined();
      expect(await storage.getObject(data)).toEqual({ error_code: 0, copia: true });
      expect(Date.parse((await storage.getObject<string>(valid))!)).toBe(before);
    });

    it('gives the stored legal texts, even expired, else the built-in ones', async () => {
      http.fallback = new Error('offline');
      // The store is still empty here, so the built-in texts are the last resort. Once a copy is
      // planted below it wins over them, although its validity has passed.
      expect((await api.obtenerTextosLegales()).textos.map((t) => t.Orden)).toEqual([11, 12]);
      await storeCopy(
        'textos_legales',
        'textos_legales_valid_until',
        { textos: [{ Orden: 11, Titulo: 'Guardado' }] },
        expired(),
      );
      expect((await api.obtenerTextosLegales()).textos[0].Titulo).toBe('Guardado');
    });

    it('gives the stored legal list, even expired, else no value', async () => {
      http.fallback = new Error('offline');
      // Unlike the legal texts there is no built-in list, so an empty store leaves the caller
      // without a value.
      expect(await api.obtenerListadoInformacionLegal()).toBeUndefined();
      await storeCopy('infomacion_legal_2', 'infomacion_legal_2_valid_until', { Listado: { A: 'u' } }, expired());
      expect((await api.obtenerListadoInformacionLegal())?.Listado).toEqual({ A: 'u' });
    });
  });

  describe('when the storage fails', () => {
    // Runs after the outer `beforeEach`, which matters because `setUp` writes the token through
    // the same store.
    beforeEach(() => (prefs.failure = new Error('preferences unavailable')));

    // These two answer with a record that carries the error instead of no value, so their callers
    // have to look at `error_code`.
    it.each([
      ['home carousel', () => api.homeCarouselObtener()],
      ['user', () => api.usuarioObtener(new UsuarioIdRequest(1))],
    ])('%s gives its error record', async (_what, call) => {
      expect(await call()).toMatchObject({ error_code: -1, mensaje: 'Error' });
    });

    it('gives no value for the reference data and the stores, and the built-in legal texts', async () => {
      expect(await api.provinciasObtener()).toBeUndefined();
      expect(await api.tiendasObtener()).toBeUndefined();
      expect(await api.obtenerListadoInformacionLegal()).toBeUndefined();
      expect((await api.obtenerTextosLegales()).textos).toHaveLength(2);
    });
  });

  // Reads work and writes fail, so each operation has both an answer and, for the stores, an
  // expired copy to choose from. The doughs give the fetched answer, the stores give the copy with
  // Id 5, and the user gives the error record although the request succeeded.
  it('when a fetched answer cannot be stored, gives the catalogue answer and the stored copy of the rest', async () => {
    await storeCopy(
      'tiendas_idIdioma_2_logged_0',
      'tiendas_valid_until_idIdioma_2_logged_0',
      { todasTiendasFrontal: [{ Id: 5 }] },
      Date.now() - 1000,
    );
    // Installed after `storeCopy`, which writes through the same method.
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('full'));
    expect((await api.masasObtener())?.masas).toEqual([{ Id: 1 }]);
    expect((await api.tiendasObtener())?.todasTiendasFrontal).toEqual([{ Id: 5 }]);
    expect(await api.usuarioObtener(new UsuarioIdRequest(1))).toMatchObject({ error_code: -1, mensaje: 'Error' });
  });
});

describe('answer processing', () => {
  // The second answer repeats the same address with another key, both with portal number 0. Both
  // stay, so it takes a single entry in the list for the placeholder to be dropped.
  it('drops the placeholder address of the user, and only a lone one', async () => {
    const direccion = { IdClaveDireccion: 1, NumeroPortal: 0 };
    http.replyJson(LEGACY, { error_code: 0, usuario: { Id: 1, Direcciones: [direccion] } });
    expect((await api.usuarioObtener(new UsuarioIdRequest(1)))?.usuario.Direcciones).toEqual([]);
    http.replyJson(LEGACY, {
      error_code: 0,
      usuario: { Id: 1, Direcciones: [direccion, { ...direccion, IdClaveDireccion: 2 }] },
    });
    expect((await api.usuarioObtener(new UsuarioIdRequest(1)))?.usuario.Direcciones).toHaveLength(2);
  });

  it('orders the pizza types and keeps those with pizzas; sorts add-ons, and leaves the half-and-half pizzas to their screen', async () => {
    http.replyJson('ApiProducto/ObtenerPizzas', {
      TiposPizza: [
        { Id: 1, Orden: 2 },
        { Id: 4, Orden: 0 },
        { Id: 2, Orden: 1 },
        { Id: 3, Orden: 1 },
      ],
      PizzasFrontal: [
        { Id: 10, idTipoPizza: 1 },
        { Id: 20, idTipoPizza: 2 },
        { Id: 30, idTipoPizza: 3, EsPizzaPorMitades: true },
      ],
      pizzasFrontalCompletas: [
        {
          Id: 10,
          productosRel: [
            { idProductoVenta: 2, orden: 2 },
            { idProductoVenta: 1, orden: 1 },
          ],
        },
      ],
    });
    const respuesta = await api.pizzasObtener(true);
    // By `Orden` the types stand as 4, 2, 3, 1, where 2 and 3 tie and stay as received. Type 4 has
    // no pizza and falls out, which leaves 2, 3, 1.
    expect(respuesta?.TiposPizza?.map((t) => t.Id)).toEqual([2, 3, 1]);
    expect(respuesta?.pizzasFrontalCompletas?.[0].productosRel?.map((r) => r.idProductoVenta)).toEqual([1, 2]);
    // Waits for the reads to end and gives late work one more turn. Only then does a count of zero
    // show that pizza 30, marked as half-and-half, started no request of its own in the
    // background.
    await api.whenReadsSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.sentTo('ApiProducto/ObtenerPizzaPorMitades')).toHaveLength(0);
  });

  // The model holds three separate pizza lists: its own and one for each half. Each is sent in the
  // wrong order, so leaving out one of them fails the loop below.
  it('sorts the related products of every pizza of a half-and-half model', async () => {
    const rel = () => [
      { idProductoVenta: 2, orden: 2 },
      { idProductoVenta: 1, orden: 1 },
    ];
    http.replyJson('ApiProducto/ObtenerPizzaPorMitades', {
      pizzaMitadesViewModel: {
        Pizzas: [{ Id: 1, productosRel: rel() }],
        PrimeraMitad: { Id: 0, Pizzas: [{ Id: 1, productosRel: rel() }] },
        SegundaMitad: { Id: 0, Pizzas: [{ Id: 1, productosRel: rel() }] },
      },
    });
    const modelo = (await api.obtenerPizzaPorMitades())?.pizzaMitadesViewModel;
    for (const pizzas of [modelo?.Pizzas, modelo?.PrimeraMitad?.Pizzas, modelo?.SegundaMitad?.Pizzas]) {
      expect(pizzas?.[0].productosRel?.map((r) => r.idProductoVenta)).toEqual([1, 2]);
    }
  });

  it('cleans and orders the promotions and marks those of the pizza filter', async () => {
    http.replyJson('ApiPromocion/ObtenerPromocionesSinPedido', {
      promociones: [
        { Id: 3, Orden: 2, Titulo: '<b>Menú</b> por 16,95€' },
        { Id: 1, Orden: 1, Titulo: 'Pizza' },
        { Id: 2, Orden: 2, Titulo: 'Postre' },
      ],
      filtroPromociones: [
        { Nombre: 'Menús', Orden: 2, CodPromociones: [3] },
        { Nombre: 'Pizzas', Orden: 1, CodPromociones: [1, 2] },
      ],
    });
    const respuesta = await api.promocionesObtener(2);
    // Promotion 1 comes first, while 3 and 2 tie on `Orden` 2 and stay as received. The filter
    // with `Orden` 1 lists 1 and 2, so those two are marked, whatever the filter is called.
    expect(respuesta?.promociones.map((p) => [p.Id, !!p.EsPromoPizza])).toEqual([
      [1, true],
      [3, false],
      [2, true],
    ]);
    // From the title with markup and "16,95€", the tags and the price are taken out, leaving "Menú
    // por". The price is split at the comma into "16" and "95".
    expect(respuesta?.promociones[1]).toMatchObject({
      TituloSinPrecio: 'Menú por',
      PrecioLeft: '16',
      PrecioRight: '95',
    });
    expect(respuesta?.filtroPromociones?.map((f) => f.Nombre)).toEqual(['Pizzas', 'Menús']);
  });

  // The one filter has `Orden` 2, so nothing is marked even though it lists the promotion. Marking
  // is an extra: the list is stored all the same, as a data entry and a validity entry.
  it('marks no promotion without a filter of order 1, and still keeps the list', async () => {
    http.replyJson('ApiPromocion/ObtenerPromocionesSinPedido', {
      promociones: [{ Id: 1, Orden: 1, Titulo: 'Pizza' }],
      filtroPromociones: [{ Nombre: 'Menús', Orden: 2, CodPromociones: [1] }],
    });
    expect((await api.promocionesObtener(2))?.promociones[0].EsPromoPizza).toBeUndefined();
    expect(cacheKeysStored()).toHaveLength(2);
  });

  // The backend sends an object with the label as property name and the address as its value.
  // Callers get a list of pairs, which a screen can loop over.
  it('lists the legal documents in the order of their labels', async () => {
    http.replyJson(LEGACY, { error_code: 0, Listado: { 'Aviso legal': 'https://a', Privacidad: 'https://p' } });
    expect((await api.obtenerListadoInformacionLegal())?.ListadoMapped).toEqual([
      { Key: 'Aviso legal', Value: 'https://a' },
      { Key: 'Privacidad', Value: 'https://p' },
    ]);
  });

  it('stores a given legal list with a fresh validity and answers it at once', async () => {
    // The list passed in takes the place of a fetched answer, so no request is made and both
    // entries are written under the key of language 2.
    const respuesta = await api.obtenerListadoInformacionLegal(
      false,
      Object.assign(new InformacionLegalResponse(), { Listado: { A: 'u' } }),
    );
    expect(respuesta?.ListadoMapped).toEqual([{ Key: 'A', Value: 'u' }]);
    expect(http.requests).toHaveLength(0);
    expect(cacheKeysStored()).toEqual(['infomacion_legal_2', 'infomacion_legal_2_valid_until']);
  });
});

describe('start-up data', () => {
  // Text 12 is left out on purpose, so that the tests can see it filled in from the built-in ones.
  // The field names are those of the backend's answer, not those of the settings they end up in.
  const inicio = {
    error_code: 0,
    provincias: [{ Id: 13, Nombre: 'Ciudad Real', Localidades: [] }],
    stopWords: ['del'],
    listaCambio: [5, 10],
    listado: { 'Aviso legal': 'https://a' },
    textos: [{ Orden: 11, Idioma: 2, Titulo: 'Del backend' }],
    banner: { IdAccion: 5, DetalleAccion: '1002' },
    activoWatson: true,
  };

  it('sends the language, the texts wanted, the platform and the version', async () => {
    gvs.ZAVADU_DIVIDEVADI = 3;
    gvs.PLATFORM_APP = 'iOS';
    gvs.VERSION_APP = '4.2.0';
    await api.obtenerDatosInicio();
    // The language goes out under two names, `idIdioma` and `idioma`, and both must follow the
    // setting.
    expect(sent()[0]).toMatchObject({
      path: 'ApiDatos/Inicio',
      body: { idIdioma: 3, idioma: 3, idTexto: [11, 12], plataforma: 'iOS', version: '4.2.0' },
    });
  });

  it('fills the settings, and the three operations then answer them without a request', async () => {
    http.replyJson('ApiDatos/Inicio', inicio);
    expect(await api.obtenerDatosInicio()).toMatchObject({ error_code: 0 });
    expect(gvs).toMatchObject({
      STOP_WORDS: ['del'],
      LISTA_CAMBIO: [5, 10],
      BANNER: inicio.banner,
      ACTIVO_WATSON: true,
    });
    // Remembered here, so the later comparison shows that the three reads below added no request.
    const requests = http.requests.length;
    // Even a forced read is answered from the settings once the start-up data has filled them.
    expect((await api.provinciasObtener(true))?.provincias[0].Nombre).toBe('Ciudad Real');
    expect((await api.obtenerListadoInformacionLegal())?.ListadoMapped).toEqual([
      { Key: 'Aviso legal', Value: 'https://a' },
    ]);
    const textos = (await api.obtenerTextosLegales()).textos;
    expect(http.requests).toHaveLength(requests);
    // The two entries are the token and its validity. The start-up data lives in memory and writes
    // no cache entry.
    expect(prefs.values.size).toBe(2);
    // Text 11 comes from the backend with its title. Text 12 was not sent, so the built-in one
    // stands in, which has no title but does have a description.
    expect(textos.map((t) => [t.Orden, t.Titulo])).toEqual([
      [11, 'Del backend'],
      [12, undefined],
    ]);
    expect(textos[1].Descripcion).toBeTruthy();
  });

  // The second answer holds nothing but its code. Lists and provinces from the first stay as they
  // were, while the flag goes back to false, because a missing value counts as not true.
  it('keeps settings the answer lacks and turns the messaging ids off unless it says true', async () => {
    http.replyJson('ApiDatos/Inicio', inicio);
    await api.obtenerDatosInicio();
    http.replyJson('ApiDatos/Inicio', { error_code: 0 });
    await api.obtenerDatosInicio();
    expect(gvs.ACTIVO_WATSON).toBe(false);
    expect(gvs.LISTA_CAMBIO).toEqual([5, 10]);
    expect(gvs.PROVINCIAS?.provincias).toHaveLength(1);
  });

  it('gives no value and changes nothing when the backend does not answer', async () => {
    http.fallback = new Error('offline');
    expect(await api.obtenerDatosInicio()).toBeUndefined();
    expect(gvs.PROVINCIAS).toBeUndefined();
    // These are the values the setting starts with, so a failed start-up leaves the app with
    // usable ones.
    expect(gvs.LISTA_CAMBIO).toEqual([10, 20, 50]);
  });
});

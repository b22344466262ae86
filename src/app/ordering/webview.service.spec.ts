/*
 * Checks how WebviewService runs the payment and card pages in an in-app browser and turns what
 * happens there into app events. Fakes replace the platform, the browser and the API, so a test
 * opens a window, emits its load, message and exit events by hand, and then compares the recorded
 * events with the expected list. setUp rebuilds the injector and the recording arrays that the
 * tests share. Because handlers finish asynchronously, emitted events have to be followed by
 * settle before results are read.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ApiService } from '../core/api.service';
import { EventsService, ResultadoTarjeta } from '../core/events.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import type { RespuestaTpv } from '../core/models/checkout';
import { DevicePlatform } from '../core/platform/device-platform';
import { InAppBrowser, paginaDeDataUrl } from '../core/platform/in-app-browser';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeBrowserWindow, FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { fakePlatform } from '../testing/fake-platform';
import { WebviewService } from './webview.service';

/**
 * The addresses below append to this value directly; no slash is added between the two parts.
 */
const BASE = environment.ZIR_ARID_IDEZADO;
/**
 * Carries a query string, so the tests using it also show that a result page is recognised with
 * parameters behind its path.
 */
const OK_PAGO = `${BASE}TpvVirtual/RespuestaOKApp?id=1`;
const KO_PAGO = `${BASE}TpvVirtual/RespuestaErrorApp`;
const OK_TARJETA = `${BASE}TpvVirtual/NuevaTarjetaOKApp`;
const PASARELA = 'https://gateway.example/pay';

describe('WebviewService', () => {
  let service: WebviewService;
  let iab: FakeInAppBrowser;
  let events: EventsService;
  let confirmacionNuevaTarjeta: ReturnType<typeof vi.fn>;
  // Emissions in order of arrival. A failed or abandoned payment is recorded as null, so an empty
  // array means that nothing was reported at all.
  let pagos: (RespuestaTpv | null | undefined)[];
  let tarjetas: ResultadoTarjeta[];
  let loader: boolean[];

  // Runs before each test in web mode; a test that needs the native mode calls it again. The reset
  // comes first because TestBed refuses new configuration once something has been injected.
  function setUp(nativo = false) {
    TestBed.resetTestingModule();
    confirmacionNuevaTarjeta = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(nativo) },
        { provide: ApiService, useValue: { confirmacionNuevaTarjeta } },
      ],
    });
    service = TestBed.inject(WebviewService);
    iab = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    events = TestBed.inject(EventsService);
    const gvs = TestBed.inject(GlobalVariablesService);
    // Set after the service was created, so the address test passes only if the service reads
    // these values when it builds the address, not in its constructor.
    gvs.PLATFORM_APP = nativo ? 'android' : '';
    gvs.VERSION_APP = '3.2.1';
    pagos = [];
    tarjetas = [];
    loader = [];
    events.pagoPedidoTarjetaEvent().subscribe((r) => pagos.push(r));
    events.tarjetaEvent().subscribe((r) => tarjetas.push(r));
    events.loadingGlobalEvent().subscribe((l) => loader.push(l));
  }

  beforeEach(() => setUp());

  /** Lets the handlers of an emitted event run to their end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function abrirPago(): Promise<FakeBrowserWindow> {
    expect(await service.peticionPago({ Ds_Amount: '1000' })).toBe(true);
    return iab.last!;
  }

  /** The result page loads and posts what the injected script would post. */
  async function resultado(ventana: FakeBrowserWindow, url: string, mensaje: Record<string, unknown>) {
    // The page has to finish loading before the message goes out: an OK message counts only while
    // its own result page is the last one loaded.
    ventana.emit({ type: 'loadstart', url });
    ventana.emit({ type: 'loadstop', url });
    await settle();
    ventana.emit({ type: 'message', data: mensaje });
    await settle();
  }

  describe('form page', () => {
    // Decodes the data URL and parses it as HTML, so the assertions see the fields as a browser
    // would after unescaping. The ampersand in the action address checks that attribute too.
    function campos(model: Record<string, unknown>): [string, string][] {
      const html = paginaDeDataUrl(service.getPageUrl(`${BASE}TPVVirtual/PeticionPagoApp?x=1&y=2`, model))!;
      const doc = new DOMParser().parseFromString(html, 'text/html');
      const form = doc.getElementById('tpvForm') as HTMLFormElement;
      expect(form.getAttribute('method')).toBe('post');
      expect(form.getAttribute('action')).toBe(`${BASE}TPVVirtual/PeticionPagoApp?x=1&y=2`);
      return Array.from(form.querySelectorAll('input')).map((i) => [i.name, i.value]);
    }

    it('posts every member in order, skipping null, absent and "null", keeping 0 and false', () => {
      // Seven members go in and four come out: a and d have no value, and f is dropped because its
      // text is "null". The markup characters in g must return unchanged after parsing.
      expect(campos({ b: 'uno', a: null, c: 0, d: undefined, e: false, f: 'null', g: 'x"y&z<w>' })).toEqual([
        ['b', 'uno'],
        ['c', '0'],
        ['e', 'false'],
        ['g', 'x"y&z<w>'],
      ]);
    });

    // The accented letters fit in Latin-1 but the euro sign and the tick do not, so an encoding of
    // one byte per character would fail here.
    it('carries characters beyond Latin-1 unchanged', () => {
      expect(campos({ Titular: 'Núñez €5 ✓' })).toEqual([['Titular', 'Núñez €5 ✓']]);
    });
  });

  it.each([
    [false, `${BASE}TPVVirtual/PeticionPagoApp?tipoaplicacion=appmobile&device=`],
    [true, `${BASE}TPVVirtual/PeticionPagoApp?tipoaplicacion=appmobile&device=android&versionApp=3.2.1`],
  ])('request address on a device: %s', async (nativo, url) => {
    setUp(nativo);
    // The version is set in both modes, yet only the native address carries it; on the web the
    // device parameter stays but is empty.
    expect(await service.getUrl('PagoPedido')).toBe(url);
    expect(await service.getUrl('Otro')).toBe(BASE);
  });

  it('opens a hidden browser with target "_blank" and the option text in order', async () => {
    const ventana = await abrirPago();
    expect(ventana.target).toBe('_blank');
    // Compared as one string, so reordering the options breaks this test even when their values
    // stay the same.
    expect(ventana.options).toBe(
      'footer=no,hidespinner=yes,usewkwebview=no,transitionstyle=crossdissolve,location=no,zoom=no,' +
        'clearcache=no,clearsessioncache=no,cleardata=no,hidden=yes,hidenavigationbuttons=yes,toolbar=no,fullscreen=no',
    );
    expect(loader).toEqual([true]);
  });

  // The third address differs from a result page only in the case of TPVVirtual, and the fourth
  // only in its host; both are treated as ordinary gateway pages and shown.
  it.each([
    [OK_PAGO, 'hide', true],
    [PASARELA, 'show', false],
    [`${BASE}TPVVirtual/RespuestaOKApp`, 'show', false],
    ['https://evil.example/TpvVirtual/RespuestaOKApp', 'show', false],
  ])('a page start of %s → %s (result page: %s)', async (url, llamada, esResultado) => {
    const ventana = await abrirPago();
    ventana.emit({ type: 'loadstart', url });
    ventana.emit({ type: 'loadstop', url });
    await settle();
    expect(ventana.calls[0]).toBe(llamada);
    expect(ventana.scripts[0].includes('action_pago_pedido_ok')).toBe(esResultado);
    expect(ventana.scripts[0].includes('onbeforeunload')).toBe(!esResultado);
  });

  describe('order payment outcomes', () => {
    // Unreadable or empty text ends as null, just like the KO page. The text 42 parses but is no
    // object, so it is reported as an empty answer without a result.
    it.each([
      [
        'OK page with result true',
        OK_PAGO,
        { action: 'action_pago_pedido_ok', data: '{"result":true,"respuestaTPV":{"a":1}}' },
        { result: true, respuestaTPV: { a: 1 } },
      ],
      [
        'OK page with result false',
        OK_PAGO,
        { action: 'action_pago_pedido_ok', data: '{"result":false}' },
        { result: false },
      ],
      ['unreadable OK page', OK_PAGO, { action: 'action_pago_pedido_ok', data: '<html>' }, null],
      ['empty OK page', OK_PAGO, { action: 'action_pago_pedido_ok', data: '' }, null],
      ['JSON that is no object', OK_PAGO, { action: 'action_pago_pedido_ok', data: '42' }, {}],
      ['KO page', KO_PAGO, { action: 'action_pago_pedido_ko' }, null],
    ])('%s', async (_caso, url, mensaje, esperado) => {
      const ventana = await abrirPago();
      await resultado(ventana, url, mensaje);
      // Comparing the whole array also proves that the outcome was reported once, with closing the
      // window adding no second entry.
      expect(pagos).toEqual([esperado]);
      expect(ventana.closed).toBe(true);
    });

    // Both messages are well formed and claim success; only the loaded page is wrong. They must
    // neither report a payment nor close the window.
    it('takes an OK message only while the last loaded page is that result page', async () => {
      const ventana = await abrirPago();
      await resultado(ventana, PASARELA, { action: 'action_pago_pedido_ok', data: '{"result":true}' });
      await resultado(ventana, KO_PAGO, { action: 'action_pago_pedido_ok', data: '{"result":true}' });
      expect(pagos).toEqual([]);
      expect(ventana.closed).toBe(false);
    });

    it('counts the customer closing the browser before a result as a failed payment, once', async () => {
      const ventana = await abrirPago();
      ventana.emit({ type: 'exit' });
      await settle();
      await resultado(ventana, OK_PAGO, { action: 'action_pago_pedido_ok', data: '{"result":true}' });
      expect(pagos).toEqual([null]);
    });

    it('"onbeforeunload" only hides the browser; the next page start shows it again', async () => {
      const ventana = await abrirPago();
      ventana.emit({ type: 'message', data: { action: 'onbeforeunload' } });
      ventana.emit({ type: 'loadstart', url: PASARELA });
      await settle();
      expect(ventana.calls).toEqual(['hide', 'show']);
      expect(pagos).toEqual([]);
    });

    it('closes an earlier browser before a new one opens, and the earlier one says nothing more', async () => {
      const primera = await abrirPago();
      const segunda = await abrirPago();
      expect(primera.closed).toBe(true);
      // If the replaced window were still listened to, this exit would put a null ahead of the
      // second window's result.
      primera.emit({ type: 'exit' });
      await resultado(segunda, OK_PAGO, { action: 'action_pago_pedido_ok', data: '{"result":true}' });
      expect(pagos).toEqual([{ result: true }]);
    });

    it('reports a browser that cannot open as not opened, with the loader off', async () => {
      iab.failOpen = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await service.peticionPago({})).toBe(false);
      // The loader goes on before the opening is tried, so the failure path has to turn it off
      // again.
      expect(loader).toEqual([true, false]);
      expect(error).toHaveBeenCalledWith('payment web view: the gateway page could not be opened');
    });
  });

  describe('card registration outcomes', () => {
    async function abrirTarjeta(): Promise<FakeBrowserWindow> {
      expect(await service.nuevaTarjeta({ Ds_Card: 'x' })).toBe(true);
      return iab.last!;
    }

    // The last column is the expected number of confirmation calls. The two rows with 0 still
    // offer a successful confirmation, which shows that the page's own result cancels the card
    // before the API is asked.
    it.each([
      ['confirmed', '{"result":true,"respuestaTPV":{"k":"v"}}', { result: true }, 'AniadirTarjetaFin', 1],
      ['confirmation refused', '{"result":true,"respuestaTPV":{"k":"v"}}', { result: false }, 'CancelarTarjetaAPP', 1],
      ['confirmation without answer', '{"result":true,"respuestaTPV":{"k":"v"}}', undefined, 'CancelarTarjetaAPP', 1],
      ['gateway refused the card', '{"result":false}', { result: true }, 'CancelarTarjetaAPP', 0],
      ['unreadable page', 'no json', { result: true }, 'CancelarTarjetaAPP', 0],
    ])('%s', async (_caso, texto, confirmacion, esperado, llamadas) => {
      confirmacionNuevaTarjeta.mockResolvedValue(confirmacion);
      const ventana = await abrirTarjeta();
      await resultado(ventana, OK_TARJETA, { action: 'action_nueva_tarjeta_ok', data: texto });
      expect(tarjetas).toEqual([esperado]);
      expect(confirmacionNuevaTarjeta).toHaveBeenCalledTimes(llamadas);
      if (llamadas) {
        // Only the inner respuestaTPV object is passed on, without the result flag around it.
        expect(confirmacionNuevaTarjeta).toHaveBeenCalledWith({ k: 'v' });
      }
      expect(ventana.closed).toBe(true);
    });

    it('a closed browser ends the road as a cancelled card', async () => {
      const ventana = await abrirTarjeta();
      ventana.emit({ type: 'exit' });
      await settle();
      expect(tarjetas).toEqual(['CancelarTarjetaAPP']);
    });
  });
});

/*
 * Drives the link router through fakes of its three link sources and checks where each link ends
 * up: a navigation, an action call, a stored page or the in-app browser. The router, the global
 * app state and the root state are the real injected ones, so the flags the sources share are
 * tested together with the rule table behind them. Both set-up calls run before each test, because
 * the fakes can only deliver a link once the router has registered its listeners.
 */
import { TestBed } from '@angular/core/testing';

import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { isValidQRUrl } from '../core/general-methods/formatting';
import { UsuarioModel } from '../core/models/usuario.model';
import { AppLinks } from '../core/platform/app-links';
import { Attribution } from '../core/platform/attribution';
import { BrowserView } from '../core/platform/browser-view';
import { FakeAppLinks } from '../testing/fake-app-links';
import { FakeAttribution } from '../testing/fake-attribution';
import { FakeBrowserView } from '../testing/fake-browser-view';
import { captureConsole } from '../testing/console-capture';
import { fakePlatform } from '../testing/fake-platform';
import { DynamicLinksService } from './dynamic-links.service';
import { LINK_HOOK, LinkRouterService } from './link-router.service';
import { RootState } from './root-state.service';

describe('LinkRouterService', () => {
  let router: LinkRouterService;
  let gapp: GlobalAppService;
  let root: RootState;
  let appLinks: FakeAppLinks;
  let attribution: FakeAttribution;
  let browserView: FakeBrowserView;
  let goTo: ReturnType<typeof vi.fn<(path: string, replace?: boolean) => Promise<void>>>;
  let actions: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(async () => {
    appLinks = new FakeAppLinks();
    attribution = new FakeAttribution();
    browserView = new FakeBrowserView();
    // Has to return a promise: the router attaches a catch to the result, and the legal link waits
    // for it before it opens the browser.
    goTo = vi.fn<(path: string, replace?: boolean) => Promise<void>>().mockResolvedValue(undefined);
    // One mock for each action the router can call on the links service. Each resolves, since a
    // plain undefined result would make the router's catch call throw.
    actions = Object.fromEntries(
      ['goToPromotion', 'goToCodPromotional', 'goToProduct', 'goToPizza', 'goToStartOrderLocal'].map((name) => [
        name,
        vi.fn().mockResolvedValue(undefined),
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: AppLinks, useValue: appLinks },
        { provide: Attribution, useValue: attribution },
        { provide: BrowserView, useValue: browserView },
        { provide: DynamicLinksService, useValue: actions },
        {
          provide: GeneralMethodsService,
          useFactory: () => ({
            goTo,
            // Runs the real host check, reading the host list at call time, so the legal-page
            // cases below test the actual rule and not a stub.
            isValidQRUrl: (url: string) => isValidQRUrl(url, TestBed.inject(GlobalVariablesService).DOMINIOS_QR),
          }),
        },
      ],
    });
    router = TestBed.inject(LinkRouterService);
    gapp = TestBed.inject(GlobalAppService);
    root = TestBed.inject(RootState);
    await router.setupDeeplinks();
    // The attribution cases call the listener with "?.", so without this registration they would
    // deliver nothing.
    router.setDeeplinksAppsflyer();
  });

  // Keeps only the path of each navigation; the replace argument is not compared in this spec.
  const paths = () => goTo.mock.calls.map((call) => call[0]);

  describe('sources', () => {
    it('route one link per foreground stay from the dynamic-links plugin and the app URL together', () => {
      appLinks.openDynamicLink('https://www.velmar.es/cesta');
      // The same link arrives a second time. The first delivery has set the applied flag, so this
      // one adds no navigation.
      appLinks.openAppUrl('https://www.velmar.es/cesta');
      expect(paths()).toEqual(['/pedido/cesta']);
      expect(gapp.isDynamicLink()).toBe(true);

      gapp.setDynamicLinkApplied(false); // what a pause does
      appLinks.openAppUrl('https://www.velmar.es/tiendas-velmars-pizza');
      expect(paths()).toEqual(['/pedido/cesta', '/tiendas']);
    });

    // Each address contains one of the substrings reserved for attribution. The applied flag stays
    // unset, so such a link does not use up the one link of this foreground stay.
    it.each(['https://velmar.onelink.me/abc', 'https://x.es/applinks/1', 'https://x.es/preapplinks'])(
      'leave %s to the attribution callback, and still mark the app as opened by a link',
      (url) => {
        appLinks.openAppUrl(url);
        expect(goTo).not.toHaveBeenCalled();
        expect(gapp.isDynamicLink()).toBe(true);
        expect(gapp.isDynamicLinkApplied()).toBeFalsy();
      },
    );

    it('route a found attribution link with its record, without the applied flag', () => {
      // With the flag already set the other two sources would drop a link; the attribution
      // callback does not consult it.
      gapp.setDynamicLinkApplied(true);
      attribution.deepLinkListener?.({ status: 'FOUND', deepLink: { deep_link_value: 'postres', codigo: 104004 } });
      // The numeric code of the record arrives as text, and the customer is undefined because none
      // was set on the root.
      expect(actions['goToProduct']).toHaveBeenCalledWith('104004', undefined);
      expect(gapp.isDynamicLink()).toBe(true);
    });

    it('only write an attribution error to the console', () => {
      const log = captureConsole();
      attribution.deepLinkListener?.({ status: 'ERROR', error: 'timeout' });
      // A status other than FOUND or ERROR matches neither branch, so the log holds a single line.
      attribution.deepLinkListener?.({ status: 'NOT_FOUND' });
      expect(goTo).not.toHaveBeenCalled();
      expect(log.errors).toEqual(['attribution deep link failed: timeout']);
    });

    it('give the browser tests a hook that routes a link text', () => {
      // The hook exists only off a native platform and outside production. It calls the router
      // directly, without touching the link flags.
      (window as unknown as Record<string, (text: string) => void>)[LINK_HOOK]('https://www.velmar.es/registrate');
      expect(paths()).toEqual(['/mi-zidediz/register']);
    });
  });

  // The page is stored in both rows; the background flag only decides whether the router also
  // navigates at once.
  it.each([
    [false, []],
    [true, ['/mi-zidediz/mis-pedidos']],
  ])('an account link with the background flag %s opens %j now, and later in any case', (background, now) => {
    if (background) {
      gapp.setAppBackground(true);
    }
    router.openDynamicLink('https://www.velmar.es/usuario/consultarpedidosusuario');
    expect(paths()).toEqual(now);
    expect(gapp.getDynamicLinkToPage()).toBe('/mi-zidediz/mis-pedidos');
  });

  it.each([
    ['https://www.velmar.es/cesta', true],
    ['https://www.velmar.es/promociones#1004', false],
    ['https://www.velmar.es/nada', false],
  ])('%s raises the screen-of-its-own flag: %s', (link, raised) => {
    // The router only ever raises this flag, so the two false rows show that it was left at its
    // initial value.
    router.openDynamicLink(link);
    expect(root.isDynamicLinkToPage()).toBe(raised);
  });

  it('hands the actions the root customer and the delivery type of a code link', () => {
    const usuario = Object.assign(new UsuarioModel(), { Id: 1001 });
    root.usuario.set(usuario);
    // Cut at "&TipoEntrega=", the text gives VELMAR10 from the first piece and 3 from the last.
    router.openDynamicLink('x/codigopromocional?CodigoPromocional=VELMAR10&TipoEntrega=3');
    expect(actions['goToCodPromotional']).toHaveBeenCalledWith('VELMAR10', usuario);
    expect(gapp.getTipoEntrega()).toBe(3);
  });

  describe('the legal pages link', () => {
    // The legal screen opens in every row. The browser stays shut for a host that merely starts
    // with velmar.es, a scheme other than http or https, and a host name that appears only in the
    // query.
    it.each([
      ['https://www.velmar.es/empresa/aviso-legal', ['https://www.velmar.es/empresa/aviso-legal']],
      ['https://velmar.es.evil.test/empresa', []],
      ['javascript:alert(1)//empresa.velmar.es', []],
      ['http://evil.test/?empresa=velmar.es', []],
    ])('%s opens the legal screen and then in the in-app browser %j', async (link, opened) => {
      router.openDynamicLink(link);
      await vi.waitFor(() => expect(paths()).toEqual(['/mi-zidediz/informacion-legal']));
      // The browser opens only after the navigation promise settles. This extra turn of the event
      // loop gives it time, otherwise the rows expecting nothing could pass too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(browserView.opened).toEqual(opened);
    });
  });
});

/*
 * Checks the promotions page together with its real module and tabs component, with the API,
 * translations and analytics replaced by fakes. The fakes and the header subscription write to one
 * shared log, so a test can assert both what happened and in which order. Each test sets the route
 * option, the started order or the answers first and then calls the enter helper, which runs the
 * entry hook and renders. The tabs component and its tabsDisabled rule are also tested without the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import type { Promocion } from '../../../core/models/catalogo';
import { TranslationService } from '../../../core/translation.service';
import { PromoService } from '../../../ordering/promo.service';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { unPedido, unaPromocion } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { PromocionesPage } from './promociones.page';
import { PromocionesPageModule } from './promociones.module';
import { PromosAllComponent, tabsDisabled } from './promos-all.component';

/**
 * Builds a started order with just the fields the page reads; the timestamp is filler.
 */
const pedido = (tipoEntrega: number, enLocal = false): PedidoIniciado => ({ tipoEntrega, enLocal, timestamp: 0 });

describe('promotions screen', () => {
  let log: string[];
  // Keyed by the delivery type passed to the API; undefined stands for a load that brought no
  // answer.
  let answers: Record<number, { promociones?: Promocion[]; filtroPromociones?: object[] } | undefined>;
  let gapp: GlobalAppService;
  let events: EventsService;
  let option: string | null;

  beforeAll(() => {
    // jsdom has no element scrolling; the tab bar scrolls its chosen button into view.
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(() => {
    log = [];
    // The route factory below reads this variable when ActivatedRoute is first injected, so a test
    // must set it before calling enter.
    option = null;
    // Both types answer with an empty list by default, so entry succeeds with nothing to show.
    answers = { 2: { promociones: [] }, 3: { promociones: [] } };
    TestBed.configureTestingModule({
      imports: [PromocionesPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ActivatedRoute, useFactory: () => ({ snapshot: { paramMap: convertToParamMap({ option }) } }) },
        {
          provide: ApiService,
          useValue: {
            // Looks the answer up at call time, so a test can swap it between two loads of the
            // same page.
            promocionesObtener: async (tipo: number) => {
              log.push(`load ${tipo}`);
              // The same record for both pick-up loads, as a cache could hand back.
              return answers[tipo];
            },
          },
        },
        {
          provide: TranslationService,
          useValue: { getTranslate: async (k: string) => k, getDeviceLanguage: async () => 'es-es' },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            analyticsTrackEvent: (...a: unknown[]) => log.push(`event ${JSON.stringify(a)}`),
            replaceUrlImage: (u: string) => u,
          },
        },
        { provide: PromoService, useValue: {} },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    events = TestBed.inject(EventsService);
    // Subscribed before any page exists, so the header set-up of the entry is caught too.
    events.configEvent().subscribe((c) => log.push(`config ${c.title} ${c.showfooter} ${c.status}`));
  });

  // Calls the entry hook by hand, as Ionic's router outlet would, and renders only after it has
  // finished, so the template sees the loaded lists and the final tab.
  async function enter() {
    const fixture = TestBed.createComponent(PromocionesPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  describe('opening tab', () => {
    // Columns: case name, route option, started order, expected tab, and the disabled flags for
    // delivery, pick-up and eat-in. In the third row the route asks for 'local' but the delivery
    // order wins, giving tab 0.
    it.each([
      ['no order, no option', null, undefined, 0, [false, false, false]],
      ['no order, pick-up option', 'parallevar', undefined, 1, [false, false, false]],
      ['a delivery order', 'local', pedido(2), 0, [false, true, true]],
      ['a pick-up order', null, pedido(3), 1, [true, false, true]],
      ['an eat-in order', null, pedido(3, true), 2, [true, true, false]],
    ])('%s', async (_caso, ruta, iniciado, tab, disabled) => {
      option = ruta;
      gapp.setPedidoIniciado(iniciado);
      const { page, fixture } = await enter();
      expect(page.activeTabIndex()).toBe(tab);
      // The tabs component copies the page's tab into its own signal when it initialises, so both
      // values are checked.
      const all = fixture.debugElement.query((d) => d.componentInstance instanceof PromosAllComponent)
        .componentInstance as PromosAllComponent;
      expect(all.selected()).toBe(tab);
      expect(all.disabled).toEqual(disabled);
    });

    it.each([
      [true, 'Promociones - Recoger'],
      [false, 'Promociones sin login - Recoger'],
    ])('logged in %s: screen name %s', async (logged, name) => {
      // No order is started here, so the route option alone picks the tab and its screen name.
      option = 'parallevar';
      gapp.setLogged(logged);
      await enter();
      expect(gapp.getScreenName()).toBe(name);
    });

    it('an unknown option gives no tabs and no screen name', async () => {
      option = 'otra';
      // A name set beforehand shows that the page leaves the current one untouched when no tab
      // matches.
      gapp.setScreenName('Inicio');
      const { page, el } = await enter();
      expect(page.activeTabIndex()).toBeUndefined();
      expect(el.querySelector('app-promos-all')).toBeNull();
      expect(gapp.getScreenName()).toBe('Inicio');
      expect(page.loadingGlobal()).toBe(false);
    });
  });

  it('loads eat-in, delivery and pick-up in order, splitting eat-in off and putting code offers first', async () => {
    const local = unaPromocion(1, { promoLocal: true });
    const codigo = unaPromocion(2, { EsOfertaDeCodigoPromocional: true });
    const otra = unaPromocion(3);
    // Type 3 is loaded twice and gets this same object both times: the eat-in load keeps promotion
    // 1, and the pick-up load keeps 3 and 2, reordered to 2 and 3 because 2 is a code offer.
    const respuesta3 = { promociones: [otra, local, codigo], filtroPromociones: [{ Nombre: 'A' }] };
    answers = { 2: { promociones: [otra, codigo] }, 3: respuesta3 };
    const { page } = await enter();
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load 3', 'load 2', 'load 3']);
    // The title is the bare key because the fake translation echoes it; the last true is a status
    // that the page does not pass itself.
    expect(log[0]).toBe('config PROMOTIONS.headerTitle true true');
    expect(page.promosLocal()).toEqual([local]);
    expect(page.promosParaLlevar()).toEqual([codigo, otra]);
    expect(page.promosDomicilio()).toEqual([codigo, otra]);
    expect(page.filtroPromosLocal()).toEqual([{ Nombre: 'A' }]);
    // The answer keeps its order, which an in-place sort in the page would have broken.
    expect(respuesta3.promociones).toEqual([otra, local, codigo]);
  });

  it('a missing answer keeps that tab as it was', async () => {
    const { page } = await enter();
    // First fills the delivery list with promotion 5, so the missing answer that follows has
    // something to preserve.
    answers[2] = { promociones: [unaPromocion(5)] };
    await page.getPromotions();
    answers[2] = undefined;
    await page.getPromotions();
    expect(page.promosDomicilio().map((p) => p.Id)).toEqual([5]);
  });

  it('uses the Catalan eat-in page for language 3', async () => {
    // Set before entry, because the page picks the address while loading the promotions.
    TestBed.inject(GlobalVariablesService).ZAVADU_DIVIDEVADI = 3;
    const { page } = await enter();
    expect(page.urlPromotionLocal()).toBe(environment.URL_PROMOCION_LOCAL_CA);
  });

  it('reloads on a promotions notice keeping the open tab, follows the loading flag, and stops when left', async () => {
    option = 'parallevar';
    const { page } = await enter();
    const all = page.activeTabIndex();
    log = [];
    events.promocionesUpdated();
    // Checked without waiting: the reload raises the veil before its first await.
    expect(page.loadingGlobal()).toBe(true);
    // A timer callback runs after the pending promise steps, so the three chained loads are done
    // by then.
    await new Promise((r) => setTimeout(r));
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load 3', 'load 2', 'load 3']);
    expect([page.loadingGlobal(), page.activeTabIndex()]).toEqual([false, all]);
    events.loadingPagePromotions(true);
    expect(page.loadingGlobal()).toBe(true);

    events.loadingPagePromotions(false);

    page.ionViewWillLeave();
    log = [];
    events.promocionesUpdated();
    events.loadingPagePromotions(true);
    // A reload would log its first request synchronously, so an empty log right after the notice
    // proves that the subscription is gone.
    expect(log).toEqual([]);
    // The promotions flag is still raised at this point; the page ignores it because it was left.
    expect(page.loadingGlobal()).toBe(false);
    events.loadingPagePromotions(false);
  });

  describe('eat-in tab', () => {
    it('without eat-in promotions shows the configured page in a sandboxed frame', async () => {
      option = 'local';
      const { el } = await enter();
      const frame = el.querySelector('iframe.promos-eat-in')!;
      expect(frame.getAttribute('src')).toBe(environment.URL_PROMOCION_LOCAL_ES);
      // Without this permission the framed page cannot navigate the app's own window, and without
      // allow-same-origin the browser gives it an opaque origin.
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    });

    it('an address that is not a configured page is never framed', async () => {
      const fixture = TestBed.createComponent(PromosAllComponent);
      fixture.componentRef.setInput('urlPromotionLocal', 'https://evil.example/');
      // Opens the eat-in tab, where the frame would appear, so its absence comes from the address
      // and not from another tab being shown.
      fixture.componentInstance.option = 2;
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('iframe')).toBeNull();
    });
  });

  it('a tab change sets the screen name and sends its event, with the store only for a customer', () => {
    // The store is read from the order when the component initialises, so the order must exist
    // before the first detectChanges.
    gapp.setPedido(unPedido({ idTienda: 33 }));
    const fixture = TestBed.createComponent(PromosAllComponent);
    fixture.detectChanges();
    const all = fixture.componentInstance;
    all.onTabSelect(2);
    gapp.setLogged(true);
    all.onTabSelect(1);
    // JSON writes undefined array items as null. The visitor's event therefore ends in null
    // although the order has store 33; after login the same order yields 33.
    expect(log).toEqual([
      'event ["promociones_menu_local","Promociones sin login - Local",null,null]',
      'event ["promociones_menu_recoger","Promociones - Recoger",null,33]',
    ]);
    expect(gapp.getScreenName()).toBe('Promociones - Recoger');
  });

  // The eat-in flag counts only for type 3: type 2 with the flag set still leaves just delivery
  // enabled, while type 3 moves from pick-up to eat-in.
  it.each([
    [undefined, false, [false, false, false]],
    [2, true, [false, true, true]],
    [3, false, [true, false, true]],
    [3, true, [true, true, false]],
  ])('cards disabled for order type %s, eat-in %s', (tipo, local, esperado) => {
    expect(tabsDisabled(tipo, local)).toEqual(esperado);
  });
});

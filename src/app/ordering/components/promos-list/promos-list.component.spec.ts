/*
 * Renders the promotions list through its own module and checks both what is drawn (sections,
 * titles, badges) and what a tap sets off. Stubs for the promotion service and analytics write to
 * one shared log, as do the loader events, so a single array comparison also checks the order of
 * effects across services. App state and event bus come from the injector, and tests set or read
 * them directly. The render helper must run before the component or fixture is used, and the log
 * starts empty for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { formatPromociones, generateSlug } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import type { FiltroPromocion, Promocion } from '../../../core/models/catalogo';
import { PromoService } from '../../promo.service';
import { unPedido, unaPromocion } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { TITULOS_CON_PRECIO } from '../../../testing/promo-price-cases';
import { PromosListComponent } from './promos-list.component';
import { PromosListModule } from './promos-list.module';

describe('PromosListComponent', () => {
  let fixture: ComponentFixture<PromosListComponent>;
  let list: PromosListComponent;
  let log: string[];
  let gapp: GlobalAppService;
  // Outcome of applying a promotion. The stub looks it up at call time, so a test can swap in a
  // failure after the setup has run.
  let aplicar: (p: Promocion, optimizar: boolean) => Promise<boolean>;

  // Carries markup in both texts so that the tests can tell whether analytics receives plain text.
  const p1 = unaPromocion(1, { Titulo: '<b>Uno</b>', DescripcionCorta: '<p>Corta</p>' });
  const p2 = unaPromocion(2);
  const p3 = unaPromocion(3);
  const grupo = (Nombre: string, CodPromociones: number[], TierApp?: string): FiltroPromocion => ({
    Nombre,
    CodPromociones,
    TierApp,
  });

  beforeEach(() => {
    log = [];
    aplicar = async () => true;
    TestBed.configureTestingModule({
      imports: [PromosListModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: PromoService,
          useValue: {
            // Logged before the outcome runs, so an apply that fails still leaves its line.
            aplicarPromocion: (p: Promocion, o: boolean) => {
              log.push(`aplicar ${p.Id} ${o}`);
              return aplicar(p, o);
            },
          },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            // JSON.stringify writes an undefined array item as null, which is why the expected
            // lines contain null for arguments left out.
            analyticsTrackEvent: (...args: unknown[]) => log.push(`event ${JSON.stringify(args)}`),
            replaceUrlImage: (url: string) => url,
            generateSlug,
          },
        },
        {
          provide: AnalyticsService,
          useValue: {
            logEvent: (name: string, params: object) => log.push(`${name} ${JSON.stringify(params)}`),
            trackScreen: () => undefined,
          },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    // Subscribed before any component exists, so the first loader change is recorded too.
    TestBed.inject(EventsService)
      .loadingPagePromotionsEvent()
      .subscribe((v) => log.push(`loading ${v}`));
  });

  function render(inputs: Partial<PromosListComponent>) {
    fixture = TestBed.createComponent(PromosListComponent);
    list = fixture.componentInstance;
    // Assigned before the first detectChanges, so the inputs are in place when ngOnInit runs.
    // Direct assignment bypasses template binding, and Angular does not call ngOnChanges for it.
    Object.assign(list, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Reduces the page to card ids grouped by section: [[1, 2], [2]] means two sections, with
  // promotion 2 in both.
  const sections = (el: HTMLElement) =>
    [...el.querySelectorAll('.promos-section')].map((s) =>
      [...s.querySelectorAll('.promo-card')].map((c) => Number(c.getAttribute('data-promo'))),
    );
  const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.promos-filter')];

  describe('filter groups', () => {
    // Promotion 3 belongs to neither group, so it is missing from both expected results.
    it.each([
      ['all: a promotion of two groups shows twice', 'all', [[1, 2], [2]]],
      ['one group shows its own section', 'B', [[2]]],
    ])('%s', (_caso, filtro, esperado) => {
      const el = render({ promos: [p1, p2, p3], filtroPromos: [grupo('A', [1, 2]), grupo('B', [2])] });
      list.filterSelectedIndexChanged(filtro);
      fixture.detectChanges();
      expect(sections(el)).toEqual(esperado);
    });

    it('two groups of one name both show and both highlight', () => {
      const el = render({ promos: [p1, p2], filtroPromos: [grupo('A', [1]), grupo('B', [3]), grupo('A', [2])] });
      // Button 0 is "all", so index 1 is the first group named A. Selection goes by name, hence
      // the highlight on positions 1 and 3 and sections from both groups.
      buttons(el)[1].click();
      fixture.detectChanges();
      expect(sections(el)).toEqual([[1], [2]]);
      expect(buttons(el).map((b) => b.classList.contains('promos-filter-active'))).toEqual([false, true, false, true]);
    });

    it('without groups only "all" shows, and no card', () => {
      // With no group to hold it, promotion 1 is not drawn outside optimiser mode.
      const el = render({ promos: [p1], filtroPromos: [] });
      expect(buttons(el).length).toBe(1);
      expect(el.querySelectorAll('.promo-card').length).toBe(0);
    });

    it('a promotion in no group shows only in optimiser mode, without a filter bar', () => {
      // Promotion 3 is in no group, yet in this mode it joins promotion 1 in a single section.
      const el = render({ promos: [p1, p3], filtroPromos: [grupo('A', [1])], optimizarPedido: true });
      expect(sections(el)).toEqual([[1, 3]]);
      expect(buttons(el).length).toBe(0);
    });

    it('ids are compared by exact value and type', () => {
      expect(
        render({ promos: [p1], filtroPromos: [grupo('A', ['1' as unknown as number])] }).querySelectorAll('.promo-card')
          .length,
      ).toBe(0);
    });

    it('a group picture shows only when the group has cards to show', () => {
      // Group B refers to promotion 9, which is not among the promotions given, so its picture
      // must stay out.
      const el = render({ promos: [p1], filtroPromos: [grupo('A', [1], 'a.png'), grupo('B', [9], 'b.png')] });
      expect([...el.querySelectorAll('.promos-tier')].map((i) => i.getAttribute('alt'))).toEqual(['A']);
    });

    it('the filter events carry the group name as an event-safe slug, the screen and the store', () => {
      // Store and screen name come from the app state, so they are set before the filter events
      // are sent.
      gapp.setPedido(unPedido({ idTienda: 33 }));
      gapp.setScreenName('Promociones - Domicilio');
      const largo = 'Menús Para Compartir En Familia';
      render({ promos: [p1], filtroPromos: [grupo(largo, [1])] });
      list.filterSelectedIndexChanged(largo);
      list.filterSelectedIndexChanged('all');
      // An empty selection sends nothing, so three calls leave two lines in the log.
      list.filterSelectedIndexChanged('');
      expect(log).toEqual([
        'event ["promociones_filtro_menus_para_compartir_en_familia","Promociones - Domicilio",null,33]',
        'event ["promociones_filtro_todas","Promociones - Domicilio",null,33]',
      ]);
    });
  });

  describe('card titles', () => {
    it.each(TITULOS_CON_PRECIO)('%s', (_caso, Titulo, { titulo, precio }) => {
      // Runs the formatter first, so each case covers the formatted title and the template that
      // draws it together.
      const [promo] = formatPromociones([unaPromocion(1, { Titulo })]);
      const el = render({ promos: [promo], optimizarPedido: true });
      expect(el.querySelector('.promo-title')?.textContent).toBe(titulo);
      expect(el.querySelector('.promo-price-left')?.textContent ?? '').toBe(precio?.euros ?? '');
      // Without a price the expected value is precio itself, which must be undefined like the text
      // of the absent element. With whole euros the cents element is still there and holds a
      // blank.
      expect(el.querySelector('.promo-price-cents')?.textContent).toBe(precio && (precio.centimos || ' '));
      expect(!!el.querySelector('.promo-price-euro')).toBe(!!precio);
      expect(el.querySelector('.promo-ticket-header')?.textContent?.includes('‘')).toBe(!!precio?.centimos);
      // The drawing is hidden from the reader, which reads the price in words, also in the picture area's name.
      expect(el.querySelector('.promo-price')?.getAttribute('aria-hidden')).toBe(precio ? 'true' : undefined);
      const leido = el.querySelector('.promo-ticket-header .visually-hidden')?.textContent;
      expect(leido).toBe(precio?.leido);
      // Follows the ids of aria-labelledby in order, as a screen reader would: the title, then the
      // price in words if there is one.
      const nombre = el.querySelector('.promo-card-top')!.getAttribute('aria-labelledby')!.split(' ');
      expect(nombre.map((id) => el.querySelector(`[id="${id}"]`)?.textContent)).toEqual(
        precio ? [titulo, precio.leido] : [titulo],
      );
    });

    it.each([
      ['no badge', {}, []],
      ['an app promotion alone', { EsPromoApp: true }, ['app']],
      ['a CRM offer with a code', { EsOfertaDeCRM: true, EsOfertaDeCodigoPromocional: true }, ['crm', 'code']],
      [
        'all three',
        { EsOfertaDeCRM: true, EsOfertaDeCodigoPromocional: true, EsPromoApp: true },
        ['crm', 'code', 'app'],
      ],
    ])('with %s: the badges shown describe the picture area that the title names', (_caso, flags, insignias) => {
      const el = render({ promos: [unaPromocion(1, { Titulo: 'Dúo', ...flags })], optimizarPedido: true });
      const badges = [...el.querySelectorAll('.promo-badge ion-icon')];
      // The last part of the badge's id tells its kind, so an id ending in "-crm" yields 'crm'.
      // The comparison also fixes the order crm, code, app.
      expect(badges.map((b) => b.id.split('-').at(-1))).toEqual(insignias);
      // No translations are loaded, so the labels show up as their keys.
      expect(badges.map((b) => b.getAttribute('aria-label'))).toEqual(
        insignias.map((i) => ({ crm: 'PROMOTIONS.codCRM', code: 'PROMOTIONS.codPromo', app: 'PROMOTIONS.exc' })[i]),
      );
      const top = el.querySelector('.promo-card-top')!;
      // This title has no price, so a single id names the picture area; badges belong in the
      // description instead.
      expect(top.getAttribute('aria-labelledby')!.split(' ')).toHaveLength(1);
      // With no badge the attribute may be absent, which counts as an empty list here.
      const descriptions = top.getAttribute('aria-describedby')?.split(' ') ?? [];
      expect(descriptions).toHaveLength(insignias.length);
      // An id that points to no element would be silent for a screen reader, so each one must
      // resolve.
      expect(descriptions.every((id) => el.querySelector(`[id="${id}"]`))).toBe(true);
    });

    it('backend markup goes through the sanitiser', () => {
      // Keeps Angular's development warning out of the test output and records it, as the last
      // expectation relies on it.
      const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const el = render({
        promos: [unaPromocion(1, { Titulo: '<b>Hola</b><img src="x" onerror="alert(1)">' })],
        optimizarPedido: true,
      });
      const title = el.querySelector('.promo-title')!;
      // Harmless markup has to survive: the check is that the title is cleaned, not reduced to
      // plain text.
      expect(title.querySelector('b')?.textContent).toBe('Hola');
      expect(title.innerHTML).not.toContain('onerror');
      expect(avisos).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
      avisos.mockRestore();
    });
  });

  describe('applying', () => {
    it('stores the delivery type, sends the events and wraps the apply in the loader', async () => {
      gapp.setPedido(unPedido({ idTienda: 33 }));
      render({ promos: [p1], filtroPromos: [grupo('A', [1])], tipoEntrega: 3, screenName: 'Home' });
      await list.goToPromocion(p1);
      // Compared as text, so the order of the keys counts as well. The markup of the title and
      // short description is gone: '<b>Uno</b>' is sent as 'Uno'.
      const params = '{"promotion_id":1,"promotion_name":"Uno","creative_slot":"Corta","tienda":33}';
      // The loader lines must enclose the apply line, and the analytics lines come before both.
      expect(log).toEqual([
        `VIEW_PROMOTION ${params}`,
        `SELECT_PROMOTION ${params}`,
        'event ["click_promocion","Home"]',
        'loading true',
        'aplicar 1 false',
        'loading false',
      ]);
      expect(gapp.getTipoEntrega()).toBe(3);
    });

    it('in optimiser mode, with no delivery type, it clears the type and lowers the loader after a failure', async () => {
      // Given a value first, so that undefined at the end shows it was cleared and not merely
      // never set.
      gapp.setTipoEntrega(2);
      aplicar = async () => {
        throw new Error('x');
      };
      render({ promos: [p1], optimizarPedido: true });
      // The error must still reach the caller; lowering the loader does not swallow it.
      await expect(list.goToPromocion(p1)).rejects.toThrow();
      // The view and select events are left out, as the previous test covers them. No order is set
      // here, so the store at the end of the event is null.
      expect(log.filter((l) => !/_PROMOTION/.test(l))).toEqual([
        'event ["checkout_promociones_anadir","Pedido - Mejora - Promociones",null,null]',
        'loading true',
        'aplicar 1 true',
        'loading false',
      ]);
      expect(gapp.getTipoEntrega()).toBeUndefined();
    });

    it.each([
      [false, ['aplicar 1 true']],
      [true, []],
    ])('disabled cards %s: a tap on the picture or the title applies only when enabled', async (disabled, esperado) => {
      const el = render({ promos: [p1], optimizarPedido: true, disabledAddPromotion: disabled });
      // Three taps, two of which may apply: picture and title. The information button must not, so
      // an enabled card logs exactly two lines.
      (el.querySelector('.promo-card-top') as HTMLElement).click();
      (el.querySelector('.promo-ticket-header') as HTMLElement).click();
      (el.querySelector('.promo-info') as HTMLElement).click();
      // Applying is asynchronous, so the log is read after the pending work has settled.
      await fixture.whenStable();
      expect(log.filter((l) => l.startsWith('aplicar'))).toEqual(disabled ? [] : [...esperado, ...esperado]);
      expect(el.querySelector('.promo-card-details') !== null).toBe(!disabled);
    });

    it('each drawn card opens its own details; in the optimiser opening sends an event', () => {
      const el = render({ promos: [p1, p2], optimizarPedido: true });
      // A function and not a fixed list, so the buttons are looked up again after each redraw.
      const info = () => [...el.querySelectorAll<HTMLElement>('.promo-info')];
      info()[1].click();
      fixture.detectChanges();
      expect([...el.querySelectorAll('.promo-card')].map((c) => c.classList.contains('promo-card-open'))).toEqual([
        false,
        true,
      ]);
      // A second tap on the same button closes the card.
      info()[1].click();
      fixture.detectChanges();
      expect(el.querySelectorAll('.promo-card-open').length).toBe(0);
      // Opening and closing together leave one event, so closing sends none.
      expect(log.filter((l) => l.includes('checkout_promociones_ver')).length).toBe(1);
    });
  });
});

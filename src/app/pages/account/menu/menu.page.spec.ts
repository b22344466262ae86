/*
 * Renders the account menu with its real template and checks it for guests, customers and changing
 * sessions. The fakes for analytics, navigation and scanning append to one shared log, so a test
 * can check the order of calls across services. A test first sets the session on GlobalAppService,
 * then enters the page by calling ionViewWillEnter itself, and reads the result from the DOM, the
 * log or the event streams.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import { PromoService } from '../../../ordering/promo.service';
import { unUsuario } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { MenuPage } from './menu.page';
import { MenuPageModule } from './menu.module';

describe('MenuPage', () => {
  let gapp: GlobalAppService;
  let log: unknown[][];

  beforeEach(() => {
    // The fakes below look this variable up when they are called, so each test starts with an
    // empty log and sees only its own calls.
    log = [];
    TestBed.configureTestingModule({
      imports: [MenuPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: TranslationService, useValue: { getTranslate: async (k: string) => k } },
        { provide: PromoService, useValue: { escanearQR: async () => void log.push(['escanearQR']) } },
        {
          provide: GeneralMethodsService,
          useValue: {
            // Arguments are logged as given, so an expected row such as ['goTo',
            // '/mi-zidediz/login', true] also fails when an argument is added or left out.
            analyticsTrackEvent: (...args: unknown[]) => log.push(['event', ...args]),
            goTo: async (...args: unknown[]) => void log.push(['goTo', ...args]),
          },
        },
      ],
    });
    // The first inject builds the test module, so providers have to be configured above this line.
    gapp = TestBed.inject(GlobalAppService);
  });

  // Enters and draws the page, then reads it once. Without a greeting there are no spans and the
  // empty join becomes undefined; with Ana the spans join to 'HOME.hello Ana!'.
  async function render() {
    const fixture = TestBed.createComponent(MenuPage);
    // TestBed does not fire Ionic's lifecycle hooks, so the screen is entered by hand before it is
    // first drawn.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      entries: [...el.querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry')),
      greeting: [...el.querySelectorAll('.greeting span')].map((s) => s.textContent?.trim()).join(' ') || undefined,
      el,
    };
  }

  // The two booleans are the logged flag and whether a session user exists. The third row sets
  // them apart: the entries follow the flag, while the greeting and the screen name follow the
  // user. The entry cuenta_iniciar_sesion is not in MENU_ENTRIES; the template adds it for guests.
  it.each<[string, boolean, boolean, string[], string | undefined, string]>([
    [
      'a guest',
      false,
      false,
      [
        'cuenta_tiendas',
        'cuenta_escanearcupon',
        'cuenta_configuracion',
        'cuenta_informacionlegal',
        'cuenta_iniciar_sesion',
      ],
      undefined,
      'Cuenta sin login - Menu',
    ],
    [
      'a customer',
      true,
      true,
      [
        'cuenta_mispedidos',
        'cuenta_tiendas',
        'cuenta_escanearcupon',
        'cuenta_misdatos',
        'cuenta_direcciones',
        'cuenta_mistiendas',
        'cuenta_tarjetas',
        'cuenta_configuracion',
        'cuenta_informacionlegal',
      ],
      'HOME.hello Ana!',
      'Cuenta - Menu',
    ],
    [
      'logged in without a session user',
      true,
      false,
      [
        'cuenta_mispedidos',
        'cuenta_tiendas',
        'cuenta_escanearcupon',
        'cuenta_misdatos',
        'cuenta_direcciones',
        'cuenta_mistiendas',
        'cuenta_tarjetas',
        'cuenta_configuracion',
        'cuenta_informacionlegal',
      ],
      undefined,
      'Cuenta sin login - Menu',
    ],
  ])('%s sees its entries', async (_, logged, withUser, expected, greeting, screen) => {
    gapp.setLogged(logged);
    gapp.setUserSession(withUser ? unUsuario({ Nombre: 'Ana' }) : undefined);
    const chrome: unknown[] = [];
    // Subscribed before the page is entered, to catch what entering emits. The exact match below
    // also requires that the header and footer are configured just once.
    TestBed.inject(EventsService)
      .configEvent()
      .subscribe((c) => chrome.push(c));

    const { entries, greeting: shown } = await render();

    expect(entries).toEqual(expected);
    expect(shown).toBe(greeting);
    expect(gapp.getScreenName()).toBe(screen);
    expect(chrome).toEqual([
      { status: true, title: 'FOOTER.mivelmars', showbackbutton: false, showlogo: false, showfooter: true },
    ]);
  });

  it('follows the session as it changes while the screen is shown, as after a silent login or a logout', async () => {
    const fixture = TestBed.createComponent(MenuPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM again on each call, because these elements come and go with the session.
    const shown = () => ({
      guestBox: !!el.querySelector('.guest-box'),
      orders: !!el.querySelector('[data-entry="cuenta_mispedidos"]'),
      greeting: el.querySelector('.greeting .name')?.textContent?.trim(),
    });
    expect(shown()).toEqual({ guestBox: true, orders: false, greeting: undefined });

    // The user is set before the flag here, and cleared after it below, so the session does not
    // pass through the state of being logged in without a user.
    gapp.setUserSession(unUsuario({ Nombre: 'Núria' }));
    gapp.setLogged(true);
    // There is no detectChanges call here: the signal changes have to reach the OnPush view by
    // themselves.
    await fixture.whenStable();
    expect(shown()).toEqual({ guestBox: false, orders: true, greeting: 'Núria!' });

    gapp.setLogged(false);
    gapp.setUserSession(undefined);
    await fixture.whenStable();
    expect(shown()).toEqual({ guestBox: true, orders: false, greeting: undefined });
  });

  it("a guest's taps log with the customer screen name, then act", async () => {
    const { el } = await render();
    (el.querySelector('[data-entry="cuenta_escanearcupon"]') as HTMLElement).click();
    (el.querySelector('[data-entry="cuenta_configuracion"]') as HTMLElement).click();
    // The clicks start async handlers whose promises the test cannot reach, so it gives them one
    // macrotask to finish.
    await new Promise((resolve) => setTimeout(resolve));

    // Each event comes before its action. The coupon entry has no path and therefore scans, while
    // the settings entry navigates.
    expect(log).toEqual([
      ['event', 'cuenta_escanearcupon', 'Cuenta - Menu'],
      ['escanearQR'],
      ['event', 'cuenta_configuracion', 'Cuenta - Menu'],
      ['goTo', '/mi-zidediz/configuracion'],
    ]);
  });

  it('the guest box covers the app with the loader and replaces the menu with the login', async () => {
    const loading: boolean[] = [];
    TestBed.inject(EventsService)
      .loadingGlobalEvent()
      .subscribe((on) => loading.push(on));
    const { page } = await render();

    // Called directly instead of through a tap, so that its promise can be awaited.
    await page.goToLogin();

    // A single true: the page switches the global loader on and does not switch it off itself.
    expect(loading).toEqual([true]);
    expect(log).toEqual([
      ['event', 'cuenta_iniciar_sesion', 'Cuenta - Menu'],
      ['goTo', '/mi-zidediz/login', true],
    ]);
  });
});

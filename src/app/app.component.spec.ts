/*
 * Renders the root component from the real AppModule and checks the chrome, overlays and splashes
 * in the DOM. The services that start the app, talk to the backend or watch the device are
 * replaced by empty stubs, while RootState, EventsService and ChromeService stay real. Each test
 * therefore drives the template by setting signals on RootState or sending a chrome record through
 * EventsService, then calls render and reads the elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { ApiService } from './core/api.service';
import { EventsService } from './core/events.service';
import { GeneralMethodsService } from './core/general-methods.service';
import { CondicionPromocion } from './core/models/promocion-pasos';
import { PromoService } from './ordering/promo.service';
import { AuthService } from './core/session/auth.service';
import { ChromeService } from './shell/chrome.service';
import { CHROME_ICONS } from './shell/chrome-icons';
import { LifecycleService } from './shell/lifecycle.service';
import { RootState } from './shell/root-state.service';
import { StartupService } from './shell/startup.service';
import { StatusWatchService } from './shell/status-watch.service';
import { unaPromocion, unosPasos, unPedido } from './testing/builders';
import { fakePlatform } from './testing/fake-platform';

describe('AppComponent', () => {
  // The stubs need just what the component calls while it is built, such as `start` and `install`;
  // a test that reaches further into a stubbed service must add the method here. Creating the
  // component runs its constructor, so the chrome is already installed when a test sends its first
  // record.
  function setup() {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: StartupService, useValue: { start: vi.fn() } },
        { provide: LifecycleService, useValue: { install: vi.fn() } },
        { provide: StatusWatchService, useValue: { install: vi.fn(), reCheckMantenimiento: vi.fn() } },
        { provide: ApiService, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: PromoService, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: GeneralMethodsService, useValue: { capitalize: (t: string) => t } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    const root = TestBed.inject(RootState);
    const events = TestBed.inject(EventsService);
    const element = fixture.nativeElement as HTMLElement;
    // Must be awaited after each change of state: the first call draws, and whenStable lets
    // pending work finish before the DOM is read.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, root, events, element, render };
  }

  // No state is set before the render, so this pins the starting values of RootState and
  // ChromeService.
  it('draws no header or footer before the first chrome record, and the opaque overlay at start', async () => {
    const t = setup();
    await t.render();
    expect(t.element.querySelector('.header-bar')).toBeNull();
    expect(t.element.querySelector('.app-footer')).toBeNull();
    expect(t.element.querySelector('.veil-initial')).not.toBeNull();
  });

  it('renders the promotion texts from the backend only through the sanitiser', async () => {
    // Angular warns on the console when it strips markup; the spy keeps that out of the output and
    // serves as evidence at the end of the test.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup();
    t.events.configOff({ showheaderpromocion: true });
    t.root.pedido.set(unPedido());
    t.root.pedidoIniciado.set({ tipoEntrega: 3, timestamp: 1, enLocal: false });
    // The promotion and its steps share the id 1002. Each text mixes harmless markup with a
    // script, so the test can tell cleaning from dropping the text altogether.
    t.root.promocionActual.set(
      unaPromocion(1002, {
        Titulo: '<b>2 pizzas</b><img src="x" onerror="alert(1)">',
        DescripcionCorta: '<i>corta</i><script>alert(2)</script>',
      }),
    );
    t.root.promocionPasos.set(
      unosPasos(1002, { condiciones: [Object.assign(new CondicionPromocion(), { idGrupoVentaNeg: 1, step: 1 })] }),
    );
    await t.render();
    const title = t.element.querySelector('.promo-banner .promo-title');
    expect(title?.querySelector('b')?.textContent).toBe('2 pizzas');
    // Looks for the attribute and not the image, because the sanitiser removes the event handler
    // and may leave the tag.
    expect(title?.innerHTML).not.toContain('onerror');
    // The script element goes together with its content, so the text alert(2) must not remain
    // either.
    expect(t.element.querySelector('.promo-info-text')?.innerHTML).toBe('<i>corta</i>');
    // One condition in the steps gives one tab.
    expect(t.element.querySelectorAll('.step-tab')).toHaveLength(1);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
  });

  it("draws the footer tabs' icons, filled for the tab of the current path and outlined for the others", async () => {
    // Sends the icon's source through a real element, so both sides of the comparison have been
    // written out by the same browser serialiser and differences of notation do not count.
    const drawn = (name: string) =>
      Object.assign(document.createElement('span'), { innerHTML: CHROME_ICONS[name] }).innerHTML;
    const t = setup();
    const chrome = TestBed.inject(ChromeService);
    t.root.startTokenSettled.set(true);
    t.events.configOn({ showfooter: true });
    // With '/promociones' the expected icons are home-outline, pricetag, pizza-outline,
    // person-outline and cart-outline; with '/pedido/cesta' only cart is filled.
    for (const [url, active] of [
      ['/promociones', 'pricetag'],
      ['/pedido/cesta', 'cart'],
    ]) {
      // The path is set on the signal directly, since the test router has no routes to navigate
      // to.
      chrome.url.set(url);
      await t.render();
      const icons = [...t.element.querySelectorAll('.footer-tab app-icon')];
      const names = ['home', 'pricetag', 'pizza', 'person', 'cart'].map((n) => (n === active ? n : `${n}-outline`));
      expect(icons.map((icon) => icon.innerHTML)).toEqual(names.map(drawn));
      // Ties the active class to the filled icon, so the two cannot mark different tabs.
      expect(t.element.querySelector('.footer-tab.active app-icon')?.innerHTML).toBe(drawn(active));
    }
  });

  it('lets only the current and earlier checkout steps be tapped', async () => {
    const t = setup();
    t.events.configOff({ showstepscheckout: true });
    t.root.stepCheckout.set(2);
    await t.render();
    const steps = [...t.element.querySelectorAll<HTMLButtonElement>('.checkout-step')];
    // Each row reads disabled, done, current. At step 2 of 3, the first step is done and can be
    // tapped, the second is current and the third is disabled.
    expect(steps.map((s) => [s.disabled, s.classList.contains('done'), s.classList.contains('current')])).toEqual([
      [false, true, false],
      [false, false, true],
      [true, false, false],
    ]);
    expect(t.element.querySelector('.header-bar')).toBeNull();
  });

  it('shows the splashes over the screens, which stay', async () => {
    const t = setup();
    // Both flags are set together, which shows that neither splash replaces the other.
    t.root.showMantenimiento.set(true);
    t.root.showErrorNetwork.set(true);
    await t.render();
    expect(t.element.querySelector('.splash-maintenance img')?.getAttribute('src')).toBe(
      '/assets/resources/img/mantenimiento.png',
    );
    expect(t.element.querySelector('.splash-network')).not.toBeNull();
    // The outlet must stay in the page, because removing it would destroy the screens under the
    // splashes.
    expect(t.element.querySelector('ion-router-outlet')).not.toBeNull();
  });
});

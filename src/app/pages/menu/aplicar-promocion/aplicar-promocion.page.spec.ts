/*
 * Runs the promotion screen's entry, leaving, scrolling and footer against a fake steps component
 * and a fake scroll area. The tests call the page's methods directly and announce step changes
 * through the injected EventsService. One shared log collects what the events and the fakes
 * report, so an expected list checks order as well as content. Loads stay pending until a test
 * ends them, which lets it look at the screen in the middle of one.
 */
import { signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import { fakePlatform } from '../../../testing/fake-platform';
import { FakeModalController, FakeToastController } from '../../../testing/fake-overlay-controllers';
import { AplicarPromocionPage, PromosStepsHost } from './aplicar-promocion.page';
import { AplicarPromocionPageModule } from './aplicar-promocion.module';

describe('apply-promotion screen', () => {
  let log: string[];
  let events: EventsService;
  let gapp: GlobalAppService;
  let page: AplicarPromocionPage;
  let steps: { summary: boolean; loadingGlobal: WritableSignal<boolean> } & PromosStepsHost;
  // Ends the load begun last; it has no value until loadData has run once.
  let terminarCarga: () => void;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      imports: [AplicarPromocionPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ToastController, useValue: new FakeToastController() },
        provideTranslateService(),
        { provide: TranslationService, useValue: { getDeviceLanguage: async () => 'es-es' } },
      ],
    });
    events = TestBed.inject(EventsService);
    gapp = TestBed.inject(GlobalAppService);
    // JSON.stringify drops keys whose value is undefined, so status stays out of the logged text.
    events.configEvent().subscribe((c) => log.push(`configOff ${JSON.stringify({ ...c, status: undefined })}`));
    events.bannerPromotionExpandedEvent().subscribe((v) => log.push(`banner ${v}`));
    page = TestBed.createComponent(AplicarPromocionPage).componentInstance;
    steps = {
      summary: false,
      loadingGlobal: signal(false),
      loadData: (modal?: boolean) => {
        // The screen name and the busy flag are read at the moment of the call, which shows
        // whether they were set before the load began.
        log.push(`loadData ${modal} screen=${gapp.getScreenName()} busy=${page.loadingGlobal()}`);
        return new Promise<void>((resolve) => (terminarCarga = resolve));
      },
      confirmPromotion: async () => void log.push('confirm'),
    };
    // Static view queries are resolved while the component is created, so the fakes go in
    // afterwards and replace what was found.
    page.steps = steps;
    page.content = { scrollToTop: async (d?: number) => void log.push(`scrollTop ${d}`) };
  });

  async function enter() {
    const entered = page.ionViewWillEnter();
    await Promise.resolve();
    terminarCarga();
    await entered;
  }

  it('enters in order: screen name, banner, scroll, chrome, load', async () => {
    await enter();
    expect(log).toEqual([
      'banner true',
      'scrollTop 300',
      'configOff {"showheaderpromocion":true}',
      'loadData true screen=Promociones - Configuración promocion busy=true',
    ]);
    expect(page.loadingGlobal()).toBe(false);
  });

  it('a step change reloads under "Carga" with a scroll; a new product reloads with its flag only', async () => {
    await enter();
    log = [];
    events.promocionPasosUpdated();
    expect(page.loadingGlobal()).toBe(true);
    terminarCarga();
    await Promise.resolve();
    // The reload has ended by now, and this event goes straight to loadData without touching the
    // flag or the name: hence busy=false and still "Carga" in the last entry.
    events.promocionPasosNuevoProductoUpdated(false);
    expect(log).toEqual([
      'scrollTop 300',
      'loadData true screen=Carga busy=true',
      'loadData false screen=Carga busy=false',
    ]);
  });

  it('a step change announced while the entry load runs (a step filled by itself) loads the steps again', async () => {
    const entered = page.ionViewWillEnter();
    await Promise.resolve();
    // Kept aside because the announcement below starts a second load, which overwrites
    // terminarCarga.
    const terminarEntrada = terminarCarga;
    events.promocionPasosUpdated();
    terminarEntrada();
    terminarCarga();
    await entered;
    expect(log.filter((l) => l.startsWith('loadData'))).toEqual([
      'loadData true screen=Promociones - Configuración promocion busy=true',
      'loadData true screen=Carga busy=true',
    ]);
  });

  it('stops listening when left, also when left during the entry load', async () => {
    const entered = page.ionViewWillEnter();
    // The hook has already subscribed when it pauses on the load, so leaving at this point has
    // real subscriptions to drop.
    page.ionViewWillLeave();
    terminarCarga();
    await entered;
    log = [];
    events.promocionPasosUpdated();
    expect(log).toEqual([]);
  });

  // Both limits are strict and the range between them keeps the current state: 101 collapses but
  // 100 does not, 49 expands but 50 does not, and 75 changes nothing either way.
  it.each([
    [75, true, []],
    [101, true, ['banner false']],
    [100, true, []],
    [75, false, []],
    [49, false, ['banner true']],
    [50, false, []],
  ])('scrolled to %i with the banner expanded %s', (scrollTop, expanded, esperado) => {
    page.bannerPromotionExpanded = expanded;
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    expect(log).toEqual(esperado);
  });

  // The last two columns are the result: the footer shows on the summary alone, but is enabled
  // only if neither the component nor the screen is busy.
  it.each([
    ['no summary', false, false, false, false, false],
    ['summary, idle', true, false, false, true, true],
    ['summary, the component busy', true, true, false, true, false],
    ['summary, the screen busy', true, false, true, true, false],
  ])('footer with %s', async (_caso, summary, componentBusy, screenBusy, shown, enabled) => {
    steps.summary = summary;
    steps.loadingGlobal.set(componentBusy);
    page.loadingGlobal.set(screenBusy);
    expect([page.showFooter, !page.footerDisabled]).toEqual([shown, enabled]);
    await page.confirm();
    expect(log.includes('confirm')).toBe(enabled);
  });

  it('without the steps component the footer is disabled and the screen busy', () => {
    page.steps = undefined;
    page.loadingGlobal.set(false);
    expect([page.showFooter, page.footerDisabled, page.busy]).toEqual([false, true, true]);
  });
});

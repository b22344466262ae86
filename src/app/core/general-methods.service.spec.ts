/*
 * Runs the general helper service against a real Angular router, with fakes for overlays,
 * analytics, attribution and device plugins. Before each test the providers are set up with a
 * small route table and the router moves to /carta, the screen on which failed navigations are
 * expected to stay. The fakes record what they are handed, and several have a fail switch that
 * drives the error paths. Work that the service leaves running after a call returns is flushed
 * with settle, or with fake timers in the toast test, before the results are compared.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { DialogAnswer, DismissalResult } from './dialogs/dialog-types';
import { ModalConfirmComponent } from './dialogs/modal-confirm.component';
import { ModalQuestionInverseComponent } from './dialogs/modal-question-inverse.component';
import { ModalQuestionComponent } from './dialogs/modal-question.component';
import { ModalSelectionComponent } from './dialogs/modal-selection.component';
import { GeneralMethodsService } from './general-methods.service';
import { GlobalAppService } from './global-app.service';
import { Geolocalizacion } from './models/geolocalizacion';
import { PizzaCompleta } from './models/pizza';
import { AnalyticsVendor } from './platform/analytics-vendor';
import { AppExit } from './platform/app-exit';
import { Attribution } from './platform/attribution';
import { BrowserView } from './platform/browser-view';
import { Haptics } from './platform/haptics';
import { NavAppLauncher } from './platform/nav-app-launcher';
import { StorePage } from './platform/store-page';
import { TranslationService } from './translation.service';
import { environment } from '../../environments/environment';
import { FakeAnalyticsVendor } from '../testing/fake-analytics-vendor';
import { FakeAppExit } from '../testing/fake-app-exit';
import { FakeAttribution } from '../testing/fake-attribution';
import { FakeBrowserView } from '../testing/fake-browser-view';
import { FakeHaptics } from '../testing/fake-haptics';
import { FakeNavAppLauncher } from '../testing/fake-nav-app-launcher';
import { FakeModalController, FakeToastController } from '../testing/fake-overlay-controllers';
import { FakeStorePage } from '../testing/fake-store-page';
import { unaTienda } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';

/**
 * Empty target for the routes; the tests look at router.url, so the page needs no content.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The two texts that the navigation chooser needs. The translation stub returns the key for
 * anything else, so an untranslated text would show up as its key.
 */
const TEXTS: Record<string, string> = {
  'BUTTON.cancel': 'Cancelar',
  'MODAL.app_maps': 'Selecciona la app para navegar',
};

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GeneralMethodsService', () => {
  let gms: GeneralMethodsService;
  let gapp: GlobalAppService;
  let router: Router;
  let nav: NavController;
  let modals: FakeModalController;
  let toasts: FakeToastController;
  let vendor: FakeAnalyticsVendor;
  let attribution: FakeAttribution;
  let launcher: FakeNavAppLauncher;
  let storePage: FakeStorePage;
  let haptics: FakeHaptics;
  let appExit: FakeAppExit;
  let browserView: FakeBrowserView;

  beforeEach(async () => {
    modals = new FakeModalController();
    toasts = new FakeToastController();
    vendor = new FakeAnalyticsVendor();
    attribution = new FakeAttribution();
    launcher = new FakeNavAppLauncher();
    storePage = new FakeStorePage();
    haptics = new FakeHaptics();
    appExit = new FakeAppExit();
    browserView = new FakeBrowserView();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'carta', component: BlankPage },
          { path: 'carta/pizzas', component: BlankPage },
          { path: 'tiendas/mapa/:option', component: BlankPage },
          { path: 'privado', component: BlankPage, canActivate: [() => false] },
          {
            path: 'mi-zidediz/modify-password/:tokenpass',
            // A lazy route that always fails to load, with an error message that repeats a value
            // from the path. The logging test needs exactly that to show that the message stays
            // out of the console.
            loadChildren: () => Promise.reject(new Error('chunk for /mi-zidediz/modify-password/secreto failed')),
          },
        ]),
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: AnalyticsVendor, useValue: vendor },
        { provide: Attribution, useValue: attribution },
        { provide: NavAppLauncher, useValue: launcher },
        { provide: StorePage, useValue: storePage },
        { provide: Haptics, useValue: haptics },
        { provide: AppExit, useValue: appExit },
        { provide: BrowserView, useValue: browserView },
        {
          provide: TranslationService,
          useValue: { getTranslate: async (key: string) => TEXTS[key] ?? key, getDeviceLanguage: async () => 'es-es' },
        },
      ],
    });
    // Must follow the provider setup: the first inject creates the test injector, and providers
    // can no longer be configured after that.
    gms = TestBed.inject(GeneralMethodsService);
    gapp = TestBed.inject(GlobalAppService);
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavController);
    // Awaited so that the move to /carta is over before a test installs its spies; otherwise they
    // could record this navigation too.
    await router.navigateByUrl('/carta');
  });

  afterEach(() => {
    // Puts spied methods back, so a silenced console or a replaced navigation method does not
    // carry over into the next test.
    vi.restoreAllMocks();
    // Fake timers left on would keep the setTimeout inside settle from firing, and later tests
    // would hang.
    vi.useRealTimers();
  });

  describe('navigation', () => {
    it('goTo pushes the path without animation, after the loader when asked', async () => {
      // A spy without a replacement: the call is recorded and still carried out, which is why
      // router.url can be checked below.
      const forward = vi.spyOn(nav, 'navigateForward');
      const loader: boolean[] = [];
      gms.loaderEvent().subscribe((value) => loader.push(value));

      await gms.goTo('/carta/pizzas', false, true);

      expect(forward).toHaveBeenCalledWith('/carta/pizzas', { animated: false });
      expect(router.url).toBe('/carta/pizzas');
      // One true and no false: goTo opens the loader and does not close it after a successful
      // navigation.
      expect(loader).toEqual([true]);
      expect(gms.loader()).toBe(true);
    });

    it('goTo with the replace flag replaces the history entry and ignores the loader flag', async () => {
      const byUrl = vi.spyOn(router, 'navigateByUrl');
      const loader: boolean[] = [];
      gms.loaderEvent().subscribe((value) => loader.push(value));

      await gms.goTo('/home', true, true);

      expect(byUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
      expect(router.url).toBe('/home');
      // The third argument asks for the loader, yet nothing is emitted: with the replace flag set,
      // the loader flag has no effect.
      expect(loader).toEqual([]);
    });

    it.each([
      [false, false],
      [true, false],
      [false, true],
    ])(
      'goTo of a path outside the route table (replace %s, loader %s) is logged and the screen stays',
      async (replace, loader) => {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

        // The promise resolves although the navigation failed, so callers of goTo need no catch of
        // their own.
        await expect(gms.goTo('/no-existe', replace, loader)).resolves.toBeUndefined();

        expect(router.url).toBe('/carta');
        // NG04002 is Angular's code for a URL that matches no route. There is no route pattern to
        // print in that case, so the log says 'an unknown path' and leaves the path itself out.
        expect(errors).toHaveBeenCalledWith('goTo an unknown path failed:', 'NG04002');
        // Matters most for the row with the loader flag: a loader left open would cover a screen
        // that never changed.
        expect(gms.loader()).toBe(false);
      },
    );

    it('goTo refused by a guard closes the loader it opened and keeps the screen', async () => {
      const loader: boolean[] = [];
      gms.loaderEvent().subscribe((value) => loader.push(value));

      // A guard that returns false makes the router resolve with false instead of rejecting.
      // Handling exceptions alone would therefore miss this case and leave the loader open.
      await gms.goTo('/privado', false, true);

      expect(router.url).toBe('/carta');
      expect(loader).toEqual([true, false]);
      expect(gms.loader()).toBe(false);
    });

    it('a failed navigation logs the route pattern, never the values in the path', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await gms.goTo('/mi-zidediz/modify-password/secreto', false, true);

      // The placeholder :tokenpass appears in place of the value, and the error is reduced to its
      // name, because its message contains the value.
      expect(errors).toHaveBeenCalledWith('goTo /mi-zidediz/modify-password/:tokenpass failed:', 'Error');
      // Looks through the arguments of all logged calls, so a second entry that gave the value
      // away would fail the test too.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('secreto');
      expect(gms.loader()).toBe(false);
    });

    it('goBack from the order-placed screen goes home replacing the history entry', async () => {
      const byUrl = vi.spyOn(router, 'navigateByUrl');
      const back = vi.spyOn(nav, 'back');
      // The screen name decides here, not the address: the router is on /carta, and the path given
      // to goBack is dropped in favour of /home.
      gapp.setScreenName('Pedido - Confirmacion');

      await gms.goBack('/pedido/cesta');

      expect(byUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
      expect(back).not.toHaveBeenCalled();
    });

    it.each([
      ['Nuevo pedido', undefined],
      ['Carta', { id: 7 }],
    ])('goBack on %j leaves the selected product as %j', async (screen, remaining) => {
      // Replaced by a no-op, so the test observes the call and the stored product without a real
      // step back in the history.
      const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
      gapp.setProductoSeleccionado({ id: 7 } as never);
      gapp.setScreenName(screen);

      // Without a path goBack takes one step back in the history. The product is cleared to
      // undefined on 'Nuevo pedido', whereas on 'Carta' { id: 7 } survives.
      await gms.goBack();

      expect(back).toHaveBeenCalledWith({ animated: false });
      expect(gapp.getProductoSeleccionado()).toEqual(remaining);
    });

    it('goBack to a path navigates back to it without animation', async () => {
      const navigateBack = vi.spyOn(nav, 'navigateBack');

      await gms.goBack('/home');

      expect(navigateBack).toHaveBeenCalledWith('/home', { animated: false });
      expect(router.url).toBe('/home');
    });

    it('viewMap remembers the store before it opens the map', async () => {
      const tienda = unaTienda({ Id: 33 });
      let heldOnNavigation: unknown;
      // Captures the stored value at the moment of navigation. A check after the call could not
      // tell whether the store was remembered before or after the map was opened.
      vi.spyOn(nav, 'navigateForward').mockImplementation(async () => {
        heldOnNavigation = gapp.getTiendaMapa();
        return true;
      });

      gms.viewMap(tienda);
      // The test does not await viewMap, so pending callbacks get a turn before the checks.
      await settle();

      expect(heldOnNavigation).toBe(tienda);
      // The Id of the store, 33, fills the :option part of the map route.
      expect(nav.navigateForward).toHaveBeenCalledWith('/tiendas/mapa/33', { animated: false });
    });

    it('externalURL opens the browser view; a failure is logged', async () => {
      await gms.externalURL('https://legal.example/privacidad');
      expect(browserView.opened).toEqual(['https://legal.example/privacidad']);

      // Swaps the fake's open for a rejection; externalURL has to turn it into a log entry and
      // still resolve.
      vi.spyOn(browserView, 'open').mockRejectedValue(new Error('no browser'));
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(gms.externalURL('https://x.example')).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalled();
    });
  });

  describe('showNavigator', () => {
    // Coordinates are the same in both cases and only ubicado varies, so a difference in the start
    // point can come from nothing but that flag.
    const position = (ubicado: boolean) => Object.assign(new Geolocalizacion(), { lat: 40.4, long: -3.7, ubicado });

    it('starts from a located position, with a chooser that is shown every time', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);

      await gms.showNavigator(position(true), 'Calle Mayor 1, Madrid');

      // Comparing the whole list also proves a single launch. The start is latitude first: lat
      // 40.4 and long -3.7 give [40.4, -3.7]. The header and cancel texts are the translated ones,
      // not their keys.
      expect(launcher.navigations).toEqual([
        {
          destination: 'Calle Mayor 1, Madrid',
          options: {
            destinationName: "Velmar's Pizza",
            start: [40.4, -3.7],
            appSelection: {
              dialogHeaderText: 'Selecciona la app para navegar',
              cancelButtonText: 'Cancelar',
              rememberChoice: false,
            },
          },
        },
      ]);
    });

    // Two ways to have no start: coordinates that are present but not marked as located, and no
    // position at all.
    it.each([[position(false)], [undefined]])('sends no start point without a located position', async (pos) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await gms.showNavigator(pos, 'Calle Mayor 1');
      expect(launcher.navigations[0].options.start).toBeUndefined();
    });

    it('writes a launcher failure to the console and shows nothing', async () => {
      launcher.fail = true;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(gms.showNavigator(undefined, 'Calle Mayor 1')).resolves.toBeUndefined();

      expect(errors).toHaveBeenCalledWith('showNavigator failed:', 'no navigation app');
      // The failure is reported in the console alone; no dialog is created for it.
      expect(modals.created).toEqual([]);
    });
  });

  describe('openModalConfirm', () => {
    // Opens a confirm dialog and returns it with the list its callback fills. The extra options
    // are spread last and so override the defaults here. The list starts empty and grows when the
    // callback runs, so tests read it after closing the dialog.
    async function open(extra: Record<string, unknown> = {}) {
      const answers: DialogAnswer[] = [];
      await gms.openModalConfirm({
        type: 'ko',
        content: '<p>Error</p>',
        buttonConfirm: 'Entendido',
        callbackDismiss: (data) => answers.push(data),
        ...extra,
      });
      return { modal: modals.last!, answers };
    }

    it('presents the confirm dialog as a centred card with the defaults filled in', async () => {
      const { modal } = await open();

      expect(modal.presented).toBe(true);
      // The empty title, the empty buttonRefuse and autoclose false are not passed by open, so
      // they must come from the service. Options beyond those listed are not compared.
      expect(modal.options).toMatchObject({
        component: ModalConfirmComponent,
        componentProps: {
          type: 'ko',
          title: '',
          content: '<p>Error</p>',
          buttonConfirm: 'Entendido',
          buttonRefuse: '',
          autoclose: false,
        },
        cssClass: 'app-dialog',
        backdropDismiss: true,
        mode: 'ios',
      });
    });

    it.each([true, false])('calls back once with the answer of the button (confirm %s)', async (confirm) => {
      const { modal, answers } = await open();

      // openModalConfirm has already resolved while the dialog is still open. The callback follows
      // in a later promise step after the dismissal, hence the settle before the check.
      await modal.dismiss({ confirm });
      await settle();

      expect(answers).toEqual([{ confirm }]);
    });

    it('does not call back after a backdrop tap', async () => {
      const { modal, answers } = await open();

      // The fake's backdropTap tells whether the tap closed the dialog: true here, false in the
      // next test, where backdropDismiss is off.
      expect(await modal.backdropTap()).toBe(true);
      await settle();

      // The dialog did close, but without an answer, so there is nothing to hand over.
      // openModalQuestion differs and reports this close as well.
      expect(answers).toEqual([]);
    });

    it('with backdropDismiss false a backdrop tap does not close it', async () => {
      const { modal } = await open({ backdropDismiss: false });

      expect(modal.options['backdropDismiss']).toBe(false);
      expect(await modal.backdropTap()).toBe(false);
    });

    it('a callback that throws is logged, not passed on', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await gms.openModalConfirm({
        content: 'x',
        // Throws once the dialog is closed, when the promise of openModalConfirm has already
        // resolved. No caller is waiting for the error any more, so the log is where it must turn
        // up.
        callbackDismiss: () => {
          throw new Error('caller bug');
        },
      });

      await modals.last!.dismiss({ confirm: true });
      await settle();

      expect(errors).toHaveBeenCalledWith('openModalConfirm callback failed:', 'caller bug');
    });

    it('gives no value when the dialog cannot be created', async () => {
      // Makes creation itself fail. The opener then resolves to undefined instead of rejecting,
      // and a caller that uses the returned dialog has to allow for that.
      modals.fail = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(gms.openModalConfirm({ content: 'x' })).resolves.toBeUndefined();
    });
  });

  describe('openModalQuestion', () => {
    // The style value picks the component and nothing else: the texts, the CSS class and the
    // backdrop behaviour are expected to be equal for both.
    it.each([
      ['', ModalQuestionComponent],
      ['inverse', ModalQuestionInverseComponent],
    ])('style %j opens %s', async (style, component) => {
      await gms.openModalQuestion({
        title: '¿Seguro?',
        content: '<p>x</p>',
        buttonConfirm: 'Sí',
        buttonRefuse: 'No',
        style,
      });

      expect(modals.last!.options).toMatchObject({
        component,
        componentProps: { title: '¿Seguro?', content: '<p>x</p>', buttonConfirm: 'Sí', buttonRefuse: 'No' },
        backdropDismiss: true,
        cssClass: 'app-dialog',
      });
    });

    it('calls back after every close with the whole result, without data after a backdrop tap', async () => {
      const results: DismissalResult<DialogAnswer>[] = [];
      // One dialog for each way of closing, in the same order as the expected results below.
      for (const close of ['confirm', 'refuse', 'backdrop'] as const) {
        await gms.openModalQuestion({ title: 't', callbackDismiss: (result) => results.push(result) });
        // Read again in each round, because last refers to the dialog opened most recently.
        const modal = modals.last!;
        await (close === 'backdrop' ? modal.backdropTap() : modal.dismiss({ confirm: close === 'confirm' }));
        await settle();
      }

      // The callback receives data and role together. After a backdrop tap data is undefined and
      // role is 'backdrop', so a callback must check data before it reads confirm.
      expect(results).toEqual([
        { data: { confirm: true }, role: undefined },
        { data: { confirm: false }, role: undefined },
        { data: undefined, role: 'backdrop' },
      ]);
    });
  });

  describe('sheets', () => {
    // Options that the sheets have in common, spread into the expectations below. In Ionic an
    // initial breakpoint of 1 opens the sheet at full height, and the 0 in the list lets it be
    // dragged shut.
    const sheet = { cssClass: 'app-sheet', breakpoints: [0, 0.2, 0.5, 1], initialBreakpoint: 1, mode: 'ios' };

    it('openModalSelection opens the selection sheet with its five values', async () => {
      const callback = vi.fn();
      const options = [{ Id: 1, Nombre: 'Mediana' }];

      // The callback travels to the component as one of its properties, unlike callbackDismiss of
      // the dialogs, which the service calls itself.
      await gms.openModalSelection({ title: 'Tamaño', options, selected: 1, type: 'size', callback });

      expect(modals.last!.options).toMatchObject({
        ...sheet,
        component: ModalSelectionComponent,
        componentProps: { title: 'Tamaño', options, selected: 1, type: 'size', callback },
      });
    });

    it('the feature openers show the component registered for them', async () => {
      // Local classes take the place of the feature components. The service finds them by their
      // registered name, so meeting the same class in the modal options proves the lookup.
      class ModalMasasStub {}
      class ModalCardStub {}
      const pizzaCompleta = new PizzaCompleta();
      gms.registerModalComponent('masas', ModalMasasStub);
      gms.registerModalComponent('card', ModalCardStub);

      await gms.openModalMasas({ pizzaCompleta });
      expect(modals.last!.options).toMatchObject({
        ...sheet,
        component: ModalMasasStub,
        componentProps: { pizzaCompleta },
      });

      // The card modal takes no argument and is not a sheet: it has the fullscreen class and no
      // backdrop.
      await gms.openModalCard();
      expect(modals.last!.options).toMatchObject({
        component: ModalCardStub,
        cssClass: 'app-fullscreen',
        showBackdrop: false,
      });
    });

    it('an opener without its component logs and gives no value', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // This test registers nothing under 'toppings', so the lookup comes up empty. The opener has
      // to stop before it creates a modal.
      await expect(gms.openModalToppings({ pizzaCompleta: new PizzaCompleta() })).resolves.toBeUndefined();

      expect(modals.created).toEqual([]);
      expect(errors).toHaveBeenCalledWith('open modal toppings: no component registered');
    });
  });

  describe('openModalOk', () => {
    it('shows a toast at the bottom that closes by itself after 1.5 s', async () => {
      // Switched on before the toast exists, so that the timer that closes it is already under the
      // test's control.
      vi.useFakeTimers();
      const toast = await gms.openModalOk({ title: 'Pizza añadida' });
      // Advancing by 0 ms lets pending promise callbacks run without using up the time until the
      // toast closes.
      await vi.advanceTimersByTimeAsync(0);

      expect(toasts.last).toBe(toast);
      expect(toasts.last!.options).toMatchObject({ message: 'Pizza añadida', position: 'bottom' });
      expect(toasts.last!.presented).toBe(true);

      // Pins the limit from both sides: still open at 1499 ms, closed one millisecond later at
      // 1500.
      await vi.advanceTimersByTimeAsync(1499);
      expect(toasts.last!.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts.last!.dismissed).toBe(true);
    });
  });

  describe('events', () => {
    // Reduces a recorded event to its name and parameters, and any other vendor operation to its
    // bare name. An unexpected extra call of either kind therefore breaks the exact comparisons
    // below.
    const logged = () => vendor.calls.map((call) => (call.op === 'logEvent' ? [call.name, call.params] : call.op));

    // Names are put in lower case and cut to 40 characters: 41 times 'a' loses one, while 40 times
    // 'b' passes whole.
    it.each([
      ['a'.repeat(41), 'a'.repeat(40)],
      ['b'.repeat(40), 'b'.repeat(40)],
      ['Carrito_Continuar', 'carrito_continuar'],
    ])('sends the name %j as %j', (name, sent) => {
      gms.analyticsTrackEvent(name);
      expect(logged()).toEqual([[sent, {}]]);
    });

    // The arguments are those sent as screen_name, resultado, tienda, tamano and masa, in that
    // order. Without a screen nothing is sent. A store displaces the result, and tamano and masa
    // go out just when there is a store. Store 0 counts as none: 'Carta', 'ok', 0, 'Mediana',
    // 'Fina' gives screen_name and resultado alone.
    it.each([
      [['Carta', 'ok', 101], { screen_name: 'Carta', tienda: 101 }],
      [['Carta', 'ok'], { screen_name: 'Carta', resultado: 'ok' }],
      [[undefined, 'ok', 101], {}],
      [['Carta', 'ok', 0, 'Mediana', 'Fina'], { screen_name: 'Carta', resultado: 'ok' }],
      [['Carta', '', undefined, 'Mediana'], { screen_name: 'Carta' }],
      [['Carta', null, '101', 'Mediana'], { screen_name: 'Carta', tienda: '101', tamano: 'Mediana' }],
      [['Carta', null, 101, undefined, 'Fina'], { screen_name: 'Carta', tienda: 101, masa: 'Fina' }],
      [['Carta', 'ok', 101, 'Mediana', 'Fina'], { screen_name: 'Carta', tienda: 101, tamano: 'Mediana', masa: 'Fina' }],
    ] as const)('parameters %j give %j', (args, params) => {
      // Rows differ in length and mix null, numbers and strings, so the cast is needed to spread
      // them into the typed parameters.
      gms.analyticsTrackEvent('evento', ...(args as unknown as [string]));
      expect(logged()).toEqual([['evento', params]]);
    });

    it('appsFlyerEvent hands name and values to the attribution SDK; a failure is only logged', async () => {
      gms.appsFlyerEvent('af_purchase', { af_revenue: 12.5 });
      // Leaving out the values must still send an object: the list below expects {} and not
      // undefined.
      gms.appsFlyerEvent('af_login');
      expect(attribution.events).toEqual([
        { eventName: 'af_purchase', eventValue: { af_revenue: 12.5 } },
        { eventName: 'af_login', eventValue: {} },
      ]);

      attribution.fail = true;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => gms.appsFlyerEvent('af_login')).not.toThrow();
      // The failure arrives through a promise, so the call itself returns normally and the log
      // entry can be expected only after pending callbacks have run.
      await settle();
      expect(errors).toHaveBeenCalledWith('appsFlyerEvent failed:', 'attribution unavailable');
    });
  });

  describe('device actions', () => {
    it('opens the store page with both store ids, the rating prompt, haptics and the exit', async () => {
      gms.goToAppStore();
      gms.openAppRate();
      gms.vibration();
      gms.closeApp();

      // Both ids go out in a single call, so the service leaves the choice between the two stores
      // to StorePage.
      expect(storePage.storePages).toEqual([{ android: environment.ID_APP_ANDROID, ios: environment.ID_APP_IOS }]);
      expect(storePage.ratings).toBe(1);
      expect(haptics.impacts).toBe(1);
      expect(appExit.exits).toBe(1);
    });

    it('a failing rating plugin is ignored', async () => {
      storePage.fail = true;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      gms.openAppRate();
      // Gives the failure time to reach its handler; an immediate check would pass even if an
      // entry were written a moment later.
      await settle();

      // Unlike a failed attribution event, a failed rating prompt leaves no trace in the console.
      expect(errors).not.toHaveBeenCalled();
    });
  });

  it('validateAllFormFields marks every control of nested groups, itself only, and leaves arrays alone', () => {
    const nombre = new FormControl('');
    const calle = new FormControl('');
    const telefono = new FormControl('');
    // The group and the array give the form one control on each kind of nesting: calle inside a
    // group, telefono inside an array.
    const direccion = new FormGroup({ calle });
    const telefonos = new FormArray([telefono]);
    const form = new FormGroup({ nombre, direccion, telefonos });

    gms.validateAllFormFields(form);

    // calle lies one level down, so it is touched only if the method descends into nested groups.
    expect([nombre.touched, calle.touched]).toEqual([true, true]);
    // By default Angular's markAsTouched marks the parents too. Groups that stay untouched show
    // that each control is marked for itself alone; telefono stays untouched because the method
    // does not enter arrays.
    expect([form.touched, direccion.touched, telefonos.touched, telefono.touched]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('the wrappers read the run-time and build settings', () => {
    expect(gms.isValidQRUrl('https://velmar.es/x')).toBe(true);
    // Both 'de' and 'la' disappear along with their spaces, so a single space remains between the
    // two words.
    expect(gms.removeStopWordsCalle('Calle de la Villa')).toBe('Calle Villa');
    // Only the base address is exchanged; the rest, img/a.png, is kept as it is.
    expect(gms.replaceUrlImage(`${environment.URL_WEB_PUBLICA}img/a.png`)).toBe(
      `${environment.ZIR_ARID_IDEZADO}img/a.png`,
    );
  });
});

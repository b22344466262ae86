/*
 * Checks the header's promotion tabs, banner and panel, its back button and the checkout steps
 * against stubbed promotion and navigation services. The setup creates the service, installs it
 * and hands back the state holders. Tests then feed in a step model, through GlobalAppService or
 * straight into RootState, and read what the service derives from it. Back and tap actions are
 * judged by the stub they call. Several rules depend on whether a step offers a choice, which the
 * condition builder decides through the product list.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';
import { PromoService } from '../ordering/promo.service';
import { unaPromocion, unosPasos, unPedido } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';
import { backCancelsPromotion, HeaderProgressService, numerarUnidadTab } from './header-progress.service';
import { RootState } from './root-state.service';

/** A condition of the product group, one step; `fija` gives it one product in one size. */
function condicion(grupo: number, step: number, campos: Partial<CondicionPromocion> & { fija?: boolean } = {}) {
  // Taken out first so that `fija` does not end up as a field of the condition.
  const { fija, ...resto } = campos;
  // One product without sizes leaves nothing to choose, which makes the step fixed; two products
  // make it a choice. The other fields are spread last, so a test can override any default, such
  // as unidadActual.
  return Object.assign(new CondicionPromocion(), {
    idGrupoVentaNeg: grupo,
    step,
    idCondicionPromo: step,
    unidadActual: 1,
    listadoProductos: fija ? [5001] : [1001, 1002],
    TieneVariosTamanios: false,
    ...resto,
  });
}

function modelo(step: number, condiciones: CondicionPromocion[], campos: Partial<PromocionPasos> = {}) {
  const model = unosPasos(1002, { step, condiciones, ...campos });
  // Looked up by the step argument, and null when no condition has that step.
  model.condicionActual = condiciones.find((c) => c.step === step) ?? null;
  return model;
}

function setup() {
  // The declared parameters of modificarPaso give its recorded calls the type of a number pair,
  // which the tab test compares with [[4, 2]].
  const promo = {
    cancelarPromocion: vi.fn(async () => undefined),
    modificarPasoAnterior: vi.fn(async () => undefined),
    modificarPaso: vi.fn(async (_id: number, _unidad: number) => undefined),
  };
  const gms = { goBack: vi.fn(async () => undefined), analyticsTrackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      { provide: PromoService, useValue: promo },
      { provide: GeneralMethodsService, useValue: gms },
    ],
  });
  const progress = TestBed.inject(HeaderProgressService);
  // Runs before a test sends an event or sets any state, so the service is in place when the first
  // change comes.
  progress.install();
  return {
    progress,
    promo,
    gms,
    root: TestBed.inject(RootState),
    gapp: TestBed.inject(GlobalAppService),
    events: TestBed.inject(EventsService),
  };
}

describe('HeaderProgressService', () => {
  it('numbers the tabs within each run of one group', () => {
    // The groups run 1, 1, 5, 1. The count restarts whenever the group changes, so the last
    // condition gets 1 again and not 3, although two of its group came before.
    const condiciones = [condicion(1, 1), condicion(1, 2), condicion(5, 3), condicion(1, 4)];
    numerarUnidadTab(condiciones);
    expect(condiciones.map((c) => c.unidadTab)).toEqual([1, 2, 1, 1]);
  });

  it('labels the tabs "Pizza 1", "Pizza 2" and "Bebida" without a number', async () => {
    const t = setup();
    // The model enters through the global state here, so the event below is needed to announce it;
    // other tests set the root's signal directly.
    t.gapp.setPromocionPasos(modelo(1, [condicion(1, 1), condicion(1, 2), condicion(5, 3)]), unaPromocion(1002));
    t.root.menuData.set({ showheaderpromocion: true });
    t.events.promocionActualUpdated();
    // Gives the update one microtask to arrive before the tabs are read.
    await Promise.resolve();
    // The two pizza steps are numbered because there are two in the run; the single drink step has
    // no number. Only the tab of step 1, the model's current step, is active.
    expect(t.progress.stepTabs().map((tab) => [tab.label, tab.numero, tab.active])).toEqual([
      ['PROMOTIONS.promos_step.pizza_step', 1, true],
      ['PROMOTIONS.promos_step.pizza_step', 2, false],
      ['PROMOTIONS.promos_step.drink_step', undefined, false],
    ]);
  });

  it('hides the tabs of a closed promotion and of a speciality choice', async () => {
    const t = setup();
    t.root.menuData.set({ showheaderpromocion: true });
    t.root.promocionPasos.set(modelo(1, [condicion(5, 1, { fija: true })], { esPromoCerrada: true }));
    expect(t.progress.stepTabs()).toEqual([]);
    // An open promotion replaces the closed one, so esPromoCerrada can no longer be what empties
    // the tabs in the second check.
    t.root.promocionPasos.set(modelo(1, [condicion(1, 1)]));
    t.root.tienesPromosRel.set(true);
    expect(t.progress.stepTabs()).toEqual([]);
  });

  it('shows the banner for a step model and the information panel for a promotion applied at once', () => {
    const t = setup();
    t.root.menuData.set({ showheaderpromocion: true });
    t.root.promocionActual.set(unaPromocion(1004));
    t.root.pedido.set(unPedido());
    t.root.pedidoIniciado.set({ tipoEntrega: 3, timestamp: 1, enLocal: false });
    // Without a step model the promotion counts as applied at once: no banner, only the panel.
    // Adding the model brings the banner, and the speciality flag then hides the panel but leaves
    // the banner.
    expect([t.progress.bannerShown(), t.progress.infoShown()]).toEqual([false, true]);
    t.root.promocionPasos.set(modelo(1, [condicion(1, 1)]));
    expect([t.progress.bannerShown(), t.progress.infoShown()]).toEqual([true, true]);
    t.root.tienesPromosRel.set(true);
    expect([t.progress.bannerShown(), t.progress.infoShown()]).toEqual([true, false]);
  });

  describe('goBackPromotion', () => {
    // A function, so that each case gets its own condition objects. Steps 1 and 2 offer two
    // products each and step 3 is fixed.
    const eligible = () => [condicion(1, 1), condicion(2, 2), condicion(5, 3, { fija: true })];
    // Back cancels when there is no earlier choice to return to: on step 1, in a closed promotion,
    // or when each earlier step is fixed. In the last row step 1 offered two products, so back
    // reopens it instead.
    it.each([
      { name: 'step 1', model: () => modelo(1, eligible()), rule: 'cancel' },
      {
        name: 'closed promotion',
        model: () =>
          modelo(2, [condicion(5, 1, { fija: true }), condicion(4, 2, { fija: true })], { esPromoCerrada: true }),
        rule: 'cancel',
      },
      {
        name: 'step 2 after a fixed step 1',
        model: () => modelo(2, [condicion(5, 1, { fija: true }), condicion(1, 2)]),
        rule: 'cancel',
      },
      {
        name: 'step 3 after only fixed steps',
        model: () => modelo(3, [condicion(5, 1, { fija: true }), condicion(4, 2, { fija: true }), condicion(1, 3)]),
        rule: 'cancel',
      },
      { name: 'step 2 after a chosen step', model: () => modelo(2, eligible()), rule: 'previous' },
    ])('$name: $rule', async ({ model, rule }) => {
      const t = setup();
      const m = model();
      t.gapp.setPromocionPasos(m, unaPromocion(1002));
      // The rule is checked on its own first, then through the button, so a difference between the
      // two would show.
      expect(backCancelsPromotion(m)).toBe(rule === 'cancel');
      await t.progress.goBackPromotion();
      expect(t.promo.cancelarPromocion).toHaveBeenCalledTimes(rule === 'cancel' ? 1 : 0);
      expect(t.promo.modificarPasoAnterior).toHaveBeenCalledTimes(rule === 'previous' ? 1 : 0);
      expect(t.gms.goBack).not.toHaveBeenCalled();
    });

    it('on a half-and-half screen goes plain back, and a completed tab reopens nothing', async () => {
      const t = setup();
      const done = condicion(1, 1, { completed: true });
      // By the step rule alone this model would go to the previous step, since step 1 offered a
      // choice; the half-and-half screen set below takes precedence.
      t.gapp.setPromocionPasos(modelo(2, [done, condicion(1, 2)]), unaPromocion(1002));
      t.root.menuData.set({ personalizapizzamitades: true });
      await t.progress.goBackPromotion();
      // This condition is completed and has a choice, so its tab would reopen on another screen;
      // here the tap must do nothing.
      await t.progress.modificarPaso(done);
      expect(t.gms.goBack).toHaveBeenCalledTimes(1);
      expect(t.promo.modificarPasoAnterior).not.toHaveBeenCalled();
      expect(t.promo.modificarPaso).not.toHaveBeenCalled();
    });

    it('logs the speciality back event', async () => {
      const t = setup();
      t.gapp.setPromocionPasos(modelo(1, [condicion(1, 1)]), unaPromocion(1002));
      t.root.tienesPromosRel.set(true);
      await t.progress.goBackPromotion();
      expect(t.gms.analyticsTrackEvent).toHaveBeenCalledWith(
        'promociones_configurar_especialidad_atras',
        'Promociones - Configurar - Especialidades',
      );
    });
  });

  // A tab reopens only when its step is both completed and open to choice. The builder uses the
  // step as the condition's id, so step 4 with unit 2 gives the call [4, 2].
  it.each([
    { name: 'completed, chosen', campos: { completed: true }, reopens: true },
    { name: 'completed, fixed', campos: { completed: true, fija: true }, reopens: false },
    { name: 'not completed', campos: {}, reopens: false },
  ])('a tap on a tab $name reopens it: $reopens', async ({ campos, reopens }) => {
    const t = setup();
    await t.progress.modificarPaso(condicion(2, 4, { ...campos, unidadActual: 2 }));
    expect(t.promo.modificarPaso.mock.calls).toEqual(reopens ? [[4, 2]] : []);
  });

  describe('checkout', () => {
    it('steps back within the checkout and leaves it from step 1', async () => {
      const t = setup();
      const steps: number[] = [];
      t.events.checkoutEvent().subscribe((step) => steps.push(step));
      // Starting from 3, the first two calls send 2 and then 1. The third finds step 1, sends no
      // further step and goes back a page, yet it is tracked like the others.
      t.root.stepCheckout.set(3);
      await t.progress.goBackConfirmationOrder();
      await t.progress.goBackConfirmationOrder();
      await t.progress.goBackConfirmationOrder();
      expect(steps).toEqual([2, 1]);
      expect(t.gapp.getStepCheckout()).toBe(1);
      expect(t.gms.goBack).toHaveBeenCalledTimes(1);
      expect(t.gms.analyticsTrackEvent).toHaveBeenCalledTimes(3);
    });

    it('reacts to the current and earlier steps only', async () => {
      const t = setup();
      t.gapp.setStepCheckout(1);
      // The step is set in the global state and also announced, so that the root's copy agrees
      // with it before the tap.
      t.events.updateCheckout(1);
      // Step 3 lies ahead of step 1, so the tap must leave the stored step alone; the later tap
      // from 3 to 1 goes backwards and is accepted.
      await t.progress.tapStepCheckout(3);
      expect(t.gapp.getStepCheckout()).toBe(1);
      t.gapp.setStepCheckout(3);
      t.events.updateCheckout(3);
      await t.progress.tapStepCheckout(1);
      expect(t.gapp.getStepCheckout()).toBe(1);
      // The second argument may be anything except null or undefined; the event name and the null
      // after it are compared exactly.
      expect(t.gms.analyticsTrackEvent).toHaveBeenCalledWith(
        'checkout_stepper_donde',
        expect.anything(),
        null,
        undefined,
      );
    });
  });
});

import { computed, Injectable, signal } from '@angular/core';

import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { lazyInject } from '../core/lazy-inject';
import type { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';
import { esPasoFijo, pasoAnterior } from '../ordering/promo-steps';
import type { PromoService } from '../ordering/promo.service';
import { RootState } from './root-state.service';

const GRUPO_PIZZA = 1;
const GRUPO_ENTRANTE = 2;
const GRUPO_POSTRE = 4;
const GRUPO_BEBIDA = 5;

/** Analytics event of each checkout step's tap. */
const STEPPER_EVENTS: Record<number, string> = {
  1: 'checkout_stepper_donde',
  2: 'checkout_stepper_cuando',
  3: 'checkout_stepper_pago',
};

/** Numbers each condition within the run of consecutive conditions of its group (`unidadTab`). */
export function numerarUnidadTab(condiciones: readonly CondicionPromocion[]): void {
  let anterior: number | undefined;
  let cuenta = 0;
  condiciones.forEach((condicion, index) => {
    cuenta = index > 0 && condicion.idGrupoVentaNeg === anterior ? cuenta + 1 : 1;
    anterior = condicion.idGrupoVentaNeg;
    condicion.unidadTab = cuenta;
  });
}

/**
 * Whether back within the promotion cancels it rather than reopening a step: on the
 * first step, on a closed promotion, and whenever no step the customer chose comes
 * before the current one (only fixed steps precede it).
 */
export function backCancelsPromotion(model: PromocionPasos): boolean {
  const fijosPaso1 = model.condiciones.filter((c) => c.step === 1 && esPasoFijo(c)).length;
  return (
    model.step === 1 ||
    !!model.esPromoCerrada ||
    (model.step === 2 && fijosPaso1 === 1) ||
    pasoAnterior(model) === undefined
  );
}

/** Label key of a step tab by product group. */
const TAB_LABELS: Record<number, string> = {
  [GRUPO_PIZZA]: 'PROMOTIONS.promos_step.pizza_step',
  [GRUPO_ENTRANTE]: 'PROMOTIONS.promos_step.starter_step',
  [GRUPO_POSTRE]: 'PROMOTIONS.promos_step.dessert_step',
  [GRUPO_BEBIDA]: 'PROMOTIONS.promos_step.drink_step',
};
export const TAB_ICONS: Record<number, string> = {
  [GRUPO_PIZZA]: 'pizza-outline',
  [GRUPO_ENTRANTE]: 'restaurant-outline',
  [GRUPO_POSTRE]: 'ice-cream-outline',
  [GRUPO_BEBIDA]: 'beer-outline',
};

/** One step tab of the promotion header. */
export interface StepTab {
  condicion: CondicionPromocion;
  label: string;
  /** Shown after the label when the tab's kind has more than one step. */
  numero?: number;
  icon: string;
  done: boolean;
  active: boolean;
  fixed: boolean;
}

/** The three checkout steps of the stepper. */
export const CHECKOUT_STEPS = [
  { step: 1, label: 'START_ORDER.step_1' },
  { step: 2, label: 'START_ORDER.step_2' },
  { step: 3, label: 'START_ORDER.step_3' },
] as const;

/** The promotion and checkout progress in the header, and their back rules. */
@Injectable({ providedIn: 'root' })
export class HeaderProgressService {
  /** The information panel shows the long description. */
  readonly infoOpen = signal(false);

  /** A promotion is in progress and the screen asks for its header (the information panel's condition). */
  readonly promotionShown = computed(
    () =>
      !!this.root.menuData()?.showheaderpromocion &&
      !!this.root.promocionActual() &&
      !!this.root.pedido() &&
      !!this.root.pedidoIniciado(),
  );
  /** The banner with back and close: only for a promotion configured step by step. */
  readonly bannerShown = computed(() => this.promotionShown() && !!this.root.promocionPasos());
  readonly infoShown = computed(() => this.promotionShown() && !this.root.tienesPromosRel());
  readonly stepTabs = computed<StepTab[]>(() => {
    const pasos = this.root.promocionPasos();
    if (
      !this.root.menuData()?.showheaderpromocion ||
      !pasos ||
      pasos.completed ||
      pasos.esPromoCerrada ||
      this.root.tienesPromosRel()
    ) {
      return [];
    }
    const deSuTipo = (c: CondicionPromocion) =>
      c.multiClase
        ? this.root.condicionesMultiClase()
        : ((
            {
              [GRUPO_PIZZA]: this.root.condicionesPizza(),
              [GRUPO_ENTRANTE]: this.root.condicionesEntrante(),
              [GRUPO_POSTRE]: this.root.condicionesPostre(),
              [GRUPO_BEBIDA]: this.root.condicionesBebida(),
            } as Record<number, CondicionPromocion[]>
          )[c.idGrupoVentaNeg ?? 0] ?? []);
    return pasos.condiciones.map((condicion) => {
      const fixed = esPasoFijo(condicion);
      return {
        condicion,
        label: condicion.multiClase
          ? 'PROMOTIONS.promos_step.product_step'
          : (TAB_LABELS[condicion.idGrupoVentaNeg ?? 0] ?? 'PROMOTIONS.promos_step.product_step'),
        numero: deSuTipo(condicion).length > 1 ? condicion.unidadTab : undefined,
        icon: condicion.multiClase ? 'grid-outline' : (TAB_ICONS[condicion.idGrupoVentaNeg ?? 0] ?? 'grid-outline'),
        done: !!condicion.completed || fixed,
        active: !pasos.completed && condicion.step === pasos.step,
        fixed,
      };
    });
  });
  readonly checkoutShown = computed(() => !!this.root.menuData()?.showstepscheckout);
  /** Loaded with the first step action: the promotion service is not needed before a promotion runs. */
  private readonly promo = lazyInject(() => import('../ordering/promo.service').then((m) => m.PromoService));

  constructor(
    private root: RootState,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
  ) {}

  /** Follows the bus: promotion notices and checkout steps. */
  install(): void {
    this.events.promocionActualUpdatedEvent().subscribe(() => void this.onPromotionNotice());
    this.events.checkoutEvent().subscribe(() => this.root.stepCheckout.set(this.gapp.getStepCheckout() ?? undefined));
  }

  async onPromotionNotice(): Promise<void> {
    const pasos = this.gapp.getPromocionPasos() ?? undefined;
    this.root.promocionTotalidad.set(this.gapp.getPromocionTotalidad() ?? undefined);
    this.root.promocionActual.set(this.gapp.getPromocionActual() ?? undefined);
    this.root.tienesPromosRel.set(!!this.gapp.getTienePromosRel());
    if (pasos) {
      const deGrupo = (grupo: number) => pasos.condiciones.filter((c) => !c.multiClase && c.idGrupoVentaNeg === grupo);
      this.root.condicionesPizza.set(deGrupo(GRUPO_PIZZA));
      this.root.condicionesEntrante.set(deGrupo(GRUPO_ENTRANTE));
      this.root.condicionesPostre.set(deGrupo(GRUPO_POSTRE));
      this.root.condicionesBebida.set(deGrupo(GRUPO_BEBIDA));
      this.root.condicionesMultiClase.set(pasos.condiciones.filter((c) => c.multiClase));
      numerarUnidadTab(pasos.condiciones);
    }
    // A fresh reference, so that the header redraws a model changed in place.
    this.root.promocionPasos.set(pasos ? { ...pasos } : undefined);
  }

  async goBackPromotion(): Promise<void> {
    const menuData = this.root.menuData();
    if (menuData?.personalizapizzamitades || menuData?.personalizapizza) {
      await this.gms.goBack();
      return;
    }
    const model = this.gapp.getPromocionPasos();
    const cancels = !model || backCancelsPromotion(model);
    await this.withPromo((promo) => void (cancels ? promo.cancelarPromocion() : promo.modificarPasoAnterior()));
    if (this.root.tienesPromosRel()) {
      this.gms.analyticsTrackEvent(
        'promociones_configurar_especialidad_atras',
        'Promociones - Configurar - Especialidades',
      );
    }
  }

  toggleInfo(): void {
    this.infoOpen.update((open) => !open);
  }

  cancelPromotion(): Promise<void> {
    return this.withPromo((promo) => promo.cancelarPromocion());
  }

  modificarPasoAnterior(): Promise<void> {
    return this.withPromo((promo) => promo.modificarPasoAnterior());
  }

  /** Reopens a completed step the customer chose (not on half-and-half screens). */
  async modificarPaso(condicion: CondicionPromocion): Promise<void> {
    const menuData = this.root.menuData();
    if (menuData?.personalizapizzamitades || menuData?.personalizapizza) {
      return;
    }
    if (!condicion.completed || esPasoFijo(condicion)) {
      return;
    }
    await this.withPromo((promo) => promo.modificarPaso(condicion.idCondicionPromo ?? 0, condicion.unidadActual ?? 0));
  }

  /** Runs an action of the promotion service once it has loaded; a failure is logged. */
  private async withPromo(action: (promo: PromoService) => Promise<void> | void): Promise<void> {
    try {
      await action(await this.promo());
    } catch (err) {
      console.error('the promotion step action failed:', errorMessage(err));
    }
  }

  async goBackConfirmationOrder(): Promise<void> {
    this.gms.analyticsTrackEvent('checkout_atras', this.gapp.getScreenName(), null, this.idTienda());
    const step = this.root.stepCheckout() ?? 1;
    if (step <= 1) {
      await this.gms.goBack();
      return;
    }
    await this.nextStepCheckout(step - 1);
  }

  /** A tap on checkout step `step`: only the current step and earlier ones react. */
  async tapStepCheckout(step: number): Promise<void> {
    if (step > (this.root.stepCheckout() ?? 1)) {
      return;
    }
    this.gms.analyticsTrackEvent(STEPPER_EVENTS[step], this.gapp.getScreenName(), null, this.idTienda());
    await this.nextStepCheckout(step);
  }

  async nextStepCheckout(step: number): Promise<void> {
    this.gapp.setStepCheckout(step);
    this.root.stepCheckout.set(step);
    this.events.updateCheckout(step);
  }

  private idTienda(): number | undefined {
    return this.gapp.getPedido()?.idTienda ?? undefined;
  }
}

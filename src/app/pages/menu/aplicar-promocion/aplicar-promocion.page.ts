import { Component, Signal, ViewChild, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import { PromosStepsComponent } from '../../../ordering/components/promos-steps/promos-steps.component';
import { parametrosRuta } from '../../../core/general-methods/route-params';

/** What the screen uses of the hosted promotion-steps component. */
export interface PromosStepsHost {
  /** True while the summary of a completed promotion shows. */
  readonly summary: boolean | (() => boolean);
  /** True while the component works. */
  readonly loadingGlobal: Signal<boolean>;
  loadData(showModal?: boolean): Promise<unknown>;
  confirmPromotion(): Promise<unknown>;
}

/** The scroll area, as far as the screen uses it. */
export interface ScrollTop {
  scrollToTop(duration?: number): Promise<void>;
}

const SCREEN = 'Promociones - Configuración promocion';
const COLLAPSE_BELOW = 100;
const EXPAND_ABOVE = 50;

const read = (value: boolean | (() => boolean) | undefined): boolean =>
  typeof value === 'function' ? value() : !!value;

/** The screen on which a promotion is configured step by step. */
@Component({
  selector: 'app-aplicar-promocion',
  templateUrl: './aplicar-promocion.page.html',
  styleUrls: ['./aplicar-promocion.page.scss'],
  standalone: false,
})
export class AplicarPromocionPage {
  readonly loadingGlobal = signal(true);
  bannerPromotionExpanded = true;

  // The route only gives a step its own address: the promotion in progress comes from
  // the app state, never from these.
  private readonly route = inject(ActivatedRoute);
  private readonly params = parametrosRuta(this.route);
  readonly idPromocion = computed(() => this.params().get('idPromocion') ?? undefined);
  readonly idCondicionPromo = computed(() => this.params().get('idCondicionPromo') ?? undefined);
  readonly unidadActual = computed(() => this.params().get('unidadActual') ?? undefined);

  @ViewChild('content', { static: true }) content?: ScrollTop;
  @ViewChild(PromosStepsComponent, { static: true }) steps?: PromosStepsHost;

  private subscriptions: Subscription[] = [];
  private entrada = 0;

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    translate: TranslationService,
  ) {
    void translate.getDeviceLanguage();
  }

  async ionViewWillEnter(): Promise<void> {
    const entrada = ++this.entrada;
    this.gapp.setScreenName(SCREEN);
    this.setBanner(true);
    this.scrollToTop();
    this.loadingGlobal.set(true);
    this.events.configOff({ showheaderpromocion: true });
    // Listen before the entry's load: a step filled by itself while it runs (the add of a
    // fixed step that the previous screen started) announces the change during that load.
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [
      this.events.promocionPasosUpdatedEvent().subscribe(() => void this.onStepsChanged()),
      this.events.promocionPasosNuevoProductoUpdatedEvent().subscribe((modal) => void this.steps?.loadData(modal)),
    ];
    await this.steps?.loadData(true);
    if (entrada !== this.entrada) {
      return;
    }
    this.loadingGlobal.set(false);
  }

  ionViewWillLeave(): void {
    this.entrada++;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  onScroll(event: Event): void {
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    if (scrollTop > COLLAPSE_BELOW && this.bannerPromotionExpanded) {
      this.setBanner(false);
    } else if (scrollTop < EXPAND_ABOVE && !this.bannerPromotionExpanded) {
      this.setBanner(true);
    }
  }

  get showFooter(): boolean {
    return read(this.steps?.summary);
  }

  get footerDisabled(): boolean {
    return this.loadingGlobal() || !this.steps || this.steps.loadingGlobal() || !read(this.steps.summary);
  }

  get busy(): boolean {
    return this.loadingGlobal() || !this.steps || this.steps.loadingGlobal();
  }

  async confirm(): Promise<void> {
    if (!this.footerDisabled) {
      await this.steps?.confirmPromotion();
    }
  }

  private async onStepsChanged(): Promise<void> {
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    this.scrollToTop();
    await this.steps?.loadData(true);
    this.loadingGlobal.set(false);
  }

  private setBanner(expanded: boolean): void {
    this.bannerPromotionExpanded = expanded;
    this.events.setBannerPromotionExpanded(expanded);
  }

  private scrollToTop(): void {
    this.content?.scrollToTop(300).catch(() => undefined);
  }
}

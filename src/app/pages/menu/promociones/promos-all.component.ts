import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../../../environments/environment';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { FiltroPromocion, Promocion } from '../../../core/models/catalogo';
import { RouteLifecycleBase } from '../../../ordering/components/route-lifecycle-base';

const TAB_EVENTS = [
  {
    event: 'promociones_menu_domicilio',
    logged: 'Promociones - Domicilio',
    visitor: 'Promociones sin login - Domicilio',
  },
  { event: 'promociones_menu_recoger', logged: 'Promociones - Recoger', visitor: 'Promociones sin login - Recoger' },
  { event: 'promociones_menu_local', logged: 'Promociones - Local', visitor: 'Promociones sin login - Local' },
];

/**
 * Which tabs' cards cannot be tapped: none without a started order; otherwise every
 * tab but the one of the order's kind (delivery, pick-up, eat-in).
 */
export function tabsDisabled(tipoEntrega: number | null | undefined, enLocal: boolean): [boolean, boolean, boolean] {
  if (!tipoEntrega) {
    return [false, false, false];
  }
  return [tipoEntrega !== 2, tipoEntrega !== 3 || enLocal, tipoEntrega !== 3 || !enLocal];
}

/** The three delivery-type tabs of the promotions screen. */
@Component({
  selector: 'app-promos-all',
  templateUrl: './promos-all.component.html',
  styleUrls: ['./promos-all.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromosAllComponent extends RouteLifecycleBase implements OnInit {
  /** The tab that opens first: 0 delivery, 1 pick-up, 2 eat-in. */
  @Input() option?: number;
  @Input() promosDomicilio: Promocion[] = [];
  @Input() filtroPromosDomicilio: FiltroPromocion[] = [];
  @Input() promosParaLlevar: Promocion[] = [];
  @Input() filtroPromosParaLlevar: FiltroPromocion[] = [];
  @Input() promosLocal: Promocion[] = [];
  @Input() filtroPromosLocal: FiltroPromocion[] = [];
  readonly urlPromotionLocal = input<string | undefined>();
  @Input() tipoEntrega?: number;
  @Input() enLocal = false;

  readonly selected = signal(0);
  tienda: number | undefined;

  private readonly sanitizer = inject(DomSanitizer);
  private readonly elemento = inject(ElementRef);

  /**
   * The eat-in page, trusted as a frame address only when it is one of the two
   * configured pages: nothing from the backend or a link can reach the frame.
   */
  readonly eatInPage = computed<SafeResourceUrl | undefined>(() => {
    const url = this.urlPromotionLocal();
    const configured = [environment.URL_PROMOCION_LOCAL_ES, environment.URL_PROMOCION_LOCAL_CA];
    return url && configured.includes(url) ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : undefined;
  });

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
  ) {
    super();
  }

  onEnter(): void {
    // Nothing on entry: the host hands new inputs.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.selected.set(this.option ?? 0);
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
  }

  get disabled(): [boolean, boolean, boolean] {
    return tabsDisabled(this.tipoEntrega, this.enLocal);
  }

  onSegmentChange(event: Event): void {
    const index = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(index) && index !== this.selected()) {
      this.onTabSelect(index);
    }
  }

  /** A tab opens at its top: the screen's scroll area goes back up. */
  private scrollToTop(): void {
    const content = (this.elemento.nativeElement as HTMLElement).closest('ion-content') as
      (HTMLElement & { scrollToTop?: (duration?: number) => Promise<void> }) | null;
    content?.scrollToTop?.(0).catch(() => undefined);
  }

  onTabSelect(index: number): void {
    const tab = TAB_EVENTS[index];
    if (!tab) {
      return;
    }
    this.selected.set(index);
    this.scrollToTop();
    const logged = !!this.gapp.isLogged();
    const screen = logged ? tab.logged : tab.visitor;
    this.gapp.setScreenName(screen);
    this.gms.analyticsTrackEvent(tab.event, screen, undefined, logged ? this.tienda : undefined);
  }
}

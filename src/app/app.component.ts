/*
 * Holds almost no state of its own: it hands the signals of RootState to the template under the
 * same names and passes the user's taps to ChromeService, HeaderProgressService and
 * StatusWatchService. The constructor installs the shell services and then sets the start-up
 * going, so creating this component is what starts the app.
 */
import { afterNextRender, Component, ElementRef, inject, viewChild } from '@angular/core';

import type { CondicionPromocion } from './core/models/promocion-pasos';
import { ChromeService } from './shell/chrome.service';
import { registerChromeIcons } from './shell/chrome-icons';
import { FOOTER_TABS, FooterTab, tabActive } from './shell/chrome-rules';
import { CHECKOUT_STEPS, HeaderProgressService } from './shell/header-progress.service';
import { LifecycleService } from './shell/lifecycle.service';
import { MarkupLinksService } from './shell/markup-links.service';
import { RootState } from './shell/root-state.service';
import { ScreenReaderService } from './shell/screen-reader.service';
import { StartupService } from './shell/startup.service';
import { StatusWatchService } from './shell/status-watch.service';

/**
 * The root of the app: the screen chrome, the overlays and the two splashes around
 * the router outlet. The start-up chain, the lifecycle, the status watch and the
 * chrome's rules live in the shell services; this component wires them to the template.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent {
  /**
   * Private, so the template cannot reach it; a signal the template needs must be exposed as a
   * field below.
   */
  private readonly root = inject(RootState);
  /**
   * These fields are the same signal objects, not copies: a write to RootState by any service is
   * drawn without further code here.
   */
  readonly usuario = this.root.usuario;
  readonly pedido = this.root.pedido;
  readonly pedidoIniciado = this.root.pedidoIniciado;
  readonly carrito = this.root.carrito;
  readonly menuData = this.root.menuData;
  readonly stepCheckout = this.root.stepCheckout;
  readonly promocionPasos = this.root.promocionPasos;
  readonly promocionActual = this.root.promocionActual;
  readonly tienesPromosRel = this.root.tienesPromosRel;
  readonly mensajeHoraCierre = this.root.mensajeHoraCierre;
  readonly loadingInitial = this.root.loadingInitial;
  readonly loadingPartial = this.root.loadingPartial;
  readonly loadingGlobal = this.root.loadingGlobal;
  readonly showErrorNetwork = this.root.showErrorNetwork;
  readonly showMantenimiento = this.root.showMantenimiento;

  readonly tabs = FOOTER_TABS;
  readonly checkoutSteps = CHECKOUT_STEPS;

  /**
   * Being required, this query throws if read before the view exists. The #appHeader element must
   * be in the template at the first render, even when no header is drawn inside it.
   */
  private readonly header = viewChild.required<ElementRef<HTMLElement>>('appHeader');

  constructor(
    readonly chrome: ChromeService,
    readonly progress: HeaderProgressService,
    readonly reader: ScreenReaderService,
    private watch: StatusWatchService,
    lifecycle: LifecycleService,
    startup: StartupService,
    markupLinks: MarkupLinksService,
  ) {
    // The link handling, lifecycle, status watch, chrome and progress are installed before
    // `startup.start()`, so that whatever the start-up sets off finds them in place. Moving the
    // start up would let it run ahead of them.
    registerChromeIcons();
    markupLinks.install();
    lifecycle.install();
    watch.install();
    chrome.install();
    progress.install();
    startup.start();
    reader.install();
    // Waits for the first render because the header element does not exist while the constructor
    // runs.
    afterNextRender(() => reader.watch(this.header().nativeElement));
  }

  /**
   * The inner call goes to the function imported from chrome-rules, not back to this method, which
   * would need `this`. Reading `chrome.url()` during rendering makes the tabs follow the path.
   */
  tabActive(tab: FooterTab): boolean {
    return tabActive(tab, this.chrome.url());
  }

  goToInitOrder(): Promise<void> {
    return this.chrome.goToInitOrder();
  }

  deleteAddress(): Promise<void> {
    return this.chrome.deleteAddress();
  }

  goBackPromotion(): Promise<void> {
    return this.progress.goBackPromotion();
  }

  cancelPromotion(): Promise<void> {
    return this.progress.cancelPromotion();
  }

  modificarPaso(condicion: CondicionPromocion): Promise<void> {
    return this.progress.modificarPaso(condicion);
  }

  toggleInfo(): void {
    this.progress.toggleInfo();
  }

  goBackConfirmationOrder(): Promise<void> {
    return this.progress.goBackConfirmationOrder();
  }

  reCheckMantenimiento(): Promise<void> {
    return this.watch.reCheckMantenimiento();
  }
}

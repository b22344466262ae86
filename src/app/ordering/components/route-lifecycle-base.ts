import { AfterViewInit, Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/** The page lifecycle events that the screen framework dispatches on a screen's page element. */
const WILL_ENTER = 'ionViewWillEnter';
const DID_LEAVE = 'ionViewDidLeave';

/**
 * Base of the components placed inside screens. `onEnter()` runs when the host route
 * is entered, the first time (the component's creation) included; `onDestroy()` when
 * the component goes away.
 *
 * A cached screen is entered again without being created again: the base listens to
 * the entry event the screen framework dispatches on the host page element, and counts
 * an entry only after the page was left, so the first entry is not counted twice. The
 * host screen needs to forward nothing.
 */
@Directive()
export abstract class RouteLifecycleBase implements OnInit, AfterViewInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>);
  private pagina: Element | null = null;
  private dejada = false;

  private readonly alEntrar = () => {
    if (this.dejada) {
      this.dejada = false;
      this.onEnter();
    }
  };
  private readonly alSalir = () => {
    this.dejada = true;
  };

  /** The host route was entered. */
  abstract onEnter(): void;

  /** The component goes away. */
  abstract onDestroy(): void;

  /** A subclass that needs `ngOnInit` calls `super.ngOnInit()` first. */
  ngOnInit(): void {
    this.onEnter();
  }

  ngAfterViewInit(): void {
    // The screen framework dispatches the events on the screen element the router outlet holds.
    const propio = this.host.nativeElement as HTMLElement | undefined;
    this.pagina = propio?.closest?.('ion-router-outlet > *') ?? propio?.closest?.('.ion-page') ?? null;
    this.pagina?.addEventListener(WILL_ENTER, this.alEntrar);
    this.pagina?.addEventListener(DID_LEAVE, this.alSalir);
  }

  ngOnDestroy(): void {
    this.pagina?.removeEventListener(WILL_ENTER, this.alEntrar);
    this.pagina?.removeEventListener(DID_LEAVE, this.alSalir);
    this.pagina = null;
    this.onDestroy();
  }
}

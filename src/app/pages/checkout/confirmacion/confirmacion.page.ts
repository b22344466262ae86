import { ChangeDetectorRef, Component, ElementRef, signal, ViewChild } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { TranslationService } from '../../../core/translation.service';
import { OTRA_TARJETA } from './checkout-rules';
import { NAME_MAX_LENGTH, PHONE_INPUT_MAX_LENGTH } from '../../../ui/customer-fields';
import { BasketOrderComponent } from '../../../ordering/components/basket-order/basket-order.component';
import { BloquesCheckout, CheckoutState } from './checkout-state';
import { CheckoutSubmissionService } from './checkout-submission.service';

/**
 * The three-step checkout. What it shows and edits lives in `CheckoutState`, one per
 * screen; the page adds the entering and leaving, the step checks, the panels and the
 * scrolling.
 */
@Component({
  selector: 'app-confirmacion',
  templateUrl: './confirmacion.page.html',
  styleUrls: ['./confirmacion.page.scss'],
  standalone: false,
  providers: [CheckoutState, CheckoutSubmissionService],
})
export class ConfirmacionPage {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('basketOrder') basketOrder?: BasketOrderComponent;
  @ViewChild('formulario', { read: ElementRef }) formulario?: ElementRef<HTMLElement>;
  @ViewChild('panelPedido', { read: ElementRef }) panelPedido?: ElementRef<HTMLElement>;
  /** The total bars: the panel's own, shown while it is open, and the footer's, shown while it is closed. */
  @ViewChild('barraPanel', { read: ElementRef }) barraPanel?: ElementRef<HTMLElement>;
  @ViewChild('barraPie', { read: ElementRef }) barraPie?: ElementRef<HTMLElement>;

  /** Scroll events are ignored (from creation until 600 ms after each toggle of the order panel). */
  scrollOff = true;
  basketOrderTop?: number;
  /** The order panel (the embedded basket) is open. */
  readonly orderPanelOpen = signal(false);

  readonly OTRA_TARJETA = OTRA_TARJETA;
  readonly phoneMaxLength = PHONE_INPUT_MAX_LENGTH;
  readonly nameMaxLength = NAME_MAX_LENGTH;

  private subscriptions: Subscription[] = [];

  constructor(
    readonly state: CheckoutState,
    private submission: CheckoutSubmissionService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private cdr: ChangeDetectorRef,
  ) {
    this.state.pasoUnoConErrores.subscribe(() => {
      this.cdr.detectChanges();
      setTimeout(() => this.mostrarPrimerCampoInvalido(), 350);
    });
  }

  // ---- Entering and leaving ----

  async ionViewWillEnter(): Promise<void> {
    this.state.loadingForm.set(true);
    this.state.loadingGlobal.set(true);
    this.events.configOff({ showstepscheckout: true });
    this.dropSubscriptions();
    this.subscriptions.push(
      this.events.carritoUpdatedEvent().subscribe(() => void this.recargarPorCambioDeCarrito()),
      this.events.checkoutEvent().subscribe((paso) => this.alCambiarDePaso(paso)),
    );
    this.state.irAlPaso(1);
    if (await this.submission.alEntrar()) {
      return;
    }
    await this.loadData();
    this.state.loadingGlobal.set(false);
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  private async recargarPorCambioDeCarrito(): Promise<void> {
    this.state.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    await this.loadData();
    this.state.loadingGlobal.set(false);
  }

  private alCambiarDePaso(paso: number): void {
    this.state.stepCheckout.set(paso);
    void this.content?.scrollToTop(300);
    this.orderPanelOpen.set(false);
    this.gapp.setScreenName(
      paso === 1
        ? 'Pedido - Checkout - Paso 1'
        : paso === 2
          ? 'Pedido - Checkout - Paso 2'
          : 'Pedido - Checkout - Paso 3',
    );
  }

  loadData(): Promise<void> {
    return this.state.cargar((carrito, pedido) => this.basketOrder?.loadCarritoData(carrito, pedido));
  }

  // ---- Steps ----

  async nextStep(step: number | undefined): Promise<void> {
    const paso = step ?? 1;
    const pantalla = paso === 1 ? 'Pedido - Checkout - Paso 1' : 'Pedido - Checkout - Paso 2';
    this.gms.analyticsTrackEvent(
      paso === 1 ? 'checkout_donde_continuar' : 'checkout_cuando_continuar',
      pantalla,
      undefined,
      this.state.tienda(),
    );
    if (paso === 1 && !this.comprobarPaso1()) {
      return;
    }
    if (paso < 3) {
      this.state.irAlPaso(paso + 1);
    }
  }

  /** The checks of step 1; a failing control is marked touched so that its message shows. */
  comprobarPaso1(): boolean {
    const controles = this.state.confimationDataForm.controls;
    let valido = true;
    let fallaMesa = false;
    for (const nombre of ['nombre', 'apellidos']) {
      valido = this.marcarSiInvalido(controles[nombre]) && valido;
    }
    const fecha = controles['fechaNacimiento'];
    if (fecha.value) {
      if (this.gms.adult18(fecha.value, true)) {
        fecha.markAsTouched();
      } else {
        fecha.setErrors({ adult: true });
        fecha.markAsTouched();
        valido = false;
      }
    }
    valido = this.marcarSiInvalido(controles['telefono']) && valido;
    if (this.state.enLocal() && !String(controles['mesa'].value ?? '').trim()) {
      controles['mesa'].setErrors({ number: true });
      valido = false;
      fallaMesa = true;
    }
    if (!valido) {
      // The table number sits outside the personal-data panel: when it is missing the panel stays as it is.
      if (!fallaMesa) {
        this.openPanel();
      }
      this.cdr.markForCheck();
      setTimeout(() => this.mostrarPrimerCampoInvalido(), 0);
    }
    return valido;
  }

  private marcarSiInvalido(control: AbstractControl): boolean {
    if (control.invalid) {
      control.markAsTouched();
      return false;
    }
    return true;
  }

  /** Brings the first invalid input of the form into view. */
  mostrarPrimerCampoInvalido(): void {
    const campo = this.formulario?.nativeElement.querySelector<HTMLElement>(
      '.ng-invalid ion-input, ion-input.ng-invalid, .ng-invalid input',
    );
    if (campo) {
      this.scrollToField({ target: campo });
    }
  }

  goToSecondStep(): void {
    this.state.goToSecondStep();
  }

  // ---- Time slots ----

  getTimeOptions(): void {
    this.state.getTimeOptions();
  }

  async selectTime(): Promise<void> {
    await this.gms.openModalSelection({
      title: await this.translate.getTranslate('FINISH_ORDER.confimation.select_time'),
      options: this.state.horasDisponibles(),
      selected: this.state.timeSelected(),
      callback: (id) => this.setTime(Number(id)),
    });
  }

  setTime(id: number): void {
    this.state.setTime(id);
  }

  /**
   * A payment mode chosen in the radio group. The change select sits inside the group, and
   * its own change event bubbles up through it: a change amount is no payment mode.
   */
  alElegirModoPago(event: Event): void {
    if (event.target === event.currentTarget) {
      this.state.alElegirModoPago(+(event as CustomEvent<{ value: string }>).detail.value);
    }
  }

  alElegirAntesPosible(valor: string): void {
    this.togglePanel('franja', valor === '2');
  }

  togglePanel(bloque: keyof BloquesCheckout, on: boolean): void {
    this.state.togglePanel(bloque, on);
  }

  // ---- Personal-data panel ----

  openPanel(): void {
    this.state.collapsePanel.set(true);
    this.gms.analyticsTrackEvent(
      'checkout_datos_modificar',
      'Pedido - Checkout - Paso 1',
      undefined,
      this.state.tienda(),
    );
  }

  closePanel(): void {
    this.state.collapsePanel.set(false);
  }

  // ---- Order panel and total bars ----

  /**
   * Opens or closes the order panel. The tapped bar gives way to the other one, which
   * takes the focus, so that a keyboard or screen-reader user is not sent back to the top.
   */
  toggleOrderPanel(): void {
    this.scrollOff = true;
    if (this.orderPanelOpen()) {
      this.orderPanelOpen.set(false);
      this.cdr.detectChanges();
      this.barraPie?.nativeElement.focus({ preventScroll: true });
      void this.content?.scrollToTop(300);
    } else {
      this.orderPanelOpen.set(true);
      this.cdr.detectChanges();
      this.barraPanel?.nativeElement.focus({ preventScroll: true });
      const arriba = this.panelPedido?.nativeElement.offsetTop ?? 0;
      this.basketOrderTop = arriba - (this.gvs.PLATFORM_APP === 'iOS' ? 140 : 110);
      void this.content?.scrollToPoint(0, this.basketOrderTop, 300);
      this.gms.analyticsTrackEvent('checkout_carrito', this.gapp.getScreenName(), undefined, this.state.tienda());
    }
    setTimeout(() => {
      this.scrollOff = false;
    }, 600);
  }

  async onScroll(event: CustomEvent<{ scrollTop: number }>): Promise<void> {
    if (this.scrollOff || !this.orderPanelOpen() || !this.content) {
      return;
    }
    const elemento = await this.content.getScrollElement();
    const altoFormulario = this.formulario?.nativeElement.offsetHeight ?? 0;
    if (event.detail.scrollTop + elemento.clientHeight - 200 < altoFormulario) {
      this.orderPanelOpen.set(false);
    }
  }

  /** Brings a tapped input to 200 px below the top of the content. */
  scrollToField(event: { target: EventTarget | null }): void {
    const elemento = event.target as HTMLElement | null;
    if (!elemento || !this.content) {
      return;
    }
    setTimeout(async () => {
      const scroll = await this.content!.getScrollElement();
      const arriba = elemento.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      await this.content!.scrollToPoint(0, Math.max(arriba - 200, 0), 100);
    }, 0);
  }

  isFieldValid(form: FormGroup, nombre: string): boolean {
    const control = form.get(nombre);
    return !control || (control.invalid && control.touched);
  }

  // ---- Submission ----

  async onSubmit(): Promise<boolean | undefined> {
    if (this.state.loadingGlobal()) {
      return undefined;
    }
    return this.submission.onSubmit();
  }

  /** An accepted payment of this order that waits for its confirmation. */
  readonly pagoPendiente = () => this.submission.pagoPendiente();
  /** A submission of this order whose outcome is not known yet. */
  readonly envioIncierto = () => this.submission.envioIncierto();

  async reintentarConfirmacion(): Promise<boolean | undefined> {
    if (this.state.loadingGlobal()) {
      return undefined;
    }
    return this.submission.reintentarConfirmacion();
  }

  // ---- View helpers ----

  money(amount: number | null | undefined): string {
    return amount ? this.gms.formatMoney(Number(amount), true) : '';
  }

  /** An amount as plain text, "11,95 €". */
  importe(amount: number): string {
    return this.gms.formatMoney(amount);
  }

  lineaDireccion(): string {
    const d = this.state.pedidoIniciado()?.direccion;
    if (!d) {
      return '';
    }
    const extras = [d.Piso, d.Puerta, d.Bloque, d.Escalera].filter((p) => p !== null && p !== undefined && p !== '');
    const numero = d.NumeroPortal === null || d.NumeroPortal === undefined ? '' : String(d.NumeroPortal);
    return [`${d.NombreCalle ?? ''}${numero ? ', ' + numero : ''}`, ...extras].join(' ');
  }

  lineaPostal(): string {
    const d = this.state.pedidoIniciado()?.direccion as
      (PedidoIniciado['direccion'] & { CodigoPostal?: string | number }) | null | undefined;
    if (!d) {
      return '';
    }
    const localidad = d.NombreLocalidad
      ? ` ${d.NombreLocalidad}${d.NombreProvincia ? ', ' + d.NombreProvincia : ''}`
      : '';
    return `${d.CodigoPostal ?? ''}${localidad}`.trim();
  }

  lineaPostalTienda(): string {
    const t = this.state.tiendaSeleccionada();
    const localidad = this.state.localidadTienda();
    const partes = [
      t?.CodigoPostal ?? '',
      localidad?.Nombre ? `${localidad.Nombre},` : '',
      this.state.provinciaTienda()?.Nombre ?? '',
    ];
    return partes.filter((p) => p !== '').join(' ');
  }

  textoLegal(): string {
    return this.gms.safeTextUrlContent(this.state.legalText()?.Descripcion ?? '');
  }
}

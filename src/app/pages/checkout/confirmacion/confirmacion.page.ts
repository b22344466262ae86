import { ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { formatDate } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { DatosEnvio } from '../../../core/models/checkout';
import type { Tarjeta } from '../../../core/models/cuenta';
import { TEXTO_LEGAL_PROTECCION_DATOS, textoLegalPorOrden } from '../../../core/models/legal';
import type { TextoLegal } from '../../../core/models/texto-legal';
import type { Tienda } from '../../../core/models/tienda';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { esSinFecha } from '../../../core/general-methods/dates';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import type { Pedido } from '../../../core/models/pedido';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import {
  antesDeHoraLimite,
  DatosCheckout,
  horaActualTexto,
  modoPagoPorDefecto,
  modosPagoOfrecidos,
  ModosPagoOfrecidos,
  OpcionHora,
  opcionesEntrega,
  opcionesHora,
  OTRA_TARJETA,
  tiendaAbiertaAhora,
} from './checkout-rules';
import { BasketOrderComponent } from '../../../ordering/components/basket-order/basket-order.component';
import { CheckoutHost, CheckoutSubmissionService } from './checkout-submission.service';

/** Letters (accented Latin ones, ñ) and blanks only. */
const PATRON_NOMBRE = /^[ a-zA-ZÀ-ÿñÑ]*$/;
/** One digit 6, 7 or 9, then digits only. */
const PATRON_TELEFONO = /^[679][0-9]*$/;

@Component({
  selector: 'app-confirmacion',
  templateUrl: './confirmacion.page.html',
  styleUrls: ['./confirmacion.page.scss'],
  standalone: false,
})
export class ConfirmacionPage implements CheckoutHost {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('basketOrder') basketOrder?: BasketOrderComponent;
  @ViewChild('formulario', { read: ElementRef }) formulario?: ElementRef<HTMLElement>;
  @ViewChild('panelPedido', { read: ElementRef }) panelPedido?: ElementRef<HTMLElement>;
  @ViewChild('panelDatos', { read: ElementRef }) panelDatos?: ElementRef<HTMLElement>;

  loadingGlobal = true;
  loadingForm = true;
  stepCheckout?: number;
  collapsePanel = false;
  scrollOff = true;
  datosEnvio: DatosCheckout = new DatosEnvio() as DatosCheckout;
  pedidoIniciado?: PedidoIniciado | null;
  /** The backend's order as the last cart load brought it. */
  pedido?: Pedido;
  tienda?: number;
  tiendaSeleccionada?: Tienda;
  provinciaTienda: { Id?: number; Nombre?: string } | null = null;
  localidadTienda: { Id?: number; Nombre?: string } | null = null;
  user: UsuarioModel = new UsuarioModel();
  fechaNacimiento: string | null = null;
  efectivo = false;
  datafono = false;
  tarjeta = false;
  bizum = false;
  tarjetas: Tarjeta[] = [];
  opcionesTarjeta?: string | number;
  listaCambio: number[] = [];
  tiendaAbierta = false;
  horaActual?: string;
  horaLimite?: string;
  antesDelLimite = true;
  horasDisponibles: OpcionHora[] = [];
  horaEntrega?: OpcionHora;
  timeSelected?: number;
  legalText?: TextoLegal;
  basketOrderTop?: number;
  /** The order panel (the embedded basket) is open. */
  orderPanelOpen = false;
  /** Blocks of step 3 that are expanded. */
  bloques = { cambio: false, tarjetasGuardadas: false, nuevaTarjeta: false, franja: false };

  readonly OTRA_TARJETA = OTRA_TARJETA;
  readonly confimationDataForm: FormGroup;

  private subscriptions: Subscription[] = [];
  private cargas = 0;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private storage: StorageService,
    private devicePlatform: DevicePlatform,
    private submission: CheckoutSubmissionService,
    private cdr: ChangeDetectorRef,
    formBuilder: FormBuilder,
  ) {
    this.pedidoIniciado = this.gapp.getPedidoIniciado();
    const direccion = this.pedidoIniciado?.direccion;
    this.confimationDataForm = formBuilder.group({
      nombre: ['', [Validators.required, Validators.pattern(PATRON_NOMBRE)]],
      apellidos: ['', [Validators.pattern(PATRON_NOMBRE)]],
      fechaNacimiento: [''],
      telefono: ['', [Validators.required, Validators.pattern(PATRON_TELEFONO)]],
      email: ['', [Validators.required, Validators.email]],
      portal: [direccion?.Bloque ?? ''],
      escalera: [direccion?.Escalera ?? ''],
      piso: [direccion?.Piso ?? ''],
      puerta: [direccion?.Puerta ?? ''],
      antesPosible: [''],
      mesa: [''],
      comentarios: [''],
      modoPago: ['0'],
      cambio: ['no'],
      tarjeta: [''],
      guardarTarjeta: [false],
    });
    this.confimationDataForm.controls['tarjeta'].valueChanges.subscribe(() => this.syncGuardarTarjeta());
  }

  // ---- Entering and leaving ----

  async ionViewWillEnter(): Promise<void> {
    this.loadingForm = true;
    this.loadingGlobal = true;
    this.events.configOff({ showstepscheckout: true });
    this.dropSubscriptions();
    this.subscriptions.push(
      this.events.carritoUpdatedEvent().subscribe(() => void this.recargarPorCambioDeCarrito()),
      this.events.checkoutEvent().subscribe((paso) => this.alCambiarDePaso(paso)),
    );
    this.gapp.setStepCheckout(1);
    this.events.updateCheckout(1);
    await this.loadData();
    this.loadingGlobal = false;
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  private async recargarPorCambioDeCarrito(): Promise<void> {
    this.loadingGlobal = true;
    this.gapp.setScreenName('Carga');
    this.cdr.markForCheck();
    await this.loadData();
    this.loadingGlobal = false;
    this.cdr.markForCheck();
  }

  private alCambiarDePaso(paso: number): void {
    this.stepCheckout = paso;
    void this.content?.scrollToTop(300);
    this.cerrarPanelPedido();
    this.gapp.setScreenName(
      paso === 1
        ? 'Pedido - Checkout - Paso 1'
        : paso === 2
          ? 'Pedido - Checkout - Paso 2'
          : 'Pedido - Checkout - Paso 3',
    );
    this.cdr.markForCheck();
  }

  // ---- Data load ----

  async loadData(): Promise<void> {
    const carga = ++this.cargas;
    const respuesta = await this.vlAPI.obtenerCarrito();
    this.pedidoIniciado = this.gapp.getPedidoIniciado();
    if (!this.gvs.PLATFORM_APP) {
      await this.storage.setObject('carrito', respuesta ?? null);
    }
    const carrito = respuesta?.carrito;
    const pedido = respuesta?.pedido;
    if (!this.pedidoIniciado || !respuesta?.result || !carrito || !pedido || !carrito.TiendaSeleccionada) {
      await this.gms.goTo('/home', true);
      return;
    }
    if (carga !== this.cargas) {
      return;
    }
    this.tienda = pedido.idTienda ?? undefined;
    this.pedido = pedido;
    this.tiendaSeleccionada = carrito.TiendaSeleccionada;
    this.buscarProvinciaYLocalidad(this.tiendaSeleccionada);
    carrito.ModificarProductos = false;
    await this.basketOrder?.loadCarritoData(carrito, pedido);
    this.datosEnvio = Object.assign(new DatosEnvio(), carrito, {
      TiendaEntrega: carrito.TiendaSeleccionada,
    }) as DatosCheckout;
    this.comprobarTiendaAbierta(this.tiendaSeleccionada?.utc);
    this.datosEnvio.AntesPosible = this.tiendaAbierta;
    this.datosEnvio.TipoEntrega = this.pedidoIniciado.tipoEntrega;
    this.cargarUsuario();
    this.cargarModosPago(this.tiendaSeleccionada);
    if (this.pedidoIniciado.direccion) {
      this.datosEnvio.DireccionEntrega = { ...this.pedidoIniciado.direccion };
      this.gapp.setDireccionEntrega(this.pedidoIniciado.direccion);
    }
    this.elegirTarjetaInicial();
    await this.cargarFranjas(carga);
    if (carga !== this.cargas) {
      return;
    }
    const opciones = this.opcionesDeEntrega();
    this.confimationDataForm.controls['antesPosible'].setValue(
      !this.datosEnvio.AntesPosible && opciones.numeroFranjas > 0 && !this.enLocal ? '2' : '1',
    );
    this.bloques.franja = opciones.franjaDesplegada;
    this.listaCambio = this.gvs.LISTA_CAMBIO;
    const textos = await this.vlAPI.obtenerTextosLegales();
    if (textos?.textos?.length) {
      this.legalText = textoLegalPorOrden(textos.textos, TEXTO_LEGAL_PROTECCION_DATOS);
    }
    if (this.pedidoIniciado.tienda) {
      this.gapp.setDireccionTienda(this.pedidoIniciado.tienda.Direccion);
    }
    this.loadingForm = false;
    this.cdr.markForCheck();
  }

  private buscarProvinciaYLocalidad(tienda: Tienda | undefined): void {
    this.provinciaTienda = null;
    this.localidadTienda = null;
    const provincias = this.gvs.PROVINCIAS?.provincias ?? [];
    if (!provincias.length || !tienda) {
      return;
    }
    const provincia = provincias.find((p) => Number(p.Id) === Number(tienda.idProvincia));
    if (provincia) {
      this.provinciaTienda = provincia;
      this.localidadTienda =
        (provincia.Localidades ?? []).find((l) => Number(l.Id) === Number(tienda.idLocalidad)) ?? null;
    }
  }

  private comprobarTiendaAbierta(utc: number | undefined): void {
    const ahora = new Date();
    this.horaActual = horaActualTexto(ahora, utc);
    this.antesDelLimite = antesDeHoraLimite(utc, ahora);
    this.horaLimite = this.horaActual.slice(0, 11) + '23:15:00';
    if (this.tiendaSeleccionada?.GetHorarioTienda) {
      this.tiendaAbierta = tiendaAbiertaAhora(this.tiendaSeleccionada.GetHorarioTienda, utc, ahora);
    }
  }

  private cargarUsuario(): void {
    this.user = this.gapp.getUserSession() ?? new UsuarioModel();
    const fecha = this.gms.parseJsonDate(this.user.FechaNacimiento as string | undefined);
    const conFecha = !esSinFecha(this.user.FechaNacimiento) && !!fecha && fecha.getFullYear() > 1;
    this.fechaNacimiento = conFecha ? 'true' : '';
    this.confimationDataForm.patchValue({
      nombre: this.user.Nombre ?? '',
      apellidos: this.user.Apellidos ?? '',
      telefono: this.user.Telefono ?? '',
      email: this.user.Email ?? '',
      fechaNacimiento: conFecha && fecha ? formatDate(fecha, 'yyyy-MM-dd', 'es') : '',
      comentarios: this.datosEnvio.Comentarios ?? '',
    });
  }

  get modosOfrecidos(): ModosPagoOfrecidos {
    return { efectivo: this.efectivo, bizum: this.bizum, tarjeta: this.tarjeta, datafono: this.datafono };
  }

  private cargarModosPago(tienda: Tienda | undefined): void {
    const modos = modosPagoOfrecidos(
      tienda?.TiposPago,
      this.pedidoIniciado,
      this.gapp.getPagoTarjetaTienda()?.CodComercio,
    );
    Object.assign(this, modos);
    this.datosEnvio.Cambio = 'no';
    this.confimationDataForm.controls['cambio'].setValue('no');
    this.tarjetas = modos.tarjeta ? (this.user.DatosTarjeta ?? []) : [];
    this.syncGuardarTarjeta();
    const porDefecto = modoPagoPorDefecto(modos);
    if (porDefecto !== undefined) {
      this.datosEnvio.ModoPago = porDefecto;
    }
    this.confimationDataForm.controls['modoPago'].setValue(String(this.datosEnvio.ModoPago ?? 0));
    this.alElegirModoPago(Number(this.datosEnvio.ModoPago ?? 0));
  }

  private elegirTarjetaInicial(): void {
    this.opcionesTarjeta = this.tarjetas.length ? this.tarjetas[0].idTarjeta : OTRA_TARJETA;
    this.confimationDataForm.controls['tarjeta'].setValue(this.opcionesTarjeta);
  }

  private async cargarFranjas(carga: number): Promise<void> {
    const franjas = await this.vlAPI.obtenerFranjas();
    if (carga !== this.cargas) {
      return;
    }
    if (franjas?.result && franjas.listaHoras) {
      this.datosEnvio.ListadoHorasEntrega = franjas.listaHorasStr ?? [];
    } else {
      this.datosEnvio.ListadoHorasEntrega = this.datosEnvio.ListadoHorasEntrega ?? [];
    }
    this.getTimeOptions();
  }

  /** Slot choices, built afresh from the current slot texts; the first one is chosen. */
  getTimeOptions(): void {
    this.horasDisponibles = opcionesHora(this.datosEnvio.ListadoHorasEntrega);
    this.horaEntrega = this.horasDisponibles[0];
    this.timeSelected = this.horaEntrega?.Id;
  }

  get enLocal(): boolean {
    return !!this.pedidoIniciado?.enLocal;
  }

  get esDomicilio(): boolean {
    return this.datosEnvio.Entrega === 2;
  }

  get esRecogida(): boolean {
    return this.datosEnvio.Entrega === 3;
  }

  opcionesDeEntrega(): ReturnType<typeof opcionesEntrega> & { numeroFranjas: number } {
    const numeroFranjas = this.datosEnvio.ListadoHorasEntrega?.length ?? 0;
    return {
      ...opcionesEntrega(this.tiendaAbierta, numeroFranjas, this.enLocal, this.antesDelLimite),
      numeroFranjas,
    };
  }

  // ---- Steps ----

  async nextStep(step: number | undefined): Promise<void> {
    const paso = step ?? 1;
    const pantalla = paso === 1 ? 'Pedido - Checkout - Paso 1' : 'Pedido - Checkout - Paso 2';
    this.gms.analyticsTrackEvent(
      paso === 1 ? 'checkout_donde_continuar' : 'checkout_cuando_continuar',
      pantalla,
      undefined,
      this.tienda,
    );
    if (paso === 1 && !this.comprobarPaso1()) {
      return;
    }
    if (paso < 3) {
      this.gapp.setStepCheckout(paso + 1);
      this.events.updateCheckout(paso + 1);
    }
  }

  /** The checks of step 1; a failing control is marked touched so that its message shows. */
  comprobarPaso1(): boolean {
    const controles = this.confimationDataForm.controls;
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
    if (this.enLocal && !String(controles['mesa'].value ?? '').trim()) {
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
    this.gapp.setStepCheckout(2);
    this.events.updateCheckout(2);
    this.horasDisponibles = [];
    const carga = ++this.cargas;
    void this.vlAPI.obtenerFranjas().then((franjas) => {
      if (carga === this.cargas && franjas?.result && franjas.listaHoras) {
        this.datosEnvio.ListadoHorasEntrega = franjas.listaHorasStr ?? [];
        this.getTimeOptions();
        this.cdr.markForCheck();
      }
    });
  }

  // ---- Time slots ----

  async selectTime(): Promise<void> {
    await this.gms.openModalSelection({
      title: await this.translate.getTranslate('FINISH_ORDER.confimation.select_time'),
      options: this.horasDisponibles,
      selected: this.timeSelected,
      callback: (id) => this.setTime(Number(id)),
    });
  }

  setTime(id: number): void {
    this.timeSelected = id;
    this.horaEntrega = this.horasDisponibles.find((h) => h.Id === id);
    this.cdr.markForCheck();
  }

  alElegirAntesPosible(valor: string): void {
    this.togglePanel('franja', valor === '2');
  }

  togglePanel(bloque: keyof ConfirmacionPage['bloques'], on: boolean): void {
    this.bloques[bloque] = on;
  }

  // ---- Payment ----

  /** The mode chosen on screen becomes the mode sent. */
  alElegirModoPago(modo: number): void {
    this.datosEnvio.ModoPago = modo;
    this.togglePanel('cambio', modo === 0);
    this.togglePanel('tarjetasGuardadas', modo === 1 && this.tarjetas.length > 0);
    this.togglePanel('nuevaTarjeta', modo === 1);
  }

  alElegirTarjeta(valor: string | number): void {
    this.opcionesTarjeta = valor;
  }

  get guardarTarjetaDeshabilitado(): boolean {
    return this.tarjetas.length > 0 && this.confimationDataForm.controls['tarjeta'].value !== OTRA_TARJETA;
  }

  /** The save-card switch is off limits while a saved card is chosen; the form control holds that state. */
  private syncGuardarTarjeta(): void {
    const control = this.confimationDataForm.controls['guardarTarjeta'];
    if (this.guardarTarjetaDeshabilitado) {
      control.disable({ emitEvent: false });
    } else {
      control.enable({ emitEvent: false });
    }
  }

  // ---- Personal-data panel ----

  openPanel(): void {
    this.collapsePanel = true;
    this.gms.analyticsTrackEvent('checkout_datos_modificar', 'Pedido - Checkout - Paso 1', undefined, this.tienda);
  }

  closePanel(): void {
    this.collapsePanel = false;
  }

  // ---- Order panel and total bars ----

  toggleOrderPanel(): void {
    this.scrollOff = true;
    if (this.orderPanelOpen) {
      this.orderPanelOpen = false;
      void this.content?.scrollToTop(300);
    } else {
      this.orderPanelOpen = true;
      this.cdr.detectChanges();
      const arriba = this.panelPedido?.nativeElement.offsetTop ?? 0;
      this.basketOrderTop = arriba - (this.gvs.PLATFORM_APP === 'iOS' ? 140 : 110);
      void this.content?.scrollToPoint(0, this.basketOrderTop, 300);
      this.gms.analyticsTrackEvent('checkout_carrito', this.gapp.getScreenName(), undefined, this.tienda);
    }
    setTimeout(() => {
      this.scrollOff = false;
    }, 600);
  }

  private cerrarPanelPedido(): void {
    this.orderPanelOpen = false;
  }

  async onScroll(event: CustomEvent<{ scrollTop: number }>): Promise<void> {
    if (this.scrollOff || !this.orderPanelOpen || !this.content) {
      return;
    }
    const elemento = await this.content.getScrollElement();
    const altoFormulario = this.formulario?.nativeElement.offsetHeight ?? 0;
    if (event.detail.scrollTop + elemento.clientHeight - 200 < altoFormulario) {
      this.cerrarPanelPedido();
      this.cdr.markForCheck();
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
    if (this.loadingGlobal) {
      return undefined;
    }
    return this.submission.onSubmit(this);
  }

  /** Opens the personal-data panel of step 1 and scrolls to it (the birth-date gate failed). */
  mostrarPanelDatos(): void {
    this.collapsePanel = true;
    this.cdr.detectChanges();
    const panel = this.panelDatos?.nativeElement;
    if (panel && this.content) {
      void this.content.scrollToPoint(0, Math.max(panel.offsetTop - 30, 0), 300);
    }
  }

  /** A failed step check on step 3: back to step 1 with the panel open and the first invalid field shown. */
  volverAlPaso1(): void {
    this.gapp.setStepCheckout(1);
    this.events.updateCheckout(1);
    this.collapsePanel = true;
    this.cdr.detectChanges();
    setTimeout(() => this.mostrarPrimerCampoInvalido(), 350);
  }

  setLoading(loading: boolean): void {
    this.loadingGlobal = loading;
    this.cdr.markForCheck();
  }

  // ---- View helpers ----

  money(amount: number | null | undefined): string {
    return amount ? this.gms.formatMoney(Number(amount), true) : '';
  }

  lineaDireccion(): string {
    const d = this.pedidoIniciado?.direccion;
    if (!d) {
      return '';
    }
    const extras = [d.Piso, d.Puerta, d.Bloque, d.Escalera].filter((p) => p !== null && p !== undefined && p !== '');
    const numero = d.NumeroPortal === null || d.NumeroPortal === undefined ? '' : String(d.NumeroPortal);
    return [`${d.NombreCalle ?? ''}${numero ? ', ' + numero : ''}`, ...extras].join(' ');
  }

  lineaPostal(): string {
    const d = this.pedidoIniciado?.direccion as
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
    const t = this.tiendaSeleccionada;
    const partes = [
      t?.CodigoPostal ?? '',
      this.localidadTienda?.Nombre ? `${this.localidadTienda.Nombre},` : '',
      this.provinciaTienda?.Nombre ?? '',
    ];
    return partes.filter((p) => p !== '').join(' ');
  }

  textoLegal(): string {
    return this.gms.safeTextUrlContent(this.legalText?.Descripcion ?? '');
  }
}

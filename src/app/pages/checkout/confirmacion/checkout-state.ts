import { computed, effect, inject, Injectable, signal, untracked } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { formatDate } from '@angular/common';
import { Subject } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { esSinFecha } from '../../../core/general-methods/dates';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import type { Carrito } from '../../../core/models/carrito';
import { DatosEnvio } from '../../../core/models/checkout';
import type { ObtenerFranjasResponse, Tarjeta } from '../../../core/models/cuenta';
import { TEXTO_LEGAL_PROTECCION_DATOS, textoLegalPorOrden } from '../../../core/models/legal';
import type { Pedido } from '../../../core/models/pedido';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import type { TextoLegal } from '../../../core/models/texto-legal';
import type { Tienda } from '../../../core/models/tienda';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { StartedOrderService } from '../../../core/started-order.service';
import { StorageService } from '../../../core/storage.service';
import { contactPhone, nameFormat } from '../../../ui/customer-fields';
import {
  antesDeHoraLimite,
  DatosCheckout,
  horaActualTexto,
  importesCambio,
  modoPagoPorDefecto,
  modosPagoOfrecidos,
  ModosPagoOfrecidos,
  OpcionHora,
  opcionesEntrega,
  opcionesHora,
  OTRA_TARJETA,
  tiendaAbiertaAhora,
} from './checkout-rules';

/** A province or locality of the start-up data. */
interface Lugar {
  Id?: number;
  Nombre?: string;
}

/** The collapsible blocks of steps 2 and 3. */
export interface BloquesCheckout {
  cambio: boolean;
  tarjetasGuardadas: boolean;
  nuevaTarjeta: boolean;
  franja: boolean;
}

/**
 * What the checkout screen shows and edits, one instance per screen (the page provides
 * it): the form of the three steps, the cart record with the checkout's own fields, the
 * store, the offered payment modes and saved cards, the time slots, the step and the busy
 * flags, and the loads that fill them. The page's template reads it; the submission reads
 * the form and the record from it and switches its busy flag.
 */
@Injectable()
export class CheckoutState {
  /** The veil over the page; the footer buttons are disabled while it is on. */
  readonly loadingGlobal = signal(true);
  /** The form stays invisible until the first load of an entry has finished. */
  readonly loadingForm = signal(true);
  /** Set only by the step notices of the event bus. */
  readonly stepCheckout = signal<number | undefined>(undefined);
  /** The personal-data edit panel of step 1 is open. */
  readonly collapsePanel = signal(false);
  /** The cart record of the last load, with the checkout's own fields. */
  readonly datosEnvio = signal<DatosCheckout>(new DatosEnvio() as DatosCheckout);
  readonly pedidoIniciado = signal<PedidoIniciado | null | undefined>(undefined);
  /** The backend's order as the last cart load brought it. */
  readonly pedido = signal<Pedido | undefined>(undefined);
  /** The order's store id, passed with the analytics events. */
  readonly tienda = signal<number | undefined>(undefined);
  readonly tiendaSeleccionada = signal<Tienda | undefined>(undefined);
  readonly provinciaTienda = signal<Lugar | null>(null);
  readonly localidadTienda = signal<Lugar | null>(null);
  readonly user = signal(new UsuarioModel());
  /** Non-empty exactly when the session user has a birth date (the submission's birth-date gate). */
  readonly fechaNacimiento = signal<string | null>(null);
  readonly efectivo = signal(false);
  readonly datafono = signal(false);
  readonly tarjeta = signal(false);
  readonly bizum = signal(false);
  readonly tarjetas = signal<Tarjeta[]>([]);
  /** The saved card chosen: its id, or `OTRA_TARJETA`. */
  readonly opcionesTarjeta = signal<string | number | undefined>(undefined);
  readonly listaCambio = signal<number[]>([]);
  /** The change amounts the customer may choose: those that cover the order's total. */
  readonly cambiosOfrecidos = computed(() => importesCambio(this.listaCambio(), this.datosEnvio().PrecioTotal));
  readonly tiendaAbierta = signal(false);
  readonly horaActual = signal<string | undefined>(undefined);
  readonly horaLimite = signal<string | undefined>(undefined);
  readonly antesDelLimite = signal(true);
  readonly horasDisponibles = signal<OpcionHora[]>([]);
  readonly horaEntrega = signal<OpcionHora | undefined>(undefined);
  readonly timeSelected = signal<number | undefined>(undefined);
  readonly legalText = signal<TextoLegal | undefined>(undefined);
  /** Blocks of steps 2 and 3 that are expanded. */
  readonly bloques = signal<BloquesCheckout>({
    cambio: false,
    tarjetasGuardadas: false,
    nuevaTarjeta: false,
    franja: false,
  });

  readonly confimationDataForm: FormGroup;

  readonly enLocal = computed(() => !!this.pedidoIniciado()?.enLocal);
  readonly esDomicilio = computed(() => this.datosEnvio().Entrega === 2);
  readonly esRecogida = computed(() => this.datosEnvio().Entrega === 3);
  readonly modosOfrecidos = computed<ModosPagoOfrecidos>(() => ({
    efectivo: this.efectivo(),
    bizum: this.bizum(),
    tarjeta: this.tarjeta(),
    datafono: this.datafono(),
  }));
  /** What step 2 offers, with the number of slots it was decided on. */
  readonly opcionesDeEntrega = computed(() => {
    const numeroFranjas = this.datosEnvio().ListadoHorasEntrega?.length ?? 0;
    return {
      ...opcionesEntrega(this.tiendaAbierta(), numeroFranjas, this.enLocal(), this.antesDelLimite()),
      numeroFranjas,
    };
  });

  /** Step 1 is shown again after a failed check of the whole form: the screen shows the first invalid input. */
  readonly pasoUnoConErrores = new Subject<void>();

  /** The latest load; an older one that answers later changes nothing. */
  private cargas = 0;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    formBuilder: FormBuilder,
  ) {
    const pedidoIniciado = this.gapp.getPedidoIniciado();
    this.pedidoIniciado.set(pedidoIniciado);
    const direccion = pedidoIniciado?.direccion;
    this.confimationDataForm = formBuilder.group({
      nombre: ['', [Validators.required, nameFormat]],
      apellidos: ['', [nameFormat]],
      fechaNacimiento: [''],
      telefono: ['', [Validators.required, contactPhone]],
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
    effect(() => this.soloCambioQueCubre(this.cambiosOfrecidos()));
  }

  /** A change amount chosen before the total grew past it goes back to no change. */
  private soloCambioQueCubre(ofrecidos: number[]): void {
    untracked(() => {
      const cambio = this.confimationDataForm.controls['cambio'];
      if (cambio.value !== 'no' && !ofrecidos.includes(Number(cambio.value))) {
        cambio.setValue('no');
      }
    });
  }

  // ---- Data load ----

  private readonly startedOrder = inject(StartedOrderService);
  private readonly notice = inject(NoticeService);

  private async lecturaFallida(carga: number): Promise<void> {
    const aviso = this.notice.error('MESSAGES.requestKo');
    if (this.loadingForm() && carga === this.cargas) {
      await this.gms.goBack('/pedido/optimizar-pedido');
    }
    await aviso;
  }

  /**
   * Loads the cart, the slots and the legal text into the screen. `cargarCesta` hands the
   * cart and the order to the embedded basket. The started order is the one held, or the
   * one kept for the customer when the backend's order agrees with it (after a reload or
   * in another tab). The customer is always told why the checkout is left: without a
   * started order it leads to the order start, with an empty cart home; a cart that could
   * not be read is said so, and the customer stays where they were: the screen shown, or
   * the optimiser when the checkout was just entered.
   */
  async cargar(cargarCesta: (carrito: Carrito, pedido: Pedido) => Promise<void> | undefined): Promise<void> {
    const carga = ++this.cargas;
    // The slots are the started order's, not the cart's: they are asked for beside it.
    const franjas = this.vlAPI.obtenerFranjas();
    const respuesta = await this.vlAPI.obtenerCarrito();
    const pedidoIniciado = await this.startedOrder.restaurar(async () => respuesta);
    this.pedidoIniciado.set(pedidoIniciado);
    if (!this.gvs.PLATFORM_APP) {
      await this.storage.setObject('carrito', respuesta ?? null);
    }
    const carrito = respuesta?.carrito;
    const pedido = respuesta?.pedido;
    if (respuesta?.result !== true) {
      await this.lecturaFallida(carga);
      return;
    }
    if (carga !== this.cargas) {
      return;
    }
    if (!pedidoIniciado) {
      await this.notice.error('FINISH_ORDER.confimation.no_started_order');
      await this.gms.goTo('/pedido/inicio-pedido', true);
      return;
    }
    if (!carrito || !pedido || !carrito.TiendaSeleccionada) {
      await this.notice.error('START_ORDER.basket.empty_basket_info');
      await this.gms.goTo('/home', true);
      return;
    }
    this.rellenarDireccion(pedidoIniciado);
    this.tienda.set(pedido.idTienda ?? undefined);
    this.pedido.set(pedido);
    const tienda = carrito.TiendaSeleccionada;
    this.tiendaSeleccionada.set(tienda);
    this.buscarProvinciaYLocalidad(tienda);
    carrito.ModificarProductos = false;
    await cargarCesta(carrito, pedido);
    const datos = Object.assign(new DatosEnvio(), carrito, { TiendaEntrega: tienda }) as DatosCheckout;
    this.comprobarTiendaAbierta(tienda);
    datos.AntesPosible = this.tiendaAbierta();
    datos.TipoEntrega = pedidoIniciado.tipoEntrega;
    this.datosEnvio.set(datos);
    this.cargarUsuario();
    this.cargarModosPago(tienda);
    if (pedidoIniciado.direccion) {
      this.cambiarDatos({ DireccionEntrega: { ...pedidoIniciado.direccion } });
      this.gapp.setDireccionEntrega(pedidoIniciado.direccion);
    }
    this.elegirTarjetaInicial();
    await this.cargarFranjas(carga, franjas);
    if (carga !== this.cargas) {
      return;
    }
    const opciones = this.opcionesDeEntrega();
    this.confimationDataForm.controls['antesPosible'].setValue(
      !this.datosEnvio().AntesPosible && opciones.numeroFranjas > 0 && !this.enLocal() ? '2' : '1',
    );
    this.togglePanel('franja', opciones.franjaDesplegada);
    this.listaCambio.set(this.gvs.LISTA_CAMBIO);
    const textos = await this.vlAPI.obtenerTextosLegales();
    if (textos?.textos?.length) {
      this.legalText.set(textoLegalPorOrden(textos.textos, TEXTO_LEGAL_PROTECCION_DATOS));
    }
    if (pedidoIniciado.tienda) {
      this.gapp.setDireccionTienda(pedidoIniciado.tienda.Direccion);
    }
    this.loadingForm.set(false);
  }

  /** The address details of a started order taken up after the form was built, unless already edited. */
  private rellenarDireccion(pedidoIniciado: PedidoIniciado): void {
    const direccion = pedidoIniciado.direccion;
    const controls = this.confimationDataForm.controls;
    const campos: [string, string | undefined | null][] = [
      ['portal', direccion?.Bloque],
      ['escalera', direccion?.Escalera],
      ['piso', direccion?.Piso],
      ['puerta', direccion?.Puerta],
    ];
    for (const [campo, valor] of campos) {
      if (valor && controls[campo].pristine && !controls[campo].value) {
        controls[campo].setValue(valor);
      }
    }
  }

  private buscarProvinciaYLocalidad(tienda: Tienda): void {
    this.provinciaTienda.set(null);
    this.localidadTienda.set(null);
    const provincias = this.gvs.PROVINCIAS?.provincias ?? [];
    const provincia = provincias.find((p) => Number(p.Id) === Number(tienda.idProvincia));
    if (provincia) {
      this.provinciaTienda.set(provincia);
      this.localidadTienda.set(
        (provincia.Localidades ?? []).find((l) => Number(l.Id) === Number(tienda.idLocalidad)) ?? null,
      );
    }
  }

  private comprobarTiendaAbierta(tienda: Tienda): void {
    const ahora = new Date();
    const horaActual = horaActualTexto(ahora, tienda.utc);
    this.horaActual.set(horaActual);
    this.antesDelLimite.set(antesDeHoraLimite(tienda.utc, ahora));
    this.horaLimite.set(horaActual.slice(0, 11) + '23:15:00');
    if (tienda.GetHorarioTienda) {
      this.tiendaAbierta.set(tiendaAbiertaAhora(tienda.GetHorarioTienda, tienda.utc, ahora));
    }
  }

  private cargarUsuario(): void {
    const user = this.gapp.getUserSession() ?? new UsuarioModel();
    this.user.set(user);
    const fecha = this.gms.parseJsonDate(user.FechaNacimiento as string | undefined);
    const conFecha = !esSinFecha(user.FechaNacimiento) && !!fecha && fecha.getFullYear() > 1;
    this.fechaNacimiento.set(conFecha ? 'true' : '');
    this.confimationDataForm.patchValue({
      nombre: user.Nombre ?? '',
      apellidos: user.Apellidos ?? '',
      telefono: user.Telefono ?? '',
      email: user.Email ?? '',
      fechaNacimiento: conFecha && fecha ? formatDate(fecha, 'yyyy-MM-dd', 'es') : '',
      comentarios: this.datosEnvio().Comentarios ?? '',
    });
  }

  private cargarModosPago(tienda: Tienda): void {
    const modos = modosPagoOfrecidos(
      tienda.TiposPago,
      this.pedidoIniciado(),
      this.gapp.getPagoTarjetaTienda()?.CodComercio,
    );
    this.efectivo.set(modos.efectivo);
    this.bizum.set(modos.bizum);
    this.tarjeta.set(modos.tarjeta);
    this.datafono.set(modos.datafono);
    this.cambiarDatos({ Cambio: 'no' });
    this.confimationDataForm.controls['cambio'].setValue('no');
    this.tarjetas.set(modos.tarjeta ? (this.user().DatosTarjeta ?? []) : []);
    this.syncGuardarTarjeta();
    const porDefecto = modoPagoPorDefecto(modos);
    if (porDefecto !== undefined) {
      this.cambiarDatos({ ModoPago: porDefecto });
    }
    const modo = this.datosEnvio().ModoPago ?? 0;
    this.confimationDataForm.controls['modoPago'].setValue(String(modo));
    this.alElegirModoPago(Number(modo));
  }

  private elegirTarjetaInicial(): void {
    const tarjetas = this.tarjetas();
    const elegida = tarjetas.length ? tarjetas[0].idTarjeta : OTRA_TARJETA;
    this.opcionesTarjeta.set(elegida);
    this.confimationDataForm.controls['tarjeta'].setValue(elegida);
  }

  private async cargarFranjas(carga: number, pedidas: Promise<ObtenerFranjasResponse | undefined>): Promise<void> {
    const franjas = await pedidas;
    if (carga !== this.cargas) {
      return;
    }
    if (franjas?.result && franjas.listaHoras) {
      this.cambiarDatos({ ListadoHorasEntrega: franjas.listaHorasStr ?? [] });
    } else {
      this.cambiarDatos({ ListadoHorasEntrega: this.datosEnvio().ListadoHorasEntrega ?? [] });
    }
    this.getTimeOptions();
  }

  /** A new record with the given fields changed, so that what reads it is told. */
  private cambiarDatos(cambios: Partial<DatosCheckout>): void {
    this.datosEnvio.update((datos) => Object.assign(new DatosEnvio(), datos, cambios) as DatosCheckout);
  }

  // ---- Steps ----

  /** Moves the screen to a step through the step notice, as the step bar does. */
  irAlPaso(paso: number): void {
    this.gapp.setStepCheckout(paso);
    this.events.updateCheckout(paso);
  }

  /** Back to step 2 with the slots loaded again (the backend refused the chosen slot). */
  goToSecondStep(): void {
    this.irAlPaso(2);
    this.horasDisponibles.set([]);
    const carga = ++this.cargas;
    void this.vlAPI.obtenerFranjas().then((franjas) => {
      if (carga === this.cargas && franjas?.result && franjas.listaHoras) {
        this.cambiarDatos({ ListadoHorasEntrega: franjas.listaHorasStr ?? [] });
        this.getTimeOptions();
      }
    });
  }

  /** A failed check of the whole form: back to step 1 with the personal-data panel open. */
  volverAlPaso1(): void {
    this.irAlPaso(1);
    this.collapsePanel.set(true);
    this.pasoUnoConErrores.next();
  }

  // ---- Time slots ----

  /** Slot choices, built afresh from the current slot texts; the first one is chosen. */
  getTimeOptions(): void {
    const horas = opcionesHora(this.datosEnvio().ListadoHorasEntrega);
    this.horasDisponibles.set(horas);
    this.horaEntrega.set(horas[0]);
    this.timeSelected.set(horas[0]?.Id);
  }

  setTime(id: number): void {
    this.timeSelected.set(id);
    this.horaEntrega.set(this.horasDisponibles().find((h) => h.Id === id));
  }

  togglePanel(bloque: keyof BloquesCheckout, on: boolean): void {
    this.bloques.update((bloques) => ({ ...bloques, [bloque]: on }));
  }

  // ---- Payment ----

  /** The mode chosen on screen becomes the mode sent. */
  alElegirModoPago(modo: number): void {
    this.cambiarDatos({ ModoPago: modo });
    this.togglePanel('cambio', modo === 0);
    this.togglePanel('tarjetasGuardadas', modo === 1 && this.tarjetas().length > 0);
    this.togglePanel('nuevaTarjeta', modo === 1);
  }

  alElegirTarjeta(valor: string | number): void {
    this.opcionesTarjeta.set(valor);
  }

  get guardarTarjetaDeshabilitado(): boolean {
    return this.tarjetas().length > 0 && this.confimationDataForm.controls['tarjeta'].value !== OTRA_TARJETA;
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
}

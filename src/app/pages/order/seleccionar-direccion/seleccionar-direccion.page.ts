import { ChangeDetectionStrategy, Component, computed, ElementRef, signal, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import { DireccionModel } from '../../../core/models/direccion.model';
import type { Calle, Localidad, Provincia } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { OrderStartService } from '../../../ordering/order-start.service';
import { resaltar } from '../../../core/general-methods/markup';
import { tituloPalabras } from '../../../core/general-methods/store-formats';
import { sugerenciasCalle } from '../../../core/general-methods/street-search';

const SCREEN_NAME = 'Nuevo pedido - Seleccionar direccion';
/** Where the street field is brought to while suggestions are searched, and how fast. */
const SCROLL_MARGIN_PX = 100;
const SCROLL_MS = 100;

/** The last step of a home-delivery order to a typed address: street, number and the rest. */
@Component({
  selector: 'app-seleccionar-direccion',
  templateUrl: './seleccionar-direccion.page.html',
  styleUrls: ['./seleccionar-direccion.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeleccionarDireccionPage {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('campoCalle', { read: ElementRef }) campoCalle?: ElementRef<HTMLElement>;

  readonly provincia = signal<Provincia | null>(null);
  readonly localidad = signal<Localidad | null>(null);
  calles: Calle[] | null = null;
  calle: Calle | null = null;
  readonly filterStreets = signal<Calle[]>([]);
  /** The chosen street; set only while the street field shows its `Nombre`. */
  readonly filterStreet = signal<Calle | undefined>(undefined);
  private readonly busy = signal(true);
  /** Order starts veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.initOrder()));
  /** Whether the form is valid, kept as a signal for the view. */
  readonly formValido = signal(false);
  /** The typed text of the shown suggestions (their bold part). */
  private escrito = '';
  /** The locality the chosen street belongs to. */
  private localidadDeCalle?: number;

  readonly addressForm = new FormGroup({
    calle: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    numero: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(4)] }),
    portal: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(4)] }),
    escalera: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(3)] }),
    piso: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(4)] }),
    puerta: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(4)] }),
  });

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private orderStart: OrderStartService,
    private translate: TranslationService,
    private loading: LoadingState,
  ) {
    this.addressForm.statusChanges.subscribe(() => this.formValido.set(this.addressForm.valid));
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(SCREEN_NAME);
    this.busy.set(true);
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.title_select_address'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    this.provincia.set(this.gapp.getProvincia() ?? null);
    this.localidad.set(this.gapp.getLocalidad() ?? null);
    this.calles = this.gapp.getCalles() ?? null;
    this.calle = this.gapp.getCalle() ?? null;
    if (this.filterStreet() && this.localidadDeCalle !== this.localidad()?.Id) {
      // A street of another locality is never sent with this one.
      this.filterStreet.set(undefined);
      this.addressForm.controls.calle.setValue('');
    }
    if (this.calle) {
      this.seleccionarCalle(this.calle);
    }
    this.followsActions.set(true);
    this.busy.set(false);
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  get lugar(): string {
    const provincia = this.provincia();
    const localidad = this.localidad();
    return provincia && localidad ? tituloPalabras(`${provincia.Nombre}, ${localidad.Nombre}`.toLowerCase()) : '';
  }

  onCalle(event: Event): void {
    const texto = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.buscarCalle(texto);
  }

  /** Suggestions for the typed street text; a text other than the chosen street's name unsets it. */
  buscarCalle(texto: string): void {
    const elegida = this.filterStreet();
    if (elegida && texto !== elegida.Nombre) {
      this.filterStreet.set(undefined);
    }
    this.filterStreets.set([]);
    if (!texto || texto.trim().length < 3) {
      return;
    }
    this.escrito = texto;
    this.filterStreets.set(sugerenciasCalle(texto, this.calles));
    this.acercarCampo();
  }

  sugerencia(calle: Calle): string {
    return resaltar(calle.Nombre, this.escrito);
  }

  seleccionarCalle(calle: Calle): void {
    this.addressForm.controls.calle.setValue(calle.Nombre);
    this.filterStreet.set(calle);
    this.localidadDeCalle = this.localidad()?.Id;
    this.filterStreets.set([]);
  }

  isFieldValid(form: FormGroup, field: string): boolean {
    const control = form.get(field);
    return !!control && control.invalid && control.touched;
  }

  get puedeConfirmar(): boolean {
    return this.formValido() && !!this.filterStreet() && !this.loadingGlobal();
  }

  /** The address record of the form: the chosen street's `Nombre`, the number as `NumeroPortal`, the portal as `Bloque`. */
  direccion(): DireccionModel {
    const valores = this.addressForm.getRawValue();
    const provincia = this.provincia()!;
    const localidad = this.localidad()!;
    return Object.assign(new DireccionModel(), {
      IdProvincia: provincia.Id,
      NombreProvincia: provincia.Nombre,
      IdLocalidad: localidad.Id,
      NombreLocalidad: localidad.Nombre,
      NombreCalle: this.filterStreet()!.Nombre,
      NumeroPortal: valores.numero,
      Bloque: valores.portal,
      Escalera: valores.escalera,
      Piso: valores.piso,
      Puerta: valores.puerta,
    });
  }

  async onSubmitAddressForm(): Promise<void> {
    if (
      !this.addressForm.valid ||
      !this.filterStreet() ||
      !this.provincia() ||
      !this.localidad() ||
      this.loadingGlobal()
    ) {
      return;
    }
    this.busy.set(true);
    this.gapp.setScreenName('Carga');
    try {
      await this.orderStart.iniciarPedido(undefined, this.direccion(), 2);
    } finally {
      this.busy.set(false);
    }
  }

  /** Brings the street field near the top, above the keyboard and the suggestions. */
  private acercarCampo(): void {
    const campo = this.campoCalle?.nativeElement;
    if (this.content && campo) {
      void this.content.scrollToPoint(0, Math.max(0, campo.offsetTop - SCROLL_MARGIN_PX), SCROLL_MS);
    }
  }
}

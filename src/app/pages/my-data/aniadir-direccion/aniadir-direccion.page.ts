/*
 * Collects a delivery address step by step and saves it to the customer's account. Choosing a
 * province fills the localities, choosing a locality fetches its streets, and typing a street
 * filters that fetched list in memory; the submit then turns the street text back into a street
 * record. Both select handlers go through elegirLocalidad, which resets the streets. Entry has to
 * load the user before a submit can send anything, and loadingGlobal turns submits away while an
 * entry or a save is running.
 */
import { ChangeDetectionStrategy, Component, ElementRef, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { DireccionUsuarioAniadirRequest, UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import type { Calle, Localidad, Provincia } from '../../../core/models/tienda';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { resaltar } from '../../../core/general-methods/markup';
import { NUM_RESULT, sugerenciasCalle } from '../../../core/general-methods/street-search';
import { MAX_NOMBRE_DIRECCION, calleExacta, nuevaDireccion, respuestaDireccion } from '../shared/my-addresses';
import { scrollFieldIntoView } from '../shared/scroll-field';

const SCREEN = 'Cuenta - Mis datos';
/** Codes whose answer text is meant for the customer. */
const CODIGOS_CON_TEXTO = [10, 11];
/** How far above the street block the page rests while suggestions show. */
const MARGEN_CALLE_PX = 16;

/**
 * A nonNullable control resets to the empty string instead of null, so the form's values are typed
 * as plain strings.
 */
const texto = () => new FormControl('', { nonNullable: true });
const obligatorio = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** Saves a new delivery address: province, locality, one of the locality's streets and the rest. */
@Component({
  selector: 'app-aniadir-direccion',
  templateUrl: './aniadir-direccion.page.html',
  styleUrls: ['./aniadir-direccion.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AniadirDireccionPage {
  @ViewChild(IonContent) content?: IonContent;
  /**
   * Reading it as ElementRef gives the DOM element even where the marked tag is a component;
   * buscarCalle needs its offsetTop.
   */
  @ViewChild('bloqueCalle', { read: ElementRef }) bloqueCalle?: ElementRef<HTMLElement>;

  readonly numResult = NUM_RESULT;
  /**
   * Starts true, so a submit before the first entry has finished does nothing.
   */
  readonly loadingGlobal = signal(true);
  readonly provinces = signal<Provincia[]>([]);
  readonly localities = signal<Localidad[]>([]);
  readonly filterStreets = signal<Calle[]>([]);
  /** Mirrors of the selects, for the view. */
  readonly provinciaElegida = signal('');
  readonly localidadElegida = signal('');
  /**
   * Not a signal: its arrival refreshes no suggestions by itself, and buscarCalle reads it at the
   * next typed text.
   */
  streets: Calle[] = [];
  user?: UsuarioModel;
  selectedProvince?: number;
  selectedLocality?: number;
  /** The typed text of the shown suggestions (their bold part). */
  private escrito = '';
  /** The last locality whose streets were asked for; an older answer is dropped. */
  private pedidoCalles = 0;

  /**
   * calle stays disabled until a province is chosen. Angular leaves a disabled control out of the
   * group's validity, but the required province and locality keep the form invalid meanwhile.
   */
  readonly addressForm = new FormGroup({
    provincia: obligatorio(),
    localidad: obligatorio(),
    calle: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: [Validators.required] }),
    numero: obligatorio(),
    portal: texto(),
    escalera: texto(),
    piso: texto(),
    puerta: texto(),
    nombreDireccion: texto(),
  });

  constructor(
    private gapp: GlobalAppService,
    private vlAPI: ApiService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private notices: NoticeService,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    try {
      this.events.configOn({
        title: await this.translate.getTranslate('MY_DATA.myAddresses.addAddress.title'),
        showbackbutton: true,
        showlogo: false,
        showfooter: false,
      });
      this.filterStreets.set([]);
      await this.getProvinces();
      const session = this.gapp.getUserSession();
      // The session supplies just the Id; the user kept for saving comes from the server's answer.
      // Without a session no request goes out and the notice below is shown.
      const answer = session ? await this.vlAPI.usuarioObtener(new UsuarioIdRequest(session.Id)) : undefined;
      this.user = answer?.usuario ?? undefined;
      if (!this.user || !this.provinces().length) {
        await this.notices.error('MESSAGES.requestKo');
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  async getProvinces(): Promise<void> {
    // Provinces are fetched once per page instance; an empty answer leaves the list empty, so the
    // next entry asks again.
    if (!this.provinces().length) {
      this.provinces.set((await this.vlAPI.provinciasObtener())?.provincias ?? []);
    }
  }

  provinceSelectedIndexChanged(event: Event): void {
    const valor = valorDe(event);
    this.addressForm.controls.provincia.setValue(valor);
    this.provinciaElegida.set(valor);
    const calle = this.addressForm.controls.calle;
    if (valor) {
      calle.enable();
    } else {
      calle.disable();
    }
    if (!valor) {
      this.localities.set([]);
      this.elegirLocalidad('');
      return;
    }
    // The select's value arrives as text while Ids are compared strictly, so "13" has to become 13
    // to be found.
    this.selectedProvince = Number(valor);
    const localidades = this.provinces().find((p) => p.Id === this.selectedProvince)?.Localidades ?? [];
    this.localities.set(localidades);
    // A single locality is chosen at once, which also fetches its streets. With none or several
    // the locality is cleared, so one from the former province cannot remain selected.
    this.elegirLocalidad(localidades.length === 1 ? String(localidades[0].Id) : '');
  }

  localitySelectedIndexChanged(event: Event): void {
    this.elegirLocalidad(valorDe(event));
  }

  /**
   * Old suggestions are dropped first, so shortening the text below three characters leaves none.
   * Trimming serves the length test alone: "ma " counts as 2 and stops here, while a longer text
   * is searched as typed.
   */
  buscarCalle(texto: string): void {
    this.filterStreets.set([]);
    if (!texto || texto.trim().length < 3) {
      return;
    }
    this.escrito = texto;
    this.filterStreets.set(sugerenciasCalle(texto, this.streets));
    const bloque = this.bloqueCalle?.nativeElement;
    if (this.content && bloque) {
      // Zero duration makes this a jump, not an animation. The lower bound matters near the top:
      // an offsetTop of 10 would give -6 and becomes 0.
      void this.content.scrollToPoint(0, Math.max(0, bloque.offsetTop - MARGEN_CALLE_PX), 0);
    }
  }

  onCalle(event: Event): void {
    this.buscarCalle(valorDe(event));
  }

  sugerencia(calle: Calle): string {
    return resaltar(calle.Nombre, this.escrito);
  }

  /**
   * The full Nombre goes into the field because the submit looks the street up again by this text;
   * no street Id is kept here.
   */
  seleccionarCalle(field: FormControl<string>, street: Calle): void {
    field.setValue(street.Nombre);
    this.filterStreets.set([]);
  }

  limitInput(field: FormControl<string>, text: string): void {
    if (text.length > MAX_NOMBRE_DIRECCION) {
      field.setValue(text.slice(0, MAX_NOMBRE_DIRECCION));
    }
  }

  onNombre(event: Event): void {
    this.limitInput(this.addressForm.controls.nombreDireccion, valorDe(event));
  }

  /**
   * Returns true when the control is missing, or is invalid and already touched; an empty required
   * field that is still untouched gives false.
   */
  isFieldValid(form: FormGroup, name: string): boolean {
    const control = form.get(name);
    return !control || (control.invalid && control.touched);
  }

  scrollToField(event: Event): Promise<void> {
    return scrollFieldIntoView(this.content, event);
  }

  /**
   * The event is tracked before the checks, so refused taps are counted too. The checks then stop
   * at the first failure: busy, incomplete form, unknown street, no user.
   */
  async onSubmitAddressForm(): Promise<void> {
    this.gms.analyticsTrackEvent('direcciones_anadir_guardar', SCREEN);
    if (this.loadingGlobal()) {
      return;
    }
    if (this.addressForm.invalid || !this.provinciaElegida()) {
      this.gms.validateAllFormFields(this.addressForm);
      return;
    }
    const valores = this.addressForm.getRawValue();
    // The text must match a loaded street. While the list is still loading it is empty, so even a
    // correct name is refused.
    const calle = calleExacta(valores.calle, this.streets);
    if (!calle) {
      await this.notices.error('MESSAGES.addressNotExists');
      return;
    }
    if (!this.user) {
      await this.notices.error('MESSAGES.requestKo');
      return;
    }
    this.loadingGlobal.set(true);
    try {
      const answer = await this.vlAPI.direccionesUsuarioAniadir(
        new DireccionUsuarioAniadirRequest(nuevaDireccion(valores, calle), String(this.user.Id)),
      );
      const resultado = respuestaDireccion(answer, CODIGOS_CON_TEXTO);
      if (resultado.ok) {
        await this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.updateInfoOk') });
        await this.gms.goBack();
      } else {
        // A server text is wrapped in an object, while a bare string is a translation key; that is
        // how the notice service tells them apart.
        await this.notices.error(resultado.mensaje ? { text: resultado.mensaje } : 'MESSAGES.requestKo');
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /** Sets the locality select (no value clears it) and fetches its streets. */
  private elegirLocalidad(valor: string): void {
    this.addressForm.controls.localidad.setValue(valor);
    this.localidadElegida.set(valor);
    // Each call takes a new number, clearing included. If one locality took 1 and the next took 2,
    // the late answer to the first finds 1 against 2 and leaves streets alone.
    const pedido = ++this.pedidoCalles;
    // Emptied before the request, so the former locality's streets can be neither suggested nor
    // matched at submit while the new ones load.
    this.streets = [];
    this.filterStreets.set([]);
    if (!valor) {
      return;
    }
    this.selectedLocality = Number(valor);
    void this.vlAPI.callesPorLocalidadObtener(this.selectedLocality).then((answer) => {
      if (pedido === this.pedidoCalles) {
        this.streets = answer?.calles ?? [];
      }
    });
  }
}

/**
 * Reads the value from an Ionic event's detail as text: 13 gives "13" and 0 gives "0", while null,
 * undefined or a missing detail give the empty string.
 */
function valorDe(event: Event): string {
  const valor = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return valor === null || valor === undefined ? '' : String(valor);
}

/*
 * Edits one saved address, picked by the route id out of the stored session user. Each entry to
 * the page reads the user again, publishes the header settings and fills the form; an id that
 * matches no held address ends in an error notice and a step back. Saving sends the name and then
 * goes back, while ticking the usual-address box sends its own request without waiting for the
 * save. These paths share loadingGlobal, which is raised around the requests and makes a second
 * submit do nothing.
 */
import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { DireccionUsuarioActualizarRequest, DireccionUsuarioRequest } from '../../../core/models/cuenta-requests';
import type { DireccionModel } from '../../../core/models/direccion.model';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { lineaLugar, respuestaDireccion } from '../shared/my-addresses';
import { scrollFieldIntoView } from '../shared/scroll-field';
import { parametroEntero } from '../../../core/general-methods/route-params';

/** Codes of a refused rename whose answer text is meant for the customer. */
const CODIGOS_CON_TEXTO = [10];

/**
 * Turns null and undefined into an empty string, because the form controls are non-nullable text.
 * Numbers are kept, zero included: 3 becomes '3' and 0 becomes '0'.
 */
const texto = (valor: unknown): string => (valor === null || valor === undefined ? '' : String(valor));

/** One saved address: its name and whether it is the usual one can be changed; the header deletes it. */
@Component({
  selector: 'app-editar-direccion',
  templateUrl: './editar-direccion.page.html',
  styleUrls: ['./editar-direccion.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditarDireccionPage {
  @ViewChild(IonContent) content?: IonContent;

  readonly idDireccion: number | undefined;
  readonly loadingGlobal = signal(true);
  readonly lugar = signal('');
  /** Whether the name field holds text (Save is available). */
  readonly conNombre = signal(false);
  user?: UsuarioModel;
  /**
   * The same array that hangs from user, not a copy, so changing an element here changes the user
   * object held by this page too.
   */
  direcciones: DireccionModel[] = [];
  direccion?: DireccionModel;

  readonly editAddressForm = new FormGroup({
    calle: new FormControl('', { nonNullable: true }),
    numero: new FormControl('', { nonNullable: true }),
    portal: new FormControl('', { nonNullable: true }),
    escalera: new FormControl('', { nonNullable: true }),
    piso: new FormControl('', { nonNullable: true }),
    puerta: new FormControl('', { nonNullable: true }),
    nombreDireccion: new FormControl('', { nonNullable: true }),
    activeUsualAddress: new FormControl(false, { nonNullable: true }),
  });

  constructor(
    route: ActivatedRoute,
    private storage: StorageService,
    private vlAPI: ApiService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private notices: NoticeService,
  ) {
    this.idDireccion = parametroEntero(route.snapshot.paramMap.get('id'));
    // Subscribed before the form is first filled, so the setValue in cargar also updates
    // conNombre. Only an empty name gives false; a single space counts as text.
    this.editAddressForm.controls.nombreDireccion.valueChanges.subscribe((nombre) => this.conNombre.set(!!nombre));
  }

  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    try {
      await this.cargar();
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  async onSubmitEditAddressForm(): Promise<void> {
    // A submit during loading is dropped whole: nothing is sent and the page is not left.
    if (this.loadingGlobal()) {
      return;
    }
    const nombre = this.editAddressForm.controls.nombreDireccion.value;
    // An emptied name sends nothing, but the page is still left below.
    if (nombre && this.direccion) {
      this.loadingGlobal.set(true);
      try {
        await this.guardarNombreDireccion(this.direccion.IdClaveDireccion, nombre);
      } finally {
        this.loadingGlobal.set(false);
      }
    }
    // Reached after the result dialog, whether the rename was accepted or refused. An exception
    // skips it, since the finally block lets the error through.
    await this.gms.goBack();
  }

  async guardarNombreDireccion(idClaveDireccion: number, nombre: string): Promise<void> {
    const iguales = this.direcciones.filter((d) => d.IdClaveDireccion === idClaveDireccion);
    iguales.forEach((d) => (d.NombreDireccion = nombre));
    // Without a match there is no iguales[0] to build the request from, so the method ends with
    // neither a request nor a message.
    if (!iguales.length) {
      return;
    }
    const answer = await this.vlAPI.direccionesUsuarioActualizar(
      new DireccionUsuarioActualizarRequest(iguales[0], nombre),
    );
    const resultado = respuestaDireccion(answer, CODIGOS_CON_TEXTO);
    if (resultado.ok) {
      await this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.updateInfoOk') });
    } else {
      // A text handed back by respuestaDireccion is shown as it is; without one, the notice falls
      // back to the general message key.
      await this.notices.error(resultado.mensaje ? { text: resultado.mensaje } : 'MESSAGES.requestKo');
    }
  }

  /** A tick sends the change at once; an untick sends nothing. */
  onUsual(event: Event): void {
    // An event without detail counts as an untick.
    const marcado = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    if (marcado && this.direccion) {
      void this.asignarNuevaDireccionHabitual(this.direccion.IdClaveDireccion);
    }
  }

  async asignarNuevaDireccionHabitual(idClaveDireccion: number): Promise<void> {
    if (!this.user) {
      return;
    }
    this.loadingGlobal.set(true);
    try {
      // Exactly the entries with the chosen key end up as usual: for keys 1, 2 and 3, choosing 2
      // gives false, true, false.
      this.direcciones.forEach((d) => (d.EsHabitual = d.IdClaveDireccion === idClaveDireccion));
      const answer = await this.vlAPI.direccionesUsuarioHabitualEstablecer(
        new DireccionUsuarioRequest(this.user.Id, String(idClaveDireccion)),
      );
      // No answer at all also lands here, since undefined differs from 0. Loading again refills
      // the whole form from the stored customer, so a name typed but not yet saved is replaced as
      // well.
      if (answer?.error_code !== 0) {
        await this.notices.error('MESSAGES.requestKo');
        await this.cargar();
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  scrollToField(event: Event): Promise<void> {
    return scrollFieldIntoView(this.content, event);
  }

  /** Reads the stored customer, publishes the chrome and fills the form from the address. */
  private async cargar(): Promise<void> {
    this.user = (await this.storage.getUserSession()) ?? undefined;
    this.direcciones = this.user?.Direcciones ?? [];
    this.direccion = this.direcciones.find((d) => d.IdClaveDireccion === this.idDireccion);
    // Published before the address is checked, so the title and back button are set even when none
    // was found. Deleting is offered only if the address exists and at least one other remains:
    // with two addresses it shows, with one it does not.
    this.events.configOn({
      title: await this.translate.getTranslate('MY_DATA.myAddresses.editAddress.title'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
      showdeleteaddress: !!this.direccion && this.direcciones.length > 1,
    });
    const d = this.direccion;
    if (!d) {
      // An address this customer does not hold: nothing here can be sent for it.
      await this.notices.error('MESSAGES.requestKo');
      await this.gms.goBack();
      return;
    }
    this.lugar.set(lineaLugar(d));
    // setValue on a group throws if a control is left out, so a control added to the form needs
    // its entry here too.
    this.editAddressForm.setValue({
      calle: texto(d.NombreCalle),
      numero: texto(d.NumeroPortal),
      portal: texto(d.Bloque),
      escalera: texto(d.Escalera),
      piso: texto(d.Piso),
      puerta: texto(d.Puerta),
      nombreDireccion: texto(d.NombreDireccion),
      activeUsualAddress: !!d.EsHabitual,
    });
  }
}

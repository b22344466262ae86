/*
 * Loads the legal text and the customer's record on entry, and keeps the cards inside that record,
 * so the list on screen and the user written to storage come from one object. Deleting a card and
 * choosing the default send a request first and change the list after error code 0. Adding a card
 * is split in two: insertCreditCard subscribes to the outcome event and opens the gateway, and
 * alResultadoTarjeta reloads the cards when the outcome comes in. That subscription must not
 * outlive the attempt or the screen, which is why dejarDeEscuchar is called from several places.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Subscription, take } from 'rxjs';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService, ResultadoTarjeta } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import type { Tarjeta } from '../../../core/models/cuenta';
import {
  TarjetasUsuarioObtenerRequest,
  TarjetaUsuarioRequest,
  UsuarioIdRequest,
} from '../../../core/models/cuenta-requests';
import { TEXTO_LEGAL_TARJETA, textoLegalPorOrden } from '../../../core/models/legal';
import type { TextoLegal } from '../../../core/models/texto-legal';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { WebviewService } from '../../../ordering/webview.service';

/** `usoPagoTarjeta` values for which only the backend's explanation is shown. */
const SIN_USO_DE_TARJETAS = [1, 2];

/** The default card first, the others in their order. */
export function porDefectoPrimero(tarjetas: Tarjeta[]): Tarjeta[] {
  // Builds a new array and leaves the given one untouched. With cards 1, 2 and 3 and 2 as the
  // default the result is 2, 1, 3; without a default the order does not change.
  return [...tarjetas.filter((t) => t.predeterminada), ...tarjetas.filter((t) => !t.predeterminada)];
}

/** The customer's saved cards: default, delete, add through the gateway's card page. */
@Component({
  selector: 'app-mis-tarjetas',
  templateUrl: './mis-tarjetas.page.html',
  styleUrls: ['./mis-tarjetas.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisTarjetasPage {
  user: UsuarioModel | null = null;
  usoPagoTarjeta?: number;
  mensajeUsoPagoTarjeta?: string;
  legalCreditCardText?: TextoLegal;
  readonly loadingGlobal = signal(true);
  private escuchaTarjeta?: Subscription;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private storage: StorageService,
    private webview: WebviewService,
    private notices: NoticeService,
  ) {}

  get sinUsoDeTarjetas(): boolean {
    // Number lets a value sent as text match too; while it is still undefined it becomes NaN,
    // which is not in the list, so the result is false.
    return SIN_USO_DE_TARJETAS.includes(Number(this.usoPagoTarjeta));
  }

  get tarjetas(): Tarjeta[] {
    // Returns the array held by the user and not a copy, so changing a card obtained here changes
    // the record that gets stored.
    return this.user?.DatosTarjeta ?? [];
  }

  async ionViewWillEnter(): Promise<void> {
    this.setLoading(true);
    this.events.configOn({
      title: await this.translate.getTranslate('MY_DATA.cards.title'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    const textos = await this.vlAPI.obtenerTextosLegales();
    // With no texts in the answer the earlier legal text, if there is one, stays.
    if (textos?.textos?.length) {
      this.legalCreditCardText = textoLegalPorOrden(textos.textos, TEXTO_LEGAL_TARJETA);
    }
    await this.loadDataUser();
    this.setLoading(false);
  }

  ionViewWillLeave(): void {
    this.dejarDeEscuchar();
  }

  async loadDataUser(): Promise<void> {
    const sesion = this.gapp.getUserSession();
    if (!sesion) {
      // Without a session there is nobody to ask for, and the page keeps showing no cards.
      return;
    }
    const respuesta = await this.vlAPI.usuarioObtener(new UsuarioIdRequest(sesion.Id), false);
    if (respuesta?.usuario) {
      // Assigned before completeDataUser, because that method stores this.user in the session.
      this.user = respuesta.usuario;
      await this.completeDataUser(respuesta.usoPagoTarjeta, respuesta.mensajeUsoPagoTarjeta);
    }
  }

  async completeDataUser(usoPagoTarjeta: number | undefined, mensajeUsoPagoTarjeta: string | undefined): Promise<void> {
    this.usoPagoTarjeta = usoPagoTarjeta;
    this.mensajeUsoPagoTarjeta = mensajeUsoPagoTarjeta;
    await this.storage.setUserSession(this.user, false);
  }

  async borrarTarjeta(idTarjeta: Tarjeta['idTarjeta']): Promise<void> {
    // Nothing is sent until the question is confirmed, and a page without a loaded user does not
    // even ask.
    if (!this.user || !(await this.notices.ask('MESSAGES.deleteCardQuestion'))) {
      return;
    }
    this.setLoading(true);
    const respuesta = await this.vlAPI.tarjetasUsuarioEliminar(
      new TarjetaUsuarioRequest(this.user.Id, String(idTarjeta)),
    );
    if (respuesta?.error_code === 0) {
      // The default shown is the backend's: the answer's list, else a fresh one.
      if (respuesta.tarjetas?.length) {
        // Taken when the answer holds at least one card. An empty or missing list goes to the
        // reload below instead, so the list shown after deleting the last card also comes from a
        // fresh request.
        this.user.DatosTarjeta = porDefectoPrimero(respuesta.tarjetas);
        await this.storage.setUserSession(this.user, false);
      } else {
        await this.loadDataCard();
      }
      void this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.saveDatas') });
    } else if (respuesta?.error_code === 12) {
      // For this code the backend's own text is shown, passed as text and not as a translation
      // key.
      void this.notices.error({ text: respuesta.mensaje ?? '' });
    } else {
      void this.notices.error('MESSAGES.errorConnectionServer');
    }
    this.setLoading(false);
  }

  async asignarTarjetaPredeterminada(idTarjeta: Tarjeta['idTarjeta']): Promise<void> {
    // Compared as text, so that 2 and '2' mean the same card. An unknown id, or the card that is
    // already the default, ends the method without a request.
    const elegida = this.tarjetas.find((t) => String(t.idTarjeta) === String(idTarjeta));
    if (!this.user || !elegida || elegida.predeterminada) {
      return;
    }
    this.setLoading(true);
    const respuesta = await this.vlAPI.tarjetasUsuarioHabitualEstablecer(
      new TarjetaUsuarioRequest(this.user.Id, String(idTarjeta)),
    );
    if (respuesta?.error_code === 14) {
      void this.notices.error('MESSAGES.defaultCardKo');
    } else if (respuesta?.error_code === 1) {
      void this.notices.error('MESSAGES.errorConnectionServer');
    } else if (respuesta?.error_code === 0) {
      // The flags have to be set before sorting, since porDefectoPrimero reads them. Choosing 2
      // among 1 (default), 2 and 3 clears 1, sets 2 and gives 2, 1, 3.
      this.tarjetas.forEach((t) => (t.predeterminada = String(t.idTarjeta) === String(idTarjeta)));
      this.user.DatosTarjeta = porDefectoPrimero(this.tarjetas);
    }
    this.setLoading(false);
  }

  async insertCreditCard(): Promise<void> {
    this.gms.analyticsTrackEvent('tarjetas_anadir', 'Cuenta - Mis datos');
    // Drops the listener of an earlier attempt, so that one outcome is not handled twice.
    this.dejarDeEscuchar();
    // Subscribed before the request and the gateway, because an outcome sent while they run would
    // otherwise be missed. One event is taken and the stream then completes.
    this.escuchaTarjeta = this.events
      .tarjetaEvent()
      .pipe(take(1))
      .subscribe((resultado) => void this.alResultadoTarjeta(resultado));
    this.setLoading(true);
    this.gapp.setScreenName('Carga');
    const respuesta = await this.vlAPI.aniadirTarjeta();
    if (respuesta?.model) {
      const abierta = await this.webview.nuevaTarjeta(respuesta.model);
      // When the gateway did not open, no outcome of this attempt is awaited, so the listener goes
      // at once.
      if (!abierta) {
        this.dejarDeEscuchar();
      }
    } else {
      this.dejarDeEscuchar();
    }
    this.setLoading(false);
  }

  private async alResultadoTarjeta(resultado: ResultadoTarjeta): Promise<void> {
    this.setLoading(false);
    this.events.setLoadingGlobal(false);
    this.dejarDeEscuchar();
    // Other outcomes end here with the veils lifted and the cards unchanged.
    if (resultado === 'AniadirTarjetaFin') {
      this.setLoading(true);
      this.gapp.setScreenName('Carga');
      void this.gms.openModalOk({
        title: await this.translate.getTranslate('MY_DATA.cards.misTarjetasViewTarjetaAniadida'),
      });
      // The new card is not part of the event, so the list has to be fetched again.
      await this.loadDataCard();
      this.setLoading(false);
    }
  }

  async loadDataCard(): Promise<void> {
    if (!this.user) {
      return;
    }
    this.setLoading(true);
    const respuesta = await this.vlAPI.tarjetasUsuarioObtener(
      new TarjetasUsuarioObtenerRequest(this.user.Id, String(this.gvs.ZAVADU_DIVIDEVADI)),
    );
    // With any other code, or no answer, the cards and the usage message on screen stay as they
    // were.
    if (respuesta?.error_code === 0) {
      this.usoPagoTarjeta = respuesta.usoPagoTarjeta;
      this.mensajeUsoPagoTarjeta = respuesta.mensajeUsoPagoTarjeta;
      // A missing list becomes an empty array, and the cards otherwise keep the order of the
      // answer.
      this.user.DatosTarjeta = respuesta.tarjetas?.length ? respuesta.tarjetas : [];
      await this.storage.setUserSession(this.user, false);
    }
    this.setLoading(false);
  }

  private dejarDeEscuchar(): void {
    // Can be called repeatedly or with no listener at all, which lets leaving the screen, a failed
    // opening and the outcome handler all use it.
    this.escuchaTarjeta?.unsubscribe();
    this.escuchaTarjeta = undefined;
  }

  private setLoading(loading: boolean): void {
    this.loadingGlobal.set(loading);
  }

  textoLegal(): string {
    // Until the legal text has loaded, an empty string is passed on.
    return this.gms.safeTextUrlContent(this.legalCreditCardText?.Descripcion ?? '');
  }
}

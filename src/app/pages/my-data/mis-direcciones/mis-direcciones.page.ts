/*
 * Lists the customer's addresses and leads to the pages that add or edit one. Each entry fetches
 * the customer by the session's id, sorts the addresses, shows them and stores the result as the
 * new session user. If the fetch brings no customer, the session's own list is shown with an error
 * notice and nothing is stored.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForward } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import type { DireccionModel } from '../../../core/models/direccion.model';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { lineaMiDireccion, limiteDirecciones, ordenarDirecciones } from '../shared/my-addresses';

const SCREEN = 'Cuenta - Mis datos';
/**
 * Base of the add and edit paths built below; changing it moves both.
 */
export const RUTA_MIS_DIRECCIONES = '/mi-zidediz/mis-direcciones';

/** The customer's saved addresses, the usual one first, with the way to add and edit them. */
@Component({
  selector: 'app-mis-direcciones',
  templateUrl: './mis-direcciones.page.html',
  styleUrls: ['./mis-direcciones.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisDireccionesPage {
  readonly loadingGlobal = signal(true);
  readonly user = signal<UsuarioModel | undefined>(undefined);
  /**
   * The sorted list that is displayed; the address limit is checked against it as well.
   */
  readonly direcciones = signal<DireccionModel[]>([]);

  constructor(
    private gapp: GlobalAppService,
    private vlAPI: ApiService,
    private storage: StorageService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private notices: NoticeService,
  ) {
    addIcons({ chevronForward, addCircleOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    try {
      await this.translate.getDeviceLanguage();
      this.events.configOn({
        title: await this.translate.getTranslate('MY_DATA.myAddresses.title'),
        showbackbutton: true,
        showlogo: false,
        showfooter: false,
      });
      await this.loadDataUser();
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /** Fetches the customer afresh and keeps it, with its addresses in order, as the session user. */
  async loadDataUser(): Promise<void> {
    const session = this.gapp.getUserSession();
    // Without a session there is no id to ask for, so the request is skipped and the case is
    // handled like a failed fetch.
    const answer = session ? await this.vlAPI.usuarioObtener(new UsuarioIdRequest(session.Id)) : undefined;
    const usuario = answer?.usuario;
    if (!usuario) {
      // Nothing fresh to store: show what the session holds and say the fetch failed.
      this.mostrar(session ?? undefined);
      await this.notices.error('MESSAGES.requestKo');
      return;
    }
    // Makes sure a list exists, so a customer without addresses is sorted and stored as an empty
    // one.
    usuario.Direcciones ??= [];
    // Must come before completeAddressUser, which works on the user held in the signal and returns
    // at once if there is none.
    this.user.set(usuario);
    await this.completeAddressUser(usuario.Direcciones);
  }

  /**
   * Puts the sorted list into the user before storing it, so the stored session has the same order
   * as the screen.
   */
  async completeAddressUser(direcciones: DireccionModel[]): Promise<void> {
    const user = this.user();
    if (!user) {
      return;
    }
    user.Direcciones = ordenarDirecciones(direcciones);
    // A new array, because a signal compares by reference and would not notify for the one it
    // already holds.
    this.direcciones.set([...user.Direcciones]);
    await this.storage.setUserSession(user, false);
  }

  linea(direccion: DireccionModel): string {
    return lineaMiDireccion(direccion);
  }

  goToEditAddress(direccion: DireccionModel): Promise<void> {
    return this.gms.goTo(`${RUTA_MIS_DIRECCIONES}/editar-direccion/${direccion.IdClaveDireccion}`);
  }

  async goToAddAddress(): Promise<void> {
    this.gms.analyticsTrackEvent('direcciones_anadir', SCREEN);
    // Checked against the list on screen, without asking the server again; at the limit the add
    // page is not opened.
    if (limiteDirecciones(this.direcciones())) {
      await this.notices.error('MESSAGES.maxNumAddress');
      return;
    }
    await this.gms.goTo(`${RUTA_MIS_DIRECCIONES}/aniadir-direccion`);
  }

  private mostrar(usuario: UsuarioModel | undefined): void {
    this.user.set(usuario);
    // Sorts a copy, so the session user's own array keeps its order whatever ordenarDirecciones
    // does to its argument. No user gives an empty list.
    this.direcciones.set(ordenarDirecciones([...(usuario?.Direcciones ?? [])]));
  }
}

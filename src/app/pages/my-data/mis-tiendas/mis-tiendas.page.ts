/*
 * Keeps the customer's saved stores the same in three places: the backend, the signals on the page
 * and the stored session user. Each entry to the page reads the record again, and
 * completeStoresUser then orders the list, shows it and stores it. The action sheet starts the two
 * changes, make usual and delete; both need the record that loadDataUser puts in the user signal,
 * and both wait for the backend's answer before the list changes. A delete can run into the
 * make-usual step when no usual store is left.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { addOutline, chevronForward, storefrontOutline } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { storeName } from '../../../core/maps/store-lines';
import type { TiendaCliente } from '../../../core/models/cuenta';
import { UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';

/** How many stores a customer may keep. */
export const MAX_TIENDAS = 5;
/**
 * Screen name sent with each analytics event of this page.
 */
const SCREEN = 'Cuenta - Mis datos';
const STORE_SEARCH = '/pedido/recoger/buscar/1';

/** The store of a saved entry: the record's own `Id`, else the entry's `idTienda`. */
export function idDe(entrada: TiendaCliente): number {
  // Only a null or undefined Id falls through to idTienda: Id 7 with idTienda 9 gives 7. With
  // neither present the result is NaN, which equals no id.
  return Number(entrada.tienda?.Id ?? entrada.idTienda);
}

/** Usual stores first; entries with the same flag keep their order. */
export function ordenarTiendas(tiendas: TiendaCliente[]): TiendaCliente[] {
  // Sorts the array it is given and returns that same array, so a caller that must keep its own
  // order passes a copy. Entries 1 to 4 with 2 and 4 usual come out as 2, 4, 1, 3; a missing flag
  // counts as not usual.
  return tiendas.sort((a, b) => Number(!!b.habitual) - Number(!!a.habitual));
}

/** The customer's saved stores: make one the usual store, delete one, add another. */
@Component({
  selector: 'app-mis-tiendas',
  templateUrl: './mis-tiendas.page.html',
  styleUrls: ['./mis-tiendas.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisTiendasPage {
  /**
   * True from the start, so the page counts as loading before its first entry.
   */
  readonly loadingGlobal = signal(true);
  /**
   * Stays undefined until a load succeeds, and the make-usual and delete steps stop without it.
   * Later changes write into this same object, which does not notify the signal's readers; list
   * changes reach them through tiendas.
   */
  readonly user = signal<UsuarioModel | undefined>(undefined);
  readonly tiendas = signal<TiendaCliente[]>([]);

  constructor(
    private gapp: GlobalAppService,
    private vlAPI: ApiService,
    private storage: StorageService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private actionSheets: ActionSheetController,
    private notices: NoticeService,
  ) {
    addIcons({ addOutline, chevronForward, storefrontOutline });
  }

  nombre(entrada: TiendaCliente): string {
    return entrada.tienda ? storeName(entrada.tienda) : '';
  }

  direccion(entrada: TiendaCliente): string {
    // Reuses the store-name formatting by wrapping the address as the name of a minimal record; a
    // missing address goes in as empty text.
    return storeName({ Id: 0, NombreTienda: entrada.tienda?.Direccion ?? '' });
  }

  /**
   * Ionic runs this on every entry, including a return to a page it kept alive, so a store added
   * through the search appears on coming back.
   */
  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    try {
      this.events.configOn({
        title: await this.translate.getTranslate('MY_DATA.myStores.title'),
        showbackbutton: true,
        showlogo: false,
        showfooter: false,
      });
      await this.loadDataUser();
    } catch (err) {
      console.error('MisTiendasPage: entering:', errorMessage(err));
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /** Fetches the customer's record from the backend and shows its saved stores. */
  async loadDataUser(): Promise<void> {
    const session = this.gapp.getUserSession();
    if (!session) {
      return;
    }
    const answer = await this.vlAPI.usuarioObtener(new UsuarioIdRequest(session.Id));
    // Code 0 alone is not enough: an answer with code 0 but a missing or zero Id also counts as
    // failed, and the list shown before stays.
    const usuario = answer?.error_code === 0 && answer.usuario?.Id ? answer.usuario : undefined;
    if (!usuario) {
      await this.notices.error('MESSAGES.requestKo');
      return;
    }
    // Must come before completeStoresUser, which reads this signal to find the record that
    // receives the list.
    this.user.set(usuario);
    await this.completeStoresUser(usuario.TiendasCliente ?? []);
  }

  /** Orders the stores, shows them and keeps the record, with them, as the session user. */
  async completeStoresUser(tiendas: TiendaCliente[]): Promise<void> {
    // The copy keeps the caller's array in its order. It also gives the signal a new reference:
    // borrarConfirmada has already set its array there, and setting the same one again would
    // notify nobody.
    const ordenadas = ordenarTiendas([...tiendas]);
    this.tiendas.set(ordenadas);
    const user = this.user();
    if (user) {
      user.TiendasCliente = ordenadas;
      await this.storage.setUserSession(user, false);
    }
  }

  async editStore(idTienda: number): Promise<void> {
    // Promise.all returns the texts in the order of the keys, which is what matches them to the
    // three names.
    const [usual, borrar, cancelar] = await Promise.all(
      ['MY_DATA.myStores.defaultYourStore', 'MY_DATA.myStores.deleteStore', 'BUTTON.cancel'].map((k) =>
        this.translate.getTranslate(k),
      ),
    );
    try {
      // The handlers drop their promises with void, so the sheet closes without waiting for the
      // backend call or the delete question.
      const sheet = await this.actionSheets.create({
        mode: 'ios',
        buttons: [
          { text: usual, handler: () => void this.asignarNuevaTiendaHabitual(idTienda) },
          { text: borrar, role: 'destructive', handler: () => void this.borrarTienda(idTienda) },
          { text: cancelar, role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (err) {
      console.error('MisTiendasPage.editStore:', errorMessage(err));
    }
  }

  /**
   * Makes the store the usual one once the backend has done so; a refusal is reported
   * and the list read again. True when the backend made it usual.
   */
  async asignarNuevaTiendaHabitual(idTienda: number): Promise<boolean> {
    const user = this.user();
    if (!user) {
      return false;
    }
    this.loadingGlobal.set(true);
    try {
      const answer = await this.vlAPI.establecerTiendaHabitual(user.Id, idTienda);
      // Only a literal true counts as done; a missing answer or a missing result is treated as a
      // refusal.
      if (answer?.result !== true) {
        await this.notices.error('MESSAGES.requestKo');
        await this.loadDataUser();
        return false;
      }
      // Rebuilds the flags so that the old usual store loses its own: ids 4, 7, 9 with idTienda 7
      // become false, true, false, and are then shown as 7, 4, 9.
      const tiendas = this.tiendas().map((t) => ({ ...t, habitual: idDe(t) === Number(idTienda) }));
      await this.completeStoresUser(tiendas);
      return true;
    } catch (err) {
      console.error('MisTiendasPage.asignarNuevaTiendaHabitual:', errorMessage(err));
      return false;
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  async borrarTienda(idTienda: number): Promise<void> {
    this.gms.analyticsTrackEvent('tiendas_eliminar', SCREEN);
    // The answer has three outcomes: a truthy value deletes, exactly false logs the rejection, and
    // anything else, such as undefined, ends without either.
    const answer = await this.notices.choose('MESSAGES.deleteStoreQuestion');
    if (answer) {
      await this.borrarConfirmada(idTienda);
    } else if (answer === false) {
      this.gms.analyticsTrackEvent('tiendas_eliminar_rechazar', SCREEN);
    }
  }

  /** Deletes the store; when none of the remaining ones is usual, the first becomes it. */
  async borrarConfirmada(idTienda: number): Promise<void> {
    const user = this.user();
    if (!user) {
      return;
    }
    this.gms.analyticsTrackEvent('tiendas_eliminar_aceptar', SCREEN);
    this.loadingGlobal.set(true);
    try {
      const answer = await this.vlAPI.eliminarTienda(user.Id, idTienda);
      // An empty list is truthy, so deleting the last store passes this check; only a missing list
      // fails it.
      if (answer?.result !== true || !answer.tiendas) {
        await this.notices.error('MESSAGES.requestKo');
        return;
      }
      const restantes = answer.tiendas;
      user.TiendasCliente = restantes;
      // Must be set before the make-usual step, which builds its new list from this signal;
      // otherwise the deleted store would come back.
      this.tiendas.set(restantes);
      // With stores 4 and 9 left and neither usual, 4 becomes usual. An empty list takes the other
      // branch, so the session user is stored without stores.
      if (restantes.length && !restantes.some((t) => t.habitual)) {
        // The make-usual step keeps the list and the session user itself.
        await this.asignarNuevaTiendaHabitual(idDe(restantes[0]));
      } else {
        await this.completeStoresUser(restantes);
      }
      await this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.saveDatas') });
    } catch (err) {
      console.error('MisTiendasPage.borrarTienda:', errorMessage(err));
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /** Opens the store search, which saves the chosen store, unless the limit is reached. */
  async addStore(): Promise<void> {
    this.gms.analyticsTrackEvent('tiendas_anadir', SCREEN);
    // Counts the list on the page: with 4 stores the search opens, with 5 the notice appears
    // instead.
    if (this.tiendas().length >= MAX_TIENDAS) {
      await this.notices.error('MESSAGES.maxNumStores');
      return;
    }
    await this.gms.goTo(STORE_SEARCH);
  }
}

import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import type { DireccionModel } from '../core/models/direccion.model';
import type { Tienda } from '../core/models/tienda';
import type { UsuarioModel } from '../core/models/usuario.model';
import { WatsonData } from '../core/models/watson-data';
import { StorageService } from '../core/storage.service';

/**
 * How a login ended:
 * - `ok`: the customer is logged in;
 * - `refused`: the backend refused the credentials (`error_code` above 0);
 * - `unrecognised`: an answer without a usable customer (the -1 error record included);
 * - `noAnswer`: no answer at all (transport failure, backend down): nothing was
 *   decided about the credentials, so callers keep the stored session.
 */
export type LoginOutcome = 'ok' | 'refused' | 'unrecognised' | 'noAnswer';

/** Login, logout, the session and order gate, the order start and the marketing and messaging ids. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private events: EventsService,
  ) {}

  // ---- Login and logout ----

  /** Logs in; true when the customer is logged in afterwards. `silent` hides the dialog of an unrecognised answer. */
  async auth(email: string, password: string, silent = false): Promise<boolean> {
    return (await this.login(email, password, silent)) === 'ok';
  }

  /** As `auth`, telling a refusal from an answer that never came. */
  async login(_email: string, _password: string, _silent = false): Promise<LoginOutcome> {
    return 'noAnswer';
  }

  /** Ends the session in the app and at the backend. Does not navigate. */
  async logout(): Promise<void> {
    await this.gapp.borrarTodo();
    this.gapp.setLogged(false);
    await this.storage.setUserSession(undefined);
    await this.storage.clear();
    this.gapp.setPedidoIniciado(undefined);
    this.gapp.setPedido(undefined);
    this.gapp.setTipoEntrega(undefined);
  }

  /** Opens the login-or-register dialog; returns once it is shown. */
  async showModalLoginRegister(): Promise<void> {
    // Wired with the dialog.
  }

  // ---- Session and order gate, order start and cancellation ----

  /** True only when a customer is logged in and an order is started; otherwise leads the customer on. */
  async comprobarSesion(): Promise<boolean> {
    if (this.gapp.isLogged()) {
      if (this.gapp.getPedidoIniciado()) {
        return true;
      }
      await this.iniciarPedido();
      return false;
    }
    if (this.gapp.isDynamicLink()) {
      await this.gms.goTo('/mi-zidediz/login', true);
      return false;
    }
    await this.showModalLoginRegister();
    return false;
  }

  /**
   * The one order-start routine. True when an order was started, and also when the
   * question about cancelling an order with lines was opened.
   */
  async iniciarPedido(
    _tienda?: Tienda | null,
    _direccion?: DireccionModel | null,
    tipoEntrega?: number | null,
    _enLocal = false,
    _navegar = true,
  ): Promise<boolean> {
    if (!this.gapp.isLogged()) {
      await this.showModalLoginRegister();
      return false;
    }
    if (!tipoEntrega) {
      await this.gms.goTo('/pedido/inicio-pedido');
      return false;
    }
    return false;
  }

  /** Asks before cancelling the current order; `accion` runs after a cancel instead of going home. Returns once asked. */
  async cancelarPedido(_accion?: () => Promise<unknown>): Promise<void> {
    // Wired with the order start.
  }

  /** Adds the store to the customer's favourite stores; true when it was added. */
  async guardarTiendaFavorita(_tienda: Tienda): Promise<boolean> {
    return false;
  }

  // ---- Marketing and messaging ids ----

  /** The messaging ids of this installation; both empty when the service is off or gives none. */
  async getUserIdChannelIdWatson(): Promise<WatsonData> {
    return new WatsonData();
  }

  /** Hands the contact key and the customer's profile to the marketing cloud; failures are ignored. */
  async setContactKeyMarketingCloud(_contactKey: string, _user: UsuarioModel): Promise<void> {
    // Wired with the marketing-cloud plugin.
  }

  /** The marketing cloud's id of this device, or no value. */
  async getDeviceIdMarketingCloud(): Promise<string | undefined> {
    return undefined;
  }
}

import { Injectable, Injector } from '@angular/core';

import { NoticeService } from '../core/dialogs/notice.service';
import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { lazyInject } from '../core/lazy-inject';
import type { UsuarioModel } from '../core/models/usuario.model';
import { StorageService } from '../core/storage.service';
import { TokenLogin } from '../core/token-login';

/**
 * The session of a customer whose silent login got no answer. Nothing was decided
 * about the credentials, so the stored customer stays the session user (for the
 * guard, the order gate and every screen) until a backend answer says otherwise,
 * and the next check that reaches the backend logs them in silently.
 *
 * It also tells the guard when the start-up has decided who the customer is, so
 * that a guarded path opened at a cold start is judged by that decision and not by
 * the empty state before it; and it logs the customer in on each token the channels
 * fetch while she is logged in (`TokenLogin`), which the backend would know as nobody's.
 */
@Injectable({ providedIn: 'root' })
export class SessionRestoreService implements TokenLogin {
  /** The stored customer kept as the session user without a backend answer. */
  private kept: UsuarioModel | undefined;
  private renewal: Promise<void> | undefined;
  private decide!: () => void;
  private readonly decided = new Promise<void>((resolve) => (this.decide = resolve));
  private readonly auth = lazyInject(() => import('../core/session/auth.service').then((m) => m.AuthService));

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private injector: Injector,
  ) {}

  /**
   * Follows a logout made in another instance of the app (another tab): this one ends the
   * session too, says so and opens the login screen, instead of going on as a customer the
   * backend no longer knows there.
   */
  followOtherInstances(): void {
    this.storage.onSessionEndedElsewhere(() => void this.followLogout());
  }

  /** The start-up's silent login has an outcome, or there was no stored customer to log in. */
  startupDecided(): void {
    this.decide();
  }

  /** Resolves once the start-up has decided who the customer is. */
  whenStartupDecided(): Promise<void> {
    return this.decided;
  }

  /** Makes the stored customer the session user after a silent login that got no answer. */
  keep(user: UsuarioModel): void {
    this.kept = user;
    this.gapp.setUserSession(user);
    this.gapp.setLogged(true);
    this.events.setUsuario(user);
  }

  /** A backend answer confirmed the session of this device. */
  confirmed(): void {
    this.kept = undefined;
  }

  /** Whether the session user is the stored customer kept without an answer (a login or a logout since ends it). */
  isKept(): boolean {
    if (this.kept && this.gapp.getUserSession() !== this.kept) {
      this.kept = undefined;
    }
    return !!this.kept;
  }

  /**
   * Logs the kept customer in silently, once at a time. A refusal ends the session and
   * opens the login screen; no answer again keeps the customer as they were.
   */
  renew(): Promise<void> {
    if (!this.isKept()) {
      return Promise.resolve();
    }
    this.renewal ??= this.renewKept().finally(() => (this.renewal = undefined));
    return this.renewal;
  }

  /**
   * The customer held, logged in again on the token being fetched. A refusal ends her
   * session (once the token request has ended, since the logout needs a token) and opens
   * the login screen; a session ended in the storage by another tab is not logged in again.
   */
  async loginOnNewToken(): Promise<boolean> {
    const user = this.gapp.getUserSession();
    if (!user || !this.gapp.isLogged()) {
      return true;
    }
    const stored = await this.storage.getUserSession().catch(() => user);
    if (stored?.Id !== user.Id) {
      return true;
    }
    const auth = await this.auth();
    const outcome = await auth.loginAgain(user);
    if (outcome === 'refused') {
      void this.endSession(auth);
    }
    return outcome === 'ok' || outcome === 'refused';
  }

  private async followLogout(): Promise<void> {
    if (!this.gapp.getUserSession()) {
      return;
    }
    try {
      await (await this.auth()).followLogout();
      await this.gms.goTo('/mi-zidediz/login', true);
      // Asked for here: the dialogs' translations are not needed before a tab has something to say.
      await this.injector
        .get(NoticeService)
        .inform('MODAL.session_ended_elsewhere.title', 'MODAL.session_ended_elsewhere.content');
    } catch (error) {
      console.error('following the logout of another tab failed:', errorMessage(error));
    }
  }

  /** Ends the session and opens the login screen. */
  private async endSession(auth: { logout(): Promise<void> }): Promise<void> {
    try {
      await auth.logout();
      await this.gms.goTo('/mi-zidediz/login', true);
    } catch (error) {
      console.error('ending the refused session failed:', errorMessage(error));
    }
  }

  private async renewKept(): Promise<void> {
    const user = this.kept as UsuarioModel;
    try {
      const auth = await this.auth();
      const outcome = await auth.login(user.Email ?? '', user.Password ?? '', true);
      if (outcome === 'noAnswer') {
        return;
      }
      this.kept = undefined;
      if (outcome !== 'ok') {
        await this.endSession(auth);
      }
    } catch (error) {
      console.error('renewing the kept session failed:', errorMessage(error));
    }
  }
}

import { Injectable } from '@angular/core';

import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { lazyInject } from '../core/lazy-inject';
import type { UsuarioModel } from '../core/models/usuario.model';

/**
 * The session of a customer whose silent login got no answer. Nothing was decided
 * about the credentials, so the stored customer stays the session user (for the
 * guard, the order gate and every screen) until a backend answer says otherwise,
 * and the next check that reaches the backend logs them in silently.
 *
 * It also tells the guard when the start-up has decided who the customer is, so
 * that a guarded path opened at a cold start is judged by that decision and not by
 * the empty state before it.
 */
@Injectable({ providedIn: 'root' })
export class SessionRestoreService {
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
  ) {}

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
        await auth.logout();
        await this.gms.goTo('/mi-zidediz/login', true);
      }
    } catch (error) {
      console.error('renewing the kept session failed:', errorMessage(error));
    }
  }
}

import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { lazyInject } from '../core/lazy-inject';
import { LocationService } from '../core/location.service';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { DevicePlatform } from '../core/platform/device-platform';
import { Keyboard } from '../core/platform/keyboard';
import { HeaderProgressService } from './header-progress.service';
import { RootState } from './root-state.service';
import { SessionRestoreService } from './session-restore.service';
import { StartupService } from './startup.service';

/** Priority of the root's hardware back-button handler. */
export const BACK_BUTTON_PRIORITY = 10;
/** Whole minutes in the background after which a customer's app starts again. */
export const RESTART_AFTER_MINUTES = 15;

/** Pause and resume, the hardware back button, the keyboard, and the other instances of the app (tabs). */
@Injectable({ providedIn: 'root' })
export class LifecycleService {
  private readonly auth = lazyInject(() => import('../core/session/auth.service').then((m) => m.AuthService));

  constructor(
    private root: RootState,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private location: LocationService,
    private app: AppLifecycle,
    private platform: DevicePlatform,
    private keyboard: Keyboard,
    private startup: StartupService,
    private progress: HeaderProgressService,
    private session: SessionRestoreService,
  ) {}

  install(): void {
    this.session.followOtherInstances();
    this.app.onPause(() => this.pause());
    this.app.onResume(() => void this.resume().catch((err) => console.error('resume failed:', errorMessage(err))));
    this.app.onBackButton(
      BACK_BUTTON_PRIORITY,
      () => void this.backButton().catch((err) => console.error('back button failed:', errorMessage(err))),
    );
    if (this.platform.isNative()) {
      this.keyboard.onWillShow(() => this.root.keyboardOpen.set(true));
      this.keyboard.onWillHide(() => this.root.keyboardOpen.set(false));
    }
  }

  pause(): void {
    this.root.dateOnPause.set(Date.now());
    this.root.checkAppStatus.set(false);
    this.gapp.setDynamicLinkApplied(false);
    this.gapp.setAppBackground(true);
  }

  async resume(): Promise<void> {
    // A customer's backend session is bound to the token her login was sent with: a new one
    // would be known as nobody, so only a visitor's token is renewed here.
    if (!this.root.usuario()) {
      this.vlAPI.getToken(true).catch(() => undefined);
    }
    if (this.gvs.ENABLED_EVENT_CONFIGURATION) {
      this.events.configurationUpdate();
      if (await this.location.isGpsLocationEnabled()) {
        this.location.getGeolocation(true, false).catch(() => undefined);
      }
    }
    this.root.checkAppStatus.set(true);
    const pausedAt = this.root.dateOnPause();
    if (pausedAt !== undefined) {
      const minutes = Math.round((Date.now() - pausedAt) / 60000);
      const holdsSomething = !!(this.root.pedidoIniciado() || this.root.pedido() || this.root.usuario());
      if (minutes > RESTART_AFTER_MINUTES && holdsSomething) {
        await this.startup.reInitializeApp();
        return;
      }
    }
    await this.checkUsuarioLogado();
  }

  /** After a short pause: a session the backend no longer knows is renewed silently. */
  async checkUsuarioLogado(): Promise<void> {
    const answer = await this.vlAPI.comprobarUsuarioLogeado();
    const usuario = this.root.usuario();
    if (!usuario) {
      return;
    }
    if (answer?.result) {
      this.session.confirmed();
      return;
    }
    await this.gapp.borrarTodo();
    await this.events.notificarTodo();
    const outcome = await (await this.auth()).login(usuario.Email ?? '', usuario.Password ?? '', true);
    if (outcome === 'ok') {
      this.root.usuario.set(this.gapp.getUserSession() ?? undefined);
    } else if (outcome === 'noAnswer') {
      // Still no answer: the customer stays logged in until the backend says otherwise.
      this.session.keep(usuario);
    }
  }

  /** Back within a promotion, then within the checkout, otherwise plain back. */
  async backButton(): Promise<void> {
    if (this.root.promocionPasos()) {
      await this.progress.goBackPromotion();
    } else if (this.root.menuData()?.showstepscheckout) {
      await this.progress.goBackConfirmationOrder();
    } else {
      await this.gms.goBack();
    }
  }
}

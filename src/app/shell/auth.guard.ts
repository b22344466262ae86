import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalAppService } from '../core/global-app.service';
import { StorageService } from '../core/storage.service';
import { SessionRestoreService } from './session-restore.service';

/** Keeps a visitor without a session user away from the screens that need one. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(
    private gapp: GlobalAppService,
    private navCtrl: NavController,
    private storage: StorageService,
    private session: SessionRestoreService,
  ) {}

  async canActivate(): Promise<boolean> {
    if (!this.gapp.getUserSession() && (await this.storage.getUserSession().catch(() => undefined))) {
      // A path opened at a cold start (a reload, a link): the start-up's silent login
      // with the stored customer decides, not the empty state before it.
      await this.session.whenStartupDecided();
    }
    if (this.gapp.getUserSession()) {
      return true;
    }
    await this.navCtrl.navigateForward('/mi-zidediz/login');
    return false;
  }
}

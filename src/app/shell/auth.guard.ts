import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalAppService } from '../core/global-app.service';

/** Keeps a visitor without a session user away from the screens that need one. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(
    private gapp: GlobalAppService,
    private navCtrl: NavController,
  ) {}

  async canActivate(): Promise<boolean> {
    if (this.gapp.getUserSession()) {
      return true;
    }
    await this.navCtrl.navigateForward('/mi-zidediz/login');
    return false;
  }
}

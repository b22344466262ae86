import '../../start-code';

import { ChangeDetectionStrategy, Component, Inject, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { Banner } from '../../core/api/responses';
import type { DialogAnswer, DialogHandle } from '../../core/dialogs/dialog-types';
import { errorMessage } from '../../core/general-methods/formatting';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import { GlobalVariablesService } from '../../core/global-variables.service';
import { PromoService } from '../../ordering/promo.service';

/** The start-up banner: its picture over a blurred copy of itself, a close button, and the picture's action. */
@Component({
  selector: 'app-modal-card',
  templateUrl: './modal-card.component.html',
  styleUrls: ['./modal-card.component.scss'],
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCardComponent implements OnInit {
  banner: Banner = {};
  imagen = '';

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    private gvs: GlobalVariablesService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private promo: PromoService,
  ) {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.banner = this.gvs.BANNER ?? this.banner;
    this.imagen = this.gms.replaceUrlImage(this.banner.Imagen?.Nombre) ?? '';
  }

  /** A tap on the picture: its action first, then the dialog closes as the close button does. */
  async openBanner(): Promise<void> {
    this.gms.analyticsTrackEvent('popup_clic', this.gapp.getScreenName());
    try {
      await this.promo.clickBannerAccion(this.banner.DetalleAccion, this.banner.IdAccion);
    } catch (err) {
      // The action failed outright: the dialog stays for the customer to close.
      console.error('banner action failed:', errorMessage(err));
      return;
    }
    await this.dismiss();
  }

  async dismiss(confirm = false): Promise<void> {
    this.gms.analyticsTrackEvent('popup_cerrar', this.gapp.getScreenName());
    const answer: DialogAnswer = { confirm };
    await this.dialog.dismiss(answer);
  }
}

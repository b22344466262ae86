/*
 * Lets the user pick a dough: the tap is tracked if a promotion is being configured, the dough is
 * set on the pizza through `PizzaService`, and the sheet closes. The pizza record itself carries
 * the result, since the inherited `cerrar` returns no data.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import type { Masa } from '../../core/models/catalogo';
import { PizzaService } from '../pizza.service';
import { PizzaSheet } from './pizza-sheet';
import { SheetFrameComponent } from './sheet-frame.component';

/** The dough sheet: the doughs that offer the chosen size; a tap chooses one and closes. */
@Component({
  selector: 'app-modal-masas',
  templateUrl: './modal-masas.component.html',
  styleUrl: './pizza-sheets.scss',
  imports: [IonIcon, IonItem, IonLabel, IonList, SheetFrameComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalMasasComponent extends PizzaSheet implements OnInit {
  /** A step-by-step promotion was being configured when the sheet opened. */
  promocionPasos = false;

  constructor(
    @Inject(IonModalToken) dialog: DialogHandle,
    gms: GeneralMethodsService,
    private gapp: GlobalAppService,
    private pzs: PizzaService,
  ) {
    super(dialog, gms);
  }

  /**
   * Read once at opening, so the tracking in `elegir` does not follow later changes to the
   * promotion steps.
   */
  ngOnInit(): void {
    this.promocionPasos = !!this.gapp.getPromocionPasos();
  }

  /**
   * Undefined for a dough without a picture, so `replaceUrlImage` is not called with an empty
   * value.
   */
  masaImagen(masa: Masa): string | undefined {
    return masa.Imagen ? this.gms.replaceUrlImage(masa.Imagen) : undefined;
  }

  /**
   * Without a pizza nothing is set, but the tap is still tracked and the sheet still closes.
   */
  async elegir(masa: Masa): Promise<void> {
    if (this.promocionPasos) {
      this.gms.analyticsTrackEvent(
        'promociones_personalizar_masa_seleccionar',
        'Promociones - Configurar - Producto',
        undefined,
        this.gapp.getPedido()?.idTienda,
        undefined,
        masa.Nombre,
      );
    }
    if (this.pizzaCompleta) {
      this.pzs.setMasa(this.pizzaCompleta, masa.Id);
    }
    // Closing comes last: whoever waits for the dismissal gets no data and has to find the new
    // dough in the pizza.
    await this.cerrar();
  }
}

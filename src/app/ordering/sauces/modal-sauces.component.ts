/*
 * Takes the inputs of the sauces sheet, fills the list and the limit from the product if there is
 * one, and closes the dialog. Counting the units and posting them to the promotion step are the
 * work of `ContentSaucesComponent`.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import type { CondicionExtra } from '../../core/general-methods/dialogs';
import type { ComplementoProducto, CondicionPromocion, ProductoCompleto } from '../../core/models/promocion-pasos';
import { ContentSaucesComponent } from './content-sauces.component';

/** The sauces sheet of a product placed in a promotion step. */
@Component({
  selector: 'app-modal-sauces',
  templateUrl: './modal-sauces.component.html',
  styleUrl: './modal-sauces.component.scss',
  imports: [IonButton, IonIcon, ContentSaucesComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSaucesComponent implements OnInit {
  @Input() complementos: ComplementoProducto[] = [];
  @Input() maximoComplementos = 1;
  @Input() showModal = true;
  @Input() productoCompleto?: ProductoCompleto | null;
  @Input() condicion?: CondicionPromocion | CondicionExtra | null;

  constructor(@Inject(IonModalToken) private dialog: DialogHandle) {
    addIcons({ chevronDown });
  }

  ngOnInit(): void {
    // The product's sauces win over a `complementos` input, even when it has none. The array is
    // shared, not copied, so unit changes reach the product's own sauce objects. A missing product
    // limit keeps the input's, while a limit of 0 is kept as 0.
    if (this.productoCompleto) {
      this.complementos = this.productoCompleto.Complementos ?? [];
      this.maximoComplementos = this.productoCompleto.maximoComplementos ?? this.maximoComplementos;
    }
  }

  /**
   * The data is the same whatever was chosen.
   */
  cerrar(): void {
    void this.dialog.dismiss({ selected: '' });
  }
}

/*
 * Lists options in a modal and hands the chosen one to the caller through `callback`, not through
 * the dismissal data. A tap on an option goes to `selectOption`, which sends an event if a size is
 * chosen within a step promotion, calls back with the `Id` and then closes. `dismiss` alone closes
 * without a choice.
 */
import '../../start-code';

import { ChangeDetectionStrategy, Component, Inject, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown } from 'ionicons/icons';

import { GeneralMethodsService } from '../general-methods.service';
import { GlobalAppService } from '../global-app.service';
import { DialogHandle, SelectionOption } from './dialog-types';

/** A bottom sheet to choose one option of a list: a radio group whose checked option is the current one. */
@Component({
  selector: 'app-modal-selection',
  templateUrl: './modal-selection.component.html',
  imports: [IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSelectionComponent implements OnInit {
  @Input() title = '';
  @Input() options: SelectionOption[] = [];
  /** The `Id` of the current option; 2 and "2" are the same. */
  @Input() selected: number | string | null | undefined;
  /** "size" for size choices. */
  @Input() type: string | null | undefined;
  @Input() callback: ((id: SelectionOption['Id']) => void) | undefined;

  private promocionPasos = false;

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
  ) {
    addIcons({ checkmark, chevronDown });
  }

  ngOnInit(): void {
    // Read once on opening; a promotion that starts or ends later does not change this sheet.
    this.promocionPasos = !!this.gapp.getPromocionPasos();
  }

  isSelected(option: SelectionOption): boolean {
    // Comparing as text makes 2 match "2". The null check comes first, so that without a current
    // option nothing is marked, while an `Id` of 0 can still be.
    return this.selected != null && String(option.Id) === String(this.selected);
  }

  selectOption(option: SelectionOption): void {
    if (this.promocionPasos && this.type === 'size') {
      // The order is looked up at the tap; without one the store is sent as undefined.
      this.gms.analyticsTrackEvent(
        'promociones_personalizar_tamano_seleccionar',
        'Promociones - Configurar - Producto',
        undefined,
        this.gapp.getPedido()?.idTienda,
        option.Nombre,
      );
    }
    // Comes before closing, so the caller has the `Id` by the time the dismissal, which carries
    // only an empty record, reaches it.
    this.callback?.(option.Id);
    void this.dismiss();
  }

  /** Closes with an empty record. */
  async dismiss(): Promise<void> {
    await this.dialog.dismiss({});
  }
}

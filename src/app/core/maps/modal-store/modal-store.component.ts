import { ChangeDetectionStrategy, Component, Inject, Input, WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { OrderStarter } from '../../order-starter';
import { DialogAnswer, DialogHandle } from '../../dialogs/dialog-types';
import { GeneralMethodsService } from '../../general-methods.service';
import type { Tienda } from '../../models/tienda';
import { StoreState, storeDistance, storeName, storeState } from '../store-lines';

/** The stores screen as the store dialog and its store lists use it: its own loading flag, which they raise while an order starts. */
export interface StoresScreen {
  readonly busy: WritableSignal<boolean>;
}

/** Delivery types an order can be started with from the dialog. */
const SUFFIX: Record<2 | 3, string> = { 2: '_domicilio', 3: '_recoger' };

/**
 * The store dialog of the store maps: the store's name, distance, address, phone,
 * hours and state, and the buttons that start a home-delivery or pick-up order there.
 */
@Component({
  selector: 'app-modal-store',
  templateUrl: './modal-store.component.html',
  styleUrl: './modal-store.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStoreComponent {
  @Input() store!: Tienda;
  /** The stores screen, whose loading overlay covers the order start. */
  @Input() content: StoresScreen | undefined;
  /** The analytics label of the tab ("tiendas_habituales"...). */
  @Input() labelmodal: string | undefined;
  /** The analytics screen name of the tab. */
  @Input() screenName: string | undefined;

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    private gms: GeneralMethodsService,
    private orderStart: OrderStarter,
  ) {
    addIcons({ close });
  }

  get nombre(): string {
    return storeName(this.store);
  }

  get distancia(): string | undefined {
    return storeDistance(this.store.DistanciaUsuario);
  }

  get estado(): StoreState | undefined {
    return storeState(this.store);
  }

  async dismiss(confirm = false): Promise<void> {
    const answer: DialogAnswer = { confirm };
    await this.dialog.dismiss(answer);
  }

  /** Starts an order at the store; the screen's overlay is switched off whatever the outcome. */
  async iniciarPedido(tipoEntrega: 2 | 3, tienda: Tienda): Promise<void> {
    this.gms.analyticsTrackEvent(
      `${this.labelmodal ?? ''}${SUFFIX[tipoEntrega]}`,
      this.screenName,
      undefined,
      tienda.Id,
    );
    this.setLoading(true);
    try {
      await this.dismiss(true);
      await this.orderStart.iniciarPedido(tienda, null, tipoEntrega);
    } catch (err) {
      console.error('ModalStoreComponent.iniciarPedido:', (err as Error)?.message);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(on: boolean): void {
    this.content?.busy.set(on);
  }
}

import { ChangeDetectionStrategy, Component, Inject, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import { EventsService } from '../../core/events.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { tituloConPrecio } from '../../core/general-methods/formatting';
import { GlobalAppService } from '../../core/global-app.service';
import type { Promocion } from '../../core/models/catalogo';
import type { Pedido } from '../../core/models/pedido';
import { PromoService } from '../promo.service';

/** The promotion the backend offers after a pizza was added. */
@Component({
  selector: 'app-modal-upselling',
  templateUrl: './modal-upselling.component.html',
  styleUrl: './modal-upselling.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalUpsellingComponent implements OnInit {
  @Input() promoUpselling?: Promocion;

  pedido: Pedido | null | undefined;
  tienda: number | undefined;
  /** The offer's name and price as the dialog shows and reads them. */
  oferta = '';

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private promo: PromoService,
  ) {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.pedido = this.gapp.getPedido();
    this.tienda = this.pedido?.idTienda ?? undefined;
    this.oferta = this.nombreOferta();
  }

  get imagen(): string | undefined {
    return this.gms.replaceUrlImage(this.promoUpselling?.ImagenUpselling || this.promoUpselling?.Imagen);
  }

  /**
   * What is offered, for the eye and the reader: the title without markup, its closing
   * price written out as an amount ("16,95 €"). The picture alone does not say it.
   */
  private nombreOferta(): string {
    const [promocion] = this.gms.formatPromociones(this.promoUpselling ? [{ ...this.promoUpselling }] : []);
    const precio = promocion && tituloConPrecio(promocion);
    return precio ? `${precio.titulo} ${precio.leido}` : (promocion?.Titulo ?? '');
  }

  async cerrar(): Promise<void> {
    this.track('popup_upselling_cerrar');
    await this.dialog.dismiss({ confirm: false });
  }

  async cancelar(): Promise<void> {
    this.track('popup_upselling_cancelar');
    await this.dialog.dismiss({ confirm: false });
  }

  async anadir(): Promise<void> {
    this.track('popup_upselling_anadir');
    this.events.loadingPagePizzas(true);
    try {
      await this.dialog.dismiss({ confirm: true });
      await this.aplicar();
    } finally {
      this.events.loadingPagePizzas(false);
    }
  }

  /** Applies the offered promotion as an upselling, not as an optimiser suggestion. */
  private async aplicar(): Promise<void> {
    if (this.promoUpselling) {
      await this.promo.aplicarPromocion(this.promoUpselling, false, true);
    }
  }

  private track(evento: string): void {
    this.gms.analyticsTrackEvent(evento, this.gapp.getScreenName(), undefined, this.tienda);
  }
}

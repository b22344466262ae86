/*
 * Reads the session once to learn whether the customer has earlier orders, and on a tap logs the
 * event before moving to the order list. Nothing is reordered here.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { GeneralMethodsService } from '../../../../core/general-methods.service';
import { GlobalAppService } from '../../../../core/global-app.service';
import { GlobalVariablesService } from '../../../../core/global-variables.service';
import type { Pedido } from '../../../../core/models/pedido';

/** A prompt to repeat a past order, for a customer who has ordered before. */
@Component({
  selector: 'app-repeat-last-order',
  templateUrl: './repeat-last-order.component.html',
  styleUrls: ['./repeat-last-order.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepeatLastOrderComponent implements OnInit {
  /**
   * Set only in ngOnInit, so a session that changes later leaves it as it was.
   */
  previousOrder = false;
  pedido?: Pedido | null;

  constructor(
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private gms: GeneralMethodsService,
  ) {}

  get mostrar(): boolean {
    return this.gvs.SHOW_REPEAT_LAST_ORDER;
  }

  ngOnInit(): void {
    const user = this.gapp.getUserSession();
    this.previousOrder = !!user?.Pedidos?.length;
  }

  goToOrders(event: Event): void {
    this.pedido = this.gapp.getPedido();
    // A missing, zero or empty store id becomes undefined, so the event carries no store.
    const tienda = this.pedido?.idTienda || undefined;
    // Cancels the browser's own action for the tap, leaving the navigation to goTo.
    event.preventDefault();
    this.gms.analyticsTrackEvent('modulo_repetir_pedido_consultar', 'Home', undefined, tienda);
    void this.gms.goTo('/mi-zidediz/mis-pedidos');
  }
}

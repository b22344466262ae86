import { ChangeDetectorRef, Component, signal } from '@angular/core';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PizzaCompleta } from '../../../core/models/pizza';
import { TranslationService } from '../../../core/translation.service';
import type { ProductoFila } from '../../../ordering/components/product-list/product-list.component';

/**
 * The pizzas allowed for the half being chosen on the half-and-half screen. Once the
 * half has been customised (its ids are cleared), the screen steps back out of the way.
 */
@Component({
  selector: 'app-seleccion-pizza',
  templateUrl: './seleccion-pizza.page.html',
  styleUrls: ['./seleccion-pizza.page.scss'],
  standalone: false,
})
export class SeleccionPizzaPage {
  readonly loadingGlobal = signal(true);
  readonly pizzasCompletas = signal<PizzaCompleta[]>([]);

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private cdr: ChangeDetectorRef,
    private notices: NoticeService,
  ) {
    void translate.getDeviceLanguage();
  }

  /** The complete records double as the list's rows. */
  get filas(): ProductoFila[] {
    return this.pizzasCompletas() as unknown as ProductoFila[];
  }

  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    try {
      if (!this.gapp.getPedidoIniciado()) {
        await this.gms.goTo('/home', true);
        return;
      }
      const ids = this.gapp.getIdsPizzaMitades();
      if (!ids) {
        await this.gms.goBack();
        return;
      }
      this.events.configOn({
        title: await this.translate.getTranslate('MENU_PRODUCTS.pizzas'),
        showbackbutton: true,
        personalizapizzamitades: true,
      });
      const answer = await this.vlAPI.pizzasObtener(true);
      if (answer?.PizzasFrontal) {
        this.pizzasCompletas.set((answer.pizzasFrontalCompletas ?? []).filter((p) => ids.includes(p.Id as number)));
      } else {
        // The menu could not be loaded: the customer is told instead of facing an empty list.
        await this.notices.error('MESSAGES.requestKo');
      }
    } finally {
      this.loadingGlobal.set(false);
      this.cdr.markForCheck();
    }
  }

  ionViewWillLeave(): void {
    this.pizzasCompletas.set([]);
  }
}

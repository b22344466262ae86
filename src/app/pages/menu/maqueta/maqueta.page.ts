import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EventsService } from '../../../core/events.service';

/** A static layout of a promotion's header at the moment a pizza line is picked. */
@Component({
  selector: 'app-maqueta',
  templateUrl: './maqueta.page.html',
  styleUrls: ['./maqueta.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaquetaPage {
  readonly tabs = ['Margarita', 'Rusticas', 'Gourmet'];
  readonly actual = 'Rusticas';

  constructor(private events: EventsService) {}

  ionViewWillEnter(): void {
    this.events.configOn({ title: '¿Qué tipo de pizzas?', showbackbutton: true, showfooter: false });
  }
}

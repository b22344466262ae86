import { Component } from '@angular/core';

import { EventsService } from '../../../core/events.service';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  constructor(private events: EventsService) {}

  ionViewWillEnter(): void {
    this.events.configOn({ showbackbutton: false, showlogo: true, showfooter: true, showdelivery: true });
  }
}

import { ChangeDetectorRef, Component, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import type { ScrollArea } from '../../../ordering/components/promos-list/promotional-code.component';
import { PromosHomeComponent } from './blocks/promos-home.component';

/** Home: the thin host of the tracker, repeat prompt, banners, code box, promotions and menu. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(PromosHomeComponent) promosHome?: PromosHomeComponent;

  usuario?: UsuarioModel | null;
  loggedIn = false;
  loadingGlobal = false;
  /** This screen's scrolling content, which the code box scrolls when its field takes focus. */
  readonly scrollArea: ScrollArea = {
    scrollByPoint: (x, y, duration) => this.content?.scrollByPoint(x, y, duration) ?? Promise.resolve(),
  };
  private subscriptions: Subscription[] = [];

  constructor(
    private events: EventsService,
    private gapp: GlobalAppService,
    private cdr: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    this.events.configOn({ showbackbutton: false, showlogo: true, showfooter: true, showdelivery: true });
    this.usuario = this.gapp.getUserSession();
    this.loggedIn = !!this.usuario;
    this.gapp.setScreenName(this.loggedIn ? 'Home' : 'Home sin login');
    this.loadingGlobal = false;
    this.dropSubscriptions();
    this.subscriptions.push(
      this.events.promocionesUpdatedEvent().subscribe(() => void this.recargarPromociones()),
      this.events.loadingPagePromotionsEvent().subscribe((loading) => this.setLoading(loading)),
    );
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  private async recargarPromociones(): Promise<void> {
    this.setLoading(true);
    try {
      await this.promosHome?.loadData();
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.loadingGlobal = loading;
    this.cdr.markForCheck();
  }
}

import { ChangeDetectionStrategy, Component, computed, effect, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { opensAtTop } from '../../../core/general-methods/navigation';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import type { ScrollArea } from '../../../ordering/components/promos-list/promotional-code.component';
import { whenIdle } from '../shared/menu-screen';
import { PromosHomeComponent } from './blocks/promos-home.component';

/** Home: the thin host of the tracker, repeat prompt, banners, code box, promotions and menu. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(PromosHomeComponent) promosHome?: PromosHomeComponent;

  usuario?: UsuarioModel | null;
  readonly loggedIn = signal(false);
  private readonly reloading = signal(false);
  /** Promotion actions veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.reloading() || (this.followsActions() && this.loading.promotions()));
  /** This screen's scrolling content, which the code box scrolls when its field takes focus. */
  readonly scrollArea: ScrollArea = {
    scrollByPoint: (x, y, duration) => this.content?.scrollByPoint(x, y, duration) ?? Promise.resolve(),
  };
  private subscriptions: Subscription[] = [];

  constructor(
    private events: EventsService,
    private gapp: GlobalAppService,
    private loading: LoadingState,
    private router: Router,
  ) {
    // The footer's menu tab is the usual next step: once the app has started, its screen's
    // code loads while the home is looked at.
    const precarga = effect(() => {
      if (!this.loading.initial()) {
        precarga.destroy();
        whenIdle(() => import('../carta/carta.module'));
      }
    });
  }

  ionViewWillEnter(): void {
    if (opensAtTop(this.router)) {
      void this.content?.scrollToTop(0);
    }
    this.events.configOn({ showbackbutton: false, showlogo: true, showfooter: true, showdelivery: true });
    this.usuario = this.gapp.getUserSession();
    this.loggedIn.set(!!this.usuario);
    this.gapp.setScreenName(this.loggedIn() ? 'Home' : 'Home sin login');
    this.reloading.set(false);
    this.followsActions.set(true);
    this.dropSubscriptions();
    this.subscriptions.push(this.events.promocionesUpdatedEvent().subscribe(() => void this.recargarPromociones()));
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
    this.dropSubscriptions();
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  private async recargarPromociones(): Promise<void> {
    this.reloading.set(true);
    try {
      await this.promosHome?.loadData();
    } finally {
      this.reloading.set(false);
    }
  }
}

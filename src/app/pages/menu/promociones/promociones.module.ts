/*
 * Packages the promotions screen for routing: the page and the tabs component it hosts are both
 * declared here, because neither is standalone, while the promotion lists come from
 * PromosListModule. The start-code import stays first so that it is evaluated before the others.
 */
import '../../../start-code';

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PromosListModule } from '../../../ordering/components/promos-list/promos-list.module';
import { PromocionesPage } from './promociones.page';
import { PromosAllComponent } from './promos-all.component';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

/**
 * Only the page has a route; PromosAllComponent is reached through the page's template.
 */
const routes: Routes = [{ path: '', component: PromocionesPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    LoadingVeilComponent,
    TranslatePipe,
    PromosListModule,
    RouterModule.forChild(routes),
  ],
  declarations: [PromocionesPage, PromosAllComponent],
})
export class PromocionesPageModule {}

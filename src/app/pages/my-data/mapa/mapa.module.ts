import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../../order/shared/order-shared.module';
import { StoreLinesModule } from '../tiendas/store-lines.module';
import { MapaPage } from './mapa.page';

const routes: Routes = [{ path: '', component: MapaPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
    OrderSharedModule,
    StoreLinesModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MapaPage],
})
export class MapaPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OptimizarPedidoPage } from './optimizar-pedido.page';
import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { PromosListModule } from '../../menu/promos-list/promos-list.module';
import { BasketOrderModule } from '../basket-order/basket-order.module';
import { OrderSharedModule } from '../shared/order-shared.module';

const routes: Routes = [{ path: '', component: OptimizarPedidoPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    BasketOrderModule,
    PromosListModule,
    OrderSharedModule,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [OptimizarPedidoPage],
})
export class OptimizarPedidoPageModule {}

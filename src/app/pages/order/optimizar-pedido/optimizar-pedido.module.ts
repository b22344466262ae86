/*
 * Puts OptimizarPedidoPage on the empty path and brings in the Ionic parts, translation, basket,
 * promotions list and shared order components for it. The start-code import stands first because
 * modules are evaluated in import order, so its side effects happen before the page loads. The
 * page is declared here, so whatever its template uses must come through this imports list.
 */
import '../../../start-code';

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OptimizarPedidoPage } from './optimizar-pedido.page';
import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { PromosListModule } from '../../../ordering/components/promos-list/promos-list.module';
import { BasketOrderModule } from '../../../ordering/components/basket-order/basket-order.module';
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

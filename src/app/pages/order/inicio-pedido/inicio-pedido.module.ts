/*
 * Makes the order-start page available as a lazily loadable route and supplies the Ionic,
 * translation and shared order pieces for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../shared/order-shared.module';
import { InicioPedidoPage } from './inicio-pedido.page';

/**
 * The parent route decides the address, as the path here is empty.
 */
const routes: Routes = [{ path: '', component: InicioPedidoPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    OrderSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [InicioPedidoPage],
})
export class InicioPedidoPageModule {}

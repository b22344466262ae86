/*
 * Registers the basket page as a lazily loadable feature: the child route shows the page, and the
 * imports supply what its template uses. The start-code import binds no name, so it runs only for
 * its side effects, ahead of the imports below it.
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

import { LoadFailedComponent } from '../../../ui/load-failed/load-failed.component';
import { CestaPage } from './cesta.page';
import { BasketOrderModule } from '../../../ordering/components/basket-order/basket-order.module';
import { OrderSharedModule } from '../shared/order-shared.module';

/**
 * The empty path leaves the address to the parent route that loads this module.
 */
const routes: Routes = [{ path: '', component: CestaPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    BasketOrderModule,
    LoadFailedComponent,
    OrderSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [CestaPage],
})
export class CestaPageModule {}

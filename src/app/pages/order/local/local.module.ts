/*
 * Makes LocalPage loadable as a route of its own: it sits on the empty path, so the route that
 * loads this module decides the address, and the module supplies the components its template
 * needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../shared/order-shared.module';
import { LocalPage } from './local.page';

const routes: Routes = [{ path: '', component: LocalPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    OrderSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [LocalPage],
})
export class LocalPageModule {}

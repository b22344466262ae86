/*
 * Runs start-code for its side effects ahead of the other imports, then puts NuevaDireccionPage on
 * the empty path, so that the route loading this module decides the address.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../shared/order-shared.module';
import { NuevaDireccionPage } from './nueva-direccion.page';

const routes: Routes = [{ path: '', component: NuevaDireccionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, OrderSharedModule, RouterModule.forChild(routes)],
  declarations: [NuevaDireccionPage],
})
export class NuevaDireccionPageModule {}

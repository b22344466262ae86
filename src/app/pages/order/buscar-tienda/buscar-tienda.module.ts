/*
 * Registers the postal code search page at the empty child path, so the parent route decides its
 * address, with start-code run first for its side effects.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../shared/order-shared.module';
import { BuscarTiendaPage } from './buscar-tienda.page';

const routes: Routes = [{ path: '', component: BuscarTiendaPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonInput, TranslatePipe, OrderSharedModule, RouterModule.forChild(routes)],
  declarations: [BuscarTiendaPage],
})
export class BuscarTiendaPageModule {}

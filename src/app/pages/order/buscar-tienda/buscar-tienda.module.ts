import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInputControl } from '../../../ui/form-controls/ion-input.component';
import { OrderSharedModule } from '../shared/order-shared.module';
import { BuscarTiendaPage } from './buscar-tienda.page';

const routes: Routes = [{ path: '', component: BuscarTiendaPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonInputControl, TranslatePipe, OrderSharedModule, RouterModule.forChild(routes)],
  declarations: [BuscarTiendaPage],
})
export class BuscarTiendaPageModule {}

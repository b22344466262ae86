import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../../order/shared/order-shared.module';
import { MisTiendasPage } from './mis-tiendas.page';

const routes: Routes = [{ path: '', component: MisTiendasPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonIcon, TranslatePipe, OrderSharedModule, RouterModule.forChild(routes)],
  declarations: [MisTiendasPage],
})
export class MisTiendasPageModule {}

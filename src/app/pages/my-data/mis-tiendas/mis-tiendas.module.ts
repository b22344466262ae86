import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../../order/shared/order-shared.module';
import { MisTiendasPage } from './mis-tiendas.page';

const routes: Routes = [{ path: '', component: MisTiendasPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonIcon, TranslatePipe, OrderSharedModule, RouterModule.forChild(routes)],
  declarations: [MisTiendasPage],
})
export class MisTiendasPageModule {}

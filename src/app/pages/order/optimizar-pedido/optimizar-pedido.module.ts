import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OptimizarPedidoPage } from './optimizar-pedido.page';

const routes: Routes = [{ path: '', component: OptimizarPedidoPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [OptimizarPedidoPage],
})
export class OptimizarPedidoPageModule {}

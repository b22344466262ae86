import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MisPedidosPage } from './mis-pedidos.page';

const routes: Routes = [{ path: '', component: MisPedidosPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MisPedidosPage],
})
export class MisPedidosPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { InicioPedidoPage } from './inicio-pedido.page';

const routes: Routes = [{ path: '', component: InicioPedidoPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [InicioPedidoPage],
})
export class InicioPedidoPageModule {}

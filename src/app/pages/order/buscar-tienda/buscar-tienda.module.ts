import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BuscarTiendaPage } from './buscar-tienda.page';

const routes: Routes = [{ path: '', component: BuscarTiendaPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [BuscarTiendaPage],
})
export class BuscarTiendaPageModule {}

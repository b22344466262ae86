import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SeleccionarDireccionPage } from './seleccionar-direccion.page';

const routes: Routes = [{ path: '', component: SeleccionarDireccionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [SeleccionarDireccionPage],
})
export class SeleccionarDireccionPageModule {}

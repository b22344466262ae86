import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MisDireccionesPage } from './mis-direcciones.page';

const routes: Routes = [{ path: '', component: MisDireccionesPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MisDireccionesPage],
})
export class MisDireccionesPageModule {}

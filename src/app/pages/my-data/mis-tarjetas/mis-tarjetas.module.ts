import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MisTarjetasPage } from './mis-tarjetas.page';

const routes: Routes = [{ path: '', component: MisTarjetasPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MisTarjetasPage],
})
export class MisTarjetasPageModule {}

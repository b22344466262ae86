import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PizzaPorMitadesPage } from './pizza-por-mitades.page';

const routes: Routes = [{ path: '', component: PizzaPorMitadesPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [PizzaPorMitadesPage],
})
export class PizzaPorMitadesPageModule {}

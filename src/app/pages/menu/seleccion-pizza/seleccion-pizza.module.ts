import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SeleccionPizzaPage } from './seleccion-pizza.page';

const routes: Routes = [{ path: '', component: SeleccionPizzaPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [SeleccionPizzaPage],
})
export class SeleccionPizzaPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PizzasPage } from './pizzas.page';

const routes: Routes = [{ path: '', component: PizzasPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [PizzasPage],
})
export class PizzasPageModule {}

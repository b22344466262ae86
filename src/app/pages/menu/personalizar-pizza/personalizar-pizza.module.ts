import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PersonalizarPizzaPage } from './personalizar-pizza.page';

const routes: Routes = [{ path: '', component: PersonalizarPizzaPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [PersonalizarPizzaPage],
})
export class PersonalizarPizzaPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CartaPage } from './carta.page';

const routes: Routes = [{ path: '', component: CartaPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonSpinner, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [CartaPage],
})
export class CartaPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { CartaPage } from './carta.page';

const routes: Routes = [{ path: '', component: CartaPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonSpinner, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [CartaPage],
})
export class CartaPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AplicarPromocionPage } from './aplicar-promocion.page';

const routes: Routes = [{ path: '', component: AplicarPromocionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [AplicarPromocionPage],
})
export class AplicarPromocionPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonSpinner, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { AplicarPromocionPage } from './aplicar-promocion.page';

const routes: Routes = [{ path: '', component: AplicarPromocionPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [AplicarPromocionPage],
})
export class AplicarPromocionPageModule {}

/*
 * Makes the promotion-configuration screen available as a routed feature. The child route has an
 * empty path, so the address comes from whichever parent route loads the module. The page is not
 * standalone: it is declared here, and the components, directives and pipes its template uses must
 * come in through the imports list.
 */
import '../../../start-code';

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { AplicarPromocionPage } from './aplicar-promocion.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

const routes: Routes = [{ path: '', component: AplicarPromocionPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    LoadingVeilComponent,
    IonToolbar,
    TranslatePipe,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [AplicarPromocionPage],
})
export class AplicarPromocionPageModule {}

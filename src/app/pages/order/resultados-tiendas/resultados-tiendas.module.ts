/*
 * Makes the page loadable as a feature module of its own, rendered at the empty child path, so the
 * parent route alone decides the full address. The page is declared rather than imported, so what
 * its template uses has to come through this module's imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../shared/order-shared.module';
import { ResultadosTiendasPage } from './resultados-tiendas.page';

const routes: Routes = [{ path: '', component: ResultadosTiendasPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    OrderSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [ResultadosTiendasPage],
})
export class ResultadosTiendasPageModule {}

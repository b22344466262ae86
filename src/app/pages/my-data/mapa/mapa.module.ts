/*
 * Packs the store map page with the Ionic components and shared modules it is compiled with, and
 * serves it at the empty child path, so the parent route decides its address. The start-code
 * import comes first so that its side effects run before the other imports are evaluated.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { UiModule } from '../../../ui/ui.module';
import { StoreLinesModule } from '../tiendas/store-lines.module';
import { MapaPage } from './mapa.page';

const routes: Routes = [{ path: '', component: MapaPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslatePipe,
    UiModule,
    StoreLinesModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MapaPage],
})
export class MapaPageModule {}

/*
 * Sets up the saved-stores screen as the empty child path of the route that loads this module,
 * declares its non-standalone page and imports what the template may use from Ionic, the
 * translations and the shared UI module.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { UiModule } from '../../../ui/ui.module';
import { MisTiendasPage } from './mis-tiendas.page';

const routes: Routes = [{ path: '', component: MisTiendasPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonIcon, TranslatePipe, UiModule, RouterModule.forChild(routes)],
  declarations: [MisTiendasPage],
})
export class MisTiendasPageModule {}

/*
 * Serves MaquetaPage at the empty path below its parent route, with start-code evaluated first and
 * the Ionic content and translation pipe available to the template.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { MaquetaPage } from './maqueta.page';

const routes: Routes = [{ path: '', component: MaquetaPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MaquetaPage],
})
export class MaquetaPageModule {}

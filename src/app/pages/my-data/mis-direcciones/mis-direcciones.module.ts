/*
 * Declares the saved addresses page with the components it is compiled with and serves it at the
 * empty child path, after start-code has run for its side effects ahead of the other imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { UiModule } from '../../../ui/ui.module';
import { MisDireccionesPage } from './mis-direcciones.page';

const routes: Routes = [{ path: '', component: MisDireccionesPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonIcon, TranslatePipe, UiModule, RouterModule.forChild(routes)],
  declarations: [MisDireccionesPage],
})
export class MisDireccionesPageModule {}

/*
 * Makes the pizza selection screen routable by declaring SeleccionPizzaPage with the components
 * its template draws on; start-code is imported first, so it is evaluated before the rest.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { UiModule } from '../../../ui/ui.module';
import { SeleccionPizzaPage } from './seleccion-pizza.page';

/**
 * Empty path, so the page sits directly at the parent route's address.
 */
const routes: Routes = [{ path: '', component: SeleccionPizzaPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, UiModule, SharedComponentsModule, RouterModule.forChild(routes)],
  declarations: [SeleccionPizzaPage],
})
export class SeleccionPizzaPageModule {}

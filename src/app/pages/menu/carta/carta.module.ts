/*
 * Serves the catalogue's entry screen as a routed feature: its empty-path route takes the address
 * of the parent route that loads the module, and the non-standalone page is declared here with its
 * template's dependencies imported.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { CartaPage } from './carta.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

const routes: Routes = [{ path: '', component: CartaPage }];

@NgModule({
  imports: [CommonModule, IonContent, LoadingVeilComponent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [CartaPage],
})
export class CartaPageModule {}

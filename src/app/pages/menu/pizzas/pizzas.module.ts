/*
 * Bundles the pizza menu page and its tab list behind an empty child path, with start-code
 * imported first because modules are evaluated in import order.
 */
import '../../../start-code';

import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { PizzasListComponent } from './pizzas-list.component';
import { PizzasPage } from './pizzas.page';
import { LoadFailedComponent } from '../../../ui/load-failed/load-failed.component';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';
import { registerCarousels } from '../../../ui/carousel/carousels';
import { SwiperStartDirective } from '../../../ui/carousel/swiper-start.directive';

const routes: Routes = [{ path: '', component: PizzasPage }];

/**
 * The custom elements schema lets the templates declared here use web component tags that Angular
 * does not know.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    LoadFailedComponent,
    LoadingVeilComponent,
    TranslatePipe,
    SharedComponentsModule,
    SwiperStartDirective,
    RouterModule.forChild(routes),
  ],
  declarations: [PizzasPage, PizzasListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PizzasPageModule {
  /**
   * Runs when Angular creates the module, so the carousels are registered before the page it
   * routes to is rendered.
   */
  constructor() {
    registerCarousels();
  }
}

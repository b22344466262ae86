/*
 * Makes the side-product screen a routable feature module: it declares ProductosPage with what its
 * template needs and registers one child route for it. The start-code import comes first, so it is
 * evaluated before the page's own imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { ProductosPage } from './productos.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

/**
 * The empty path adds no segment: the parent route that loads this module fixes the address and
 * its parameters.
 */
const routes: Routes = [{ path: '', component: ProductosPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    LoadingVeilComponent,
    TranslatePipe,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [ProductosPage],
})
export class ProductosPageModule {}

/*
 * Puts the store finder at the empty child path, so the parent route decides its address. The
 * start-code import is there for its side effects alone and stands first so that it runs before
 * the other imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ProvinceLocalityComponent } from '../../../ui/province-locality/province-locality.component';
import { UiModule } from '../../../ui/ui.module';
import { StoreLinesModule } from './store-lines.module';
import { StoresComponent } from './stores/stores.component';
import { TiendasPage } from './tiendas.page';

const routes: Routes = [{ path: '', component: TiendasPage }];

/**
 * Both components are marked standalone: false, so they have to be declared in a module; the Ionic
 * pieces are imported instead.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonButton,
    IonIcon,
    ProvinceLocalityComponent,
    TranslatePipe,
    UiModule,
    StoreLinesModule,
    RouterModule.forChild(routes),
  ],
  declarations: [TiendasPage, StoresComponent],
})
export class TiendasPageModule {}

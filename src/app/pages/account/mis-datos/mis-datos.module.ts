/*
 * Serves the personal data page on the empty path below whatever route loads it, and brings in the
 * Ionic elements, the translations and the shared account pieces for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonCheckbox, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountSharedModule } from '../shared/account-shared.module';
import { MisDatosPage } from './mis-datos.page';

/**
 * The empty path leaves the real address to the parent route.
 */
const routes: Routes = [{ path: '', component: MisDatosPage }];

@NgModule({
  imports: [
    CommonModule,
    IonCheckbox,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    TranslatePipe,
    AccountSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MisDatosPage],
})
export class MisDatosPageModule {}

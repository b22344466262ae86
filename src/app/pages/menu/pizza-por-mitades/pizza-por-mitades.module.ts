import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderingSheetsModule } from '../../../ordering/sheets/ordering-sheets.module';
import { AccountSharedModule } from '../../account/shared/account-shared.module';
import { PizzaPorMitadesPage } from './pizza-por-mitades.page';

const routes: Routes = [{ path: '', component: PizzaPorMitadesPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AccountSharedModule,
    OrderingSheetsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [PizzaPorMitadesPage],
})
export class PizzaPorMitadesPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, locationOutline, mapOutline, storefrontOutline, timeOutline } from 'ionicons/icons';

import { RealizadoPage } from './realizado.page';

const routes: Routes = [{ path: '', component: RealizadoPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonSpinner,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
  declarations: [RealizadoPage],
})
export class RealizadoPageModule {
  constructor() {
    addIcons({ checkmark, locationOutline, mapOutline, storefrontOutline, timeOutline });
  }
}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckboxControl } from '../../../ui/form-controls/ion-checkbox.component';
import { IonInputControl } from '../../../ui/form-controls/ion-input.component';
import { UiModule } from '../../../ui/ui.module';
import { EditarDireccionPage } from './editar-direccion.page';

const routes: Routes = [{ path: '', component: EditarDireccionPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonInputControl,
    IonCheckboxControl,
    IonButton,
    TranslatePipe,
    UiModule,
    RouterModule.forChild(routes),
  ],
  declarations: [EditarDireccionPage],
})
export class EditarDireccionPageModule {}

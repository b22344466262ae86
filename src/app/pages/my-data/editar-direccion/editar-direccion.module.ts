/*
 * Wires up the edit-address screen in the same way as the add-address module, with a checkbox in
 * place of the selects. The first import binds no names and is loaded for what it runs.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { UiModule } from '../../../ui/ui.module';
import { EditarDireccionPage } from './editar-direccion.page';

/**
 * The page has no segment of its own; it opens at the path where this module is mounted.
 */
const routes: Routes = [{ path: '', component: EditarDireccionPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    UiModule,
    RouterModule.forChild(routes),
  ],
  declarations: [EditarDireccionPage],
})
export class EditarDireccionPageModule {}

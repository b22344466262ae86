/*
 * Wires up the add-address screen: it declares the page, routes to it and imports what the page's
 * template may use. The first import binds no names, so it is there for what it runs when loaded,
 * ahead of the imports listed after it.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { UiModule } from '../../../ui/ui.module';
import { AniadirDireccionPage } from './aniadir-direccion.page';

/**
 * The empty path adds no segment of its own, so the page opens at the path where this module is
 * mounted.
 */
const routes: Routes = [{ path: '', component: AniadirDireccionPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    TranslatePipe,
    UiModule,
    RouterModule.forChild(routes),
  ],
  declarations: [AniadirDireccionPage],
})
export class AniadirDireccionPageModule {}

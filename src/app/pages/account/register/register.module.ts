/*
 * Declares the registration page with the form, Ionic and translation pieces and the shared
 * account module that it imports for its template, and gives the page its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AccountSharedModule } from '../shared/account-shared.module';
import { RegisterPage } from './register.page';

/**
 * An empty path, so the address comes from the route that loads this module.
 */
const routes: Routes = [{ path: '', component: RegisterPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AccountSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}

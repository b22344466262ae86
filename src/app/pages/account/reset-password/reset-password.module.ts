/*
 * Wires the password-recovery screen into Angular: it declares the page, imports what the page's
 * template draws on and registers the page as a child route. Importing this module is what makes
 * the page usable, both in the router and in the page's spec.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { EmailFieldComponent } from '../../../ui/email-field/email-field.component';
import { UiModule } from '../../../ui/ui.module';
import { ResetPasswordPage } from './reset-password.page';

/**
 * The empty path adds no segment of its own, so the page shows at whatever path the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: ResetPasswordPage }];

/**
 * The page is not standalone, so it has to be declared here and finds its template's components
 * and pipes only through these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    UiModule,
    EmailFieldComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}

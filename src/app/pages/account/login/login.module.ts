/*
 * Mounts the login page at the empty path and gathers what its template may use. The page holds a
 * FormGroup, so the reactive forms module has to be among the imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PasswordToggleComponent } from '../../../ui/password-toggle/password-toggle.component';
import { EmailFieldComponent } from '../../../ui/email-field/email-field.component';
import { UiModule } from '../../../ui/ui.module';
import { LoginPage } from './login.page';

const routes: Routes = [{ path: '', component: LoginPage }];

/**
 * The email field and password toggle are listed as imports, not declarations, because they are
 * standalone components; only the page belongs to this module. Its icons are registered in the
 * page's constructor.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonToolbar,
    TranslatePipe,
    UiModule,
    EmailFieldComponent,
    PasswordToggleComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}

/*
 * Serves the page for choosing a new password on the empty path below whatever route loads it,
 * with reactive forms and the shared pair of password fields. The bare import stands first so that
 * start-code runs before the modules imported after it.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PasswordPairComponent } from '../../../ui/password-pair/password-pair.component';
import { UiModule } from '../../../ui/ui.module';
import { ModifyPasswordPage } from './modify-password.page';

/**
 * Declares no token parameter of its own: tokenpass has to come from the parent route's path.
 */
const routes: Routes = [{ path: '', component: ModifyPasswordPage }];

/**
 * PasswordPairComponent is imported and not declared, as a standalone component has to be.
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
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    UiModule,
    PasswordPairComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [ModifyPasswordPage],
})
export class ModifyPasswordPageModule {}

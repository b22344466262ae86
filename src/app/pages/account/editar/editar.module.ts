/*
 * Bundles the edit page with its route and what its template may use. The bare import comes first
 * so that its side effects run before the Angular and Ionic imports are evaluated.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { PasswordPairComponent } from '../../../ui/password-pair/password-pair.component';
import { UiModule } from '../../../ui/ui.module';
import { EditarPage } from './editar.page';

/**
 * The `field` parameter the page reads is not declared here: the router hands a parent route's
 * parameters down to an empty-path child.
 */
const routes: Routes = [{ path: '', component: EditarPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    TranslatePipe,
    UiModule,
    PasswordPairComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [EditarPage],
})
export class EditarPageModule {}

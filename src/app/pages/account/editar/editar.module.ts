import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInputControl } from '../../../ui/form-controls/ion-input.component';
import { PasswordPairComponent } from '../../../ui/password-pair/password-pair.component';
import { UiModule } from '../../../ui/ui.module';
import { EditarPage } from './editar.page';

const routes: Routes = [{ path: '', component: EditarPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInputControl,
    TranslatePipe,
    UiModule,
    PasswordPairComponent,
    RouterModule.forChild(routes),
  ],
  declarations: [EditarPage],
})
export class EditarPageModule {}

import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderLoadingComponent } from './loading-overlay/loading-overlay.component';
import { LoadingVeilComponent } from './loading-veil/loading-veil.component';
import { PasswordPairComponent } from './password-pair/password-pair.component';
import { PasswordToggleComponent } from './password-toggle/password-toggle.component';
import { StoreRowComponent } from './store-row/store-row.component';

/**
 * Presentational pieces that screens of several features show: they take inputs and
 * emit outputs, and reach no service of their own.
 */
@NgModule({
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, IonSpinner, TranslatePipe],
  declarations: [
    LoadingVeilComponent,
    OrderLoadingComponent,
    PasswordPairComponent,
    PasswordToggleComponent,
    StoreRowComponent,
  ],
  exports: [
    LoadingVeilComponent,
    OrderLoadingComponent,
    PasswordPairComponent,
    PasswordToggleComponent,
    StoreRowComponent,
  ],
})
export class UiModule {}

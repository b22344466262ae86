import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderLoadingComponent } from './loading-overlay/loading-overlay.component';
import { LoadingVeilComponent } from './loading-veil/loading-veil.component';
import { StoreRowComponent } from './store-row/store-row.component';

/**
 * Presentational pieces that screens of several features show: they take inputs and
 * emit outputs, and reach no service of their own.
 */
@NgModule({
  imports: [IonIcon, IonSpinner, TranslatePipe],
  declarations: [LoadingVeilComponent, OrderLoadingComponent, StoreRowComponent],
  exports: [LoadingVeilComponent, OrderLoadingComponent, StoreRowComponent],
})
export class UiModule {}

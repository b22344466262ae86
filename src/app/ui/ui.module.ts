import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadingVeilComponent } from './loading-veil/loading-veil.component';
import { StoreRowComponent } from './store-row/store-row.component';

/**
 * Presentational pieces that screens of several features show: they take inputs and
 * emit outputs, and reach no service of their own. The loading veil is standalone, so
 * that the root can show it without this module.
 */
@NgModule({
  imports: [IonIcon, TranslatePipe, LoadingVeilComponent],
  declarations: [StoreRowComponent],
  exports: [LoadingVeilComponent, StoreRowComponent],
})
export class UiModule {}

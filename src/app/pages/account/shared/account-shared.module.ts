import { NgModule } from '@angular/core';

import { LoadingVeilComponent } from './loading-veil.component';

/** What the account screens share on their templates. */
@NgModule({
  declarations: [LoadingVeilComponent],
  exports: [LoadingVeilComponent],
})
export class AccountSharedModule {}

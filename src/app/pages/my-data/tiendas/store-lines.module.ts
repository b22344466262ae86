import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StoreStateComponent } from './store-state.component';

/** The store state lines, shared by the store cards and the single-store map. */
@NgModule({
  imports: [TranslatePipe],
  declarations: [StoreStateComponent],
  exports: [StoreStateComponent],
})
export class StoreLinesModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { PromosListComponent } from './promos-list.component';
import { PromotionalCodeComponent } from './promotional-code.component';

/** The promotions list and the promotional-code box, for the promotions screen and the optimiser (the home takes the box alone). */
@NgModule({
  imports: [CommonModule, IonIcon, TranslatePipe, PromotionalCodeComponent],
  declarations: [PromosListComponent],
  exports: [PromosListComponent, PromotionalCodeComponent],
})
export class PromosListModule {}

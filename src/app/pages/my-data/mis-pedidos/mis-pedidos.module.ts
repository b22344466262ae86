/*
 * Declares the order history page, serves it at the empty child path and prepares what its markup
 * needs beyond Angular components: the carousels and a handful of icons. As elsewhere, start-code
 * is imported first for its side effects.
 */
import '../../../start-code';

import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline, pencil, refreshOutline, star, starOutline } from 'ionicons/icons';

import { PizzaTrackerModule } from '../../../ordering/components/pizza-tracker/pizza-tracker.module';
import { MisPedidosPage } from './mis-pedidos.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';
import { TitleCaseWordsPipe } from '../../../ui/title-case-words.pipe';
import { registerCarousels } from '../../../ui/carousel/carousels';
import { SwiperStartDirective } from '../../../ui/carousel/swiper-start.directive';

const routes: Routes = [{ path: '', component: MisPedidosPage }];

/**
 * CUSTOM_ELEMENTS_SCHEMA lets the template use hyphenated tags that Angular does not know, as web
 * components need. It also silences the compiler about a mistyped tag of that kind, so such an
 * error shows only at run time.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    LoadingVeilComponent,
    TitleCaseWordsPipe,
    TranslatePipe,
    PizzaTrackerModule,
    SwiperStartDirective,
    RouterModule.forChild(routes),
  ],
  declarations: [MisPedidosPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MisPedidosPageModule {
  /**
   * Runs when Angular creates the module, so both registrations are done before the page is first
   * displayed.
   */
  constructor() {
    registerCarousels();
    addIcons({ listOutline, pencil, refreshOutline, star, starOutline });
  }
}

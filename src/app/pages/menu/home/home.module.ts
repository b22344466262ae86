import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  chevronForward,
  happyOutline,
  informationCircle,
  informationCircleOutline,
  phonePortraitOutline,
  qrCodeOutline,
  refreshCircleOutline,
} from 'ionicons/icons';

import { PizzaTrackerModule } from '../../../ordering/components/pizza-tracker/pizza-tracker.module';
import { PromosListModule } from '../../../ordering/components/promos-list/promos-list.module';
import { CarruselComponent } from './blocks/carrusel.component';
import { ProductHomeComponent } from './blocks/product-home.component';
import { PromosHomeComponent } from './blocks/promos-home.component';
import { RepeatLastOrderComponent } from './blocks/repeat-last-order.component';
import { HomePage } from './home.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';
import { registerCarousels } from '../../../ui/carousel/carousels';
import { SwiperStartDirective } from '../../../ui/carousel/swiper-start.directive';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonIcon,
    LoadingVeilComponent,
    TranslatePipe,
    PizzaTrackerModule,
    PromosListModule,
    SwiperStartDirective,
    RouterModule.forChild(routes),
  ],
  declarations: [HomePage, CarruselComponent, PromosHomeComponent, ProductHomeComponent, RepeatLastOrderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {
  constructor() {
    registerCarousels();
    addIcons({
      arrowForward,
      chevronForward,
      happyOutline,
      informationCircle,
      informationCircleOutline,
      phonePortraitOutline,
      qrCodeOutline,
      refreshCircleOutline,
    });
  }
}

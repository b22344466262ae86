/*
 * Assembles the home screen: it maps the route to HomePage, declares the page with its blocks, and
 * registers the carousels and icons when the module is instantiated. The start-code import has no
 * bindings and stands first so that it is evaluated before the imports below it.
 */
import '../../../start-code';

import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import arrowForward from 'ionicons-svg/arrow-forward.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import happyOutline from 'ionicons-svg/happy-outline.svg' with { loader: 'text' };
import informationCircle from 'ionicons-svg/information-circle.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg' with { loader: 'text' };
import phonePortraitOutline from 'ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg' with { loader: 'text' };
import refreshCircleOutline from 'ionicons-svg/refresh-circle-outline.svg' with { loader: 'text' };

import { PizzaTrackerModule } from '../../../ordering/components/pizza-tracker/pizza-tracker.module';
import { PromotionalCodeComponent } from '../../../ordering/components/promos-list/promotional-code.component';
import { CarruselComponent } from './blocks/carrusel.component';
import { ProductHomeComponent } from './blocks/product-home.component';
import { PromosHomeComponent } from './blocks/promos-home.component';
import { RepeatLastOrderComponent } from './blocks/repeat-last-order.component';
import { HomePage } from './home.page';
import { IconComponent } from '../../../ui/icon/icon.component';
import { registerIcons } from '../../../ui/icon/icon-registry';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';
import { registerCarousels } from '../../../ui/carousel/carousels';
import { SwiperStartDirective } from '../../../ui/carousel/swiper-start.directive';

/**
 * The empty path adds no segment, so the page answers at whatever URL the parent route gives this
 * module.
 */
const routes: Routes = [{ path: '', component: HomePage }];

/**
 * The schema lets templates use custom elements such as swiper-container, which Angular does not
 * know. It also silences the error for a mistyped tag containing a hyphen, so a block missing from
 * declarations can simply draw nothing.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IconComponent,
    LoadingVeilComponent,
    TranslatePipe,
    PizzaTrackerModule,
    PromotionalCodeComponent,
    SwiperStartDirective,
    RouterModule.forChild(routes),
  ],
  declarations: [HomePage, CarruselComponent, PromosHomeComponent, ProductHomeComponent, RepeatLastOrderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {
  /**
   * Runs before the router creates HomePage, so both registrations are made by the time its
   * templates are drawn.
   */
  constructor() {
    registerCarousels();
    // The text loader turns each SVG import into its markup, so the registry receives strings, not
    // URLs. An import without an entry here is not registered by this module.
    registerIcons({
      'arrow-forward': arrowForward,
      'chevron-forward': chevronForward,
      'happy-outline': happyOutline,
      'information-circle': informationCircle,
      'information-circle-outline': informationCircleOutline,
      'phone-portrait-outline': phonePortraitOutline,
      'qr-code-outline': qrCodeOutline,
      'refresh-circle-outline': refreshCircleOutline,
    });
  }
}

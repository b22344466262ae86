import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { SaucesModule } from '../sauces/sauces.module';
import { OrderingSheetsModule } from '../sheets/ordering-sheets.module';
import { CustomPizzaComponent } from './custom-pizza/custom-pizza.component';
import { CustomProductComponent } from './custom-product/custom-product.component';
import { ProductDetailComponent } from './product-detail/product-detail.component';
import { ProductListComponent } from './product-list/product-list.component';
import { PromosStepsComponent } from './promos-steps/promos-steps.component';
import { PromosSummaryComponent } from './promos-summary/promos-summary.component';
import { QuickAddonsComponent } from './quick-addons/quick-addons.component';
import { QuickSizeComponent } from './quick-size/quick-size.component';
import { QuickStepperComponent } from './quick-stepper/quick-stepper.component';

/**
 * The ordering components that menu, promotion, basket and account screens place:
 * the product list (with the product detail and quick customisation inside it), the
 * promotion steps and summary, and the sauces picker. Importing it also registers
 * the pizza option sheets.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    OrderingSheetsModule,
    SaucesModule,
    QuickAddonsComponent,
    QuickSizeComponent,
    QuickStepperComponent,
  ],
  declarations: [
    ProductListComponent,
    ProductDetailComponent,
    CustomPizzaComponent,
    CustomProductComponent,
    PromosStepsComponent,
    PromosSummaryComponent,
  ],
  exports: [ProductListComponent, PromosStepsComponent, PromosSummaryComponent, SaucesModule],
})
export class SharedComponentsModule {}

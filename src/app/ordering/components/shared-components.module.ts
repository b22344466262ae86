import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderingSheetsModule } from '../sheets/ordering-sheets.module';

/**
 * The ordering components that menu, promotion, basket and account screens place:
 * the product list (with the product detail and quick customisation inside it), the
 * promotion steps and summary, and the sauces picker. Importing it also registers
 * the pizza option sheets.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, TranslatePipe, OrderingSheetsModule],
  declarations: [],
  exports: [],
})
export class SharedComponentsModule {}

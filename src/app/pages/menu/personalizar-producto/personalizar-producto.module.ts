import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PersonalizarProductoPage } from './personalizar-producto.page';

const routes: Routes = [{ path: '', component: PersonalizarProductoPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [PersonalizarProductoPage],
})
export class PersonalizarProductoPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MisTiendasPage } from './mis-tiendas.page';

const routes: Routes = [{ path: '', component: MisTiendasPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MisTiendasPage],
})
export class MisTiendasPageModule {}

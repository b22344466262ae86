import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AniadirDireccionPage } from './aniadir-direccion.page';

const routes: Routes = [{ path: '', component: AniadirDireccionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [AniadirDireccionPage],
})
export class AniadirDireccionPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ConfirmacionPage } from './confirmacion.page';

const routes: Routes = [{ path: '', component: ConfirmacionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ConfirmacionPage],
})
export class ConfirmacionPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ErrorPage } from './error.page';

const routes: Routes = [{ path: '', component: ErrorPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonButton, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ErrorPage],
})
export class ErrorPageModule {}

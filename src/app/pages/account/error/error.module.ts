/*
 * Ties `ErrorPage` to the empty path of wherever this module is loaded and supplies its template's
 * dependencies. The bare import stays first so its side effects precede the Angular imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ErrorPage } from './error.page';

const routes: Routes = [{ path: '', component: ErrorPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonButton, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ErrorPage],
})
export class ErrorPageModule {}

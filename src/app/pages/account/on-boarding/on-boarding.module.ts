/*
 * Makes the onboarding page loadable as a route; start-code is imported first for its side
 * effects, ahead of the imports below.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { OnBoardingPage } from './on-boarding.page';

/**
 * The empty path shows the page at the parent's own path.
 */
const routes: Routes = [{ path: '', component: OnBoardingPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [OnBoardingPage],
})
export class OnBoardingPageModule {}

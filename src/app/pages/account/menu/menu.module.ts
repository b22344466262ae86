/*
 * Serves the account menu on the empty path below whatever route loads it, and gathers what its
 * template needs. The bare import stands first so that start-code runs before the modules imported
 * after it.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { UiModule } from '../../../ui/ui.module';
import { MenuPage } from './menu.page';

const routes: Routes = [{ path: '', component: MenuPage }];

/**
 * MenuPage is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    TranslatePipe,
    UiModule,
    RouterModule.forChild(routes),
  ],
  declarations: [MenuPage],
})
export class MenuPageModule {}

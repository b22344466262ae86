/*
 * Makes the pizza set-up page reachable through the router: it declares the page, imports the
 * components, pipe and modules its template can draw on, and registers a child route that creates
 * it.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderingSheetsModule } from '../../../ordering/sheets/ordering-sheets.module';
import { UiModule } from '../../../ui/ui.module';
import { PersonalizarPizzaPage } from './personalizar-pizza.page';

/**
 * The empty path adds no segment of its own, so the URL and the parameters the page reads, such as
 * `id`, come from the route that loads this module.
 */
const routes: Routes = [{ path: '', component: PersonalizarPizzaPage }];

/**
 * The page is `standalone: false`, so its template can use only what is listed in `imports` here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    UiModule,
    OrderingSheetsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [PersonalizarPizzaPage],
})
export class PersonalizarPizzaPageModule {}

import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronBack, chevronForward, remove } from 'ionicons/icons';

import { SharedComponentsModule } from '../../../ordering/components/shared-components.module';
import { PersonalizarProductoPage } from './personalizar-producto.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

const routes: Routes = [{ path: '', component: PersonalizarProductoPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    LoadingVeilComponent,
    TranslatePipe,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [PersonalizarProductoPage],
})
export class PersonalizarProductoPageModule {
  constructor() {
    addIcons({ add, chevronBack, chevronForward, remove });
  }
}

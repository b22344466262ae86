import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MisDatosPage } from './mis-datos.page';

const routes: Routes = [{ path: '', component: MisDatosPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [MisDatosPage],
})
export class MisDatosPageModule {}

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ConfiguracionPage } from './configuracion.page';

const routes: Routes = [{ path: '', component: ConfiguracionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ConfiguracionPage],
})
export class ConfiguracionPageModule {}

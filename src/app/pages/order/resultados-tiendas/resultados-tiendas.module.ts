import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ResultadosTiendasPage } from './resultados-tiendas.page';

const routes: Routes = [{ path: '', component: ResultadosTiendasPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ResultadosTiendasPage],
})
export class ResultadosTiendasPageModule {}

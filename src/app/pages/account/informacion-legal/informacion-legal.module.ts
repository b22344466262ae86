import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { InformacionLegalPage } from './informacion-legal.page';

const routes: Routes = [{ path: '', component: InformacionLegalPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [InformacionLegalPage],
})
export class InformacionLegalPageModule {}

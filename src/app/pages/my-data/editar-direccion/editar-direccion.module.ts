import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EditarDireccionPage } from './editar-direccion.page';

const routes: Routes = [{ path: '', component: EditarDireccionPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [EditarDireccionPage],
})
export class EditarDireccionPageModule {}

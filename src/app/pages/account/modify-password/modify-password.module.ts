import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ModifyPasswordPage } from './modify-password.page';

const routes: Routes = [{ path: '', component: ModifyPasswordPage }];

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, RouterModule.forChild(routes)],
  declarations: [ModifyPasswordPage],
})
export class ModifyPasswordPageModule {}

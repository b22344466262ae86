import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalConfirmComponent } from './modal-confirm.component';
import { ModalQuestionInverseComponent } from './modal-question-inverse.component';
import { ModalQuestionComponent } from './modal-question.component';
import { ModalSelectionComponent } from './modal-selection.component';

/** The standard dialogs, opened through `GeneralMethodsService`, never placed on a screen. */
@NgModule({
  imports: [IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonToolbar, TranslatePipe],
  declarations: [ModalConfirmComponent, ModalQuestionComponent, ModalQuestionInverseComponent, ModalSelectionComponent],
})
export class DialogsModule {}

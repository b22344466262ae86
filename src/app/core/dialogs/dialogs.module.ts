import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/angular';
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

import '../../start-code';

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalQuestionComponent } from './modal-question.component';

/**
 * A question whose emphasised button refuses. Its cross closes without an answer,
 * so that the caller can tell a close from a refusal.
 */
@Component({
  selector: 'app-modal-question-inverse',
  templateUrl: './modal-question-inverse.component.html',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalQuestionInverseComponent extends ModalQuestionComponent {
  /** Closes without data. */
  async close(): Promise<void> {
    await this.dialog.dismiss();
  }
}

import { Component, Inject, Input } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { TranslationService } from '../translation.service';
import { DialogAnswer, DialogHandle } from './dialog-types';

/**
 * A question whose emphasised button refuses. Its cross closes without an answer,
 * so that the caller can tell a close from a refusal.
 */
@Component({
  selector: 'app-modal-question-inverse',
  templateUrl: './modal-question-inverse.component.html',
  standalone: false,
})
export class ModalQuestionInverseComponent {
  @Input() title = '';
  /** May hold HTML; sanitised when shown. */
  @Input() content = '';
  @Input() buttonConfirm = '';
  @Input() buttonRefuse = '';

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    translate: TranslationService,
  ) {
    addIcons({ close });
    void translate.getDeviceLanguage();
  }

  async dismiss(confirm = false): Promise<void> {
    const answer: DialogAnswer = { confirm };
    await this.dialog.dismiss(answer);
  }

  /** Closes without data. */
  async close(): Promise<void> {
    await this.dialog.dismiss();
  }
}

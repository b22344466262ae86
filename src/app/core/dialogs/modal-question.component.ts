import '../../start-code';

import { ChangeDetectionStrategy, Component, Inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { TranslationService } from '../translation.service';
import { DialogAnswer, DialogHandle } from './dialog-types';

/** A yes-or-no question: the refuse button first, the confirm button emphasised. */
@Component({
  selector: 'app-modal-question',
  templateUrl: './modal-question.component.html',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalQuestionComponent {
  @Input() title = '';
  /** May hold HTML; sanitised when shown. */
  @Input() content = '';
  @Input() buttonConfirm = '';
  @Input() buttonRefuse = '';

  constructor(
    @Inject(IonModalToken) protected dialog: DialogHandle,
    translate: TranslationService,
  ) {
    addIcons({ close });
    void translate.getDeviceLanguage();
  }

  /** The cross and the refuse button both answer `confirm` false. */
  async dismiss(confirm = false): Promise<void> {
    const answer: DialogAnswer = { confirm };
    await this.dialog.dismiss(answer);
  }
}

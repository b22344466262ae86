/*
 * Shows a message or question inside an Ionic modal and closes that modal with a `confirm` answer.
 * Opening remembers the current order and, with `autoclose`, starts a timer. The timer ends in
 * `dismiss`, which first closes the modal and then, on the promotion configuration screen, sends
 * an analytics event with the remembered order's store.
 */
import '../../start-code';

import { ChangeDetectionStrategy, Component, Inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { GeneralMethodsService } from '../general-methods.service';
import { GlobalAppService } from '../global-app.service';
import { TranslationService } from '../translation.service';
import type { Pedido } from '../models/pedido';
import { AUTOCLOSE_MS, DialogAnswer, DialogHandle, SCREEN_CONFIGURAR_PROMOCION } from './dialog-types';

/**
 * The confirmation dialog: messages, failures ("ko") and questions. Title and
 * content may hold HTML and are sanitised when shown.
 */
@Component({
  selector: 'app-modal-confirm',
  templateUrl: './modal-confirm.component.html',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalConfirmComponent implements OnInit, OnDestroy {
  /** "ok", "ko" or "question"; all three look the same. */
  @Input() type = 'ok';
  @Input() title = '';
  @Input() content = '';
  @Input() buttonConfirm = '';
  @Input() buttonRefuse = '';
  /** Closes itself as confirmed after 1.5 s, without buttons. */
  @Input() autoclose = false;

  /**
   * Taken on opening, because the stored order may be gone by the time the dialog closes.
   */
  private pedido: Pedido | null | undefined;
  private autocloseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    translate: TranslationService,
  ) {
    void translate.getDeviceLanguage();
  }

  ngOnInit(): void {
    this.pedido = this.gapp.getPedido();
    if (this.autoclose) {
      this.autocloseTimer = setTimeout(() => void this.dismiss(true), AUTOCLOSE_MS);
    }
  }

  /**
   * After an early close, such as a backdrop tap, a pending timer would still call `dismiss`.
   * Without autoclose the timer is undefined and clearing it does nothing.
   */
  ngOnDestroy(): void {
    clearTimeout(this.autocloseTimer);
  }

  async dismiss(confirm = false): Promise<void> {
    const answer: DialogAnswer = { confirm };
    const closed = await this.dialog.dismiss(answer);
    // No event when this call did not close the modal, so a repeated dismissal is not counted
    // twice.
    if (closed && this.gapp.getScreenName() === SCREEN_CONFIGURAR_PROMOCION) {
      this.gms.analyticsTrackEvent(
        confirm ? 'modal_finalizar_promocion_si' : 'modal_finalizar_promocion_no',
        'Promociones-Configurar',
        undefined,
        this.pedido?.idTienda,
      );
    }
  }
}

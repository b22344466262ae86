import { Injectable } from '@angular/core';

import { GmsDialogs } from '../general-methods/dialogs';
import { TranslationService } from '../translation.service';
import type { DialogAnswer } from './dialog-types';

/**
 * A text for a dialog: a translation key, a text of its own (a backend's message, which
 * may hold markup) given as `{ text }`, or as `{ html }` markup that is the dialog's
 * content as it stands (a list, say) instead of a paragraph.
 */
export type NoticeText = string | { text: string } | { html: string };

/** How a failure is told: an optional title, the dialog's closing, what agreeing does. */
export interface ErrorOptions {
  title?: NoticeText;
  /** Runs when the customer taps the agree button; not after a tap outside the dialog. */
  onAgree?: () => void;
  /** false: a tap outside the dialog does not close it. */
  backdropDismiss?: boolean;
}

/** How a question is asked: the buttons' keys, an optional title and the dialog's look. */
export interface QuestionOptions {
  /** A title above the question, which then is the dialog's paragraph; `{ text: '' }` for none. */
  title?: NoticeText;
  /** Key of the button that answers yes; `BUTTON.yes` when left out. */
  yes?: string;
  /** Key of the button that answers no; `BUTTON.no` when left out. */
  no?: string;
  /**
   * 'confirm' (default): the centred confirm dialog with two buttons;
   * 'question': the question dialog; 'inverse': the question dialog whose emphasised
   * button refuses and whose cross gives no answer.
   */
  look?: 'confirm' | 'question' | 'inverse';
  /** false: a tap outside the dialog does not close it. */
  backdropDismiss?: boolean;
  /**
   * Told the answer as the dialog starts to close (true, false, or undefined for a close without
   * one), so that what it starts runs beside the dialog's exit (the dialog then lets the focus
   * go); the question itself still resolves once the dialog has closed.
   */
  onClosing?: (answer: boolean | undefined) => void;
}

/**
 * Tells the customer: a failure, a piece of news, or a yes/no question. Texts are
 * translation keys unless given as `{ text }` or `{ html }`; markup in them is shown as markup.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  constructor(
    private dialogs: GmsDialogs,
    private translate: TranslationService,
  ) {}

  /**
   * The failure dialog (the text as a paragraph, one agree button; no title unless given);
   * resolves once shown.
   */
  async error(message: NoticeText, options: ErrorOptions = {}): Promise<void> {
    const { onAgree, backdropDismiss } = options;
    await this.dialogs.openModalConfirm({
      type: 'ko',
      title: options.title === undefined ? '' : await this.textOf(options.title),
      content: await this.contentOf(message),
      buttonConfirm: await this.translate.getTranslate('BUTTON.agree'),
      backdropDismiss,
      callbackDismiss: onAgree
        ? (answer) => {
            if (answer.confirm) {
              onAgree();
            }
          }
        : undefined,
    });
  }

  /** A piece of news with a title and an agree button; resolves once shown. */
  async inform(title: NoticeText, content?: NoticeText): Promise<void> {
    await this.dialogs.openModalConfirm({
      type: 'ok',
      title: await this.textOf(title),
      content: content === undefined ? '' : await this.contentOf(content),
      buttonConfirm: await this.translate.getTranslate('BUTTON.agree'),
    });
  }

  /** Asks and resolves once the dialog closes: true for yes, false for no or a close without answer. */
  async ask(question: NoticeText, options: QuestionOptions = {}): Promise<boolean> {
    return (await this.choose(question, options)) === true;
  }

  /**
   * Asks and resolves once the dialog closes: true for yes, false for no, undefined when
   * it closed without an answer (a tap outside, the inverse dialog's cross) or did not open.
   */
  async choose(question: NoticeText, options: QuestionOptions = {}): Promise<boolean | undefined> {
    const look = options.look ?? 'confirm';
    const [title, content, yes, no] = await Promise.all([
      options.title === undefined ? Promise.resolve(undefined) : this.textOf(options.title),
      this.textOf(question),
      this.translate.getTranslate(options.yes ?? 'BUTTON.yes'),
      this.translate.getTranslate(options.no ?? 'BUTTON.no'),
    ]);
    return new Promise<boolean | undefined>((resolve) => {
      const shown =
        look === 'confirm'
          ? this.dialogs.openModalConfirm({
              type: 'question',
              title: title ?? content,
              content: title === undefined ? '' : `<p>${content}</p>`,
              buttonConfirm: yes,
              buttonRefuse: no,
              backdropDismiss: options.backdropDismiss,
              callbackDismiss: (answer) => resolve(answer.confirm),
            })
          : this.dialogs.openModalQuestion({
              title: title ?? content,
              content: title === undefined ? '' : content,
              buttonConfirm: yes,
              buttonRefuse: no,
              style: look === 'inverse' ? 'inverse' : undefined,
              callbackDismiss: (result) => resolve(result.data?.confirm),
            });
      void shown.then((modal) => {
        if (!modal) {
          resolve(undefined);
          return;
        }
        const { onClosing } = options;
        if (onClosing) {
          // A close that began before the dialog was fully shown is not told.
          void modal.onWillDismiss<DialogAnswer>().then((result) => {
            // What the answer starts may open the next screen during the exit, whose heading
            // then takes the focus: a dialog on its way out no longer keeps the focus in itself.
            modal.focusTrap = false;
            const confirm = result.data?.confirm;
            onClosing(typeof confirm === 'boolean' ? confirm : undefined);
          });
        }
        // A close without a button (backdrop tap) gives no callback for the confirm dialog.
        void modal.onDidDismiss().then(() => resolve(undefined));
      });
    });
  }

  private async textOf(message: NoticeText): Promise<string> {
    if (typeof message === 'string') {
      return this.translate.getTranslate(message);
    }
    return 'html' in message ? message.html : message.text;
  }

  /** A dialog's content: the text as a paragraph, markup given as `{ html }` as it stands. */
  private async contentOf(message: NoticeText): Promise<string> {
    return typeof message === 'object' && 'html' in message ? message.html : `<p>${await this.textOf(message)}</p>`;
  }
}

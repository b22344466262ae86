import { TestBed } from '@angular/core/testing';

import { GmsDialogs, ModalConfirmOptions, ModalQuestionOptions } from '../general-methods/dialogs';
import { TranslationService } from '../translation.service';
import { NoticeService } from './notice.service';
import type { DialogAnswer, DismissalResult } from './dialog-types';

/** A dialog opener that records what it was asked and closes the way a test says. */
function dialogsThatClose(close: { confirm?: boolean; open?: boolean }) {
  const confirms: ModalConfirmOptions[] = [];
  const questions: ModalQuestionOptions[] = [];
  const modal = () => {
    // The promise's executor runs at once, so `closed` is assigned before it is returned. Each
    // opened dialog gets a promise of its own.
    let closed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    return { modal: { onDidDismiss: () => didDismiss }, closed };
  };
  return {
    confirms,
    questions,
    openModalConfirm: async (options: ModalConfirmOptions) => {
      confirms.push(options);
      // Only an explicit false keeps the dialog from opening. No callback follows, so `choose` can
      // resolve only through its check for a missing modal.
      if (close.open === false) {
        return undefined;
      }
      const { modal: m, closed } = modal();
      // The close waits for a later task, so the service has the modal in hand before an answer
      // arrives.
      setTimeout(() => {
        // With no answer the callback is skipped, which leaves `onDidDismiss` as the only way for
        // `choose` to resolve, with undefined.
        if (close.confirm !== undefined) {
          options.callbackDismiss?.({ confirm: close.confirm } as DialogAnswer);
        }
        // Closing comes after the callback: the first resolve wins, so an answer of true is not
        // replaced by the undefined that follows.
        closed();
      });
      return m;
    },
    openModalQuestion: async (options: ModalQuestionOptions) => {
      questions.push(options);
      const { modal: m, closed } = modal();
      setTimeout(() => {
        // The question dialog calls back even without an answer; the result then has no `data`,
        // and `choose` reads undefined from it.
        const result: DismissalResult<DialogAnswer> =
          close.confirm === undefined ? {} : { data: { confirm: close.confirm } };
        options.callbackDismiss?.(result);
        closed();
      });
      return m;
    },
  };
}

function setUp(close: { confirm?: boolean; open?: boolean }) {
  const dialogs = dialogsThatClose(close);
  TestBed.configureTestingModule({
    providers: [
      { provide: GmsDialogs, useValue: dialogs },
      { provide: TranslationService, useValue: { getTranslate: async (key: string) => `«${key}»` } },
    ],
  });
  // The injected object is also returned, so a test can read what the service asked of it.
  return { notices: TestBed.inject(NoticeService), dialogs };
}

describe('NoticeService', () => {
  it('shows a failure from a key, a text of its own or markup as it stands as the "ko" dialog with the agree button', async () => {
    const { notices, dialogs } = setUp({ confirm: true });

    await notices.error('MESSAGES.requestKo');
    await notices.error({ text: 'Tienda <b>cerrada</b>' });
    await notices.error({ html: '<ul><li>Uno</li></ul>' }, { title: 'T.key' });

    expect(
      dialogs.confirms.map(({ type, title, content, buttonConfirm }) => ({ type, title, content, buttonConfirm })),
    ).toEqual([
      { type: 'ko', title: '', content: '<p>«MESSAGES.requestKo»</p>', buttonConfirm: '«BUTTON.agree»' },
      { type: 'ko', title: '', content: '<p>Tienda <b>cerrada</b></p>', buttonConfirm: '«BUTTON.agree»' },
      { type: 'ko', title: '«T.key»', content: '<ul><li>Uno</li></ul>', buttonConfirm: '«BUTTON.agree»' },
    ]);
  });

  it.each([
    ['the agree button', { confirm: true }, 1],
    ['a close without a button', {}, 0],
  ] as const)('a failure closed by %s runs what agreeing does %i times', async (_case, close, runs) => {
    const { notices, dialogs } = setUp(close);
    const onAgree = vi.fn();

    await notices.error('MESSAGES.requestKo', { onAgree, backdropDismiss: false });
    // `error` resolves once the dialog is open, before the recorded close. This timer is set after
    // the close's timer and so fires after it; without it both cases would count zero runs.
    await new Promise((resolve) => setTimeout(resolve));

    expect(onAgree).toHaveBeenCalledTimes(runs);
    expect(dialogs.confirms[0].backdropDismiss).toBe(false);
  });

  // A no and a close without a button look alike through `ask`, which gives false for both;
  // `choose` keeps them apart as false and undefined.
  it.each([
    ['yes', { confirm: true }, 'confirm', true, true],
    ['no', { confirm: false }, 'confirm', false, false],
    ['a close without a button', {}, 'confirm', false, undefined],
    ['a dialog that did not open', { open: false }, 'confirm', false, undefined],
    ['yes in the question dialog', { confirm: true }, 'question', true, true],
    ["the inverse dialog's cross", {}, 'inverse', false, undefined],
  ] as const)('%s: ask gives %s and choose %s', async (_case, close, look, asked, chosen) => {
    const { notices } = setUp(close);

    expect(await notices.ask('Q.key', { look })).toBe(asked);
    expect(await notices.choose('Q.key', { look })).toBe(chosen);
  });

  it.each([
    ['a refusal in the question dialog', 'question', { confirm: false }, false],
    ['a yes in the confirm dialog', 'confirm', { confirm: true }, true],
    ['a close without a button', 'confirm', undefined, undefined],
  ] as const)(
    'tells %s as the dialog starts to close, letting the focus go, and resolves once it has closed',
    async (_case, look, data, told) => {
      // Assigned when the service calls `onDidDismiss`, which it does right after hooking
      // `onWillDismiss`, so it is set by the time `onClosing` runs.
      let cerrada!: () => void;
      const modal: { focusTrap?: boolean; onWillDismiss: () => Promise<unknown>; onDidDismiss: () => Promise<void> } = {
        onWillDismiss: async () => ({ data }),
        onDidDismiss: () => new Promise<void>((resolve) => (cerrada = resolve)),
      };
      // Neither opener here calls `callbackDismiss`, so the question can resolve only through
      // `onDidDismiss`.
      TestBed.configureTestingModule({
        providers: [
          {
            provide: GmsDialogs,
            useValue: { openModalConfirm: async () => modal, openModalQuestion: async () => modal },
          },
          { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
        ],
      });
      // The next screen may take the focus while the dialog's exit is drawn.
      const trampaAlDecirlo: (boolean | undefined)[] = [];
      // Notes the focus trap at the moment of the call. It starts out undefined, so false shows
      // that the service released it before telling the answer.
      const onClosing = vi.fn(() => trampaAlDecirlo.push(modal.focusTrap));
      let resuelta = false;

      const pregunta = TestBed.inject(NoticeService)
        .choose('Q.key', { look, onClosing })
        .finally(() => (resuelta = true));
      await vi.waitFor(() => expect(onClosing.mock.calls).toEqual([[told]]));
      expect(trampaAlDecirlo).toEqual([false]);
      // A whole timer turn lets pending promise callbacks run, so a question still unresolved here
      // is really waiting for the close.
      await new Promise((resolve) => setTimeout(resolve));
      expect(resuelta).toBe(false);
      cerrada();
      await pregunta;
    },
  );

  it('puts the question under a title when it has one, an empty one too, with the buttons it names', async () => {
    const { notices, dialogs } = setUp({ confirm: true });

    await notices.ask({ text: '¿Seguro?' }, { title: 'T.key', yes: 'BUTTON.accept', no: 'BUTTON.cancel' });
    await notices.ask('Q.key', { look: 'inverse' });
    await notices.ask({ text: 'Sin título' }, { title: { text: '' } });

    // The second question went to the question dialog, so the second confirm dialog recorded is
    // the third call.
    const [confirm, untitled] = dialogs.confirms;
    expect([confirm.type, confirm.title, confirm.content, confirm.buttonConfirm, confirm.buttonRefuse]).toEqual([
      'question',
      '«T.key»',
      '<p>¿Seguro?</p>',
      '«BUTTON.accept»',
      '«BUTTON.cancel»',
    ]);
    // An empty text still counts as a title given, so the question stays in the paragraph instead
    // of moving up into the title.
    expect([untitled.title, untitled.content]).toEqual(['', '<p>Sin título</p>']);
    expect(dialogs.questions[0]).toMatchObject({ title: '«Q.key»', content: '', style: 'inverse' });
  });
});

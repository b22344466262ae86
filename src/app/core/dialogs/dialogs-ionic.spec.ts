/*
 * Opens the dialogs of `GeneralMethodsService` with Ionic's own modal controller and checks what
 * comes back to the caller. The modals land in the document, not in a test fixture, so the helpers
 * query `document` and the modal's shadow root. The closing tests open a dialog, tap a button or
 * the backdrop, wait for the dismissal and then read what the callback collected. The naming tests
 * open one, read its `aria-label` and dismiss it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { GeneralMethodsService } from '../general-methods.service';
import { GmsDialogs } from '../general-methods/dialogs';
import { TranslationService } from '../translation.service';
import type { DialogAnswer, DismissalResult } from './dialog-types';
import { fakePlatform } from '../../testing/fake-platform';

/**
 * An empty body is enough: the test that opens it reads only the name on the modal around it.
 */
@Component({ selector: 'app-empty-sheet', template: '' })
class EmptySheetComponent {}

/** The openers with Ionic's own modal controller: inputs reach the dialog and its answer the caller. */
describe('standard dialogs through Ionic', () => {
  let gms: GeneralMethodsService;

  // `getTranslate` gives back the key it receives, so a translated name appears in the
  // expectations as its key, for example `MODAL.titleError`.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: TranslationService,
          useValue: { getDeviceLanguage: async () => 'es-es', getTranslate: async (key: string) => key },
        },
      ],
    });
    gms = TestBed.inject(GeneralMethodsService);
  });

  // A modal left in the document would be the first match of the next test's
  // `document.querySelector`.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
  // The backdrop sits in the modal's shadow root, which a query on `document` does not reach.
  const tapBackdrop = (modal: HTMLIonModalElement | undefined) =>
    (modal!.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
  const closed = (modal: HTMLIonModalElement | undefined) => modal!.onDidDismiss();

  it('a confirm dialog answers its button to the callback', async () => {
    const answers: DialogAnswer[] = [];
    const modal = await gms.openModalConfirm({
      content: '<p>Hola</p>',
      buttonConfirm: 'Entendido',
      callbackDismiss: (data) => answers.push(data),
    });

    expect(document.querySelector('ion-modal app-modal-confirm .dialog-content')?.innerHTML).toBe('<p>Hola</p>');
    tap('app-modal-confirm .dialog-confirm');
    await closed(modal);

    expect(answers).toEqual([{ confirm: true }]);
  });

  it('a backdrop tap closes a confirm dialog without calling back, unless forbidden', async () => {
    const answers: DialogAnswer[] = [];
    const modal = await gms.openModalConfirm({ content: 'x', callbackDismiss: (data) => answers.push(data) });

    tapBackdrop(modal);
    const result = await closed(modal);

    expect(result.role).toBe('backdrop');
    expect(answers).toEqual([]);

    // The same tap as above, now with `backdropDismiss` false, must leave the dialog open.
    const locked = await gms.openModalConfirm({ content: 'x', backdropDismiss: false });
    tapBackdrop(locked);
    // Not proof enough by itself, since a dismissal that has only started still leaves the element
    // connected; the next call settles it.
    expect(locked!.isConnected).toBe(true);
    // Dismissals take their turn: had the tap started one, this one would find the dialog closing.
    expect(await locked!.dismiss()).toBe(true);
  });

  it("the inverse question's cross gives the callback a result without data", async () => {
    const results: DismissalResult<DialogAnswer>[] = [];
    const modal = await gms.openModalQuestion({
      title: '¿Salir?',
      buttonConfirm: 'Sí',
      buttonRefuse: 'No',
      style: 'inverse',
      callbackDismiss: (result) => results.push(result),
    });

    tap('app-modal-question-inverse .dialog-close');
    await closed(modal);
    // Gives a callback waiting on the same dismissal one more microtask before the results are
    // counted.
    await Promise.resolve();

    // One call although there is no data: this opener passes the whole dismissal result on, while
    // the confirm dialog's callback stays silent after a backdrop tap.
    expect(results).toHaveLength(1);
    expect(results[0].data).toBeUndefined();
  });

  describe('the name a screen reader announces for the dialog', () => {
    const dialogName = (modal: HTMLIonModalElement | undefined) =>
      modal!.shadowRoot!.querySelector('[role="dialog"]')?.getAttribute('aria-label');

    // The name comes from the title with its tags removed, from a general error title for a "ko"
    // without one, or from the text of the content when a question has no title.
    it.each([
      [
        'a confirm dialog: its title, without markup',
        () => gms.openModalConfirm({ title: '<b>Pedido</b> enviado' }),
        'Pedido enviado',
      ],
      [
        'a failure without a title',
        () => gms.openModalConfirm({ type: 'ko', content: '<p>Algo falló</p>' }),
        'MODAL.titleError',
      ],
      [
        'a question with only a text',
        () => gms.openModalQuestion({ content: '<p>¿Borrar la línea?</p>' }),
        '¿Borrar la línea?',
      ],
      ['a selection sheet: its title', () => gms.openModalSelection({ title: 'Cambio', options: [] }), 'Cambio'],
    ])('%s', async (_case, open, name) => {
      const modal = await open();
      expect(dialogName(modal)).toBe(name);
      await modal!.dismiss();
    });

    it('a sheet of the ordering feature is named by its kind', async () => {
      // Must come before the opening call, which needs a component for the kind "masas".
      TestBed.inject(GmsDialogs).registerModalComponent('masas', EmptySheetComponent);
      const modal = await gms.openModalMasas({ pizzaCompleta: {} as never });
      expect(dialogName(modal)).toBe('PRODUCTS.select_dough');
      await modal!.dismiss();
    });
  });
});

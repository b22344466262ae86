/*
 * Renders the four dialog components one at a time, with a fake overlay in the place of the Ionic
 * modal, and checks their markup, their answers and their analytics events. `render` creates a
 * component with its inputs, `click` presses one of its elements, and `answer` reads the data with
 * which the component closed the overlay. The overlay and the `events` list are made anew for each
 * test, and `gapp` supplies the order, screen name and promotion that the components look up
 * themselves. The last group feeds HTML with scripts to the dialogs that show it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';

import { GeneralMethodsService } from '../general-methods.service';
import { GlobalAppService } from '../global-app.service';
import { TranslationService } from '../translation.service';
import { FakeOverlay } from '../../testing/fake-overlay-controllers';
import { unPedido, unosPasos } from '../../testing/builders';
import { ModalConfirmComponent } from './modal-confirm.component';
import { ModalQuestionInverseComponent } from './modal-question-inverse.component';
import { ModalQuestionComponent } from './modal-question.component';
import { ModalSelectionComponent } from './modal-selection.component';
import { fakePlatform } from '../../testing/fake-platform';

describe('standard dialogs', () => {
  let modal: FakeOverlay;
  let gapp: GlobalAppService;
  let events: unknown[][];

  beforeEach(() => {
    modal = new FakeOverlay({});
    void modal.present();
    events = [];
    // The overlay is provided under `IonModalToken`, so a component's `dismiss` ends up in the
    // same object that `answer` reads. Each analytics call is kept as its whole argument list, so
    // an `undefined` in the middle is checked in its position too.
    TestBed.configureTestingModule({
      imports: [ModalConfirmComponent, ModalQuestionComponent, ModalQuestionInverseComponent, ModalSelectionComponent],
      providers: [
        ...fakePlatform(),
        provideTranslateService(),
        { provide: IonModalToken, useValue: modal },
        { provide: TranslationService, useValue: { getDeviceLanguage: async () => 'es-es' } },
        {
          provide: GeneralMethodsService,
          useValue: { analyticsTrackEvent: (...args: unknown[]) => events.push(args) },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
  });

  // Only the autoclose tests switch to fake timers; restoring here also works when one of them
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  // The inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // reads `autoclose` and the stored order or promotion. Plain assignments made later would start
  // no timer and, with OnPush, would not mark the view for a new check.
  function render<T>(component: Type<T>, inputs: Partial<T>): { fixture: ComponentFixture<T>; el: HTMLElement } {
    const fixture = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const click = (el: HTMLElement, selector: string) => (el.querySelector(selector) as HTMLElement).click();
  // Undefined when the overlay was closed without data, as by a backdrop tap.
  const answer = async () => (await modal.onDidDismiss()).data;

  describe('confirm', () => {
    it('with only a confirm button shows it alone, under the title and content', () => {
      const { el } = render(ModalConfirmComponent, {
        title: 'Aviso',
        content: '<p>Hecho</p>',
        buttonConfirm: 'Entendido',
      });

      expect(el.querySelector('.dialog-title')?.textContent).toBe('Aviso');
      expect(el.querySelector('.dialog-content')?.innerHTML).toBe('<p>Hecho</p>');
      // `buttonRefuse` keeps its default empty text, and an empty text means no button in this
      // dialog.
      expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Entendido']);
    });

    it('without a title shows no title area; refuse comes first', () => {
      const { el } = render(ModalConfirmComponent, { content: 'x', buttonConfirm: 'Sí', buttonRefuse: 'No' });

      expect(el.querySelector('.dialog-title')).toBeNull();
      // Only the first class of each button is compared; it is the one that tells refuse from
      // confirm.
      expect([...el.querySelectorAll('ion-button')].map((b) => b.className.split(' ')[0])).toEqual([
        'dialog-refuse',
        'dialog-confirm',
      ]);
    });

    it.each([
      ['.dialog-confirm', true],
      ['.dialog-refuse', false],
    ])('%s closes with confirm %s', async (selector, confirm) => {
      const { el } = render(ModalConfirmComponent, { content: 'x', buttonConfirm: 'Sí', buttonRefuse: 'No' });

      click(el, selector);

      expect(await answer()).toEqual({ confirm });
    });

    it('with autoclose shows no buttons and closes itself as confirmed after 1.5 s', async () => {
      // Has to precede `render`: `ngOnInit` calls `setTimeout`, and a timer started on the real
      // clock would not follow the advances below.
      vi.useFakeTimers();
      const { el } = render(ModalConfirmComponent, { content: 'x', buttonConfirm: 'Sí', autoclose: true });
      // The confirm text is given, yet autoclose hides the button.
      expect(el.querySelector('ion-button')).toBeNull();

      // 1499 ms is one short of `AUTOCLOSE_MS`, so the dialog is still open; the next single
      // millisecond reaches 1500 and fires the timer.
      await vi.advanceTimersByTimeAsync(1499);
      expect(modal.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer()).toEqual({ confirm: true });
    });

    it('an autoclose dialog closed earlier by the backdrop closes nothing else', async () => {
      vi.useFakeTimers();
      const { fixture } = render(ModalConfirmComponent, { content: 'x', autoclose: true });
      // The one call allowed is the tap's own. The clock then runs to 2000 ms, past the 1500 ms
      // mark, so a timer that outlived `ngOnDestroy` would add a second call.
      const dismiss = vi.spyOn(modal, 'dismiss');

      await modal.backdropTap();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);

      expect(dismiss).toHaveBeenCalledTimes(1);
      expect((await modal.onDidDismiss()).data).toBeUndefined();
    });

    it.each([
      [true, 'modal_finalizar_promocion_si'],
      [false, 'modal_finalizar_promocion_no'],
    ])('on the promotion screen, closing with %s sends %s with the order’s store', async (confirm, name) => {
      // Both values are set before rendering, but they are read at different times: the order in
      // `ngOnInit`, the screen name only when the dialog has closed.
      gapp.setPedido(unPedido({ idTienda: 101 }));
      gapp.setScreenName('Promociones - Configuración promocion');
      const { fixture } = render(ModalConfirmComponent, { content: 'x' });
      gapp.setPedido(undefined); // the order remembered on opening counts

      // Called directly rather than by a click, so that the test can wait for the event, which is
      // sent only after the overlay has closed.
      await fixture.componentInstance.dismiss(confirm);

      expect(events).toEqual([[name, 'Promociones-Configurar', undefined, 101]]);
    });

    it('on other screens sends no event', async () => {
      gapp.setPedido(unPedido({ idTienda: 101 }));
      // The order is the same as in the test above; only the screen name differs, and it alone
      // holds the event back.
      gapp.setScreenName('Carta');
      const { fixture } = render(ModalConfirmComponent, { content: 'x' });

      await fixture.componentInstance.dismiss(true);

      expect(events).toEqual([]);
    });
  });

  describe('question', () => {
    // The cross counts as a refusal here, so a caller cannot tell the two apart; the inverse
    // question below can.
    it.each([
      ['.dialog-close', { confirm: false }],
      ['.dialog-refuse', { confirm: false }],
      ['.dialog-confirm', { confirm: true }],
    ])('%s answers %j', async (selector, data) => {
      const { el } = render(ModalQuestionComponent, {
        title: '¿Salir?',
        content: '<p>x</p>',
        buttonConfirm: 'Sí',
        buttonRefuse: 'No',
      });

      click(el, selector);

      expect(await answer()).toEqual(data);
    });

    // Unlike the confirm dialog, which leaves out a button without text.
    it('shows both buttons even with empty texts, refuse first', () => {
      const { el } = render(ModalQuestionComponent, { title: 't' });
      expect([...el.querySelectorAll('.dialog-buttons ion-button')].map((b) => b.className.split(' ')[0])).toEqual([
        'dialog-refuse',
        'dialog-confirm',
      ]);
    });
  });

  describe('question-inverse', () => {
    // The cross calls `close`, which passes no data, while refusing passes an explicit false.
    it.each([
      ['.dialog-close', undefined],
      ['.dialog-refuse', { confirm: false }],
      ['.dialog-confirm', { confirm: true }],
    ])('%s answers %j', async (selector, data) => {
      const { el } = render(ModalQuestionInverseComponent, { title: 't', buttonConfirm: 'Sí', buttonRefuse: 'No' });

      click(el, selector);

      expect(await answer()).toEqual(data);
    });

    it('puts the confirm button first, outlined, and the refuse button filled; no content area when empty', () => {
      const { el } = render(ModalQuestionInverseComponent, { title: 't', buttonConfirm: 'Sí', buttonRefuse: 'No' });
      const buttons = [...el.querySelectorAll('.dialog-buttons ion-button')];

      // Pairs each button's first class with its `fill`, so order and emphasis are checked
      // together.
      expect(buttons.map((b) => [b.className.split(' ')[0], b.getAttribute('fill')])).toEqual([
        ['dialog-confirm', 'outline'],
        ['dialog-refuse', 'solid'],
      ]);
      // `content` was not given and is still an empty string.
      expect(el.querySelector('.dialog-content')).toBeNull();
    });
  });

  describe('selection', () => {
    const options = [
      { Id: 1, Nombre: 'Mediana' },
      { Id: 2, Nombre: 'Familiar' },
    ];

    // The selected value is the text "2" and the matching `Id` the number 2. Both become "2"
    // before they are compared, so the second row is marked, by its class and by `aria-checked`.
    it('marks the option whose Id equals the selected value across number and text, for the eye and the reader', () => {
      const { el } = render(ModalSelectionComponent, { title: 'Tamaño', options, selected: '2' });
      const rows = [...el.querySelectorAll('ion-item')];

      expect(rows.map((row) => row.classList.contains('selected'))).toEqual([false, true]);
      expect(el.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Tamaño');
      expect(
        [...el.querySelectorAll('[role="radiogroup"] button[role="radio"]')].map((r) => r.getAttribute('aria-checked')),
      ).toEqual(['false', 'true']);
      // Stencil patches textContent of scoped components: read the markup instead.
      const labels = rows.map((row) => row.querySelector('ion-label')?.innerHTML.replace(/<!--.*?-->/g, ''));
      // The comment nodes that rendering leaves inside the label are cut out first, so only the
      // names remain.
      expect(labels).toEqual(['Mediana', 'Familiar']);
    });

    it('a tap on an option calls back with its Id, then closes with an empty record', async () => {
      // The expectation runs inside the callback and so sees the overlay at that moment: still
      // open, because the choice is reported before the sheet closes.
      const callback = vi.fn(() => expect(modal.dismissed).toBe(false));
      const { el } = render(ModalSelectionComponent, { title: 'Tamaño', options, selected: 1, callback });

      // Index 1 is the second option, whose `Id` is 2.
      (el.querySelectorAll('.sheet-option')[1] as HTMLElement).click();

      expect(callback).toHaveBeenCalledWith(2);
      expect(await answer()).toEqual({});
      // There is neither a step promotion nor the type "size", and the event needs both.
      expect(events).toEqual([]);
    });

    it('choosing a size in a step promotion sends its event with the order’s store and the size', async () => {
      gapp.setPedido(unPedido({ idTienda: 101 }));
      // Set before rendering, since the component asks for the promotion once, in `ngOnInit`.
      gapp.setPromocionPasos(unosPasos(9));
      const { el } = render(ModalSelectionComponent, { title: 'Tamaño', options, type: 'size', callback: vi.fn() });

      (el.querySelectorAll('.sheet-option')[0] as HTMLElement).click();

      // The last argument is the name of the option, not its `Id`; the store comes from the order
      // set above.
      expect(events).toEqual([
        [
          'promociones_personalizar_tamano_seleccionar',
          'Promociones - Configurar - Producto',
          undefined,
          101,
          'Mediana',
        ],
      ]);
    });

    // Closing without a choice gives the same empty record as choosing, so only the callback tells
    // a caller that something was chosen.
    it('a tap on the title closes with an empty record and calls nothing', async () => {
      const callback = vi.fn();
      const { el } = render(ModalSelectionComponent, { title: 'Tamaño', options, callback });

      click(el, '.sheet-title');

      expect(await answer()).toEqual({});
      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('backend HTML', () => {
    // Either route would leave a mark on `window`: the image's error handler sets 1, the script
    // sets 2.
    const hostile = '<p>Hola</p><img src=x onerror="window.__dialogXss = 1"><script>window.__dialogXss = 2</script>';

    // The confirm dialog gets the markup in title and content, the two question dialogs only in
    // the content, hence the shorter selector lists.
    it.each([
      [ModalConfirmComponent, { title: hostile, content: hostile }, ['.dialog-title', '.dialog-content']],
      [ModalQuestionComponent, { title: 'Pregunta', content: hostile }, ['.dialog-content']],
      [ModalQuestionInverseComponent, { title: 'Pregunta', content: hostile }, ['.dialog-content']],
    ] as [Type<unknown>, Record<string, string>, string[]][])(
      '%o runs no script or event handler of its texts',
      async (component, inputs, selectors) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined); // the sanitiser reports what it stripped
        const { el } = render(component, inputs);

        for (const selector of selectors) {
          const part = el.querySelector(selector)!;
          expect(part.querySelector('p')?.textContent).toBe('Hola');
          // The image itself stays: sanitising removes the handler and the script, not the rest of
          // the markup.
          expect(part.querySelector('img')).not.toBeNull();
          expect(part.querySelector('script')).toBeNull();
          expect(part.querySelector('[onerror]')).toBeNull();
          // The image's failed load, as a browser would report it: no handler of the text runs.
          part.querySelector('img')!.dispatchEvent(new Event('error'));
        }
        // Still undefined means that neither the script nor the handler ran, even after the error
        // event sent to each image.
        expect((window as { __dialogXss?: number }).__dialogXss).toBeUndefined();
      },
    );
  });
});

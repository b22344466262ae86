/*
 * Checks the screen-name rules of `codeBoxScreen` as a table, then drives the code box through its
 * rendered template. The promotion and analytics services are fakes that append to one shared
 * `log`, so a single comparison covers calls, arguments and order. Each test renders the box, acts
 * on its DOM or methods, and reads `log`, `scrolls` or the elements. Order state has to be in
 * `gapp` before rendering, because the box reads it at construction and on init.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { PromoService } from '../../promo.service';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { unPedido } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { PromosListModule } from './promos-list.module';
import { PromotionalCodeComponent, codeBoxScreen } from './promotional-code.component';

/**
 * Same delivery type in both orders, so `enLocal` alone decides between the Local and Recoger
 * screens.
 */
const recoger: PedidoIniciado = { tipoEntrega: 3, timestamp: 0, enLocal: false };
const enLocal: PedidoIniciado = { tipoEntrega: 3, timestamp: 0, enLocal: true };

describe('codeBoxScreen', () => {
  // Columns are home, optimiser, delivery type and order. The first two rows also carry a type
  // that would give a tab name by itself: type 2 with home on must still yield 'Home', which pins
  // the precedence.
  it.each([
    ['home', true, false, 2, enLocal, 'Home'],
    ['optimiser, whatever the order', false, true, 3, enLocal, 'Pedido - Mejora - Promociones'],
    ['delivery tab', false, false, 2, enLocal, 'Promociones - Domicilio'],
    ['pick-up tab of an eat-in order', false, false, 3, enLocal, 'Promociones - Local'],
    ['pick-up tab of a pick-up order', false, false, 3, recoger, 'Promociones - Recoger'],
    ['pick-up tab without an order', false, false, 3, undefined, 'Promociones - Recoger'],
    ['no delivery type', false, false, undefined, recoger, undefined],
  ])('%s', (_caso, home, optimizar, tipo, pedido, screen) => {
    expect(codeBoxScreen(home, optimizar, tipo, pedido)).toBe(screen);
  });
});

describe('PromotionalCodeComponent', () => {
  let fixture: ComponentFixture<PromotionalCodeComponent>;
  let box: PromotionalCodeComponent;
  let el: HTMLElement;
  let log: string[];
  let gapp: GlobalAppService;
  // Answer of both fake service calls, read when the call happens, so a test may change it after
  // setup.
  let resultado: boolean;
  let scrolls: number[];

  beforeEach(() => {
    log = [];
    scrolls = [];
    resultado = true;
    TestBed.configureTestingModule({
      imports: [PromosListModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: PromoService,
          useValue: {
            aplicarCodPromocional: async (code: string, home: boolean, optimizar: boolean) => {
              // Records `box.code()` at the moment of the call; an empty fourth value proves the
              // field was cleared before the service answered.
              log.push(`code ${JSON.stringify([code, home, optimizar, box.code()])}`);
              return resultado;
            },
            escanearQR: async () => {
              log.push('scan');
              return resultado;
            },
          },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            // `JSON.stringify` writes undefined array items as null, hence the nulls in the
            // expected event lines.
            analyticsTrackEvent: (...args: unknown[]) => log.push(`event ${JSON.stringify(args)}`),
            validateAllFormFields: (form: { markAllAsTouched(): void }) => form.markAllAsTouched(),
          },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
  });

  // Inputs are assigned before the first change detection, so `ngOnInit` and the first drawing
  // already see them. A second call replaces `fixture`, `box` and `el`, and the helpers below
  // follow the newest box.
  function render(inputs: Partial<PromotionalCodeComponent>) {
    fixture = TestBed.createComponent(PromotionalCodeComponent);
    box = fixture.componentInstance;
    Object.assign(box, inputs);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  }
  const input = () => el.querySelector<HTMLInputElement>('.code-box-input')!;
  function type(text: string) {
    // Setting the value from script fires no event and isn't held to `maxlength`, so the event is
    // dispatched by hand and an overlong text does reach the component.
    input().value = text;
    input().dispatchEvent(new Event('input'));
  }

  it('an empty submit still sends both events, then shows the required text and sends nothing', async () => {
    gapp.setPedido(unPedido({ idTienda: 33 }));
    render({ tipoEntrega: 2 });
    await box.onSubmit();
    fixture.detectChanges();
    // Both events precede the check for a code, and the exact match also proves that no code was
    // sent.
    expect(log).toEqual([
      'event ["codigo_anadir","Promociones - Domicilio",null,33]',
      'event ["codigo_enviar","Promociones - Domicilio",null,33]',
    ]);
    expect(el.querySelector('.code-box-error')?.textContent).toContain('FORM.validationMessages.requiredCodeField');
    expect(el.querySelector('.code-box-field-error')).not.toBeNull();
  });

  it('leaving the box empty shows the required text, typing a code hides it, Enter sends it', async () => {
    render({});
    const required = () => {
      fixture.detectChanges();
      return [!!el.querySelector('.code-box-error'), !!el.querySelector('.code-box-field-error')];
    };
    expect(required()).toEqual([false, false]);
    input().dispatchEvent(new Event('blur'));
    expect(required()).toEqual([true, true]);
    type('PIZZA2');
    expect(required()).toEqual([false, false]);
    // Must be cancelable, or `defaultPrevented` would stay false even after `preventDefault()`.
    const submit = new Event('submit', { cancelable: true });
    el.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // The DOM event gives back no promise to await, and the service is obtained asynchronously, so
    // the log is polled.
    await vi.waitFor(() => expect(log).toEqual(['code ["PIZZA2",false,false,""]']));
    expect([input().value, ...required()]).toEqual(['', false, false]);
  });

  // The cut to 50 characters comes before the trim: 10,000 letters leave 50, while ' VELMAR10 '
  // fits and just loses its blanks.
  it.each([
    ['with blanks around it', ' VELMAR10 ', 'VELMAR10'],
    ['in lower case with a tab after it', '  velmar10\t', 'velmar10'],
    ['pasted at 10 kB, as far as the box takes it', 'V'.repeat(10_000), 'V'.repeat(50)],
  ])('a code %s is sent trimmed, and the box is cleared before the answer', async (_caso, typed, sent) => {
    render({ home: true, optimizarPedido: true });
    expect(input().maxLength).toBe(50);
    type(typed);
    await box.onSubmit();
    expect(log.at(-1)).toBe(`code ${JSON.stringify([sent, true, true, ''])}`);
    expect(box.touched()).toBe(false);
  });

  it.each([' ', '   ', '\t \u00a0'])('a blank code %j shows the required text and sends nothing', async (blank) => {
    render({ tipoEntrega: 2 });
    type(blank);
    input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(el.querySelector('.code-box-error')?.textContent).toContain('FORM.validationMessages.requiredCodeField');
    await box.onSubmit();
    fixture.detectChanges();
    // Filtered because the delivery tab also logs its two analytics lines, which start with
    // 'event'.
    expect(log.filter((l) => l.startsWith('code'))).toEqual([]);
    expect(el.querySelector('.code-box-field-error')).not.toBeNull();
  });

  it('without a delivery type, outside home and optimiser, no event is sent', async () => {
    render({});
    type('X');
    await box.onSubmit();
    expect(log).toEqual(['code ["X",false,false,""]']);
  });

  it.each([
    ['a code accepted', true, 'code', true],
    ['a code refused', false, 'code', false],
    ['a scan that read text', true, 'scan', true],
    ['a scan that read nothing', false, 'scan', false],
  ])('on the home, %s scrolls the box into place: %s', async (_caso, ok, accion, scrolled) => {
    resultado = ok;
    const content = {
      // Async because the component chains `catch` on the returned promise.
      scrollByPoint: async (_x: number, y: number) => {
        scrolls.push(y);
      },
    };
    render({ home: true, content });
    vi.spyOn(input(), 'getBoundingClientRect').mockReturnValue({ top: 500 } as DOMRect);
    if (accion === 'code') {
      type('A');
      await box.onSubmit();
    } else {
      await box.openQRScanner();
    }
    // The input's top at 500 less the offset of 50 gives 450.
    expect(scrolls).toEqual(scrolled ? [450] : []);
  });

  // The first tap scrolls 600 - 350 = 250; the second box has no `content`, so it adds no entry.
  it('tapping the input scrolls it to 350 px from the top, only with a scroll area', () => {
    render({ home: true, content: { scrollByPoint: async (_x: number, y: number) => void scrolls.push(y) } });
    vi.spyOn(input(), 'getBoundingClientRect').mockReturnValue({ top: 600 } as DOMRect);
    input().click();
    render({});
    input().click();
    expect(scrolls).toEqual([250]);
  });

  it('the scan sends its event with the screen chosen at creation', async () => {
    gapp.setPedidoIniciado(enLocal);
    render({ tipoEntrega: 3 });
    // Changing the order after creation must not alter the screen, since the box keeps the one it
    // read in its constructor.
    gapp.setPedidoIniciado(recoger);
    await box.openQRScanner();
    expect(log).toEqual(['event ["qr_anadir","Promociones - Local",null,null]', 'scan']);
  });
});

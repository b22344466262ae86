/*
 * Renders the store dialog through TestBed with a fake modal and mocked analytics and order
 * services, then checks what it shows and what it sends. The overlay and the mocks are rebuilt
 * before each test; `render` fills the inputs, draws the component and returns readers over its
 * DOM. The display tests compare Spanish texts and button states. The last tests follow an order
 * start from the analytics event, through the closing of the dialog, to the loading flag going
 * down again.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import es from '../../../../assets/i18n/es-es.json';
import { OrderStarter } from '../../order-starter';
import { GeneralMethodsService } from '../../general-methods.service';
import type { Tienda } from '../../models/tienda';
import { captureConsole } from '../../../testing/console-capture';
import { FakeOverlay } from '../../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../../testing/fake-platform';
import { ModalStoreComponent } from './modal-store.component';

/**
 * Baseline open store: active, with online service and both delivery types, so no state message
 * applies. Cases override single fields of it.
 */
const ABIERTA: Tienda = {
  Id: 5,
  NombreComercial: 'VELMAR CIUDAD REAL',
  NombreTienda: 'CR-01',
  DistanciaUsuario: 1.25,
  Direccion: 'Calle Toledo, 25',
  Telefono: '926000000',
  GetHorarioTienda: '13:00-16:00/20:00-23:30',
  TiendaActiva: true,
  ServicioActivo: true,
  MostrarADomicilio: true,
  MostrarARecoger: true,
  tiendaHorario: { TiendaAbierta: true },
};

describe('ModalStoreComponent', () => {
  let modal: FakeOverlay;
  let track: ReturnType<typeof vi.fn>;
  let iniciarPedido: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modal = new FakeOverlay({});
    void modal.present();
    track = vi.fn();
    iniciarPedido = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ModalStoreComponent],
      providers: [
        ...fakePlatform(),
        provideTranslateService({ lang: 'es-es' }),
        { provide: IonModalToken, useValue: modal },
        { provide: GeneralMethodsService, useValue: { analyticsTrackEvent: track } },
        { provide: OrderStarter, useValue: { iniciarPedido } },
      ],
    });
    // The expectations are the real Spanish texts, so the translations must be loaded before a
    // component is rendered.
    TestBed.inject(TranslateService).setTranslation('es-es', es);
  });

  // The default `content` is built anew on each call, so renders do not share a loading flag. A
  // test that watches the flag passes its own signal.
  function render(store: Tienda, content = { busy: signal(false) }) {
    const fixture = TestBed.createComponent(ModalStoreComponent);
    // The inputs are assigned before the first change detection because the getters read `store`
    // during rendering, and an OnPush component would not notice plain assignments made later.
    Object.assign(fixture.componentInstance, {
      store,
      content,
      labelmodal: 'tiendas_cercanas',
      screenName: 'Tiendas - Cercanas',
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Joins label and disabled flag into one string, such as "Recoger (off)", so a single
    // comparison covers which buttons exist, their order and whether they can be used.
    const buttons = () =>
      [...el.querySelectorAll('.dialog-buttons ion-button')].map(
        (b) => `${b.textContent?.trim()}${(b as HTMLButtonElement).disabled ? ' (off)' : ''}`,
      );
    // An empty join becomes undefined, which is how the cases below express a store without a
    // state message.
    const state = () =>
      [...el.querySelectorAll('.store-state p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim()).join(' / ') ||
      undefined;
    return { fixture, el, text, buttons, state };
  }

  it('shows the name, the distance, the address, the phone and the hours', () => {
    const { text } = render(ABIERTA);
    expect(text('.store-name')).toBe('Velmar Ciudad Real');
    // 1.25 km is 12.5 tenths, rounded up to 13, hence "1,3 km" with a decimal comma.
    expect(text('.store-distance')).toBe('1,3 km');
    expect(text('.store-address')).toBe('Calle Toledo, 25');
    expect([...render(ABIERTA).el.querySelectorAll('.store-line')].map((p) => p.textContent?.trim())).toEqual([
      'Teléfono: 926000000',
      'Horario: 13:00-16:00/20:00-23:30',
    ]);
  });

  // State and buttons vary separately: an inactive store loses both buttons, one without online
  // service or closed keeps them, and a missing delivery type only disables its own button.
  it.each<[string, Partial<Tienda>, string | undefined, string[]]>([
    ['an open store', {}, undefined, ['Domicilio', 'Recoger']],
    [
      'an inactive store',
      { TiendaActiva: false },
      'Tienda fuera de servicio / Temporalmente esta tienda no acepta pedidos',
      [],
    ],
    [
      'a store without online service',
      { ServicioActivo: false },
      'Temporalmente esta tienda no tiene servicio online',
      ['Domicilio', 'Recoger'],
    ],
    [
      'a closed store',
      { tiendaHorario: { TiendaAbierta: false, HoraProximaApertura: '20:00' } },
      'Tienda cerrada, no abre hasta las 20:00h / Haz tu pedido ahora y te lo servimos más tarde',
      ['Domicilio', 'Recoger'],
    ],
    ['a store without pick-up', { MostrarARecoger: false }, undefined, ['Domicilio', 'Recoger (off)']],
  ])('%s: state %j, buttons %j', (_what, fields, state, buttons) => {
    // The spread is shallow, so a case that gives `tiendaHorario` replaces the whole object of the
    // baseline.
    const view = render({ ...ABIERTA, ...fields });
    expect(view.state()).toBe(state);
    expect(view.buttons()).toEqual(buttons);
  });

  it('shows no distance without one, and the close button closes unconfirmed', async () => {
    const { el } = render({ ...ABIERTA, DistanciaUsuario: 0 });
    expect(el.querySelector('.store-distance')).toBeNull();
    (el.querySelector('.store-close') as HTMLElement).click();
    expect((await modal.onDidDismiss()).data).toEqual({ confirm: false });
  });

  it.each([
    [2, 'tiendas_cercanas_domicilio', true],
    [3, 'tiendas_cercanas_recoger', false],
  ] as const)('starts an order of type %i with the event %s, the overlay on meanwhile', async (tipo, event, fails) => {
    const busy = signal(false);
    const during: boolean[] = [];
    iniciarPedido.mockImplementation(async () => {
      // Sampled at the moment the order service is called: the flag must already be up and the
      // dialog already dismissed.
      during.push(busy(), modal.dismissed);
      if (fails) {
        throw new Error('order start failed');
      }
      return true;
    });
    const log = captureConsole();
    const { fixture } = render(ABIERTA, { busy });

    // Resolves in the failing case too, because the component catches the error and logs its
    // message instead of rethrowing it.
    await fixture.componentInstance.iniciarPedido(tipo, ABIERTA);

    expect(track).toHaveBeenCalledWith(event, 'Tiendas - Cercanas', undefined, 5);
    expect(iniciarPedido).toHaveBeenCalledWith(ABIERTA, null, tipo);
    expect(during).toEqual([true, true]);
    // The flag is lowered in a `finally`, so this holds for both the successful and the failing
    // start.
    expect(busy()).toBe(false);
    expect(log.errors).toEqual(fails ? ['ModalStoreComponent.iniciarPedido: order start failed'] : []);
  });
});

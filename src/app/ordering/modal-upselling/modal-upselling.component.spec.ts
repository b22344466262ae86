/*
 * Opens the upselling dialog through Ionic's ModalController and checks what it shows and what its
 * accept, close and cancel buttons set off. Applying the promotion is replaced by a mock, while
 * the order, the screen name and the loader signal pass through the app's own services. `abrir`
 * presents the dialog and hands back a spy on its dismissal, `tap` clicks inside it, and the
 * arrays emptied in `beforeEach` collect analytics events and loader values in order.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../assets/i18n/es-es.json';
import { EventsService } from '../../core/events.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import { unPedido, unaPromocion } from '../../testing/builders';
import { fakePlatform } from '../../testing/fake-platform';
import { PromoService } from '../promo.service';
import { OrderingSheetsModule } from '../sheets/ordering-sheets.module';
import { ModalUpsellingComponent } from './modal-upselling.component';

describe('ModalUpsellingComponent', () => {
  const promo = { aplicarPromocion: vi.fn(async () => true) };
  let eventos: unknown[][];
  let cargando: boolean[];

  beforeEach(() => {
    // The mock is shared by the whole suite, so its recorded calls are cleared here; `mockClear`
    // leaves its answer of true in place.
    promo.aplicarPromocion.mockClear();
    TestBed.configureTestingModule({
      imports: [OrderingSheetsModule],
      providers: [
        ...fakePlatform(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: PromoService, useValue: promo },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
    const gapp = TestBed.inject(GlobalAppService);
    // The dialog reads the store id once, in `ngOnInit`, so the order has to be in place before it
    // opens.
    gapp.setPedido(unPedido({ idTienda: 7 }));
    gapp.setScreenName('Carta-Pizzas');
    eventos = [];
    vi.spyOn(TestBed.inject(GeneralMethodsService), 'analyticsTrackEvent').mockImplementation(
      (...args) => void eventos.push(args),
    );
    cargando = [];
    TestBed.inject(EventsService)
      .loadingPagePizzasEvent()
      .subscribe((valor) => cargando.push(valor));
  });

  // Ionic attaches the modal to the document, and the queries below search the whole document: a
  // modal left behind would be matched first in the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  async function abrir(campos = {}) {
    const promoUpselling = unaPromocion(12, { Imagen: 'https://img.example.com/promo.png', ...campos });
    const modal = await TestBed.inject(ModalController).create({
      component: ModalUpsellingComponent,
      componentProps: { promoUpselling },
    });
    await modal.present();
    await TestBed.inject(ApplicationRef).whenStable();
    // The spy calls through, so the dialog really closes while its arguments are recorded.
    return { modal, promoUpselling, cierre: vi.spyOn(modal, 'dismiss') };
  }
  const tap = async (selector: string) => {
    document.querySelector<HTMLElement>(`app-modal-upselling ${selector}`)!.click();
    // Waits for a timer turn, so that promise callbacks already queued by the click run before the
    // assertions.
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('shows the title, the offer picture (its upselling picture first) and both buttons', async () => {
    await abrir({ ImagenUpselling: 'https://img.example.com/upselling.png' });
    const texto = document.querySelector('app-modal-upselling')!.textContent;
    expect(texto).toContain('Ya has añadido tu pizza ¿Quieres algo más?');
    expect(texto).toContain('No, gracias :)');
    expect(texto).toContain('Añadir');
    expect(document.querySelector<HTMLImageElement>('.upselling-image')?.src).toBe(
      'https://img.example.com/upselling.png',
    );
  });

  // The cases cover markup removed, a whole price kept without decimals (12), a fractional one
  // written with two (2.5 becomes 2,50), and a title with no price, which stays as it is.
  it.each([
    [
      '<p>Menú completo: pizza mediana, entrante y bebida por 16,95€</p>',
      'Menú completo: pizza mediana, entrante y bebida por 16,95 €',
    ],
    ['2 pizzas medianas por 12€', '2 pizzas medianas por 12 €'],
    ['Postre por 2.5€', 'Postre por 2,50 €'],
    ['<b>Bebida gratis</b>', 'Bebida gratis'],
  ])('names the offer %j as %j, under the picture and in the accept button', async (Titulo, nombre) => {
    const { promoUpselling } = await abrir({ Titulo });
    expect(document.querySelector('app-modal-upselling .upselling-offer')?.textContent).toBe(nombre);
    // The button hands its name on to the native button inside it.
    const aceptar = document.querySelector('app-modal-upselling .upselling-accept');
    expect(aceptar?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(`Añadir ${nombre}`);
    // The name is already written under the picture, so an empty `alt` keeps a screen reader from
    // announcing it twice.
    expect(document.querySelector('.upselling-image')?.getAttribute('alt')).toBe('');
    // The name is worked out on a copy: the promotion that is later applied must keep its title as
    // received, markup included.
    expect(promoUpselling.Titulo).toBe(Titulo);
  });

  it('taking the offer sends one event, closes as accepted and applies the promotion as an upselling', async () => {
    const { promoUpselling, cierre } = await abrir();
    await tap('.upselling-accept');
    // Comparing the whole list also shows that accepting does not send a close or cancel event as
    // well.
    expect(eventos).toEqual([['popup_upselling_anadir', 'Carta-Pizzas', undefined, 7]]);
    expect(cierre).toHaveBeenCalledWith({ confirm: true });
    expect(promo.aplicarPromocion).toHaveBeenCalledWith(promoUpselling, false, true);
    // The loader goes on before the dialog is dismissed and off in a `finally`, so one tap gives
    // exactly this pair.
    expect(cargando).toEqual([true, false]);
  });

  // Both ways out dismiss with the same answer; what tells them apart is the analytics event.
  it.each([
    { boton: '.upselling-close', evento: 'popup_upselling_cerrar' },
    { boton: '.upselling-cancel', evento: 'popup_upselling_cancelar' },
  ])('$boton closes without applying', async ({ boton, evento }) => {
    const { cierre } = await abrir();
    await tap(boton);
    expect(eventos).toEqual([[evento, 'Carta-Pizzas', undefined, 7]]);
    expect(cierre).toHaveBeenCalledWith({ confirm: false });
    expect(promo.aplicarPromocion).not.toHaveBeenCalled();
  });
});

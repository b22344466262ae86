/*
 * Opens the dough, cheese, topping and add-on sheets in ion-modal elements, taps them through the
 * document and checks the outcome both on the screen and on the pizza. One `pizza` record runs
 * through each test: the pizza service initialises it, the sheet edits it in place, and the test
 * reads it back. Tracked events are collected in `eventos` instead of being sent. Promotion, size
 * and language are set before a sheet opens, and each opening or tap is followed by a wait for
 * Angular to settle before anything is read.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import caEs from '../../../assets/i18n/ca-es.json';
import esEs from '../../../assets/i18n/es-es.json';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import type { PizzaCompleta } from '../../core/models/pizza';
import { TranslationService } from '../../core/translation.service';
import { unosPasos } from '../../testing/builders';
import { fakePlatform } from '../../testing/fake-platform';
import { unaPizzaCompleta } from '../../testing/pizza-fixture';
import { PizzaService } from '../pizza.service';
import { OrderingSheetsModule } from './ordering-sheets.module';

/** The option sheets opened through the general methods and driven as a customer would. */
describe('pizza option sheets', () => {
  let gms: GeneralMethodsService;
  let gapp: GlobalAppService;
  let pzs: PizzaService;
  let pizza: PizzaCompleta;
  let eventos: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [OrderingSheetsModule],
      providers: [
        ...fakePlatform(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        {
          provide: TranslationService,
          // Replaces the app's translation service with the two calls given here. Texts come from
          // `ngx.instant`, so they follow the language in use at the moment of the call and need
          // the dictionaries set below.
          useFactory: (ngx: TranslateService) => ({
            getDeviceLanguage: async () => 'es-es',
            getTranslate: async (clave: string) => ngx.instant(clave),
          }),
          deps: [TranslateService],
        },
      ],
    });
    const ngx = TestBed.inject(TranslateService);
    // Both dictionaries are put in by hand, so `use` finds them without a loader, and the texts
    // expected by the tests are those of the real JSON files.
    ngx.setTranslation('es-es', esEs);
    ngx.setTranslation('ca-es', caEs);
    ngx.use('es-es');
    gms = TestBed.inject(GeneralMethodsService);
    gapp = TestBed.inject(GlobalAppService);
    pzs = TestBed.inject(PizzaService);
    eventos = [];
    // `void` drops the new length that `push` returns. An entry of `eventos` is the whole argument
    // list of one call, so positions count, undefined ones included.
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation((...args) => void eventos.push(args));
    pizza = unaPizzaCompleta();
    // The tests rely on the state this leaves: dough 7 chosen and three toppings listed, with
    // Jamón and Piña on the pizza and Bacon at 0.
    pzs.init(pizza);
  });

  // The helpers below search the whole document, so a sheet left open would be found by the next
  // test and index 0 could point into the old one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  const estable = () => TestBed.inject(ApplicationRef).whenStable();
  const todos = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
  const textos = (selector: string) => todos(selector).map((e) => e.textContent?.trim());
  /** The checked state of each option of the sheet's radio group, as the reader hears it. */
  const elegidas = (sheet: string) =>
    todos(`${sheet} [role="radiogroup"] button[role="radio"]`).map((r) => r.getAttribute('aria-checked'));
  // A selector that matches nothing makes the click throw, so a missing control fails the test at
  // the tap and not at some later check.
  async function tap(selector: string, indice = 0): Promise<void> {
    todos(selector)[indice].click();
    await estable();
  }

  describe('dough', () => {
    it('lists the doughs of the chosen size; a tap chooses one, refilters and closes', async () => {
      const sheet = await gms.openModalMasas({ pizzaCompleta: pizza });
      await estable();
      expect(textos('app-modal-masas .sheet-title')).toEqual(['Selecciona una masa']);
      expect(textos('app-modal-masas .masa-nombre')).toEqual(['Clásica', 'Fina']);
      expect(todos('app-modal-masas ion-item.chosen').map((e) => e.textContent)).toEqual([
        expect.stringContaining('Fina'),
      ]);
      expect(elegidas('app-modal-masas')).toEqual(['false', 'true']);

      // The spy can only go on once the sheet exists, and it still calls the real `dismiss`.
      const cierre = vi.spyOn(sheet!, 'dismiss');
      await tap('app-modal-masas .masa .sheet-option', 0);

      // Without arguments this demands a call that passed nothing: the choice travels in the
      // shared pizza, not in the result of the dismissal.
      expect(cierre).toHaveBeenCalledWith();
      // Going from dough 7 to dough 1 also changes `basetamano` and cuts the topping list from
      // three entries to the two with ids 40 and 41.
      expect([pizza.selectedMasa, pizza.basetamano, pizza.Ingredientes?.map((i) => i.Id)]).toEqual([
        1,
        '001002',
        [40, 41],
      ]);
      // Outside a promotion the choice is not tracked.
      expect(eventos).toEqual([]);
    });

    it('has no add button: its title closes it with the dough unchanged', async () => {
      const sheet = await gms.openModalMasas({ pizzaCompleta: pizza });
      await estable();
      expect(todos('app-modal-masas .sheet-add')).toEqual([]);
      const cierre = vi.spyOn(sheet!, 'dismiss');
      await tap('app-modal-masas .sheet-title');
      // `[[]]` stands for exactly one call with no arguments; a second call would give `[[], []]`.
      // Dough 7 is the one chosen at the start.
      expect([cierre.mock.calls, pizza.selectedMasa]).toEqual([[[]], 7]);
    });

    it('in a promotion, the choice is tracked with the dough name', async () => {
      gapp.setPromocionPasos(unosPasos(70));
      // Size 3 leaves Pan as its one dough, so the tap below, at index 0, has a single row to hit.
      pzs.setTamano(pizza, 3);
      await gms.openModalMasas({ pizzaCompleta: pizza });
      await estable();
      expect(textos('app-modal-masas .masa-nombre')).toEqual(['Pan']);
      await tap('app-modal-masas .masa .sheet-option');
      expect(eventos).toEqual([
        [
          'promociones_personalizar_masa_seleccionar',
          'Promociones - Configurar - Producto',
          undefined,
          undefined,
          undefined,
          'Pan',
        ],
      ]);
    });
  });

  describe('cheese', () => {
    const nombre = () => textos('app-modal-cheese .cheese-name')[0];
    // Reads the `disabled` property of the ion-button, not an attribute. With no such button it
    // gives undefined, which never equals the expected true.
    const desactivado = (boton: string) =>
      (document.querySelector(`app-modal-cheese ${boton}`) as HTMLIonButtonElement | null)?.disabled;

    it('steps through the amounts by their order, with minus and plus disabled at the ends', async () => {
      // Starts in the middle so that both ends are within reach: one plus goes from '31' to '32',
      // and two minuses go back through '31' to '30'.
      pzs.setCantidadQueso(pizza, '31');
      await gms.openModalCheese({ pizzaCompleta: pizza });
      await estable();
      expect(textos('app-modal-cheese ion-item.tipo-queso')).toEqual(['Mozzarella', 'Sin queso', 'Vegano']);
      expect(elegidas('app-modal-cheese')).toEqual(['true', 'false', 'false']);
      expect(nombre()).toBe('Mucho queso');

      await tap('app-modal-cheese .cheese-plus');
      expect([nombre(), pizza.selectedCantidadQueso, desactivado('.cheese-plus')]).toEqual([
        'Quesazo queso',
        '32',
        true,
      ]);
      await tap('app-modal-cheese .cheese-minus');
      await tap('app-modal-cheese .cheese-minus');
      expect([nombre(), pizza.selectedCantidadQueso, desactivado('.cheese-minus')]).toEqual(['Estandar', '30', true]);
    });

    it('a type without amounts hides the stepper; the Add button closes', async () => {
      const sheet = await gms.openModalCheese({ pizzaCompleta: pizza });
      await estable();
      // Index 1 is Sin queso, in the order the test above checks. It has no amounts, so the
      // stepper is expected to be gone from the page, not merely disabled.
      await tap('app-modal-cheese .tipo-queso .sheet-option', 1);
      expect([pizza.selectedQueso, todos('app-modal-cheese .stepper').length]).toEqual(['21', 0]);
      const cierre = vi.spyOn(sheet!, 'dismiss');
      await tap('app-modal-cheese .sheet-add');
      expect(cierre).toHaveBeenCalledWith();
    });
  });

  describe('toppings', () => {
    // A row is found by text it contains, so a topping whose name is part of another row's text
    // would pick the wrong row.
    const fila = (nombre: string) =>
      todos('app-modal-toppings app-sheet-counter-row').find((f) => f.textContent?.includes(nombre))!;
    // The row and its button are looked up anew for each tap, since the Add button and the counter
    // take each other's place and a kept element could be gone.
    async function pulsar(nombre: string, boton: string): Promise<void> {
      (fila(nombre).querySelector(boton) as HTMLElement).click();
      await estable();
    }

    it('a topping stops at its own bound; the pizza stops at 9 units with the limit dialog', async () => {
      await gms.openModalToppings({ pizzaCompleta: pizza });
      await estable();
      expect(textos('app-modal-toppings .row-name')).toEqual(['Jamón', 'Bacon', 'Piña']);

      // Three taps, two units: Bacon goes from 0 to 1 to 2, and the third tap, made at its bound,
      // changes nothing.
      await pulsar('Bacon', '.row-add');
      await pulsar('Bacon', '.counter-plus');
      await pulsar('Bacon', '.counter-plus');
      expect([pizza.Ingredientes![1].Unidades, fila('Bacon').querySelector('.counter-plus.disabled')]).toEqual([
        2,
        expect.anything(),
      ]);

      // Raising Jamón's own bound to 9 leaves the pizza's limit as the one that can stop it. From
      // 5 to 6 the pizza reaches 9 units, which is allowed; one more would make 10 and is refused.
      pizza.Ingredientes![0].NumElemPermitidos = 9;
      pizza.Ingredientes![0].Unidades = 5; // 5 + 2 + 1 = 8 units on the pizza
      await estable();
      await pulsar('Jamón', '.counter-plus');
      expect(pizza.Ingredientes![0].Unidades).toBe(6);
      await pulsar('Jamón', '.counter-plus');
      // The dialog is a second modal and may come up after the tap has settled, so its text is
      // polled for.
      await vi.waitFor(() =>
        expect(document.querySelector('app-modal-confirm .dialog-content')?.textContent).toBe(
          'Límite de ingredientes (9) excedido',
        ),
      );
      expect(pizza.Ingredientes![0].Unidades).toBe(6);
    });

    it('minus at 1 takes the topping away; Add works even with no bound of its own', async () => {
      // A bound of 0 means no bound, not none allowed: Bacon must still go from 0 to 1.
      pizza.Ingredientes![1].NumElemPermitidos = 0;
      await gms.openModalToppings({ pizzaCompleta: pizza });
      await estable();
      expect(fila('Piña').querySelector('.counter-remove')).not.toBeNull();
      await pulsar('Piña', '.counter-minus');
      expect([pizza.Ingredientes![2].Unidades, fila('Piña').querySelector('.row-add')]).toEqual([0, expect.anything()]);
      await pulsar('Bacon', '.row-add');
      // The list of names follows both taps: Piña has left it and Bacon has joined it.
      expect([pizza.Ingredientes![1].Unidades, pizza.selectedIngredientesNombre]).toEqual([1, 'Jamón, Bacon']);
    });

    it('every control names its topping and what it does; the count is read out; the focus stays on the row', async () => {
      await gms.openModalToppings({ pizzaCompleta: pizza });
      await estable();
      // The label may sit on the element itself or, for an ion-button, on the native button in its
      // shadow root, so both places are tried.
      const nombreDe = (nombre: string, boton: string) => {
        const el = fila(nombre).querySelector(boton);
        return el?.getAttribute('aria-label') ?? el?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
      };
      const leido = (nombre: string) => fila(nombre).querySelector('[aria-live]')?.textContent?.trim();

      expect([nombreDe('Bacon', '.row-add'), leido('Bacon')]).toEqual(['Añadir Bacon', '']);
      expect([nombreDe('Piña', '.counter-minus'), nombreDe('Piña', '.counter-plus'), leido('Piña')]).toEqual([
        'Quitar Piña',
        'Añadir una unidad de Piña',
        'Cantidad de Piña: 1',
      ]);
      await pulsar('Bacon', '.row-add');
      // The tapped Add button is gone at 1, so the focus has to move to the plus. For a focus
      // inside a shadow root `document.activeElement` gives the host, which is why the comparison
      // is with the ion-button itself.
      expect([document.activeElement, leido('Bacon')]).toEqual([
        fila('Bacon').querySelector('.counter-plus'),
        'Cantidad de Bacon: 1',
      ]);
      await pulsar('Bacon', '.counter-plus');
      // The minus says what the next tap will do: at 1 it takes Piña away, while at 2 it only
      // takes one unit of Bacon.
      expect([nombreDe('Bacon', '.counter-minus'), leido('Bacon')]).toEqual([
        'Quitar una unidad de Bacon',
        'Cantidad de Bacon: 2',
      ]);
      expect(document.querySelector('app-modal-toppings .sheet-title')?.getAttribute('aria-label')).toBe(
        'Ingredientes, cerrar',
      );
      const cierre = document.querySelector('app-modal-toppings .sheet-add');
      expect(cierre?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Añadir y cerrar');
    });
  });

  describe('add-ons', () => {
    it('an add-on of at most 1 shows its counter at 1 with plus disabled; an unnamed one is the cheese crust', async () => {
      // The entry has no `nombre`, which brings up the default label, and a maximum of 1: Add
      // takes it from 0 to 1 and the plus tap after that leaves it there.
      pizza.productosRel = [{ idProductoVenta: 900, cantidad: 0, maxUnidades: 1 }];
      await gms.openModalRelatedProducts({ title: 'Bordes', pizzaCompleta: pizza });
      await estable();
      expect(textos('app-modal-related-products .sheet-title')).toEqual(['Bordes']);
      expect(textos('app-modal-related-products .row-name')).toEqual(['Cheese Avalanche +1€']);
      await tap('app-modal-related-products .row-add');
      await tap('app-modal-related-products .counter-plus');
      expect(pizza.productosRel[0].cantidad).toBe(1);
      expect(document.querySelector('app-modal-related-products .counter-plus.disabled')).not.toBeNull();
      expect(eventos).toEqual([]);
    });

    it('in a promotion, Add is tracked under the name in lower case without blanks', async () => {
      gapp.setPromocionPasos(unosPasos(70));
      pizza.productosRel![0].nombre = 'Borde Relleno De Queso';
      await gms.openModalRelatedProducts({ title: 'Bordes', pizzaCompleta: pizza });
      await estable();
      await tap('app-modal-related-products .row-add');
      // The product name is folded into the event name: 'Borde Relleno De Queso' becomes
      // `borderellenodequeso`.
      expect(eventos[0][0]).toBe('promociones_personalizar_borderellenodequeso_anadir');
      expect(pizza.productosRel![0].cantidad).toBe(1);
    });
  });

  it('shows its texts in Catalan', async () => {
    TestBed.inject(TranslateService).use('ca-es');
    await gms.openModalToppings({ pizzaCompleta: pizza });
    await estable();
    // The expected text is read from the dictionary, so rewording the translation does not break
    // the test.
    expect(textos('app-modal-toppings .sheet-title')[0]).toBe(caEs.PRODUCTS.select_toppings);
    expect(textos('app-modal-toppings .row-add')[0]).toBe(caEs.PRODUCTS.add);
  });
});

/*
 * Drives the pizza service through a harness whose backend calls, dialogs and navigation are
 * mocks, and checks how whole and half-and-half pizzas are added, replaced and reopened. A shared
 * setup gives each test a new harness and an initialised pizza; a test then sets the backend
 * answers, calls the service, and reads the result, the stored order, the notices and the dialogs.
 * The order of notices matters, because several tests compare the entire sequence. Replacing a
 * basket line is two backend calls, removal then add, so the cases cover a failure at either step.
 */
import type { MitadPizza, PizzaMitadesViewModel } from '../core/models/catalogo';
import { PizzaCompleta } from '../core/models/pizza';
import { CondicionPromocion } from '../core/models/promocion-pasos';
import { unPedido, unaPromocion, unosPasos } from '../testing/builders';
import { unaPizzaCompleta } from '../testing/pizza-fixture';
import { pizzaServiceDePrueba } from '../testing/pizza-service-harness';
import { ModalUpsellingComponent } from './modal-upselling/modal-upselling.component';

/**
 * Two orders with different ids let the identity checks tell which backend answer ended up stored:
 * the one from the add, or the one from the removal that left the order without the line.
 */
const PEDIDO = unPedido({ idTienda: 7 });
const PEDIDO_SIN_LINEA = unPedido({ idTienda: 8 });
const OK = { result: true, pedido: PEDIDO };

/**
 * Builds a real CondicionPromocion instance with defaults 55 and 2. Because `campos` is spread
 * last, a test can override either one, as the extra slot does with 56 and 4.
 */
function condicion(campos: Partial<CondicionPromocion> = {}): CondicionPromocion {
  return Object.assign(new CondicionPromocion(), { idCondicionPromo: 55, unidadActual: 2, ...campos });
}

describe('PizzaService: adding and changing pizzas', () => {
  let t: ReturnType<typeof pizzaServiceDePrueba>;
  let pizza: PizzaCompleta;

  // The harness and the pizza are rebuilt for each test because tests change the pizza in place
  // and the harness collects notices, toasts and dialogs. The pizza goes through `init` before any
  // add, and later expectations read dough 7 and size 2 from it.
  beforeEach(() => {
    t = pizzaServiceDePrueba();
    pizza = unaPizzaCompleta();
    t.pzs.init(pizza);
  });

  // Each recorded notice is a name and value pair. This keeps the names alone, for tests that care
  // about order; tests that need the value, such as the overlay flag, read `t.avisos` directly.
  const avisos = () => t.avisos.map(([nombre]) => nombre);

  describe('agregarPizza into the order', () => {
    // The rule under test: an add-on with quantity 0 is dropped, exactly one remaining add-on
    // travels in the single field with an empty list, and two or more travel in the list with a
    // null single field. An add-on without its own size gets 8.
    it.each([
      { caso: 'no add-on', cantidades: [0, 0], single: null, lista: [] },
      {
        caso: 'one add-on without a size',
        cantidades: [2, 0],
        single: { idPizza: 900, cantidad: 2, tamanioMasa: 8 },
        lista: [],
      },
      {
        caso: 'two add-ons',
        cantidades: [1, 1],
        single: null,
        lista: [
          { idPizza: 900, cantidad: 1, tamanioMasa: 8 },
          { idPizza: 901, cantidad: 1, tamanioMasa: 3 },
        ],
      },
    ])('$caso: the add-ons travel by the one-add-on rule', async ({ cantidades, single, lista }) => {
      // Add-on 900 has no size on purpose, while 901 brings its own 3. With quantities 2 and 0,
      // only 900 survives and is sent alone as quantity 2, size 8.
      pizza.productosRel = [
        { idProductoVenta: 900, cantidad: cantidades[0] },
        { idProductoVenta: 901, cantidad: cantidades[1], tamanioMasa: 3 },
      ];
      const enviados: unknown[] = [];
      // Records the raw arguments of the call, so the test can check the composition and line
      // number as the service passed them, before any request body is built.
      t.api.aniadirPizza.mockImplementation(async (...args: unknown[]) => {
        enviados.push(args);
        return OK;
      });
      expect(await t.pzs.agregarPizza(pizza)).toBe(true);
      const [compuesta, numeroLinea, relacionadas] = enviados[0] as [unknown, number, []];
      expect(compuesta).toEqual(t.pzs.obtenerPizzaCompuestaJson(pizza));
      expect(numeroLinea).toBe(0);
      // The service hands over a plain list of add-ons, and the split into single field or list
      // shows up in the request body. Building the real request class from the captured arguments
      // checks both halves of the rule together.
      const { AniadirPizzaRequest } = await import('../core/models/pedido-requests');
      const body = new AniadirPizzaRequest(compuesta as never, 0, relacionadas);
      expect([body.pizzaCompuestaJsonRel, body.pizzasCompuestasJsonRel]).toEqual([single, lista]);
    });

    it('success: the order stored and announced with the answer, and the add ended, before the toast is shown or the forced promotions refresh answers', async () => {
      t.api.aniadirPizza.mockResolvedValue(OK);
      // Neither this promise nor the one for the promotions refresh ever settles. If the add
      // waited for the toast or for the refresh, `agregarPizza` would hang here and the test would
      // time out.
      t.gms.openModalOk.mockReturnValueOnce(new Promise<undefined>(() => undefined));
      t.api.promocionesObtener.mockReturnValueOnce(new Promise(() => undefined));
      expect(await t.pzs.agregarPizza(pizza)).toBe(true);
      expect(t.gapp.getPedido()).toBe(PEDIDO);
      // The overlay notice comes first and last, with the order announced between them. The
      // closing notice must arrive even though the toast and the refresh are still pending.
      expect(avisos()).toEqual([
        'loadingPagePizzas',
        'updatePedido',
        'productAdded',
        'carritoUpdated',
        'loadingPagePizzas',
      ]);
      await vi.waitFor(() => expect(t.toasts()).toEqual(['Hemos añadido esta pizza a tu pedido']));
    });

    it('success: toast, forced promotions refresh, the order stored and announced, overlay on then off', async () => {
      t.api.aniadirPizza.mockResolvedValue(OK);
      expect(await t.pzs.agregarPizza(pizza)).toBe(true);
      // The toast is shown without the add waiting for it, so it may not exist yet when
      // `agregarPizza` resolves; polling avoids depending on that timing.
      await vi.waitFor(() => expect(t.toasts()).toEqual(['Hemos añadido esta pizza a tu pedido']));
      expect(t.api.promocionesObtener).toHaveBeenCalledWith(null, true);
      expect(t.gapp.getPedido()).toBe(PEDIDO);
      expect(avisos()).toEqual([
        'loadingPagePizzas',
        'updatePedido',
        'productAdded',
        'carritoUpdated',
        'loadingPagePizzas',
      ]);
      expect(t.avisos.at(-1)).toEqual(['loadingPagePizzas', false]);
      // After a successful add no action for reopening the pizza may remain, or a later login or
      // shop choice could bring back a pizza that is already in the basket.
      expect(t.gapp.getProductoSeleccionar()).toBeUndefined();
    });

    // The modal needs both the flag and a non-empty list. Either one alone falls back to the
    // toast, so the customer gets exactly one response in each case.
    it.each([
      { caso: 'an offer', upSelling: true, lista: [unaPromocion(3, { Imagen: 'promo.png' })], modal: true },
      { caso: 'the flag with an empty list', upSelling: true, lista: [], modal: false },
      { caso: 'a list without the flag', upSelling: false, lista: [unaPromocion(3)], modal: false },
    ])('$caso: the upselling modal or the toast', async ({ upSelling, lista, modal }) => {
      t.api.aniadirPizza.mockResolvedValue({ ...OK, upSelling, promoUpselling: lista });
      await t.pzs.agregarPizza(pizza);
      // The offer or the toast comes in after the add has ended.
      await vi.waitFor(() => expect(t.modals.created.length + t.toasts().length).toBe(1));
      expect(t.modals.created.length).toBe(modal ? 1 : 0);
      expect(t.toasts().length).toBe(modal ? 0 : 1);
      if (modal) {
        expect(t.modals.last?.options['component']).toBe(ModalUpsellingComponent);
        expect(t.modals.last?.options['componentProps']).toEqual({ promoUpselling: lista[0] });
        expect(t.modals.last?.presented).toBe(true);
      }
    });

    // An answer counts as a success only when it has both a true result and an order. In the
    // second case the result is true, yet nothing is stored and the caller gets false.
    it.each([
      { caso: 'no result', answer: { result: false, pedido: PEDIDO } },
      { caso: 'no order', answer: { result: true } },
    ])('$caso: the error dialog and false', async ({ answer }) => {
      t.api.aniadirPizza.mockResolvedValue(answer);
      expect(await t.pzs.agregarPizza(pizza)).toBe(false);
      expect(t.dialogos()).toEqual(['<p>Se ha producido un error al añadir la pizza</p>']);
      expect(t.gapp.getPedido()).toBeUndefined();
      expect(t.avisos.at(-1)).toEqual(['loadingPagePizzas', false]);
    });

    // When the session check says no, the add stops before the backend is called and leaves a
    // callback that navigates back to this pizza. The type id here is not a number, and the route
    // must carry 0 in its place instead of letting the extra slashes change the path.
    it('a closed gate sends nothing and keeps the action that reopens the pizza', async () => {
      t.auth.comprobarSesion.mockResolvedValue(false);
      pizza.idTipoPizza = '2/../x' as unknown as number;
      expect(await t.pzs.agregarPizza(pizza)).toBe(false);
      expect(t.api.aniadirPizza).not.toHaveBeenCalled();
      const accion = t.gapp.getProductoSeleccionar();
      // The callback is run as the app would run it later. The optional call yields undefined if
      // nothing was stored, so this line also fails when the action is missing.
      expect(await accion?.()).toBe(true);
      expect(t.gms.goTo).toHaveBeenCalledWith('/carta/pizzas/0/101', true);
      expect(t.avisos.at(-1)).toEqual(['loadingPagePizzas', false]);
    });

    // The second call must resolve to false while the first is still waiting for its answer. The
    // last add in the test shows that the guard is released afterwards, so it blocks overlapping
    // adds and not later ones.
    it('a second tap while the add is in flight makes no second line', async () => {
      let responder!: (v: unknown) => void;
      t.api.aniadirPizza.mockImplementation(() => new Promise((resolve) => (responder = resolve)));
      const primera = t.pzs.agregarPizza(pizza);
      const segunda = await t.pzs.agregarPizza(pizza);
      // Gives the first call a turn to reach the backend mock, which is where `responder` gets its
      // value. Calling it earlier could hit an unassigned variable.
      await new Promise((r) => setTimeout(r));
      responder(OK);
      expect([await primera, segunda]).toEqual([true, false]);
      expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
      t.api.aniadirPizza.mockResolvedValue(OK);
      expect(await t.pzs.agregarPizza(pizza)).toBe(true);
    });
  });

  describe('replacing a basket line', () => {
    // A whole-order promotion is in place before each replacement, so the tests can see whether
    // removing the line drops it or a failed removal keeps it.
    beforeEach(() => t.gapp.setPromocionTotalidad(unaPromocion(9, { IndicadorPorTotalidad: true })));

    // Removal comes first, and the add is attempted only if it succeeds. Once the line is gone the
    // backend's order has changed, so the order from the removal answer must be kept even when the
    // add then fails; otherwise the app would go on showing a line that no longer exists.
    it.each([
      {
        caso: 'removal fails: nothing added, promotion kept',
        eliminar: { result: false },
        anadir: OK,
        resultado: false,
        pedido: undefined,
        anade: false,
        totalidad: true,
      },
      {
        caso: 'removal succeeds, add fails: the order without the line is stored and announced',
        eliminar: { result: true, pedido: PEDIDO_SIN_LINEA },
        anadir: { result: false },
        resultado: false,
        pedido: PEDIDO_SIN_LINEA,
        anade: true,
        totalidad: false,
      },
      {
        caso: 'both succeed',
        eliminar: { result: true, pedido: PEDIDO_SIN_LINEA },
        anadir: OK,
        resultado: true,
        pedido: PEDIDO,
        anade: true,
        totalidad: false,
      },
    ])('$caso', async ({ eliminar, anadir, resultado, pedido, anade, totalidad }) => {
      t.api.eliminarProductoPedido.mockResolvedValue(eliminar);
      t.api.aniadirPizza.mockResolvedValue(anadir);
      // The third argument is the number of the basket line being replaced, here 4, and the same
      // number must reach the removal call.
      expect(await t.pzs.agregarPizza(pizza, false, 4)).toBe(resultado);
      expect(t.api.eliminarProductoPedido).toHaveBeenCalledWith(4);
      expect(t.api.aniadirPizza).toHaveBeenCalledTimes(anade ? 1 : 0);
      expect(t.gapp.getPedido()).toBe(pedido);
      expect(!!t.gapp.getPromocionTotalidad()).toBe(totalidad);
      if (pedido) {
        expect(t.avisos).toContainEqual(['updatePedido', pedido]);
        expect(avisos()).toContain('carritoUpdated');
      }
      if (!anade) {
        expect(avisos()).not.toContain('carritoUpdated');
      }
      if (!resultado) {
        expect(t.dialogos()).toEqual(['<p>Se ha producido un error al añadir la pizza</p>']);
      }
    });

    it('clears the whole-order promotion and announces it before the add', async () => {
      t.api.eliminarProductoPedido.mockResolvedValue({ result: true });
      // The check sits inside the mock so that it sees the notices at the moment the add is sent,
      // not at the end. The removal answer has no order here, which is why no `updatePedido`
      // appears in the list.
      t.api.aniadirPizza.mockImplementation(async () => {
        expect(avisos()).toEqual(['loadingPagePizzas', 'promocionActualUpdated', 'carritoUpdated']);
        return OK;
      });
      await t.pzs.agregarPizza(pizza, false, 4);
      // Without this, a service that never sent the add would pass, because the expectation inside
      // the mock would not run.
      expect(t.api.aniadirPizza).toHaveBeenCalled();
    });
  });

  describe('agregarPizza into a promotion step', () => {
    // Puts a promotion with id 70 into its step state. The extra slot stays null unless a second
    // argument is given, and when it is present the add must target it instead of the current
    // condition.
    function enPromocion(campos: Partial<CondicionPromocion> = {}, extra?: Partial<CondicionPromocion>) {
      t.gapp.setPromocionPasos(
        unosPasos(70, { condicionActual: condicion(campos), condicionExtra: extra ? condicion(extra) : null }),
      );
    }
    // Turns the shared pizza into a customised margherita with a known topping total: all units
    // are cleared first, then one topping gets the requested number. Leftover units from the
    // fixture would otherwise count towards the minimum.
    const margarita = (unidades: number) => {
      pizza.personalizada = true;
      pizza.indicadorEsMargarita = 1;
      pizza.Ingredientes!.forEach((i) => (i.Unidades = 0));
      pizza.Ingredientes![0].Unidades = unidades;
    };

    // The minimum is 3. Two units are refused locally with a dialog and no request, while three
    // units, equal to the minimum, are sent.
    it.each([
      { caso: 'too few toppings are refused before sending', unidades: 2, enviado: false },
      { caso: 'enough toppings are sent', unidades: 3, enviado: true },
    ])('$caso', async ({ unidades, enviado }) => {
      enPromocion({ tipoCompValPromo: 2, valoresPromocionales: [3] });
      margarita(unidades);
      t.api.addPizzaCompuestaCarrusel.mockResolvedValue({ result: true });
      expect(await t.pzs.agregarPizza(pizza, true)).toBe(enviado);
      expect(t.api.addPizzaCompuestaCarrusel).toHaveBeenCalledTimes(enviado ? 1 : 0);
      expect(t.dialogos()).toEqual(enviado ? [] : ['<p>El número de ingredientes tiene que ser al menos 3</p>']);
    });

    it('a customised pizza goes to the carousel add of the open extra slot, then the promotion moves on', async () => {
      enPromocion({}, { idCondicionPromo: 56, unidadActual: 4 });
      pizza.personalizada = true;
      pizza.idPromocion = 70;
      pizza.productosRel = [{ idProductoVenta: 900, cantidad: 1 }];
      t.api.addPizzaCompuestaCarrusel.mockResolvedValue({ result: true });
      expect(await t.pzs.agregarPizza(pizza, true)).toBe(true);
      // The ids are 56 and 4, taken from the extra slot, not the 55 and 2 of the current
      // condition. The single add-on follows the same rule as in a normal order: alone in its own
      // field, size 8, empty list.
      expect(t.api.addPizzaCompuestaCarrusel).toHaveBeenCalledWith({
        pizzaCompuestaJson: t.pzs.obtenerPizzaCompuestaJson(pizza),
        idCondicion: 56,
        unidadActual: 4,
        idPromocion: 70,
        usoPromosRelacionadas: true,
        pizzasCompuestasJsonRel: [],
        pizzaCompuestaJsonRel: { idPizza: 900, cantidad: 1, tamanioMasa: 8 },
      });
      // The pizza is also remembered under the condition and unit it filled, with its dough and
      // size.
      expect(t.gapp.getPizzasPromocion(56, 4)).toMatchObject({ selectedMasa: 7, selectedTamano: 2 });
      expect(t.promo.siguientePaso).toHaveBeenCalledTimes(1);
      expect(t.toasts()).toEqual(['Hemos añadido esta pizza a tu pedido']);
      expect(t.api.aniadirPizza).not.toHaveBeenCalled();
    });

    // A pizza that was not customised skips the minimum even though it is flagged as a margherita
    // and the condition asks for 3 toppings. It goes through the general product call with no
    // ingredients, and a promotion id of 0 is sent as undefined.
    it('a pizza as offered goes to the product add without the topping check', async () => {
      enPromocion({ tipoCompValPromo: 2, valoresPromocionales: [3] });
      pizza.indicadorEsMargarita = 1;
      pizza.idPromocion = 0;
      t.api.aniadirProductoPromocion.mockResolvedValue({ result: true });
      expect(await t.pzs.agregarPizza(pizza, true)).toBe(true);
      expect(t.api.aniadirProductoPromocion.mock.calls[0][0]).toMatchObject({
        idCondicion: 55,
        unidadActual: 2,
        tipoProducto: 1,
        idProducto: 101,
        idMasa: 7,
        idTamanio: 2,
        ingredientes: [],
        pizzasCompuestasJsonRel: [],
      });
      expect(t.api.aniadirProductoPromocion.mock.calls[0][0].idPromocion).toBeUndefined();
    });

    // When the backend refuses, the text depends on the condition: with a minimum of 2 the dialog
    // names that number, otherwise the general error appears. In both cases the promotion must
    // stay on the same step.
    it.each([
      { caso: 'with a minimum', campos: { tipoCompValPromo: 2, valoresPromocionales: [2] }, texto: 'mínimo es 2' },
      { caso: 'without a minimum', campos: {}, texto: 'Se ha producido un error al añadir la pizza' },
    ])('a refused promotion add $caso says so', async ({ campos, texto }) => {
      enPromocion(campos);
      t.api.aniadirProductoPromocion.mockResolvedValue({ result: false });
      expect(await t.pzs.agregarPizza(pizza, true)).toBe(false);
      expect(t.dialogos()[0]).toContain(texto);
      expect(t.promo.siguientePaso).not.toHaveBeenCalled();
    });

    // The promotion flag alone is not enough. With no step state stored there is no condition to
    // fill, so the pizza is added to the order as usual.
    it('promotion mode without a step model takes the order path', async () => {
      t.api.aniadirPizza.mockResolvedValue(OK);
      expect(await t.pzs.agregarPizza(pizza, true)).toBe(true);
      expect(t.api.aniadirPizza).toHaveBeenCalled();
    });
  });

  describe('agregarPizzaMitades', () => {
    // Half 201 is a plain speciality and half 202 is customised with two units of one topping. In
    // this model only the catalogue entry for 202 sets the margherita flag, not the half's own
    // object, and 201 is the one that carries promotion 33.
    function modelo(): PizzaMitadesViewModel {
      const especialidad = (Id: number, indicadorEsMargarita = 0) =>
        Object.assign(new PizzaCompleta(), { Id, indicadorEsMargarita, idPromocion: Id === 201 ? 33 : 0 });
      const personalizada = Object.assign(new PizzaCompleta(), {
        Id: 202,
        mitadPersonalizada: true,
        selectedSalsa: 11,
        selectedCantidadQueso: '31',
        Ingredientes: [{ Id: 41, Unidades: 2 }],
      });
      const primera: MitadPizza = { Id: 201, Pizza: especialidad(201), PizzasFiltradas: [especialidad(201)] };
      const segunda: MitadPizza = { Id: 202, Pizza: personalizada };
      return { Pizzas: [especialidad(201), especialidad(202, 1)], PrimeraMitad: primera, SegundaMitad: segunda };
    }
    // The base holds what both halves share: dough, size and units. Its own id is 1, so an id of 1
    // in a request would mean that a half's id had not been applied.
    const base = () => {
      const p = new PizzaCompleta();
      Object.assign(p, { Id: 1, EsPizzaPorMitades: true, unidades: 1, selectedMasa: 7, selectedTamano: 2 });
      return p;
    };

    it('each half is the base with its own id; a customised half keeps its sauce, cheese and toppings', async () => {
      t.api.aniadirPizzaPorMitades.mockResolvedValue(OK);
      const m = modelo();
      expect(await t.pzs.agregarPizzaMitades(base(), m)).toBe(true);
      const [primera, segunda] = t.api.aniadirPizzaPorMitades.mock.calls[0];
      expect(primera).toEqual({ idPizza: 201, cantidad: 1, tamanioMasa: 2, masa: 7 });
      // Only the customised half carries sauce, cheese and toppings. The cheese is the string '31'
      // in the model and must be sent as the number 31.
      expect(segunda).toEqual({
        idPizza: 202,
        cantidad: 1,
        tamanioMasa: 2,
        masa: 7,
        salsa: 11,
        quesos: 31,
        ingredientes: [{ id: 41, cantidadIngrediente: 2 }],
      });
      // Building the requests must not write the base pizza back into the caller's model, so the
      // second half still has its own id.
      expect(m.SegundaMitad?.Pizza?.Id).toBe(202);
      expect(t.gapp.getProductoSeleccionar()).toBeUndefined();
      expect(avisos()).toEqual([
        'loadingPagePizzas',
        'updatePedido',
        'productAdded',
        'carritoUpdated',
        'loadingPagePizzas',
      ]);
    });

    it.each([
      { caso: 'removal fails: nothing added', eliminar: { result: false }, anadir: OK, resultado: false, anade: false },
      {
        caso: 'removal succeeds, add fails: the order without the line is kept',
        eliminar: { result: true, pedido: PEDIDO_SIN_LINEA },
        anadir: { result: false },
        resultado: false,
        anade: true,
      },
    ])('replacing a line, $caso', async ({ eliminar, anadir, resultado, anade }) => {
      t.gapp.setPromocionTotalidad(unaPromocion(9));
      t.api.eliminarProductoPedido.mockResolvedValue(eliminar);
      t.api.aniadirPizzaPorMitades.mockResolvedValue(anadir);
      expect(await t.pzs.agregarPizzaMitades(base(), modelo(), false, 3)).toBe(resultado);
      expect(t.api.aniadirPizzaPorMitades).toHaveBeenCalledTimes(anade ? 1 : 0);
      expect(t.gapp.getPedido()).toBe(anade ? PEDIDO_SIN_LINEA : undefined);
      // Unlike the replacement of a whole pizza, this path leaves the whole-order promotion
      // stored, whether or not the removal succeeded.
      expect(t.gapp.getPromocionTotalidad()).toBeTruthy();
      expect(t.dialogos()).toEqual(['<p>Se ha producido un error al añadir la pizza</p>']);
    });

    // The customised half has 2 topping units, so a minimum of 3 refuses the pizza before sending
    // and a minimum of 2 lets it through. The other half is not flagged as a margherita and does
    // not block the add.
    it.each([
      { caso: 'a margherita half with too few toppings is refused', minimo: 3, enviado: false },
      { caso: 'the same half with enough toppings is sent', minimo: 2, enviado: true },
    ])('in a promotion, $caso', async ({ minimo, enviado }) => {
      t.gapp.setPromocionPasos(
        unosPasos(70, { condicionActual: condicion({ tipoCompValPromo: 2, valoresPromocionales: [minimo] }) }),
      );
      t.api.addPizzaMitadesCarrusel.mockResolvedValue({ result: true });
      expect(await t.pzs.agregarPizzaMitades(base(), modelo(), true)).toBe(enviado);
      if (enviado) {
        expect(t.api.addPizzaMitadesCarrusel.mock.calls[0][0]).toMatchObject({
          idCondicion: 55,
          unidadActual: 2,
          numIngredientesMin: 0,
          idPromocion: 33,
          usoPromosRelacionadas: true,
          pizzasCompuestasJsonRel: [],
          pizzaCompuestaJsonRel: null,
        });
        expect(t.promo.siguientePaso).toHaveBeenCalled();
      } else {
        expect(t.dialogos()).toEqual(['<p>El número de ingredientes tiene que ser al menos 3</p>']);
      }
    });
  });

  describe('modificarPizza', () => {
    const linea = { Id: 101, numeroLinea: 6, IdMasa: 7, IdTamano: 2 };

    it('a basket pizza is handed to the customisation screen with 1 unit', async () => {
      const editada = Object.assign(unaPizzaCompleta(), {
        unidades: 3,
        productosRel: [{ idProductoVenta: 900, cantidad: 1 }],
      });
      t.api.modificarProductoCarrito.mockResolvedValue({ result: true, pizzaCompleta: editada });
      expect(await t.pzs.modificarPizza(linea)).toBe(true);
      expect(t.api.modificarProductoCarrito).toHaveBeenCalledWith(101, 6);
      expect(t.gapp.getPizzaEdicion()).toBe(editada);
      expect([editada.unidades, editada.selectedMasa, editada.selectedTamano]).toEqual([1, 7, 2]);
      expect(t.gms.goTo).toHaveBeenCalledWith('/carta/pizzas/personalizar-pizza/101/1/2/7/1/0/6');
      expect(t.avisos).toEqual([
        ['loadingPagePizzas', true],
        ['loadingPagePizzas', false],
      ]);
    });

    it('a half-and-half line opens its own screen', async () => {
      expect(await t.pzs.modificarPizza({ ...linea, EsPizzaPorMitades: true })).toBe(true);
      expect(t.gms.goTo).toHaveBeenCalledWith('/carta/pizzas/pizza-por-mitades/6');
      expect(t.api.modificarProductoCarrito).not.toHaveBeenCalled();
    });

    // `message` wins over `mensaje` when both are present, and a missing answer falls back to the
    // general text. A refusal resolves to undefined, not false, and does not navigate.
    it.each([
      { answer: { result: false, message: 'No disponible', mensaje: 'otro' }, texto: 'No disponible' },
      { answer: { result: false, mensaje: 'Tienda cerrada' }, texto: 'Tienda cerrada' },
      { answer: undefined, texto: 'Se ha producido un error al modificar la pizza' },
    ])('a refusal shows $texto', async ({ answer, texto }) => {
      t.api.modificarProductoCarrito.mockResolvedValue(answer);
      expect(await t.pzs.modificarPizza(linea)).toBeUndefined();
      expect(t.dialogos()).toEqual([`<p>${texto}</p>`]);
      expect(t.gms.goTo).not.toHaveBeenCalled();
    });

    // With the second argument set, the service asks first and does nothing else until the
    // question is dismissed. Only an explicit confirm goes on; a dismissal without data counts as
    // a no.
    it.each([
      { respuesta: { data: { confirm: true } }, reabre: true },
      { respuesta: { data: { confirm: false } }, reabre: false },
      { respuesta: {}, reabre: false },
    ])('with the promotion-loss question, $respuesta goes on: $reabre', async ({ respuesta, reabre }) => {
      await t.pzs.modificarPizza({ ...linea, EsPizzaPorMitades: true }, true);
      expect(t.avisos).toEqual([]);
      const opciones = t.gms.openModalQuestion.mock.calls[0] as unknown as [
        { title: string; buttonConfirm: string; buttonRefuse: string; callbackDismiss: (r: unknown) => void },
      ];
      expect([opciones[0].title, opciones[0].buttonConfirm, opciones[0].buttonRefuse]).toEqual([
        'Se eliminará la promoción al modificar el producto. ¿Desea continuar?',
        'Sí',
        'No',
      ]);
      opciones[0].callbackDismiss(respuesta);
      // The dismiss callback returns nothing to wait for, so one timer turn lets the reopened edit
      // reach its navigation before the calls are counted.
      await new Promise((r) => setTimeout(r));
      expect(t.gms.goTo).toHaveBeenCalledTimes(reabre ? 1 : 0);
    });
  });
});

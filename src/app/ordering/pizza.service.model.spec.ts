/*
 * Checks the pizza service's editing, composition and repricing operations, using records from a
 * fixture and a harness whose API, dialogs and analytics can be inspected. `t` and `pzs` are
 * rebuilt before each test, and each test creates its own pizza because the service edits the
 * record it is given. The editing tests call `init` first, make their changes and compare the
 * record through a flat snapshot. The composition tests skip `init` and build bare records
 * instead. The repricing tests also set `personalizada`, control what `recalcularPrecio` answers
 * and let pending callbacks run before they read the price and its flags.
 */
import { PizzaCompleta } from '../core/models/pizza';
import { unaPizzaCompleta } from '../testing/pizza-fixture';
import { pizzaServiceDePrueba } from '../testing/pizza-service-harness';
import type { PizzaService } from './pizza.service';

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** What the customer sees of a pizza's choices and offered options. */
function estado(pizza: PizzaCompleta) {
  // Lists are reduced to their ids or codes so that expectations stay short. A topping reads
  // `Id:Unidades`, so '41:0' is offered but not on the pizza, while a topping missing from the
  // list is not offered at all.
  return {
    masa: pizza.selectedMasa,
    tamano: pizza.selectedTamano,
    basetamano: pizza.basetamano,
    masas: pizza.masasFiltradas.map((m) => m.Id),
    salsas: pizza.Salsas?.map((s) => s.Id),
    salsa: pizza.selectedSalsa,
    tipos: pizza.QuesosTipo?.map((t) => t.codigo),
    queso: pizza.selectedQueso,
    cantidades: pizza.cantidadesQueso?.map((c) => c.codigo),
    cantidad: pizza.selectedCantidadQueso,
    ingredientes: pizza.Ingredientes?.map((i) => `${i.Id}:${i.Unidades}`),
  };
}

describe('PizzaService: the customisation model', () => {
  let pzs: PizzaService;
  let t: ReturnType<typeof pizzaServiceDePrueba>;

  beforeEach(() => {
    t = pizzaServiceDePrueba();
    pzs = t.pzs;
  });

  describe('init picks the default dough and size', () => {
    // `args` holds the size first and the dough second, in the order `init` takes them: [3] gives
    // only size 3 and leaves the dough to be found.
    const casos: {
      caso: string;
      campos: Partial<PizzaCompleta>;
      args: [number?, number?];
      masa: number;
      tamano: number;
    }[] = [
      { caso: 'the default dough with its default size', campos: {}, args: [], masa: 7, tamano: 2 },
      {
        caso: 'no flags: the first dough and its first size',
        campos: {
          Masas: [
            { Id: 1, Tamanos: [{ Id: 2 }, { Id: 1 }] },
            { Id: 7, Tamanos: [{ Id: 1 }] },
          ],
        },
        args: [],
        masa: 1,
        tamano: 2,
      },
      {
        caso: 'a flagged dough without a default size loses to a later one with it',
        campos: {
          Masas: [
            { Id: 1, EsPorDefecto: true, Tamanos: [{ Id: 1 }] },
            { Id: 7, EsPorDefecto: true, Tamanos: [{ Id: 1 }, { Id: 2, EsPorDefecto: true }] },
          ],
        },
        args: [],
        masa: 7,
        tamano: 2,
      },
      { caso: 'a given size only one dough offers', campos: {}, args: [3], masa: 3, tamano: 3 },
      { caso: 'a given size and dough', campos: {}, args: [1, 1], masa: 1, tamano: 1 },
    ];
    it.each(casos)('$caso', ({ campos, args, masa, tamano }) => {
      const pizza = unaPizzaCompleta(campos);
      pzs.init(pizza, 1, ...args);
      expect([pizza.selectedMasa, pizza.selectedTamano]).toEqual([masa, tamano]);
    });

    // `preseleccionar` takes no size or dough, so only the cases without `args` apply. The added
    // cases need no expected ids, because the test compares the two operations with each other.
    const porDefecto = [
      ...casos.filter((c) => !c.args.length),
      {
        caso: 'a flagged dough without sizes',
        campos: {
          Masas: [
            { Id: 1, Tamanos: [{ Id: 2 }] },
            { Id: 5, EsPorDefecto: true, Tamanos: [] },
          ],
        },
      },
      { caso: 'no doughs', campos: { Masas: [] } },
    ];
    it.each(porDefecto)('preseleccionar ends where init does, building no option list: $caso', ({ campos }) => {
      const eleccion = (p: PizzaCompleta) => ({
        unidades: p.unidades,
        tamano: [p.selectedTamano, p.selectedTamanoNombre],
        masa: [p.selectedMasa, p.selectedMasaNombre, p.selectedMasaImagen],
        masas: p.masasFiltradas.map((m) => m.Id),
      });
      // Each operation gets its own record, since both write into it. Both records start at 3
      // units, unlike `init`'s default of 1, so a difference in how the units are set would show.
      const preparada = unaPizzaCompleta({ unidades: 3, ...campos });
      pzs.init(preparada);
      const elegida = unaPizzaCompleta({ unidades: 3, ...campos });
      pzs.preseleccionar(elegida);
      expect(eleccion(elegida)).toEqual(eleccion(preparada));
      expect(elegida.preparada).toBe(false);
      // The toppings are compared with a fresh fixture record, because `elegida` itself is the
      // record that might have been altered.
      expect(elegida.Ingredientes).toEqual(unaPizzaCompleta().Ingredientes);
    });

    it('prepares every list of the default base-size code', () => {
      const pizza = unaPizzaCompleta();
      pzs.init(pizza, 2);
      // The base-size code joins dough and size, each padded to three digits: dough 7 with size 2
      // gives '007002'. The sauce, cheese and topping lists hold what is offered for that code;
      // sauce 12 and topping 43, for instance, appear only once the code is '003003'.
      expect(estado(pizza)).toEqual({
        masa: 7,
        tamano: 2,
        basetamano: '007002',
        masas: [1, 7],
        salsas: [10, 11, 13],
        salsa: 10,
        tipos: ['20', '21', '22'],
        queso: 20,
        cantidades: ['30', '31', '32'],
        cantidad: '30',
        ingredientes: ['40:1', '41:0', '42:1'],
      });
      expect(pizza.unidades).toBe(2);
      expect(pizza.tamanos.map((s) => s.Id)).toEqual([1, 2, 3]);
      expect(pizza.Quesos).toEqual([]);
      expect([pizza.selectedMasaNombre, pizza.selectedTamanoNombre, pizza.selectedSalsaNombre]).toEqual([
        'Fina',
        'Familiar',
        'Tomate',
      ]);
      expect([pizza.selectedQuesoNombre, pizza.selectedIngredientesNombre]).toEqual(['Mozzarella', 'Jamón, Piña']);
      expect(pizza.QuesosTipo?.[0].cantidadesQuesos?.map((c) => [c.nombreApp, c.icon])).toEqual([
        ['Estandar', 'icon-queso-estandar'],
        ['Mucho queso', 'icon-mucho-queso'],
        ['Quesazo queso', 'icon-muchisimo-queso'],
      ]);
    });
  });

  // Topping 42 is offered for '007002' but not for '007001' or '001002'. Filtering the toppings
  // for an intermediate dough or size, before both are settled, would drop it together with its
  // unit.
  it.each([
    { caso: 'by default', args: [] as number[] },
    { caso: 'with the size and dough given', args: [2, 7] },
  ])('a topping offered only for the dough and size chosen in the end keeps its units, $caso', ({ args }) => {
    const pizza = unaPizzaCompleta();
    pzs.init(pizza, 1, ...args);
    expect(pizza.Ingredientes?.find((i) => i.Id === 42)?.Unidades).toBe(1);
  });

  describe('size and dough changes', () => {
    // `antes` runs after `init` and sets up the customer's choices; `cambio` is the change being
    // tested. `espera` names only the fields that matter to the case, but a list it names must
    // match in full.
    const casos: {
      caso: string;
      antes: (pzs: PizzaService, pizza: PizzaCompleta) => void;
      cambio: (pzs: PizzaService, pizza: PizzaCompleta) => void;
      espera: Partial<ReturnType<typeof estado>>;
    }[] = [
      {
        caso: 'a size the dough offers keeps the dough; options of the old code go',
        antes: () => undefined,
        // The code goes from '007002' to '007001', so sauce 11, cheese type 22, amount '32' and
        // toppings 41 and 42 are no longer offered.
        cambio: (s, p) => s.setTamano(p, 1),
        espera: {
          masa: 7,
          basetamano: '007001',
          salsas: [10, 13],
          tipos: ['20', '21'],
          cantidades: ['30', '31'],
          ingredientes: ['40:1'],
        },
      },
      {
        caso: 'a size the dough lacks takes the first dough that offers it',
        antes: () => undefined,
        // Dough 7 does not come in size 3, so dough 3 replaces it. Topping 43 joins the list with
        // 0 units.
        cambio: (s, p) => s.setTamano(p, 3),
        espera: { masa: 3, masas: [3], basetamano: '003003', salsas: [10, 12, 13], ingredientes: ['40:1', '43:0'] },
      },
      {
        caso: 'restricted choices offered for the new code stay chosen; the amount resets',
        // Sauce 11 and cheese type 22 are not offered for every code, but both are for the new
        // '001002', so they survive. Topping 41 keeps its 2 units, while 42 leaves the list.
        antes: (s, p) => {
          s.setSalsa(p, 11);
          s.setTipoQueso(p, 22);
          // The promise needs no waiting here: below the topping limit the units change before the
          // method's first `await`. The total is 1 + 1 + 2 = 4.
          void s.setUnidadesIngrediente(p, p.Ingredientes![1], 2);
        },
        cambio: (s, p) => s.setMasa(p, 1),
        espera: { basetamano: '001002', salsa: 11, queso: 22, cantidad: '33', ingredientes: ['40:1', '41:2'] },
      },
      {
        caso: 'unrestricted choices go back to the defaults',
        // Sauce 13 and cheese type '21' are still offered for '007001', yet the choice returns to
        // 10 and 20. Being offered under the new code is therefore not enough to keep a choice.
        antes: (s, p) => {
          s.setSalsa(p, 13);
          s.setTipoQueso(p, '21');
        },
        cambio: (s, p) => s.setTamano(p, 1),
        espera: { salsa: 10, queso: 20, cantidad: '30' },
      },
      {
        caso: 'with every topping removed, the included ones come back with their units',
        // Toppings 40 and 42 drop to 0 units, leaving none on the pizza. The size change then
        // gives 40 its unit back; 42 does not return because '007001' does not offer it.
        antes: (s, p) => {
          void s.setUnidadesIngrediente(p, p.Ingredientes![0], -1);
          void s.setUnidadesIngrediente(p, p.Ingredientes![2], -1);
        },
        cambio: (s, p) => s.setTamano(p, 1),
        espera: { ingredientes: ['40:1'] },
      },
    ];
    it.each(casos)('$caso', ({ antes, cambio, espera }) => {
      const pizza = unaPizzaCompleta();
      pzs.init(pizza);
      antes(pzs, pizza);
      cambio(pzs, pizza);
      expect(estado(pizza)).toMatchObject(espera);
    });

    it('a cheese type choice sets the amount back to its selected one, and a type without amounts gets none', () => {
      const pizza = unaPizzaCompleta();
      pzs.init(pizza);
      // Choosing type 20 again must undo the '32' and go back to '30'. For a type without amounts,
      // a leftover amount code would be sent in the composition in place of the type.
      pzs.setCantidadQueso(pizza, '32');
      pzs.setTipoQueso(pizza, 20);
      expect(pizza.selectedCantidadQueso).toBe('30');
      pzs.setTipoQueso(pizza, '21');
      expect([pizza.selectedCantidadQueso, pizza.cantidadesQueso]).toEqual([undefined, []]);
    });
  });

  it('a second init of the same record starts again from the backend lists', () => {
    const pizza = unaPizzaCompleta();
    pzs.init(pizza);
    pzs.setTamano(pizza, 3);
    // Size 3 has replaced the list, so index 1 is now topping 43. Neither it nor its 3 units may
    // remain after the second `init`.
    void pzs.setUnidadesIngrediente(pizza, pizza.Ingredientes![1], 3);
    pzs.init(pizza);
    expect(estado(pizza)).toMatchObject({
      basetamano: '007002',
      salsas: [10, 11, 13],
      tipos: ['20', '21', '22'],
      cantidades: ['30', '31', '32'],
      ingredientes: ['40:1', '41:0', '42:1'],
    });
    // The codes a cheese type is limited to must survive repeated preparation, because later
    // filtering relies on them: '007001' is not among these three, so the size change below
    // removes type 22.
    expect(pizza.QuesosTipo?.[2].ListaBasesTamanos).toEqual(['001001', '001002', '007002']);
    pzs.setTamano(pizza, 1);
    expect(pizza.QuesosTipo?.map((q) => q.codigo)).toEqual(['20', '21']);
  });

  it('init applies a customised half: sauce, cheese amount, toppings and its flag', () => {
    const mitad = unaPizzaCompleta();
    pzs.init(mitad);
    pzs.setSalsa(mitad, 11);
    pzs.setCantidadQueso(mitad, '31');
    void pzs.setUnidadesIngrediente(mitad, mitad.Ingredientes![1], 2);
    mitad.mitadPersonalizada = true;

    const pizza = unaPizzaCompleta();
    // The half is the fifth argument; the undefined size and dough leave those to the defaults.
    // Sauce 11, amount '31' and topping 41 with 2 units must replace what the defaults would give.
    pzs.init(pizza, 1, undefined, undefined, mitad);
    expect(estado(pizza)).toMatchObject({
      salsa: 11,
      queso: 20,
      cantidad: '31',
      ingredientes: ['40:1', '41:2', '42:1'],
    });
    expect(pizza.mitadPersonalizada).toBe(true);
  });

  describe('the topping limit of 9 units', () => {
    // Puts the whole total on the first topping by writing the units directly. That allows a start
    // above the limit, such as 11, which `setUnidadesIngrediente` would refuse to reach.
    function conUnidades(total: number): PizzaCompleta {
      const pizza = unaPizzaCompleta();
      pzs.init(pizza);
      pizza.Ingredientes!.forEach((i) => (i.Unidades = 0));
      pizza.Ingredientes![0].Unidades = total;
      return pizza;
    }
    // The limit applies to the sum after an increase: 8 + 1 = 9 passes and 9 + 1 = 10 is refused.
    // Decreases are not checked, so 11 - 1 = 10 passes although it is still above 9.
    const casos = [
      { caso: 'an increase to 9 passes', total: 8, delta: 1, unidades: 9, dialogo: false },
      { caso: 'an increase past 9 is refused', total: 9, delta: 1, unidades: 9, dialogo: true },
      { caso: 'a removal passes', total: 9, delta: -1, unidades: 8, dialogo: false },
      { caso: 'a removal above the limit passes', total: 11, delta: -1, unidades: 10, dialogo: false },
    ];
    it.each(casos)('$caso', async ({ total, delta, unidades, dialogo }) => {
      const pizza = conUnidades(total);
      // Waiting matters for the refused case, where the dialog opens only after its text has been
      // translated.
      await pzs.setUnidadesIngrediente(pizza, pizza.Ingredientes![0], delta);
      expect(pizza.Ingredientes![0].Unidades).toBe(unidades);
      expect(t.dialogos()).toEqual(dialogo ? ['<p>Límite de ingredientes (9) excedido</p>'] : []);
      expect(pizza.selectedIngredientesNombre).toBe('Jamón');
    });
  });

  it('setUnidades counts missing or 0 units as 1 and logs the direction', () => {
    // With 0 counted as 1, the steps run 1 + 1 = 2 and 2 - 1 = 1. Counting from 0 would end at 0.
    const pizza = unaPizzaCompleta({ unidades: 0 });
    t.gapp.setScreenName('Carta-Pizzas-Personalizar');
    pzs.setUnidades(pizza, 1);
    pzs.setUnidades(pizza, -1);
    expect(pizza.unidades).toBe(1);
    expect(t.analytics.logEvent.mock.calls).toEqual([
      ['seleccionar_cantidad_mas', { screen_name: 'Carta-Pizzas-Personalizar' }],
      ['seleccionar_cantidad_menos', { screen_name: 'Carta-Pizzas-Personalizar' }],
    ]);
  });

  describe('the composition', () => {
    // Builds a bare record without `init`, so the composition sees just the fields a case names
    // plus these basics, with no defaults filled in.
    const conCampos = (campos: Partial<PizzaCompleta>) =>
      Object.assign(new PizzaCompleta(), { Id: 5, unidades: 2, selectedTamano: 2, selectedMasa: 7, ...campos });
    // `quesos` carries the amount code as a number when there is one ('31' gives 31) and otherwise
    // the type code (21). A missing topping list gives no `ingredientes`, whereas a list without
    // units gives an empty one.
    const casos: { caso: string; pizza: Partial<PizzaCompleta>; mitad?: Partial<PizzaCompleta>; espera: object }[] = [
      {
        caso: 'toppings with units only, amount code as a number',
        pizza: {
          selectedSalsa: 10,
          selectedQueso: 20,
          selectedCantidadQueso: '31',
          Ingredientes: [
            { Id: 40, Unidades: 2 },
            { Id: 41, Unidades: 0 },
          ],
        },
        espera: {
          idPizza: 5,
          cantidad: 2,
          tamanioMasa: 2,
          masa: 7,
          salsa: 10,
          quesos: 31,
          ingredientes: [{ id: 40, cantidadIngrediente: 2 }],
        },
      },
      {
        caso: 'no sauce, the cheese type without an amount, no topping list',
        pizza: { selectedQueso: 21 },
        espera: { idPizza: 5, cantidad: 2, tamanioMasa: 2, masa: 7, quesos: 21 },
      },
      {
        caso: 'a topping list without units is empty',
        pizza: { Ingredientes: [{ Id: 40, Unidades: 0 }] },
        espera: { idPizza: 5, cantidad: 2, tamanioMasa: 2, masa: 7, ingredientes: [] },
      },
      {
        caso: 'a customised half gives sauce, cheese and toppings',
        pizza: { selectedSalsa: 10, selectedQueso: 20, Ingredientes: [{ Id: 40, Unidades: 1 }] },
        mitad: { selectedSalsa: 11, selectedCantidadQueso: '33', Ingredientes: [{ Id: 41, Unidades: 1 }] },
        espera: { salsa: 11, quesos: 33, ingredientes: [{ id: 41, cantidadIngrediente: 1 }] },
      },
    ];
    it.each(casos)('$caso', ({ pizza, mitad, espera }) => {
      const compuesta = pzs.obtenerPizzaCompuestaJson(conCampos(pizza), mitad ? conCampos(mitad) : undefined);
      if (mitad) {
        expect(compuesta).toMatchObject(espera);
      } else {
        // `toEqual` ignores keys whose value is undefined, so a choice that was not made may be
        // absent or undefined in the composition.
        expect(compuesta).toEqual(espera);
      }
    });
  });

  describe('repricing', () => {
    // The flag is set after `init`, so any repricing asked for during preparation returns early
    // and the request count starts at zero.
    function personalizada(): PizzaCompleta {
      const pizza = unaPizzaCompleta();
      pzs.init(pizza);
      pizza.personalizada = true;
      return pizza;
    }
    const respuesta = (precio: number, precioDecimales?: number) => ({ result: true, precio, precioDecimales });

    it('a pizza not being customised sends no request', async () => {
      const pizza = unaPizzaCompleta();
      pzs.init(pizza);
      pzs.setSalsa(pizza, 11);
      // The request goes out only after a promise callback has run, so checking without this wait
      // would pass even if one were about to be sent.
      await settle();
      expect(t.api.recalcularPrecio).not.toHaveBeenCalled();
    });

    it.each([
      { precioDecimales: 95, precio: 12.95 },
      { precioDecimales: 0, precio: 12 },
      { precioDecimales: undefined, precio: 12 },
    ])('euros and $precioDecimales cents give $precio', async ({ precioDecimales, precio }) => {
      // The price is put together in whole cents and then divided: (12 × 100 + 95) / 100 = 12.95.
      // Missing cents count as 0.
      t.api.recalcularPrecio.mockResolvedValue(respuesta(12, precioDecimales));
      const pizza = personalizada();
      pzs.setSalsa(pizza, 11);
      await settle();
      expect(pizza.Precio).toBe(precio);
    });

    it('a size change sends one request with the composition after the whole cascade', async () => {
      t.api.recalcularPrecio.mockResolvedValue(respuesta(9));
      const pizza = personalizada();
      pzs.setTamano(pizza, 3);
      await settle();
      // The first repricing call of the cascade waits one promise callback before composing. Later
      // calls in the same run only mark the record, and that mark is cleared just before the
      // composition is taken, so one request covers them all.
      expect(t.api.recalcularPrecio).toHaveBeenCalledTimes(1);
      expect(t.api.recalcularPrecio.mock.calls[0][0]).toEqual(pzs.obtenerPizzaCompuestaJson(pizza));
    });

    it('changes while a request is in flight send one trailing request, and the price is the last composition', async () => {
      // Collects the resolver of each request in sending order, so the test decides when each
      // answer arrives.
      const pendientes: ((v: unknown) => void)[] = [];
      t.api.recalcularPrecio.mockImplementation(() => new Promise((resolve) => pendientes.push(resolve)));
      const pizza = personalizada();
      pzs.setSalsa(pizza, 11);
      await settle();
      // All three changes fall while the first request is open. They set the same pending mark, so
      // they lead to one further request rather than three.
      pzs.setSalsa(pizza, 13);
      void pzs.setUnidadesIngrediente(pizza, pizza.Ingredientes![1], 1);
      pzs.setCantidadQueso(pizza, '31');
      expect(pizza.precioVigente).toBe(false);
      pendientes[0](respuesta(10));
      await settle();
      expect(t.api.recalcularPrecio).toHaveBeenCalledTimes(2);
      expect(t.api.recalcularPrecio.mock.calls[1][0]).toEqual(pzs.obtenerPizzaCompuestaJson(pizza));
      // The first answer priced an earlier composition.
      expect([pizza.Precio, pizza.precioVigente]).toEqual([10, false]);
      pendientes[1](respuesta(11, 50));
      await settle();
      expect([pizza.Precio, pizza.recalculando, pizza.precioVigente]).toEqual([11.5, false, true]);
    });

    it.each([
      { fallo: 'no answer', answer: undefined },
      { fallo: 'result false', answer: { result: false, precio: 7 } },
    ])(
      'after a failed request ($fallo) the price is not the composition’s until a change is priced',
      async ({ answer }) => {
        t.api.recalcularPrecio.mockResolvedValueOnce(answer).mockResolvedValueOnce(respuesta(8));
        const pizza = personalizada();
        // Before any change is priced the flag is undefined, not false: the record still has the
        // price it came with.
        expect(pizza.precioVigente).toBeUndefined();
        pzs.setSalsa(pizza, 11);
        await settle();
        // The record keeps its earlier price of 10, and the 7 sent with a false result is ignored.
        // `recalculando` must be cleared even after a failure, or the next change would only be
        // marked as pending and never sent.
        expect([pizza.Precio, pizza.recalculando, pizza.precioVigente]).toEqual([10, false, false]);
        pzs.setSalsa(pizza, 10);
        await settle();
        expect([pizza.Precio, pizza.precioVigente]).toEqual([8, true]);
      },
    );

    it('a trailing request that fails leaves the price of the earlier composition unshown', async () => {
      const pendientes: ((v: unknown) => void)[] = [];
      t.api.recalcularPrecio.mockImplementation(() => new Promise((resolve) => pendientes.push(resolve)));
      const pizza = personalizada();
      pzs.setSalsa(pizza, 11);
      await settle();
      pzs.setSalsa(pizza, 13);
      pendientes[0](respuesta(10));
      await settle();
      pendientes[1](undefined);
      await settle();
      // The 10 was the answer for sauce 11, but the pizza now has sauce 13. With no answer for
      // that composition, `precioVigente` has to stay false.
      expect([pizza.Precio, pizza.precioVigente]).toEqual([10, false]);
    });
  });
});

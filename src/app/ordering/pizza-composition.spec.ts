import type { CondicionPromocion } from '../core/models/promocion-pasos';
import { PizzaCompleta } from '../core/models/pizza';
import { unaPizzaCompleta } from '../testing/pizza-fixture';
import {
  EdicionPizza,
  minimoIngredientes,
  prepararPizza,
  setCantidadQueso,
  setIngredientes,
  setIngredientesTexto,
  setMasa,
  setMasaInfo,
  setSalsa,
  setTamano,
  setTipoQueso,
  setUnidades,
  sumaIngredientes,
} from './pizza-composition';

/** The service's side of the edits, recorded. */
function unaEdicion() {
  // `satisfies` checks the object against the interface but keeps the mock types, so the tests can
  // still read `.mock.calls`.
  return { recalcular: vi.fn(), setUnidadesIngrediente: vi.fn() } satisfies EdicionPizza;
}

describe('pizza composition edits', () => {
  function preparada(edicion: EdicionPizza = unaEdicion()): PizzaCompleta {
    const pizza = unaPizzaCompleta();
    prepararPizza(edicion, pizza);
    return pizza;
  }

  // Edits without a service argument cannot reprice; their rows ignore `_e`.
  it.each([
    { edit: 'a size', reprices: true, run: (e: EdicionPizza, p: PizzaCompleta) => setTamano(e, p, 1) },
    { edit: 'a dough', reprices: true, run: (e: EdicionPizza, p: PizzaCompleta) => setMasa(e, p, 1) },
    { edit: 'a sauce', reprices: true, run: (e: EdicionPizza, p: PizzaCompleta) => setSalsa(e, p, 11) },
    { edit: 'a cheese type', reprices: true, run: (e: EdicionPizza, p: PizzaCompleta) => setTipoQueso(e, p, 22) },
    {
      edit: 'a cheese amount',
      reprices: true,
      run: (e: EdicionPizza, p: PizzaCompleta) => setCantidadQueso(e, p, '31'),
    },
    { edit: 'the dough texts', reprices: false, run: (_e: EdicionPizza, p: PizzaCompleta) => setMasaInfo(p) },
    { edit: 'the topping list', reprices: false, run: (_e: EdicionPizza, p: PizzaCompleta) => setIngredientes(p) },
    {
      edit: 'the topping names',
      reprices: false,
      run: (_e: EdicionPizza, p: PizzaCompleta) => setIngredientesTexto(p),
    },
    { edit: 'the units', reprices: false, run: (_e: EdicionPizza, p: PizzaCompleta) => setUnidades(p, 1) },
  ])('choosing $edit reprices the record: $reprices', ({ run, reprices }) => {
    const pizza = preparada();
    // A second recorder is needed: preparing the pizza already chooses a size and dough, and those
    // calls would be counted as the edit's.
    const edicion = unaEdicion();
    run(edicion, pizza);
    // Only whether it reprices is checked, not how often: a size change also picks sauce and
    // cheese again, and each of those choices asks for a reprice.
    expect(edicion.recalcular.mock.calls.length > 0).toBe(reprices);
    // Holds trivially when there were no calls, so it suits the rows that do not reprice.
    expect(edicion.recalcular.mock.calls.every(([p]) => p === pizza)).toBe(true);
    expect(edicion.setUnidadesIngrediente).not.toHaveBeenCalled();
  });

  it("a half's toppings go through the service's topping change, so its limit holds", () => {
    const mitad = Object.assign(new PizzaCompleta(), {
      Ingredientes: [
        { Id: 41, Unidades: 2 },
        { Id: 43, Unidades: 3 },
        { Id: 40, Unidades: 0 },
      ],
    });
    const edicion = unaEdicion();
    const pizza = unaPizzaCompleta();
    // With size and dough left undefined, the default ones are chosen before the half is applied.
    prepararPizza(edicion, pizza, 1, undefined, undefined, mitad);

    // 43 is not offered for the default dough and size: the half's units for it go nowhere.
    expect(edicion.setUnidadesIngrediente.mock.calls.map(([p, i, delta]) => [p, i.Id, delta])).toEqual([
      [pizza, 41, 2],
      [pizza, 40, 0],
    ]);
    // Identity matters: the topping handed over must be the one in the pizza's working list, since
    // changing the half's own object would leave the pizza untouched.
    expect(edicion.setUnidadesIngrediente.mock.calls[0][1]).toBe(pizza.Ingredientes?.find((i) => i.Id === 41));
    // Every topping starts from 0 before the half's are applied (the fake changes none).
    expect(pizza.Ingredientes?.map((i) => i.Unidades)).toEqual([0, 0, 0]);
  });

  it.each([
    {
      caso: 'a topping-count condition asks its first value',
      condicion: { tipoCompValPromo: 2, valoresPromocionales: [3, 5] },
      minimo: 3,
    },
    {
      caso: 'another kind of condition asks none',
      condicion: { tipoCompValPromo: 1, valoresPromocionales: [3] },
      minimo: 0,
    },
    {
      caso: 'a topping-count condition without values asks none',
      condicion: { tipoCompValPromo: 2, valoresPromocionales: [] },
      minimo: 0,
    },
    { caso: 'no condition asks none', condicion: undefined, minimo: 0 },
  ])('the promotion minimum: $caso', ({ condicion, minimo }) => {
    // The cast is needed because the rows give just the two fields the function reads.
    expect(minimoIngredientes(condicion as CondicionPromocion | undefined)).toBe(minimo);
  });

  it.each([
    { caso: 'no topping list', ingredientes: undefined, suma: 0 },
    {
      caso: 'the units of every topping',
      ingredientes: [
        { id: 40, cantidadIngrediente: 2 },
        { id: 41, cantidadIngrediente: 1 },
      ],
      suma: 3,
    },
  ])('the topping units of a composition: $caso', ({ ingredientes, suma }) => {
    // A missing list counts as empty, giving 0; the second row adds 2 + 1 = 3.
    expect(sumaIngredientes({ idPizza: 1, ingredientes })).toBe(suma);
  });
});

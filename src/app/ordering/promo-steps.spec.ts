/*
 * These tests check the functions that turn a backend promotion into a numbered list of steps and
 * move through it. Small builders make conditions, construirPromocionPasos turns them into a
 * model, and resumen or estado reduces that model to plain values for comparison. avanzarPaso and
 * reabrirPaso change the model in place, so the tests of movement build a new one before they act.
 */
import { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';
import {
  avanzarPaso,
  construirPromocionPasos,
  esCondicionMulticlase,
  esPromoAbierta,
  esPromoCerrada,
  grupoProducto,
  pasoAnterior,
  reabrirPaso,
} from './promo-steps';

/** A backend condition; stepped (numCondCheks 1) unless told otherwise. */
function cond(idCondicionPromo: number, campos: Partial<CondicionPromocion> = {}): CondicionPromocion {
  return {
    idCondicionPromo,
    numCondCheks: 1,
    unidadesRequeridas: 1,
    maxCantidad: 0,
    listadoProductos: [1005],
    tamanios: [8],
    TieneVariosTamanios: false,
    idGrupoVentaNeg: 5,
    multiClase: false,
    ...campos,
  };
}

/**
 * Fields in campos are spread last, so a test can set promotion-wide flags such as multiClase or
 * even replace condiciones.
 */
function promo(condiciones: CondicionPromocion[], campos: Partial<PromocionPasos> = {}): PromocionPasos {
  return { idPromocion: 70, condiciones, ...campos };
}

/**
 * Relies on the defaults of cond: one product, one size and a sales group other than pizzas, which
 * makes esPasoFijo true.
 */
const bebida = (id: number) => cond(id);
/**
 * Two products make this a choice, so pasoAnterior can return it, unlike the fixed step of bebida.
 */
const pizzas = (id: number, unidades = 1) =>
  cond(id, { listadoProductos: [11001, 12001], idGrupoVentaNeg: 1, unidadesRequeridas: unidades });
/**
 * Each row reads condition id, unit within that condition, step number within the promotion.
 */
const resumen = (m: PromocionPasos) => m.condiciones.map((p) => [p.idCondicionPromo, p.unidadActual, p.step]);

describe('product groups', () => {
  // Only the last three digits count: 12002 gives "002", so 2, while 7000 gives "000", so 0. An id
  // shorter than three digits is used whole.
  it.each([
    [12002, 2],
    [5, 5],
    [40001, 1],
    [7000, 0],
  ])('id %i is in group %i', (id, grupo) => expect(grupoProducto(id)).toBe(grupo));

  // Order matters when an id has group 0. In [3000, 4002] the 0 is skipped and 2 becomes the
  // reference with nothing left to differ; in [3002, 4000] the reference is already 2, so the
  // later 0 counts as a mix.
  it.each([
    ['a starter and a drink', [3002, 4005], true],
    ['no group, then a starter', [3000, 4002], false],
    ['a starter, then no group', [3002, 4000], true],
    ['two drinks', [3005, 4005], false],
    ['none', [], false],
  ])('%s: multi-class %s', (_caso, ids, multi) => expect(esCondicionMulticlase(ids)).toBe(multi));
});

describe('building the step model', () => {
  // The unit restarts at 1 for the second condition, but the step counter runs on: three pizza
  // units take steps 1 to 3, so the drink gets step 4.
  it('makes one step per required unit, numbered on across conditions', () => {
    const model = construirPromocionPasos(promo([pizzas(1, 3), bebida(2)]), false);
    expect(resumen(model)).toEqual([
      [1, 1, 1],
      [1, 2, 2],
      [1, 3, 3],
      [2, 1, 4],
    ]);
    expect(model.condiciones.every((p) => p.completed === false && p.prevCompleted === false)).toBe(true);
    expect(model.step).toBe(1);
    // Identity is checked, not equality: avanzarPaso marks the entry inside condiciones, and
    // condicionActual shows that change only while both are the same object.
    expect(model.condicionActual).toBe(model.condiciones[0]);
  });

  it('steps are copies: the backend record and the other units stay as they were', () => {
    const backend = promo([pizzas(1, 2)]);
    const model = construirPromocionPasos(backend, true);
    // Would leak into the second unit if the units shared one product list; each step gets its own
    // deep clone.
    model.condiciones[0].listadoProductos!.push(99);
    expect(model.condiciones[1].listadoProductos).toEqual([11001, 12001]);
    expect(backend.condiciones[0].step).toBeUndefined();
    expect(model.optimizarPedido).toBe(true);
  });

  // Both rows fail the step test but are still kept for the special check, where a maximum of 3
  // exceeds the 1 required unit. They use up no number, so the drink becomes step 1.
  it.each([
    ['fulfilled', { indicadorSeCumple: true }],
    ['without numCondCheks', { numCondCheks: undefined }],
  ])('a condition %s gives no step but counts for special', (_caso, campos) => {
    const model = construirPromocionPasos(promo([cond(1, { ...campos, maxCantidad: 3 }), bebida(2)]), false);
    expect(resumen(model)).toEqual([[2, 1, 1]]);
    expect(model.special).toBe(true);
  });

  // The maximum must be strictly greater than the required units: 3 over 1 sets the flag, 2 over 2
  // does not. The flag is then left undefined rather than false.
  it.each([
    ['extra units above the required ones', { maxCantidad: 3, unidadesRequeridas: 1 }, true],
    ['a maximum equal to the required units', { maxCantidad: 2, unidadesRequeridas: 2 }, undefined],
    ['no maximum', { maxCantidad: 0 }, undefined],
  ])('special with %s: %s', (_caso, campos, special) => {
    expect(construirPromocionPasos(promo([cond(1, campos)]), false).special).toBe(special);
  });

  // Without multiClase the repeated condition yields two steps with the same id and unit, told
  // apart only by their step number.
  it.each([
    ['a multi-class promotion steps a repeated condition once', true, [[1, 1, 1]]],
    [
      'another promotion steps both',
      false,
      [
        [1, 1, 1],
        [1, 1, 2],
      ],
    ],
  ])('%s', (_caso, multiClase, pasosEsperados) => {
    const model = construirPromocionPasos(promo([bebida(1), bebida(1)], { multiClase }), false);
    expect(resumen(model)).toEqual(pasosEsperados);
  });

  it('marks a condition multi-class only in a multi-class promotion whose products mix groups', () => {
    const mixta = { listadoProductos: [3002, 4005] };
    expect(
      construirPromocionPasos(promo([cond(1, mixta)], { multiClase: true }), false).condiciones[0].multiClase,
    ).toBe(true);
    expect(construirPromocionPasos(promo([cond(1, mixta)]), false).condiciones[0].multiClase).toBe(false);
  });
});

describe('classification', () => {
  // The single pizza is not fixed because of its sales group, and not open because it offers just
  // one product, so it falls in between. A missing product list likewise fails both tests.
  it.each([
    ['one drink in one size', [bebida(1)], 'closed'],
    ['one pizza in one size', [cond(1, { idGrupoVentaNeg: 1, listadoProductos: [11001] })], 'intermediate'],
    ['one drink in several sizes', [cond(1, { TieneVariosTamanios: true })], 'intermediate'],
    ['two steps of two products each', [pizzas(1), cond(2, { listadoProductos: [1005, 2005] })], 'open'],
    ['a fixed step and a choice', [bebida(1), pizzas(2)], 'intermediate'],
    ['a step without products', [cond(1, { listadoProductos: undefined })], 'intermediate'],
    ['no steps', [], 'closed'],
  ])('%s: %s', (_caso, condiciones, clase) => {
    const model = construirPromocionPasos(promo(condiciones), false);
    // The model has no flag for open, so open is what remains when neither of the other two is
    // set.
    const got = model.esPromoCerrada ? 'closed' : model.esPromoIntermedia ? 'intermediate' : 'open';
    expect(got).toBe(clase);
  });

  // Both checks use every(), which is true for an empty list. The model still comes out as closed,
  // because the intermediate flag requires that neither holds.
  it('no steps count as closed and as open at once', () => {
    expect([esPromoCerrada([]), esPromoAbierta([])]).toEqual([true, true]);
  });
});

describe('moving through the steps', () => {
  // Gives three choice steps: condition 1 units 1 and 2, then condition 2 unit 1.
  const tresPasos = () => construirPromocionPasos(promo([pizzas(1, 2), pizzas(2)]), false);
  const estado = (m: PromocionPasos) => ({
    step: m.step,
    actual: m.condicionActual ? [m.condicionActual.idCondicionPromo, m.condicionActual.unidadActual] : null,
    completed: m.completed,
    hechos: m.condiciones.map((p) => p.completed),
  });

  // The third advance finds nothing open, so the step number stays 3 while condicionActual is
  // cleared.
  it('advances to the first open step, then completes keeping the last number', () => {
    const model = tresPasos();
    avanzarPaso(model);
    expect(estado(model)).toEqual({ step: 2, actual: [1, 2], completed: false, hechos: [true, false, false] });
    avanzarPaso(model);
    avanzarPaso(model);
    expect(estado(model)).toEqual({ step: 3, actual: null, completed: true, hechos: [true, true, true] });
  });

  it('reopening step 2 of three completed keeps 1 and 3 completed', () => {
    const model = tresPasos();
    [1, 2, 3].forEach(() => avanzarPaso(model));
    expect(reabrirPaso(model, 1, 2)).toBe(true);
    expect(estado(model)).toEqual({ step: 2, actual: [1, 2], completed: false, hechos: [true, false, true] });
  });

  // Steps 2 and 3 stay completed while step 1 is open, so one advance completes the model, and the
  // number it keeps is 1, not 3.
  it('reopening step 1 and then filling it gives the summary again', () => {
    const model = tresPasos();
    [1, 2, 3].forEach(() => avanzarPaso(model));
    reabrirPaso(model, 1, 1);
    avanzarPaso(model);
    expect(estado(model)).toEqual({ step: 1, actual: null, completed: true, hechos: [true, true, true] });
  });

  // Reopening step 2 completes step 1 again because its prevCompleted survived the first
  // reopening. Step 3 was current but never filled, so it stays open.
  it('reopening a step while another is open: steps once completed are completed again', () => {
    const model = tresPasos();
    avanzarPaso(model);
    avanzarPaso(model);
    reabrirPaso(model, 1, 1);
    reabrirPaso(model, 1, 2);
    expect(estado(model)).toEqual({ step: 2, actual: [1, 2], completed: false, hechos: [true, false, false] });
  });

  // The target is looked up before anything is written, so an unknown condition id leaves the
  // model as it was.
  it('reopening a step that does not exist changes nothing', () => {
    const model = tresPasos();
    avanzarPaso(model);
    const antes = estado(model);
    expect(reabrirPaso(model, 9, 1)).toBe(false);
    expect(estado(model)).toEqual(antes);
  });

  // Once completed there is no current step, so the search covers the whole list and ends on
  // condition 2. On the first step the slice is empty, and the undefined result is mapped to null
  // for the table.
  it.each([
    ['on the first step', 0, null],
    ['on the third step', 2, [1, 2]],
    ['once completed', 3, [2, 1]],
  ])('previous step %s', (_caso, avances, anterior) => {
    const model = tresPasos();
    for (let i = 0; i < avances; i++) avanzarPaso(model);
    const paso = pasoAnterior(model);
    expect(paso ? [paso.idCondicionPromo, paso.unidadActual] : null).toEqual(anterior);
  });

  // Two advances pass the drinks; both lie before the pizza choice, but the filter drops them as
  // fixed.
  it('has no previous step when only fixed steps lie before the current one', () => {
    const model = construirPromocionPasos(promo([bebida(1), bebida(2), pizzas(3)]), false);
    avanzarPaso(model);
    avanzarPaso(model);
    expect(model.condicionActual?.idCondicionPromo).toBe(3);
    expect(pasoAnterior(model)).toBeUndefined();
  });
});

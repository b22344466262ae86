import { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';

/** Product groups: the last three digits of a product id. 0 means no single group. */
export const GRUPO_PIZZAS = 1;

/** The product group of a product id: its last three decimal digits, read as a number. */
export function grupoProducto(id: number): number {
  return Number(String(id).slice(-3)) || 0;
}

/**
 * True when the ids mix product groups: each id is compared with the first non-zero
 * group met so far (a group 0 met before any other is skipped).
 */
export function esCondicionMulticlase(ids: readonly number[] | null | undefined): boolean {
  let referencia = 0;
  for (const id of ids ?? []) {
    const grupo = grupoProducto(id);
    if (referencia === 0) {
      referencia = grupo;
    } else if (grupo !== referencia) {
      return true;
    }
  }
  return false;
}

/** A step the app fills by itself: one product, one size, not a pizza. */
export function esPasoFijo(paso: CondicionPromocion): boolean {
  return paso.listadoProductos?.length === 1 && !paso.TieneVariosTamanios && paso.idGrupoVentaNeg !== GRUPO_PIZZAS;
}

/** Every step is fixed; no steps at all counts as closed. */
export function esPromoCerrada(pasos: readonly CondicionPromocion[] | null | undefined): boolean {
  return (pasos ?? []).every(esPasoFijo);
}

/** Every step offers more than one product; no steps at all counts as open. */
export function esPromoAbierta(pasos: readonly CondicionPromocion[] | null | undefined): boolean {
  return (pasos ?? []).every((paso) => (paso.listadoProductos?.length ?? 0) > 1);
}

/**
 * Whether the backend gave the condition a `numCondCheks`: any number, 0 included,
 * counts; only no value leaves the condition out of the steps and the summary's units.
 */
export function tieneNumCondCheks(
  condicion: CondicionPromocion,
): condicion is CondicionPromocion & { numCondCheks: number } {
  return typeof condicion.numCondCheks === 'number';
}

/** The first unit the summary lists for a condition: its `numCondCheks`, units counting from 1. */
export function primeraUnidadResumen(condicion: CondicionPromocion & { numCondCheks: number }): number {
  return Math.max(1, condicion.numCondCheks);
}

/** A step for every required unit of every condition still to fulfil. */
function esPasoAPaso(condicion: CondicionPromocion): boolean {
  return tieneNumCondCheks(condicion) && !condicion.indicadorSeCumple;
}

function tieneUnidadesExtra(condicion: CondicionPromocion): boolean {
  const max = condicion.maxCantidad ?? 0;
  return max > 0 && max > (condicion.unidadesRequeridas ?? 0);
}

/**
 * The step model of a promotion as the backend describes it: one step per required
 * unit of each condition, numbered from 1, classified, with the first step current.
 * The backend record is not changed.
 */
export function construirPromocionPasos(promocion: PromocionPasos, optimizarPedido: boolean): PromocionPasos {
  const model: PromocionPasos = structuredClone(promocion);
  const guardadas: CondicionPromocion[] = [];
  const pasos: CondicionPromocion[] = [];
  let contador = 1;
  for (const condicion of model.condiciones ?? []) {
    if (model.multiClase && guardadas.some((c) => c.idCondicionPromo === condicion.idCondicionPromo)) {
      continue;
    }
    condicion.multiClase =
      !!model.multiClase && !!condicion.listadoProductos && esCondicionMulticlase(condicion.listadoProductos);
    if (!esPasoAPaso(condicion)) {
      guardadas.push(condicion);
      continue;
    }
    for (let unidad = 1; unidad <= (condicion.unidadesRequeridas ?? 0); unidad++) {
      const paso: CondicionPromocion = {
        ...structuredClone(condicion),
        step: contador++,
        unidadActual: unidad,
        completed: false,
        prevCompleted: false,
      };
      guardadas.push(paso);
      pasos.push(paso);
    }
  }
  model.step = 1;
  model.optimizarPedido = optimizarPedido;
  if (guardadas.some(tieneUnidadesExtra)) {
    model.special = true;
  }
  model.condicionActual = pasos.find((paso) => paso.step === 1);
  model.condiciones = pasos;
  model.esPromoCerrada = esPromoCerrada(pasos);
  model.esPromoIntermedia = !model.esPromoCerrada && !esPromoAbierta(pasos);
  return model;
}

/**
 * After a product went into the current step: that step is completed and the first
 * step not completed becomes current; with none left the model is completed and
 * keeps its step number. Changes the model in place.
 */
export function avanzarPaso(model: PromocionPasos): void {
  const actual = model.condiciones.find((paso) => paso.step === model.step);
  if (actual) {
    actual.completed = true;
    actual.prevCompleted = true;
  }
  const siguiente = model.condiciones.find((paso) => !paso.completed);
  if (siguiente) {
    model.step = siguiente.step;
    model.condicionActual = siguiente;
    model.completed = false;
  } else {
    model.condicionActual = undefined;
    model.completed = true;
  }
}

/**
 * Opens one step again: it becomes current and not completed, every other step once
 * completed is completed again. False, and nothing changed, when there is no such step.
 */
export function reabrirPaso(model: PromocionPasos, idCondicionPromo: number, unidadActual: number): boolean {
  const objetivo = model.condiciones.find(
    (paso) => paso.idCondicionPromo === idCondicionPromo && paso.unidadActual === unidadActual,
  );
  if (!objetivo) {
    return false;
  }
  for (const paso of model.condiciones) {
    if (paso !== objetivo && paso.prevCompleted) {
      paso.completed = true;
    }
  }
  objetivo.completed = false;
  model.step = objetivo.step;
  model.condicionActual = objetivo;
  model.completed = false;
  return true;
}

/**
 * The step that going back reopens: the last step before the current one that is not
 * fixed (the last such step of all once the model is completed); none when only
 * fixed steps come before.
 */
export function pasoAnterior(model: PromocionPasos): CondicionPromocion | undefined {
  const actual = model.condicionActual;
  let hasta = model.condiciones.length;
  if (actual) {
    hasta = model.condiciones.findIndex(
      (paso) => paso.idCondicionPromo === actual.idCondicionPromo && paso.unidadActual === actual.unidadActual,
    );
  }
  return model.condiciones
    .slice(0, Math.max(hasta, 0))
    .filter((paso) => !esPasoFijo(paso))
    .at(-1);
}

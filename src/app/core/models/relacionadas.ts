import type { PizzaCompuestaJson } from './pizza';

/** The two add-on fields of the requests that add a pizza or a product. */
export interface CamposRelacionadas {
  pizzasCompuestasJsonRel: PizzaCompuestaJson[];
  pizzaCompuestaJsonRel: PizzaCompuestaJson | null;
}

/**
 * One-add-on rule: a list of exactly one composition travels alone in
 * `pizzaCompuestaJsonRel` with the list empty; any other list travels in
 * `pizzasCompuestasJsonRel` with the single field empty.
 */
export function repartirRelacionadas(relacionadas: PizzaCompuestaJson[] | null | undefined): CamposRelacionadas {
  const lista = relacionadas ?? [];
  return lista.length === 1
    ? { pizzasCompuestasJsonRel: [], pizzaCompuestaJsonRel: lista[0] }
    : { pizzasCompuestasJsonRel: lista, pizzaCompuestaJsonRel: null };
}

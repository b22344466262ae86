// Request records built by the ordering engine for promotion steps; the operations
// send them as they are given.
import type { PizzaCompuestaJson } from '../models/pizza';

/** Body of "ApiPromocion/AddPizzaCompuestaCarrusel": a customised pizza for one unit of a condition. */
export interface AddPizzaCompuestaCarruselRequest {
  pizzaCompuestaJson: PizzaCompuestaJson;
  idCondicion: number;
  unidadActual: number;
  idPromocion?: number;
  usoPromosRelacionadas: boolean;
  pizzasCompuestasJsonRel: PizzaCompuestaJson[];
  pizzaCompuestaJsonRel: PizzaCompuestaJson | null;
}

/** Body of "ApiPromocion/AddPizzaMitadesCarrusel": a half-and-half pizza for one unit of a condition. */
export interface AddPizzaMitadesCarruselRequest {
  pizzaPrimeraMitadJson: PizzaCompuestaJson;
  pizzaSegundaMitadJson: PizzaCompuestaJson;
  idCondicion: number;
  unidadActual: number;
  numIngredientesMin: number;
  idPromocion: number;
  usoPromosRelacionadas: boolean;
  pizzasCompuestasJsonRel: PizzaCompuestaJson[];
  pizzaCompuestaJsonRel: PizzaCompuestaJson | null;
}

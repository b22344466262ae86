import type { PizzaFrontal, Producto } from './catalogo';
import type { PizzaCompleta } from './pizza';
import type { ProductoCompleto } from './promocion-pasos';

/** A product of the menu lists, as the customer picks it. */
export type ProductoSeleccionado = PizzaFrontal | Producto | PizzaCompleta | ProductoCompleto;

/** Deferred work that needs a logged-in customer with a started order; resolves to its outcome. */
export type AccionPendiente = () => Promise<unknown>;

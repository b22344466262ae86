import { PizzaCompuestaJson, TAMANIO_SIN_TAMANIO } from '../core/models/pizza';

/** An add-on product of a pizza or a side product, as the customer chose it. */
export interface Relacionada {
  idProductoVenta: number;
  cantidad?: number;
  tamanioMasa?: number;
}

/**
 * The add-on list of an add: one composition per add-on with a quantity above 0,
 * in list order, sized `TAMANIO_SIN_TAMANIO` when the add-on has no size of its own.
 * The requests split the list by the one-add-on rule.
 */
export function obtenerRelacionadasJson(productosRel: readonly Relacionada[] | null | undefined): PizzaCompuestaJson[] {
  return (productosRel ?? [])
    .filter((rel) => (rel.cantidad ?? 0) > 0)
    .map((rel) => ({
      idPizza: rel.idProductoVenta,
      cantidad: rel.cantidad,
      tamanioMasa: rel.tamanioMasa || TAMANIO_SIN_TAMANIO,
    }));
}

/*
 * Checks how an add to a promotion step is recognised in the promotion's summary and which text
 * follows when it is not. A choice is built from what the add sends and held against a summary
 * entry, part by part. The entry's condition and unit are tested separately, through the check
 * that reads the summary. The last cases turn the final read into the customer's text.
 */
import { CondicionPromocion } from '../../core/models/promocion-pasos';
import { eleccionDePizza, eleccionDeProducto, enElResumen, muestraLaEleccion, textoPasoNoHecho } from './order-checks';

describe('a promotion step add checked against the summary', () => {
  const condicion = Object.assign(new CondicionPromocion(), { idCondicionPromo: 55, unidadActual: 2 });
  const bravas = { Id: 301, Incluida: true };
  const alioli = { Id: 302, Incluida: false };
  // Only 301 is included, so `muestraLaEleccion` compares the chosen sauces with "301"; 302 is
  // listed but filtered out.
  const gajos = (salsas = [bravas, alioli], tamano = 21) => ({
    Id: 102002,
    idCondicionPromocionSinUnidad: 55,
    unidadIdCondicionPromocion: 2,
    selectedTamano: tamano,
    Complementos_1: salsas,
  });
  // Topping 6 has 0 units and drops out, leaving "5x1" to compare. Sauce 12 is listed without
  // `IncluidaOriginal`, so only 11 counts as the pizza's sauce.
  const pizza = (cambios: object = {}) => ({
    Id: 101001,
    idCondicionPromocionSinUnidad: 55,
    unidadIdCondicionPromocion: 2,
    selectedMasa: 1,
    selectedTamano: 2,
    Salsas: [{ Id: 11, IncluidaOriginal: true }, { Id: 12 }],
    Ingredientes: [
      { Id: 5, Unidades: 1 },
      { Id: 6, Unidades: 0 },
    ],
    ...cambios,
  });
  const compuesta = {
    idPizza: 101001,
    tamanioMasa: 2,
    masa: 1,
    salsa: 11,
    ingredientes: [{ id: 5, cantidadIngrediente: 1 }],
  };

  // An empty sauce list is still compared: "" against "301" fails, and matches only once 301 is no
  // longer included. A double topping fails as "5x2" against "5x1".
  it.each([
    ['the same sauce', gajos(), eleccionDeProducto(102002, 21, [{ id: 301, cantidadIngrediente: 1 }]), true],
    ['another sauce', gajos(), eleccionDeProducto(102002, 21, [{ id: 302, cantidadIngrediente: 1 }]), false],
    ['no sauce any more', gajos(), eleccionDeProducto(102002, 21, []), false],
    ['no sauce, shown', gajos([{ ...bravas, Incluida: false }, alioli]), eleccionDeProducto(102002, 21, []), true],
    ['another size', gajos(), eleccionDeProducto(102002, 22, [{ id: 301, cantidadIngrediente: 1 }]), false],
    ['another product', gajos(), eleccionDeProducto(102003, 21, [{ id: 301, cantidadIngrediente: 1 }]), false],
    ['a pizza as it stands', pizza(), eleccionDePizza(compuesta), true],
    ['a pizza with another dough', pizza(), eleccionDePizza({ ...compuesta, masa: 2 }), false],
    ['a pizza with another size', pizza(), eleccionDePizza({ ...compuesta, tamanioMasa: 3 }), false],
    ['a pizza with another sauce', pizza(), eleccionDePizza({ ...compuesta, salsa: 12 }), false],
    [
      'a pizza with another topping',
      pizza(),
      eleccionDePizza({ ...compuesta, ingredientes: [...compuesta.ingredientes, { id: 6, cantidadIngrediente: 1 }] }),
      false,
    ],
    [
      'a pizza with a double topping',
      pizza(),
      eleccionDePizza({ ...compuesta, ingredientes: [{ id: 5, cantidadIngrediente: 2 }] }),
      false,
    ],
  ])('summary with the choice before it, re-add with %s: done %s', (_caso, elegido, eleccion, hecha) => {
    expect(muestraLaEleccion(elegido as never, eleccion)).toBe(hecha);
  });

  // Product, size and sauce all match here; the entry is dropped only because it is for unit 1
  // while the step is at unit 2.
  it('an entry for another unit does not count', async () => {
    const resumen = {
      result: true,
      promocionResumen: { productosFrontalCompleta: [{ ...gajos(), unidadIdCondicionPromocion: 1 }] },
    };
    const comprobacion = enElResumen(
      { resumenPromocion: async () => resumen as never },
      condicion,
      eleccionDeProducto(102002, 21, [{ id: 301, cantidadIngrediente: 1 }]),
    );
    expect(comprobacion.hecha((await comprobacion.leer()) ?? [])).toBe(false);
  });

  // `gajos()` belongs to condition 55, unit 2, so the step counts as filled. An outcome in doubt
  // gets its text before any entry is looked at.
  it.each([
    ['the step still holds the former choice', { tipo: 'no-hecha', leido: [gajos()] }, 'MODAL.change_not_made'],
    ['the step is empty', { tipo: 'no-hecha', leido: [] }, 'ko'],
    ['the summary could not be read', { tipo: 'en-duda', siguiendo: false }, 'MODAL.add_unchecked'],
  ])('not shown by the end of the reads, %s: the customer is told %s', (_caso, desenlace, texto) => {
    expect(textoPasoNoHecho(desenlace as never, condicion, 'ko')).toBe(texto);
  });
});

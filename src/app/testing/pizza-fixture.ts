/*
 * Builds a pizza whose doughs, sizes, sauces, cheeses and toppings refer to one another by id,
 * giving customisation tests a consistent data set with edge cases in it. Each call creates the
 * whole structure anew, so a test may modify its pizza without affecting another. Ids are part of
 * the contract between the lists: changing one means changing the codes that refer to it.
 */
import { PizzaCompleta } from '../core/models/pizza';

/**
 * A pizza as the backend sends it for customisation: three doughs (7 the default,
 * with its default size 2; 3 only in size 3), sauces, cheese types with amounts and
 * toppings, some offered only for some base-size codes.
 */
export function unaPizzaCompleta(campos: Partial<PizzaCompleta> = {}): PizzaCompleta {
  // The codes in `ListaBasesTamanos` join dough id and size id, each padded to three digits: dough
  // 7 with size 2 is '007002', which sauce 11 lists and sauce 12 does not. Some entries have an
  // empty list and others none at all, so both forms are covered. Cheese `codigo` values are the
  // `Quesos` ids as strings, except '23', which has no entry there. `campos` replaces whole
  // properties: passing `Salsas` drops all the default sauces instead of merging with them.
  return Object.assign(new PizzaCompleta(), {
    Id: 101,
    Nombre: 'Barbacoa',
    idTipoPizza: 2,
    Precio: 10,
    Masas: [
      {
        Id: 1,
        Nombre: 'Clásica',
        Imagen: 'clasica.png',
        Descripcion: 'La de siempre',
        Tamanos: [mediana(), familiar()],
      },
      {
        Id: 7,
        Nombre: 'Fina',
        Imagen: 'fina.png',
        Descripcion: 'Crujiente',
        EsPorDefecto: true,
        Tamanos: [mediana(), { ...familiar(), EsPorDefecto: true }],
      },
      { Id: 3, Nombre: 'Pan', Tamanos: [{ Id: 3, Nombre: 'Individual' }] },
    ],
    Salsas: [
      { Id: 10, Nombre: 'Tomate', IncluidaOriginal: true, ListaBasesTamanos: [] },
      { Id: 11, Nombre: 'Barbacoa', ListaBasesTamanos: ['007002', '001002'] },
      { Id: 12, Nombre: 'Carbonara', ListaBasesTamanos: ['003003'] },
      { Id: 13, Nombre: 'Pesto' },
    ],
    Quesos: [
      { Id: 20, IncluidaOriginal: true },
      { Id: 21 },
      { Id: 22, ListaBasesTamanos: ['001001', '001002', '007002'] },
      { Id: 30 },
      { Id: 31 },
      { Id: 32, ListaBasesTamanos: ['007002'] },
      { Id: 33 },
    ],
    QuesosTipoCantidad: {
      tiposQuesos: [
        { codigo: '20', nombre: 'Mozzarella', tipo: 1, orden: 1, selected: true },
        { codigo: '21', nombre: 'Sin queso', tipo: 2, orden: 0 },
        { codigo: '22', nombre: 'Vegano', tipo: 3, orden: 1 },
        { codigo: '23', nombre: 'Sin cantidades', tipo: 4, orden: 1 },
      ],
      cantidadesQuesos: [
        {
          tipo: 1,
          cantidadesQuesos: [
            { codigo: '30', orden: 1, selected: true },
            { codigo: '31', orden: 2 },
            { codigo: '32', orden: 3 },
          ],
        },
        { tipo: 3, cantidadesQuesos: [{ codigo: '33', orden: 1 }] },
      ],
    },
    Ingredientes: [
      { Id: 40, Nombre: 'Jamón', Unidades: 1, IncluidaOriginal: true, NumElemPermitidos: 2, ListaBasesTamanos: [] },
      { Id: 41, Nombre: 'Bacon', Unidades: 0, NumElemPermitidos: 2, ListaBasesTamanos: ['007002', '001002'] },
      {
        Id: 42,
        Nombre: 'Piña',
        Unidades: 1,
        IncluidaOriginal: true,
        NumElemPermitidos: 1,
        ListaBasesTamanos: ['007002'],
      },
      { Id: 43, Nombre: 'Atún', Unidades: 0, NumElemPermitidos: 3, ListaBasesTamanos: ['003003'] },
    ],
    productosRel: [{ idProductoVenta: 900, nombre: 'Borde de queso', cantidad: 0, maxUnidades: 1 }],
    ...campos,
  });
}

/**
 * Returns a new object on each call, so the doughs that offer this size do not share one instance.
 */
function mediana() {
  return { Id: 1, Nombre: 'Mediana' };
}

/**
 * The default dough spreads this result and adds `EsPorDefecto`, so the flag stays on that copy;
 * dough 1 offers the same size without it.
 */
function familiar() {
  return { Id: 2, Nombre: 'Familiar' };
}

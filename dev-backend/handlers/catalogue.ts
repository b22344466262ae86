// The menu as the app reads it, built from data/pizzas.json, data/productos.json and
// data/masas.json: menu entries, complete records, and the prices of compositions.
import { BackendState } from '../state';

/**
 * Field names and values in these records are not checked by the compiler, so a misspelt field
 * shows up only in the app.
 */
export type Registro = Record<string, unknown>;

/**
 * Also carries the sauces of a side product. There the number of entries sets the price, not
 * `cantidadIngrediente`.
 */
export interface Ingrediente {
  id: number;
  cantidadIngrediente: number;
}

/** A pizza, half or product as the app composes it. */
export interface Composicion {
  /**
   * Holds the id of a side product or add-on too; the order code picks the pricing by the id's
   * group.
   */
  idPizza: number;
  /**
   * Absent or 0 is priced as one unit.
   */
  cantidad?: number;
  /**
   * When absent, a pizza is priced as size 2.
   */
  tamanioMasa?: number;
  masa?: number;
  salsa?: number;
  /**
   * Either a cheese type code or an amount code; `marcarQuesoElegido` tells them apart.
   */
  quesos?: number;
  /**
   * The amounts wanted, not differences from the menu. An absent list means the pizza as it comes,
   * while an empty one means that all its own toppings were taken off.
   */
  ingredientes?: Ingrediente[];
}

interface Masa {
  Id: number;
  Nombre: string;
  Tamanos: { Id: number; Nombre: string; EsPorDefecto?: boolean }[];
  EsPorDefecto?: boolean;
  /**
   * Further fields of the dough data pass through to the complete record as they are.
   */
  [campo: string]: unknown;
}

interface PizzaDef {
  Id: number;
  Nombre: string;
  idTipoPizza: number;
  Descripcion: string;
  salsa: number;
  /**
   * Included units keyed by topping id as text, hence the `String(id)` at each lookup.
   */
  ingredientes: Record<string, number>;
  /**
   * Dough ids the pizza is offered on. Absent means all of them; an empty list would leave
   * `baseInicial` nothing to start from.
   */
  masas?: number[];
  suplemento?: number;
  indicadorEsMargarita?: number;
  EsPizzaPorMitades?: boolean;
  Novedad?: boolean;
}

interface Opcion {
  Id: number;
  Nombre: string;
  IncluidaOriginal?: boolean;
  ListaBasesTamanos?: string[];
}

interface AddOn {
  idProductoVenta: number;
  nombre: string;
  precio: number;
  maxUnidades: number;
  orden: number;
}

/**
 * The shape of the `pizzas` sample. Its price tables are keyed by ids written as text.
 */
interface DatosPizzas {
  /**
   * Needs an entry for '2', which is the fallback for a size that is not listed.
   */
  preciosPorTamano: Record<string, number>;
  /**
   * Euros per extra unit by size; a size not listed costs 1.5.
   */
  precioIngredienteExtra: Record<string, number>;
  /**
   * Euros by dough id; a dough not listed adds nothing.
   */
  suplementoMasa: Record<string, number>;
  tiposPizza: Registro[];
  salsas: Opcion[];
  quesos: Opcion[];
  quesosTipoCantidad: {
    tiposQuesos: { codigo: string; selected?: boolean; [campo: string]: unknown }[];
    /**
     * Amount codes grouped by cheese; `tipo` matches the field of the same name in `tiposQuesos`.
     */
    cantidadesQuesos: { tipo: number; cantidadesQuesos: { codigo: string; selected?: boolean }[] }[];
  };
  ingredientes: Opcion[];
  productosRel: AddOn[];
  pizzas: PizzaDef[];
  /**
   * Messages are keyed by product id, the lists of products by store id.
   */
  pbm: { mensajes: Record<string, string>; productosBajoMinimoPorTienda: Record<string, number[]> };
}

interface ProductoDef {
  Id: number;
  Nombre: string;
  TipoProducto: number;
  Descripcion: string;
  /**
   * Needs at least one entry: the first is the fallback when no size is marked as default or the
   * size asked for is unknown.
   */
  Tamanos: { Id: number; Nombre: string; EsPorDefecto?: boolean; precio: number }[];
  /**
   * The entries with `Incluida` set how many sauces come free in `precioProducto`.
   */
  Complementos_1?: { Id: number; Incluida?: boolean }[];
  Complementos_2?: { Id: number; Incluida?: boolean }[];
  Novedad?: boolean;
  soloPromocion?: boolean;
  /** Add-ons offered with the product: other products of the list. */
  productosRel?: { idProductoVenta: number; tamanioMasa?: number; maxUnidades: number; orden: number }[];
}

interface DatosProductos {
  complementos: { Id: number; Nombre: string }[];
  productos: ProductoDef[];
}

/** Price of each sauce unit beyond the ones included with a side product. */
const PRECIO_SALSA_EXTRA = 0.5;
/** Units of one topping a customer may put on a pizza. */
const UNIDADES_POR_INGREDIENTE = 2;
/** Size id of a product or add-on without a size of its own. */
export const SIN_TAMANO = 8;

/** A copy of a record without some of its fields. */
export function sinCampos(registro: object, ...campos: string[]): Registro {
  // Only top-level fields are dropped, and nested objects stay shared with the original record.
  return Object.fromEntries(Object.entries(registro).filter(([campo]) => !campos.includes(campo)));
}

/**
 * Rounds to whole cents, which also clears the binary remainder of sums: 0.1 + 0.2 comes back as
 * 0.3.
 */
export const redondear = (importe: number): number => Math.round(importe * 100) / 100;
/**
 * 7 gives '007' and undefined gives '000'; numbers with more than three digits are left whole.
 */
export const pad3 = (n: number | undefined): string => String(n ?? 0).padStart(3, '0');
/**
 * The last three digits of an id are its group: 12001 gives 1, the group priced as pizza, and
 * 12034 gives 34.
 */
export const grupoDe = (id: number): number => Number(id) % 1000;

export function imagen(carpeta: string, nombre: string): string {
  // Decomposing first splits an accent from its letter, so only the accent is dropped; otherwise
  // 'ó' would turn into a hyphen. '¡Jamón York!' becomes '-jamon-york-' and, once trimmed,
  // 'jamon-york'. Names that differ only in accents or punctuation share one image.
  const slug = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `http://localhost:5000/img/${carpeta}/${slug}.png`;
}

export const datosPizzas = (state: BackendState): DatosPizzas => state.sample<DatosPizzas>('pizzas');
export const datosProductos = (state: BackendState): DatosProductos => state.sample<DatosProductos>('productos');
export const masas = (state: BackendState): Masa[] => state.sample<{ masas: Masa[] }>('masas').masas;

/**
 * `Number(id)` lets ids that arrive as text from a request find their record, despite the declared
 * type. The product and add-on lookups do the same.
 */
export function pizzaDef(state: BackendState, id: number): PizzaDef | undefined {
  return datosPizzas(state).pizzas.find((pizza) => pizza.Id === Number(id));
}

export function productoDef(state: BackendState, id: number): ProductoDef | undefined {
  return datosProductos(state).productos.find((producto) => producto.Id === Number(id));
}

export function addOnDef(state: BackendState, id: number): AddOn | undefined {
  return datosPizzas(state).productosRel.find((addOn) => addOn.idProductoVenta === Number(id));
}

/** Products the store cannot serve now. */
export function bajoMinimo(state: BackendState, idTienda: number | undefined): number[] {
  // No store and a store without an entry both give an empty list, so callers need no check of
  // their own.
  return idTienda === undefined ? [] : (datosPizzas(state).pbm.productosBajoMinimoPorTienda[String(idTienda)] ?? []);
}

export function mensajePBM(state: BackendState, id: number): string {
  return datosPizzas(state).pbm.mensajes[String(id)] ?? '';
}

export function nombreTamano(state: BackendState, idTamano: number | undefined): string {
  // Stops at the first dough that has the size id, so doughs sharing an id must give it the same
  // name.
  for (const masa of masas(state)) {
    const tamano = masa.Tamanos.find((t) => t.Id === idTamano);
    if (tamano) {
      return tamano.Nombre;
    }
  }
  return '';
}

/**
 * Ids are compared as they come, without the conversion of the definition lookups: the text '3'
 * does not find dough 3.
 */
export function nombreMasa(state: BackendState, idMasa: number | undefined): string {
  return masas(state).find((masa) => masa.Id === idMasa)?.Nombre ?? '';
}

export function nombreIngrediente(state: BackendState, id: number): string {
  return datosPizzas(state).ingredientes.find((ingrediente) => ingrediente.Id === id)?.Nombre ?? '';
}

/**
 * The short menu entry, without price, doughs or toppings; those come with `pizzaCompleta`.
 */
export function pizzaFrontal(pizza: PizzaDef): Registro {
  return {
    Id: pizza.Id,
    Nombre: pizza.Nombre,
    idTipoPizza: pizza.idTipoPizza,
    ImagenGrande: imagen('pizzas', pizza.Nombre),
    EsPizzaPorMitades: !!pizza.EsPizzaPorMitades,
    TipoProducto: 1,
    Novedad: !!pizza.Novedad,
  };
}

/**
 * Keeps the order of the dough data, which decides the fallback in `baseInicial`.
 */
function masasDe(state: BackendState, pizza: PizzaDef): Masa[] {
  return masas(state).filter((masa) => !pizza.masas || pizza.masas.includes(masa.Id));
}

/** The dough and size a pizza starts with: the default dough's default size. */
function baseInicial(state: BackendState, pizza: PizzaDef): { masa: number; tamano: number } {
  const lista = masasDe(state, pizza);
  // The default dough counts only if this pizza is offered on it. Otherwise the first one offered
  // is taken, and the size is chosen the same way within that dough.
  const masa = lista.find((m) => m.EsPorDefecto) ?? lista[0];
  const tamano = masa.Tamanos.find((t) => t.EsPorDefecto) ?? masa.Tamanos[0];
  return { masa: masa.Id, tamano: tamano.Id };
}

/**
 * The complete record of a pizza. With a composition (a basket line being changed)
 * the record starts from the customer's choices instead of the menu's.
 */
export function pizzaCompleta(state: BackendState, id: number, composicion?: Composicion): Registro | undefined {
  const datos = datosPizzas(state);
  const pizza = datos.pizzas.find((p) => p.Id === Number(id));
  if (!pizza) {
    return undefined;
  }
  const salsa = composicion?.salsa ?? pizza.salsa;
  // The composition's list replaces the menu's amounts as a whole, so a menu topping missing from
  // it shows 0 units.
  const unidades: Record<string, number> = composicion?.ingredientes
    ? Object.fromEntries(composicion.ingredientes.map((i) => [String(i.id), i.cantidadIngrediente]))
    : pizza.ingredientes;
  const base = baseInicial(state, pizza);
  // The price of one pizza in the chosen dough and size. No toppings are passed, so extras in the
  // composition do not show in `Precio`.
  const precio = precioPizza(state, {
    idPizza: pizza.Id,
    cantidad: 1,
    masa: composicion?.masa ?? base.masa,
    tamanioMasa: composicion?.tamanioMasa ?? base.tamano,
  });
  // Tested against undefined and turned into text, because the codes in the data are text and a 0
  // would still count as a choice.
  const quesoElegido = composicion?.quesos === undefined ? undefined : String(composicion.quesos);
  const quesosTipoCantidad = datos.quesosTipoCantidad;
  if (quesoElegido) {
    marcarQuesoElegido(quesosTipoCantidad, quesoElegido);
  }
  // `IncluidaOriginal` marks the sauce and toppings the record starts from, so with a composition
  // it follows the customer's selection and not the menu's. Add-ons start at 0 units.
  return {
    Id: pizza.Id,
    Nombre: pizza.Nombre,
    Descripcion: pizza.Descripcion,
    Imagen: imagen('pizzas', pizza.Nombre),
    ImagenPequena: imagen('pizzas/pequena', pizza.Nombre),
    ImagenGrande: imagen('pizzas', pizza.Nombre),
    Precio: precio,
    idTipoPizza: pizza.idTipoPizza,
    idPromocion: 0,
    EsPizzaPorMitades: !!pizza.EsPizzaPorMitades,
    indicadorEsMargarita: pizza.indicadorEsMargarita ?? 0,
    TipoProducto: 1,
    Novedad: !!pizza.Novedad,
    MensajePBM: mensajePBM(state, pizza.Id),
    Masas: masasDe(state, pizza),
    Salsas: datos.salsas.map((s) => ({ ...s, IncluidaOriginal: s.Id === salsa })),
    Quesos: datos.quesos,
    QuesosTipoCantidad: quesosTipoCantidad,
    Ingredientes: datos.ingredientes.map((ingrediente) => ({
      Id: ingrediente.Id,
      Nombre: ingrediente.Nombre,
      Unidades: unidades[String(ingrediente.Id)] ?? 0,
      IncluidaOriginal: (unidades[String(ingrediente.Id)] ?? 0) > 0,
      NumElemPermitidos: UNIDADES_POR_INGREDIENTE,
      ListaBasesTamanos: ingrediente.ListaBasesTamanos ?? [],
      ImagenGrande: imagen('ingredientes', ingrediente.Nombre),
      ImagenPequena: imagen('ingredientes/pequena', ingrediente.Nombre),
      TextoAlternativoImagenGrande: ingrediente.Nombre,
    })),
    productosRel: datos.productosRel.map((addOn) => ({
      idProductoVenta: addOn.idProductoVenta,
      nombre: addOn.nombre,
      cantidad: 0,
      maxUnidades: addOn.maxUnidades,
      orden: addOn.orden,
      ImagenGrande: imagen('complementos', addOn.nombre),
      ImagenPequena: imagen('complementos/pequena', addOn.nombre),
      TextoAlternativoImagenGrande: addOn.nombre,
    })),
  };
}

/** Marks the chosen cheese (a type code, or an amount code with its type) as selected. */
function marcarQuesoElegido(quesos: DatosPizzas['quesosTipoCantidad'], codigo: string): void {
  // An amount code leads to its group and the group's `tipo` to the cheese. A code found in no
  // group is tried as a type code.
  const grupo = quesos.cantidadesQuesos.find((g) => g.cantidadesQuesos.some((c) => c.codigo === codigo));
  const tipo = grupo
    ? quesos.tiposQuesos.find((t) => t['tipo'] === grupo.tipo)
    : quesos.tiposQuesos.find((t) => t.codigo === codigo);
  // An unknown code leaves the existing marks as they are.
  if (!tipo) {
    return;
  }
  // Each flag is rewritten, so one type ends up selected. A bare type code has no group, and then
  // the marks on the amounts stay untouched.
  quesos.tiposQuesos.forEach((t) => (t.selected = t === tipo));
  grupo?.cantidadesQuesos.forEach((c) => (c.selected = c.codigo === codigo));
}

export function productoFrontal(producto: ProductoDef): Registro {
  return {
    Id: producto.Id,
    Nombre: producto.Nombre,
    Descripcion: producto.Descripcion,
    ImagenGrande: imagen('productos', producto.Nombre),
    TextoAlternativoImagenGrande: producto.Nombre,
    TipoProducto: producto.TipoProducto,
    Novedad: !!producto.Novedad,
    soloPromocion: !!producto.soloPromocion,
  };
}

export function productoCompleto(state: BackendState, id: number): Registro | undefined {
  const datos = datosProductos(state);
  const producto = datos.productos.find((p) => p.Id === Number(id));
  if (!producto) {
    return undefined;
  }
  // Resolves sauce ids to names. An id without a match keeps its place in the list with an empty
  // name.
  const salsas = (lista?: { Id: number; Incluida?: boolean }[]) =>
    (lista ?? []).map((c) => ({
      Id: c.Id,
      Nombre: datos.complementos.find((s) => s.Id === c.Id)?.Nombre ?? '',
      Incluida: !!c.Incluida,
    }));
  const complementos1 = salsas(producto.Complementos_1);
  const complementos2 = salsas(producto.Complementos_2);
  // Sets the `Precio` of the whole record; each size also carries its own price in
  // `precio.precioFinal`.
  const porDefecto = producto.Tamanos.find((t) => t.EsPorDefecto) ?? producto.Tamanos[0];
  return {
    unidades: 1,
    tamanos: [],
    Id: producto.Id,
    Nombre: producto.Nombre,
    Descripcion: producto.Descripcion,
    ImagenPequena: imagen('productos/pequena', producto.Nombre),
    ImagenGrande: imagen('productos', producto.Nombre),
    TextoAlternativoImagenGrande: producto.Nombre,
    TipoProducto: producto.TipoProducto,
    Novedad: !!producto.Novedad,
    Precio: porDefecto.precio,
    MensajePBM: mensajePBM(state, producto.Id),
    Tamanos: producto.Tamanos.map((t) => ({
      Id: t.Id,
      Nombre: t.Nombre,
      EsPorDefecto: !!t.EsPorDefecto,
      precio: { precioFinal: t.precio },
    })),
    Complementos_1: complementos1,
    Complementos_2: complementos2,
    TieneComplementos: complementos1.length > 0 || complementos2.length > 0,
    productosRel: (producto.productosRel ?? []).map((addOn) => {
      // These add-ons are entries of the same product list, so the name and images come from
      // there. A pizza's add-ons bring their own name.
      const nombre = datos.productos.find((p) => p.Id === addOn.idProductoVenta)?.Nombre ?? '';
      return {
        ...addOn,
        nombre,
        cantidad: 0,
        ImagenGrande: imagen('productos', nombre),
        ImagenPequena: imagen('productos/pequena', nombre),
        TextoAlternativoImagenGrande: nombre,
      };
    }),
  };
}

/** Euros of a pizza composition: the size's price, the pizza's and the dough's surcharge, extra toppings. */
export function precioPizza(state: BackendState, composicion: Composicion): number {
  const datos = datosPizzas(state);
  const pizza = datos.pizzas.find((p) => p.Id === Number(composicion.idPizza));
  const tamano = String(composicion.tamanioMasa ?? 2);
  // With a size price of 10, a pizza surcharge of 1 and a dough surcharge of 1.5, the base is
  // 12.5. An id outside the menu is still priced, from size and dough alone.
  const base =
    (datos.preciosPorTamano[tamano] ?? datos.preciosPorTamano['2']) +
    (pizza?.suplemento ?? 0) +
    (datos.suplementoMasa[String(composicion.masa)] ?? 0);
  // Extras are added per pizza before multiplying: a base of 12.5 with one extra at 1.5, twice, is
  // 28. A quantity of 0 counts as 1.
  return redondear((base + precioExtras(state, composicion)) * (composicion.cantidad || 1));
}

/** Euros of the toppings a composition carries beyond the pizza's own. */
function precioExtras(state: BackendState, composicion: Composicion): number {
  // The result is for one pizza and not rounded; the callers multiply and round.
  const datos = datosPizzas(state);
  const pizza = datos.pizzas.find((p) => p.Id === Number(composicion.idPizza));
  const precio = datos.precioIngredienteExtra[String(composicion.tamanioMasa ?? 2)] ?? 1.5;
  return (composicion.ingredientes ?? []).reduce((total, ingrediente) => {
    const incluidas = pizza?.ingredientes[String(ingrediente.id)] ?? 0;
    // Units below the included amount give nothing back: with 1 included, choosing 2 charges one
    // unit and choosing 0 charges none.
    return total + Math.max(0, ingrediente.cantidadIngrediente - incluidas) * precio;
  }, 0);
}

/** A half-and-half pizza costs its dearer half, plus half of each half's extra toppings. */
export function precioMitades(state: BackendState, primera: Composicion, segunda: Composicion): number {
  // Both halves are priced plain and singly, so that toppings or quantity cannot decide which is
  // dearer.
  const sinExtras = (c: Composicion) => precioPizza(state, { ...c, cantidad: 1, ingredientes: [] });
  const base = Math.max(sinExtras(primera), sinExtras(segunda));
  // Halves of 10 and 12 with extras of 1.5 and 3 cost 12 + 2.25 = 14.25. The quantity is then read
  // from the first half alone.
  const extras = (precioExtras(state, primera) + precioExtras(state, segunda)) / 2;
  return redondear((base + extras) * (primera.cantidad || 1));
}

/** Euros of a side product in a size, with its sauces (only the units beyond the included ones cost). */
export function precioProducto(
  state: BackendState,
  id: number,
  tamanio: number | undefined,
  cantidad: number | undefined,
  salsas: Ingrediente[] = [],
): number {
  const producto = productoDef(state, id);
  if (!producto) {
    // An id outside the product list is tried as an add-on, which has one price whatever the size
    // or sauces. An id in neither list costs 0.
    const addOn = addOnDef(state, id);
    return redondear((addOn?.precio ?? 0) * (cantidad || 1));
  }
  const tamano = producto.Tamanos.find((t) => t.Id === Number(tamanio)) ?? producto.Tamanos[0];
  // Three sauces chosen with two included leave one to pay, 0.5 more per unit of the product. The
  // included ones are counted from `Complementos_1`.
  const incluidas = (producto.Complementos_1 ?? []).filter((c) => c.Incluida).length;
  const extra = Math.max(0, salsas.length - incluidas) * PRECIO_SALSA_EXTRA;
  return redondear((tamano.precio + extra) * (cantidad || 1));
}

/** The name of a product, pizza or add-on id. */
export function nombreProducto(state: BackendState, id: number): string {
  // The first list that knows the id gives the name. An unknown id reads 'Producto 55' instead of
  // coming out blank.
  return (
    pizzaDef(state, id)?.Nombre ?? productoDef(state, id)?.Nombre ?? addOnDef(state, id)?.nombre ?? `Producto ${id}`
  );
}

/** The name of a half-and-half pizza, as the basket writes it. */
export function nombreMitades(state: BackendState, primera: number, segunda: number): string {
  return `Mitades: ${nombreProducto(state, primera)} / ${nombreProducto(state, segunda)}`;
}

export function nombreComplemento(state: BackendState, id: number): string {
  return datosProductos(state).complementos.find((c) => c.Id === id)?.Nombre ?? '';
}

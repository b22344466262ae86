import type { CondicionPromocion } from '../core/models/promocion-pasos';
import type { Masa, MitadPizza, Tamano } from '../core/models/catalogo';
import {
  IngredienteJson,
  IngredientePizza,
  OpcionPizza,
  PizzaCompleta,
  PizzaCompuestaJson,
  ProductoRelacionado,
  TipoQueso,
} from '../core/models/pizza';

/**
 * The edits of a `PizzaCompleta` being customised: its option lists for the chosen dough
 * and size, the choices with their names, the units, and the composition the backend
 * receives. Plain functions that edit the record they are given, which the screens and
 * sheets share; `PizzaService` calls them and supplies what they need of it as a
 * `EdicionPizza`.
 */

/** What an edit leaves to the ordering service. */
export interface EdicionPizza {
  /** Reprices the record after a choice changed (in the background). */
  recalcular(pizza: PizzaCompleta): void;
  /** Changes a topping's units; an increase past the topping limit is refused with a dialog. */
  setUnidadesIngrediente(pizza: PizzaCompleta, ingrediente: IngredientePizza, delta: number): void;
}

/** Names and icons of the cheese amounts, by their `orden`. */
const CANTIDADES_QUESO: Record<number, { nombreApp: string; icon: string }> = {
  1: { nombreApp: 'Estandar', icon: 'icon-queso-estandar' },
  2: { nombreApp: 'Mucho queso', icon: 'icon-mucho-queso' },
  3: { nombreApp: 'Quesazo queso', icon: 'icon-muchisimo-queso' },
};

function copia<T>(valor: T): T {
  return valor === undefined ? valor : structuredClone(valor);
}

function padded(id: number | undefined): string {
  return String(id ?? '').padStart(3, '0');
}

/** An option is offered when it lists no base-size codes or lists the pizza's. */
function ofrecida(opcion: { ListaBasesTamanos?: string[] }, codigo: string | undefined): boolean {
  const lista = opcion.ListaBasesTamanos;
  return !lista?.length || (codigo !== undefined && lista.includes(codigo));
}

function restringida(opcion: { ListaBasesTamanos?: string[] }): boolean {
  return !!opcion.ListaBasesTamanos?.length;
}

// ---- Preparing a pizza ----

/**
 * Prepares the record for customisation. The first preparation keeps the backend's
 * option lists; a later one starts over from copies of those kept lists.
 */
export function prepararPizza(
  edicion: EdicionPizza,
  pizza: PizzaCompleta,
  unidades = 1,
  tamano?: number | null,
  masa?: number | null,
  mitad?: PizzaCompleta | null,
  origen?: PizzaCompleta | null,
  productosRel?: ProductoRelacionado[] | null,
): void {
  pizza.recalculando = false;
  pizza.recalculoPendiente = false;
  pizza.unidades = unidades ?? 1;

  // A record prepared before keeps the lists it was first given: its working lists
  // hold only what the last base-size code offered.
  if (!pizza.preparada) {
    pizza.IngredientesIni = pizza.Ingredientes;
    pizza.SalsasIni = pizza.Salsas;
    pizza.QuesosIni = pizza.Quesos;
    pizza.preparada = true;
  }
  pizza.Ingredientes = [];
  pizza.Salsas = [];
  pizza.Quesos = [];
  pizza.tamanos = [];
  pizza.masasFiltradas = [];

  const quesos = pizza.QuesosIni ?? [];
  if (pizza.EsPizzaPorMitades && quesos.length) {
    const incluido = quesos.find((queso) => queso.IncluidaOriginal);
    if (incluido) {
      pizza.selectedCantidadQueso = String(incluido.Id);
    }
  }

  if (pizza.QuesosTipoCantidad) {
    pizza.QuesosTipo = construirTiposQueso(pizza, quesos);
    pizza.QuesosTipoIni = pizza.QuesosTipo;
  }

  if (origen) {
    pizza.Masas = origen.Masas;
    pizza.productosRel = origen.productosRel;
  }
  if (productosRel?.length) {
    pizza.productosRel = productosRel;
  }

  elegirPrimerTamano(pizza);

  // The dough to end with is chosen before the size, so that the size change does
  // not refilter for another dough first and drop the toppings only that dough offers.
  if (tamano != null || masa != null) {
    if (masa != null) {
      pizza.selectedMasa = Number(masa);
    }
    if (tamano != null) {
      setTamano(edicion, pizza, tamano);
    }
    if (masa != null) {
      setMasa(edicion, pizza, masa);
    }
  } else {
    const defecto = masaPorDefecto(pizza);
    if (defecto?.tamano) {
      pizza.selectedMasa = defecto.masa.Id;
      setTamano(edicion, pizza, defecto.tamano.Id);
    }
    if (defecto) {
      setMasa(edicion, pizza, defecto.masa.Id);
    }
  }

  if (mitad) {
    aplicarMitad(edicion, pizza, mitad);
  }
}

/**
 * The size list (every size of every dough, in dough order, each size once) with its
 * first size chosen, and the first dough offering it.
 */
function elegirPrimerTamano(pizza: PizzaCompleta): void {
  pizza.tamanos = [];
  for (const m of pizza.Masas ?? []) {
    for (const t of m.Tamanos ?? []) {
      if (!pizza.tamanos.some((visto) => visto.Id === t.Id)) {
        pizza.tamanos.push(t);
      }
    }
  }
  if (pizza.tamanos.length) {
    pizza.selectedTamano = pizza.tamanos[0].Id;
    pizza.masasFiltradas = masasCon(pizza, pizza.selectedTamano);
    pizza.selectedMasa = pizza.masasFiltradas[0]?.Id;
  }
}

/**
 * The default dough: the first flagged one with a flagged size, else the first flagged
 * one, else the first; with its first flagged size, else its first size.
 */
function masaPorDefecto(pizza: PizzaCompleta): { masa: Masa; tamano?: Tamano } | undefined {
  const masas = pizza.Masas ?? [];
  const masa =
    masas.find((m) => m.EsPorDefecto && m.Tamanos?.some((t) => t.EsPorDefecto)) ??
    masas.find((m) => m.EsPorDefecto) ??
    masas[0];
  return masa && { masa, tamano: masa.Tamanos?.find((t) => t.EsPorDefecto) ?? masa.Tamanos?.[0] };
}

/**
 * The units, size and dough that preparing the record without a given size or dough
 * would end with (with the doughs of that size and the names shown for both), without
 * building its option lists or repricing: what opening the pizza's customisation needs
 * from a menu record, which the customisation then prepares in full on its own copy.
 */
export function preseleccionar(pizza: PizzaCompleta): void {
  pizza.unidades = 1;
  elegirPrimerTamano(pizza);
  const defecto = masaPorDefecto(pizza);
  if (!defecto) {
    return;
  }
  pizza.selectedMasa = defecto.masa.Id;
  if (defecto.tamano) {
    elegirTamano(pizza, defecto.tamano.Id);
  }
  setMasaInfo(pizza);
}

function construirTiposQueso(pizza: PizzaCompleta, quesos: OpcionPizza[]): TipoQueso[] {
  const basesDe = (codigo: string) => copia(quesos.find((queso) => String(queso.Id) === codigo)?.ListaBasesTamanos);
  const grupos = pizza.QuesosTipoCantidad?.cantidadesQuesos ?? [];
  const tipos: TipoQueso[] = [];
  for (const original of pizza.QuesosTipoCantidad?.tiposQuesos ?? []) {
    const tipo: TipoQueso = {
      ...original,
      cantidadesQuesos: [],
      ListaBasesTamanos: basesDe(String(original.codigo)),
    };
    if (tipo.orden) {
      const grupo = grupos.find((g) => g.tipo === tipo.tipo);
      for (const cantidad of grupo?.cantidadesQuesos ?? []) {
        const nombre = CANTIDADES_QUESO[cantidad.orden ?? -1];
        tipo.cantidadesQuesos!.push({
          ...cantidad,
          ListaBasesTamanos: basesDe(String(cantidad.codigo)),
          ...(nombre ?? {}),
        });
      }
    }
    if (!tipo.orden || tipo.cantidadesQuesos!.length) {
      tipos.push(tipo);
    }
  }
  return tipos;
}

function aplicarMitad(edicion: EdicionPizza, pizza: PizzaCompleta, mitad: PizzaCompleta): void {
  if (mitad.selectedSalsa && pizza.Salsas?.length) {
    setSalsa(edicion, pizza, mitad.selectedSalsa);
  }
  if (pizza.QuesosTipo?.length) {
    const codigo = mitad.selectedCantidadQueso || (mitad.selectedQueso != null ? String(mitad.selectedQueso) : '');
    if (codigo) {
      const tipo = pizza.QuesosTipo.find((t) => t.cantidadesQuesos?.some((c) => String(c.codigo) === codigo));
      if (tipo) {
        setTipoQueso(edicion, pizza, Number(tipo.codigo));
        setCantidadQueso(edicion, pizza, codigo);
      } else {
        setTipoQueso(
          edicion,
          pizza,
          mitad.selectedCantidadQueso ? Number(codigo) : (mitad.selectedQueso as number | string),
        );
      }
    }
  }
  if (mitad.Ingredientes?.length) {
    for (const ingrediente of pizza.Ingredientes ?? []) {
      ingrediente.Unidades = 0;
    }
    for (const suyo of mitad.Ingredientes) {
      const nuestro = pizza.Ingredientes?.find((i) => i.Id === suyo.Id);
      if (nuestro) {
        edicion.setUnidadesIngrediente(pizza, nuestro, suyo.Unidades ?? 0);
      }
    }
  }
  pizza.mitadPersonalizada = mitad.mitadPersonalizada;
}

function masasCon(pizza: PizzaCompleta, tamano: number | undefined) {
  return (pizza.Masas ?? []).filter((m) => m.Tamanos?.some((t) => t.Id === tamano));
}

// ---- Size and dough ----

/** The size with its name and the doughs that offer it; the dough stays when it is one of them. */
function elegirTamano(pizza: PizzaCompleta, tamano: number): void {
  pizza.selectedTamano = tamano;
  pizza.selectedTamanoNombre = pizza.tamanos?.find((t) => t.Id === tamano)?.Nombre;
  pizza.masasFiltradas = masasCon(pizza, tamano);
  if (!pizza.masasFiltradas.some((m) => m.Id === pizza.selectedMasa)) {
    pizza.selectedMasa = pizza.masasFiltradas[0]?.Id;
  }
}

export function setTamano(edicion: EdicionPizza, pizza: PizzaCompleta, tamano: number): void {
  elegirTamano(pizza, Number(tamano));
  setMasaInfo(pizza);
  setBaseTamano(edicion, pizza);
  edicion.recalcular(pizza);
}

/** The dough is not checked against the size: the dough sheet lists only `masasFiltradas`. */
export function setMasa(edicion: EdicionPizza, pizza: PizzaCompleta, masa: number): void {
  pizza.selectedMasa = Number(masa);
  setMasaInfo(pizza);
  setBaseTamano(edicion, pizza);
  edicion.recalcular(pizza);
}

export function setMasaInfo(pizza: PizzaCompleta): void {
  const masa = pizza.Masas?.find((m) => m.Id === pizza.selectedMasa);
  if (masa) {
    pizza.selectedMasaImagen = masa.Imagen;
    pizza.selectedMasaNombre = masa.Nombre;
    pizza.selectedMasaDescripcion = masa.Descripcion;
  }
}

export function setBaseTamano(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  pizza.basetamano = padded(pizza.selectedMasa) + padded(pizza.selectedTamano);
  setSalsas(edicion, pizza);
  setTiposQuesos(edicion, pizza);
  setIngredientes(pizza);
}

/**
 * The common rebuild of an option list for the base-size code, from a copy of the
 * kept list. A remembered choice restricted to codes that offer it is found again;
 * an unrestricted one is not (the caller then takes the default).
 */
function refiltrar<T extends { ListaBasesTamanos?: string[] }>(
  pizza: PizzaCompleta,
  kept: T[] | undefined,
  elegida: (opcion: T) => boolean,
): { lista: T[]; reelegida?: T } {
  const lista = (copia(kept) ?? []).filter((opcion) => ofrecida(opcion, pizza.basetamano));
  return { lista, reelegida: lista.find((opcion) => restringida(opcion) && elegida(opcion)) };
}

export function setSalsas(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  const anterior = pizza.selectedSalsa;
  pizza.selectedSalsa = undefined;
  pizza.selectedSalsaNombre = undefined;
  const { lista, reelegida } = refiltrar(pizza, pizza.SalsasIni, (s) => s.Id === anterior);
  pizza.Salsas = lista;
  if (reelegida) {
    setSalsa(edicion, pizza, reelegida.Id);
  } else {
    setSalsaIncluidaOriginal(edicion, pizza);
  }
}

export function setSalsa(edicion: EdicionPizza, pizza: PizzaCompleta, salsa: number): void {
  pizza.selectedSalsa = salsa;
  const encontrada = pizza.Salsas?.find((s) => s.Id === salsa);
  if (encontrada) {
    pizza.selectedSalsaNombre = encontrada.Nombre;
  }
  edicion.recalcular(pizza);
}

export function setSalsaIncluidaOriginal(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  const incluida = pizza.Salsas?.find((s) => s.IncluidaOriginal);
  if (incluida) {
    setSalsa(edicion, pizza, incluida.Id);
  }
}

// ---- Cheese ----

export function setTiposQuesos(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  const anterior = pizza.selectedQueso;
  pizza.selectedQueso = undefined;
  pizza.selectedQuesoNombre = undefined;
  const { lista, reelegida } = refiltrar(
    pizza,
    pizza.QuesosTipoIni,
    (t) => anterior != null && String(t.codigo) === String(anterior),
  );
  pizza.QuesosTipo = lista;
  if (reelegida) {
    setTipoQueso(edicion, pizza, Number(reelegida.codigo));
  } else {
    setTipoQuesoIncluidaOriginal(edicion, pizza);
  }
}

export function setTipoQueso(edicion: EdicionPizza, pizza: PizzaCompleta, codigo: number | string): void {
  pizza.selectedQueso = codigo;
  edicion.recalcular(pizza);
  const tipo = pizza.QuesosTipo?.find((t) => String(t.codigo) === String(codigo));
  if (tipo) {
    pizza.selectedQuesoNombre = tipo.nombre;
  }
  pizza.cantidadesQueso = [];
  pizza.selectedCantidadQueso = undefined;
  pizza.cantidadesQueso = copia(tipo?.cantidadesQuesos) ?? [];
  setCantidadesQuesos(edicion, pizza);
}

export function setTipoQuesoIncluidaOriginal(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  const tipo = pizza.QuesosTipo?.find((t) => t.selected);
  if (tipo) {
    setTipoQueso(edicion, pizza, Number(tipo.codigo));
  }
}

export function setCantidadesQuesos(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  pizza.cantidadesQuesoIni = pizza.cantidadesQueso;
  const anterior = pizza.selectedCantidadQueso;
  pizza.selectedCantidadQueso = undefined;
  const { lista, reelegida } = refiltrar(
    pizza,
    pizza.cantidadesQuesoIni,
    (c) => anterior != null && String(c.codigo) === anterior,
  );
  pizza.cantidadesQueso = lista;
  if (reelegida) {
    setCantidadQueso(edicion, pizza, String(reelegida.codigo));
  } else {
    setCantidadQuesoIncluidaOriginal(edicion, pizza);
  }
}

export function setCantidadQueso(edicion: EdicionPizza, pizza: PizzaCompleta, codigo: string): void {
  pizza.selectedCantidadQueso = codigo;
  edicion.recalcular(pizza);
}

/** The chosen type's amount flagged `selected`, else its first, from the type's full list. */
export function setCantidadQuesoIncluidaOriginal(edicion: EdicionPizza, pizza: PizzaCompleta): void {
  const tipo = pizza.QuesosTipo?.find((t) => String(t.codigo) === String(pizza.selectedQueso));
  const cantidades = tipo?.cantidadesQuesos ?? [];
  const cantidad = cantidades.find((c) => c.selected) ?? cantidades[0];
  if (cantidad) {
    setCantidadQueso(edicion, pizza, String(cantidad.codigo));
  }
}

// ---- Toppings ----

export function setIngredientes(pizza: PizzaCompleta): void {
  const anteriores = pizza.Ingredientes ?? [];
  const conUnidades = anteriores.some((i) => (i.Unidades ?? 0) > 0);
  const iniciales = pizza.IngredientesIni ?? [];
  const lista: IngredientePizza[] = [];
  for (const ingrediente of copia(iniciales)) {
    if (!restringida(ingrediente)) {
      lista.push(ingrediente);
    } else if (ofrecida(ingrediente, pizza.basetamano)) {
      if (conUnidades) {
        ingrediente.Unidades = anteriores.find((a) => a.Id === ingrediente.Id)?.Unidades ?? 0;
      } else if (!ingrediente.IncluidaOriginal) {
        ingrediente.Unidades = 0;
      }
      lista.push(ingrediente);
    }
  }
  if (!conUnidades) {
    for (const ingrediente of lista) {
      const inicial = iniciales.find((i) => i.Id === ingrediente.Id);
      ingrediente.Unidades = ingrediente.IncluidaOriginal ? (inicial?.Unidades ?? 0) : 0;
    }
  }
  pizza.Ingredientes = lista;
  setIngredientesTexto(pizza);
}

export function setIngredientesIncluidaOriginal(pizza: PizzaCompleta): void {
  for (const ingrediente of pizza.Ingredientes ?? []) {
    if (!ingrediente.IncluidaOriginal) {
      ingrediente.Unidades = 0;
    }
  }
}

export function setIngredientesTexto(pizza: PizzaCompleta): void {
  pizza.selectedIngredientesNombre = (pizza.Ingredientes ?? [])
    .filter((i) => (i.Unidades ?? 0) > 0)
    .map((i) => i.Nombre)
    .join(', ');
}

// ---- Units ----

/** No bounds of its own: the controls keep the units between 1 and 5. */
export function setUnidades(pizza: PizzaCompleta, delta: number): void {
  pizza.unidades = (pizza.unidades || 1) + delta;
}

/** No bounds of its own: the add-on sheet keeps it within `maxUnidades`. */
export function setUnidadesProductoRel(productoRel: ProductoRelacionado, delta: number): void {
  productoRel.cantidad = (productoRel.cantidad ?? 0) + delta;
}

// ---- Composition ----

export function obtenerPizzaCompuestaJson(pizza: PizzaCompleta, mitad?: PizzaCompleta | null): PizzaCompuestaJson {
  const compuesta: PizzaCompuestaJson = {
    idPizza: pizza.Id,
    cantidad: pizza.unidades,
    tamanioMasa: pizza.selectedTamano,
    masa: pizza.selectedMasa,
  };
  const quesos = (origen: PizzaCompleta) =>
    origen.selectedCantidadQueso
      ? Number(origen.selectedCantidadQueso)
      : origen.selectedQueso == null || origen.selectedQueso === ''
        ? undefined
        : Number(origen.selectedQueso);
  if (mitad) {
    compuesta.salsa = mitad.selectedSalsa;
    compuesta.quesos = quesos(mitad);
  } else {
    if (pizza.selectedSalsa != null) {
      compuesta.salsa = pizza.selectedSalsa;
    }
    if (pizza.selectedQueso != null && pizza.selectedQueso !== '') {
      compuesta.quesos = quesos(pizza);
    }
  }
  const ingredientes = mitad?.Ingredientes ?? pizza.Ingredientes;
  if (ingredientes) {
    compuesta.ingredientes = ingredientes
      .filter((i) => (i.Unidades ?? 0) > 0)
      .map((i): IngredienteJson => ({ id: i.Id, cantidadIngrediente: i.Unidades as number }));
  }
  return compuesta;
}

/**
 * The composition of one half of a half-and-half pizza. The half's new pizza (stored
 * in `mitad.Pizza`) is a copy of the base with the half's `Id`; a half the customer
 * customised keeps its own choices.
 */
export function componerMitad(base: PizzaCompleta, mitad: MitadPizza | undefined): PizzaCompuestaJson {
  if (!mitad) {
    return obtenerPizzaCompuestaJson(base);
  }
  const personalizada = mitad.Pizza?.mitadPersonalizada ? copia(mitad.Pizza) : undefined;
  const nueva = copia(base);
  nueva.Id = mitad.Id;
  mitad.Pizza = nueva;
  return obtenerPizzaCompuestaJson(nueva, personalizada);
}

// ---- Promotion minimums ----

/** The least topping units a promotion condition asks of a margherita: 0 when it asks none. */
export function minimoIngredientes(condicion: CondicionPromocion | null | undefined): number {
  const valores = condicion?.valoresPromocionales;
  return condicion?.tipoCompValPromo === 2 && valores?.length ? valores[0] : 0;
}

export function sumaIngredientes(compuesta: PizzaCompuestaJson): number {
  return (compuesta.ingredientes ?? []).reduce((suma, i) => suma + i.cantidadIngrediente, 0);
}

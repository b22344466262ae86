import type { Masa, TipoPizza } from '../../../core/models/catalogo';
import type { PizzaCompleta } from '../../../core/models/pizza';
import type { CondicionPromocion, ProductoCompleto, PromocionPasos } from '../../../core/models/promocion-pasos';
import { primeraUnidadResumen, tieneNumCondCheks } from '../../promo-steps';

/** A chosen pizza as the summary shows it. */
export interface PizzaResumen extends PizzaCompleta {
  nombreMasa?: string;
  nombreTamanio?: string;
}

/** One unit of one condition in the summary of a configured promotion. */
export interface EntradaResumen extends CondicionPromocion {
  pizza?: PizzaResumen;
  producto?: ProductoCompleto;
  /** A filled optional unit beyond the required ones. */
  extra?: boolean;
}

/** The kinds of optional units, in the order the upsell question takes them. */
export type TipoLibre = 'pizza' | 'entrante' | 'postre' | 'bebida' | 'producto';

export interface Libres {
  cuenta: number;
  idCondicion?: number;
  unidad?: number;
}

/** Per kind: the product group it stands for and the texts of its question. */
export const TIPOS_LIBRES: { tipo: TipoLibre; grupo: number; pregunta: string; boton: string }[] = [
  { tipo: 'pizza', grupo: 1, pregunta: 'question_add_pizza', boton: 'add_pizza' },
  { tipo: 'entrante', grupo: 2, pregunta: 'question_add_starter', boton: 'add_starter' },
  { tipo: 'postre', grupo: 4, pregunta: 'question_add_dessert', boton: 'add_dessert' },
  { tipo: 'bebida', grupo: 5, pregunta: 'question_add_drink', boton: 'add_drink' },
  { tipo: 'producto', grupo: 0, pregunta: 'question_add_product', boton: 'add_product' },
];

/** The texts of the pizza-type titles, in the customer's language. */
export interface TextosTipo {
  speciality: string;
  from: string;
  includesUpTo: string;
  topping: string;
  toppings: string;
}

/** Backend text placed inside our markup. */
export function escaparHtml(texto: string | null | undefined): string {
  return (texto ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const euros = (importe: number) => importe.toFixed(2).replace('.', ',');

/**
 * The bold title of a pizza type inside a promotion, with the type's surcharge and,
 * for type 3, the topping rule of the condition being filled.
 */
export function nombreEnPromocion(
  tipo: TipoPizza,
  textos: TextosTipo,
  pasos: PromocionPasos | null | undefined,
): string {
  const prefijo = tipo.Id === 3 ? '' : `${escaparHtml(textos.speciality)} `;
  let nombre = `<b>${prefijo}${escaparHtml(tipo.Nombre)}</b>`;

  let suplemento: number | undefined;
  for (const beneficio of pasos?.beneficios ?? []) {
    const encontrado = beneficio.suplementos?.find((s) => s.valorDetalle === tipo.Id && (s.valorDescuento ?? 0) > 0);
    if (encontrado) {
      suplemento = encontrado.valorDescuento;
    }
  }
  if (suplemento !== undefined) {
    nombre += ` <span>(+${euros(suplemento)}€/ud)</span>`;
  }

  if (tipo.Id === 3) {
    const condicion = pasos?.condicionExtra ?? pasos?.condicionActual;
    const n = condicion?.valoresPromocionales?.[0];
    const regla = { 2: textos.from, 4: textos.includesUpTo }[condicion?.tipoCompValPromo ?? -1];
    if (regla && n !== undefined) {
      nombre += ` <span>(${escaparHtml(regla)} ${n} ${escaparHtml(n === 1 ? textos.topping : textos.toppings)})</span>`;
    }
  }
  return nombre;
}

/** By `Orden`; without related promotions type 3 comes first. */
export function ordenarTipos<T extends TipoPizza>(tipos: T[], conRelacionadas: boolean): T[] {
  const ordenados = [...tipos].sort((a, b) => (a.Orden ?? 0) - (b.Orden ?? 0));
  if (!conRelacionadas) {
    const tres = ordenados.findIndex((t) => t.Id === 3);
    if (tres > 0) {
      ordenados.unshift(...ordenados.splice(tres, 1));
    }
  }
  return ordenados;
}

/**
 * The dough and size of a chosen pizza: those remembered for the unit, else the
 * default dough (one with a default size first) and its default or first size.
 */
export function masaYTamano(
  pizza: PizzaCompleta,
  recuerdo: Pick<PizzaCompleta, 'selectedMasa' | 'selectedTamano'> | undefined,
): { masa?: Masa; tamano?: { Id: number; Nombre?: string } } {
  const masas = pizza.Masas ?? [];
  const masa =
    masas.find((m) => m.Id === recuerdo?.selectedMasa) ??
    masas.find((m) => m.EsPorDefecto && m.Tamanos?.some((t) => t.EsPorDefecto)) ??
    masas.find((m) => m.EsPorDefecto) ??
    masas[0];
  const tamanos = masa?.Tamanos ?? [];
  const tamano =
    tamanos.find((t) => t.Id === recuerdo?.selectedTamano) ?? tamanos.find((t) => t.EsPorDefecto) ?? tamanos[0];
  return { masa, tamano };
}

/**
 * The summary's entries and free optional units: one entry per required unit, then
 * each optional unit either listed (it holds a choice) or counted as free under its
 * kind, remembering each kind's first free slot.
 */
export function construirResumen(
  condiciones: CondicionPromocion[],
  multiClaseModelo: boolean,
  esMulticlase: (ids: number[] | undefined) => boolean,
  entrada: (condicion: CondicionPromocion, unidad: number) => EntradaResumen,
): { entradas: EntradaResumen[]; libres: Record<TipoLibre, Libres> } {
  const libres = Object.fromEntries(TIPOS_LIBRES.map(({ tipo }) => [tipo, { cuenta: 0 }])) as Record<TipoLibre, Libres>;
  const entradas: EntradaResumen[] = [];
  for (const condicion of condiciones) {
    condicion.multiClase = multiClaseModelo && esMulticlase(condicion.listadoProductos);
    if (!tieneNumCondCheks(condicion)) {
      entradas.push(condicion);
      continue;
    }
    const primera = primeraUnidadResumen(condicion);
    const requeridas = condicion.unidadesRequeridas ?? 0;
    for (let u = primera; u <= requeridas; u++) {
      entradas.push(entrada(condicion, u));
    }
    const maximo = condicion.maxCantidad ?? 0;
    for (let u = Math.max(primera, requeridas + 1); maximo > 0 && u <= maximo; u++) {
      const opcional = entrada(condicion, u);
      if (opcional.pizza || opcional.producto) {
        opcional.extra = true;
        entradas.push(opcional);
        continue;
      }
      const tipo = condicion.multiClase
        ? 'producto'
        : TIPOS_LIBRES.find((t) => t.grupo === condicion.idGrupoVentaNeg && t.grupo !== 0)?.tipo;
      if (tipo) {
        const libre = libres[tipo];
        if (libre.cuenta++ === 0) {
          libre.idCondicion = condicion.idCondicionPromo;
          libre.unidad = u;
        }
      }
    }
  }
  return { entradas, libres };
}

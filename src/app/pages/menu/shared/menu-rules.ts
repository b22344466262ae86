// Rules of the menu screens that need no screen: the pizza tab to open, the side-product
// group of a route option and the default dough of a pizza.
import type { Masa, TipoPizza } from '../../../core/models/catalogo';

/** The pizza tab to open: the type of `option`, else the first; an index chosen earlier stays. */
export function indiceTab(
  tipos: readonly Pick<TipoPizza, 'Id'>[],
  option: number | null,
  anterior: number | null,
): number {
  if (option) {
    const indice = tipos.findIndex((t) => Number(t.Id) === option);
    if (indice >= 0) {
      return indice;
    }
  }
  return anterior ?? 0;
}

/** A side-product group of the menu, as a route option selects it. */
export interface GrupoProductos {
  grupo: number;
  pantalla: string;
  titulo: string;
  imagen: string;
  nombre: string;
}

const GRUPOS: GrupoProductos[] = [
  {
    grupo: 2,
    pantalla: 'Entrantes',
    titulo: 'MENU_PRODUCTS.starters',
    imagen: '/assets/resources/img/tipo_producto_entrantes.jpg',
    nombre: 'Entrantes',
  },
  {
    grupo: 4,
    pantalla: 'Postres',
    titulo: 'MENU_PRODUCTS.desserts',
    imagen: '/assets/resources/img/tipo_producto_postres.jpg',
    nombre: 'Postres',
  },
  {
    grupo: 5,
    pantalla: 'Bebidas',
    titulo: 'MENU_PRODUCTS.drinks',
    imagen: '/assets/resources/img/tipo_producto_bebidas.png',
    nombre: 'Bebidas',
  },
];

const OPCIONES: Record<string, number> = { entrantes: 2, '2': 2, postres: 4, '4': 4, bebidas: 5, '5': 5 };

/** The group of a route option ("entrantes" or "2", "postres" or "4", "bebidas" or "5"); absent is starters. */
export function grupoDeOpcion(option: string | null | undefined): GrupoProductos | undefined {
  const grupo = OPCIONES[option ?? 'entrantes'];
  return GRUPOS.find((g) => g.grupo === grupo);
}

/**
 * The name of a pizza's default dough: the first default dough with a default size, else
 * the first default dough, else the first dough; "Original" without a record or doughs.
 */
export function masaPorDefecto(pizza: { Masas?: Masa[] } | undefined): string {
  const masas = pizza?.Masas ?? [];
  const elegida =
    masas.find((m) => m.EsPorDefecto && (m.Tamanos ?? []).some((t) => t.EsPorDefecto)) ??
    masas.find((m) => m.EsPorDefecto) ??
    masas[0];
  return elegida?.Nombre ?? 'Original';
}

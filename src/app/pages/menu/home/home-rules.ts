// The home blocks' rules: which banner variant shows, how promotions split into sections
// and in which order the doughs come.
import type { CarruselItem, ImagenCarrusel, Masa, Promocion } from '../../../core/models/catalogo';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';

/** A banner with the variant chosen for the customer's kind of order. */
export type CarruselMostrado = CarruselItem & {
  Img?: ImagenCarrusel;
  Detalle_Accion?: string;
  tipo?: number | string;
};

const fijado = (valor: unknown) => valor !== null && valor !== undefined;
const conTexto = (valor: unknown): valor is string => fijado(valor) && String(valor).length > 0;

/**
 * Chooses each banner's variant: 3 for a pick-up (eat-in included) order, 4 without a
 * started order, 1 otherwise; each field of variants 3 and 4 falls back on its own.
 */
export function elegirVariantes(
  items: CarruselItem[],
  pedido: PedidoIniciado | null | undefined,
  isImage: (url: string) => boolean,
): CarruselMostrado[] {
  const variante = pedido ? (pedido.tipoEntrega === 3 ? 3 : 1) : 4;
  return items.map((item) => {
    const mostrado: CarruselMostrado = {
      ...item,
      Img: item.Img1_SmallGC,
      Detalle_Accion: item.Detalle_Accion1,
      tipo: fijado(item.TipoAccion1) ? item.TipoAccion1 : item.TipoAccion,
    };
    if (variante === 1) {
      return mostrado;
    }
    const img = variante === 3 ? item.Img3_SmallGC : item.Img4_SmallGC;
    const detalle = variante === 3 ? item.Detalle_Accion3 : item.Detalle_Accion4;
    const tipo = variante === 3 ? item.TipoAccion3 : item.TipoAccion4;
    if (img && conTexto(img.Nombre) && isImage(img.Nombre)) {
      mostrado.Img = img;
    }
    if (conTexto(detalle)) {
      mostrado.Detalle_Accion = detalle;
    }
    mostrado.tipo = fijado(tipo) ? tipo : item.TipoAccion;
    return mostrado;
  });
}

/** The three sections of the home promotions block. */
export interface SeccionesPromociones {
  bestPromos: Promocion[];
  appPromos: Promocion[];
  crmPromos: Promocion[];
}

/** Eat-in filter for pick-up, then the sections: a promotion shows at most once on home. */
export function repartirPromociones(
  promociones: readonly Promocion[],
  tipoEntrega: number,
  enLocal: boolean,
): SeccionesPromociones {
  const lista =
    tipoEntrega === 3 ? promociones.filter((p) => (enLocal ? p.promoLocal === true : !p.promoLocal)) : [...promociones];
  const codigo = lista.filter((p) => p.EsOfertaDeCodigoPromocional);
  const sencillas = lista.filter((p) => !p.EsPromoApp && !p.EsOfertaDeCodigoPromocional && !p.EsOfertaDeCRM);
  return {
    bestPromos: [...codigo, ...sencillas.slice(0, 3)],
    appPromos: lista.filter((p) => p.EsPromoApp && !p.EsOfertaDeCodigoPromocional && !p.EsOfertaDeCRM),
    crmPromos: lista.filter((p) => p.EsOfertaDeCRM && !p.EsOfertaDeCodigoPromocional),
  };
}

/** Roll doughs first (name containing "roll" in any case), each group in received order. */
export function ordenarMasas<T extends Pick<Masa, 'Nombre'>>(masas: readonly T[]): T[] {
  const esRoll = (m: T) =>
    String(m.Nombre ?? '')
      .toLocaleLowerCase()
      .includes('roll');
  return [...masas.filter(esRoll), ...masas.filter((m) => !esRoll(m))];
}

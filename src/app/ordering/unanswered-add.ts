import type { ApiService } from '../core/api.service';
import type { PedidoResponse, ResultResponse } from '../core/api/responses';
import type { EventsService } from '../core/events.service';
import type { GlobalAppService } from '../core/global-app.service';
import type { ObtenerCarritoResponse } from '../core/models/carrito';
import type { LineaProductoVenta, Pedido } from '../core/models/pedido';
import type { IngredienteJson, PizzaCompleta, PizzaCompuestaJson } from '../core/models/pizza';
import type { CondicionPromocion, ProductoCompleto } from '../core/models/promocion-pasos';
import { OpcionesSeguimiento, seguirDesenlace } from '../core/settle-reads';

/**
 * An add that got no answer may still have reached the backend, or reach it later: adding
 * again could put the line in twice, and a read that does not show it yet proves nothing.
 * Its outcome stays open until a read of the backend's state shows the add done, or the
 * reads are over (`core/settle-reads.ts`); meanwhile the same add is not sent again.
 */

/** How an add without answer ended once the reads were over. */
export type Desenlace<L> =
  /** A read showed the add done. */
  | { estado: 'hecha'; leido: L }
  /** No read showed it; the last one, readable, shows the backend without it. */
  | { estado: 'no-hecha'; leido: L }
  /** No read showed it and the last one could not be read: still not known. */
  | { estado: 'sin-comprobar' };

/** How to read the backend's state after an add, and whether a read shows the add done. */
export interface Comprobacion<L> {
  leer(): Promise<L | undefined>;
  hecha(leido: L): boolean;
}

/** Stands in for the answer of an add whose outcome is still open. */
export interface RespuestaEnDuda extends ResultResponse {
  result: false;
  enDuda: true;
}

/** Stands in for the answer of an add that never came, from the order read after it. */
export interface RespuestaRecuperada extends PedidoResponse {
  recuperada: true;
}

/** Whether an answer stands for an add whose outcome is still open. */
export function enDuda(answer: unknown): answer is RespuestaEnDuda {
  return (answer as RespuestaEnDuda | undefined)?.enDuda === true;
}

const EN_DUDA: RespuestaEnDuda = { result: false, enDuda: true };

interface Abierta {
  comprobacion: Comprobacion<unknown>;
  /** The background reads still go on. */
  siguiendo: boolean;
  /** Set once the customer was told the outcome is open: later outcomes are told through it. */
  tarde?: (desenlace: Desenlace<unknown>) => unknown;
  parar(): void;
}

/** What a tap on an add finds before sending. */
type Previa<L> = { tipo: 'enviar' } | { tipo: 'hecha'; leido: L } | { tipo: 'en-duda' };

/**
 * The adds of one service whose outcome is open, each under a key made of what it sends
 * (`claveAnadida`), so that a new tap on the same add is recognised.
 */
export class AnadidasEnDuda {
  private readonly abiertas = new Map<string, Abierta>();

  constructor(private readonly opciones: OpcionesSeguimiento = {}) {}

  /**
   * Sends an add, unless the same add is still open: then one read decides instead (done:
   * its read; not shown while the reads still go on: still open, nothing sent; not shown
   * after they ended: sent). An answer is given as it came. After no answer the reads
   * begin: the add done within the reads the customer waits for answers as `recuperar` of
   * that read; otherwise it answers as open and `tarde` is told the outcome once it settles.
   */
  async enviar<R extends ResultResponse, L>(
    clave: string,
    enviar: () => Promise<R | undefined>,
    comprobacion: Comprobacion<L>,
    recuperar: (leido: L) => R,
    tarde: (desenlace: Desenlace<L>) => unknown,
  ): Promise<R | RespuestaEnDuda> {
    const previa = await this.antesDeEnviar<L>(clave);
    if (previa.tipo !== 'enviar') {
      return previa.tipo === 'hecha' ? recuperar(previa.leido) : EN_DUDA;
    }
    const answer = await enviar();
    if (answer) {
      return answer;
    }
    const leido = await this.seguir(clave, comprobacion, tarde);
    return leido === undefined ? EN_DUDA : recuperar(leido);
  }

  /** Whether the add of this key is still open. */
  abierta(clave: string): boolean {
    return this.abiertas.has(clave);
  }

  private async antesDeEnviar<L>(clave: string): Promise<Previa<L>> {
    const abierta = this.abiertas.get(clave);
    if (!abierta) {
      return { tipo: 'enviar' };
    }
    const leido = await abierta.comprobacion.leer().catch(() => undefined);
    if (this.abiertas.get(clave) !== abierta || leido === undefined) {
      // Settled by the background reads meanwhile (and told), or not readable: nothing is sent.
      return { tipo: 'en-duda' };
    }
    if (abierta.comprobacion.hecha(leido)) {
      abierta.parar();
      this.abiertas.delete(clave);
      return { tipo: 'hecha', leido: leido as L };
    }
    if (abierta.siguiendo) {
      return { tipo: 'en-duda' };
    }
    this.abiertas.delete(clave);
    return { tipo: 'enviar' };
  }

  /** The reads after an add without answer: the read that shows it done within the waited reads, else undefined. */
  private async seguir<L>(
    clave: string,
    comprobacion: Comprobacion<L>,
    tarde: (desenlace: Desenlace<L>) => unknown,
  ): Promise<L | undefined> {
    const seguimiento = seguirDesenlace(
      () => comprobacion.leer(),
      (leido: L) => (comprobacion.hecha(leido) ? leido : undefined),
      this.opciones,
    );
    const abierta: Abierta = {
      comprobacion: comprobacion as Comprobacion<unknown>,
      siguiendo: true,
      parar: () => seguimiento.parar(),
    };
    this.abiertas.get(clave)?.parar();
    this.abiertas.set(clave, abierta);
    void seguimiento.final.then(({ desenlace: hecha, ultima }) => {
      abierta.siguiendo = false;
      if (this.abiertas.get(clave) !== abierta) {
        return;
      }
      const desenlace: Desenlace<L> =
        hecha !== undefined
          ? { estado: 'hecha', leido: hecha }
          : ultima !== undefined
            ? { estado: 'no-hecha', leido: ultima }
            : { estado: 'sin-comprobar' };
      if (desenlace.estado !== 'sin-comprobar') {
        this.abiertas.delete(clave);
      }
      abierta.tarde?.(desenlace as Desenlace<unknown>);
    });
    const pronto = await seguimiento.pronto;
    if (pronto !== undefined) {
      this.abiertas.delete(clave);
      return pronto;
    }
    abierta.tarde = tarde as (desenlace: Desenlace<unknown>) => unknown;
    return undefined;
  }
}

/** The key of an add: its operation and what it sends. */
export function claveAnadida(operacion: string, enviado: unknown): string {
  return `${operacion} ${JSON.stringify(enviado)}`;
}

// ---- Adds to the order ----

/** The lines of `despues` whose numbers `antes` does not hold. */
function lineasNuevas(antes: Pedido | null | undefined, despues: Pedido): LineaProductoVenta[] {
  const previas = new Set((antes?.lineasProductosVenta ?? []).map((linea) => linea.numeroLinea));
  return (despues.lineasProductosVenta ?? []).filter((linea) => !previas.has(linea.numeroLinea));
}

/** The order without one of its lines (the one a replacement removed). */
export function sinLinea(pedido: Pedido | null | undefined, numeroLinea: number): Pedido | null | undefined {
  return (
    pedido && {
      ...pedido,
      lineasProductosVenta: (pedido.lineasProductosVenta ?? []).filter((linea) => linea.numeroLinea !== numeroLinea),
    }
  );
}

/** A line of the product `idProducto` (a line whose products carry no id could be any). */
export function lineaDelProducto(idProducto: number | null | undefined) {
  return (linea: LineaProductoVenta): boolean => {
    const ids = (linea.productosVenta ?? [])
      .map((p) => p['IdProductoVenta'] ?? p['idProductoVenta'])
      .filter((id) => id != null);
    return !ids.length || ids.some((id) => Number(id) === Number(idProducto));
  };
}

/**
 * The check of an add to the order: the order read as the backend holds it, done once it
 * has a line that `antes` (the order before the add) did not hold and that `esDeLaAnadida` accepts.
 */
export function enElPedido(
  vlAPI: Pick<ApiService, 'obtenerCarrito'>,
  antes: Pedido | null | undefined,
  esDeLaAnadida: (linea: LineaProductoVenta) => boolean,
): Comprobacion<Pedido> {
  return {
    leer: async () => {
      const leido = await vlAPI.obtenerCarrito();
      return leido?.result === true ? (leido.pedido ?? undefined) : undefined;
    },
    hecha: (pedido) => lineasNuevas(antes, pedido).some(esDeLaAnadida),
  };
}

/** The answer of an add to the order made up from the order read after it. */
export function pedidoRecuperado(pedido: Pedido): RespuestaRecuperada {
  return { recuperada: true, result: true, pedido };
}

/** What the order's announcements go through. */
export interface Colaboradores {
  vlAPI: Pick<ApiService, 'obtenerCarrito'>;
  gapp: Pick<GlobalAppService, 'setPedido'>;
  events: Pick<EventsService, 'updatePedido' | 'carritoUpdated'>;
}

/** Stores and announces an order read from the backend: the basket and its badge show what it holds. */
export function anunciarPedido({ gapp, events }: Omit<Colaboradores, 'vlAPI'>, pedido: Pedido): void {
  gapp.setPedido(pedido);
  events.updatePedido(pedido);
  events.carritoUpdated();
}

/** After a line removal that got no answer (it may have gone through): the order read once, stored and announced. */
export async function anunciarPedidoLeido(colaboradores: Colaboradores): Promise<void> {
  const leido = await colaboradores.vlAPI.obtenerCarrito();
  if (leido?.result === true && leido.pedido) {
    anunciarPedido(colaboradores, leido.pedido);
  }
}

/** How a later outcome of an add to the order is told. */
export interface AvisosTardios {
  /** The add is in: the usual success follow-up with the order read. */
  hecha(pedido: Pedido): unknown;
  /** The failure dialog, with the text's key. */
  ko(clave: string): unknown;
}

/**
 * Tells the outcome of an add to the order that settled after the customer was told it was
 * open: done, the success follow-up; not done, the order is announced and the failure text
 * (`textoKo`) shown; not known, the basket reloads and the customer is told it could not be checked.
 */
export function avisarDesenlacePedido(
  colaboradores: Omit<Colaboradores, 'vlAPI'>,
  avisos: AvisosTardios,
  textoKo: string,
): (desenlace: Desenlace<Pedido>) => unknown {
  return (desenlace) => {
    if (desenlace.estado === 'hecha') {
      return avisos.hecha(desenlace.leido);
    }
    if (desenlace.estado === 'no-hecha') {
      anunciarPedido(colaboradores, desenlace.leido);
      return avisos.ko(textoKo);
    }
    colaboradores.events.carritoUpdated();
    return avisos.ko('MODAL.add_unchecked');
  };
}

/** The check of a promotion applied at once: the cart lists it, or a line of the order is in it. */
export function promocionEnElCarrito(
  vlAPI: Pick<ApiService, 'obtenerCarrito'>,
  idPromocion: number | null | undefined,
): Comprobacion<ObtenerCarritoResponse> {
  const es = (id: unknown) => Number(id) === Number(idPromocion);
  return {
    leer: async () => {
      const leido = await vlAPI.obtenerCarrito();
      return leido?.result === true ? leido : undefined;
    },
    hecha: (leido) =>
      (leido.carrito?.PromocionesCarrito ?? []).some((p) => es(p.Id)) ||
      (leido.pedido?.lineasProductosVenta ?? []).some((linea) => es(linea.identPromocion?.idPromocion)),
  };
}

// ---- Adds to a promotion step ----

/**
 * What a step add chose, as the promotion's summary should then list it for the step's
 * condition and unit. Only what the add sets is compared: a re-add of the same product with
 * another size, dough, sauce or toppings counts as done only once the summary shows them.
 */
export interface Eleccion {
  idProducto: number | undefined;
  tamano?: number | null;
  masa?: number | null;
  /** A pizza's sauce. */
  salsa?: number | null;
  /** A pizza's toppings, by id with their units. */
  ingredientes?: IngredienteJson[] | null;
  /** A side product's sauces, one id per unit. */
  salsas?: number[] | null;
}

/** The choice of a pizza step add, from the composition it sends (the first half of a half-and-half). */
export function eleccionDePizza(compuesta: PizzaCompuestaJson): Eleccion {
  return {
    idProducto: compuesta.idPizza,
    tamano: compuesta.tamanioMasa,
    masa: compuesta.masa,
    salsa: compuesta.salsa,
    ingredientes: compuesta.ingredientes ?? [],
  };
}

/** The choice of a side product step add: its size and its sauces, one id per unit. */
export function eleccionDeProducto(
  idProducto: number | undefined,
  tamano: number | null | undefined,
  ingredientes: IngredienteJson[] | null | undefined,
): Eleccion {
  const salsas = (ingredientes ?? []).flatMap((i) => Array<number>(Math.max(0, i.cantidadIngrediente ?? 0)).fill(i.id));
  return { idProducto, tamano, salsas };
}

/** A product chosen for a promotion step, as the promotion's summary lists it. */
type Elegido = Partial<PizzaCompleta & ProductoCompleto>;

const enOrden = (ids: number[]) => [...ids].sort((x, y) => x - y).join(',');

const conUnidades = (lista: { id?: number; unidades?: number }[]) =>
  lista
    .filter((i) => (i.unidades ?? 0) > 0)
    .map((i) => `${i.id}x${i.unidades}`)
    .sort()
    .join(',');

/** Whether a summary entry shows every part of the choice. */
export function muestraLaEleccion(elegido: Elegido, eleccion: Eleccion): boolean {
  const igual = (valor: unknown, buscado: unknown) => buscado == null || Number(valor) === Number(buscado);
  if (
    Number(elegido.Id) !== Number(eleccion.idProducto) ||
    !igual(elegido.selectedTamano, eleccion.tamano) ||
    !igual(elegido.selectedMasa, eleccion.masa)
  ) {
    return false;
  }
  if (eleccion.salsa != null && !igual(elegido.Salsas?.find((s) => s.IncluidaOriginal)?.Id, eleccion.salsa)) {
    return false;
  }
  if (
    eleccion.ingredientes &&
    conUnidades((elegido.Ingredientes ?? []).map((i) => ({ id: i.Id, unidades: i.Unidades }))) !==
      conUnidades(eleccion.ingredientes.map((i) => ({ id: i.id, unidades: i.cantidadIngrediente })))
  ) {
    return false;
  }
  if (eleccion.salsas) {
    const incluidas = [...(elegido.Complementos_1 ?? []), ...(elegido.Complementos_2 ?? [])]
      .filter((c) => c.Incluida)
      .map((c) => Number(c.Id));
    return enOrden(incluidas) === enOrden(eleccion.salsas);
  }
  return true;
}

/** The products the promotion's summary lists for one condition and unit. */
function elegidosPara(
  elegidos: Elegido[],
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
): Elegido[] {
  const unidad = condicion?.unidadActual ?? 1;
  return elegidos.filter(
    (e) =>
      e.idCondicionPromocionSinUnidad === condicion?.idCondicionPromo && (e.unidadIdCondicionPromocion ?? 1) === unidad,
  );
}

/** The check of a promotion step add: the summary lists the choice for the step's condition and unit. */
export function enElResumen(
  vlAPI: Pick<ApiService, 'resumenPromocion'>,
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
  eleccion: Eleccion,
): Comprobacion<Elegido[]> {
  return {
    leer: async () => {
      const leido = await vlAPI.resumenPromocion();
      const resumen = leido?.result === true ? leido.promocionResumen : undefined;
      return resumen && [...(resumen.pizzasFrontalCompleta ?? []), ...(resumen.productosFrontalCompleta ?? [])];
    },
    hecha: (elegidos) => elegidosPara(elegidos, condicion).some((e) => muestraLaEleccion(e, eleccion)),
  };
}

/**
 * The failure text of a step add that, after no answer, the reads never showed: a step that
 * still holds another choice was not changed; an empty step was not filled (`textoKo`).
 */
export function textoPasoNoHecho(
  desenlace: Desenlace<Elegido[]>,
  condicion: Pick<CondicionPromocion, 'idCondicionPromo' | 'unidadActual'> | null | undefined,
  textoKo: string,
): string {
  if (desenlace.estado === 'sin-comprobar') {
    return 'MODAL.add_unchecked';
  }
  return desenlace.estado === 'no-hecha' && elegidosPara(desenlace.leido, condicion).length
    ? 'MODAL.change_not_made'
    : textoKo;
}

import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { NoticeService } from '../core/dialogs/notice.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import type { BloquePromocion, Carrito, PromocionCarrito, SuplementoCarrito } from '../core/models/carrito';
import type { PedidoUsuario } from '../core/models/cuenta';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from './order-start.service';
import type { IngredienteExtra, LineaProductoVenta, Pedido } from '../core/models/pedido';

/** The path of the order optimiser. */
export const RUTA_OPTIMIZAR_PEDIDO = '/pedido/optimizar-pedido';

/** The labels of the surcharge lines. */
interface Etiquetas {
  suplemento: string;
  ingredienteExtra: string;
}

/** A cart as far as the totals read it: the basket's cart or the placed order's view model. */
export type CarritoConBloques = Pick<Carrito, 'ProductosPromocion'>;

const aCentimos = (euros: number) => Math.round(euros * 100);

/**
 * Promotion surcharges and totals of a priced cart, its whole-order promotions,
 * and the repeat of a past order. Keeps nothing.
 *
 * Every surcharge line shown under a block is also what the block's total takes
 * off: both come from the same list (the block's own lines, with an amount above 0),
 * so the lines always add up to the difference.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private orderStart: OrderStartService,
    private notices: NoticeService,
  ) {}

  /** The single-class whole-order promotions of a cart, in list order. */
  promocionesTotalidad(promociones: readonly PromocionCarrito[] | null | undefined): PromocionCarrito[] {
    return (promociones ?? []).filter((p) => p.EsATotalidad === true && p.Multiclase !== true);
  }

  /** Gives every block its surcharge lines and, with an applied promotion, its price without them. */
  async calculate<C extends CarritoConBloques>(pedido: Pedido | null | undefined, carrito: C): Promise<C> {
    const [suplemento, ingredienteExtra] = await Promise.all([
      this.translate.getTranslate('START_ORDER.basket.extra'),
      this.translate.getTranslate('START_ORDER.basket.topping_extra'),
    ]);
    const etiquetas: Etiquetas = { suplemento, ingredienteExtra };
    for (const bloque of carrito?.ProductosPromocion ?? []) {
      bloque.suplementos = this.lineasRecargo(pedido, bloque, etiquetas);
      if (bloque.PromocionAplicada?.length) {
        bloque.totalPromocionAplicada = this.totalPromocionAplicada(bloque.Precio ?? 0, pedido, bloque);
      }
    }
    return carrito;
  }

  /** The block price without the block's surcharges. */
  totalPromocionAplicada(precio: number, pedido: Pedido | null | undefined, bloque: BloquePromocion): number {
    return (aCentimos(precio) - aCentimos(this.calcularTotalRecargos(pedido, bloque))) / 100;
  }

  /** The sum of the block's surcharge lines. */
  calcularTotalRecargos(pedido: Pedido | null | undefined, bloque: BloquePromocion): number {
    const lineas = this.lineasRecargo(pedido, bloque, { suplemento: '', ingredienteExtra: '' });
    return lineas.reduce((suma, linea) => suma + aCentimos(linea.precio), 0) / 100;
  }

  /**
   * Repeats a past order into the started order; true when it was repeated. Without a
   * customer or a started order it is kept as the pending action, which repeats it
   * once an order is started (without the move to the optimiser).
   */
  async repetirPedido(pedidoUsuario: PedidoUsuario, optimizar = false): Promise<boolean> {
    this.gapp.setRepetirPedido(() => this.repetirPedido(pedidoUsuario));
    if (!(await this.orderStart.comprobarSesion())) {
      return false;
    }
    this.gapp.setRepetirPedido(undefined);
    const tipoEntrega = this.gapp.getPedidoIniciado()?.tipoEntrega ?? 0;
    const answer = await this.vlAPI.repetirPedido(pedidoUsuario.IdPedido, tipoEntrega);
    if (answer?.result && answer.pedido) {
      if (answer.mensajePND) {
        await this.notices.inform({ text: '' }, { text: answer.mensajePND });
      }
      this.gapp.setPedido(answer.pedido);
      this.events.updatePedido(answer.pedido);
      if (optimizar) {
        await this.gms.goTo(RUTA_OPTIMIZAR_PEDIDO, true);
      }
      return true;
    }
    if (!answer) {
      await this.notices.error('MESSAGES.requestKo');
    } else if (answer.message) {
      await this.notices.error({ text: answer.message });
    }
    return false;
  }

  // ---- Inside ----

  /** The block's surcharge lines: dough and product surcharges of its promotion, then extra toppings. */
  private lineasRecargo(
    pedido: Pedido | null | undefined,
    bloque: BloquePromocion,
    etiquetas: Etiquetas,
  ): SuplementoCarrito[] {
    return [
      ...this.suplementosPromocion(pedido, bloque, etiquetas),
      ...this.ingredientesExtra(pedido, bloque, etiquetas),
    ];
  }

  private suplementosPromocion(
    pedido: Pedido | null | undefined,
    bloque: BloquePromocion,
    etiquetas: Etiquetas,
  ): SuplementoCarrito[] {
    const idPromocion = bloque.PromocionAplicada?.[0]?.Id;
    if (idPromocion == null || !pedido?.suplementos?.length) {
      return [];
    }
    const lineas: SuplementoCarrito[] = [];
    for (const s of pedido.suplementos) {
      const lineaCarrito = bloque.ProductosCarrito?.find((p) => p.numeroLinea === s.idLineaProductoVenta);
      const lineaPedido = lineaDelPedido(pedido, s.idLineaProductoVenta);
      if (s.idPromocion !== idPromocion || !lineaCarrito || !((lineaCarrito.Importe ?? 0) > 0) || !lineaPedido) {
        continue;
      }
      const para = s.idTipoSuplemento === 1 ? lineaCarrito.Masa : s.idTipoSuplemento === 2 ? lineaCarrito.Nombre : '';
      lineas.push({
        idLineaProductoVenta: s.idLineaProductoVenta,
        nombre: `${etiquetas.suplemento} ${para ?? ''}`,
        precio: (s.valorDescuento ?? 0) / partes(lineaPedido),
      });
    }
    return lineas;
  }

  /**
   * One line per unit of each extra topping of the block's pizza lines. The topping's
   * `precioFinal` is its amount for all its units (it equals `precioNetoUnd` × units /
   * parts when nothing is taken off), shared out over the unit lines to the cent.
   */
  private ingredientesExtra(
    pedido: Pedido | null | undefined,
    bloque: BloquePromocion,
    etiquetas: Etiquetas,
  ): SuplementoCarrito[] {
    const lineas: SuplementoCarrito[] = [];
    for (const lineaCarrito of bloque.ProductosCarrito ?? []) {
      const lineaPedido = lineaDelPedido(pedido, lineaCarrito.numeroLinea);
      if (!lineaPedido || !esLineaPizza(lineaPedido)) {
        continue;
      }
      const beneficio = pedido?.lineaBeneficioPromocion?.find((b) => b.numeroLinea === lineaCarrito.numeroLinea);
      for (const extra of (beneficio?.ingredientesExtra ?? []).filter(esIngredienteExtra)) {
        for (const precio of repartir(importeExtra(extra, partes(lineaPedido)), extra.unidades ?? 0)) {
          lineas.push({
            idLineaProductoVenta: lineaCarrito.numeroLinea,
            nombre: `${etiquetas.ingredienteExtra} ${extra.nombreProdVenta ?? ''}`,
            precio,
          });
        }
      }
    }
    return lineas;
  }
}

function lineaDelPedido(pedido: Pedido | null | undefined, numeroLinea: number): LineaProductoVenta | undefined {
  return pedido?.lineasProductosVenta?.find((l) => l.numeroLinea === numeroLinea);
}

/** The parts (halves) of an order line; an unset count is one whole part. */
function partes(linea: LineaProductoVenta): number {
  return linea.numeroPartes && linea.numeroPartes > 0 ? linea.numeroPartes : 1;
}

/** A priced pizza line with the customer's choices. */
function esLineaPizza(linea: LineaProductoVenta): boolean {
  const producto = linea.productosVenta?.[0];
  return (linea.importe ?? 0) > 0 && producto?.idClase === 1 && (producto.elecciones?.length ?? 0) > 0;
}

function esIngredienteExtra(extra: IngredienteExtra): boolean {
  return extra.incluidaOriginal === false && extra.incluida === true && (extra.unidades ?? 0) > 0;
}

/** What the topping costs for all its units: `precioFinal`, else its full amount. */
function importeExtra(extra: IngredienteExtra, numeroPartes: number): number {
  const completo = ((extra.relPrecioTam?.precioNetoUnd ?? 0) * (extra.unidades ?? 0)) / numeroPartes;
  return extra.relPrecioTam?.precioFinal ?? completo;
}

/** An amount in `n` shares that add up to it to the cent (the first shares take the odd cents). */
function repartir(importe: number, n: number): number[] {
  const centimos = aCentimos(importe);
  const base = Math.floor(centimos / n);
  return Array.from({ length: n }, (_, i) => (base + (i < centimos - base * n ? 1 : 0)) / 100);
}

import { Injectable } from '@angular/core';

import { obtenerRelacionadasJson } from './add-ons';
import { eleccionDeProducto, enElPedido, lineaDelProducto } from './order-writes/order-checks';
import { OrderWriteService, pedidoEscrito } from './order-writes/order-write.service';
import { seHizo } from './order-writes/write-outcome';
import { AnalyticsService } from '../core/analytics.service';
import { ApiService } from '../core/api.service';
import { NoticeService } from '../core/dialogs/notice.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GlobalAppService } from '../core/global-app.service';
import type { AnalyticsItem, AnalyticsParams } from '../core/models/analytics-params';
import type { ProductoCarrito, PromocionCarrito } from '../core/models/carrito';
import type { Pedido } from '../core/models/pedido';
import type { Promocion, ProductosBajoMinimo } from '../core/models/catalogo';
import { AniadirProductoPromocionRequest } from '../core/models/pedido-requests';
import type { IngredienteJson, PizzaCompuestaJson } from '../core/models/pizza';
import type { ComplementoProducto, ProductoCompleto, PromocionPasos } from '../core/models/promocion-pasos';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from './order-start.service';

/** Success toast and failure dialog keys of an add, by product group; other groups have empty texts. */
const TEXTOS_POR_TIPO: Record<number, { ok: string; ko: string }> = {
  2: { ok: 'MODAL.ok_add_starter', ko: 'MODAL.error_add_starter' },
  4: { ok: 'MODAL.ok_add_dessert', ko: 'MODAL.error_add_dessert' },
  5: { ok: 'MODAL.ok_add_drink', ko: 'MODAL.error_add_drink' },
};

/** Analytics category of a basket line, by its `Tipo`; any other is a pizza. */
const CATEGORIA_POR_TIPO: Record<number, string> = { 2: 'Entrantes', 4: 'Postres', 5: 'Bebidas' };

/** Screen name the sauce-limit event is logged under. */
const PANTALLA_LIMITE_SALSAS = 'Carta-Pizzas-Personalizar';

/** A product line's promotion, as the basket hands it over. */
export type PromocionLinea = Pick<Promocion | PromocionCarrito, 'Id' | 'Titulo'>;

/** true when the sauces with `delta` more units stay within the product's limit (a removal always does). */
export function dentroDelLimite(
  complementos: readonly ComplementoProducto[] | null | undefined,
  delta: number,
  maximo: number | null | undefined,
): boolean {
  const total = (complementos ?? []).reduce((suma, c) => suma + (c.Unidades ?? 0), 0);
  return delta <= 0 || total + delta <= (maximo ?? 0);
}

/** A text without its markup tags (each run from "<" to the next ">"). */
export function sinEtiquetas(texto: string | null | undefined): string {
  return (texto ?? '').replace(/<[^>]*>/g, '');
}

/**
 * Side products and basket lines: prepares a side product (units, size, sauces),
 * adds it to the order or to the promotion step being configured, removes basket
 * lines, and tells the customer once when the store lacks a picked product.
 * Keeps no state beyond the adds in flight.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  /** Products whose add is waiting for the backend: a second tap is ignored. */
  private readonly enCurso = new WeakSet<ProductoCompleto>();

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private analytics: AnalyticsService,
    private orderStart: OrderStartService,
    private writes: OrderWriteService,
    private notice: NoticeService,
  ) {}

  // ---- Preparing a product ----

  /** Prepares the product for choosing: units, size and price, the first add-on's quantity and the sauces. */
  init(producto: ProductoCompleto, unidades = 1, tamano?: number | null, cantidadRel?: number | null): void {
    producto.unidades = unidades;
    if (tamano != null) {
      this.setTamano(producto, tamano);
    } else if (producto.Tamanos?.length) {
      this.setTamano(producto, producto.Tamanos[0].Id);
    }
    if (producto.productosRel?.length) {
      producto.productosRel[0].cantidad = cantidadRel ?? 0;
    }
    if (producto.TieneComplementos) {
      this.unirComplementos(producto);
    }
  }

  setUnidades(producto: ProductoCompleto, delta: number): void {
    const actuales = producto.unidades || 0;
    this.analytics.logEvent(delta > 0 ? 'seleccionar_cantidad_mas' : 'seleccionar_cantidad_menos', {
      screen_name: this.gapp.getScreenName(),
    });
    producto.unidades = actuales + delta;
  }

  setUnidadesProductoRel(_producto: ProductoCompleto, rel: { cantidad?: number }, delta: number): void {
    rel.cantidad = (rel.cantidad ?? 0) + delta;
  }

  setTamano(producto: ProductoCompleto, idTamano: number): void {
    producto.selectedTamano = idTamano;
    const tamano = producto.Tamanos?.find((t) => t.Id === idTamano);
    if (tamano) {
      producto.Precio = tamano.precio?.precioFinal;
      producto.selectedTamanoNombre = tamano.Nombre;
    }
  }

  /** Changes a sauce's units; over `maximoComplementos` the customer is told and nothing changes. */
  async setUnidadesComplemento(
    producto: ProductoCompleto,
    complemento: ComplementoProducto,
    delta: number,
  ): Promise<void> {
    if (!dentroDelLimite(producto.Complementos, delta, producto.maximoComplementos)) {
      await this.notice.error('MESSAGES.limitIngredientesProductos');
      this.gms.analyticsTrackEvent(
        'modal_limite_ingredientes',
        PANTALLA_LIMITE_SALSAS,
        null,
        this.gapp.getPedido()?.idTienda ?? null,
      );
      return;
    }
    complemento.Unidades = (complemento.Unidades ?? 0) + delta;
  }

  // ---- Adding ----

  /**
   * Adds the product to the order, or in promotion mode to the promotion step being
   * configured; `accion` runs after a successful promotion add. true when it was added.
   * A second add of the same product while the first waits is ignored (false).
   */
  async agregarProducto(
    producto: ProductoCompleto,
    promocion = false,
    accion?: (() => Promise<unknown> | unknown) | null,
  ): Promise<boolean> {
    if (this.enCurso.has(producto)) {
      return false;
    }
    this.enCurso.add(producto);
    try {
      return await this.agregar(producto, promocion, accion);
    } finally {
      this.enCurso.delete(producto);
    }
  }

  /** Adds a prepared product to the step model's open condition; true when the backend took it. */
  async agregarProductoPromocion(
    textoOk: string,
    textoKo: string,
    pasos: PromocionPasos,
    producto: ProductoCompleto,
    composicion?: PizzaCompuestaJson | null,
    relacionadas?: PizzaCompuestaJson[] | null,
    accion?: (() => Promise<unknown> | unknown) | null,
  ): Promise<boolean> {
    const condicion = pasos.condicionExtra ?? pasos.condicionActual;
    const request = new AniadirProductoPromocionRequest();
    request.idCondicion = condicion?.idCondicionPromo;
    request.unidadActual = condicion?.unidadActual ?? request.unidadActual;
    request.tipoProducto = producto.TipoProducto;
    request.idProducto = producto.Id;
    request.idTamanio = producto.selectedTamano;
    request.idPromocion = pasos.idPromocion;
    if (relacionadas?.length) {
      request.pizzasCompuestasJsonRel = relacionadas;
    }
    if (composicion?.ingredientes?.length) {
      request.ingredientes = composicion.ingredientes;
    }
    const desenlace = await this.writes.enviarAlPaso({
      operacion: 'ApiPromocion/AniadirProducto',
      enviado: request,
      enviar: () => this.vlAPI.aniadirProductoPromocion(request),
      condicion,
      eleccion: eleccionDeProducto(producto.Id, producto.selectedTamano, composicion?.ingredientes),
      textoOk: { text: textoOk },
      textoKo: { text: textoKo },
    });
    if (!seHizo(desenlace)) {
      await this.writes.fallo(desenlace, { text: textoKo });
      return false;
    }
    if (accion) {
      await accion();
    }
    if (!pasos.esPromoCerrada && !pasos.completed) {
      await this.gms.openModalOk({ title: textoOk });
    }
    return true;
  }

  // ---- Basket lines ----

  /** Asks, then removes the basket line; returns once the question is shown. */
  async eliminarProducto(linea: ProductoCarrito, promocion?: PromocionLinea | null): Promise<void> {
    const pedidoAntes = this.gapp.getPedido();
    const [title, yes, no] = await Promise.all(
      ['MODAL.confirm_delete_product', 'BUTTON.yes', 'BUTTON.no'].map((key) => this.translate.getTranslate(key)),
    );
    await this.gms.openModalQuestion({
      title,
      buttonConfirm: yes,
      buttonRefuse: no,
      callbackDismiss: (respuesta) =>
        respuesta.data?.confirm ? this.quitarLinea(linea, promocion, pedidoAntes?.idTienda) : undefined,
    });
  }

  /** Once after an order start: tells the customer when the store lacks the product. */
  async notificarPBM(idProducto: number, pbm: ProductosBajoMinimo | null | undefined): Promise<void> {
    if (!this.gapp.getNotificacionPBM()) {
      return;
    }
    this.gapp.setNotificacionPBM(false);
    if (pbm?.productosBajoMin?.some((p) => p.idProductoVenta === idProducto)) {
      await this.notice.error('MODAL.product_available_error');
    }
  }

  // ---- Inside ----

  private async agregar(
    producto: ProductoCompleto,
    promocion: boolean,
    accion?: (() => Promise<unknown> | unknown) | null,
  ): Promise<boolean> {
    this.gapp.setProductoSeleccionar(async () => {
      await this.gms.goTo(`/carta/productos/${producto.TipoProducto}/${producto.Id}`, true);
      return true;
    });
    if (!(await this.orderStart.comprobarSesion())) {
      return false;
    }
    this.gapp.setProductoSeleccionar(undefined);
    const textos = TEXTOS_POR_TIPO[producto.TipoProducto ?? 0];
    const [textoOk, textoKo] = textos
      ? await Promise.all([this.translate.getTranslate(textos.ok), this.translate.getTranslate(textos.ko)])
      : ['', ''];
    const relacionadas = obtenerRelacionadasJson(producto.productosRel);
    const composicion = producto.TieneComplementos ? this.composicion(producto) : null;
    const pasos = this.gapp.getPromocionPasos();
    if (promocion && pasos) {
      return this.agregarProductoPromocion(textoOk, textoKo, pasos, producto, composicion, relacionadas, accion);
    }
    const enviado = composicion ?? [producto.Id ?? 0, producto.selectedTamano ?? 0, producto.unidades];
    const anadido = (pedido: Pedido) => this.writes.anadido(pedido, () => this.writes.toast({ text: textoOk }));
    const desenlace = await this.writes.enviar({
      operacion: composicion ? 'ApiPedido/AniadirPizza' : 'ApiPedido/AniadirProducto',
      enviado: [enviado, relacionadas],
      enviar: () =>
        composicion
          ? this.vlAPI.aniadirPizza(composicion, 0, relacionadas)
          : this.vlAPI.aniadirProducto(producto.Id ?? 0, producto.selectedTamano ?? 0, producto.unidades, relacionadas),
      comprobacion: enElPedido(this.vlAPI, this.gapp.getPedido(), lineaDelProducto(producto.Id)),
      tarde: this.writes.avisoTardio<Pedido>({ hecha: anadido, textoKo: 'MODAL.product_not_added' }),
    });
    const pedido = pedidoEscrito(desenlace);
    if (!pedido) {
      await this.writes.fallo(desenlace, { text: textoKo });
      return false;
    }
    await anadido(pedido);
    return true;
  }

  /** A product with sauces as a composition: one 1-unit line per unit of each chosen sauce. */
  private composicion(producto: ProductoCompleto): PizzaCompuestaJson {
    const ingredientes: IngredienteJson[] = (producto.Complementos ?? []).flatMap((c) =>
      Array.from({ length: Math.max(0, c.Unidades ?? 0) }, () => ({ id: c.Id, cantidadIngrediente: 1 })),
    );
    return {
      idPizza: producto.Id,
      cantidad: producto.unidades,
      tamanioMasa: producto.selectedTamano,
      ingredientes,
    };
  }

  /**
   * The sauces of both lists, merged by `Id`; included ones start with a unit per list.
   * The units chosen beforehand stay within the product's limit (one per list): an
   * included sauce beyond it starts at 0, so the customer can still change the choice.
   */
  private unirComplementos(producto: ProductoCompleto): void {
    const lista: ComplementoProducto[] = [];
    const unir = (origen: ComplementoProducto[]) => {
      for (const salsa of origen) {
        const unidad = salsa.Incluida && dentroDelLimite(lista, 1, producto.maximoComplementos) ? 1 : 0;
        const existente = lista.find((c) => c.Id === salsa.Id);
        if (existente) {
          existente.Unidades = (existente.Unidades ?? 0) + unidad;
        } else {
          lista.push({ ...salsa, Unidades: unidad });
        }
      }
    };
    if (producto.Complementos_1?.length) {
      producto.maximoComplementos = 1;
      unir(producto.Complementos_1);
    }
    if (producto.Complementos_2?.length) {
      producto.maximoComplementos = 2;
      unir(producto.Complementos_2);
    }
    producto.Complementos = lista;
  }

  private async quitarLinea(
    linea: ProductoCarrito,
    promocion: PromocionLinea | null | undefined,
    tienda: number | null | undefined,
  ): Promise<void> {
    const answer = await this.vlAPI.eliminarProductoPedido(linea.numeroLinea);
    if (!answer?.result) {
      await this.notice.error('MODAL.error_delete_product');
      return;
    }
    await this.vlAPI.promocionesObtener(undefined, true);
    this.events.carritoUpdated();
    if (!answer.pedido) {
      return;
    }
    try {
      this.analytics.logEvent('REMOVE_FROM_CART', this.eventoQuitar(linea, promocion, tienda));
    } catch (err) {
      console.error('ProductService.eliminarProducto:', errorMessage(err));
    }
    this.gapp.setPedido(answer.pedido);
    this.events.updatePedido(answer.pedido);
  }

  private eventoQuitar(
    linea: ProductoCarrito,
    promocion: PromocionLinea | null | undefined,
    tienda: number | null | undefined,
  ): AnalyticsParams {
    const item: AnalyticsItem = {
      item_id: linea.Id,
      item_name: linea.Nombre,
      price: linea.Importe,
      item_category: CATEGORIA_POR_TIPO[linea.Tipo ?? 0] ?? 'Pizzas',
    };
    if (linea.Tipo === 1 && linea.Masa) {
      item.item_variant = linea.Masa;
    }
    const params: AnalyticsParams = {
      tienda: tienda ?? null,
      currency: 'EUR',
      value: linea.Importe,
      items: [item],
    } as AnalyticsParams;
    if (promocion) {
      params.promotion_id = String(promocion.Id);
      params.promotion_name = sinEtiquetas(promocion.Titulo);
    }
    return params;
  }
}

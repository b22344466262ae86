import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../environments/environment';
import { AnalyticsService } from '../core/analytics.service';
import { ApiService } from '../core/api.service';
import { CENTRED_DIALOG_CLASS } from '../core/dialogs/dialog-types';
import type { AddPizzaCompuestaCarruselRequest, AddPizzaMitadesCarruselRequest } from '../core/api/requests';
import type { AniadirPizzaResponse, PedidoResponse, ResultResponse } from '../core/api/responses';
import { NoticeService } from '../core/dialogs/notice.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import type { ProductoCarrito } from '../core/models/carrito';
import type { MitadPizza, PizzaMitadesViewModel, Promocion } from '../core/models/catalogo';
import type { Pedido } from '../core/models/pedido';
import { AniadirProductoPromocionRequest } from '../core/models/pedido-requests';
import { IngredientePizza, PizzaCompleta, PizzaCompuestaJson, ProductoRelacionado } from '../core/models/pizza';
import type { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';
import { repartirRelacionadas } from '../core/models/relacionadas';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from './order-start.service';
import { obtenerRelacionadasJson } from './add-ons';
import { Eleccion, eleccionDePizza, enElPedido, lineaDelProducto, sinLinea } from './order-writes/order-checks';
import { OrderWriteService, pedidoEscrito } from './order-writes/order-write.service';
import { Desenlace, seHizo } from './order-writes/write-outcome';
import * as composicion from './pizza-composition';
import type { EdicionPizza } from './pizza-composition';
import { ModalUpsellingComponent } from './modal-upselling/modal-upselling.component';
import { PromoService } from './promo.service';

/** A route segment made from a backend id: a whole number, 0 when it is none. */
export function segmento(valor: unknown): number {
  const numero = Math.trunc(Number(valor));
  return Number.isFinite(numero) ? numero : 0;
}

/**
 * The pizza customisation model and the adds of pizzas to the order or to a
 * promotion step, held as `pzs`. It keeps no state of the pizzas: every operation
 * edits the `PizzaCompleta` record it is given, which the screens and sheets share.
 * The edits themselves are the plain functions of `pizza-composition.ts`; this service
 * gives them the repricing and the topping-limit dialog, and holds the requests,
 * dialogs, upselling and navigation.
 */
@Injectable({ providedIn: 'root' })
export class PizzaService {
  /** Pizza records (whole pizzas and half-and-half bases) whose add is in flight. */
  private readonly enCurso = new WeakSet<PizzaCompleta>();

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private analytics: AnalyticsService,
    private orderStart: OrderStartService,
    private modalCtrl: ModalController,
    private ps: PromoService,
    private writes: OrderWriteService,
    private notice: NoticeService,
  ) {}

  /** What the composition edits call back: repricing, and the topping change with its limit dialog. */
  private readonly edicion: EdicionPizza = {
    recalcular: (pizza) => void this.recalcular(pizza),
    setUnidadesIngrediente: (pizza, ingrediente, delta) => void this.setUnidadesIngrediente(pizza, ingrediente, delta),
  };

  // ---- Editing a pizza (see pizza-composition.ts) ----

  /**
   * Prepares the record for customisation. The first preparation keeps the backend's
   * option lists; a later one starts over from copies of those kept lists.
   */
  init(
    pizza: PizzaCompleta,
    unidades = 1,
    tamano?: number | null,
    masa?: number | null,
    mitad?: PizzaCompleta | null,
    origen?: PizzaCompleta | null,
    productosRel?: ProductoRelacionado[] | null,
  ): void {
    composicion.prepararPizza(this.edicion, pizza, unidades, tamano, masa, mitad, origen, productosRel);
  }

  /**
   * Chooses the units, size and dough that `init` without a size or dough would choose,
   * and nothing else: enough to open the pizza's customisation from a menu record.
   */
  preseleccionar(pizza: PizzaCompleta): void {
    composicion.preseleccionar(pizza);
  }

  setTamano(pizza: PizzaCompleta, tamano: number): void {
    composicion.setTamano(this.edicion, pizza, tamano);
  }

  setMasa(pizza: PizzaCompleta, masa: number): void {
    composicion.setMasa(this.edicion, pizza, masa);
  }

  setSalsa(pizza: PizzaCompleta, salsa: number): void {
    composicion.setSalsa(this.edicion, pizza, salsa);
  }

  setTipoQueso(pizza: PizzaCompleta, codigo: number | string): void {
    composicion.setTipoQueso(this.edicion, pizza, codigo);
  }

  setCantidadQueso(pizza: PizzaCompleta, codigo: string): void {
    composicion.setCantidadQueso(this.edicion, pizza, codigo);
  }

  /**
   * Changes a topping's units. An increase that would take the pizza past the topping
   * limit is refused with a dialog; a decrease always passes, so a pizza above the
   * limit can be brought down.
   */
  async setUnidadesIngrediente(pizza: PizzaCompleta, ingrediente: IngredientePizza, delta: number): Promise<void> {
    if (ingrediente) {
      const total = (pizza.Ingredientes ?? []).reduce((suma, i) => suma + (i.Unidades ?? 0), 0);
      if (delta > 0 && total + delta > environment.MAXIMO_INGREDIENTES) {
        composicion.setIngredientesTexto(pizza);
        const texto = (await this.translate.getTranslate('MESSAGES.limitIngredientesPizzas')).replace(
          '#MAXINGREDIENTES#',
          String(environment.MAXIMO_INGREDIENTES),
        );
        await this.notice.error({ text: texto });
        return;
      }
      ingrediente.Unidades = (ingrediente.Unidades ?? 0) + delta;
      void this.recalcular(pizza);
    }
    composicion.setIngredientesTexto(pizza);
  }

  /** No bounds of its own (the controls keep the units between 1 and 5); logs the direction. */
  setUnidades(pizza: PizzaCompleta, delta: number): void {
    composicion.setUnidades(pizza, delta);
    this.analytics.logEvent(delta > 0 ? 'seleccionar_cantidad_mas' : 'seleccionar_cantidad_menos', {
      screen_name: this.gapp.getScreenName(),
    });
  }

  setUnidadesProductoRel(_pizza: PizzaCompleta, productoRel: ProductoRelacionado, delta: number): void {
    composicion.setUnidadesProductoRel(productoRel, delta);
  }

  // ---- Composition and price ----

  obtenerPizzaCompuestaJson(pizza: PizzaCompleta, mitad?: PizzaCompleta | null): PizzaCompuestaJson {
    return composicion.obtenerPizzaCompuestaJson(pizza, mitad);
  }

  /**
   * Asks the backend for the price of a customised pizza. The composition is taken
   * once the current run of changes has finished; a change made while a request is
   * in flight marks the record, and one more request follows the answer, so the
   * final price is the one of the final composition. Until that price arrives the
   * record's price is not the composition's (`precioVigente` false); a failed request
   * leaves it so until a later change is priced.
   */
  async recalcular(pizza: PizzaCompleta): Promise<void> {
    if (!pizza.personalizada) {
      return;
    }
    pizza.precioVigente = false;
    if (pizza.recalculando) {
      pizza.recalculoPendiente = true;
      return;
    }
    pizza.recalculando = true;
    try {
      await Promise.resolve();
      do {
        pizza.recalculoPendiente = false;
        const answer = await this.vlAPI.recalcularPrecio(this.obtenerPizzaCompuestaJson(pizza));
        if (answer?.result) {
          pizza.Precio = Math.round((answer.precio ?? 0) * 100 + (answer.precioDecimales ?? 0)) / 100;
          pizza.precioVigente = !pizza.recalculoPendiente;
        }
      } while (pizza.recalculoPendiente);
    } finally {
      pizza.recalculando = false;
      pizza.recalculoPendiente = false;
    }
  }

  // ---- Adding and changing pizzas ----

  /**
   * Puts a whole pizza into the order (in place of `numeroLinea` when given) or into
   * the current promotion step. A second add of the same record while one is in
   * flight is ignored.
   */
  async agregarPizza(pizza: PizzaCompleta, promocion = false, numeroLinea?: number | null): Promise<boolean> {
    if (this.enCurso.has(pizza)) {
      return false;
    }
    this.enCurso.add(pizza);
    this.events.loadingPagePizzas(true);
    try {
      const ruta = `/carta/pizzas/${segmento(pizza.idTipoPizza)}/${segmento(pizza.Id)}`;
      const pendiente = async () => {
        await this.gms.goTo(ruta, true);
        return true;
      };
      this.gapp.setProductoSeleccionar(pendiente);
      if (!(await this.orderStart.comprobarSesion())) {
        return false;
      }
      this.gapp.setProductoSeleccionar(undefined);
      const compuesta = this.obtenerPizzaCompuestaJson(pizza);
      const relacionadas = obtenerRelacionadasJson(pizza.productosRel);
      const pasos = this.gapp.getPromocionPasos();
      if (promocion && pasos) {
        return await this.agregarPizzaPromocion(pizza, pasos, compuesta, relacionadas);
      }
      return await this.anadirAlPedido(
        'ApiPedido/AniadirPizza',
        { compuesta, relacionadas },
        () => this.vlAPI.aniadirPizza(compuesta, 0, relacionadas),
        compuesta.idPizza,
        numeroLinea,
        true,
      );
    } finally {
      this.enCurso.delete(pizza);
      this.events.loadingPagePizzas(false);
    }
  }

  private async agregarPizzaPromocion(
    pizza: PizzaCompleta,
    pasos: PromocionPasos,
    compuesta: PizzaCompuestaJson,
    relacionadas: PizzaCompuestaJson[],
  ): Promise<boolean> {
    const condicion = this.condicion(pasos);
    const minimo = composicion.minimoIngredientes(condicion);
    let enviar: () => Promise<ResultResponse | undefined>;
    let operacion: string;
    let enviado: unknown;
    let memo: Pick<PizzaCompleta, 'selectedMasa' | 'selectedTamano'>;
    if (pizza.personalizada) {
      if (pizza.indicadorEsMargarita === 1 && minimo > 0 && minimo > composicion.sumaIngredientes(compuesta)) {
        await this.errorMinimo('MODAL.error_add_pizza_min_topping', minimo);
        return false;
      }
      memo = { selectedMasa: compuesta.masa, selectedTamano: compuesta.tamanioMasa };
      const request: AddPizzaCompuestaCarruselRequest = {
        pizzaCompuestaJson: compuesta,
        idCondicion: condicion?.idCondicionPromo as number,
        unidadActual: condicion?.unidadActual ?? 1,
        ...(pizza.idPromocion != null ? { idPromocion: pizza.idPromocion } : {}),
        usoPromosRelacionadas: true,
        ...repartirRelacionadas(relacionadas),
      };
      [operacion, enviado] = ['ApiPromocion/AddPizzaCompuestaCarrusel', request];
      enviar = () => this.vlAPI.addPizzaCompuestaCarrusel(request);
    } else {
      memo = { selectedMasa: pizza.selectedMasa, selectedTamano: pizza.selectedTamano };
      const request = new AniadirProductoPromocionRequest();
      request.idCondicion = condicion?.idCondicionPromo;
      request.unidadActual = condicion?.unidadActual ?? 1;
      request.tipoProducto = 1;
      request.idProducto = pizza.Id;
      request.idMasa = pizza.selectedMasa as number;
      request.idTamanio = pizza.selectedTamano;
      request.pizzasCompuestasJsonRel = relacionadas;
      request.ingredientes = [];
      if (pizza.idPromocion) {
        request.idPromocion = pizza.idPromocion;
      }
      [operacion, enviado] = ['ApiPromocion/AniadirProducto', request];
      enviar = () => this.vlAPI.aniadirProductoPromocion(request);
    }
    const eleccion = pizza.personalizada
      ? eleccionDePizza(compuesta)
      : { idProducto: pizza.Id, tamano: pizza.selectedTamano, masa: pizza.selectedMasa };
    const desenlace = await this.anadirAlPaso(operacion, enviado, enviar, condicion, eleccion);
    if (seHizo(desenlace)) {
      await this.promocionAvanza(condicion, memo);
      return true;
    }
    if (desenlace.tipo === 'en-duda' || desenlace.tipo === 'retenida') {
      await this.writes.fallo(desenlace, 'MODAL.error_add_pizza');
    } else if (minimo > 0) {
      await this.errorMinimo('MODAL.error_add_pizza_promotion_min_topping', minimo);
    } else {
      await this.notice.error('MODAL.error_add_pizza');
    }
    return false;
  }

  /**
   * Puts a half-and-half pizza into the order (in place of `numeroLinea` when given)
   * or into the current promotion step. The halves of `modelo` are changed.
   */
  async agregarPizzaMitades(
    pizza: PizzaCompleta,
    modelo: PizzaMitadesViewModel,
    promocion = false,
    numeroLinea?: number | null,
  ): Promise<boolean> {
    if (this.enCurso.has(pizza)) {
      return false;
    }
    this.enCurso.add(pizza);
    this.events.loadingPagePizzas(true);
    try {
      if (!(await this.orderStart.comprobarSesion())) {
        return false;
      }
      const mitades = [modelo.PrimeraMitad, modelo.SegundaMitad] as MitadPizza[];
      const compuestas = mitades.map((mitad) => composicion.componerMitad(pizza, mitad));
      const primera = mitades[0];
      const idPromocion = primera?.PizzasFiltradas?.find((p) => p.Id === primera.Id)?.idPromocion || 0;
      const relacionadas = obtenerRelacionadasJson(pizza.productosRel);
      const pasos = this.gapp.getPromocionPasos();

      if (promocion && pasos) {
        const condicion = this.condicion(pasos);
        const minimo = composicion.minimoIngredientes(condicion);
        if (minimo > 0) {
          for (const [i, mitad] of mitades.entries()) {
            const especialidad = modelo.Pizzas?.find((p) => p.Id === mitad?.Id);
            if (especialidad?.indicadorEsMargarita === 1 && composicion.sumaIngredientes(compuestas[i]) < minimo) {
              await this.errorMinimo('MODAL.error_add_pizza_min_topping', minimo);
              return false;
            }
          }
        }
        const request: AddPizzaMitadesCarruselRequest = {
          pizzaPrimeraMitadJson: compuestas[0],
          pizzaSegundaMitadJson: compuestas[1],
          idCondicion: condicion?.idCondicionPromo as number,
          unidadActual: condicion?.unidadActual ?? 1,
          numIngredientesMin: 0,
          idPromocion,
          usoPromosRelacionadas: true,
          ...repartirRelacionadas(relacionadas),
        };
        const desenlace = await this.anadirAlPaso(
          'ApiPromocion/AddPizzaMitadesCarrusel',
          request,
          () => this.vlAPI.addPizzaMitadesCarrusel(request),
          condicion,
          eleccionDePizza(compuestas[0]),
        );
        if (seHizo(desenlace)) {
          await this.promocionAvanza(condicion, {
            selectedMasa: compuestas[0].masa,
            selectedTamano: compuestas[0].tamanioMasa,
          });
          return true;
        }
        await this.writes.fallo(desenlace, 'MODAL.error_add_pizza');
        return false;
      }

      return await this.anadirAlPedido(
        'ApiPedido/AniadirPizzaPorMitades',
        { compuestas, relacionadas },
        () => this.vlAPI.aniadirPizzaPorMitades(compuestas[0], compuestas[1], relacionadas),
        compuestas[0].idPizza,
        numeroLinea,
        false,
      );
    } finally {
      this.enCurso.delete(pizza);
      this.events.loadingPagePizzas(false);
    }
  }

  /**
   * Reopens a basket pizza on its customisation screen. With `preguntar` it first asks
   * whether the customer accepts losing the promotion.
   */
  async modificarPizza(linea: ProductoCarrito, preguntar = false): Promise<boolean | undefined> {
    if (preguntar) {
      await this.gms.openModalQuestion({
        title: await this.translate.getTranslate('MODAL.confirm_delete_promotion'),
        buttonConfirm: await this.translate.getTranslate('BUTTON.yes'),
        buttonRefuse: await this.translate.getTranslate('BUTTON.no'),
        callbackDismiss: (result) => {
          if (result.data?.confirm) {
            void this.modificarPizza(linea);
          }
        },
      });
      return undefined;
    }
    this.events.loadingPagePizzas(true);
    try {
      if (linea.EsPizzaPorMitades) {
        await this.gms.goTo(`/carta/pizzas/pizza-por-mitades/${segmento(linea.numeroLinea)}`);
        return true;
      }
      const answer = await this.vlAPI.modificarProductoCarrito(linea.Id, linea.numeroLinea);
      const pizza = answer?.result ? answer.pizzaCompleta : undefined;
      if (pizza) {
        this.gapp.setPizzaEdicion(pizza);
        pizza.unidades = 1;
        pizza.selectedMasa = linea.IdMasa;
        pizza.selectedTamano = linea.IdTamano;
        const cantidadRel = pizza.productosRel?.[0]?.cantidad ?? 0;
        const partes = [pizza.Id, 1, linea.IdTamano, linea.IdMasa, cantidadRel, 0, linea.numeroLinea].map(segmento);
        await this.gms.goTo(`/carta/pizzas/personalizar-pizza/${partes.join('/')}`);
        return true;
      }
      const texto = answer?.message || answer?.mensaje;
      await this.notice.error(texto ? { text: texto } : 'MODAL.error_modify_pizza');
      return undefined;
    } finally {
      this.events.loadingPagePizzas(false);
    }
  }

  // ---- Shared steps ----

  private condicion(pasos: PromocionPasos): CondicionPromocion | null | undefined {
    return pasos.condicionExtra ?? pasos.condicionActual;
  }

  /** After a promotion add: remember the dough and size of the condition unit and move on. */
  private async promocionAvanza(
    condicion: CondicionPromocion | null | undefined,
    eleccion: Pick<PizzaCompleta, 'selectedMasa' | 'selectedTamano'>,
  ): Promise<void> {
    const memo = new PizzaCompleta();
    memo.idCondicionPromocionSinUnidad = condicion?.idCondicionPromo;
    memo.unidadIdCondicionPromocion = condicion?.unidadActual;
    memo.selectedMasa = eleccion.selectedMasa;
    memo.selectedTamano = eleccion.selectedTamano;
    this.gapp.agregarPizzaPromocion(memo);
    await this.ps.siguientePaso();
    await this.writes.toast('MODAL.ok_add_pizza');
  }

  /** Replacing a line drops an applied whole-order promotion. */
  private quitarPromocionTotalidad(): void {
    if (this.gapp.getPromocionTotalidad()) {
      this.gapp.setPromocionTotalidad(undefined);
      this.events.promocionActualUpdated();
      this.events.carritoUpdated();
      void this.vlAPI.promocionesObtener(null, true);
    }
  }

  /**
   * An add to the order (in place of the basket line `numeroLinea` when given), through the
   * write path: after no answer it is done once the order shows a new line of the pizza, and
   * an outcome that settles later is told then.
   */
  private async anadirAlPedido(
    operacion: string,
    enviado: unknown,
    enviar: () => Promise<AniadirPizzaResponse | undefined>,
    idPizza: number | undefined,
    numeroLinea: number | null | undefined,
    pizzaEntera: boolean,
  ): Promise<boolean> {
    const reemplazo = await this.quitarReemplazada(numeroLinea, this.writes.abierta(operacion, enviado), pizzaEntera);
    if (!reemplazo) {
      return false;
    }
    const desenlace = await this.writes.enviar({
      operacion,
      enviado,
      enviar,
      comprobacion: enElPedido(this.vlAPI, reemplazo.antes, lineaDelProducto(idPizza)),
      tarde: this.writes.avisoTardio<Pedido>({
        hecha: (pedido) => this.tras({ tipo: 'hecha', leido: pedido }),
        textoKo: 'MODAL.pizza_not_added',
      }),
    });
    return this.tras(desenlace, reemplazo.eliminada);
  }

  /** An add to a promotion step, through the write path; a pizza's texts. */
  private anadirAlPaso(
    operacion: string,
    enviado: unknown,
    enviar: () => Promise<ResultResponse | undefined>,
    condicion: CondicionPromocion | null | undefined,
    eleccion: Eleccion,
  ): Promise<Desenlace<ResultResponse, unknown>> {
    return this.writes.enviarAlPaso({
      operacion,
      enviado,
      enviar,
      condicion,
      eleccion,
      textoOk: 'MODAL.ok_add_pizza',
      textoKo: 'MODAL.error_add_pizza',
    });
  }

  /**
   * Before an add in place of a basket line: the line is removed (and, for a whole pizza, a
   * whole-order promotion dropped). Not when the same replacement is still open (`abierta`):
   * its removal went through already. Gives the order before the add, and the removal's
   * answer; nothing when the removal failed (the customer is told; after no answer the basket
   * shows what the order holds, since the removal may have gone through).
   */
  private async quitarReemplazada(
    numeroLinea: number | null | undefined,
    abierta: boolean,
    pizzaEntera: boolean,
  ): Promise<{ antes: Pedido | null | undefined; eliminada?: PedidoResponse } | undefined> {
    if (!numeroLinea || abierta) {
      return { antes: this.gapp.getPedido() };
    }
    const eliminada = await this.vlAPI.eliminarProductoPedido(numeroLinea);
    if (!eliminada?.result) {
      if (!eliminada) {
        await this.writes.anunciarLeido();
      }
      await this.notice.error('MODAL.error_add_pizza');
      return undefined;
    }
    if (pizzaEntera) {
      this.quitarPromocionTotalidad();
    }
    return { antes: eliminada.pedido ?? sinLinea(this.gapp.getPedido(), numeroLinea), eliminada };
  }

  /**
   * The end of an order add. In the order: the offer or the toast, the promotions refresh
   * (awaited for a whole pizza), the new order and its notices; an add shown done by a read
   * has no offer. Otherwise: the dialog (that its outcome is still open, after no answer);
   * when a line had already been removed for it, the order without that line is announced.
   */
  private async tras(desenlace: Desenlace<AniadirPizzaResponse, Pedido>, eliminada?: PedidoResponse): Promise<boolean> {
    const pedido = pedidoEscrito(desenlace);
    if (pedido) {
      const respuesta = desenlace.tipo === 'respondida' ? desenlace.respuesta : undefined;
      const oferta = respuesta?.upSelling ? respuesta.promoUpselling?.[0] : undefined;
      await this.writes.anadido(pedido, () =>
        oferta ? this.mostrarUpselling(oferta) : this.writes.toast('MODAL.ok_add_pizza'),
      );
      return true;
    }
    await this.writes.fallo(desenlace, 'MODAL.error_add_pizza');
    if (eliminada) {
      // The replaced line is gone: the basket must show it.
      if (eliminada.pedido) {
        this.writes.anunciar(eliminada.pedido);
      } else {
        this.events.carritoUpdated();
      }
    }
    return false;
  }

  private async mostrarUpselling(promoUpselling: Promocion): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({
        component: ModalUpsellingComponent,
        componentProps: { promoUpselling },
        cssClass: CENTRED_DIALOG_CLASS,
        htmlAttributes: { 'aria-label': await this.translate.getTranslate('MODAL.upselling.title') },
        mode: 'ios',
      });
      await modal.present();
    } catch (err) {
      console.error('upselling offer failed:', err instanceof Error ? err.message : String(err));
    }
  }

  /** The failure dialog of a topping minimum: its text followed by the minimum. */
  private async errorMinimo(clave: string, minimo: number): Promise<void> {
    await this.notice.error({ text: (await this.translate.getTranslate(clave)) + minimo });
  }
}

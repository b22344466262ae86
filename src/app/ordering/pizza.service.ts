import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../environments/environment';
import { AnalyticsService } from '../core/analytics.service';
import { ApiService } from '../core/api.service';
import { CENTRED_DIALOG_CLASS } from '../core/dialogs/dialog-types';
import type { AddPizzaCompuestaCarruselRequest, AddPizzaMitadesCarruselRequest } from '../core/api/requests';
import type { AniadirPizzaResponse, PedidoResponse } from '../core/api/responses';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import type { ProductoCarrito } from '../core/models/carrito';
import type { MitadPizza, PizzaMitadesViewModel, Promocion } from '../core/models/catalogo';
import type { Pedido } from '../core/models/pedido';
import { AniadirProductoPromocionRequest } from '../core/models/pedido-requests';
import {
  IngredienteJson,
  IngredientePizza,
  OpcionPizza,
  PizzaCompleta,
  PizzaCompuestaJson,
  ProductoRelacionado,
  TipoQueso,
} from '../core/models/pizza';
import type { CondicionPromocion, PromocionPasos } from '../core/models/promocion-pasos';
import { repartirRelacionadas } from '../core/models/relacionadas';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from './order-start.service';
import { obtenerRelacionadasJson } from './add-ons';
import {
  anunciarPedidoLeido,
  comprobarAnadidaSinRespuesta,
  comprobarPasoSinRespuesta,
  RespuestaRecuperada,
  sinComprobar,
  sinLinea,
} from './unanswered-add';
import { ModalUpsellingComponent } from './modal-upselling/modal-upselling.component';
import { PromoService } from './promo.service';

/** Names and icons of the cheese amounts, by their `orden`. */
const CANTIDADES_QUESO: Record<number, { nombreApp: string; icon: string }> = {
  1: { nombreApp: 'Estandar', icon: 'icon-queso-estandar' },
  2: { nombreApp: 'Mucho queso', icon: 'icon-mucho-queso' },
  3: { nombreApp: 'Quesazo queso', icon: 'icon-muchisimo-queso' },
};

/** A route segment made from a backend id: a whole number, 0 when it is none. */
export function segmento(valor: unknown): number {
  const numero = Math.trunc(Number(valor));
  return Number.isFinite(numero) ? numero : 0;
}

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

/**
 * The pizza customisation model and the adds of pizzas to the order or to a
 * promotion step, held as `pzs`. It keeps no state of the pizzas: every operation
 * edits the `PizzaCompleta` record it is given, which the screens and sheets share.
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
  ) {}

  // ---- Preparing a pizza ----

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
      pizza.QuesosTipo = this.construirTiposQueso(pizza, quesos);
      pizza.QuesosTipoIni = pizza.QuesosTipo;
    }

    if (origen) {
      pizza.Masas = origen.Masas;
      pizza.productosRel = origen.productosRel;
    }
    if (productosRel?.length) {
      pizza.productosRel = productosRel;
    }

    for (const m of pizza.Masas ?? []) {
      for (const t of m.Tamanos ?? []) {
        if (!pizza.tamanos.some((visto) => visto.Id === t.Id)) {
          pizza.tamanos.push(t);
        }
      }
    }
    if (pizza.tamanos.length) {
      pizza.selectedTamano = pizza.tamanos[0].Id;
      pizza.masasFiltradas = this.masasCon(pizza, pizza.selectedTamano);
      pizza.selectedMasa = pizza.masasFiltradas[0]?.Id;
    }

    // The dough to end with is chosen before the size, so that the size change does
    // not refilter for another dough first and drop the toppings only that dough offers.
    if (tamano != null || masa != null) {
      if (masa != null) {
        pizza.selectedMasa = Number(masa);
      }
      if (tamano != null) {
        this.setTamano(pizza, tamano);
      }
      if (masa != null) {
        this.setMasa(pizza, masa);
      }
    } else if (pizza.Masas?.length) {
      const masas = pizza.Masas;
      const porDefecto =
        masas.find((m) => m.EsPorDefecto && m.Tamanos?.some((t) => t.EsPorDefecto)) ??
        masas.find((m) => m.EsPorDefecto) ??
        masas[0];
      const tamanoPorDefecto = porDefecto.Tamanos?.find((t) => t.EsPorDefecto) ?? porDefecto.Tamanos?.[0];
      if (tamanoPorDefecto) {
        pizza.selectedMasa = porDefecto.Id;
        this.setTamano(pizza, tamanoPorDefecto.Id);
      }
      this.setMasa(pizza, porDefecto.Id);
    }

    if (mitad) {
      this.aplicarMitad(pizza, mitad);
    }
  }

  private construirTiposQueso(pizza: PizzaCompleta, quesos: OpcionPizza[]): TipoQueso[] {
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

  private aplicarMitad(pizza: PizzaCompleta, mitad: PizzaCompleta): void {
    if (mitad.selectedSalsa && pizza.Salsas?.length) {
      this.setSalsa(pizza, mitad.selectedSalsa);
    }
    if (pizza.QuesosTipo?.length) {
      const codigo = mitad.selectedCantidadQueso || (mitad.selectedQueso != null ? String(mitad.selectedQueso) : '');
      if (codigo) {
        const tipo = pizza.QuesosTipo.find((t) => t.cantidadesQuesos?.some((c) => String(c.codigo) === codigo));
        if (tipo) {
          this.setTipoQueso(pizza, Number(tipo.codigo));
          this.setCantidadQueso(pizza, codigo);
        } else {
          this.setTipoQueso(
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
          void this.setUnidadesIngrediente(pizza, nuestro, suyo.Unidades ?? 0);
        }
      }
    }
    pizza.mitadPersonalizada = mitad.mitadPersonalizada;
  }

  private masasCon(pizza: PizzaCompleta, tamano: number | undefined) {
    return (pizza.Masas ?? []).filter((m) => m.Tamanos?.some((t) => t.Id === tamano));
  }

  // ---- Size and dough ----

  setTamano(pizza: PizzaCompleta, tamano: number): void {
    tamano = Number(tamano);
    pizza.selectedTamano = tamano;
    pizza.selectedTamanoNombre = pizza.tamanos?.find((t) => t.Id === tamano)?.Nombre;
    pizza.masasFiltradas = this.masasCon(pizza, tamano);
    if (!pizza.masasFiltradas.some((m) => m.Id === pizza.selectedMasa)) {
      pizza.selectedMasa = pizza.masasFiltradas[0]?.Id;
    }
    this.setMasaInfo(pizza);
    this.setBaseTamano(pizza);
    void this.recalcular(pizza);
  }

  /** The dough is not checked against the size: the dough sheet lists only `masasFiltradas`. */
  setMasa(pizza: PizzaCompleta, masa: number): void {
    pizza.selectedMasa = Number(masa);
    this.setMasaInfo(pizza);
    this.setBaseTamano(pizza);
    void this.recalcular(pizza);
  }

  setMasaInfo(pizza: PizzaCompleta): void {
    const masa = pizza.Masas?.find((m) => m.Id === pizza.selectedMasa);
    if (masa) {
      pizza.selectedMasaImagen = masa.Imagen;
      pizza.selectedMasaNombre = masa.Nombre;
      pizza.selectedMasaDescripcion = masa.Descripcion;
    }
  }

  setBaseTamano(pizza: PizzaCompleta): void {
    pizza.basetamano = padded(pizza.selectedMasa) + padded(pizza.selectedTamano);
    this.setSalsas(pizza);
    this.setTiposQuesos(pizza);
    this.setIngredientes(pizza);
  }

  /**
   * The common rebuild of an option list for the base-size code, from a copy of the
   * kept list. A remembered choice restricted to codes that offer it is found again;
   * an unrestricted one is not (the caller then takes the default).
   */
  private refiltrar<T extends { ListaBasesTamanos?: string[] }>(
    pizza: PizzaCompleta,
    kept: T[] | undefined,
    elegida: (opcion: T) => boolean,
  ): { lista: T[]; reelegida?: T } {
    const lista = (copia(kept) ?? []).filter((opcion) => ofrecida(opcion, pizza.basetamano));
    return { lista, reelegida: lista.find((opcion) => restringida(opcion) && elegida(opcion)) };
  }

  setSalsas(pizza: PizzaCompleta): void {
    const anterior = pizza.selectedSalsa;
    pizza.selectedSalsa = undefined;
    pizza.selectedSalsaNombre = undefined;
    const { lista, reelegida } = this.refiltrar(pizza, pizza.SalsasIni, (s) => s.Id === anterior);
    pizza.Salsas = lista;
    if (reelegida) {
      this.setSalsa(pizza, reelegida.Id);
    } else {
      this.setSalsaIncluidaOriginal(pizza);
    }
  }

  setSalsa(pizza: PizzaCompleta, salsa: number): void {
    pizza.selectedSalsa = salsa;
    const encontrada = pizza.Salsas?.find((s) => s.Id === salsa);
    if (encontrada) {
      pizza.selectedSalsaNombre = encontrada.Nombre;
    }
    void this.recalcular(pizza);
  }

  setSalsaIncluidaOriginal(pizza: PizzaCompleta): void {
    const incluida = pizza.Salsas?.find((s) => s.IncluidaOriginal);
    if (incluida) {
      this.setSalsa(pizza, incluida.Id);
    }
  }

  // ---- Cheese ----

  setTiposQuesos(pizza: PizzaCompleta): void {
    const anterior = pizza.selectedQueso;
    pizza.selectedQueso = undefined;
    pizza.selectedQuesoNombre = undefined;
    const { lista, reelegida } = this.refiltrar(
      pizza,
      pizza.QuesosTipoIni,
      (t) => anterior != null && String(t.codigo) === String(anterior),
    );
    pizza.QuesosTipo = lista;
    if (reelegida) {
      this.setTipoQueso(pizza, Number(reelegida.codigo));
    } else {
      this.setTipoQuesoIncluidaOriginal(pizza);
    }
  }

  setTipoQueso(pizza: PizzaCompleta, codigo: number | string): void {
    pizza.selectedQueso = codigo;
    void this.recalcular(pizza);
    const tipo = pizza.QuesosTipo?.find((t) => String(t.codigo) === String(codigo));
    if (tipo) {
      pizza.selectedQuesoNombre = tipo.nombre;
    }
    pizza.cantidadesQueso = [];
    pizza.selectedCantidadQueso = undefined;
    pizza.cantidadesQueso = copia(tipo?.cantidadesQuesos) ?? [];
    this.setCantidadesQuesos(pizza);
  }

  setTipoQuesoIncluidaOriginal(pizza: PizzaCompleta): void {
    const tipo = pizza.QuesosTipo?.find((t) => t.selected);
    if (tipo) {
      this.setTipoQueso(pizza, Number(tipo.codigo));
    }
  }

  setCantidadesQuesos(pizza: PizzaCompleta): void {
    pizza.cantidadesQuesoIni = pizza.cantidadesQueso;
    const anterior = pizza.selectedCantidadQueso;
    pizza.selectedCantidadQueso = undefined;
    const { lista, reelegida } = this.refiltrar(
      pizza,
      pizza.cantidadesQuesoIni,
      (c) => anterior != null && String(c.codigo) === anterior,
    );
    pizza.cantidadesQueso = lista;
    if (reelegida) {
      this.setCantidadQueso(pizza, String(reelegida.codigo));
    } else {
      this.setCantidadQuesoIncluidaOriginal(pizza);
    }
  }

  setCantidadQueso(pizza: PizzaCompleta, codigo: string): void {
    pizza.selectedCantidadQueso = codigo;
    void this.recalcular(pizza);
  }

  /** The chosen type's amount flagged `selected`, else its first, from the type's full list. */
  setCantidadQuesoIncluidaOriginal(pizza: PizzaCompleta): void {
    const tipo = pizza.QuesosTipo?.find((t) => String(t.codigo) === String(pizza.selectedQueso));
    const cantidades = tipo?.cantidadesQuesos ?? [];
    const cantidad = cantidades.find((c) => c.selected) ?? cantidades[0];
    if (cantidad) {
      this.setCantidadQueso(pizza, String(cantidad.codigo));
    }
  }

  // ---- Toppings ----

  setIngredientes(pizza: PizzaCompleta): void {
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
    this.setIngredientesTexto(pizza);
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
        this.setIngredientesTexto(pizza);
        const texto = (await this.translate.getTranslate('MESSAGES.limitIngredientesPizzas')).replace(
          '#MAXINGREDIENTES#',
          String(environment.MAXIMO_INGREDIENTES),
        );
        await this.ko(texto);
        return;
      }
      ingrediente.Unidades = (ingrediente.Unidades ?? 0) + delta;
      void this.recalcular(pizza);
    }
    this.setIngredientesTexto(pizza);
  }

  setIngredientesIncluidaOriginal(pizza: PizzaCompleta): void {
    for (const ingrediente of pizza.Ingredientes ?? []) {
      if (!ingrediente.IncluidaOriginal) {
        ingrediente.Unidades = 0;
      }
    }
  }

  setIngredientesTexto(pizza: PizzaCompleta): void {
    pizza.selectedIngredientesNombre = (pizza.Ingredientes ?? [])
      .filter((i) => (i.Unidades ?? 0) > 0)
      .map((i) => i.Nombre)
      .join(', ');
  }

  // ---- Units ----

  /** No bounds of its own: the controls keep the units between 1 and 5. */
  setUnidades(pizza: PizzaCompleta, delta: number): void {
    pizza.unidades = (pizza.unidades || 1) + delta;
    this.analytics.logEvent(delta > 0 ? 'seleccionar_cantidad_mas' : 'seleccionar_cantidad_menos', {
      screen_name: this.gapp.getScreenName(),
    });
  }

  /** No bounds of its own: the add-on sheet keeps it within `maxUnidades`. */
  setUnidadesProductoRel(_pizza: PizzaCompleta, productoRel: ProductoRelacionado, delta: number): void {
    productoRel.cantidad = (productoRel.cantidad ?? 0) + delta;
  }

  // ---- Composition and price ----

  obtenerPizzaCompuestaJson(pizza: PizzaCompleta, mitad?: PizzaCompleta | null): PizzaCompuestaJson {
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
      if (numeroLinea) {
        const eliminada = await this.vlAPI.eliminarProductoPedido(numeroLinea);
        if (!eliminada?.result) {
          await this.trasEliminarSinRespuesta(eliminada);
          await this.ko(await this.translate.getTranslate('MODAL.error_add_pizza'));
          return false;
        }
        this.quitarPromocionTotalidad();
        const antes = eliminada.pedido ?? sinLinea(this.gapp.getPedido(), numeroLinea);
        const answer = await this.vlAPI.aniadirPizza(compuesta, 0, relacionadas);
        return await this.tras(answer ?? (await this.comprobarSinRespuesta(antes)), true, eliminada);
      }
      const antes = this.gapp.getPedido();
      const answer = await this.vlAPI.aniadirPizza(compuesta, 0, relacionadas);
      return await this.tras(answer ?? (await this.comprobarSinRespuesta(antes)), true);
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
    const minimo = this.minimoIngredientes(condicion);
    let answer;
    let memo: Pick<PizzaCompleta, 'selectedMasa' | 'selectedTamano'>;
    if (pizza.personalizada) {
      if (pizza.indicadorEsMargarita === 1 && minimo > 0 && minimo > this.sumaIngredientes(compuesta)) {
        await this.ko((await this.translate.getTranslate('MODAL.error_add_pizza_min_topping')) + minimo);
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
      answer = await this.vlAPI.addPizzaCompuestaCarrusel(request);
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
      answer = await this.vlAPI.aniadirProductoPromocion(request);
    }
    answer ??= await comprobarPasoSinRespuesta(this.vlAPI, condicion, pizza.Id);
    if (answer?.result) {
      await this.promocionAvanza(condicion, memo);
      return true;
    }
    const texto = sinComprobar(answer)
      ? await this.translate.getTranslate('MODAL.add_unknown')
      : minimo > 0
        ? (await this.translate.getTranslate('MODAL.error_add_pizza_promotion_min_topping')) + minimo
        : await this.translate.getTranslate('MODAL.error_add_pizza');
    await this.ko(texto);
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
      const compuestas = mitades.map((mitad) => this.componerMitad(pizza, mitad));
      const primera = mitades[0];
      const idPromocion = primera?.PizzasFiltradas?.find((p) => p.Id === primera.Id)?.idPromocion || 0;
      const relacionadas = obtenerRelacionadasJson(pizza.productosRel);
      const pasos = this.gapp.getPromocionPasos();
      const errorAdd = () => this.translate.getTranslate('MODAL.error_add_pizza');

      if (promocion && pasos) {
        const condicion = this.condicion(pasos);
        const minimo = this.minimoIngredientes(condicion);
        if (minimo > 0) {
          for (const [i, mitad] of mitades.entries()) {
            const especialidad = modelo.Pizzas?.find((p) => p.Id === mitad?.Id);
            if (especialidad?.indicadorEsMargarita === 1 && this.sumaIngredientes(compuestas[i]) < minimo) {
              await this.ko((await this.translate.getTranslate('MODAL.error_add_pizza_min_topping')) + minimo);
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
        const answer =
          (await this.vlAPI.addPizzaMitadesCarrusel(request)) ??
          (await comprobarPasoSinRespuesta(this.vlAPI, condicion, compuestas[0].idPizza));
        if (answer?.result) {
          await this.promocionAvanza(condicion, {
            selectedMasa: compuestas[0].masa,
            selectedTamano: compuestas[0].tamanioMasa,
          });
          return true;
        }
        await this.ko(sinComprobar(answer) ? await this.translate.getTranslate('MODAL.add_unknown') : await errorAdd());
        return false;
      }

      let eliminada: PedidoResponse | undefined;
      let antes = this.gapp.getPedido();
      if (numeroLinea) {
        eliminada = await this.vlAPI.eliminarProductoPedido(numeroLinea);
        if (!eliminada?.result) {
          await this.trasEliminarSinRespuesta(eliminada);
          await this.ko(await errorAdd());
          return false;
        }
        antes = eliminada.pedido ?? sinLinea(antes, numeroLinea);
      }
      const answer = await this.vlAPI.aniadirPizzaPorMitades(compuestas[0], compuestas[1], relacionadas);
      return await this.tras(answer ?? (await this.comprobarSinRespuesta(antes)), false, eliminada);
    } finally {
      this.enCurso.delete(pizza);
      this.events.loadingPagePizzas(false);
    }
  }

  /** The half's new pizza is a copy of the base; a half the customer customised keeps its own choices. */
  private componerMitad(base: PizzaCompleta, mitad: MitadPizza | undefined): PizzaCompuestaJson {
    if (!mitad) {
      return this.obtenerPizzaCompuestaJson(base);
    }
    const personalizada = mitad.Pizza?.mitadPersonalizada ? copia(mitad.Pizza) : undefined;
    const nueva = copia(base);
    nueva.Id = mitad.Id;
    mitad.Pizza = nueva;
    return this.obtenerPizzaCompuestaJson(nueva, personalizada);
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
      await this.ko(
        answer?.message || answer?.mensaje || (await this.translate.getTranslate('MODAL.error_modify_pizza')),
      );
      return undefined;
    } finally {
      this.events.loadingPagePizzas(false);
    }
  }

  // ---- Shared steps ----

  private condicion(pasos: PromocionPasos): CondicionPromocion | null | undefined {
    return pasos.condicionExtra ?? pasos.condicionActual;
  }

  private minimoIngredientes(condicion: CondicionPromocion | null | undefined): number {
    const valores = condicion?.valoresPromocionales;
    return condicion?.tipoCompValPromo === 2 && valores?.length ? valores[0] : 0;
  }

  private sumaIngredientes(compuesta: PizzaCompuestaJson): number {
    return (compuesta.ingredientes ?? []).reduce((suma, i) => suma + i.cantidadIngrediente, 0);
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
    // Looked up on use: the promotion service relies on the ordering services in turn.
    await this.ps.siguientePaso();
    await this.gms.openModalOk({ title: await this.translate.getTranslate('MODAL.ok_add_pizza') });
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

  /** The order after an add that got no answer, read again (see `comprobarAnadidaSinRespuesta`). */
  private comprobarSinRespuesta(antes: Pedido | null | undefined): Promise<RespuestaRecuperada> {
    return comprobarAnadidaSinRespuesta({ vlAPI: this.vlAPI, gapp: this.gapp, events: this.events }, antes);
  }

  /** A line removal for a replacement that got no answer may have gone through: the basket shows what the order holds. */
  private async trasEliminarSinRespuesta(eliminada: PedidoResponse | undefined): Promise<void> {
    if (!eliminada) {
      await anunciarPedidoLeido({ vlAPI: this.vlAPI, gapp: this.gapp, events: this.events });
    }
  }

  /**
   * The end of an order add. On success: the offer or the toast, the promotions
   * refresh, the new order and its notices. On failure: the dialog; when a line had
   * already been removed for it, the order without that line is stored and announced.
   * An answer made up from the order read again after none came has no offer, and a
   * failure whose order could not be read is told as such.
   */
  private async tras(
    answer: AniadirPizzaResponse | RespuestaRecuperada | undefined,
    esperarPromociones: boolean,
    eliminada?: PedidoResponse,
  ): Promise<boolean> {
    if (answer?.result && answer.pedido) {
      const oferta = 'upSelling' in answer && answer.upSelling ? answer.promoUpselling?.[0] : undefined;
      if (oferta) {
        await this.mostrarUpselling(oferta);
      } else {
        await this.gms.openModalOk({ title: await this.translate.getTranslate('MODAL.ok_add_pizza') });
      }
      const refresco = this.vlAPI.promocionesObtener(null, true);
      if (esperarPromociones) {
        await refresco;
      }
      this.gapp.setPedido(answer.pedido);
      this.events.updatePedido(answer.pedido);
      this.events.productAdded();
      this.events.carritoUpdated();
      return true;
    }
    await this.ko(
      await this.translate.getTranslate(sinComprobar(answer) ? 'MODAL.add_unknown' : 'MODAL.error_add_pizza'),
    );
    if (answer && 'recuperada' in answer) {
      // The order read again is announced already; one that could not be read is reloaded by the basket.
      if (answer.sinComprobar) {
        this.events.carritoUpdated();
      }
    } else if (eliminada) {
      // The replaced line is gone: the basket must show it.
      if (eliminada.pedido) {
        this.gapp.setPedido(eliminada.pedido);
        this.events.updatePedido(eliminada.pedido);
      }
      this.events.carritoUpdated();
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

  /** The "ko" dialog: empty title, the text as a paragraph, one agree button. */
  private async ko(texto: string): Promise<void> {
    await this.gms.openModalConfirm({
      type: 'ko',
      title: '',
      content: `<p>${texto}</p>`,
      buttonConfirm: await this.translate.getTranslate('BUTTON.agree'),
    });
  }
}

import { Injectable } from '@angular/core';

import { AnalyticsService } from './analytics.service';
import type { Carrito } from './models/carrito';
import type { PizzaMitadesViewModel, Promocion } from './models/catalogo';
import type { PagoTarjetaTienda, PedidoRealizado } from './models/checkout';
import type { PedidoUsuario } from './models/cuenta';
import type { DireccionModel } from './models/direccion.model';
import type { Geolocalizacion } from './models/geolocalizacion';
import type { PizzaCompleta, ProductoRelacionado } from './models/pizza';
import type { AccionPendiente, ProductoSeleccionado } from './models/producto-seleccionado';
import type { ProductoCompleto, PromocionPasos } from './models/promocion-pasos';
import type { Calle, Localidad, Provincia, Tienda } from './models/tienda';
import type { UsuarioModel } from './models/usuario.model';
import type { WatsonData } from './models/watson-data';
import type { Pedido } from './models/pedido';
import type { PedidoIniciado } from './models/pedido-iniciado';

type Opcional<T> = T | null | undefined;

/**
 * The in-memory state of one run: session, order, promotion in progress, records
 * handed from one screen to the next, the pending action and the screen name.
 * Records are handed out by reference. Nothing is persisted or announced here.
 */
@Injectable({ providedIn: 'root' })
export class GlobalAppService {
  // Session and screen
  private screenName = '';
  private email = '';
  private logged: Opcional<boolean> = false;
  private loginKo: Opcional<boolean> = false;
  private userSession: Opcional<UsuarioModel>;
  private activeCommunications: Opcional<boolean> = false;
  private pedidoEnCurso: Opcional<PedidoUsuario>;
  private continueInSegmentation: Opcional<boolean> = true;
  private watsonData: Opcional<WatsonData>;
  private notLocationFirstTime: Opcional<boolean> = false;

  // Address, store and delivery choice
  private geolocalizacion: Opcional<Geolocalizacion>;
  private provincia: Opcional<Provincia>;
  private localidad: Opcional<Localidad>;
  private calles: Opcional<Calle[]>;
  private calle: Opcional<Calle>;
  private tipoEntrega: Opcional<number>;
  private tiendaSeleccionada: Opcional<Tienda>;
  private guardarTiendaFavorita: Opcional<boolean>;
  private tiendaMapa: Opcional<Tienda>;

  // Order
  private carrito: Opcional<Carrito>;
  private pedido: Opcional<Pedido>;
  private pedidoIniciado: Opcional<PedidoIniciado>;
  private pedidoRealizado: Opcional<PedidoRealizado>;
  private pagoTarjetaTienda: Opcional<PagoTarjetaTienda>;
  private stepCheckout: Opcional<number>;
  private direccionTienda: Opcional<string> = '';
  private direccionEntrega: Opcional<DireccionModel>;
  private numMesaSala: Opcional<string>;
  private notificacionPBM: Opcional<boolean> = false;

  // Pending actions and the product chosen before them
  private repetirPedido: Opcional<AccionPendiente>;
  private codigoPromocional: Opcional<AccionPendiente>;
  private promocionAplicar: Opcional<AccionPendiente>;
  private productoSeleccionar: Opcional<AccionPendiente>;
  private productoSeleccionado: Opcional<ProductoSeleccionado>;

  // Promotions
  private promocionActual: Opcional<Promocion>;
  private promocionTotalidad: Opcional<Promocion>;
  private promocionMulticlase: Opcional<Promocion>;
  private promocionPasos: Opcional<PromocionPasos>;
  private pizzasPromocion: Opcional<PizzaCompleta[]>;
  private tienePromosRel: Opcional<boolean>;
  private especialidadPizzaSeleccionada: Opcional<number>;

  // Records handed from one screen to the next
  private productoCompleto: Opcional<ProductoCompleto>;
  private pizzaEdicion: Opcional<PizzaCompleta>;
  private pizzaMitadPersonalizada: Opcional<PizzaCompleta>;
  private pizzaMitades: Opcional<PizzaMitadesViewModel>;
  private idsPizzaMitades: Opcional<number[]>;
  private pizzaCompletaMitades: Opcional<PizzaCompleta>;
  private pizzaCompletaPromocion: Opcional<PizzaCompleta>;
  private productosRelacionados: Opcional<ProductoRelacionado[]>;

  // Links and lifecycle
  private dynamicLink: Opcional<boolean> = false;
  private dynamicLinkApplied: Opcional<boolean> = false;
  private appBackground: Opcional<boolean> = false;
  private linkOrderLocal: Opcional<boolean> = false;
  private dynamicLinkToPage: Opcional<string>;

  constructor(private analytics: AnalyticsService) {}

  // ---- Session and screen ----

  getScreenName(): string {
    return this.screenName;
  }
  /** Reports the screen to analytics, then keeps its name. */
  setScreenName(name: string): void {
    this.analytics.trackScreen(name);
    this.screenName = name;
  }

  getEmail(): string {
    return this.email;
  }
  setEmail(email: string): void {
    this.email = email;
  }

  isLogged(): Opcional<boolean> {
    return this.logged;
  }
  /** Logging out (false or no value) also brings back the order-start screen's skip option. */
  setLogged(logged: Opcional<boolean>): void {
    this.logged = logged;
    if (!logged) {
      this.setContinueInSegmentation(true);
    }
  }

  getLoginKo(): Opcional<boolean> {
    return this.loginKo;
  }
  setLoginKo(loginKo: Opcional<boolean>): void {
    this.loginKo = loginKo;
  }

  getUserSession(): Opcional<UsuarioModel> {
    return this.userSession;
  }
  /**
   * Tells analytics who is logged in (a customer or a guest), then keeps the user.
   * The record is kept as given (no copy).
   */
  setUserSession(user: Opcional<UsuarioModel>): void {
    const cliente = !!user?.Id;
    this.analytics.setUserId(cliente ? String(user?.Id) : undefined);
    this.analytics.setUserProperty('user_status', cliente ? 'customer' : 'guest');
    this.userSession = user;
  }

  getActiveCommunications(): Opcional<boolean> {
    return this.activeCommunications;
  }
  setActiveCommunications(active: Opcional<boolean>): void {
    this.activeCommunications = active;
  }

  getPedidoEnCurso(): Opcional<PedidoUsuario> {
    return this.pedidoEnCurso;
  }
  setPedidoEnCurso(pedido: Opcional<PedidoUsuario>): void {
    this.pedidoEnCurso = pedido;
  }

  showContinueInSegmentation(): Opcional<boolean> {
    return this.continueInSegmentation;
  }
  setContinueInSegmentation(show: Opcional<boolean>): void {
    this.continueInSegmentation = show;
  }

  getWatsonData(): Opcional<WatsonData> {
    return this.watsonData;
  }
  setWatsonData(data: Opcional<WatsonData>): void {
    this.watsonData = data;
  }

  getNotLocationFirstTime(): Opcional<boolean> {
    return this.notLocationFirstTime;
  }
  setNotLocationFirstTime(declined: Opcional<boolean>): void {
    this.notLocationFirstTime = declined;
  }

  // ---- Address, store and delivery choice ----

  getGeolocalizacion(): Opcional<Geolocalizacion> {
    return this.geolocalizacion;
  }
  setGeolocalizacion(geolocalizacion: Opcional<Geolocalizacion>): void {
    this.geolocalizacion = geolocalizacion;
  }

  getProvincia(): Opcional<Provincia> {
    return this.provincia;
  }
  setProvincia(provincia: Opcional<Provincia>): void {
    this.provincia = provincia;
  }

  getLocalidad(): Opcional<Localidad> {
    return this.localidad;
  }
  setLocalidad(localidad: Opcional<Localidad>): void {
    this.localidad = localidad;
  }

  getCalles(): Opcional<Calle[]> {
    return this.calles;
  }
  setCalles(calles: Opcional<Calle[]>): void {
    this.calles = calles;
  }

  getCalle(): Opcional<Calle> {
    return this.calle;
  }
  setCalle(calle: Opcional<Calle>): void {
    this.calle = calle;
  }

  getTipoEntrega(): Opcional<number> {
    return this.tipoEntrega;
  }
  setTipoEntrega(tipoEntrega: Opcional<number>): void {
    this.tipoEntrega = tipoEntrega;
  }

  getTiendaSeleccionada(): Opcional<Tienda> {
    return this.tiendaSeleccionada;
  }
  setTiendaSeleccionada(tienda: Opcional<Tienda>): void {
    this.tiendaSeleccionada = tienda;
  }

  getGuardarTiendaFavorita(): Opcional<boolean> {
    return this.guardarTiendaFavorita;
  }
  setGuardarTiendaFavorita(guardar: Opcional<boolean>): void {
    this.guardarTiendaFavorita = guardar;
  }

  getTiendaMapa(): Opcional<Tienda> {
    return this.tiendaMapa;
  }
  setTiendaMapa(tienda: Opcional<Tienda>): void {
    this.tiendaMapa = tienda;
  }

  // ---- Order ----

  getCarrito(): Opcional<Carrito> {
    return this.carrito;
  }
  setCarrito(carrito: Opcional<Carrito>): void {
    this.carrito = carrito;
  }

  getPedido(): Opcional<Pedido> {
    return this.pedido;
  }
  setPedido(pedido: Opcional<Pedido>): void {
    this.pedido = pedido;
  }

  getPedidoIniciado(): Opcional<PedidoIniciado> {
    return this.pedidoIniciado;
  }
  setPedidoIniciado(pedidoIniciado: Opcional<PedidoIniciado>): void {
    this.pedidoIniciado = pedidoIniciado;
  }

  getPedidoRealizado(): Opcional<PedidoRealizado> {
    return this.pedidoRealizado;
  }
  setPedidoRealizado(pedidoRealizado: Opcional<PedidoRealizado>): void {
    this.pedidoRealizado = pedidoRealizado;
  }

  getPagoTarjetaTienda(): Opcional<PagoTarjetaTienda> {
    return this.pagoTarjetaTienda;
  }
  setPagoTarjetaTienda(pago: Opcional<PagoTarjetaTienda>): void {
    this.pagoTarjetaTienda = pago;
  }

  getStepCheckout(): Opcional<number> {
    return this.stepCheckout;
  }
  setStepCheckout(step: Opcional<number>): void {
    this.stepCheckout = step;
  }

  getDireccionTienda(): Opcional<string> {
    return this.direccionTienda;
  }
  setDireccionTienda(direccion: Opcional<string>): void {
    this.direccionTienda = direccion;
  }

  getDireccionEntrega(): Opcional<DireccionModel> {
    return this.direccionEntrega;
  }
  setDireccionEntrega(direccion: Opcional<DireccionModel>): void {
    this.direccionEntrega = direccion;
  }

  getNumMesaSala(): Opcional<string> {
    return this.numMesaSala;
  }
  setNumMesaSala(numMesaSala: Opcional<string>): void {
    this.numMesaSala = numMesaSala;
  }

  getNotificacionPBM(): Opcional<boolean> {
    return this.notificacionPBM;
  }
  setNotificacionPBM(notificar: Opcional<boolean>): void {
    this.notificacionPBM = notificar;
  }

  // ---- Pending actions: at most one is held; writing one clears the other three ----

  getRepetirPedido(): Opcional<AccionPendiente> {
    return this.repetirPedido;
  }
  setRepetirPedido(accion: Opcional<AccionPendiente>): void {
    if (accion) {
      this.clearPendingActions();
    }
    this.repetirPedido = accion;
  }

  getCodigoPromocional(): Opcional<AccionPendiente> {
    return this.codigoPromocional;
  }
  setCodigoPromocional(accion: Opcional<AccionPendiente>): void {
    if (accion) {
      this.clearPendingActions();
    }
    this.codigoPromocional = accion;
  }

  getPromocionAplicar(): Opcional<AccionPendiente> {
    return this.promocionAplicar;
  }
  setPromocionAplicar(accion: Opcional<AccionPendiente>): void {
    if (accion) {
      this.clearPendingActions();
    }
    this.promocionAplicar = accion;
  }

  getProductoSeleccionar(): Opcional<AccionPendiente> {
    return this.productoSeleccionar;
  }
  setProductoSeleccionar(accion: Opcional<AccionPendiente>): void {
    if (accion) {
      this.clearPendingActions();
    }
    this.productoSeleccionar = accion;
  }

  getProductoSeleccionado(): Opcional<ProductoSeleccionado> {
    return this.productoSeleccionado;
  }
  /** A chosen product drops the repeat-order, code and promotion actions, not the select-product one. */
  setProductoSeleccionado(producto: Opcional<ProductoSeleccionado>): void {
    if (producto) {
      this.repetirPedido = undefined;
      this.codigoPromocional = undefined;
      this.promocionAplicar = undefined;
    }
    this.productoSeleccionado = producto;
  }

  // ---- Promotions ----

  /** The promotion shown in the header banner. */
  getPromocionActual(): Opcional<Promocion> {
    return this.promocionActual;
  }

  getPromocionTotalidad(): Opcional<Promocion> {
    return this.promocionTotalidad;
  }
  /** Also makes it the current promotion. */
  setPromocionTotalidad(promocion: Opcional<Promocion>): void {
    this.promocionTotalidad = promocion;
    this.promocionActual = promocion;
  }

  getPromocionMulticlase(): Opcional<Promocion> {
    return this.promocionMulticlase;
  }
  setPromocionMulticlase(promocion: Opcional<Promocion>): void {
    this.promocionMulticlase = promocion;
  }

  getPromocionPasos(): Opcional<PromocionPasos> {
    return this.promocionPasos;
  }
  /**
   * Keeps the step model and the current promotion. Without a model the promotion
   * pizzas are forgotten and a held whole-order promotion becomes current again.
   */
  setPromocionPasos(model: Opcional<PromocionPasos>, actual?: Opcional<Promocion>): void {
    if (!model) {
      this.deletePizzasPromocion();
    }
    this.promocionPasos = model;
    this.promocionActual = actual;
    if (!model && this.promocionTotalidad) {
      this.promocionActual = this.promocionTotalidad;
    }
  }

  /** The pizza chosen for one unit of one promotion condition. */
  getPizzasPromocion(idCondicion: number, unidad: number): PizzaCompleta | undefined {
    return this.pizzasPromocion?.find(
      (pizza) => pizza.idCondicionPromocionSinUnidad === idCondicion && pizza.unidadIdCondicionPromocion === unidad,
    );
  }
  /** Replaces the pizza held for the record's condition and unit. */
  agregarPizzaPromocion(pizza: PizzaCompleta): void {
    const lista = (this.pizzasPromocion ??= []);
    for (let i = lista.length - 1; i >= 0; i--) {
      if (
        lista[i].idCondicionPromocionSinUnidad === pizza.idCondicionPromocionSinUnidad &&
        lista[i].unidadIdCondicionPromocion === pizza.unidadIdCondicionPromocion
      ) {
        lista.splice(i, 1);
      }
    }
    lista.push(pizza);
  }
  deletePizzasPromocion(): void {
    this.pizzasPromocion = undefined;
  }

  getTienePromosRel(): Opcional<boolean> {
    return this.tienePromosRel;
  }
  setTienePromosRel(tiene: Opcional<boolean>): void {
    this.tienePromosRel = tiene;
  }

  /** The pizza type id chosen inside a promotion with related promotions. */
  getEspecialidadPizzaSeleccionada(): Opcional<number> {
    return this.especialidadPizzaSeleccionada;
  }
  setEspecialidadPizzaSeleccionada(idTipoPizza: Opcional<number>): void {
    this.especialidadPizzaSeleccionada = idTipoPizza;
  }

  // ---- Records handed from one screen to the next ----

  getProductoCompleto(): Opcional<ProductoCompleto> {
    return this.productoCompleto;
  }
  setProductoCompleto(producto: Opcional<ProductoCompleto>): void {
    this.productoCompleto = producto;
  }

  getPizzaEdicion(): Opcional<PizzaCompleta> {
    return this.pizzaEdicion;
  }
  setPizzaEdicion(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaEdicion = pizza;
  }

  getPizzaMitadPersonalizada(): Opcional<PizzaCompleta> {
    return this.pizzaMitadPersonalizada;
  }
  setPizzaMitadPersonalizada(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaMitadPersonalizada = pizza;
  }

  getPizzaMitades(): Opcional<PizzaMitadesViewModel> {
    return this.pizzaMitades;
  }
  setPizzaMitades(modelo: Opcional<PizzaMitadesViewModel>): void {
    this.pizzaMitades = modelo;
  }

  getIdsPizzaMitades(): Opcional<number[]> {
    return this.idsPizzaMitades;
  }
  setIdsPizzaMitades(ids: Opcional<number[]>): void {
    this.idsPizzaMitades = ids;
  }

  getPizzaCompletaMitades(): Opcional<PizzaCompleta> {
    return this.pizzaCompletaMitades;
  }
  setPizzaCompletaMitades(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaCompletaMitades = pizza;
  }

  getPizzaCompletaPromocion(): Opcional<PizzaCompleta> {
    return this.pizzaCompletaPromocion;
  }
  setPizzaCompletaPromocion(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaCompletaPromocion = pizza;
  }

  getProductosRelacionados(): Opcional<ProductoRelacionado[]> {
    return this.productosRelacionados;
  }
  setProductosRelacionados(productos: Opcional<ProductoRelacionado[]>): void {
    this.productosRelacionados = productos;
  }

  // ---- Links and lifecycle ----

  isDynamicLink(): Opcional<boolean> {
    return this.dynamicLink;
  }
  setDynamicLink(link: Opcional<boolean>): void {
    this.dynamicLink = link;
  }

  isDynamicLinkApplied(): Opcional<boolean> {
    return this.dynamicLinkApplied;
  }
  setDynamicLinkApplied(applied: Opcional<boolean>): void {
    this.dynamicLinkApplied = applied;
  }

  getAppBackground(): Opcional<boolean> {
    return this.appBackground;
  }
  setAppBackground(background: Opcional<boolean>): void {
    this.appBackground = background;
  }

  getLinkOrderLocal(): Opcional<boolean> {
    return this.linkOrderLocal;
  }
  setLinkOrderLocal(waiting: Opcional<boolean>): void {
    this.linkOrderLocal = waiting;
  }

  getDynamicLinkToPage(): Opcional<string> {
    return this.dynamicLinkToPage;
  }
  setDynamicLinkToPage(path: Opcional<string>): void {
    this.dynamicLinkToPage = path;
  }

  // ---- Reset ----

  /**
   * Resets the order state. The session user, the screen name, the search position,
   * the selected product and the hand-over records of the order-placed screen stay.
   * Announces nothing: callers emit `notificarTodo` on the bus when screens must notice.
   */
  async borrarTodo(): Promise<void> {
    this.setLogged(undefined);
    this.setRepetirPedido(undefined);
    this.setCodigoPromocional(undefined);
    this.setPromocionAplicar(undefined);
    this.setProductoSeleccionar(undefined);
    this.setProvincia(undefined);
    this.setLocalidad(undefined);
    this.setCalles(undefined);
    this.setPizzaMitades(undefined);
    this.setPizzaCompletaMitades(undefined);
    this.setPizzaMitadPersonalizada(undefined);
    this.setPagoTarjetaTienda(undefined);
    this.setPedidoRealizado(undefined);
    this.setPromocionPasos(undefined, undefined);
    this.setPromocionTotalidad(undefined);
    this.setPedidoIniciado(undefined);
    this.setPedido(undefined);
    this.setCarrito(undefined);
    this.setPizzaEdicion(undefined);
    this.setPizzaCompletaPromocion(undefined);
    this.setTiendaMapa(undefined);
    this.setGuardarTiendaFavorita(undefined);
    this.setDynamicLink(undefined);
    this.setDynamicLinkToPage(undefined);
    this.setLinkOrderLocal(undefined);
    this.setPromocionMulticlase(undefined);
    this.setTiendaSeleccionada(undefined);
    this.setLoginKo(undefined);
    this.setTienePromosRel(undefined);
    this.setEspecialidadPizzaSeleccionada(undefined);
  }

  private clearPendingActions(): void {
    this.repetirPedido = undefined;
    this.codigoPromocional = undefined;
    this.promocionAplicar = undefined;
    this.productoSeleccionar = undefined;
  }
}

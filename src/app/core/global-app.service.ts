/*
 * Keeps the app's shared state in signals inside one root-provided object that screens read and
 * write through getter and setter pairs. Many pairs are independent, but some writes are linked:
 * logging out restores the skip option, the four pending actions displace one another, and the
 * current promotion follows the step and whole-order promotions. The screen name and the user go
 * to analytics before they are stored. A record changed in place has to be passed to its setter
 * again, or its readers are not refreshed. The final reset goes through the same setters, so the
 * links apply there too.
 */
import { Injectable, WritableSignal, signal } from '@angular/core';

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

/**
 * Covers both null and undefined, so a holder can be emptied with either. Code in this class
 * therefore tests such values by truthiness and not against one of the two.
 */
type Opcional<T> = T | null | undefined;

/**
 * One holder of the state: a signal, so that a screen that reads it is refreshed when it
 * changes. Every write counts as a change, also of the same record, since records are
 * handed out by reference and changed in place before they are written back.
 */
function holder<T>(inicial: T): WritableSignal<T> {
  // Angular's default comparison is Object.is, under which setting the same array or record again
  // would notify nobody. agregarPizzaPromocion depends on this override, as it changes its list in
  // place and sets that same list. In return, writing an equal value, such as false over false,
  // also wakes the readers.
  return signal(inicial, { equal: () => false });
}

/**
 * The in-memory state of one run: session, order, promotion in progress, records
 * handed from one screen to the next, the pending action and the screen name.
 * Records are handed out by reference. Nothing is persisted or announced here; each
 * holder is a signal behind its get/set pair, so templates that read it follow it.
 */
@Injectable({ providedIn: 'root' })
export class GlobalAppService {
  // Session and screen
  private readonly screenName = holder<string>('');
  private readonly email = holder<string>('');
  /**
   * Logged out has more than one form here: false at the start and undefined after borrarTodo.
   * Test the value by truthiness, not with a comparison to false.
   */
  private readonly logged = holder<Opcional<boolean>>(false);
  private readonly loginKo = holder<Opcional<boolean>>(false);
  private readonly userSession = holder<Opcional<UsuarioModel>>(undefined);
  private readonly activeCommunications = holder<Opcional<boolean>>(false);
  private readonly pedidoEnCurso = holder<Opcional<PedidoUsuario>>(undefined);
  /**
   * Starts as true and goes back to true on each logout through setLogged. It becomes false
   * through an explicit setContinueInSegmentation call, not through a login.
   */
  private readonly continueInSegmentation = holder<Opcional<boolean>>(true);
  private readonly watsonData = holder<Opcional<WatsonData>>(undefined);
  private readonly notLocationFirstTime = holder<Opcional<boolean>>(false);

  // Address, store and delivery choice
  private readonly geolocalizacion = holder<Opcional<Geolocalizacion>>(undefined);
  private readonly provincia = holder<Opcional<Provincia>>(undefined);
  private readonly localidad = holder<Opcional<Localidad>>(undefined);
  private readonly calles = holder<Opcional<Calle[]>>(undefined);
  private readonly calle = holder<Opcional<Calle>>(undefined);
  private readonly tipoEntrega = holder<Opcional<number>>(undefined);
  private readonly tiendaSeleccionada = holder<Opcional<Tienda>>(undefined);
  private readonly guardarTiendaFavorita = holder<Opcional<boolean>>(undefined);
  private readonly tiendaMapa = holder<Opcional<Tienda>>(undefined);

  // Order
  private readonly carrito = holder<Opcional<Carrito>>(undefined);
  private readonly pedido = holder<Opcional<Pedido>>(undefined);
  private readonly pedidoIniciado = holder<Opcional<PedidoIniciado>>(undefined);
  private readonly pedidoRealizado = holder<Opcional<PedidoRealizado>>(undefined);
  private readonly pagoTarjetaTienda = holder<Opcional<PagoTarjetaTienda>>(undefined);
  private readonly stepCheckout = holder<Opcional<number>>(undefined);
  private readonly direccionTienda = holder<Opcional<string>>('');
  private readonly direccionEntrega = holder<Opcional<DireccionModel>>(undefined);
  private readonly numMesaSala = holder<Opcional<string>>(undefined);
  private readonly notificacionPBM = holder<Opcional<boolean>>(false);

  // Pending actions and the product chosen before them
  private readonly repetirPedido = holder<Opcional<AccionPendiente>>(undefined);
  private readonly codigoPromocional = holder<Opcional<AccionPendiente>>(undefined);
  private readonly promocionAplicar = holder<Opcional<AccionPendiente>>(undefined);
  private readonly productoSeleccionar = holder<Opcional<AccionPendiente>>(undefined);
  /**
   * Not one of the four pending actions: clearPendingActions and borrarTodo both leave it alone,
   * so it lasts until setProductoSeleccionado overwrites it.
   */
  private readonly productoSeleccionado = holder<Opcional<ProductoSeleccionado>>(undefined);

  // Promotions
  private readonly promocionActual = holder<Opcional<Promocion>>(undefined);
  private readonly promocionTotalidad = holder<Opcional<Promocion>>(undefined);
  private readonly promocionMulticlase = holder<Opcional<Promocion>>(undefined);
  private readonly promocionPasos = holder<Opcional<PromocionPasos>>(undefined);
  /**
   * Has no value until the first pizza is added, then holds one array that is changed in place.
   * The array itself is not handed out; readers get single records, looked up by condition and
   * unit.
   */
  private readonly pizzasPromocion = holder<Opcional<PizzaCompleta[]>>(undefined);
  private readonly tienePromosRel = holder<Opcional<boolean>>(undefined);
  private readonly especialidadPizzaSeleccionada = holder<Opcional<number>>(undefined);

  // Records handed from one screen to the next
  private readonly productoCompleto = holder<Opcional<ProductoCompleto>>(undefined);
  private readonly pizzaEdicion = holder<Opcional<PizzaCompleta>>(undefined);
  private readonly pizzaMitadPersonalizada = holder<Opcional<PizzaCompleta>>(undefined);
  private readonly pizzaMitades = holder<Opcional<PizzaMitadesViewModel>>(undefined);
  private readonly idsPizzaMitades = holder<Opcional<number[]>>(undefined);
  private readonly pizzaCompletaMitades = holder<Opcional<PizzaCompleta>>(undefined);
  private readonly pizzaCompletaPromocion = holder<Opcional<PizzaCompleta>>(undefined);
  private readonly productosRelacionados = holder<Opcional<ProductoRelacionado[]>>(undefined);

  // Links and lifecycle
  private readonly dynamicLink = holder<Opcional<boolean>>(false);
  private readonly dynamicLinkApplied = holder<Opcional<boolean>>(false);
  private readonly appBackground = holder<Opcional<boolean>>(false);
  private readonly linkOrderLocal = holder<Opcional<boolean>>(false);
  private readonly dynamicLinkToPage = holder<Opcional<string>>(undefined);

  constructor(private analytics: AnalyticsService) {}

  // ---- Session and screen ----

  getScreenName(): string {
    // Calling the signal reads its present value and, inside a template, a computed or an effect,
    // also registers the reader for later changes. The other getters rely on the same mechanism.
    return this.screenName();
  }
  /** Reports the screen to analytics, then keeps its name. */
  setScreenName(name: string): void {
    // Sent on each call, also when the name is the one already held, so a caller that repeats a
    // name reports the screen again.
    this.analytics.trackScreen(name);
    this.screenName.set(name);
  }

  getEmail(): string {
    return this.email();
  }
  setEmail(email: string): void {
    this.email.set(email);
  }

  isLogged(): Opcional<boolean> {
    return this.logged();
  }
  /** Logging out (false or no value) also brings back the order-start screen's skip option. */
  setLogged(logged: Opcional<boolean>): void {
    this.logged.set(logged);
    // The values null, undefined and false all count as logged out. A login leaves the option as
    // it was: after setContinueInSegmentation(false) and setLogged(true) it is still false, and a
    // later setLogged(undefined) makes it true.
    if (!logged) {
      this.setContinueInSegmentation(true);
    }
  }

  getLoginKo(): Opcional<boolean> {
    return this.loginKo();
  }
  setLoginKo(loginKo: Opcional<boolean>): void {
    this.loginKo.set(loginKo);
  }

  /**
   * Returns the held record itself. After changing it in place, write it back with setUserSession
   * to refresh the readers, which also reports the user to analytics once more.
   */
  getUserSession(): Opcional<UsuarioModel> {
    return this.userSession();
  }
  /**
   * Tells analytics who is logged in (a customer or a guest), then keeps the user.
   * The record is kept as given (no copy).
   */
  setUserSession(user: Opcional<UsuarioModel>): void {
    // The test is for truthiness, so no user at all, a user without an Id and an Id of 0 are each
    // reported as a guest.
    const cliente = !!user?.Id;
    // Called for guests too, with undefined. When a customer with Id 7 is followed by no user,
    // analytics gets the text 7 first and undefined next.
    this.analytics.setUserId(cliente ? String(user?.Id) : undefined);
    this.analytics.setUserProperty('user_status', cliente ? 'customer' : 'guest');
    // Writes the user only and leaves the logged flag as it is, so code that logs somebody in or
    // out calls setLogged as well. borrarTodo likewise clears the flag but not this record.
    this.userSession.set(user);
  }

  getActiveCommunications(): Opcional<boolean> {
    return this.activeCommunications();
  }
  setActiveCommunications(active: Opcional<boolean>): void {
    this.activeCommunications.set(active);
  }

  getPedidoEnCurso(): Opcional<PedidoUsuario> {
    return this.pedidoEnCurso();
  }
  setPedidoEnCurso(pedido: Opcional<PedidoUsuario>): void {
    this.pedidoEnCurso.set(pedido);
  }

  showContinueInSegmentation(): Opcional<boolean> {
    return this.continueInSegmentation();
  }
  setContinueInSegmentation(show: Opcional<boolean>): void {
    this.continueInSegmentation.set(show);
  }

  getWatsonData(): Opcional<WatsonData> {
    return this.watsonData();
  }
  setWatsonData(data: Opcional<WatsonData>): void {
    this.watsonData.set(data);
  }

  getNotLocationFirstTime(): Opcional<boolean> {
    return this.notLocationFirstTime();
  }
  setNotLocationFirstTime(declined: Opcional<boolean>): void {
    this.notLocationFirstTime.set(declined);
  }

  // ---- Address, store and delivery choice ----

  getGeolocalizacion(): Opcional<Geolocalizacion> {
    return this.geolocalizacion();
  }
  setGeolocalizacion(geolocalizacion: Opcional<Geolocalizacion>): void {
    this.geolocalizacion.set(geolocalizacion);
  }

  getProvincia(): Opcional<Provincia> {
    return this.provincia();
  }
  /**
   * Nothing cascades from here: a new province leaves localidad, calles and calle as they were, so
   * the caller replaces or clears those itself.
   */
  setProvincia(provincia: Opcional<Provincia>): void {
    this.provincia.set(provincia);
  }

  getLocalidad(): Opcional<Localidad> {
    return this.localidad();
  }
  setLocalidad(localidad: Opcional<Localidad>): void {
    this.localidad.set(localidad);
  }

  getCalles(): Opcional<Calle[]> {
    return this.calles();
  }
  setCalles(calles: Opcional<Calle[]>): void {
    this.calles.set(calles);
  }

  getCalle(): Opcional<Calle> {
    return this.calle();
  }
  setCalle(calle: Opcional<Calle>): void {
    this.calle.set(calle);
  }

  getTipoEntrega(): Opcional<number> {
    return this.tipoEntrega();
  }
  setTipoEntrega(tipoEntrega: Opcional<number>): void {
    this.tipoEntrega.set(tipoEntrega);
  }

  getTiendaSeleccionada(): Opcional<Tienda> {
    return this.tiendaSeleccionada();
  }
  setTiendaSeleccionada(tienda: Opcional<Tienda>): void {
    this.tiendaSeleccionada.set(tienda);
  }

  getGuardarTiendaFavorita(): Opcional<boolean> {
    return this.guardarTiendaFavorita();
  }
  setGuardarTiendaFavorita(guardar: Opcional<boolean>): void {
    this.guardarTiendaFavorita.set(guardar);
  }

  getTiendaMapa(): Opcional<Tienda> {
    return this.tiendaMapa();
  }
  setTiendaMapa(tienda: Opcional<Tienda>): void {
    this.tiendaMapa.set(tienda);
  }

  // ---- Order ----

  getCarrito(): Opcional<Carrito> {
    // Hands out the held record itself. A change made in it is visible at once to whoever has the
    // reference, but templates are refreshed when setCarrito is called with it again.
    return this.carrito();
  }
  setCarrito(carrito: Opcional<Carrito>): void {
    this.carrito.set(carrito);
  }

  getPedido(): Opcional<Pedido> {
    return this.pedido();
  }
  setPedido(pedido: Opcional<Pedido>): void {
    this.pedido.set(pedido);
  }

  getPedidoIniciado(): Opcional<PedidoIniciado> {
    return this.pedidoIniciado();
  }
  setPedidoIniciado(pedidoIniciado: Opcional<PedidoIniciado>): void {
    this.pedidoIniciado.set(pedidoIniciado);
  }

  getPedidoRealizado(): Opcional<PedidoRealizado> {
    return this.pedidoRealizado();
  }
  setPedidoRealizado(pedidoRealizado: Opcional<PedidoRealizado>): void {
    this.pedidoRealizado.set(pedidoRealizado);
  }

  getPagoTarjetaTienda(): Opcional<PagoTarjetaTienda> {
    return this.pagoTarjetaTienda();
  }
  setPagoTarjetaTienda(pago: Opcional<PagoTarjetaTienda>): void {
    this.pagoTarjetaTienda.set(pago);
  }

  getStepCheckout(): Opcional<number> {
    return this.stepCheckout();
  }
  setStepCheckout(step: Opcional<number>): void {
    this.stepCheckout.set(step);
  }

  getDireccionTienda(): Opcional<string> {
    return this.direccionTienda();
  }
  setDireccionTienda(direccion: Opcional<string>): void {
    this.direccionTienda.set(direccion);
  }

  getDireccionEntrega(): Opcional<DireccionModel> {
    return this.direccionEntrega();
  }
  setDireccionEntrega(direccion: Opcional<DireccionModel>): void {
    this.direccionEntrega.set(direccion);
  }

  getNumMesaSala(): Opcional<string> {
    return this.numMesaSala();
  }
  setNumMesaSala(numMesaSala: Opcional<string>): void {
    this.numMesaSala.set(numMesaSala);
  }

  getNotificacionPBM(): Opcional<boolean> {
    return this.notificacionPBM();
  }
  setNotificacionPBM(notificar: Opcional<boolean>): void {
    this.notificacionPBM.set(notificar);
  }

  // ---- Pending actions: at most one is held; writing one clears the other three ----

  getRepetirPedido(): Opcional<AccionPendiente> {
    return this.repetirPedido();
  }
  setRepetirPedido(accion: Opcional<AccionPendiente>): void {
    // Just a real action displaces the others. Writing undefined or null empties this holder and
    // leaves, for example, a held promocionAplicar in place, so a screen can drop its own action
    // without losing another.
    if (accion) {
      this.clearPendingActions();
    }
    // Has to come after the clearing, which empties this holder along with the other three. In the
    // opposite order the new action would be lost at once.
    this.repetirPedido.set(accion);
  }

  getCodigoPromocional(): Opcional<AccionPendiente> {
    return this.codigoPromocional();
  }
  setCodigoPromocional(accion: Opcional<AccionPendiente>): void {
    if (accion) {
      this.clearPendingActions();
    }
    this.codigoPromocional.set(accion);
  }

  getPromocionAplicar(): Opcional<AccionPendiente> {
    return this.promocionAplicar();
  }
  setPromocionAplicar(accion: Opcional<AccionPendiente>): void {
    if (accion) {
      this.clearPendingActions();
    }
    this.promocionAplicar.set(accion);
  }

  getProductoSeleccionar(): Opcional<AccionPendiente> {
    return this.productoSeleccionar();
  }
  setProductoSeleccionar(accion: Opcional<AccionPendiente>): void {
    // Follows the same exchange as the three setters above, but leaves productoSeleccionado alone,
    // so a select-product action and a chosen product can be held together.
    if (accion) {
      this.clearPendingActions();
    }
    this.productoSeleccionar.set(accion);
  }

  getProductoSeleccionado(): Opcional<ProductoSeleccionado> {
    return this.productoSeleccionado();
  }
  /** A chosen product drops the repeat-order, code and promotion actions, not the select-product one. */
  setProductoSeleccionado(producto: Opcional<ProductoSeleccionado>): void {
    // The three holders are emptied one by one because clearPendingActions would take
    // productoSeleccionar with them. Writing no product leaves all four actions untouched.
    if (producto) {
      this.repetirPedido.set(undefined);
      this.codigoPromocional.set(undefined);
      this.promocionAplicar.set(undefined);
    }
    this.productoSeleccionado.set(producto);
  }

  // ---- Promotions ----

  /** The promotion shown in the header banner. */
  getPromocionActual(): Opcional<Promocion> {
    return this.promocionActual();
  }

  getPromocionTotalidad(): Opcional<Promocion> {
    return this.promocionTotalidad();
  }
  /** Also makes it the current promotion. */
  setPromocionTotalidad(promocion: Opcional<Promocion>): void {
    this.promocionTotalidad.set(promocion);
    // Runs for no value as well: clearing the whole-order promotion also empties the current one,
    // even if that came from setPromocionPasos. When both are to be set, the step promotion has to
    // be written last to be the current one.
    this.promocionActual.set(promocion);
  }

  getPromocionMulticlase(): Opcional<Promocion> {
    return this.promocionMulticlase();
  }
  setPromocionMulticlase(promocion: Opcional<Promocion>): void {
    this.promocionMulticlase.set(promocion);
  }

  getPromocionPasos(): Opcional<PromocionPasos> {
    return this.promocionPasos();
  }
  /**
   * Keeps the step model and the current promotion. Without a model the promotion
   * pizzas are forgotten and a held whole-order promotion becomes current again.
   */
  setPromocionPasos(model: Opcional<PromocionPasos>, actual?: Opcional<Promocion>): void {
    // Pizzas are dropped when the model goes, not when it is replaced. Passing another model, or
    // the same one after a change, keeps the list, so a caller that wants to start with no pizzas
    // calls deletePizzasPromocion itself.
    if (!model) {
      this.deletePizzasPromocion();
    }
    this.promocionPasos.set(model);
    // Written on every call, so leaving out the second argument while a model is given empties the
    // current promotion. Pass it again on each update of the model that should keep it.
    this.promocionActual.set(actual);
    // Must follow the write above, which would otherwise overwrite the restored promotion. With
    // whole-order promotion T held, setPromocionPasos(model, P) makes P current and
    // setPromocionPasos(undefined) brings T back. With none held, the value passed as actual
    // stands.
    if (!model && this.promocionTotalidad()) {
      this.promocionActual.set(this.promocionTotalidad());
    }
  }

  /** The pizza chosen for one unit of one promotion condition. */
  getPizzasPromocion(idCondicion: number, unidad: number): PizzaCompleta | undefined {
    // Both numbers form the key: condition 5 with two units has the separate records (5, 1) and
    // (5, 2). A missing list and a missing match both give undefined. The record is returned
    // itself, so changing either key field in place makes it answer to a different lookup.
    return this.pizzasPromocion()?.find(
      (pizza) => pizza.idCondicionPromocionSinUnidad === idCondicion && pizza.unidadIdCondicionPromocion === unidad,
    );
  }
  /** Replaces the pizza held for the record's condition and unit. */
  agregarPizzaPromocion(pizza: PizzaCompleta): void {
    const lista = this.pizzasPromocion() ?? [];
    // Runs from the end because splice shifts later entries down, and an upward loop would skip
    // the entry after a removed one. Adding a new (5, 1) to [(5, 1), (5, 2)] removes index 0 and
    // ends as [(5, 2), (5, 1)], so a replaced pizza moves to the end of the list.
    for (let i = lista.length - 1; i >= 0; i--) {
      if (
        lista[i].idCondicionPromocionSinUnidad === pizza.idCondicionPromocionSinUnidad &&
        lista[i].unidadIdCondicionPromocion === pizza.unidadIdCondicionPromocion
      ) {
        lista.splice(i, 1);
      }
    }
    lista.push(pizza);
    // Needed although the array is often the one already held: this write is what tells the
    // readers about the splice and push above.
    this.pizzasPromocion.set(lista);
  }
  deletePizzasPromocion(): void {
    this.pizzasPromocion.set(undefined);
  }

  getTienePromosRel(): Opcional<boolean> {
    return this.tienePromosRel();
  }
  setTienePromosRel(tiene: Opcional<boolean>): void {
    this.tienePromosRel.set(tiene);
  }

  /** The pizza type id chosen inside a promotion with related promotions. */
  getEspecialidadPizzaSeleccionada(): Opcional<number> {
    return this.especialidadPizzaSeleccionada();
  }
  setEspecialidadPizzaSeleccionada(idTipoPizza: Opcional<number>): void {
    this.especialidadPizzaSeleccionada.set(idTipoPizza);
  }

  // ---- Records handed from one screen to the next ----

  getProductoCompleto(): Opcional<ProductoCompleto> {
    return this.productoCompleto();
  }
  setProductoCompleto(producto: Opcional<ProductoCompleto>): void {
    this.productoCompleto.set(producto);
  }

  getPizzaEdicion(): Opcional<PizzaCompleta> {
    return this.pizzaEdicion();
  }
  setPizzaEdicion(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaEdicion.set(pizza);
  }

  getPizzaMitadPersonalizada(): Opcional<PizzaCompleta> {
    return this.pizzaMitadPersonalizada();
  }
  setPizzaMitadPersonalizada(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaMitadPersonalizada.set(pizza);
  }

  getPizzaMitades(): Opcional<PizzaMitadesViewModel> {
    return this.pizzaMitades();
  }
  setPizzaMitades(modelo: Opcional<PizzaMitadesViewModel>): void {
    this.pizzaMitades.set(modelo);
  }

  getIdsPizzaMitades(): Opcional<number[]> {
    return this.idsPizzaMitades();
  }
  setIdsPizzaMitades(ids: Opcional<number[]>): void {
    this.idsPizzaMitades.set(ids);
  }

  getPizzaCompletaMitades(): Opcional<PizzaCompleta> {
    return this.pizzaCompletaMitades();
  }
  setPizzaCompletaMitades(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaCompletaMitades.set(pizza);
  }

  getPizzaCompletaPromocion(): Opcional<PizzaCompleta> {
    return this.pizzaCompletaPromocion();
  }
  setPizzaCompletaPromocion(pizza: Opcional<PizzaCompleta>): void {
    this.pizzaCompletaPromocion.set(pizza);
  }

  getProductosRelacionados(): Opcional<ProductoRelacionado[]> {
    return this.productosRelacionados();
  }
  setProductosRelacionados(productos: Opcional<ProductoRelacionado[]>): void {
    this.productosRelacionados.set(productos);
  }

  // ---- Links and lifecycle ----

  isDynamicLink(): Opcional<boolean> {
    return this.dynamicLink();
  }
  setDynamicLink(link: Opcional<boolean>): void {
    this.dynamicLink.set(link);
  }

  isDynamicLinkApplied(): Opcional<boolean> {
    return this.dynamicLinkApplied();
  }
  setDynamicLinkApplied(applied: Opcional<boolean>): void {
    this.dynamicLinkApplied.set(applied);
  }

  getAppBackground(): Opcional<boolean> {
    return this.appBackground();
  }
  setAppBackground(background: Opcional<boolean>): void {
    this.appBackground.set(background);
  }

  getLinkOrderLocal(): Opcional<boolean> {
    return this.linkOrderLocal();
  }
  setLinkOrderLocal(waiting: Opcional<boolean>): void {
    this.linkOrderLocal.set(waiting);
  }

  getDynamicLinkToPage(): Opcional<string> {
    return this.dynamicLinkToPage();
  }
  setDynamicLinkToPage(path: Opcional<string>): void {
    this.dynamicLinkToPage.set(path);
  }

  // ---- Reset ----

  /**
   * Resets the order state. The session user, the screen name, the search position,
   * the selected product and the hand-over records of the order-placed screen stay.
   * Announces nothing: callers emit `notificarTodo` on the bus when screens must notice.
   */
  async borrarTodo(): Promise<void> {
    // Nothing in this method waits, so the whole reset has run by the time the call returns its
    // promise. Going through the setter also turns the skip option back to true.
    this.setLogged(undefined);
    // Given no value, each of the four pending-action setters empties its own holder alone, so all
    // four have to be called.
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
    // Also deletes the promotion pizzas. If a whole-order promotion is held, this call makes it
    // current again for a moment; the next line then empties both holders, so nothing stays
    // current.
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
    // The list is kept by hand: a new holder survives the reset unless it gets a line here. The
    // e-mail, delivery type, delivery address and checkout step are not listed and keep their
    // values.
    this.setEspecialidadPizzaSeleccionada(undefined);
  }

  /**
   * Empties all four holders, including the one its caller is about to fill, and so has to run
   * before that write. A fifth pending action would need a line here and the same guard in its own
   * setter.
   */
  private clearPendingActions(): void {
    this.repetirPedido.set(undefined);
    this.codigoPromocional.set(undefined);
    this.promocionAplicar.set(undefined);
    this.productoSeleccionar.set(undefined);
  }
}

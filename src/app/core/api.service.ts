import { Injectable, Optional } from '@angular/core';

import { LOGIN_PATH } from './api/api-channels';
import { errorRecord, ApiCachedOperations } from './api/response-cache';
import { cartByValue, flattenSavedStores, withoutPlaceholderAddress } from './api/answer-fixes';
import { CachePosition } from './api/cache-position';
import { MetodoGeneralRequest } from './api/metodo-general-request';
import type { AddPizzaCompuestaCarruselRequest, AddPizzaMitadesCarruselRequest } from './api/requests';
import type {
  AniadirPizzaResponse,
  ComprobarEncuestaResponse,
  HoraCierreResponse,
  MensajesPBMResponse,
  MostrarCarruselProductosResponse,
  MostrarPromocionResponse,
  OptimizarPedidoResponse,
  PasarelaResponse,
  PedidoGrabadoResponse,
  PedidoResponse,
  PizzaCompletaResponse,
  PizzaMitadesResponse,
  RecalcularPrecioResponse,
  RepetirPedidoResponse,
  ResultResponse,
  ResumenPromocionResponse,
  ValidarPedidoResponse,
} from './api/responses';
import { EncryptionService } from './encryption.service';
import { EventsService } from './events.service';
import { GeneralMethodsService } from './general-methods.service';
import { GlobalAppService } from './global-app.service';
import { GlobalVariablesService } from './global-variables.service';
import { ApiResponse } from './models/api-response';
import type { ObtenerCarritoResponse } from './models/carrito';
import { PersonalizarPizzaRequest, PizzaPorMitadesPromocionRequest } from './models/catalogo-requests';
import type { PizzaPorMitadesResponse } from './models/catalogo-responses';
import type { ComprobarEncuestaClienteRequest, DatosEnvio, PizzaTrackerRequest, RespuestaTpv } from './models/checkout';
import {
  ActivarUsuarioResponse,
  DireccionesResponse,
  LoginResponse,
  MetodoGeneralResponse,
  ModificarPasswordResponse,
  ObtenerFranjasResponse,
  PedidoEnCursoResponse,
  PedidosResponse,
  PizzaTrackerResponse,
  PizzasCreadasResponse,
  PizzasFavoritasResponse,
  PromocionesUsuarioResponse,
  TarjetasResponse,
  TiendasClienteResponse,
  UsuarioAccederResponse,
  UsuarioRegistrarResponse,
  UsuarioResponse,
} from './models/cuenta';
import type {
  DireccionUsuarioActualizarRequest,
  DireccionUsuarioAniadirRequest,
  DireccionUsuarioRequest,
  ModificarPasswordRequest,
  PedidoFavoritoEliminarRequest,
  PedidoFavoritoRequest,
  RecuperarPasswordRequest,
  TarjetasUsuarioObtenerRequest,
  TarjetaUsuarioRequest,
  UsuarioEliminarRequest,
  UsuarioIdRequest,
  UsuarioLogin,
  UsuarioModificarRequest,
  UsuarioRegistrarRequest,
} from './models/cuenta-requests';
import {
  AniadirPizzaPorMitadesRequest,
  AniadirPizzaRequest,
  AniadirProductoRequest,
  ConfirmacionPedidoRequest,
  IniciarPedidoDomicilioRequest,
  IniciarPedidoRequest,
  RepetirPedidoRequest,
} from './models/pedido-requests';
import type { AniadirProductoPromocionRequest } from './models/pedido-requests';
import type { PizzaCompuestaJson } from './models/pizza';
import { DeviceInfo } from './platform/device-info';
import { DevicePlatform } from './platform/device-platform';
import { HttpTransport } from './platform/http-transport';
import { StorageService } from './storage.service';
import { TokenLogin } from './token-login';
import { IniciarPedidoResponse } from './models/iniciar-pedido-response';

function message(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

/** What a REST operation does with an answer, and what it gives for an error inside itself. */
interface RestOptions<T> {
  fix?: (answer: T) => void | Promise<void>;
  onError?: () => T;
}

/**
 * The app's only client of the backend (`vlAPI`): one operation per backend function,
 * on the REST channel or the legacy method channel, the cached reads among them. No
 * operation throws: a failed transport gives no value, and an error inside an
 * operation gives no value or the operation's error record.
 */
@Injectable({ providedIn: 'root' })
export class ApiService extends ApiCachedOperations {
  constructor(
    transport: HttpTransport,
    platform: DevicePlatform,
    deviceInfo: DeviceInfo,
    encryption: EncryptionService,
    gvs: GlobalVariablesService,
    events: EventsService,
    storage: StorageService,
    gms: GeneralMethodsService,
    gapp: GlobalAppService,
    cachePosition: CachePosition,
    @Optional() tokenLogin: TokenLogin | null = null,
  ) {
    super(transport, platform, deviceInfo, encryption, gvs, events, storage, gms, gapp, cachePosition, tokenLogin);
  }

  // ---- Session ----

  /** Whether the backend session is still logged in (`result`). */
  comprobarUsuarioLogeado(): Promise<ResultResponse | undefined> {
    return this.rest('Usuario/ComprobarUsuarioLogeado', () => ({}));
  }

  // ---- Customer account (ApiUsuario) ----

  /** Logs in; the backend's placeholder address is dropped from the user's addresses. */
  login(request: UsuarioLogin): Promise<LoginResponse | undefined> {
    return this.rest<LoginResponse>(LOGIN_PATH, () => request, {
      fix: (answer) => {
        if (answer.usuario) {
          answer.usuario.Direcciones =
            withoutPlaceholderAddress(answer.usuario.Direcciones) ?? answer.usuario.Direcciones;
        }
      },
      onError: () => errorRecord(new LoginResponse()),
    });
  }

  logout(request: UsuarioIdRequest): Promise<UsuarioResponse | undefined> {
    return this.rest<UsuarioResponse>('ApiUsuario/Logout', () => request, { onError: () => new UsuarioResponse() });
  }

  actualizarDispositivo(
    idUsuario: number,
    idDispositivo: string | null | undefined,
    channelId: string | null | undefined,
    idFirebase: string | null | undefined,
    /** The number 1 stands for "communications on, no marketing contact". */
    idSalesforce: string | number | null | undefined,
  ): Promise<ApiResponse | undefined> {
    return this.rest<ApiResponse>(
      'ApiUsuario/ActualizarDispositivo',
      () => ({ idUsuario, idDispositivo, channelId, idFirebase, idSalesforce }),
      { onError: () => new ApiResponse() },
    );
  }

  activarUsuario(guid: string, token: string): Promise<ActivarUsuarioResponse | undefined> {
    return this.rest<ActivarUsuarioResponse>('ApiUsuario/Activar', () => ({ guid, token }), {
      onError: () => new ActivarUsuarioResponse(),
    });
  }

  modificarPasswordUsuario(request: ModificarPasswordRequest): Promise<ModificarPasswordResponse | undefined> {
    return this.rest<ModificarPasswordResponse>('ApiUsuario/ModificarPassword', () => request, {
      onError: () => new ModificarPasswordResponse(),
    });
  }

  obtenerTiendasUsuario(idUsuario: number): Promise<TiendasClienteResponse | undefined> {
    return this.rest('ApiUsuario/ObtenerTiendas', () => ({ idUsuario }));
  }

  /** Saves a favourite store; each entry's store comes as the store itself. */
  grabarTienda(
    idUsuario: number,
    idTienda: number,
    habitual: boolean,
    nombreTienda = '',
  ): Promise<TiendasClienteResponse | undefined> {
    return this.rest<TiendasClienteResponse>(
      'ApiUsuario/GrabarTienda',
      () => ({ idUsuario, idTienda, nombreTienda, habitual }),
      { fix: (answer) => flattenSavedStores(answer.tiendas) },
    );
  }

  establecerTiendaHabitual(idUsuario: number, idTienda: number): Promise<ResultResponse | undefined> {
    return this.rest('ApiUsuario/EstablecerTiendaHabitual', () => ({ idUsuario, idTienda }));
  }

  /** Removes a favourite store; each remaining entry's store comes as the store itself. */
  eliminarTienda(idUsuario: number, idTienda: number): Promise<TiendasClienteResponse | undefined> {
    return this.rest<TiendasClienteResponse>('ApiUsuario/EliminarTienda', () => ({ idUsuario, idTienda }), {
      fix: (answer) => flattenSavedStores(answer.tiendas),
    });
  }

  /** The form model of the gateway's add-card page. */
  aniadirTarjeta(): Promise<PasarelaResponse | undefined> {
    return this.rest('ApiUsuario/AniadirTarjeta', () => ({}));
  }

  /** Sends the gateway's answer (`respuestaTPV`) as the whole body. */
  confirmacionNuevaTarjeta(respuesta: RespuestaTpv['respuestaTPV']): Promise<ResultResponse | undefined> {
    return this.rest('ApiUsuario/ConfirmacionNuevaTarjeta', () => respuesta ?? {});
  }

  // ---- Stores (ApiTienda) ----

  obtenerFranjas(): Promise<ObtenerFranjasResponse | undefined> {
    return this.rest('ApiTienda/ObtenerFranjas', () => ({}));
  }

  /** The store-closing notice in `mensaje`; empty when there is none. */
  comprobarHoraCierre(): Promise<HoraCierreResponse | undefined> {
    return this.rest('ApiTienda/ComprobarHoraCierre', () => ({}));
  }

  // ---- Menu and products (ApiProducto) ----

  /** The half-and-half model of a promotion condition, under `pizzaMitadesViewModel` like the others. */
  productoPizzaPorMitadesEnPromocion(
    idCondicion: number,
    idGrupoPizza = 0,
    ingremin = 0,
  ): Promise<PizzaMitadesResponse | undefined> {
    return this.rest<PizzaMitadesResponse>(
      'ApiProducto/ProductoPizzaPorMitadesEnPromocion',
      () => new PizzaPorMitadesPromocionRequest(idCondicion, idGrupoPizza, ingremin),
      {
        fix: (answer) => {
          answer.pizzaMitadesViewModel = answer.pizzaMitadesVm;
        },
      },
    );
  }

  /** The half-and-half model of a basket line, with `PrimeraMitadParaDetalle` and `SegundaMitadParaDetalle`. */
  productoPizzaPorMitadesEdicion(numLineaPedido: number): Promise<PizzaMitadesResponse | undefined> {
    return this.rest('ApiProducto/ProductoPizzaPorMitadesEdicion', () => ({ numLineaPedido }));
  }

  /** The complete pizza of a basket line, to change it. */
  modificarProductoCarrito(id: number, numeroLinea: number): Promise<PizzaCompletaResponse | undefined> {
    return this.rest('ApiProducto/ModificarProductoCarrito', () => ({ id, numeroLinea }));
  }

  /**
   * The complete pizza to customise, with the store's availability notice for it in
   * `MensajePBM` when there is one; without the notice when that second request fails.
   * The notice of the pizza asked for is requested beside the pizza, not after it. A record
   * of another pizza gets its own notice. Given `avisoLlegado`, the pizza is answered as
   * soon as it comes, with the notice if it is already in; a notice that comes later is put
   * on the record then and `avisoLlegado` is called, so that a slow notice never holds up
   * the screen that shows the pizza. Without it, the answer waits for the notice.
   */
  async personalizarPizza(
    id: number,
    idTamanio: number,
    idMasa: number,
    cantidadRel = 0,
    esPizzaPorMitades = false,
    avisoLlegado?: () => void,
  ): Promise<PizzaCompletaResponse | undefined> {
    const pedida = this.rest<PizzaCompletaResponse>(
      'ApiProducto/PersonalizarPizza',
      () => new PersonalizarPizzaRequest(id, idTamanio, idMasa, cantidadRel, esPizzaPorMitades),
    );
    const aviso = this.obtenerMensajePBMProductos([id]);
    const answer = await pedida;
    const pizza = answer?.pizzaCompleta;
    if (!pizza) {
      return answer;
    }
    const leido = pizza.Id === id ? aviso : this.obtenerMensajePBMProductos([pizza.Id as number]);
    const ponerAviso = (respuesta: MensajesPBMResponse | undefined): boolean => {
      const mensajes = respuesta?.mensajesPBM;
      if (mensajes?.length) {
        pizza.MensajePBM = mensajes[0].mensajePBM;
      }
      return !!mensajes?.length;
    };
    if (!avisoLlegado) {
      ponerAviso(await leido);
      return answer;
    }
    const AUN_NO = Symbol('aún no');
    const ya = await Promise.race([leido, Promise.resolve(AUN_NO)]);
    if (ya !== AUN_NO) {
      ponerAviso(ya);
    } else {
      void leido.then((respuesta) => ponerAviso(respuesta) && avisoLlegado());
    }
    return answer;
  }

  /** The price of a composition: whole euros in `precio`, cents in `precioDecimales`. */
  recalcularPrecio(pizza: PizzaCompuestaJson): Promise<RecalcularPrecioResponse | undefined> {
    return this.rest('ApiProducto/RecalcularPrecio', () => ({ pizzaCompuestaJson: pizza }));
  }

  /** The store's availability notices of some products. */
  obtenerMensajePBMProductos(ids: number[]): Promise<MensajesPBMResponse | undefined> {
    return this.rest('ApiProducto/ObtenerMensajePBMProductos', () => ({ idsProducto: ids }));
  }

  /**
   * Gives every pizza of both halves of a half-and-half answer its availability notice,
   * asking once for all of them. Any failure leaves the answer as it was.
   */
  async obtenerMensajePBMPizzaMitades<T extends PizzaPorMitadesResponse>(answer: T): Promise<T> {
    try {
      const modelo = answer?.pizzaMitadesViewModel;
      const pizzas = [...(modelo?.PrimeraMitad?.Pizzas ?? []), ...(modelo?.SegundaMitad?.Pizzas ?? [])];
      const ids = [...new Set(pizzas.map((pizza) => pizza.Id as number))];
      if (!ids.length) {
        return answer;
      }
      const mensajes = (await this.obtenerMensajePBMProductos(ids))?.mensajesPBM;
      if (!mensajes) {
        return answer;
      }
      const porId = new Map(mensajes.map((entrada) => [entrada.idProducto, entrada.mensajePBM]));
      for (const pizza of pizzas.filter((p) => porId.has(p.Id as number))) {
        pizza.MensajePBM = porId.get(pizza.Id as number);
      }
    } catch (error) {
      console.error(`ApiProducto/ObtenerMensajePBMProductos: ${message(error)}`);
    }
    return answer;
  }

  // ---- Promotions (ApiPromocion) ----

  /** Applies a promotion at once. */
  aniadirPromocion(id: number): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/AniadirPromocion', () => ({ id }));
  }

  eliminarPromocion(idPromocion: number): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/EliminarPromocion', () => ({ idPromocion }));
  }

  /** The promotion with its conditions, to configure it step by step. */
  mostrarPromocion(idPromocion: number, upSelling = false): Promise<MostrarPromocionResponse | undefined> {
    return this.rest('ApiPromocion/MostrarPromocion', () => ({ idPromocion, upSelling, usoPromosRelacionadas: true }));
  }

  /** The products offered for one step of the promotion being configured. */
  mostrarCarruselProductos(
    tipoProducto: number,
    tituloPromocion: string | undefined,
    condicionPromocion: number,
    modificar = false,
    unidadActual = 1,
  ): Promise<MostrarCarruselProductosResponse | undefined> {
    return this.rest('ApiPromocion/MostrarCarruselProductos', () => ({
      tipoProducto,
      tituloPromocion,
      condicionPromocion,
      modificar,
      unidadActual,
      usoPromosRelacionadas: true,
    }));
  }

  /** What the promotion being configured holds so far. */
  resumenPromocion(): Promise<ResumenPromocionResponse | undefined> {
    return this.rest('ApiPromocion/ResumenPromocion', () => ({}));
  }

  modificarPizzaPromocionCarrusel(
    id: number,
    idCondicion: number,
    idTamanio: number,
    masa: number,
    ingremin = 0,
    cantidadRel = 0,
  ): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/ModificarPizzaPromocionCarrusel', () => ({
      id,
      idCondicion,
      idTamanio,
      masa,
      ingremin,
      cantidadRel,
    }));
  }

  /**
   * Adds a side product to a promotion step. An add-on list of exactly one entry is
   * moved into `pizzaCompuestaJsonRel` (the list emptied), as the backend expects.
   */
  aniadirProductoPromocion(request: AniadirProductoPromocionRequest): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/AniadirProducto', () => {
      if (request.pizzasCompuestasJsonRel?.length === 1) {
        request.pizzaCompuestaJsonRel = request.pizzasCompuestasJsonRel[0];
        request.pizzasCompuestasJsonRel = [];
      }
      return request;
    });
  }

  eliminarProductoPromocion(idCondicion: number, unidadActual: number): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/EliminarProducto', () => ({ idCondicion, unidadActual }));
  }

  addPizzaCompuestaCarrusel(request: AddPizzaCompuestaCarruselRequest): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/AddPizzaCompuestaCarrusel', () => request);
  }

  addPizzaMitadesCarrusel(request: AddPizzaMitadesCarruselRequest): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/AddPizzaMitadesCarrusel', () => request);
  }

  /** Puts the configured promotion into the order. */
  aniadirPromoPasoAPaso(
    idPromocion: number,
    productosSimples: unknown[] = [],
    upSelling = false,
  ): Promise<PedidoResponse | undefined> {
    return this.rest('ApiPromocion/AniadirPromoPasoAPaso', () => ({ idPromocion, productosSimples, upSelling }));
  }

  /** Applies a promotional code (the caller upper-cases it). */
  aplicarCodPromo(codigo: string, url = false): Promise<ResultResponse | undefined> {
    return this.rest('ApiPromocion/AplicarCodPromo', () => ({ CodPromo: codigo, url }));
  }

  // ---- Order (ApiPedido) ----

  iniciarPedido(
    idTienda: number,
    tipoPedido: number,
    enLocal = false,
    codigoPromocional?: string,
  ): Promise<IniciarPedidoResponse | undefined> {
    return this.rest(
      'ApiPedido/IniciarPedido',
      () => new IniciarPedidoRequest(idTienda, tipoPedido, enLocal, codigoPromocional),
    );
  }

  iniciarPedidoDomicilio(
    idProvincia: number,
    idLocalidad: number,
    calle: number | string,
    numero: number | string,
    tipoEntrega = 2,
    guardarDireccion = false,
  ): Promise<IniciarPedidoResponse | undefined> {
    return this.rest(
      'ApiPedido/IniciarPedidoDomicilio',
      () => new IniciarPedidoDomicilioRequest(idProvincia, idLocalidad, calle, numero, tipoEntrega, guardarDireccion),
    );
  }

  obtenerCarrito(): Promise<ObtenerCarritoResponse | undefined> {
    return this.rest<ObtenerCarritoResponse>('ApiPedido/ObtenerCarrito', () => ({}), {
      fix: (answer) => cartByValue(answer.carrito),
    });
  }

  aniadirPizzaPorMitades(
    primeraMitad: PizzaCompuestaJson,
    segundaMitad: PizzaCompuestaJson,
    relacionadas: PizzaCompuestaJson[] = [],
  ): Promise<AniadirPizzaResponse | undefined> {
    return this.rest(
      'ApiPedido/AniadirPizzaPorMitades',
      () => new AniadirPizzaPorMitadesRequest(primeraMitad, segundaMitad, relacionadas),
    );
  }

  /** Adds a pizza, or a side product with sauces, with its add-ons by the one-add-on rule. */
  aniadirPizza(
    pizza: PizzaCompuestaJson,
    numeroLinea = 0,
    relacionadas: PizzaCompuestaJson[] = [],
    comprobarPBMProducto = false,
  ): Promise<AniadirPizzaResponse | undefined> {
    return this.rest(
      'ApiPedido/AniadirPizza',
      () => new AniadirPizzaRequest(pizza, numeroLinea, relacionadas, comprobarPBMProducto),
    );
  }

  aniadirProducto(
    id: number,
    tamanio: number,
    cantidad: number,
    relacionadas: PizzaCompuestaJson[] = [],
  ): Promise<PedidoResponse | undefined> {
    return this.rest(
      'ApiPedido/AniadirProducto',
      () => new AniadirProductoRequest(id, tamanio, cantidad, relacionadas),
    );
  }

  eliminarProductoPedido(numLinea: number): Promise<PedidoResponse | undefined> {
    return this.rest('ApiPedido/EliminarProductoPedido', () => ({ numLinea }));
  }

  /** `datosPedido`: false on a first call, true once the customer passed over the offers. */
  optimizarPedido(datosPedido: boolean): Promise<OptimizarPedidoResponse | undefined> {
    return this.rest<OptimizarPedidoResponse>('ApiPedido/Optimizar', () => ({ isApp: true, datosPedido }), {
      fix: (answer) => cartByValue(answer.optimizarPedidoViewModel),
    });
  }

  validarPedido(): Promise<ValidarPedidoResponse | undefined> {
    return this.rest('ApiPedido/Validar', () => ({}));
  }

  /** Saves an order paid in cash or by card machine at the door. */
  grabarPedidoEfectivo(datos: DatosEnvio): Promise<PedidoGrabadoResponse | undefined> {
    return this.rest('ApiPedido/GrabarPedidoEfectivo', () => datos);
  }

  /** Saves an order paid online; `model` is the gateway's form. */
  grabarPedidoTarjeta(datos: DatosEnvio): Promise<PasarelaResponse | undefined> {
    return this.rest('ApiPedido/GrabarPedidoTarjeta', () => datos);
  }

  /** Confirms an order paid online with the gateway's answer. */
  confirmacionPedido(
    datosEnvio: DatosEnvio,
    model: RespuestaTpv['respuestaTPV'],
  ): Promise<PedidoGrabadoResponse | undefined> {
    return this.rest('ApiPedido/ConfirmacionPedido', () => new ConfirmacionPedidoRequest(datosEnvio, model));
  }

  comprobarEncuestaCliente(request: ComprobarEncuestaClienteRequest): Promise<ComprobarEncuestaResponse | undefined> {
    return this.rest('ApiPedido/ComprobarEncuestaCliente', () => request);
  }

  cancelarPedido(): Promise<ResultResponse | undefined> {
    return this.rest('ApiPedido/Cancelar', () => ({}));
  }

  repetirPedido(idPedido: number, tipoPedido: number): Promise<RepetirPedidoResponse | undefined> {
    return this.rest('ApiPedido/RepetirPedido', () => new RepetirPedidoRequest(idPedido, tipoPedido));
  }

  // ---- Legacy methods: account ----

  pedidoEnCursoObtener(request: object): Promise<PedidoEnCursoResponse | undefined> {
    return this.metodo('PedidoEnCursoUsuarioObtener', request, () => new PedidoEnCursoResponse());
  }

  usuarioRecordarContrasena(request: RecuperarPasswordRequest): Promise<MetodoGeneralResponse | undefined> {
    return this.metodo('RecuperarPassword', request, () => new MetodoGeneralResponse());
  }

  usuarioRegistrar(request: UsuarioRegistrarRequest): Promise<UsuarioRegistrarResponse | undefined> {
    return this.metodo('UsuarioRegistrar', request, () => new UsuarioRegistrarResponse());
  }

  usuarioModificar(request: UsuarioModificarRequest): Promise<UsuarioRegistrarResponse | undefined> {
    return this.metodo('UsuarioModificar', request, () => new UsuarioRegistrarResponse());
  }

  usuarioEliminar(request: UsuarioEliminarRequest): Promise<MetodoGeneralResponse | undefined> {
    return this.metodo('UsuarioEliminar', request, () => new MetodoGeneralResponse());
  }

  // ---- Legacy methods: addresses (the backend's placeholder address is dropped) ----

  direccionesUsuarioObtener(request: object): Promise<DireccionesResponse | undefined> {
    return this.direcciones('DireccionesUsuarioObtener', request);
  }

  direccionesUsuarioEliminar(request: DireccionUsuarioRequest): Promise<DireccionesResponse | undefined> {
    return this.direcciones('DireccionesUsuarioEliminar', request);
  }

  direccionesUsuarioActualizar(request: DireccionUsuarioActualizarRequest): Promise<DireccionesResponse | undefined> {
    return this.direcciones('DireccionesUsuarioActualizar', request);
  }

  direccionesUsuarioAniadir(request: DireccionUsuarioAniadirRequest): Promise<DireccionesResponse | undefined> {
    return this.direcciones('DireccionesUsuarioAnadir', request);
  }

  direccionesUsuarioHabitualEstablecer(request: DireccionUsuarioRequest): Promise<DireccionesResponse | undefined> {
    return this.direcciones('DireccionHabitualUsuarioEstablecer', request);
  }

  // ---- Legacy methods: cards ----

  tarjetasUsuarioObtener(request: TarjetasUsuarioObtenerRequest): Promise<TarjetasResponse | undefined> {
    return this.metodo('TarjetasUsuarioObtener', request, () => new TarjetasResponse());
  }

  tarjetasUsuarioEliminar(request: TarjetaUsuarioRequest): Promise<TarjetasResponse | undefined> {
    return this.metodo('TarjetasUsuarioEliminar', request, () => new TarjetasResponse());
  }

  tarjetasUsuarioHabitualEstablecer(request: TarjetaUsuarioRequest): Promise<TarjetasResponse | undefined> {
    return this.metodo('TarjetaHabitualUsuarioEstablecer', request, () => new TarjetasResponse());
  }

  // ---- Legacy methods: past orders ----

  pedidosUsuarioObtener(request: UsuarioIdRequest): Promise<PedidosResponse | undefined> {
    return this.metodo('PedidosUsuarioObtener', request, () => new PedidosResponse());
  }

  pedidosUsuarioAniadirPedidoFavorito(request: PedidoFavoritoRequest): Promise<PedidosResponse | undefined> {
    return this.metodo('PedidoFavoritoUsuarioAnadir', request, () => new PedidosResponse());
  }

  pedidosUsuarioQuitarPedidoFavorito(request: PedidoFavoritoEliminarRequest): Promise<PedidosResponse | undefined> {
    return this.metodo('PedidoFavoritoUsuarioEliminar', request, () => new PedidosResponse());
  }

  pedidosUsuarioActualizarPedidoFavorito(request: PedidoFavoritoRequest): Promise<PedidosResponse | undefined> {
    return this.metodo('PedidoFavoritoUsuarioActualizar', request, () => new PedidosResponse());
  }

  // ---- Legacy methods: favourite pizzas, personal promotions and others ----

  misPizzasFavoritasCreacionesObtener(request: object): Promise<PizzasFavoritasResponse | undefined> {
    return this.metodo('PizzasFavoritasCreadasUsuarioObtener', request, () => new PizzasFavoritasResponse());
  }

  misPizzasFavoritasEliminar(request: object): Promise<PizzasFavoritasResponse | undefined> {
    return this.metodo('PizzasFavoritasUsuarioEliminar', request, () => new PizzasFavoritasResponse());
  }

  misPizzasCreacionesEliminar(request: object): Promise<PizzasCreadasResponse | undefined> {
    return this.metodo('PizzasCreadasUsuarioEliminar', request, () => new PizzasCreadasResponse());
  }

  misPromocionesObtener(request: object): Promise<PromocionesUsuarioResponse | undefined> {
    return this.metodo('PromocionesUsuarioObtener', request, () => new PromocionesUsuarioResponse());
  }

  comprobarEstado(request: object): Promise<ApiResponse | undefined> {
    return this.metodo('ComprobarEstado', request, () => new ApiResponse());
  }

  usuarioAccederObtenerPorGuidAsync(request: object): Promise<UsuarioAccederResponse | undefined> {
    return this.metodo('UsuarioAccederObtenerPorGuid', request, () => new UsuarioAccederResponse());
  }

  /** The orders in progress of a customer (`idUsuario`) or one order (`idPedido`). */
  pizzaTrackerObtener(request: PizzaTrackerRequest): Promise<PizzaTrackerResponse | undefined> {
    return this.metodo('pizzatrackerobtener', request, () => new PizzaTrackerResponse());
  }

  // ---- Common parts ----

  /** A REST operation: the answer object; no value for a failed transport or an error inside. */
  private async rest<T extends object>(
    path: string,
    body: () => object,
    options: RestOptions<T> = {},
  ): Promise<T | undefined> {
    try {
      const answer = await this.api<T>(path, body());
      if (answer && options.fix) {
        await options.fix(answer);
      }
      return answer;
    } catch (error) {
      console.error(`${path}: ${message(error)}`);
      return options.onError?.();
    }
  }

  /** A legacy method: the answer object; no value for a failed transport; the error record for an error inside. */
  private async metodo<T extends ApiResponse>(
    metodo: string,
    data: object | undefined,
    create: () => T,
    fix?: (answer: T) => void,
  ): Promise<T | undefined> {
    try {
      const answer = await this.radAvoduze<T>(new MetodoGeneralRequest(metodo, data));
      if (answer && fix) {
        fix(answer);
      }
      return answer;
    } catch (error) {
      console.error(`${metodo}: ${message(error)}`);
      return errorRecord(create());
    }
  }

  private direcciones(metodo: string, request: object): Promise<DireccionesResponse | undefined> {
    return this.metodo(
      metodo,
      request,
      () => new DireccionesResponse(),
      (answer) => {
        answer.direcciones = withoutPlaceholderAddress(answer.direcciones) ?? answer.direcciones;
      },
    );
  }
}

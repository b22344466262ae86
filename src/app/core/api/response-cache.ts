import { Injectable, Optional } from '@angular/core';

import { EncryptionService } from '../encryption.service';
import { TokenLogin } from '../token-login';
import { EventsService } from '../events.service';
import { GeneralMethodsService } from '../general-methods.service';
import { GlobalAppService } from '../global-app.service';
import { GlobalVariablesService } from '../global-variables.service';
import { ApiResponse } from '../models/api-response';
import {
  CallesRequest,
  DatosDireccionRequest,
  HomeCarouselRequest,
  PizzaPorMitadesRequest,
  PizzasRequest,
  ProductosRequest,
  PromocionesRequest,
  TiendasRequest,
} from '../models/catalogo-requests';
import {
  CallesResponse,
  DatosDireccionResponse,
  HomeCarouselResponse,
  MasasResponse,
  PizzaPorMitadesResponse,
  PizzasResponse,
  ProductosResponse,
  PromocionesResponse,
  ProvinciasResponse,
  TiendasResponse,
} from '../models/catalogo-responses';
import { UsuarioResponse } from '../models/cuenta';
import { UsuarioIdRequest } from '../models/cuenta-requests';
import {
  DatosInicioRequest,
  InformacionLegalRequest,
  InformacionLegalResponse,
  TEXTO_LEGAL_PROTECCION_DATOS,
  TEXTO_LEGAL_TARJETA,
  TextosLegalesRequest,
  TextosLegalesResponse,
} from '../models/legal';
import { rehydrate } from '../models/rehydrate';
import { DeviceInfo } from '../platform/device-info';
import { DevicePlatform } from '../platform/device-platform';
import { HttpTransport } from '../platform/http-transport';
import { StorageService } from '../storage.service';
import { ApiChannels } from './api-channels';
import {
  listadoMapped,
  processHalfAndHalf,
  processPizzaTypes,
  processPromotions,
  sortRelatedProducts,
  withBuiltInTexts,
  withoutPlaceholderAddress,
} from './answer-fixes';
import { CacheFailure, CacheRule, VALIDITY, cacheAside, storeWithValidity } from './cache-aside';
import { CacheContext, cacheKeys } from './cache-keys';
import { CachePosition, CachedPosition } from './cache-position';
import { MetodoGeneralRequest } from './metodo-general-request';
import type { DatosInicioResponse } from './responses';

const UNLOCATED: CachedPosition = { ubicado: false, lat: 0, long: 0 };

/** The legal texts the app asks for: the data-protection notice and the card notice. */
const TEXTOS_PEDIDOS = [TEXTO_LEGAL_PROTECCION_DATOS, TEXTO_LEGAL_TARJETA];

/** The record an operation gives for an error inside itself. */
export function errorRecord<T extends ApiResponse>(record: T): T {
  record.error_code = -1;
  record.mensaje = 'Error';
  return record;
}

/** The caller's own copy of a record held in memory, as the operation's record type. */
function copyOf<T extends object>(create: () => T, record: object): T {
  return rehydrate(create, structuredClone(record)) as T;
}

const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** A coordinate as the store searches send it: its decimal text with a comma. */
const decimalComma = (value: number): string => String(value).replace('.', ',');

function message(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

/**
 * The read operations whose answers are kept on the device (cache-aside in the
 * encrypted storage, keyed by what the answer depends on), and the start-up data that
 * fills the run-time settings, three of which then answer without a request.
 */
@Injectable()
export abstract class ApiCachedOperations extends ApiChannels {
  /** The carousel's reads sent ahead of the start-up's silent login, by the body each sent. */
  private readonly carouselsAhead = new Map<string, Promise<HomeCarouselResponse | undefined>>();
  /** Counts the cached reads started, so that each can tell the later ones. */
  private cachedReadsStarted = 0;
  /** By cache key, the count at which the last forced read of that answer started. */
  private readonly lastForcedRead = new Map<string, number>();
  /** The unforced cached reads under way, by cache key, with how many callers joined each. */
  private readonly cachedInFlight = new Map<string, { read: Promise<unknown>; joined: number }>();

  constructor(
    transport: HttpTransport,
    platform: DevicePlatform,
    deviceInfo: DeviceInfo,
    encryption: EncryptionService,
    gvs: GlobalVariablesService,
    events: EventsService,
    storage: StorageService,
    protected gms: GeneralMethodsService,
    protected gapp: GlobalAppService,
    protected cachePosition: CachePosition,
    @Optional() tokenLogin: TokenLogin | null = null,
  ) {
    super(transport, platform, deviceInfo, encryption, gvs, events, storage, tokenLogin);
  }

  // ---- Start-up data ----

  /** Fetches the start-up data (callers at the same time share one request) and fills the run-time settings it carries. */
  async obtenerDatosInicio(): Promise<DatosInicioResponse | undefined> {
    try {
      await this.languageKnown();
      const request = new DatosInicioRequest();
      request.idIdioma = this.gvs.ZAVADU_DIVIDEVADI;
      request.idioma = this.gvs.ZAVADU_DIVIDEVADI;
      request.idTexto = [...TEXTOS_PEDIDOS];
      request.plataforma = this.gvs.PLATFORM_APP;
      request.version = this.gvs.VERSION_APP;
      const answer = await this.readApi<DatosInicioResponse>('ApiDatos/Inicio', request);
      if (answer) {
        this.fillStartUpSettings(answer);
      }
      return answer;
    } catch (error) {
      console.error(`ApiDatos/Inicio: ${message(error)}`);
      return undefined;
    }
  }

  /** Each setting is replaced only when the answer has its field; the messaging switch always. */
  private fillStartUpSettings(answer: DatosInicioResponse): void {
    const has = (value: unknown) => value !== undefined && value !== null;
    if (has(answer.provincias)) {
      this.gvs.PROVINCIAS = Object.assign(new ProvinciasResponse(), { provincias: answer.provincias });
    }
    if (has(answer.textos)) {
      // A text missing from the answer keeps the app's own, so no legal screen is left without one.
      this.gvs.TEXTOS_LEGALES = Object.assign(new TextosLegalesResponse(), { textos: withBuiltInTexts(answer.textos) });
    }
    if (has(answer.listado)) {
      this.gvs.INFORMACION_LEGAL = Object.assign(new InformacionLegalResponse(), {
        Listado: answer.listado,
        ListadoMapped: listadoMapped(answer.listado),
      });
    }
    if (has(answer.stopWords)) {
      this.gvs.STOP_WORDS = answer.stopWords as string[];
    }
    if (has(answer.listaCambio)) {
      this.gvs.LISTA_CAMBIO = answer.listaCambio as number[];
    }
    if (has(answer.banner)) {
      this.gvs.BANNER = answer.banner;
    }
    this.gvs.ACTIVO_WATSON = answer.activoWatson === true;
  }

  // ---- Reference data ----

  /**
   * The home's banners for the customer's area. While the start-up logs a stored customer in,
   * the request goes out at once, beside the login: it carries nothing of the login (a legacy
   * call, without the token), only its cache key does. Its answer is judged, kept and served
   * once the login state, and so the key, is known, as a fetch of that moment would be: a
   * valid copy under that key is answered instead (the early answer is then not used), and an
   * early answer sent for another position or language is not used for this one.
   */
  homeCarouselObtener(): Promise<HomeCarouselResponse | undefined> {
    const ahead = this.carouselAheadOfLogin();
    return this.cached(
      'HomeCarousel',
      () => errorRecord(new HomeCarouselResponse()),
      async () => {
        const context = await this.cacheContext(true);
        const envelope = this.carouselEnvelope(context.posicion);
        const body = JSON.stringify(envelope);
        // Any read sent ahead in this login with this body (another caller's too) is the one.
        const early = (await ahead) ? this.carouselsAhead.get(body) : undefined;
        return {
          keys: cacheKeys.homeCarousel(context),
          seconds: VALIDITY.homeCarousel,
          create: () => new HomeCarouselResponse(),
          fetch: () =>
            early
              ? early.then((answer) => answer && structuredClone(answer))
              : this.readRadAvoduze<HomeCarouselResponse>(envelope),
          keep: () => true,
          onNoAnswer: 'remove',
        };
      },
    );
  }

  /**
   * Sends the carousel's read now when the start-up is logging a stored customer in, unless
   * one with the same body has been sent already in that login. Whether it was called then.
   */
  private async carouselAheadOfLogin(): Promise<boolean> {
    try {
      if (!(await this.gvs.customerLoginPending)) {
        return false;
      }
      await this.languageKnown();
      const envelope = this.carouselEnvelope((await this.cacheContext(true)).posicion);
      const body = JSON.stringify(envelope);
      if (!this.carouselsAhead.has(body)) {
        this.carouselsAhead.set(body, this.readRadAvoduze<HomeCarouselResponse>(envelope));
      }
      return true;
    } catch (error) {
      console.error(`HomeCarousel: ${message(error)}`);
      return false;
    }
  }

  /** The carousel's envelope for a position, with the common fields it is sent with. */
  private carouselEnvelope(posicion: CachedPosition): MetodoGeneralRequest {
    const request = new HomeCarouselRequest();
    if (posicion.ubicado) {
      request.latitud = posicion.lat;
      request.longitud = posicion.long;
      if (posicion.cp) {
        request.userCP = posicion.cp;
      }
    }
    this.addCommonFields(request);
    return new MetodoGeneralRequest('HomeCarousel', request);
  }

  /**
   * The customer's record, fetched unless `useCache` asks for the stored copy. The
   * backend's placeholder address (a lone address with street number 0) is dropped.
   */
  usuarioObtener(request: UsuarioIdRequest, useCache = false): Promise<UsuarioResponse | undefined> {
    const onError = (failure: CacheFailure<UsuarioResponse>) => failure.stored ?? errorRecord(new UsuarioResponse());
    return this.cached('UsuarioObtener', onError, async () => ({
      keys: cacheKeys.usuario(request.idUsuario),
      seconds: VALIDITY.reference,
      force: !useCache,
      create: () => new UsuarioResponse(),
      fetch: (fresh) =>
        this.readRadAvoduze<UsuarioResponse>(new MetodoGeneralRequest('UsuarioObtener', request), fresh),
      process: (answer) => {
        if (answer.usuario) {
          answer.usuario.Direcciones =
            withoutPlaceholderAddress(answer.usuario.Direcciones) ?? answer.usuario.Direcciones;
        }
      },
      keep: () => true,
      onNoAnswer: 'remove',
    }));
  }

  /** The provinces with their localities: those of the start-up data, when it brought them. */
  provinciasObtener(force = false): Promise<ProvinciasResponse | undefined> {
    if (this.gvs.PROVINCIAS) {
      return Promise.resolve(copyOf(() => new ProvinciasResponse(), this.gvs.PROVINCIAS));
    }
    return this.cached(
      'ProvinciasObtener',
      (failure) => failure.stored,
      async () => ({
        keys: cacheKeys.provincias(),
        seconds: VALIDITY.reference,
        force,
        create: () => new ProvinciasResponse(),
        fetch: (fresh) => this.readRadAvoduze<ProvinciasResponse>(new MetodoGeneralRequest('ProvinciasObtener'), fresh),
        keep: () => true,
        onNoAnswer: 'remove',
      }),
    );
  }

  callesPorLocalidadObtener(idLocalidad: number, force = false): Promise<CallesResponse | undefined> {
    return this.cached(
      'CallesPorLocalidadObtener',
      (failure) => failure.stored,
      async () => ({
        keys: cacheKeys.calles(idLocalidad),
        seconds: VALIDITY.reference,
        force,
        create: () => new CallesResponse(),
        fetch: (fresh) =>
          this.readRadAvoduze<CallesResponse>(
            new MetodoGeneralRequest('CallesPorLocalidadObtener', new CallesRequest(idLocalidad)),
            fresh,
          ),
        keep: () => true,
        onNoAnswer: 'remove',
      }),
    );
  }

  /** The locality of a postal code with its streets, and the street matching the text. */
  localidadPorCodigoPostalObtener(codPostal: string, calle: string): Promise<DatosDireccionResponse | undefined> {
    return this.cached(
      'ApiTienda/ObtenerDatosDireccion',
      (failure) => failure.stored,
      async () => ({
        keys: cacheKeys.localidadPorCodigoPostal(codPostal, calle),
        seconds: VALIDITY.reference,
        create: () => new DatosDireccionResponse(),
        fetch: () =>
          this.readApi<DatosDireccionResponse>(
            'ApiTienda/ObtenerDatosDireccion',
            new DatosDireccionRequest(codPostal, calle),
          ),
        keep: () => true,
        onNoAnswer: 'remove',
      }),
    );
  }

  /**
   * Legal texts 11 and 12: those of the start-up data when it brought them; otherwise
   * the backend's, and the app's own when the backend gives none. Never no value.
   */
  async obtenerTextosLegales(force = false, answer?: TextosLegalesResponse): Promise<TextosLegalesResponse> {
    if (this.gvs.TEXTOS_LEGALES) {
      return copyOf(() => new TextosLegalesResponse(), this.gvs.TEXTOS_LEGALES);
    }
    const keys = cacheKeys.textosLegales();
    const storedOrBuiltIn = (failure: CacheFailure<TextosLegalesResponse>) =>
      failure.stored ?? new TextosLegalesResponse();
    const result = await this.cached('TextoLegalObtener', storedOrBuiltIn, async () => {
      if (answer) {
        await storeWithValidity(this.storage, keys, answer, VALIDITY.reference);
      }
      const request = new TextosLegalesRequest();
      request.idTexto = [...TEXTOS_PEDIDOS];
      return {
        keys,
        seconds: VALIDITY.reference,
        force,
        create: () => new TextosLegalesResponse(),
        fetch: (fresh) =>
          this.readRadAvoduze<TextosLegalesResponse>(new MetodoGeneralRequest('TextoLegalObtener', request), fresh),
        process: (fetched) => {
          if (fetched.error_code === 0) {
            fetched.textos = withBuiltInTexts(fetched.textos);
          }
        },
        keep: (fetched) => fetched.error_code === 0,
        notKept: () => new TextosLegalesResponse(),
        onNoAnswer: 'keep',
        noAnswer: storedOrBuiltIn,
      };
    });
    return result ?? new TextosLegalesResponse();
  }

  /** The legal documents (label and URL): those of the start-up data when it brought them. */
  async obtenerListadoInformacionLegal(
    force = false,
    answer?: InformacionLegalResponse,
  ): Promise<InformacionLegalResponse | undefined> {
    if (this.gvs.INFORMACION_LEGAL) {
      return copyOf(() => new InformacionLegalResponse(), this.gvs.INFORMACION_LEGAL);
    }
    await this.languageKnown();
    const keys = cacheKeys.informacionLegal(this.gvs.ZAVADU_DIVIDEVADI);
    if (answer) {
      try {
        answer.ListadoMapped = listadoMapped(answer.Listado);
        await storeWithValidity(this.storage, keys, answer, VALIDITY.reference);
        return answer;
      } catch (error) {
        console.error(`InformacionLegalListadoObtener: ${message(error)}`);
        return undefined;
      }
    }
    return this.cached(
      'InformacionLegalListadoObtener',
      (failure) => failure.stored,
      async () => ({
        keys,
        seconds: VALIDITY.reference,
        force,
        create: () => new InformacionLegalResponse(),
        fetch: (fresh) =>
          this.readRadAvoduze<InformacionLegalResponse>(
            new MetodoGeneralRequest(
              'InformacionLegalListadoObtener',
              new InformacionLegalRequest(this.gvs.ZAVADU_DIVIDEVADI),
            ),
            fresh,
          ),
        process: (fetched) => {
          fetched.ListadoMapped = listadoMapped(fetched.Listado);
        },
        keep: () => true,
        onNoAnswer: 'keep',
        noAnswer: (failure) => failure.stored,
      }),
    );
  }

  // ---- Stores ----

  /** Every store, with the customer's usual and nearby ones, by the current position. */
  tiendasObtener(force = false): Promise<TiendasResponse | undefined> {
    return this.cached(
      'ApiTienda/ObtenerTodasTiendas',
      (failure) => failure.stored,
      async () => {
        const context = await this.cacheContext(true);
        const request = new TiendasRequest();
        if (context.posicion.ubicado) {
          request.latitud = decimalComma(context.posicion.lat);
          request.longitud = decimalComma(context.posicion.long);
          if (context.posicion.cp) {
            request.idProvincia = context.posicion.idProvincia ?? 0;
          }
        }
        return {
          keys: cacheKeys.tiendas(context),
          seconds: VALIDITY.catalogue,
          force,
          create: () => new TiendasResponse(),
          fetch: (fresh) => this.readApi<TiendasResponse>('ApiTienda/ObtenerTodasTiendas', request, fresh),
          keep: (answer) => nonEmpty(answer.todasTiendasFrontal),
          onNoAnswer: 'keep',
        };
      },
    );
  }

  /** The stores of a postal code or a province, with their distances from the given position. */
  obtenerTiendasCPOProvincia(
    codPostal?: string | number | null,
    idProvincia = 0,
    latitud = 0,
    longitud = 0,
    force = false,
  ): Promise<TiendasResponse | undefined> {
    return this.cached(
      'ApiTienda/ObtenerTiendasCPOProvincia',
      (failure) => failure.stored,
      async () => {
        const context = await this.cacheContext();
        const request = new TiendasRequest();
        if (codPostal !== undefined && codPostal !== null) {
          request.codPostal = codPostal as string;
        }
        request.idProvincia = idProvincia;
        if (latitud !== 0 && longitud !== 0) {
          request.latitud = decimalComma(latitud);
          request.longitud = decimalComma(longitud);
        }
        return {
          keys: cacheKeys.tiendasCpOProvincia(context, latitud, longitud),
          seconds: VALIDITY.catalogue,
          force,
          create: () => new TiendasResponse(),
          fetch: (fresh) => this.readApi<TiendasResponse>('ApiTienda/ObtenerTiendasCPOProvincia', request, fresh),
          // The caller reads `tiendasFrontal`: an answer without stores there is not kept.
          keep: (answer) => nonEmpty(answer.tiendasFrontal),
          onNoAnswer: 'keep',
        };
      },
    );
  }

  // ---- Menu ----

  masasObtener(): Promise<MasasResponse | undefined> {
    return this.cached(
      'ApiProducto/ObtenerMasas',
      (failure) => failure.fetched,
      async () => ({
        keys: cacheKeys.masas(this.gvs.ZAVADU_DIVIDEVADI),
        seconds: VALIDITY.catalogue,
        create: () => new MasasResponse(),
        fetch: () => this.readApi<MasasResponse>('ApiProducto/ObtenerMasas', {}),
        keep: (answer) => answer.result === true && answer.masas !== undefined && answer.masas !== null,
        onNoAnswer: 'keep',
      }),
    );
  }

  /** The pizza menu; with a started order always with the complete pizzas. */
  pizzasObtener(completas = false, force = false): Promise<PizzasResponse | undefined> {
    return this.cached(
      'ApiProducto/ObtenerPizzas',
      (failure) => failure.fetched,
      async () => {
        const context = await this.cacheContext();
        const request = new PizzasRequest(context.pedidoIniciado ? true : completas);
        return {
          keys: cacheKeys.pizzas(context),
          seconds: VALIDITY.catalogue,
          force,
          create: () => new PizzasResponse(),
          fetch: (fresh) => this.readApi<PizzasResponse>('ApiProducto/ObtenerPizzas', request, fresh),
          process: (answer) => this.processPizzaMenu(answer, request.obtenerPizzasCompletas),
          keep: (answer) => nonEmpty(answer.TiposPizza) && nonEmpty(answer.PizzasFrontal),
          onNoAnswer: 'keep',
        };
      },
    );
  }

  /**
   * Sorts the menu. The half-and-half pizzas are not fetched with it: their answer is the
   * largest of the catalogue, and on a phone's link it would hold up the pizza the customer
   * taps next; the half-and-half screen asks for them as it opens.
   */
  private processPizzaMenu(answer: PizzasResponse, completas: boolean): void {
    processPizzaTypes(answer);
    if (!completas || !answer.pizzasFrontalCompletas?.length) {
      return;
    }
    try {
      sortRelatedProducts(answer.pizzasFrontalCompletas);
    } catch (error) {
      console.error(`ApiProducto/ObtenerPizzas: ${message(error)}`);
    }
  }

  /** The side products of a group (2, 4 or 5); with a started order always complete. */
  productosObtener(grupo: number, completos = false, force = false): Promise<ProductosResponse | undefined> {
    return this.cached(
      'ApiProducto/ObtenerProductos',
      (failure) => failure.fetched,
      async () => {
        const context = await this.cacheContext();
        const request = new ProductosRequest(grupo, context.pedidoIniciado ? true : completos);
        return {
          keys: cacheKeys.productos(context, grupo, completos),
          seconds: VALIDITY.catalogue,
          force,
          create: () => new ProductosResponse(),
          fetch: (fresh) => this.readApi<ProductosResponse>('ApiProducto/ObtenerProductos', request, fresh),
          keep: (answer) => nonEmpty(answer.Productos),
          onNoAnswer: 'keep',
        };
      },
    );
  }

  obtenerPizzaPorMitades(
    esPromo = false,
    idCondicion = 0,
    force = false,
  ): Promise<PizzaPorMitadesResponse | undefined> {
    return this.cached(
      'ApiProducto/ObtenerPizzaPorMitades',
      (failure) => failure.fetched,
      async () => {
        const context = await this.cacheContext();
        const request = new PizzaPorMitadesRequest(esPromo, idCondicion);
        return {
          keys: cacheKeys.pizzaPorMitades(context),
          seconds: VALIDITY.catalogue,
          force,
          create: () => new PizzaPorMitadesResponse(),
          fetch: (fresh) => this.readApi<PizzaPorMitadesResponse>('ApiProducto/ObtenerPizzaPorMitades', request, fresh),
          process: (answer) => processHalfAndHalf(answer.pizzaMitadesViewModel),
          keep: (answer) => !!answer.pizzaMitadesViewModel,
          onNoAnswer: 'keep',
        };
      },
    );
  }

  // ---- Promotions ----

  /**
   * The promotions of a delivery type (the started order's when none is given), with
   * their filters, in display order and with their titles split from their prices.
   */
  promocionesObtener(tipoEntrega?: number | null, force = false): Promise<PromocionesResponse | undefined> {
    return this.cached(
      'ApiPromocion/ObtenerPromociones',
      (failure) => failure.fetched,
      async () => {
        const context = await this.cacheContext(true);
        const pedidoIniciado = this.gapp.getPedidoIniciado();
        const tipo = tipoEntrega ?? pedidoIniciado?.tipoEntrega ?? null;
        const request = new PromocionesRequest(tipo);
        if (context.posicion.ubicado && context.posicion.cp) {
          request.idProvincia = context.posicion.idProvincia ?? 0;
        }
        const path = pedidoIniciado
          ? 'ApiPromocion/ObtenerPromocionesConPedido'
          : 'ApiPromocion/ObtenerPromocionesSinPedido';
        return {
          keys: cacheKeys.promociones(context, tipo),
          seconds: VALIDITY.catalogue,
          force,
          create: () => new PromocionesResponse(),
          fetch: (fresh) => this.readApi<PromocionesResponse>(path, request, fresh),
          process: (answer) => {
            answer.promociones = answer.promociones ?? [];
            this.gms.formatPromociones(answer.promociones);
            processPromotions(answer);
          },
          keep: (answer) => nonEmpty(answer.promociones),
          onNoAnswer: 'keep',
        };
      },
    );
  }

  // ---- Common parts ----

  /** What the cache keys carry; the position only where it is asked for. */
  protected async cacheContext(withPosition = false): Promise<CacheContext> {
    return {
      idioma: this.gvs.ZAVADU_DIVIDEVADI,
      posicion: withPosition ? await this.position() : UNLOCATED,
      logged: !!this.gapp.isLogged(),
      pedidoIniciado: this.gapp.getPedidoIniciado(),
    };
  }

  /** The current position; a failing read counts as not located. */
  private async position(): Promise<CachedPosition> {
    try {
      return (await this.cachePosition.getGeolocation()) ?? UNLOCATED;
    } catch (error) {
      console.error(`position for the caches: ${message(error)}`);
      return UNLOCATED;
    }
  }

  /**
   * Runs one cached read; an error while preparing it gives the operation's error result.
   * A read whose answer a forced read started after it will bring does not keep its own.
   */
  private cached<T extends object>(
    name: string,
    onError: (failure: CacheFailure<T>) => T | undefined,
    build: () => Promise<Omit<CacheRule<T>, 'onError' | 'superseded'>>,
  ): Promise<T | undefined> {
    return this.underWay(async () => {
      let rule: CacheRule<T>;
      try {
        // While the start-up logs a stored customer in, the login state the keys carry is not
        // known yet, and the login's storage wipe would drop what was stored before it.
        await this.gvs.sessionLookup;
        // The keys carry the language.
        await this.languageKnown();
        rule = { ...(await build()), onError };
      } catch (error) {
        console.error(`${name}: ${message(error)}`);
        return onError({});
      }
      const key = rule.keys.data;
      const under = rule.force ? undefined : this.cachedInFlight.get(key);
      if (under) {
        // The same answer is being read (and kept) already: until it is kept, a read of
        // the storage would miss it and ask again.
        under.joined++;
        return under.read.then((answer) => (answer ? copyOf(rule.create, answer) : undefined));
      }
      const started = ++this.cachedReadsStarted;
      if (rule.force) {
        this.lastForcedRead.set(key, started);
      }
      rule.superseded = () => (this.lastForcedRead.get(key) ?? 0) > started;
      const read = cacheAside(this.storage, rule);
      if (rule.force) {
        return read;
      }
      const entry = { read, joined: 0 };
      this.cachedInFlight.set(key, entry);
      // Forgotten as it ends, before its callers go on; each caller of a joined read has its own copy.
      const answer = await read.finally(() => this.cachedInFlight.delete(key));
      return answer && entry.joined ? copyOf(rule.create, answer) : answer;
    });
  }
}

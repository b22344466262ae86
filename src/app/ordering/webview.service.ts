import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { ApiService } from '../core/api.service';
import { toBase64 } from '../core/base64';
import { EventsService, ResultadoTarjeta } from '../core/events.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import type { RespuestaTpv } from '../core/models/checkout';
import { DevicePlatform } from '../core/platform/device-platform';
import { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from '../core/platform/in-app-browser';

/** What a request to the gateway is for. */
export type TipoPeticionTpv = 'PagoPedido' | 'AniadirTarjeta';

const RUTAS_PETICION: Record<TipoPeticionTpv, string> = {
  PagoPedido: 'TPVVirtual/PeticionPagoApp?',
  AniadirTarjeta: 'TPVVirtual/PeticionNuevaTarjetaApp?',
};

/** The backend's result pages, tried in this order (case-sensitive), and the message each posts. */
const PAGINAS_RESULTADO = [
  { marcador: 'TpvVirtual/NuevaTarjetaOKApp', accion: 'action_nueva_tarjeta_ok', conTexto: true },
  { marcador: 'TpvVirtual/NuevaTarjetaErrorApp', accion: 'action_nueva_tarjeta_ko', conTexto: false },
  { marcador: 'TpvVirtual/RespuestaOKApp', accion: 'action_pago_pedido_ok', conTexto: true },
  { marcador: 'TpvVirtual/RespuestaErrorApp', accion: 'action_pago_pedido_ko', conTexto: false },
] as const;

type PaginaResultado = (typeof PAGINAS_RESULTADO)[number];

const CANCELADA: ResultadoTarjeta = 'CancelarTarjetaAPP';

/** Escapes a text for an HTML attribute value or text. */
function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A script for a page that posts `mensaje` to the app; errors stay inside the page. */
function scriptQuePublica(mensaje: string): string {
  return `(function(){try{${InAppBrowser.POST_MESSAGE}(JSON.stringify(${mensaje}));}catch(e){}})();`;
}

/** One request through the gateway's pages, from the form page to its outcome. */
interface Peticion {
  tipo: TipoPeticionTpv;
  ventana?: InAppBrowserWindow;
  /** Address of the last page that finished loading. */
  ultimaPagina?: string;
  /** The outcome was decided; later events are ignored. */
  terminada: boolean;
}

/**
 * Takes the customer through the payment gateway's pages in an in-app browser, for an
 * order payment or a card registration, and announces the outcome on the event bus.
 */
@Injectable({ providedIn: 'root' })
export class WebviewService {
  /** The browser of the latest request. */
  browser?: InAppBrowserWindow;
  private peticion?: Peticion;

  constructor(
    private vlAPI: ApiService,
    private events: EventsService,
    private gvs: GlobalVariablesService,
    private iab: InAppBrowser,
    private devicePlatform: DevicePlatform,
  ) {}

  /** Pays an order on the gateway with the backend's form `model`; the outcome comes on the payment event. */
  peticionPago(model: Record<string, unknown>): Promise<boolean> {
    return this.abrir('PagoPedido', model);
  }

  /** Registers a card on the gateway with the backend's form `model`; the outcome comes on the card event. */
  nuevaTarjeta(model: Record<string, unknown>): Promise<boolean> {
    return this.abrir('AniadirTarjeta', model);
  }

  async getUrl(tipo: string): Promise<string> {
    const ruta = RUTAS_PETICION[tipo as TipoPeticionTpv];
    if (!ruta) {
      return environment.ZIR_ARID_IDEZADO;
    }
    const version = this.devicePlatform.isNative() ? `&versionApp=${this.gvs.VERSION_APP}` : '';
    return `${environment.ZIR_ARID_IDEZADO}${ruta}${environment.URL_APP}&device=${this.gvs.PLATFORM_APP}${version}`;
  }

  /** Hidden fields of the gateway form, in the model's member order; null, absent and "null" are skipped. */
  getInputsHidden(model: Record<string, unknown>): string {
    return Object.entries(model ?? {})
      .filter(([, valor]) => valor !== null && valor !== undefined && valor !== 'null')
      .map(
        ([nombre, valor]) =>
          `<input type="hidden" name="${escaparHtml(nombre)}" value="${escaparHtml(String(valor))}">`,
      )
      .join('');
  }

  /** The self-submitting form page as a data address (UTF-8, so any character of a value posts). */
  getPageUrl(url: string, model: Record<string, unknown>): string {
    const pagina =
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
      `<form id="tpvForm" method="post" accept-charset="UTF-8" action="${escaparHtml(url)}">` +
      this.getInputsHidden(model) +
      '</form><script>document.getElementById("tpvForm").submit();</script></body></html>';
    return `data:text/html;charset=utf-8;base64,${toBase64(new TextEncoder().encode(pagina))}`;
  }

  /** Opens the in-app browser on `url` (target "_blank" on both platforms). */
  initWebview(
    url: string,
    hidden: boolean,
    toolbar = false,
    clearCache = false,
    listener: (event: InAppBrowserEvent) => void = () => undefined,
  ): Promise<InAppBrowserWindow> {
    const si = (valor: boolean) => (valor ? 'yes' : 'no');
    const opciones = [
      ['footer', 'no'],
      ['hidespinner', 'yes'],
      ['usewkwebview', 'no'],
      ['transitionstyle', 'crossdissolve'],
      ['location', 'no'],
      ['zoom', 'no'],
      ['clearcache', si(clearCache)],
      ['clearsessioncache', si(clearCache)],
      ['cleardata', si(clearCache)],
      ['hidden', si(hidden)],
      ['hidenavigationbuttons', 'yes'],
      ['toolbar', si(toolbar)],
      ['fullscreen', 'no'],
    ]
      .map(([nombre, valor]) => `${nombre}=${valor}`)
      .join(',');
    return this.iab.open(url, '_blank', opciones, listener);
  }

  /** Opens the form page in a hidden browser and watches it until the request's outcome. */
  async runWebView(pageUrl: string, tipo: TipoPeticionTpv = 'PagoPedido'): Promise<boolean> {
    await this.cerrarAnterior();
    const peticion: Peticion = { tipo, terminada: false };
    this.peticion = peticion;
    peticion.ventana = await this.initWebview(pageUrl, true, false, false, (evento) =>
      this.alEvento(peticion, evento).catch(() => console.error('payment web view: a browser event failed')),
    );
    this.browser = peticion.ventana;
    return true;
  }

  private async abrir(tipo: TipoPeticionTpv, model: Record<string, unknown>): Promise<boolean> {
    this.events.setLoadingGlobal(true);
    try {
      const url = await this.getUrl(tipo);
      return await this.runWebView(this.getPageUrl(url, model), tipo);
    } catch {
      console.error('payment web view: the gateway page could not be opened');
      this.events.setLoadingGlobal(false);
      return false;
    }
  }

  /** An earlier browser is closed without an outcome of its own before a new one opens. */
  private async cerrarAnterior(): Promise<void> {
    const anterior = this.peticion;
    this.peticion = undefined;
    if (anterior) {
      anterior.terminada = true;
      await anterior.ventana?.close().catch(() => undefined);
    }
  }

  /** The result page that an address belongs to; only pages of the backend's own origin count. */
  private paginaResultado(url: string): PaginaResultado | undefined {
    const base = environment.ZIR_ARID_IDEZADO;
    let mismoOrigen = false;
    try {
      mismoOrigen = new URL(url).origin === new URL(base).origin;
    } catch {
      mismoOrigen = false;
    }
    if (!mismoOrigen) {
      return undefined;
    }
    const direccion = url.replace(base, '/');
    return PAGINAS_RESULTADO.find((pagina) => direccion.includes(pagina.marcador));
  }

  private async alEvento(peticion: Peticion, evento: InAppBrowserEvent): Promise<void> {
    if (peticion.terminada || this.peticion !== peticion) {
      return;
    }
    const ventana = peticion.ventana;
    switch (evento.type) {
      case 'loadstart':
        this.events.setLoadingGlobal(true);
        await (this.paginaResultado(evento.url) ? ventana?.hide() : ventana?.show())?.catch(() => undefined);
        return;
      case 'loadstop': {
        peticion.ultimaPagina = evento.url;
        const resultado = this.paginaResultado(evento.url);
        if (resultado) {
          await ventana?.hide().catch(() => undefined);
          const datos = resultado.conTexto ? `,data:(document.body?document.body.textContent:'').trim()` : '';
          await ventana?.executeScript(scriptQuePublica(`{action:'${resultado.accion}'${datos}}`));
        } else {
          await ventana?.executeScript(
            `(function(){try{window.onbeforeunload=function(){${scriptQuePublica(`{action:'onbeforeunload'}`)}};}catch(e){}})();`,
          );
          await ventana?.show().catch(() => undefined);
        }
        return;
      }
      case 'message':
        await this.alMensaje(peticion, evento.data);
        return;
      case 'exit':
        // The customer closed the browser before a result: no payment, no card.
        await this.terminar(peticion, null);
        return;
    }
  }

  private async alMensaje(peticion: Peticion, data: unknown): Promise<void> {
    const mensaje = (data && typeof data === 'object' ? data : {}) as { action?: unknown; data?: unknown };
    if (mensaje.action === 'onbeforeunload') {
      await peticion.ventana?.hide().catch(() => undefined);
      return;
    }
    const pagina = this.paginaResultado(peticion.ultimaPagina ?? '');
    if (!pagina || pagina.accion !== mensaje.action) {
      return;
    }
    const respuesta = pagina.conTexto ? this.leerRespuesta(mensaje.data) : null;
    if (
      peticion.tipo === 'AniadirTarjeta' &&
      mensaje.action === 'action_nueva_tarjeta_ok' &&
      respuesta?.result === true
    ) {
      peticion.terminada = true;
      const confirmacion = await this.vlAPI.confirmacionNuevaTarjeta(respuesta.respuestaTPV);
      await this.terminar(peticion, confirmacion?.result === true ? 'AniadirTarjetaFin' : CANCELADA, true);
      return;
    }
    await this.terminar(peticion, respuesta);
  }

  /** The text of an OK page read as a gateway result; no value when it is empty or not JSON. */
  private leerRespuesta(texto: unknown): RespuestaTpv | null {
    if (typeof texto !== 'string' || !texto.trim()) {
      return null;
    }
    try {
      const valor: unknown = JSON.parse(texto);
      return valor && typeof valor === 'object' && !Array.isArray(valor) ? { ...(valor as RespuestaTpv) } : {};
    } catch {
      return null;
    }
  }

  /** Announces the outcome of the request once and closes its browser. */
  private async terminar(
    peticion: Peticion,
    respuesta: RespuestaTpv | ResultadoTarjeta | null,
    yaDecidida = false,
  ): Promise<void> {
    if (peticion.terminada && !yaDecidida) {
      return;
    }
    peticion.terminada = true;
    if (this.peticion === peticion) {
      this.peticion = undefined;
    }
    await peticion.ventana?.close().catch(() => undefined);
    if (peticion.tipo === 'PagoPedido') {
      this.events.updatePagoPedidoTarjetaEvent(typeof respuesta === 'object' ? respuesta : null);
    } else {
      const resultado = typeof respuesta === 'string' ? respuesta : CANCELADA;
      this.events.updateTarjetaEvent(resultado);
    }
  }
}

import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../../environments/environment';
import { fromBase64 } from '../base64';

/** What an in-app browser reports. `url` is the page's address; `data` a message a page posted. */
export type InAppBrowserEvent =
  | { type: 'loadstart'; url: string }
  | { type: 'loadstop'; url: string }
  | { type: 'message'; data: unknown }
  | { type: 'exit' };

/** One browser opened over the app. */
export interface InAppBrowserWindow {
  /** Runs a script in the current page; errors inside the page are the script's own. */
  executeScript(code: string): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Closes the browser and drops every listener; closing twice does nothing. */
  close(): Promise<void>;
}

/**
 * A web browser inside the app that reports page loads and the messages its pages post.
 * Scripts run in a page post to the app with `InAppBrowser.POST_MESSAGE`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CordovaInAppBrowser() : new PopupInAppBrowser()),
})
export abstract class InAppBrowser {
  /** Script expression that posts its argument (an object) from a page to the app. */
  static readonly POST_MESSAGE = 'webkit.messageHandlers.cordova_iab.postMessage';

  /** Opens `url` with the target and the option text ("name=value,..."); events arrive on `listener`. */
  abstract open(
    url: string,
    target: string,
    options: string,
    listener: (event: InAppBrowserEvent) => void,
  ): Promise<InAppBrowserWindow>;
}

interface CordovaBrowserRef {
  addEventListener(type: string, callback: (event: { url?: string; data?: unknown }) => void): void;
  removeEventListener(type: string, callback: (event: { url?: string; data?: unknown }) => void): void;
  executeScript(details: { code: string }, callback?: () => void): void;
  show(): void;
  hide(): void;
  close(): void;
}

interface CordovaGlobal {
  InAppBrowser?: { open(url: string, target: string, options: string): CordovaBrowserRef };
}

const EVENTOS_CORDOVA = ['loadstart', 'loadstop', 'message', 'exit'] as const;

/** Device form: the in-app browser plugin of the native shell (cordova-plugin-inappbrowser). */
export class CordovaInAppBrowser extends InAppBrowser {
  async open(
    url: string,
    target: string,
    options: string,
    listener: (event: InAppBrowserEvent) => void,
  ): Promise<InAppBrowserWindow> {
    const plugin = (window as unknown as { cordova?: CordovaGlobal }).cordova?.InAppBrowser;
    if (!plugin) {
      throw new Error('in-app browser plugin not available');
    }
    const ref = plugin.open(url, target, options);
    const handler = (event: { type?: string; url?: string; data?: unknown }) => {
      switch (event.type) {
        case 'loadstart':
        case 'loadstop':
          listener({ type: event.type, url: event.url ?? '' });
          break;
        case 'message':
          listener({ type: 'message', data: event.data });
          break;
        case 'exit':
          listener({ type: 'exit' });
          break;
      }
    };
    EVENTOS_CORDOVA.forEach((type) => ref.addEventListener(type, handler));
    let closed = false;
    return {
      executeScript: (code) => new Promise<void>((resolve) => ref.executeScript({ code }, () => resolve())),
      show: async () => ref.show(),
      hide: async () => ref.hide(),
      close: async () => {
        if (closed) {
          return;
        }
        closed = true;
        EVENTOS_CORDOVA.forEach((type) => ref.removeEventListener(type, handler));
        ref.close();
      },
    };
  }
}

/** The HTML of a "data:text/html[;charset=...];base64," address; no value for any other address. */
export function paginaDeDataUrl(url: string): string | undefined {
  const partes = /^data:text\/html(?:;[^,;]*)*;base64,(.*)$/s.exec(url);
  if (!partes) {
    return undefined;
  }
  return new TextDecoder('utf-8').decode(fromBase64(partes[1]));
}

/**
 * Browser form (development): the page opens in a pop-up window. Pages of another origin
 * cannot be watched or scripted from here, so the backend's result pages (of the stand-in)
 * announce themselves to the opener with `postMessage({ url, action, data })`; only
 * messages from the backend's origin and from this pop-up are taken. Closing the pop-up
 * is reported as an exit.
 */
export class PopupInAppBrowser extends InAppBrowser {
  constructor(private readonly origenBackend = new URL(environment.ZIR_ARID_IDEZADO).origin) {
    super();
  }

  async open(
    url: string,
    _target: string,
    _options: string,
    listener: (event: InAppBrowserEvent) => void,
  ): Promise<InAppBrowserWindow> {
    const popup = window.open('', 'velmar-pago', 'popup,width=420,height=720');
    if (!popup) {
      throw new Error('pop-up blocked');
    }
    let closed = false;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== this.origenBackend) {
        return;
      }
      const mensaje = event.data as { url?: unknown; action?: unknown; data?: unknown } | null;
      if (!mensaje || typeof mensaje !== 'object' || typeof mensaje.url !== 'string') {
        return;
      }
      listener({ type: 'loadstop', url: mensaje.url });
      listener({ type: 'message', data: { action: mensaje.action, data: mensaje.data } });
    };
    const vigilancia = window.setInterval(() => {
      if (popup.closed && !closed) {
        cerrar();
        listener({ type: 'exit' });
      }
    }, 500);
    const cerrar = () => {
      closed = true;
      window.clearInterval(vigilancia);
      window.removeEventListener('message', onMessage);
    };
    window.addEventListener('message', onMessage);
    const pagina = paginaDeDataUrl(url);
    if (pagina === undefined) {
      popup.location.href = url;
    } else {
      // A page may not open a data address as a top-level page: write the document instead.
      popup.document.open();
      popup.document.write(pagina);
      popup.document.close();
      // A document written here is under the app's content policy, which runs none of its
      // inline scripts: the form that the page submits as it loads is submitted from here.
      popup.document.querySelector('form')?.submit();
    }
    return {
      executeScript: async () => undefined,
      show: async () => popup.focus(),
      hide: async () => undefined,
      close: async () => {
        if (!closed) {
          cerrar();
          popup.close();
        }
      },
    };
  }
}

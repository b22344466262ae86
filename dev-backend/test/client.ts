// A small client of the stand-in for its own tests: a token, REST calls and legacy calls.
import { encryptText } from '../crypto';
import {
  AniadirPizzaPorMitadesRequest,
  AniadirPizzaRequest,
  AniadirProductoRequest,
} from '../../src/app/core/models/pedido-requests';
import { startBackend } from './helpers';

/** The fields the app writes into every request. */
export const COMUNES = {
  idioma: 2,
  device: 'android',
  plataforma: 'android',
  tipoaplicacion: 'appmobile',
  tipoDispositivo: 4,
};

/**
 * The named fields are optional because answers differ by operation; anything else must be
 * narrowed from unknown by the caller.
 */
export type Respuesta = Record<string, unknown> & { error_code?: number; mensaje?: string; result?: boolean };

/**
 * Each client holds its own token, fetched on the first REST call. The base must end in "/", as
 * paths are appended to it directly.
 */
export class ClientePrueba {
  private token = '';

  constructor(readonly base: string) {}

  /**
   * Replaces the token held so far. It calls fetch directly because intentoRest would ask for a
   * token first. The common fields are sent here too, since the backend requires them for this
   * operation as well.
   */
  async renovarToken(): Promise<void> {
    const data = `dispositivo-prueba|${Date.now()}`;
    const res = await fetch(this.base + 'Apitoken/ObtenerToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data, checksum: encryptText(data), ...COMUNES }),
    });
    this.token = ((await res.json()) as { token: string }).token;
  }

  /**
   * Throws on any status but 200. An error reported inside a 200 answer is returned, so the caller
   * must look at error_code or result.
   */
  async rest(path: string, body: object = {}, init: RequestInit = {}): Promise<Respuesta> {
    const { status, respuesta } = await this.intentoRest(path, body, init);
    if (status !== 200) {
      throw new Error(`${path}: status ${status} ${respuesta.mensaje ?? ''}`);
    }
    return respuesta;
  }

  /** A REST call whatever its status. */
  async intentoRest(
    path: string,
    body: object = {},
    init: RequestInit = {},
  ): Promise<{ status: number; respuesta: Respuesta }> {
    // Only a missing token is fetched. After a backend reset the old one is still sent and refused
    // with 401 on protected paths, until renovarToken is called.
    if (!this.token) {
      await this.renovarToken();
    }
    // init is spread first, so it can add options such as a signal but cannot change the method,
    // headers or body. In the body the order favours the caller: passing idioma 1 replaces the
    // common 2.
    const res = await fetch(this.base + path, {
      ...init,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + this.token },
      body: JSON.stringify({ ...COMUNES, ...body }),
    });
    return { status: res.status, respuesta: (await res.json()) as Respuesta };
  }

  async legacy(metodo: string, data: object = {}): Promise<Respuesta> {
    const { status, respuesta } = await this.intentoLegacy(metodo, data);
    if (status !== 200) {
      throw new Error(`${metodo}: status ${status} ${respuesta.mensaje ?? ''}`);
    }
    return respuesta;
  }

  /** A legacy call whatever its status. */
  async intentoLegacy(metodo: string, data: object = {}): Promise<{ status: number; respuesta: Respuesta }> {
    // The common fields go inside data, beside the operation's own, because the backend checks
    // envelope.data and not the envelope around it.
    const sobre = { metodo, data: { ...COMUNES, ...data } };
    // The text is percent-encoded twice, by encodeURIComponent and then by URLSearchParams: a "+"
    // travels as "%252B", and decoding the form once leaves "%2B". No token is sent, as the legacy
    // path does not ask for one.
    const res = await fetch(this.base + 'WS.asmx/MetodoGeneral', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: encodeURIComponent(encryptText(JSON.stringify(sobre))) }).toString(),
    });
    return { status: res.status, respuesta: (await res.json()) as Respuesta };
  }

  login(email = 'ana@example.com', password = 'Velmar2024'): Promise<Respuesta> {
    return this.rest('ApiUsuario/Login', { email, password });
  }
}

/**
 * Clients made by cliente share this one backend, so a reset affects them all, yet each keeps its
 * own token.
 */
export async function arrancar() {
  const backend = await startBackend();
  const reset = () => fetch(backend.base + '__control/reset', { method: 'POST' });
  return { backend, reset, cliente: () => new ClientePrueba(backend.base) };
}

/**
 * Adds to the started order one line of each kind a text is built for: a Hawaiian with
 * double pineapple and a cheese-and-bacon crust, a half-and-half pizza and two colas.
 */
export async function anadirLineasDeCadaClase(api: ClientePrueba): Promise<void> {
  const mediana = { cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };
  const borde = { idPizza: 702006, cantidad: 1, tamanioMasa: 2 };
  const hawaiana = {
    ...mediana,
    idPizza: 105001,
    ingredientes: [
      { id: 301, cantidadIngrediente: 1 },
      { id: 315, cantidadIngrediente: 2 },
    ],
  };
  // The requests run one after another, so the lines are added in this order and a failure stops
  // the remaining ones.
  for (const [path, request] of [
    ['ApiPedido/AniadirPizza', new AniadirPizzaRequest(hawaiana, 0, [borde])],
    ['ApiPedido/AniadirPizzaPorMitades', new AniadirPizzaPorMitadesRequest({ ...mediana, idPizza: 100001 }, hawaiana)],
    ['ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 2)],
  ] as const) {
    const respuesta = await api.rest(path, request);
    // A 200 answer can still report a refusal, so result is checked too; the reason may be in
    // message or in mensaje.
    if (respuesta.result !== true) {
      throw new Error(`${path}: ${String(respuesta['message'] ?? respuesta.mensaje)}`);
    }
  }
}

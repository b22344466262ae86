// A small client of the stand-in for its own tests: a token, REST calls and legacy calls.
import { encryptText } from '../crypto';
import { startBackend } from './helpers';

export type Respuesta = Record<string, unknown> & { error_code?: number; mensaje?: string; result?: boolean };

export class ClientePrueba {
  private token = '';

  constructor(readonly base: string) {}

  async renovarToken(): Promise<void> {
    const data = `dispositivo-prueba|${Date.now()}`;
    const res = await fetch(this.base + 'Apitoken/ObtenerToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data, checksum: encryptText(data) }),
    });
    this.token = ((await res.json()) as { token: string }).token;
  }

  async rest(path: string, body: object = {}): Promise<Respuesta> {
    if (!this.token) {
      await this.renovarToken();
    }
    const res = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + this.token },
      body: JSON.stringify({
        idioma: 2,
        device: 'android',
        plataforma: 'android',
        tipoaplicacion: 'appmobile',
        ...body,
      }),
    });
    if (res.status !== 200) {
      throw new Error(`${path}: status ${res.status}`);
    }
    return (await res.json()) as Respuesta;
  }

  async legacy(metodo: string, data: object = {}): Promise<Respuesta> {
    const sobre = { metodo, data: { idioma: 2, device: 'android', tipoaplicacion: 'appmobile', ...data } };
    const res = await fetch(this.base + 'WS.asmx/MetodoGeneral', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: encodeURIComponent(encryptText(JSON.stringify(sobre))) }).toString(),
    });
    if (res.status !== 200) {
      throw new Error(`${metodo}: status ${res.status}`);
    }
    return (await res.json()) as Respuesta;
  }

  login(email = 'ana@example.com', password = 'Velmar2024'): Promise<Respuesta> {
    return this.rest('ApiUsuario/Login', { email, password });
  }
}

export async function arrancar() {
  const backend = await startBackend();
  const reset = () => fetch(backend.base + '__control/reset', { method: 'POST' });
  return { backend, reset, cliente: () => new ClientePrueba(backend.base) };
}

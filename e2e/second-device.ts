// What the stand-in holds for a customer, read as that customer from a second device
// (the stand-in keeps one order per customer, whichever device asks).
import { Page } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { standInUrl } from './support';

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };

export interface SecondDevice {
  rest(path: string, body?: object): Promise<Record<string, unknown>>;
  /** The lines of the customer's basket. */
  basketLines(): Promise<{ Nombre?: string; numeroLinea?: number }[]>;
  /** The ids of the customer's past orders, newest first. */
  pastOrders(): Promise<number[]>;
}

export async function secondDevice(page: Page, email: string, password = 'Velmar2024'): Promise<SecondDevice> {
  const data = `second-device|${Date.now()}`;
  const answer = await page.request.post(standInUrl('Apitoken/ObtenerToken'), {
    data: { data, checksum: encryptText(data), ...COMMON },
  });
  const headers = { Authorization: `Bearer ${((await answer.json()) as { token: string }).token}` };
  const rest = async (path: string, body: object = {}) => {
    const reply = await page.request.post(standInUrl(path), { headers, data: { ...COMMON, ...body } });
    return (await reply.json()) as Record<string, unknown>;
  };
  const login = await rest('ApiUsuario/Login', { email, password });
  const idUsuario = (login['usuario'] as { Id: number }).Id;
  const legacy = async (metodo: string, data: object) => {
    const envelope = { metodo, data: { ...COMMON, ...data } };
    const reply = await page.request.post(standInUrl('WS.asmx/MetodoGeneral'), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: new URLSearchParams({ data: encodeURIComponent(encryptText(JSON.stringify(envelope))) }).toString(),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  return {
    rest,
    async pastOrders() {
      const answer = await legacy('PedidosUsuarioObtener', { idUsuario });
      return ((answer['pedidos'] as { IdPedido: number }[] | undefined) ?? []).map((pedido) => pedido.IdPedido);
    },
    async basketLines() {
      const carrito = (await rest('ApiPedido/ObtenerCarrito'))['carrito'] as { Productos?: [] } | undefined;
      return carrito?.Productos ?? [];
    },
  };
}

// The payment gateway's pages as the stand-in plays them: the two request pages (posted by
// the app's self-submitting form) offer pay / refuse / cancel, and each leads to one of the
// backend's four result pages. An OK page's body is exactly the JSON the app reads. Opened
// in a browser pop-up (development), a result page also announces itself to its opener.
import { IncomingMessage, ServerResponse } from 'node:http';

interface Flujo {
  titulo: string;
  ok: string;
  error: string;
  pagar: string;
}

const FLUJOS: Record<string, Flujo> = {
  'TPVVirtual/PeticionPagoApp': {
    titulo: 'Pago del pedido',
    ok: 'TpvVirtual/RespuestaOKApp',
    error: 'TpvVirtual/RespuestaErrorApp',
    pagar: 'Pagar',
  },
  'TPVVirtual/PeticionNuevaTarjetaApp': {
    titulo: 'Nueva tarjeta',
    ok: 'TpvVirtual/NuevaTarjetaOKApp',
    error: 'TpvVirtual/NuevaTarjetaErrorApp',
    pagar: 'Guardar tarjeta',
  },
};

const RESULTADOS: Record<string, string> = {
  'TpvVirtual/RespuestaOKApp': 'action_pago_pedido_ok',
  'TpvVirtual/RespuestaErrorApp': 'action_pago_pedido_ko',
  'TpvVirtual/NuevaTarjetaOKApp': 'action_nueva_tarjeta_ok',
  'TpvVirtual/NuevaTarjetaErrorApp': 'action_nueva_tarjeta_ko',
};

function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function html(res: ServerResponse, cuerpo: string, cabecera = ''): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">${cabecera}</head><body>${cuerpo}</body></html>`,
  );
}

/** The gateway page of a request: the posted fields it received and the three choices. */
function paginaPeticion(res: ServerResponse, flujo: Flujo, campos: URLSearchParams): void {
  const operacion = campos.get('Ds_Order') ?? campos.get('idPedido') ?? String(Date.now() % 100000);
  const q = `?op=${encodeURIComponent(operacion)}`;
  const estilo =
    '<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:20px}' +
    'a{display:block;margin:12px 0;padding:14px;border-radius:10px;text-align:center;text-decoration:none;font-weight:600}' +
    '.pagar{background:#1a7f37;color:#fff}.rechazar{background:#c62828;color:#fff}.cancelar{background:#eee;color:#333}' +
    'dl{font-size:12px;color:#777}dd{margin:0 0 8px;overflow-wrap:anywhere}</style>';
  const datos = [...campos.entries()].map(([k, v]) => `<dt>${escapar(k)}</dt><dd>${escapar(v)}</dd>`).join('');
  html(
    res,
    `<h1>${flujo.titulo}</h1><p>Pasarela de pruebas: no se cobra nada.</p>` +
      `<a class="pagar" id="pagar" href="/${flujo.ok}${q}&r=1">${flujo.pagar}</a>` +
      `<a class="rechazar" id="rechazar" href="/${flujo.ok}${q}&r=0">Rechazar</a>` +
      `<a class="cancelar" id="cancelar" href="/${flujo.error}${q}">Cancelar</a>` +
      `<dl>${datos}</dl>`,
    estilo,
  );
}

/** A result page; OK pages carry the gateway's answer as their whole body text. */
function paginaResultado(res: ServerResponse, ruta: string, url: URL): void {
  const accion = RESULTADOS[ruta];
  const ok = ruta.endsWith('OKApp');
  const aceptado = url.searchParams.get('r') === '1';
  const operacion = url.searchParams.get('op') ?? '';
  const cuerpo = ok
    ? JSON.stringify({
        result: aceptado,
        respuestaTPV: { Ds_Order: operacion, Ds_Response: aceptado ? '0000' : '0190', Ds_Signature: 'stand-in' },
      })
    : 'Operación cancelada';
  const aviso =
    '<script>window.addEventListener("load",function(){if(window.opener){' +
    `window.opener.postMessage({url:location.href,action:${JSON.stringify(accion)}` +
    (ok ? ',data:document.body.textContent.trim()' : '') +
    '},"*");}});</script>';
  html(res, escapar(cuerpo), aviso);
}

/** Answers the gateway's pages; false when the path is none of them. */
export function gatewayPage(req: IncomingMessage, res: ServerResponse, path: string, body: string): boolean {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (Object.hasOwn(FLUJOS, path) && req.method === 'POST') {
    paginaPeticion(res, FLUJOS[path], new URLSearchParams(body));
    return true;
  }
  if (Object.hasOwn(RESULTADOS, path) && req.method === 'GET') {
    paginaResultado(res, path, url);
    return true;
  }
  return false;
}

/** The path is one of the gateway's pages (answered before the backend's own rules). */
export function isGatewayPath(path: string): boolean {
  return Object.hasOwn(FLUJOS, path) || Object.hasOwn(RESULTADOS, path);
}

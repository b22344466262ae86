// Stores, delivery slots and address look-ups, REST area "ApiTienda".
import { ok, rest } from '../registry';
import { BackendState } from '../state';
import { fechaLocal } from './tracking-model';
import { clienteDeSesion, pedidoDeSesion } from './session';
import { Tienda, coordenada, datosTiendas, distancia, tiendaPorId, tiendaPublica } from './stores-model';

interface Calle {
  IdCalle: number;
  Nombre: string;
  NombreCalle: string;
}

interface DatosCalles {
  codigosPostales: Record<string, number>;
  calles: Record<string, Calle[]>;
}

const MINUTOS_PRIMERA_FRANJA = 45;
const MINUTOS_FRANJA = 15;

export const datosCalles = (state: BackendState): DatosCalles => state.sample<DatosCalles>('calles');

export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();
}

function porDistancia(tiendas: Tienda[], lat: number, long: number): Tienda[] {
  return [...tiendas].sort((a, b) => distancia(a, lat, long) - distancia(b, lat, long) || a.Id - b.Id);
}

function conOpcion(tienda: Tienda, opcion: number, lat: number, long: number) {
  return tiendaPublica(tienda, { opcionTienda: opcion, DistanciaUsuario: distancia(tienda, lat, long) });
}

rest('ApiTienda/ObtenerTodasTiendas', ({ body, state, headers }) => {
  const lat = coordenada(body['latitud']);
  const long = coordenada(body['longitud']);
  const { tiendas, radioCercanasKm } = datosTiendas(state);
  const habituales = (clienteDeSesion(state, headers)?.TiendasCliente ?? [])
    .map((favorita) => tiendaPorId(state, favorita.idTienda))
    .filter((tienda): tienda is Tienda => !!tienda);
  const ubicado = lat !== 0 || long !== 0;
  const cercanas = ubicado
    ? porDistancia(tiendas, lat, long).filter((t) => t.TiendaActiva && distancia(t, lat, long) <= radioCercanasKm)
    : [];
  const todas = ubicado
    ? porDistancia(tiendas, lat, long)
    : [...tiendas].sort((a, b) => a.idProvincia - b.idProvincia || a.Id - b.Id);
  return ok({
    todasTiendasFrontal: [
      ...habituales.map((t) => conOpcion(t, 1, lat, long)),
      ...cercanas.map((t) => conOpcion(t, 2, lat, long)),
      ...todas.map((t) => conOpcion(t, 3, lat, long)),
    ],
  });
});

rest('ApiTienda/ObtenerTiendasCPOProvincia', ({ body, state }) => {
  const lat = coordenada(body['latitud']);
  const long = coordenada(body['longitud']);
  // The app may send the postal code as a number, which loses a leading zero.
  const codigo = body['codPostal'];
  const codPostal =
    codigo === undefined || codigo === null || codigo === '' ? '' : String(codigo).trim().padStart(5, '0');
  const provincia = codPostal ? Number(codPostal.slice(0, 2)) : Number(body['idProvincia'] ?? 0);
  const tiendas = datosTiendas(state).tiendas.filter((t) => t.idProvincia === provincia);
  return ok({ tiendasFrontal: porDistancia(tiendas, lat, long).map((t) => conOpcion(t, 3, lat, long)) });
});

rest('ApiTienda/ObtenerDatosDireccion', ({ body, state }) => {
  const datos = datosCalles(state);
  const idLocalidad = datos.codigosPostales[String(body['codPostal'] ?? '').trim()] ?? 0;
  const calles = datos.calles[String(idLocalidad)] ?? [];
  const buscada = normalizar(String(body['calle'] ?? ''));
  const calle = buscada
    ? calles.find((c) => buscada.includes(c.NombreCalle) || normalizar(c.Nombre).includes(buscada))
    : undefined;
  return ok({ idLocalidad, calles, ...(calle ? { calle } : {}) });
});

/** Quarter-hour slots from 45 minutes from now until the store closes at midnight. */
function franjas(ahora: Date): Date[] {
  const primera = new Date(ahora.getTime() + MINUTOS_PRIMERA_FRANJA * 60_000);
  primera.setSeconds(0, 0);
  primera.setMinutes(Math.ceil(primera.getMinutes() / MINUTOS_FRANJA) * MINUTOS_FRANJA);
  const cierre = new Date(ahora);
  cierre.setHours(23, 59, 0, 0);
  const lista: Date[] = [];
  for (let hora = primera; hora < cierre; hora = new Date(hora.getTime() + MINUTOS_FRANJA * 60_000)) {
    lista.push(hora);
  }
  return lista;
}

rest('ApiTienda/ObtenerFranjas', ({ state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const tienda = pedido && tiendaPorId(state, pedido.idTienda);
  if (!tienda) {
    return ok({ result: false, listaHorasStr: [], mensaje: 'No hay ningún pedido iniciado.' });
  }
  const lista = tienda.tiendaHorario.TiendaAbierta ? franjas(new Date(state.now())) : [];
  const texto = (hora: Date) => fechaLocal(hora.getTime()).slice(11, 16);
  return ok({
    result: true,
    ...(lista.length ? { listaHoras: lista.map((hora) => fechaLocal(hora.getTime())) } : {}),
    listaHorasStr: lista.map(texto),
  });
});

rest('ApiTienda/ComprobarHoraCierre', ({ state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  return ok({ mensaje: (pedido && tiendaPorId(state, pedido.idTienda)?.avisoCierre) ?? '' });
});

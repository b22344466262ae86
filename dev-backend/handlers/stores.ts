// Stores, delivery slots and address look-ups, REST area "ApiTienda".
import { fechaMadrid } from '../clock';
import { ok, rest } from '../registry';
import { BackendState } from '../state';
import { clienteDeSesion, pedidoDeSesion } from './session';
import { Tienda, coordenada, datosTiendas, distancia, tiendaPorId, tiendaPublica } from './stores-model';

/**
 * `NombreCalle` is compared as it stands with normalised input, so it must be stored in capitals
 * without accents to match.
 */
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

/**
 * NFD splits a letter from its accent, so dropping the combining marks keeps the letter: " Peñón"
 * becomes "PENON".
 */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();
}

/**
 * Sorts a copy, since the array belongs to the sample data. Without a position every distance is 0
 * and the order falls to the Id.
 */
function porDistancia(tiendas: Tienda[], lat: number, long: number): Tienda[] {
  return [...tiendas].sort((a, b) => distancia(a, lat, long) - distancia(b, lat, long) || a.Id - b.Id);
}

/**
 * `opcion` tells which group an entry belongs to: 1 the customer's own stores, 2 those nearby, 3
 * the full list.
 */
function conOpcion(tienda: Tienda, opcion: number, lat: number, long: number) {
  return tiendaPublica(tienda, { opcionTienda: opcion, DistanciaUsuario: distancia(tienda, lat, long) });
}

rest('ApiTienda/ObtenerTodasTiendas', ({ body, state, headers }) => {
  const lat = coordenada(body['latitud']);
  const long = coordenada(body['longitud']);
  const { tiendas, radioCercanasKm } = datosTiendas(state);
  // Empty for a visitor; a saved store that is no longer among the stores is dropped.
  const habituales = (clienteDeSesion(state, headers)?.TiendasCliente ?? [])
    .map((favorita) => tiendaPorId(state, favorita.idTienda))
    .filter((tienda): tienda is Tienda => !!tienda);
  const ubicado = lat !== 0 || long !== 0;
  // Only active stores within the radius, its edge included; the full list below keeps inactive
  // ones as well.
  const cercanas = ubicado
    ? porDistancia(tiendas, lat, long).filter((t) => t.TiendaActiva && distancia(t, lat, long) <= radioCercanasKm)
    : [];
  const todas = ubicado
    ? porDistancia(tiendas, lat, long)
    : [...tiendas].sort((a, b) => a.idProvincia - b.idProvincia || a.Id - b.Id);
  // A store can appear once in each group, so the same Id may come up to three times with
  // different options.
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
  // 8001 becomes "08001", whose first two digits give province 8; unpadded they would give 80.
  const codPostal =
    codigo === undefined || codigo === null || codigo === '' ? '' : String(codigo).trim().padStart(5, '0');
  // A postal code wins over `idProvincia`, which is read only when the code is empty.
  const provincia = codPostal ? Number(codPostal.slice(0, 2)) : Number(body['idProvincia'] ?? 0);
  const tiendas = datosTiendas(state).tiendas.filter((t) => t.idProvincia === provincia);
  return ok({ tiendasFrontal: porDistancia(tiendas, lat, long).map((t) => conOpcion(t, 3, lat, long)) });
});

rest('ApiTienda/ObtenerDatosDireccion', ({ body, state }) => {
  const datos = datosCalles(state);
  const idLocalidad = datos.codigosPostales[String(body['codPostal'] ?? '').trim()] ?? 0;
  const calles = datos.calles[String(idLocalidad)] ?? [];
  const buscada = normalizar(String(body['calle'] ?? ''));
  // Matches both ways: "CALLE MAYOR 12" contains the name "MAYOR", and a partial "MAY" is found
  // within the full name. Empty input is skipped because every text contains it, and the first
  // street would match.
  const calle = buscada
    ? calles.find((c) => buscada.includes(c.NombreCalle) || normalizar(c.Nombre).includes(buscada))
    : undefined;
  return ok({ idLocalidad, calles, ...(calle ? { calle } : {}) });
});

/**
 * Quarter-hour slots from 45 minutes from now until the store closes at midnight, as
 * Madrid's dates and times. Madrid's offset is whole hours, so a quarter of the epoch is one there.
 */
function franjas(ahora: number): string[] {
  const cuarto = MINUTOS_FRANJA * 60_000;
  const hoy = fechaMadrid(ahora).slice(0, 10);
  // Seconds are dropped before rounding up: at 12:00:30 the earliest time is 12:45:30, cut to
  // 12:45, which is a slot already. Rounding up directly would skip to 13:00.
  const primera = Math.ceil(Math.floor((ahora + MINUTOS_PRIMERA_FRANJA * 60_000) / 60_000) / MINUTOS_FRANJA) * cuarto;
  const lista: string[] = [];
  // Dates compare as text, so a slot of the next day ends the loop. From 23:01 the first slot is
  // already midnight and the list is empty.
  for (let hora = primera; fechaMadrid(hora) < `${hoy}T23:59`; hora += cuarto) {
    lista.push(fechaMadrid(hora));
  }
  return lista;
}

rest('ApiTienda/ObtenerFranjas', ({ state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const tienda = pedido && tiendaPorId(state, pedido.idTienda);
  if (!tienda) {
    return ok({ result: false, listaHorasStr: [], mensaje: 'No hay ningún pedido iniciado.' });
  }
  // A closed store still answers `result: true`, with an empty `listaHorasStr` and no
  // `listaHoras`.
  const lista = tienda.tiendaHorario.TiendaAbierta ? franjas(state.now()) : [];
  return ok({
    result: true,
    ...(lista.length ? { listaHoras: lista } : {}),
    listaHorasStr: lista.map((hora) => hora.slice(11, 16)),
  });
});

rest('ApiTienda/ComprobarHoraCierre', ({ state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  return ok({ mensaje: (pedido && tiendaPorId(state, pedido.idTienda)?.avisoCierre) ?? '' });
});

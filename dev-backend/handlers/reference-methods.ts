// Legacy methods of reference data: the home carousel, provinces, streets, legal texts,
// the order tracker and the session check.
import { legacy, ok } from '../registry';
import { pedidoTracker, pedidosSeguidos, enSeguimiento } from './tracking-model';
import { datosCalles } from './stores';
import { listadoLegal } from './legal-model';

interface DatosInicio {
  provincias: unknown[];
  listado: Record<string, string>;
  textos: { Orden: number; Idioma: number }[];
}

interface DatosCarrusel {
  carrusel: unknown[];
  /** Shown first to a customer whose position is known. */
  carruselCercania: unknown;
}

legacy('HomeCarousel', ({ body, state }) => {
  const datos = state.sample<DatosCarrusel>('carrusel');
  // One non-zero coordinate is enough to count as a position. A decimal text with a comma turns
  // into NaN, which also differs from 0, so it counts too.
  const ubicado = Number(body['latitud'] ?? 0) !== 0 || Number(body['longitud'] ?? 0) !== 0;
  return ok({ carrusel: ubicado ? [datos.carruselCercania, ...datos.carrusel] : datos.carrusel });
});

legacy('ProvinciasObtener', ({ state }) => ok({ provincias: state.sample<DatosInicio>('inicio').provincias }));

// The locality id is looked up as text, so 12 and "12" find the same streets; an unknown locality
// gives an empty list.
legacy('CallesPorLocalidadObtener', ({ body, state }) =>
  ok({ calles: datosCalles(state).calles[String(body['idLocalidad'])] ?? [] }),
);

legacy('TextoLegalObtener', ({ body, state }) => {
  // A missing or non-array `idTexto` leaves this empty, which the filter below takes as a request
  // for all the texts.
  const pedidos = Array.isArray(body['idTexto']) ? (body['idTexto'] as unknown[]).map(Number) : [];
  const textos = state.sample<DatosInicio>('inicio').textos;
  return ok({
    textos: textos
      .filter((texto) => !pedidos.length || pedidos.includes(texto.Orden))
      .map((texto) => ({ ...texto, Idioma: Number(body['idioma'] ?? texto.Idioma) })),
  });
});

legacy('InformacionLegalListadoObtener', ({ body, state }) => ok({ Listado: listadoLegal(state, body['idIdioma']) }));

legacy('pizzatrackerobtener', ({ body, state }) => {
  // One clock reading serves both the filter and the records, so an order cannot change status
  // between them.
  const ahora = state.now();
  // `idPedido`, when present, decides alone. With neither id the comparison is against NaN, which
  // matches no order.
  const pedidos = pedidosSeguidos(state).filter(
    (pedido) =>
      enSeguimiento(pedido, ahora) &&
      (body['idPedido'] !== undefined
        ? pedido.idPedido === Number(body['idPedido'])
        : pedido.idUsuario === Number(body['idUsuario'])),
  );
  return ok({ pedidos: pedidos.map((pedido) => pedidoTracker(pedido, ahora)) });
});

legacy('ComprobarEstado', () => ok({}));

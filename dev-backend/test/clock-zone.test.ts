import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { AniadirPizzaRequest, IniciarPedidoRequest } from '../../src/app/core/models/pedido-requests';
import { DatosEnvio } from '../../src/app/core/models/checkout';
import { ClientePrueba, Respuesta, arrancar } from './client';

// The stores are in Spain: slots, placed orders and tracker times are Madrid's on a machine
// anywhere, so each case runs with the process in zones ahead of and behind Madrid.
const ZONAS = ['Europe/Madrid', 'America/New_York', 'Asia/Tokyo', 'UTC'];

let entorno: Awaited<ReturnType<typeof arrancar>>;
let api: ClientePrueba;
/**
 * Read while the module loads, before a case changes TZ; undefined means that the variable was not
 * set at all.
 */
const zonaDeLaMaquina = process.env['TZ'];

before(async () => (entorno = await arrancar()));
after(() => entorno.backend.close());
afterEach(() => {
  if (zonaDeLaMaquina === undefined) {
    // Assigning undefined to a process.env entry would store the text "undefined" as the zone, so
    // an unset variable has to be deleted.
    delete process.env['TZ'];
  } else {
    process.env['TZ'] = zonaDeLaMaquina;
  }
});

/**
 * The reset comes before the clock is set, because a reset returns the backend to the machine's
 * clock. The client is made after the reset too, so that its login and order belong to the fresh
 * state.
 */
async function enZona(zona: string, now: string): Promise<void> {
  process.env['TZ'] = zona;
  await entorno.reset();
  api = entorno.cliente();
  await fetch(entorno.backend.base + '__control/clock', { method: 'POST', body: JSON.stringify({ now }) });
  await api.login();
  const inicio = await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(1, 3));
  assert.equal(inicio.result, true);
}

const margarita = { idPizza: 100001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };
const envio = Object.assign(new DatosEnvio(), {
  ModoPago: 0,
  TipoEntrega: 3,
  Cliente: { Nombre: 'Ana', Telefono: '600111222' },
});

describe('the stand-in’s clock, whatever the machine’s time zone', () => {
  for (const zona of ZONAS) {
    it(`offers Madrid’s slots with the process in ${zona}`, async () => {
      // Each case gives the first and last slot. The first is 45 minutes on, rounded up to a
      // quarter: 22:10 gives 22:55 and so 23:00. From 23:30 that would be 00:15, past the last
      // slot at 23:45, so the list is empty.
      const cases: [string, string, string[]][] = [
        ['a winter lunch time', '2027-01-13T13:00:00+01:00', ['2027-01-13T13:45:00', '2027-01-13T23:45:00']],
        [
          'a summer evening past a quarter',
          '2027-07-13T22:10:00+02:00',
          ['2027-07-13T23:00:00', '2027-07-13T23:45:00'],
        ],
        ['just after midnight', '2027-01-14T00:30:00+01:00', ['2027-01-14T01:15:00', '2027-01-14T23:45:00']],
        ['at closing time', '2027-01-13T23:30:00+01:00', []],
      ];
      for (const [what, now, extremos] of cases) {
        await enZona(zona, now);
        const franjas = await api.rest('ApiTienda/ObtenerFranjas');
        const horas = (franjas['listaHoras'] ?? []) as string[];
        // An empty list is compared as [] because reading its ends would give two undefined
        // values.
        assert.deepEqual(horas.length ? [horas[0], horas.at(-1)] : [], extremos, what);
        assert.deepEqual(
          franjas['listaHorasStr'],
          horas.map((hora) => hora.slice(11, 16)),
          what,
        );
      }
    });

    it(`dates a placed order, its delivery and its tracker in Madrid with the process in ${zona}`, async () => {
      for (const [what, datos, entrega] of [
        ['as soon as possible', { AntesPosible: true }, '2027-01-13T23:40:00'],
        ['at a chosen slot', { AntesPosible: false, HoraEntrega: '23:45' }, '2027-01-13T23:45:00'],
      ] as const) {
        await enZona(zona, '2027-01-13T23:00:00+01:00');
        await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(margarita));
        const grabado = await api.rest('ApiPedido/GrabarPedidoEfectivo', { ...envio, ...datos });
        const vista = grabado['datosEnvioViewModel'] as Respuesta;
        assert.equal(vista['HoraEntrega'], entrega, what);
        const [pasado] = (await api.legacy('PedidosUsuarioObtener', { idUsuario: 1001 }))['pedidos'] as Respuesta[];
        assert.deepEqual([pasado['IdPedido'], pasado['FechaPedido']], [vista['idPedido'], '2027-01-13T23:00:00'], what);
        const seguido = (
          (await api.legacy('pizzatrackerobtener', { idPedido: vista['idPedido'] }))['pedidos'] as Respuesta[]
        )[0];
        // The tracker gives 40 minutes after the 23:00 order in both cases, also where the order
        // itself carries the chosen 23:45.
        assert.equal(seguido['FechaEntrega'], '2027-01-13T23:40:00', what);
      }
    });

    it(`takes a card as expired once its month is over in Madrid, with the process in ${zona}`, async () => {
      // The two instants are 21:30 and 22:30 UTC on 31 May. In Tokyo it is already June at the
      // first, and in New York still May at the second, so a check in the process's own zone would
      // fail one of them.
      for (const [what, now, error_code] of [
        ['on the last evening of its month', '2027-05-31T23:30:00+02:00', 0],
        ['in the first minutes of the next', '2027-06-01T00:30:00+02:00', 14],
      ] as const) {
        await enZona(zona, now);
        const habitual = await api.legacy('TarjetaHabitualUsuarioEstablecer', { idUsuario: 1001, idTarjeta: '7002' });
        assert.equal(habitual.error_code, error_code, what);
      }
    });
  }
});

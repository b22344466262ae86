/*
 * Pins down the checkout's rules: whether a store is open, which payment modes, change amounts and
 * delivery times are offered, and what the submitted order contains. The functions take their
 * inputs as arguments, the clock included, so the tests need no set-up and mostly run as tables.
 * The last block builds the order from one base form and overrides single fields, so a difference
 * in the result comes from the field or order type named in the case.
 */
import { DireccionModel } from '../../../core/models/direccion.model';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import {
  antesDeHoraLimite,
  construirDatosEnvio,
  FormularioCheckout,
  horaActualTexto,
  importesCambio,
  modoPagoOfrecido,
  modoPagoPorDefecto,
  modosPagoOfrecidos,
  opcionesEntrega,
  opcionesHora,
  tiendaAbiertaAhora,
} from './checkout-rules';

/** An instant given as the wall-clock time in Madrid on a winter day (UTC+1). */
function madrid(hora: string): Date {
  // The written offset makes the instant the same on a test machine in any time zone.
  return new Date(`2027-01-15T${hora}+01:00`);
}

describe('open-now test', () => {
  // Two shifts parted by "/"; the second one ends at 00:30 on the following day, so its closing
  // time is smaller than its opening time.
  const horario = '12:00-16:00/20:00-00:30';
  // Both ends of a shift are exclusive: 12:00:00 and 16:00:00 are closed, 12:00:01 and 15:59:59
  // are open. 00:15 is open only because the evening shift reaches past midnight.
  it.each([
    ['12:00:00', false, 'opening instant counts as closed'],
    ['12:00:01', true, 'just after opening'],
    ['15:59:59', true, 'just before closing'],
    ['16:00:00', false, 'closing instant counts as closed'],
    ['18:00:00', false, 'between shifts'],
    ['22:00:00', true, 'evening shift that closes after midnight'],
    ['00:15:00', true, 'after midnight, before the late closing'],
    ['00:30:00', false, 'late closing instant'],
    ['11:00:00', false, 'morning before the first shift'],
  ])('Madrid store at %s → %s (%s)', (hora, abierta) => {
    expect(tiendaAbiertaAhora(horario, 0, madrid(hora))).toBe(abierta);
  });

  it('judges a store with utc -1 on the Canary Islands clock, one hour behind', () => {
    // 12:30 in Madrid is 11:30 on the Canary Islands.
    expect(tiendaAbiertaAhora('12:00-16:00', 0, madrid('12:30:00'))).toBe(true);
    // The same instant reads 11:30 on this store's clock, before the opening at 12:00. An hour
    // later it reads 12:30 and the store is open.
    expect(tiendaAbiertaAhora('12:00-16:00', -1, madrid('12:30:00'))).toBe(false);
    expect(tiendaAbiertaAhora('12:00-16:00', -1, madrid('13:30:00'))).toBe(true);
  });

  it.each([
    [undefined, 'no hours'],
    ['', 'empty hours'],
    ['12:00', 'a shift without "-"'],
    ['12:00-', 'a shift without a closing time'],
    ['aa:bb-cc:dd', 'unreadable times'],
  ])('never counts as open with %s (%s)', (h, _caso) => {
    // 13:00 would lie inside an ordinary midday shift, so the false comes from the unreadable
    // hours and not from the time of day.
    expect(tiendaAbiertaAhora(h, 0, madrid('13:00:00'))).toBe(false);
  });

  it('reads blanks around the numbers', () => {
    expect(tiendaAbiertaAhora(' 12 : 00 - 16 : 00 ', 0, madrid('13:00:00'))).toBe(true);
  });

  // The limit is exclusive: 23:14:59 still counts and 23:15:00 does not. For the store one hour
  // behind, 23:30 in Madrid is 22:30, well before the limit.
  it('puts the 23:15 limit on the store clock', () => {
    expect(antesDeHoraLimite(0, madrid('23:14:59'))).toBe(true);
    expect(antesDeHoraLimite(0, madrid('23:15:00'))).toBe(false);
    expect(antesDeHoraLimite(-1, madrid('23:30:00'))).toBe(true);
  });

  // The zero in "09" matters: without it "9:05" would sort after "10:00" as text.
  it('writes the current time with the date first so that text order is time order', () => {
    expect(horaActualTexto(madrid('09:05:07'), 0)).toBe('2027-01-15 09:05:07');
    expect(horaActualTexto(madrid('09:05:07'), -1)).toBe('2027-01-15 08:05:07');
  });
});

describe('payment modes', () => {
  // Pick-up and eat-in share `tipoEntrega` 3; only `enLocal` tells them apart.
  const reparto = { tipoEntrega: 2, enLocal: false };
  const recogida = { tipoEntrega: 3, enLocal: false };
  const local = { tipoEntrega: 3, enLocal: true };
  // The numbers in the store's text are not the mode values: "1" gives cash (mode 0), "2" card
  // (1), "3" the card machine (2) and "4" Bizum (4). Card also needs a commerce code, the machine
  // is offered for delivery only, and cash is not offered when eating in. The last column shows
  // the order of preference: cash, Bizum, card, machine. So "4,2" with a code starts on 4 although
  // card is offered too.
  it.each([
    ['1,4', reparto, '', { efectivo: true, bizum: true, tarjeta: false, datafono: false }, 0],
    ['4,2', reparto, 'C1', { efectivo: false, bizum: true, tarjeta: true, datafono: false }, 4],
    ['2', reparto, '', { efectivo: false, bizum: false, tarjeta: false, datafono: false }, undefined],
    ['2,3', reparto, 'C1', { efectivo: false, bizum: false, tarjeta: true, datafono: true }, 1],
    ['3', reparto, '', { efectivo: false, bizum: false, tarjeta: false, datafono: true }, 2],
    ['3', recogida, '', { efectivo: false, bizum: false, tarjeta: false, datafono: false }, undefined],
    ['1,3', recogida, '', { efectivo: true, bizum: false, tarjeta: false, datafono: false }, 0],
    ['1,2,3,4', local, 'C1', { efectivo: false, bizum: true, tarjeta: true, datafono: false }, 4],
    [undefined, reparto, 'C1', { efectivo: false, bizum: false, tarjeta: false, datafono: false }, undefined],
  ])('TiposPago %s for %o (commerce code "%s")', (tipos, pedido, cod, esperados, porDefecto) => {
    const modos = modosPagoOfrecidos(tipos, pedido, cod);
    expect(modos).toEqual(esperados);
    expect(modoPagoPorDefecto(modos)).toBe(porDefecto);
  });

  it('never takes a mode the store does not offer as offered', () => {
    const modos = modosPagoOfrecidos('1', { tipoEntrega: 2, enLocal: false }, '');
    expect(modoPagoOfrecido(modos, 0)).toBe(true);
    // A store with cash only refuses the other values, including 3, which none of the rows above
    // yields as a default.
    expect([1, 2, 3, 4].map((m) => modoPagoOfrecido(modos, m))).toEqual([false, false, false, false]);
  });
});

describe('change amounts', () => {
  const LISTA = [10, 20, 50, 100];
  // Only amounts strictly above the total are offered: a total of 20 leaves 50 and 100, and 100
  // leaves nothing. An unknown total rules nothing out, so the whole list stays.
  it.each<[number | undefined, number[]]>([
    [71.1, [100]],
    [9.99, [10, 20, 50, 100]],
    [20, [50, 100]],
    [20.01, [50, 100]],
    [100, []],
    [130, []],
    [undefined, [10, 20, 50, 100]],
  ])('an order of %s € is offered change for %j', (total, ofrecidos) => {
    expect(importesCambio(LISTA, total)).toEqual(ofrecidos);
  });
});

describe('delivery time options', () => {
  // The second row offers neither choice: the store is closed and the limit has passed, yet the
  // initial value is still "2". Closed without slots falls back to "as soon as possible". Eating
  // in offers only that choice, even with slots and a closed store.
  it.each([
    // open, slots, eat-in, before 23:15 → asap offered, later offered, initial value, slot expanded
    [false, 2, false, true, false, true, '2', true],
    [false, 2, false, false, false, false, '2', true],
    [false, 0, false, true, true, false, '1', false],
    [true, 2, false, true, true, true, '1', false],
    [true, 2, true, true, true, false, '1', false],
    [false, 2, true, true, true, false, '1', false],
  ])(
    'open %s, %i slots, eat-in %s, before limit %s',
    (abierta, franjas, enLocal, limite, asap, tarde, valor, desplegada) => {
      expect(opcionesEntrega(abierta, franjas, enLocal, limite)).toEqual({
        antesPosible: asap,
        masTarde: tarde,
        valorInicial: valor,
        franjaDesplegada: desplegada,
      });
    },
  );

  // The id is the position in the list, so it identifies a slot only within the answer it came
  // from. A missing list gives no choices.
  it('builds the slot choices afresh from each answer', () => {
    const lista = ['13:00 - 13:30', '13:30 - 14:00'];
    expect(opcionesHora(lista)).toEqual([
      { Id: 0, Nombre: '13:00 - 13:30' },
      { Id: 1, Nombre: '13:30 - 14:00' },
    ]);
    expect(opcionesHora(undefined)).toEqual([]);
  });
});

describe('order-submission record', () => {
  // The base case of the tests below: as soon as possible ("1"), paid in cash ("0"), no change
  // wanted ("no"). The tests spread it into new objects and leave it unchanged.
  const form: FormularioCheckout = {
    nombre: 'Ana',
    apellidos: 'Puig',
    fechaNacimiento: '',
    telefono: '612345678',
    email: 'ana@example.com',
    portal: 'B',
    escalera: 'IZQ',
    piso: '3',
    puerta: 'A',
    antesPosible: '1',
    mesa: '',
    comentarios: 'Sin cebolla',
    modoPago: '0',
    cambio: 'no',
    tarjeta: '',
    guardarTarjeta: false,
  };
  const direccion = Object.assign(new DireccionModel(), {
    IdCalle: 77,
    NumeroPortal: '12',
    IdProvincia: 8,
    IdLocalidad: 19,
    NombreCalle: 'CALLE MAYOR',
    NombreLocalidad: 'Barcelona',
    NombreProvincia: 'Barcelona',
  });
  const reparto: PedidoIniciado = { tipoEntrega: 2, direccion, timestamp: 0, enLocal: false };
  // The cast lets a store with nothing but an id pass the type check.
  const recogida: PedidoIniciado = { tipoEntrega: 3, tienda: { Id: 5 } as never, timestamp: 0, enLocal: false };
  const local: PedidoIniciado = { ...recogida, enLocal: true };
  const franja = { Id: 1, Nombre: '21:00 - 21:30' };

  it('sends a cash delivery order with the address, keys in their order', () => {
    // The round trip through JSON drops keys whose value is undefined, so the key list below shows
    // what would really be sent. It is compared as an array, which makes the order count.
    const datos = JSON.parse(JSON.stringify(construirDatosEnvio(form, reparto, franja, false)));
    expect(Object.keys(datos)).toEqual([
      'MostrarAlertaImporte',
      'Cesta',
      'Cliente',
      'DireccionEntrega',
      'TiendaEntrega',
      'horaEntregaModificada',
      'GuardarTarjeta',
      'Tarjeta',
      'NombreLocalidad',
      'NombreProvincia',
      'Comentarios',
      'AntesPosible',
      'ModoPago',
      'TipoEntrega',
      'PagadoTarjeta',
      'Cambio',
    ]);
    // Staircase and door go in lower case ("IZQ" to "izq", "A" to "a"), while the block keeps its
    // capital "B".
    expect(datos.DireccionEntrega).toEqual({
      IdCalle: 77,
      NumeroPortal: '12',
      IdProvincia: 8,
      IdLocalidad: 19,
      NombreCalle: 'CALLE MAYOR',
      Bloque: 'B',
      Escalera: 'izq',
      Piso: '3',
      Puerta: 'a',
    });
    expect(datos.Cliente).toEqual({
      Nombre: 'Ana',
      Apellidos: 'Puig',
      Telefono: '612345678',
      Email: 'ana@example.com',
    });
    // The form's "no" for change is sent as an empty text, not as the word.
    expect(datos).toMatchObject({ AntesPosible: true, ModoPago: 0, TipoEntrega: 2, PagadoTarjeta: false, Cambio: '' });
    // A slot was passed in, but with "as soon as possible" chosen it has to be left out.
    expect(datos.HoraEntrega).toBeUndefined();
  });

  it.each([
    [
      'pick-up',
      recogida,
      { ...form },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        // An order that is not delivered still carries an address object, holding just the street
        // id "0" as text.
        expect(d.DireccionEntrega).toEqual({ IdCalle: '0' });
        expect('NombreLocalidad' in JSON.parse(JSON.stringify(d))).toBe(false);
      },
    ],
    [
      'eat-in at table 12',
      local,
      { ...form, mesa: '12' },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        // The table number goes in front of the first name, as the order has no field for it.
        expect(d.Cliente.Nombre).toBe('12-Ana');
      },
    ],
    [
      'names typed with blanks around them and an accent as a mark of its own, at table 3',
      local,
      { ...form, mesa: '3', nombre: '  Jose\u0301 ', apellidos: ' Puig  ' },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        // The "e" and its separate accent are joined into one character and the outer blanks go
        // before the table prefix is added; otherwise the result would be "3-  Jose…".
        expect(d.Cliente).toMatchObject({ Nombre: '3-José', Apellidos: 'Puig' });
      },
    ],
    [
      'change for 20',
      reparto,
      { ...form, cambio: '20' },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        expect(d.Cambio).toBe('20');
      },
    ],
    [
      'card machine',
      reparto,
      { ...form, modoPago: '2', cambio: '20' },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        // The form still holds "20", but change belongs to cash, so another mode drops it.
        expect(d.Cambio).toBeUndefined();
        expect(d.PagadoTarjeta).toBe(false);
        expect(d.PToken).toBeUndefined();
      },
    ],
    [
      'a later slot',
      reparto,
      { ...form, antesPosible: '2' },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        expect(d.AntesPosible).toBe(false);
        // The slot's displayed text is sent, not its id.
        expect(d.HoraEntrega).toBe('21:00 - 21:30');
      },
    ],
    [
      'a birth date',
      reparto,
      { ...form, fechaNacimiento: ' 1990-05-12 ' },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        // Blanks are trimmed and the day is sent as midnight UTC, so the calendar date does not
        // shift with the device's zone.
        expect(d.Cliente.FechaNacimiento).toBe('1990-05-12T00:00:00.000Z');
      },
    ],
    [
      'Bizum',
      reparto,
      { ...form, modoPago: '4', guardarTarjeta: true },
      (d: ReturnType<typeof construirDatosEnvio>) => {
        // Bizum counts as paid online like a card, but there is no card to keep, so the save
        // toggle is ignored although the form has it on.
        expect(d).toMatchObject({ PagadoTarjeta: true, PToken: true, GuardarTarjeta: false, Tarjeta: '' });
      },
    ],
  ])('%s', (_caso, pedido, valores, comprobar) => {
    // The rows share this one call, so the slot is passed in each case; only the row with
    // `antesPosible` "2" may use it.
    comprobar(construirDatosEnvio(valores, pedido, franja, false));
  });

  // The last argument says whether the customer has saved cards. "T-9" is sent as the card and the
  // toggle is ignored, as that card is already stored. "otra_tarjeta" is the form's choice for a
  // new card and must not go out as an id, so the card is sent empty with the toggle kept. Without
  // saved cards the empty choice gives the same result.
  it('card online: a saved card goes as its id, a new card carries the save toggle', () => {
    const online = { ...form, modoPago: '1', guardarTarjeta: true };
    const guardada = construirDatosEnvio({ ...online, tarjeta: 'T-9' }, reparto, null, true);
    expect(guardada).toMatchObject({ Tarjeta: 'T-9', GuardarTarjeta: false, PagadoTarjeta: true, PToken: true });
    const nueva = construirDatosEnvio({ ...online, tarjeta: 'otra_tarjeta' }, reparto, null, true);
    expect(nueva).toMatchObject({ Tarjeta: '', GuardarTarjeta: true });
    const sinGuardadas = construirDatosEnvio({ ...online, tarjeta: '' }, reparto, null, false);
    expect(sinGuardadas).toMatchObject({ Tarjeta: '', GuardarTarjeta: true });
  });
});

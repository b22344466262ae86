/*
 * Table-driven checks of the pure functions that decide what the shell's frame shows: the layout
 * for a screen record, the delivery button's key and address line, the basket header's parts and
 * the highlighted tab. The cases pass plain objects straight to the functions, so no Angular
 * injector is needed and the result depends on the arguments alone. Labels are compared as
 * translation keys; address lines, alerts and store names come from the case data.
 */
import type { Carrito } from '../core/models/carrito';
import { DireccionModel } from '../core/models/direccion.model';
import { unaTienda, unPedido } from '../testing/builders';
import { basketHeader, configOff, configOn, deliveryLabel, tabActive } from './chrome-rules';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';

function direccion(campos: Partial<DireccionModel>): DireccionModel {
  return Object.assign(new DireccionModel(), campos);
}

describe('chrome rules', () => {
  it.each([
    { record: { showfooter: true, showdelivery: true }, on: true, header: true, footer: true, delivery: true },
    { record: { showlogo: true }, on: true, header: true, footer: false, delivery: false },
    {
      record: { showfooter: true, showdelivery: true, onboarding: true },
      on: false,
      header: false,
      footer: false,
      delivery: false,
    },
  ])('$record with configOn $on', ({ record, on, header, footer, delivery }) => {
    // The flag picks the function here, as the record's status does in the service. In the off
    // case showfooter and showdelivery are true and still give false, because configOff starts
    // from NO_CHROME and takes only onboarding from the record.
    const layout = on ? configOn(record) : configOff(record);
    expect({ header: layout.header, footer: layout.footer, delivery: layout.delivery }).toEqual({
      header,
      footer,
      delivery,
    });
  });

  describe('delivery button', () => {
    const pedido = unPedido();
    const aDomicilio = (d: DireccionModel): PedidoIniciado => ({
      tipoEntrega: 2,
      direccion: d,
      timestamp: 1,
      enLocal: false,
    });
    // Both pick-up and eat-in are type 3; enLocal changes only the key. The address has outer
    // spaces and capitals so that the trimming and lower-casing show: '  CALLE MAYOR, 12 ' becomes
    // 'calle mayor, 12'.
    const aRecoger = (enLocal: boolean): PedidoIniciado => ({
      tipoEntrega: 3,
      tienda: unaTienda({ Direccion: '  CALLE MAYOR, 12 ' }),
      timestamp: 1,
      enLocal,
    });
    // The first two cases each leave out one argument, since an address shows only when both
    // orders are present. For the Madrid address, 'Calle de Alcalá, 42' gains ' 3' and ' B', the
    // missing block and staircase add not even a space, and the town follows a comma.
    it.each([
      { name: 'no order', pedido: undefined, iniciado: aRecoger(false), key: 'HOME.boxDelivery.selectDelivery' },
      { name: 'no started order', pedido, iniciado: undefined, key: 'HOME.boxDelivery.selectDelivery' },
      {
        name: 'delivery with floor and door, no block or staircase',
        pedido,
        iniciado: aDomicilio(
          direccion({
            NombreCalle: 'Calle de Alcalá',
            NumeroPortal: 42,
            Piso: '3',
            Puerta: 'B',
            NombreLocalidad: 'Madrid',
          }),
        ),
        key: 'HOME.boxDelivery.deliveryAddress',
        line: 'calle de alcalá, 42 3 b, madrid',
      },
      {
        name: 'delivery with every part',
        pedido,
        iniciado: aDomicilio(
          direccion({ NombreCalle: 'Rambla', NumeroPortal: '5', Piso: '1', Puerta: '2', Bloque: 'A', Escalera: 'Izq' }),
        ),
        key: 'HOME.boxDelivery.deliveryAddress',
        line: 'rambla, 5 1 2 a izq',
      },
      {
        name: 'pick-up',
        pedido,
        iniciado: aRecoger(false),
        key: 'HOME.boxDelivery.deliveryTakeAway',
        line: 'calle mayor, 12',
      },
      {
        name: 'eat-in',
        pedido,
        iniciado: aRecoger(true),
        key: 'HOME.boxDelivery.deliveryLocal',
        line: 'calle mayor, 12',
      },
    ])('$name', ({ pedido, iniciado, key, line }) => {
      expect(deliveryLabel(pedido, iniciado)).toEqual(line ? { key, line } : { key });
    });
  });

  describe('basket header', () => {
    // The empty commercial name makes basketHeader fall back to NombreTienda, so 'SANTS' reaches
    // the capitaliser and comes out as 'Sants'.
    const tienda = unaTienda({ NombreTienda: 'SANTS', NombreComercial: '' });
    const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
    // The alert and the store banner are decided separately: the alert needs both its text and its
    // flag, the banner needs a store and Cesta. That is why card mode keeps the alert and loses
    // heading and store.
    it.each([
      {
        name: 'basket mode, pick-up, with the amount alert',
        carrito: {
          Cesta: true,
          Entrega: 3,
          TiendaSeleccionada: tienda,
          AlertaImporte: 'Mínimo 10 €',
          MostrarAlertaImporte: true,
        },
        header: { alert: 'Mínimo 10 €', heading: 'START_ORDER.basket.delivery_takeaway', store: 'Sants' },
      },
      {
        name: 'basket mode, delivery, the commercial name',
        carrito: {
          Cesta: true,
          Entrega: 2,
          TiendaSeleccionada: unaTienda({ NombreTienda: 'x', NombreComercial: 'VELMAR GRÀCIA' }),
        },
        header: { heading: 'START_ORDER.basket.delivery_address', store: 'Velmar gràcia' },
      },
      {
        name: 'card mode (checkout): the alert only',
        carrito: {
          Cesta: false,
          Entrega: 3,
          TiendaSeleccionada: tienda,
          AlertaImporte: 'Mínimo 10 €',
          MostrarAlertaImporte: true,
        },
        header: { alert: 'Mínimo 10 €' },
      },
      {
        name: 'an alert not to show',
        carrito: {
          Cesta: true,
          Entrega: 3,
          TiendaSeleccionada: tienda,
          AlertaImporte: 'Mínimo 10 €',
          MostrarAlertaImporte: false,
        },
        header: { heading: 'START_ORDER.basket.delivery_takeaway', store: 'Sants' },
      },
    ])('$name', ({ carrito, header }) => {
      expect(basketHeader(carrito as Carrito, undefined, capitalize)).toEqual(header);
    });

    it('eat-in pick-up carts are headed "in the store"', () => {
      // Eat-in is read from the started order, not from the cart, which says only type 3. With no
      // started order the same cart gets the takeaway heading.
      const iniciado: PedidoIniciado = { tipoEntrega: 3, tienda, timestamp: 1, enLocal: true };
      expect(basketHeader({ Cesta: true, Entrega: 3, TiendaSeleccionada: tienda }, iniciado, capitalize).heading).toBe(
        'START_ORDER.basket.delivery_local',
      );
    });
  });

  // The query is cut off before comparing, so '/mi-zidediz/menu/x?y=1' counts as below its tab. A
  // slash is added to the tab's path for the prefix test, which keeps '/homes' from lighting
  // '/home'.
  it.each([
    ['/pedido/cesta', '/pedido/cesta', true],
    ['/mi-zidediz/menu', '/mi-zidediz/menu/x?y=1', true],
    ['/home', '/homes', false],
    ['/carta', '/home', false],
  ])('tab %s on %s: highlighted %s', (path, url, active) => {
    expect(tabActive({ path }, url)).toBe(active);
  });
});

/*
 * Covers the grouping of orders by month and the order history page's loading, favourites,
 * renaming and repeating. The page is built by hand and not rendered, so the cases read its fields
 * directly. The API is a set of mocks that succeed by default, and dialogs are intercepted in one
 * place, where questions get a prepared reply and other dialogs are counted.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { OrderService } from '../../../ordering/order.service';
import { screenProviders } from '../../../testing/screen-providers';
import { MisPedidosPage } from './mis-pedidos.page';
import { agruparPorMes, claveMes } from './order-months';
import { settle } from '../../../testing/auth-fixture';

/**
 * A minimal order, cast to never so it fits wherever an order is expected. It has no NombrePedido,
 * which the failed rename case relies on.
 */
const pedido = (IdPedido: number, FechaPedido: string, EsPedidoFavorito = false) =>
  ({ IdPedido, FechaPedido, EsPedidoFavorito, DetallePedidos: [] }) as never;

describe('order history months', () => {
  // The first two rows sit just either side of a year's end. A bare date is parsed by JavaScript
  // as UTC, which west of it is still the previous day, yet it must stay in its written month. The
  // last row is midnight UTC on 1 January 2027, whose local month depends on the time zone, so its
  // expected key is computed from the same instant.
  it.each([
    ['2026-12-31T23:30:00', '2026-12'],
    ['2027-01-01T00:10:00', '2027-01'],
    ['2027-01-01', '2027-01'],
    ['/Date(1798761600000)/', claveMes(new Date(1798761600000))],
  ])('%s falls in %s', (fecha, clave) => expect(claveMes(fecha)).toBe(clave));

  it('groups by month in first-occurrence order; favourites only in months that hold one', () => {
    // Order 3 joins order 1 in January although order 2 stands between them, so a month need not
    // be contiguous in the input. Only order 3 is a favourite, which leaves January as the one
    // favourite month.
    const { orderDate, orderFavDate } = agruparPorMes([
      pedido(1, '2027-01-02T12:00:00'),
      pedido(2, '2026-12-31T21:00:00'),
      pedido(3, '2027-01-01T09:00:00', true),
      pedido(4, '2026-11-15T20:00:00'),
    ]);
    expect(orderDate.map((g) => [g.date, g.orders.map((o) => o.IdPedido)])).toEqual([
      ['2027-01', [1, 3]],
      ['2026-12', [2]],
      ['2026-11', [4]],
    ]);
    expect(orderFavDate.map((g) => g.date)).toEqual(['2027-01']);
  });
});

describe('MisPedidosPage', () => {
  let page: MisPedidosPage;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let gms: GeneralMethodsService;
  // The reply given to the next question dialog; a case sets it to false to decline.
  let respuestaPregunta: boolean;
  // Counts confirm dialogs that are not questions, which is how the failure notices are seen.
  let dialogos: number;

  beforeEach(async () => {
    // Order 1, in January, is not a favourite and order 2, in December, is; the cases below build
    // on this.
    api = {
      pedidosUsuarioObtener: vi.fn().mockResolvedValue({
        error_code: 0,
        pedidos: [pedido(1, '2027-01-02T12:00:00'), pedido(2, '2026-12-31T21:00:00', true)],
      }),
      pedidosUsuarioAniadirPedidoFavorito: vi.fn().mockResolvedValue({ error_code: 0 }),
      pedidosUsuarioQuitarPedidoFavorito: vi.fn().mockResolvedValue({ error_code: 0 }),
      pedidosUsuarioActualizarPedidoFavorito: vi.fn().mockResolvedValue({ error_code: 0 }),
    };
    TestBed.configureTestingModule({
      providers: [...screenProviders(), { provide: ApiService, useValue: api }],
    });
    gms = TestBed.inject(GeneralMethodsService);
    const translate = TestBed.inject(TranslationService);
    vi.spyOn(translate, 'getTranslate').mockImplementation(async (k: string) => k);
    respuestaPregunta = true;
    dialogos = 0;
    // The reply is delivered through callbackDismiss during the call itself, so no user action is
    // needed to go on.
    vi.spyOn(TestBed.inject(GmsDialogs), 'openModalConfirm').mockImplementation(async (o) => {
      if (o.type === 'question') {
        o.callbackDismiss?.({ confirm: respuestaPregunta });
      } else {
        dialogos++;
      }
      return undefined;
    });
    vi.spyOn(gms, 'openModalOk').mockResolvedValue(undefined);
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    const gapp = TestBed.inject(GlobalAppService);
    gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 5 }));
    // Arguments follow the order of the page's constructor. The change detector is reduced to an
    // empty markForCheck, as there is no view to refresh.
    page = new MisPedidosPage(
      TestBed.inject(ApiService),
      TestBed.inject(EventsService),
      gapp,
      gms,
      translate,
      TestBed.inject(OrderService),
      TestBed.inject(NoticeService),
      { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    );
    // Each case therefore starts from a loaded page, and the mocks can be changed afterwards.
    await page.ionViewWillEnter();
  });

  it('loads and groups, and lifts the veil even when the load gets no answer', async () => {
    expect(page.orderDate.map((g) => g.date)).toEqual(['2027-01', '2026-12']);
    expect(page.orderFavDate.map((g) => g.date)).toEqual(['2026-12']);
    // The second load gets undefined: the orders from the first one must be cleared, not kept.
    api['pedidosUsuarioObtener'].mockResolvedValue(undefined);
    await page.ionViewWillEnter();
    expect(page.orders).toEqual([]);
    expect(page.loadingGlobal()).toBe(false);
  });

  it('marking adds the month to the favourites at once, without a question', async () => {
    await page.toggleFav(1, undefined);
    expect(api['pedidosUsuarioAniadirPedidoFavorito']).toHaveBeenCalledWith({
      idUsuario: 5,
      idPedido: '1',
      nombrePedido: undefined,
    });
    // January goes before December although it was marked later, so the favourites follow the
    // order of the history and not the order of marking.
    expect(page.orderFavDate.map((g) => g.date)).toEqual(['2027-01', '2026-12']);
  });

  it('unmarking asks first and keeps the order among all orders', async () => {
    // Declined first: no request may leave. The same call is then repeated with a yes.
    respuestaPregunta = false;
    await page.toggleFav(2);
    expect(api['pedidosUsuarioQuitarPedidoFavorito']).not.toHaveBeenCalled();
    respuestaPregunta = true;
    await page.toggleFav(2);
    expect(api['pedidosUsuarioQuitarPedidoFavorito']).toHaveBeenCalledWith({ idUsuario: 5, idPedido: '2' });
    // Losing the mark takes order 2 out of the favourites only. It was the sole one there, so no
    // favourite month remains.
    expect(page.orderDate.flatMap((g) => g.orders.map((o) => o.IdPedido))).toEqual([1, 2]);
    expect(page.orderFavDate).toEqual([]);
  });

  // An error code other than 0 and a missing answer must end the same way: one dialog, the mark
  // unchanged and the order's loading flag lowered again.
  it.each([
    ['refused', { error_code: 3 }],
    ['no answer', undefined],
  ])('a mark %s shows the failure dialog and changes nothing', async (_caso, respuesta) => {
    api['pedidosUsuarioAniadirPedidoFavorito'].mockResolvedValue(respuesta);
    await page.toggleFav(1);
    await settle(); // the dialog opens without being awaited
    expect(dialogos).toBe(1);
    expect(page.orders[0].EsPedidoFavorito).toBe(false);
    expect(page.orders[0].loading).toBe(false);
  });

  // Two characters is the shortest name sent: 'A' makes no request, 'Ab' makes one, and only then
  // are the new name and the closed edit state checked.
  it.each([
    ['', 0],
    ['A', 0],
    ['Ab', 1],
  ])('a name "%s" sends %i renames', async (nombre, llamadas) => {
    page.editarNombrePedido(page.orders[1]);
    await page.guardarNombrePedido(2, nombre);
    expect(api['pedidosUsuarioActualizarPedidoFavorito']).toHaveBeenCalledTimes(llamadas);
    if (llamadas) {
      expect(page.orders[1].NombrePedido).toBe('Ab');
      expect(page.enEdicion.has(2)).toBe(false);
    }
  });

  it('a failed rename keeps the name and leaves the edit state', async () => {
    // Order 2 never had a name, so keeping the old one means undefined here, while the edit state
    // closes in spite of the error.
    api['pedidosUsuarioActualizarPedidoFavorito'].mockResolvedValue({ error_code: 1 });
    page.editarNombrePedido(page.orders[1]);
    await page.guardarNombrePedido(2, 'Cena');
    await settle();
    expect(page.orders[1].NombrePedido).toBeUndefined();
    expect(page.enEdicion.has(2)).toBe(false);
    expect(dialogos).toBe(1);
  });

  it('repeats through the order service and lifts the veil', async () => {
    // The stub resolves to false, so the veil must be lifted even when the order service does not
    // report success.
    const repetir = vi.spyOn(TestBed.inject(OrderService), 'repetirPedido').mockResolvedValue(false);
    await page.repetirPedido(page.orders[0]);
    expect(repetir).toHaveBeenCalledWith(page.orders[0], true);
    expect(page.loadingGlobal()).toBe(false);
  });
});

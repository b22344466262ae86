/*
 * Checks how the order service prices a promotion block's surcharges, filters whole-order
 * promotions and repeats a past order. The API and the dialogs are doubles shared through the
 * injector, so a test sets an answer on them, calls the service, then looks at the returned value,
 * the calls recorded and the order kept in the app state. The builders below give one matching
 * pizza line, block and surcharge, and a case overrides just the fields it is about. `calculate`
 * writes its result into the block it is given, so the assertions read the block and not only the
 * return value.
 */
import { TestBed } from '@angular/core/testing';

import { OrderService } from './order.service';
import { EventsService } from '../core/events.service';
import { GlobalAppService } from '../core/global-app.service';
import type { BloquePromocion, Carrito } from '../core/models/carrito';
import { PedidoUsuario } from '../core/models/cuenta';
import type { IngredienteExtra, LineaProductoVenta, Pedido, SuplementoPedido } from '../core/models/pedido';
import { unPedido } from '../testing/builders';
import { apiDouble, ApiDouble, dialogosKo, gmsDouble, GmsDouble, orderingProviders } from '../testing/ordering-doubles';

/**
 * Shared by `bloque` and `suplemento`, so a surcharge belongs to the block unless a case gives it
 * another id, such as 41.
 */
const PROMO = 40;

/** A pizza line of the order. */
function lineaPizza(numeroLinea: number, numeroPartes = 1, importe = 10): LineaProductoVenta {
  // The cases rely on `idClase: 1` for toppings to be charged: a line with `idClase: 2` gets none.
  // `numeroPartes` divides the dough surcharge, so 2 on a line of 2 parts is charged as 1.
  return { numeroLinea, numeroPartes, importe, productosVenta: [{ idClase: 1, elecciones: [{}] }] };
}

/**
 * `campos` replaces whole fields and merges nothing inside them: a case that passes its own
 * `ProductosCarrito` loses the default `Masa` and `Nombre` too.
 */
function bloque(campos: Partial<BloquePromocion> = {}): BloquePromocion {
  return {
    Precio: 20,
    PromocionAplicada: [{ Id: PROMO }],
    ProductosCarrito: [{ Id: 1, numeroLinea: 1, Importe: 10, Masa: 'Fina', Nombre: 'Barbacoa' }],
    ...campos,
  };
}

const suplemento = (campos: Partial<SuplementoPedido> = {}): SuplementoPedido => ({
  idLineaProductoVenta: 1,
  idPromocion: PROMO,
  idTipoSuplemento: 1,
  valorDescuento: 2,
  ...campos,
});

/**
 * `precioNetoUnd` is per unit while `precioFinal` covers all the units: `extra(2, 1.5, 3)` gives
 * two lines of 1.5, and `extra(2, 1.5, 1.5)` two lines of 0.75.
 */
const extra = (unidades: number, precioNetoUnd: number, precioFinal?: number): IngredienteExtra => ({
  incluidaOriginal: false,
  incluida: true,
  unidades,
  nombreProdVenta: 'Bacon',
  relPrecioTam: { precioNetoUnd, precioFinal },
});

describe('OrderService', () => {
  let ors: OrderService;
  let api: ApiDouble;
  let gms: GmsDouble;
  let gapp: GlobalAppService;
  // Decides whether an order counts as started; a test makes it answer false to have a repeat kept
  // for later.
  let gate: ReturnType<typeof vi.fn>;

  // New doubles before each test keep programmed answers and recorded calls from leaking into the
  // next one. The providers have to be configured before the first `inject`, which creates the
  // injector.
  beforeEach(() => {
    api = apiDouble();
    gms = gmsDouble();
    const setup = orderingProviders(api, gms);
    gate = setup.gate;
    TestBed.configureTestingModule({ providers: setup.providers });
    ors = TestBed.inject(OrderService);
    gapp = TestBed.inject(GlobalAppService);
  });

  describe('calculate', () => {
    // `lineas` are the surcharge lines expected on the block, in order, and `total` is its price
    // less their sum; `undefined` means that no total is set.
    type Caso = [
      caso: string,
      pedido: Partial<Pedido>,
      bloque: BloquePromocion,
      lineas: [nombre: string, precio: number][],
      total: number | undefined,
    ];
    // With the block's price of 20, surcharges of 1.5 and 2 leave 16.5. When a final price does
    // not divide evenly the first line takes the spare cent: 1.00 over 3 units is 0.34, 0.33 and
    // 0.33, which still adds up to 1.00 and leaves 19.
    const casos: Caso[] = [
      [
        'dough surcharge on a whole pizza',
        { lineasProductosVenta: [lineaPizza(1)], suplementos: [suplemento()] },
        bloque(),
        [['START_ORDER.basket.extra Fina', 2]],
        18,
      ],
      [
        'dough surcharge on a half-and-half pizza',
        { lineasProductosVenta: [lineaPizza(1, 2)], suplementos: [suplemento()] },
        bloque(),
        [['START_ORDER.basket.extra Fina', 1]],
        19,
      ],
      [
        'product surcharge, and one of another type',
        {
          lineasProductosVenta: [lineaPizza(1)],
          suplementos: [suplemento({ idTipoSuplemento: 2, valorDescuento: 1.5 }), suplemento({ idTipoSuplemento: 3 })],
        },
        bloque(),
        [
          ['START_ORDER.basket.extra Barbacoa', 1.5],
          ['START_ORDER.basket.extra ', 2],
        ],
        16.5,
      ],
      [
        "another promotion's surcharge, one on a line of amount 0 and one on another block's line",
        {
          lineasProductosVenta: [lineaPizza(1), lineaPizza(2), lineaPizza(9)],
          suplementos: [
            suplemento({ idPromocion: 41 }),
            suplemento({ idLineaProductoVenta: 2 }),
            suplemento({ idLineaProductoVenta: 9 }),
          ],
        },
        bloque({
          ProductosCarrito: [
            { Id: 1, numeroLinea: 1, Importe: 10 },
            { Id: 2, numeroLinea: 2, Importe: 0 },
          ],
        }),
        [],
        20,
      ],
      [
        'a surcharge whose order line is missing',
        { lineasProductosVenta: [], suplementos: [suplemento()] },
        bloque(),
        [],
        20,
      ],
      [
        'extra topping of 2 units at its full amount',
        {
          lineasProductosVenta: [lineaPizza(1)],
          lineaBeneficioPromocion: [{ numeroLinea: 1, ingredientesExtra: [extra(2, 1.5, 3)] }],
        },
        bloque(),
        [
          ['START_ORDER.basket.topping_extra Bacon', 1.5],
          ['START_ORDER.basket.topping_extra Bacon', 1.5],
        ],
        17,
      ],
      [
        'extra topping of 2 units with a lower final price: the lines share it',
        {
          lineasProductosVenta: [lineaPizza(1)],
          lineaBeneficioPromocion: [{ numeroLinea: 1, ingredientesExtra: [extra(2, 1.5, 1.5)] }],
        },
        bloque(),
        [
          ['START_ORDER.basket.topping_extra Bacon', 0.75],
          ['START_ORDER.basket.topping_extra Bacon', 0.75],
        ],
        18.5,
      ],
      [
        'extra topping of 3 units sharing 1.00 to the cent',
        {
          lineasProductosVenta: [lineaPizza(1)],
          lineaBeneficioPromocion: [{ numeroLinea: 1, ingredientesExtra: [extra(3, 1, 1)] }],
        },
        bloque(),
        [
          ['START_ORDER.basket.topping_extra Bacon', 0.34],
          ['START_ORDER.basket.topping_extra Bacon', 0.33],
          ['START_ORDER.basket.topping_extra Bacon', 0.33],
        ],
        19,
      ],
      [
        'toppings that are not extra, and a line that is not a pizza',
        {
          lineasProductosVenta: [
            lineaPizza(1),
            { numeroLinea: 2, importe: 3, productosVenta: [{ idClase: 2, elecciones: [{}] }] },
          ],
          lineaBeneficioPromocion: [
            {
              numeroLinea: 1,
              ingredientesExtra: [
                { ...extra(1, 1, 1), incluidaOriginal: true },
                { ...extra(1, 1, 1), incluida: false },
              ],
            },
            { numeroLinea: 2, ingredientesExtra: [extra(1, 1, 1)] },
          ],
        },
        bloque({
          ProductosCarrito: [
            { Id: 1, numeroLinea: 1, Importe: 10 },
            { Id: 2, numeroLinea: 2, Importe: 3 },
          ],
        }),
        [],
        20,
      ],
      [
        'a block without an applied promotion: toppings listed, no surcharges, no total',
        {
          lineasProductosVenta: [lineaPizza(1)],
          suplementos: [suplemento()],
          lineaBeneficioPromocion: [{ numeroLinea: 1, ingredientesExtra: [extra(1, 1.2, 1.2)] }],
        },
        bloque({ PromocionAplicada: [] }),
        [['START_ORDER.basket.topping_extra Bacon', 1.2]],
        undefined,
      ],
    ];

    it.each(casos)('%s', async (_caso, pedido, b, lineas, total) => {
      // The same basket object must come back, with `b` changed in place.
      const carrito: Carrito = { ProductosPromocion: [b] };
      const resultado = await ors.calculate(unPedido(pedido), carrito);
      expect(resultado).toBe(carrito);
      expect(b.suplementos?.map((s) => [s.nombre, s.precio])).toEqual(lineas);
      expect(b.totalPromocionAplicada).toBe(total);
      if (total !== undefined) {
        // Added up in whole cents so that the expected sum carries no floating-point drift: 34 +
        // 33 + 33 is 100, that is 1.
        const suma = lineas.reduce((s, [, precio]) => s + Math.round(precio * 100), 0) / 100;
        expect(ors.calcularTotalRecargos(unPedido(pedido), b)).toBeCloseTo(suma, 10);
      }
    });

    // A second run must replace the lines of the first, since appending them would charge the
    // surcharge twice. With no order at all the block gets an empty list and keeps its full price
    // of 20.
    it('gives the same lines when run again, and copes with an order missing its lists', async () => {
      const pedido = unPedido({ lineasProductosVenta: [lineaPizza(1)], suplementos: [suplemento()] });
      const carrito: Carrito = { ProductosPromocion: [bloque()] };
      await ors.calculate(pedido, carrito);
      await ors.calculate(pedido, carrito);
      expect(carrito.ProductosPromocion?.[0].suplementos).toHaveLength(1);
      const vacio: Carrito = { ProductosPromocion: [bloque()] };
      await ors.calculate(undefined, vacio);
      expect([vacio.ProductosPromocion?.[0].suplementos, vacio.ProductosPromocion?.[0].totalPromocionAplicada]).toEqual(
        [[], 20],
      );
    });
  });

  // A missing `Multiclase` counts as single-class, so promotion 4 stays, and an undefined list
  // gives an empty one.
  it('promocionesTotalidad keeps the single-class whole-order promotions', () => {
    const promos = [
      { Id: 1, EsATotalidad: true, Multiclase: false },
      { Id: 2, EsATotalidad: true, Multiclase: true },
      { Id: 3, EsATotalidad: false },
      { Id: 4, EsATotalidad: true },
    ];
    expect(ors.promocionesTotalidad(promos).map((p) => p.Id)).toEqual([1, 4]);
    expect(ors.promocionesTotalidad(undefined)).toEqual([]);
  });

  describe('repetirPedido', () => {
    // Assigning onto a real instance keeps the class's prototype, which a plain object literal
    // would lack. Its id, 777, is the first argument expected in the API call.
    const pasado = Object.assign(new PedidoUsuario(), { IdPedido: 777 });
    const nuevo = unPedido({ idTienda: 5 });

    beforeEach(() => {
      // The delivery type of the started order is the second argument expected in the API call;
      // the cast allows an object with that field alone.
      gapp.setPedidoIniciado({ tipoEntrega: 3 } as never);
    });

    // The columns after the name are the move flag, the backend's notice, the expected navigations
    // and whether a notice dialog is due.
    it.each([
      ['with the move to the optimiser', true, '', [['/pedido/optimizar-pedido', true]], 0],
      ['without the move', false, '', [], 0],
      ['with a notice', false, 'Falta un producto', [], 1],
    ])('repeats %s', async (_caso, optimizar, mensajePND, navegaciones, avisos) => {
      api.repetirPedido.mockResolvedValue({ result: true, pedido: nuevo, mensajePND });
      const emitidos: unknown[] = [];
      // Subscribed before the repeat so that its announcement is caught; comparing the whole list
      // also proves that the order is announced exactly once.
      TestBed.inject(EventsService)
        .pedidoEvent()
        .subscribe((p) => emitidos.push(p));
      expect(await ors.repetirPedido(pasado, optimizar)).toBe(true);
      expect(api.repetirPedido).toHaveBeenCalledWith(777, 3);
      expect(gapp.getPedido()).toBe(nuevo);
      expect(emitidos).toEqual([nuevo]);
      expect(gms.goTo.mock.calls).toEqual(navegaciones);
      // Only dialogs of type `ok` count here, and the notice is expected wrapped in a paragraph.
      const ok = gms.openModalConfirm.mock.calls.filter(([o]) => o.type === 'ok').map(([o]) => o.content);
      expect(ok).toEqual(avisos ? [`<p>${mensajePND}</p>`] : []);
      expect(gapp.getRepetirPedido()).toBeUndefined();
    });

    // A refusal shows the backend's message, or nothing when it brings none; an `undefined` answer
    // stands for no reply and shows the general request failure text.
    it.each([
      ['refused with a message', { result: false, message: 'Pedido no disponible' }, ['<p>Pedido no disponible</p>']],
      ['refused without a message', { result: false }, []],
      ['unanswered', undefined, ['<p>MESSAGES.requestKo</p>']],
    ])('%s keeps the order and says what is due', async (_caso, answer, dialogos) => {
      // Stored first so that the identity check afterwards proves that a failed repeat leaves the
      // current order untouched.
      const antes = unPedido();
      gapp.setPedido(antes);
      api.repetirPedido.mockResolvedValue(answer);
      expect(await ors.repetirPedido(pasado, true)).toBe(false);
      expect(dialogosKo(gms)).toEqual(dialogos);
      expect(gapp.getPedido()).toBe(antes);
      expect(gms.goTo).not.toHaveBeenCalled();
    });

    it('without a started order keeps a pending repeat that does not move to the optimiser', async () => {
      // False for one call only: the pending repeat run later meets the gate's usual answer.
      gate.mockResolvedValueOnce(false);
      expect(await ors.repetirPedido(pasado, true)).toBe(false);
      expect(api.repetirPedido).not.toHaveBeenCalled();
      const pendiente = gapp.getRepetirPedido();
      api.repetirPedido.mockResolvedValue({ result: true, pedido: nuevo });
      // Were nothing pending, the optional call would give `undefined` and fail here. The first
      // call asked for the move to the optimiser, yet the kept repeat must not navigate, and it is
      // cleared once it succeeds.
      expect(await pendiente?.()).toBe(true);
      expect(gms.goTo).not.toHaveBeenCalled();
      expect(gapp.getRepetirPedido()).toBeUndefined();
    });
  });
});

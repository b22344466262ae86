import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../core/global-app.service';
import { CondicionPromocion, ProductoCompleto } from '../core/models/promocion-pasos';
import type { LineaProductoVenta, Pedido } from '../core/models/pedido';
import { unPedido, unosPasos } from '../testing/builders';
import { apiDouble, dialogosKo, gmsDouble, orderingProviders } from '../testing/ordering-doubles';
import { unaPizzaCompleta } from '../testing/pizza-fixture';
import { pizzaServiceDePrueba, TEXTOS } from '../testing/pizza-service-harness';
import { ProductService } from './product.service';
import { PromoService } from './promo.service';

const linea = (numeroLinea: number, idPromocion?: number): LineaProductoVenta => ({
  numeroLinea,
  identPromocion: idPromocion === undefined ? null : { idPromocion },
});
const pedido = (...lineas: LineaProductoVenta[]): Pedido => unPedido({ idTienda: 7, lineasProductosVenta: lineas });
const carrito = (p: Pedido) => ({ result: true, carrito: {}, pedido: p });

const ANTES = pedido(linea(1));
const CON_LA_NUEVA = pedido(linea(1), linea(2));

/** Answers the order reads in turn (no value for a read that fails), then lets the pauses between them pass. */
async function conLecturas<T>(mock: ReturnType<typeof vi.fn>, lecturas: unknown[], accion: () => Promise<T>) {
  mock.mockReset();
  lecturas.forEach((leido) => mock.mockResolvedValueOnce(leido));
  const resultado = accion();
  await vi.runAllTimersAsync();
  return resultado;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a pizza add without answer', () => {
  let t: ReturnType<typeof pizzaServiceDePrueba>;

  beforeEach(() => {
    t = pizzaServiceDePrueba();
    t.gapp.setPedido(ANTES);
  });

  const OK = `${TEXTOS['MODAL.ok_add_pizza']}`;
  const ERROR = `<p>${TEXTOS['MODAL.error_add_pizza']}</p>`;
  const DESCONOCIDO = `<p>${TEXTOS['MODAL.add_unknown']}</p>`;

  it.each([
    ['in the order at the first read', [carrito(CON_LA_NUEVA)], true],
    ['in the order by the last read', [carrito(ANTES), undefined, carrito(CON_LA_NUEVA)], true],
    ['never in the order', [carrito(ANTES), carrito(ANTES), carrito(ANTES)], false],
    ['the order never readable', [undefined, undefined, undefined], undefined],
  ])('%s: the customer is told what the order holds, and the badge follows', async (_caso, lecturas, anadida) => {
    t.api.aniadirPizza.mockResolvedValue(undefined);
    const pizza = unaPizzaCompleta();
    const resultado = await conLecturas(t.api.obtenerCarrito, lecturas, () => t.pzs.agregarPizza(pizza));
    expect(resultado).toBe(anadida === true);
    expect(t.toasts()).toEqual(anadida ? [OK] : []);
    expect(t.dialogos()).toEqual(anadida ? [] : [anadida === false ? ERROR : DESCONOCIDO]);
    // The badge counts the stored order's lines.
    expect(t.gapp.getPedido()?.lineasProductosVenta).toHaveLength(anadida ? 2 : 1);
    expect(t.api.aniadirPizza).toHaveBeenCalledTimes(1);
  });

  it('a replacement whose new line takes the number of the line it replaced counts as added', async () => {
    t.api.eliminarProductoPedido.mockResolvedValue({ result: true });
    t.api.aniadirPizza.mockResolvedValue(undefined);
    const despues = pedido(linea(2, undefined), linea(1));
    t.gapp.setPedido(pedido(linea(1), linea(2)));
    const resultado = await conLecturas(t.api.obtenerCarrito, [carrito(despues)], () =>
      t.pzs.agregarPizza(unaPizzaCompleta(), false, 2),
    );
    expect(resultado).toBe(true);
    expect(t.gapp.getPedido()).toBe(despues);
  });

  it('a half-and-half pizza found in the order counts as added', async () => {
    t.api.aniadirPizzaPorMitades.mockResolvedValue(undefined);
    const base = unaPizzaCompleta();
    const modelo = { PrimeraMitad: { Id: 101 }, SegundaMitad: { Id: 102 }, Pizzas: [] };
    const resultado = await conLecturas(t.api.obtenerCarrito, [carrito(CON_LA_NUEVA)], () =>
      t.pzs.agregarPizzaMitades(base, modelo as never),
    );
    expect(resultado).toBe(true);
    expect(t.toasts()).toEqual([OK]);
  });

  it.each([
    ['listed for the step', [{ Id: 101, idCondicionPromocionSinUnidad: 55, unidadIdCondicionPromocion: 2 }], true],
    ['listed for another unit', [{ Id: 101, idCondicionPromocionSinUnidad: 55, unidadIdCondicionPromocion: 1 }], false],
  ])('a promotion step add: the pizza %s in the summary', async (_caso, pizzas, anadida) => {
    const condicion = Object.assign(new CondicionPromocion(), { idCondicionPromo: 55, unidadActual: 2 });
    t.gapp.setPromocionPasos(unosPasos(70, { condicionActual: condicion }), undefined);
    t.api.aniadirProductoPromocion.mockResolvedValue(undefined);
    const pizza = Object.assign(unaPizzaCompleta(), { Id: 101 });
    const resumen = { result: true, promocionResumen: { pizzasFrontalCompleta: pizzas } };
    const resultado = await conLecturas(t.api.resumenPromocion, [resumen, resumen, resumen], () =>
      t.pzs.agregarPizza(pizza, true),
    );
    expect(resultado).toBe(anadida);
    expect(t.promo.siguientePaso).toHaveBeenCalledTimes(anadida ? 1 : 0);
  });
});

describe('a side product add and a promotion confirmation without answer', () => {
  const api = apiDouble();
  const gms = gmsDouble();
  let gapp: GlobalAppService;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: orderingProviders(api, gms).providers });
    gapp = TestBed.inject(GlobalAppService);
    gapp.setPedido(ANTES);
  });

  it.each([
    ['in the order', [carrito(CON_LA_NUEVA)], true, []],
    ['not in the order', [carrito(ANTES), carrito(ANTES), carrito(ANTES)], false, ['<p>MODAL.error_add_drink</p>']],
    ['not readable', [undefined, undefined, undefined], false, ['<p>MODAL.add_unknown</p>']],
  ])('a drink %s', async (_caso, lecturas, anadida, dialogos) => {
    api.aniadirProducto.mockResolvedValue(undefined);
    const bebida = Object.assign(new ProductoCompleto(), { Id: 100005, TipoProducto: 5, selectedTamano: 21 });
    const ps = TestBed.inject(ProductService);
    expect(await conLecturas(api.obtenerCarrito, lecturas, () => ps.agregarProducto(bebida))).toBe(anadida);
    expect(dialogosKo(gms)).toEqual(dialogos);
    expect(gms.openModalOk).toHaveBeenCalledTimes(anadida ? 1 : 0);
  });

  it.each([
    ['its lines in the order', pedido(linea(1), linea(2, 70), linea(3, 70)), true],
    ['only a line of no promotion new in the order', pedido(linea(1), linea(2)), false],
  ])('a configured promotion with %s', async (_caso, despues, confirmada) => {
    api.aniadirPromoPasoAPaso.mockResolvedValue(undefined);
    const promo = TestBed.inject(PromoService);
    const lecturas = [carrito(despues), carrito(despues), carrito(despues)];
    expect(await conLecturas(api.obtenerCarrito, lecturas, () => promo.aniadirPromoPasoAPaso(70))).toBe(confirmada);
    expect(dialogosKo(gms)).toEqual(confirmada ? [] : ['<p>MODAL.error_add_promotion</p>']);
    expect(gapp.getPedido()).toBe(despues);
  });
});

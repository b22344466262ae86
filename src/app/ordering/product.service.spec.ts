/*
 * Exercises ProductService on its own: preparing a side product, changing sauces and units, adding
 * to the order or to a promotion step, removing basket lines and warning about an unavailable
 * product. Backend and dialogs are doubles, while state is set and read back through the injected
 * GlobalAppService and notices are observed through EventsService. Each test stages an answer from
 * the API double, calls the service, then compares the requests sent, the order held and the
 * dialogs shown. Removal takes two steps, because the service returns once the question is shown
 * and the backend is called only after the test answers it.
 */
import { TestBed } from '@angular/core/testing';

import { ProductService } from './product.service';
import { EventsService } from '../core/events.service';
import { GlobalAppService } from '../core/global-app.service';
import type { ProductoCarrito } from '../core/models/carrito';
import { ProductoCompleto } from '../core/models/promocion-pasos';
import { unosPasos, unPedido } from '../testing/builders';
import {
  apiDouble,
  ApiDouble,
  dialogosKo,
  gmsDouble,
  GmsDouble,
  orderingProviders,
  responder,
} from '../testing/ordering-doubles';

function unProducto(campos: Partial<ProductoCompleto> = {}): ProductoCompleto {
  // Later sources win in Object.assign, and a key given as undefined also overwrites, so a test
  // can clear the default size with selectedTamano: undefined.
  return Object.assign(new ProductoCompleto(), { Id: 200002, TipoProducto: 2, selectedTamano: 21 }, campos);
}

/**
 * Carries no Unidades, so the units seen after init come from the merge and not from the input.
 */
const salsa = (Id: number, Incluida = false) => ({ Id, Nombre: `Salsa ${Id}`, Incluida });

describe('ProductService', () => {
  let ps: ProductService;
  let api: ApiDouble;
  let gms: GmsDouble;
  let gapp: GlobalAppService;
  let events: EventsService;
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  let gate: ReturnType<typeof vi.fn>;

  // The doubles must exist before the providers are built from them, and the module must be
  // configured before the first inject. A new service per test also starts with an empty set of
  // adds in flight.
  beforeEach(() => {
    api = apiDouble();
    gms = gmsDouble();
    const setup = orderingProviders(api, gms);
    analytics = setup.analytics;
    gate = setup.gate;
    TestBed.configureTestingModule({ providers: setup.providers });
    ps = TestBed.inject(ProductService);
    gapp = TestBed.inject(GlobalAppService);
    events = TestBed.inject(EventsService);
  });

  describe('init', () => {
    // Columns are first list, second list, expected units, expected ids and limit. The limit is 1
    // while the first list merges and 2 once a non-empty second list starts. With sauces 1 and 2
    // included in the first list and 3 in the second, sauce 1 gets a unit, sauce 2 would make 2
    // over a limit of 1 and gets 0, then sauce 3 makes 2 within 2, giving [1, 0, 1].
    it.each([
      ['first list only', [salsa(1, true), salsa(2)], [], [1, 0], [1, 2], 1],
      ['second list only', [], [salsa(3), salsa(4, true)], [0, 1], [3, 4], 2],
      [
        'both, an included sauce in both',
        [salsa(1, true), salsa(2)],
        [salsa(1, true), salsa(3)],
        [2, 0, 0],
        [1, 2, 3],
        2,
      ],
      ['both, included only in the second', [salsa(1)], [salsa(1, true)], [1], [1], 2],
      ['two included in a one-sauce list: the first only', [salsa(1, true), salsa(2, true)], [], [1, 0], [1, 2], 1],
      [
        'more included than the limit: one per list',
        [salsa(1, true), salsa(2, true)],
        [salsa(3, true)],
        [1, 0, 1],
        [1, 2, 3],
        2,
      ],
    ])('merges the sauces: %s', (_caso, primera, segunda, unidades, ids, maximo) => {
      const producto = unProducto({ TieneComplementos: true, Complementos_1: primera, Complementos_2: segunda });
      ps.init(producto);
      expect(producto.Complementos?.map((c) => c.Id)).toEqual(ids);
      expect(producto.Complementos?.map((c) => c.Unidades)).toEqual(unidades);
      expect(producto.maximoComplementos).toBe(maximo);
    });

    it('prepares again from the lists, dropping the chosen sauces', () => {
      const producto = unProducto({ TieneComplementos: true, Complementos_1: [salsa(1, true), salsa(2)] });
      ps.init(producto);
      // Written directly, without the limit check, to leave a choice that the second init has to
      // discard.
      producto.Complementos![1].Unidades = 1;
      ps.init(producto);
      expect(producto.Complementos?.map((c) => c.Unidades)).toEqual([1, 0]);
      // The merge spreads each sauce into a new object. If it wrote units on the source lists, a
      // later init would start from changed data.
      expect(producto.Complementos_1?.[1]).not.toHaveProperty('Unidades');
    });

    it('takes the given size, else the first, with its price, and sets the first add-on quantity', () => {
      const Tamanos = [
        { Id: 21, Nombre: 'Individual', precio: { precioFinal: 3.5 } },
        { Id: 22, Nombre: 'Mediana', precio: { precioFinal: 5 } },
      ];
      // A function rather than a shared array, because init overwrites the first add-on's quantity
      // in place and the second product would otherwise start from the first one's result.
      const rel = () => [
        { idProductoVenta: 9, cantidad: 3 },
        { idProductoVenta: 10, cantidad: 2 },
      ];
      // The builder's default size is also 21, so it is cleared to prove that the size comes from
      // the first entry of Tamanos.
      const primero = unProducto({ Tamanos, productosRel: rel(), selectedTamano: undefined });
      ps.init(primero);
      expect([primero.selectedTamano, primero.Precio, primero.selectedTamanoNombre, primero.unidades]).toEqual([
        21,
        3.5,
        'Individual',
        1,
      ]);
      // Without a quantity argument the first add-on drops from 3 to 0; the second keeps its 2
      // because init touches index 0 only.
      expect(primero.productosRel?.map((r) => r.cantidad)).toEqual([0, 2]);
      const dado = unProducto({ Tamanos, productosRel: rel() });
      ps.init(dado, 3, 22, 1);
      expect([dado.selectedTamano, dado.Precio, dado.unidades, dado.productosRel?.[0].cantidad]).toEqual([22, 5, 3, 1]);
    });
  });

  describe('setUnidadesComplemento', () => {
    // Columns are limit, units per sauce, index tapped, change and whether it passes. The check
    // adds the change to the sum over all sauces: [2, 0] plus 1 is 3, over 2, while [1, 0] plus 1
    // is 2 and fits. A negative change skips the comparison.
    it.each([
      ['limit 2, one sauce at 2, another added', 2, [2, 0], 1, +1, false],
      ['limit 2, one at 1, another added', 2, [1, 0], 1, +1, true],
      ['limit 1, nothing chosen', 1, [0, 0], 0, +1, true],
      ['limit 1, one chosen, another added', 1, [1, 0], 1, +1, false],
      ['limit 1, one chosen, taken away', 1, [1, 0], 0, -1, true],
    ])('%s', async (_caso, maximo, unidades, indice, delta, pasa) => {
      const producto = unProducto({
        maximoComplementos: maximo,
        Complementos: unidades.map((Unidades, i) => ({ Id: i + 1, Unidades })),
      });
      // The store id of the held order is the last argument of the limit event, hence the 7
      // expected below.
      gapp.setPedido(unPedido({ idTienda: 7 }));
      // The sauce passed must be the very object inside Complementos, since its units are changed
      // in place.
      await ps.setUnidadesComplemento(producto, producto.Complementos![indice], delta);
      const esperado = unidades.map((u, i) => (pasa && i === indice ? u + delta : u));
      expect(producto.Complementos?.map((c) => c.Unidades)).toEqual(esperado);
      expect(dialogosKo(gms)).toEqual(pasa ? [] : ['<p>MESSAGES.limitIngredientesProductos</p>']);
      expect(gms.analyticsTrackEvent.mock.calls).toEqual(
        pasa ? [] : [['modal_limite_ingredientes', 'Carta-Pizzas-Personalizar', null, 7]],
      );
    });
  });

  it('setUnidades counts missing units as 0 and logs the direction', () => {
    gapp.setScreenName('Carta - Entrantes');
    const producto = unProducto();
    // The cast makes the field optional so that undefined can be assigned. Starting from 0, the
    // two calls go to 1 and back to 0; without that fallback the sum would be NaN.
    (producto as { unidades?: number }).unidades = undefined;
    ps.setUnidades(producto, 1);
    ps.setUnidades(producto, -1);
    expect(producto.unidades).toBe(0);
    expect(analytics.logEvent.mock.calls.map(([name, p]) => [name, p.screen_name])).toEqual([
      ['seleccionar_cantidad_mas', 'Carta - Entrantes'],
      ['seleccionar_cantidad_menos', 'Carta - Entrantes'],
    ]);
  });

  describe('agregarProducto', () => {
    const pedido = unPedido({ idTienda: 9 });
    // Ids count up from 700 and only the second add-on has its own dough, 30. The rows below
    // expect 8 where it is undefined, and no entry for a quantity of 0.
    const rel = (...cantidades: number[]) =>
      cantidades.map((cantidad, i) => ({ idProductoVenta: 700 + i, cantidad, tamanioMasa: i === 1 ? 30 : undefined }));

    it.each([
      ['a drink without sauces or add-ons', { TipoProducto: 5 }, 'aniadirProducto', [200002, 21, 1, []]],
      [
        'a dessert without sauces, one add-on chosen of two',
        { TipoProducto: 4, productosRel: rel(2, 0) },
        'aniadirProducto',
        [200002, 21, 1, [{ idPizza: 700, cantidad: 2, tamanioMasa: 8 }]],
      ],
      [
        'a starter without sauces, two add-ons',
        { productosRel: rel(1, 1) },
        'aniadirProducto',
        [
          200002,
          21,
          1,
          [
            { idPizza: 700, cantidad: 1, tamanioMasa: 8 },
            { idPizza: 701, cantidad: 1, tamanioMasa: 30 },
          ],
        ],
      ],
      [
        'a starter with sauces: one line per sauce unit, in list order',
        {
          unidades: 2,
          TieneComplementos: true,
          Complementos: [
            { Id: 31, Unidades: 2 },
            { Id: 32, Unidades: 0 },
            { Id: 33, Unidades: 1 },
          ],
        },
        'aniadirPizza',
        [
          {
            idPizza: 200002,
            cantidad: 2,
            tamanioMasa: 21,
            ingredientes: [31, 31, 33].map((id) => ({ id, cantidadIngrediente: 1 })),
          },
          0,
          [],
        ],
      ],
    ])('sends %s to the order', async (_caso, campos, operacion, argumentos) => {
      // The cast allows the API method to be picked by the name given in the row.
      const api2 = api as unknown as Record<string, ReturnType<typeof vi.fn>>;
      api2[operacion].mockResolvedValue({ result: true, pedido });
      // One array shared by the three subscriptions records their relative order, which separate
      // spies would not show.
      const avisos: string[] = [];
      events.pedidoEvent().subscribe(() => avisos.push('updatePedido'));
      events.productoAddedEvent().subscribe(() => avisos.push('productAdded'));
      events.carritoUpdatedEvent().subscribe(() => avisos.push('carritoUpdated'));

      expect(await ps.agregarProducto(unProducto(campos as Partial<ProductoCompleto>))).toBe(true);
      expect(api2[operacion].mock.calls).toEqual([argumentos]);
      // Compared by identity: the order in the backend's answer itself becomes the held one.
      expect(gapp.getPedido()).toBe(pedido);
      expect(avisos).toEqual(['updatePedido', 'productAdded', 'carritoUpdated']);
      expect(api.promocionesObtener).toHaveBeenCalledWith(null, true);
      expect(gms.openModalOk).toHaveBeenCalledTimes(1);
    });

    // Success needs both a true result and an order in the answer, so each row lacks one of them.
    it.each([
      ['refused', { result: false, pedido }],
      ['without an order', { result: true }],
    ])('an add %s shows the failure text of the type and keeps the order', async (_caso, answer) => {
      api.aniadirProducto.mockResolvedValue(answer);
      expect(await ps.agregarProducto(unProducto({ TipoProducto: 5 }))).toBe(false);
      expect(dialogosKo(gms)).toEqual(['<p>MODAL.error_add_drink</p>']);
      // No order was set beforehand, so undefined shows that the one carried by the refused answer
      // was not stored.
      expect(gapp.getPedido()).toBeUndefined();
    });

    it('without a session keeps an action that reopens the product, and sends nothing', async () => {
      gate.mockResolvedValue(false);
      expect(await ps.agregarProducto(unProducto({ TipoProducto: 4, Id: 400004 }))).toBe(false);
      expect(api.aniadirProducto).not.toHaveBeenCalled();
      // The reopening action is stored before the session check and cleared only once that passes,
      // so it survives here. Were it missing, the optional call would give undefined and fail the
      // comparison.
      expect(await gapp.getProductoSeleccionar()?.()).toBe(true);
      expect(gms.goTo).toHaveBeenCalledWith('/carta/productos/4/400004', true);
    });

    it('a second tap while the add waits is ignored', async () => {
      // The placeholder satisfies the compiler; the promise executor runs at once and replaces it
      // with the real resolver before any add starts.
      let contestar: (value: unknown) => void = () => undefined;
      api.aniadirProducto.mockReturnValue(new Promise((resolve) => (contestar = resolve)));
      const producto = unProducto();
      // Deliberately not awaited. The product is marked as in flight before the first await
      // inside, so the next call already finds it there.
      const primero = ps.agregarProducto(producto);
      expect(await ps.agregarProducto(producto)).toBe(false);
      contestar({ result: true, pedido });
      expect(await primero).toBe(true);
      expect(api.aniadirProducto).toHaveBeenCalledTimes(1);
    });

    describe('in a promotion', () => {
      const condicion = { idCondicionPromo: 55, unidadActual: 2, multiClase: false };

      // An extra slot takes precedence over the current condition, so the second row must send 56
      // and 4 although 55 and 2 are also present.
      it.each([
        ['current condition, with sauces and one add-on', {}, true],
        [
          'extra slot, without sauces, with one add-on',
          { condicionExtra: { idCondicionPromo: 56, unidadActual: 4, multiClase: false } },
          false,
        ],
      ])('posts to the step: %s', async (_caso, extra, conSalsas) => {
        gapp.setPromocionPasos(unosPasos(8, { condicionActual: condicion, ...extra }));
        api.aniadirProductoPromocion.mockResolvedValue({ result: true });
        const producto = unProducto({
          productosRel: rel(1),
          TieneComplementos: conSalsas,
          Complementos: conSalsas ? [{ Id: 31, Unidades: 1 }] : undefined,
        });
        // The promotion path needs both this flag and a step model in the app state; with either
        // one absent the product would go to the order.
        expect(await ps.agregarProducto(producto, true)).toBe(true);
        const request = api.aniadirProductoPromocion.mock.calls[0][0];
        const esperada = 'condicionExtra' in extra ? { idCondicionPromo: 56, unidadActual: 4 } : condicion;
        expect(request).toMatchObject({
          idCondicion: esperada.idCondicionPromo,
          unidadActual: esperada.unidadActual,
          tipoProducto: 2,
          idProducto: 200002,
          idTamanio: 21,
          idPromocion: 8,
          pizzasCompuestasJsonRel: [{ idPizza: 700, cantidad: 1, tamanioMasa: 8 }],
        });
        // Without sauces there is no composition, so the request's ingredients are never assigned.
        expect(request.ingredientes).toEqual(conSalsas ? [{ id: 31, cantidadIngrediente: 1 }] : undefined);
        expect(api.aniadirPizza).not.toHaveBeenCalled();
        expect(api.aniadirProducto).not.toHaveBeenCalled();
      });

      // The toast is due only when the promotion is neither closed nor completed. Both flags are
      // read after the action has run.
      it.each([
        ['an open promotion', {}, 1],
        ['a closed promotion', { esPromoCerrada: true }, 0],
        ['a completed promotion', { completed: true }, 0],
      ])('a success in %s runs the action first, then toasts as due', async (_caso, campos, toasts) => {
        const orden: string[] = [];
        // Action and toast push to the same array, which makes their order visible; void drops the
        // number that push returns.
        gms.openModalOk.mockImplementation(async () => void orden.push('toast'));
        gapp.setPromocionPasos(unosPasos(8, { condicionActual: condicion, ...campos }));
        api.aniadirProductoPromocion.mockResolvedValue({ result: true });
        expect(await ps.agregarProducto(unProducto(), true, async () => orden.push('action'))).toBe(true);
        expect(orden).toEqual(['action', ...Array(toasts).fill('toast')]);
      });

      it('a refused add shows the failure text and runs no action', async () => {
        gapp.setPromocionPasos(unosPasos(8, { condicionActual: condicion }));
        api.aniadirProductoPromocion.mockResolvedValue({ result: false });
        const accion = vi.fn();
        expect(await ps.agregarProducto(unProducto({ TipoProducto: 4 }), true, accion)).toBe(false);
        expect(accion).not.toHaveBeenCalled();
        expect(dialogosKo(gms)).toEqual(['<p>MODAL.error_add_dessert</p>']);
      });
    });
  });

  describe('eliminarProducto', () => {
    const linea = (campos: Partial<ProductoCarrito> = {}): ProductoCarrito => ({
      Id: 100001,
      Nombre: 'Barbacoa',
      Importe: 12.5,
      Tipo: 1,
      Masa: 'Fina',
      numeroLinea: 3,
      ...campos,
    });
    // Its store, 101, differs from the 44 held before the removal, so the logged value reveals
    // which order it was read from.
    const nuevo = unPedido({ idTienda: 101, lineasProductosVenta: [] });

    // The dough is logged only for Tipo 1 with a non-empty Masa, which is why the dessert has none
    // despite carrying 'Fina'. The promotion title loses its tags, so '<b>2x1</b> en
    // <i>pizzas</i>' becomes '2x1 en pizzas', and its id is sent as a string.
    it.each([
      [
        'a pizza in a promotion titled with markup',
        linea(),
        { Id: 12, Titulo: '<b>2x1</b> en <i>pizzas</i>' },
        {
          item: { item_category: 'Pizzas', item_variant: 'Fina' },
          promo: { promotion_id: '12', promotion_name: '2x1 en pizzas' },
        },
      ],
      ['a dessert', linea({ Tipo: 4, Masa: 'Fina' }), undefined, { item: { item_category: 'Postres' }, promo: {} }],
      ['a drink', linea({ Tipo: 5, Masa: '' }), undefined, { item: { item_category: 'Bebidas' }, promo: {} }],
      ['a pizza without dough', linea({ Masa: '' }), undefined, { item: { item_category: 'Pizzas' }, promo: {} }],
    ])('asks, removes and logs %s', async (_caso, l, promocion, esperado) => {
      gapp.setPedido(unPedido({ idTienda: 44 }));
      api.eliminarProductoPedido.mockResolvedValue({ result: true, pedido: nuevo });
      await ps.eliminarProducto(l, promocion);
      expect(gms.openModalQuestion.mock.calls[0][0]).toMatchObject({
        title: 'MODAL.confirm_delete_product',
        buttonConfirm: 'BUTTON.yes',
        buttonRefuse: 'BUTTON.no',
      });
      // Nothing may be sent before the customer confirms; the removal lives in the question's
      // dismiss callback.
      expect(api.eliminarProductoPedido).not.toHaveBeenCalled();
      await responder(gms, true);
      // The backend is given the line number, 3, not the product id.
      expect(api.eliminarProductoPedido).toHaveBeenCalledWith(3);
      const [nombre, params] = analytics.logEvent.mock.calls[0];
      expect(nombre).toBe('REMOVE_FROM_CART');
      expect(params).toEqual({
        tienda: 44,
        currency: 'EUR',
        value: l.Importe,
        items: [{ item_id: l.Id, item_name: l.Nombre, price: l.Importe, ...esperado.item }],
        ...esperado.promo,
      });
      expect(gapp.getPedido()).toBe(nuevo);
    });

    // The refused answer carries an order on purpose, to show that it is ignored when the result
    // is false. The undefined answer must end in the same dialog without throwing.
    it.each([
      ['refused', { result: false, pedido: nuevo }],
      ['unanswered', undefined],
    ])('a removal %s changes nothing and says so', async (_caso, answer) => {
      const antes = unPedido({ idTienda: 44 });
      gapp.setPedido(antes);
      api.eliminarProductoPedido.mockResolvedValue(answer);
      const carrito = vi.fn();
      events.carritoUpdatedEvent().subscribe(carrito);
      await ps.eliminarProducto(linea());
      await responder(gms, true);
      expect(gapp.getPedido()).toBe(antes);
      expect(carrito).not.toHaveBeenCalled();
      expect(analytics.logEvent).not.toHaveBeenCalled();
      expect(dialogosKo(gms)).toEqual(['<p>MODAL.error_delete_product</p>']);
    });

    // Only a truthy confirm leads to the removal, so a dialog closed without a choice counts as a
    // no.
    it.each([false, undefined])('answered %s, the line stays and nothing is sent', async (respuesta) => {
      await ps.eliminarProducto(linea());
      await responder(gms, respuesta);
      expect(api.eliminarProductoPedido).not.toHaveBeenCalled();
    });

    // The cart notice goes out before the answer's order is looked at, while logging and replacing
    // the held order come after that check. The basket is therefore refreshed even though there is
    // no order to store.
    it('a removal without a new order refreshes the cart but keeps the held order and logs nothing', async () => {
      const antes = unPedido();
      gapp.setPedido(antes);
      api.eliminarProductoPedido.mockResolvedValue({ result: true });
      const carrito = vi.fn();
      events.carritoUpdatedEvent().subscribe(carrito);
      await ps.eliminarProducto(linea());
      await responder(gms, true);
      expect(carrito).toHaveBeenCalledTimes(1);
      expect(gapp.getPedido()).toBe(antes);
      expect(analytics.logEvent).not.toHaveBeenCalled();
    });
  });

  // Columns are flag, listed product ids and expected dialogs, always for product 5. A dialog
  // needs the flag and the listing together.
  it.each([
    ['flag off, product listed', false, [5], []],
    ['flag on, product absent', true, [6], []],
    ['flag on, product listed', true, [5], ['<p>MODAL.product_available_error</p>']],
  ])('notificarPBM: %s', async (_caso, flag, listados, dialogos) => {
    gapp.setNotificacionPBM(flag);
    await ps.notificarPBM(5, { productosBajoMin: listados.map((idProductoVenta) => ({ idProductoVenta })) });
    expect(dialogosKo(gms)).toEqual(dialogos);
    // The flag is cleared before the list is searched, so it is used up even when the product is
    // not listed.
    expect(gapp.getNotificacionPBM()).toBe(false);
  });
});

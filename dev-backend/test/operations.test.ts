import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { legacyHandlers, restHandlers } from '../registry';
import { declaredFields } from '../request-fields';
import { PromocionesRequest, TiendasRequest } from '../../src/app/core/models/catalogo-requests';
import {
  AniadirPizzaRequest,
  AniadirProductoPromocionRequest,
  AniadirProductoRequest,
  IniciarPedidoDomicilioRequest,
  IniciarPedidoRequest,
} from '../../src/app/core/models/pedido-requests';
import { DatosEnvio } from '../../src/app/core/models/checkout';
import { COMUNES, ClientePrueba, Respuesta, anadirLineasDeCadaClase, arrancar } from './client';

type Lista = Record<string, unknown>[];

let entorno: Awaited<ReturnType<typeof arrancar>>;
let api: ClientePrueba;

before(async () => (entorno = await arrancar()));
after(() => entorno.backend.close());
// The variable is replaced as well as the backend, so helpers that read api always use the client
// of the current test.
beforeEach(async () => {
  await entorno.reset();
  api = entorno.cliente();
});

/**
 * Only a cast: a field missing from the answer comes through as undefined and fails where it is
 * first used.
 */
const lista = (respuesta: Respuesta, campo: string) => respuesta[campo] as Lista;

const margaritaMediana = { idPizza: 100001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };

/**
 * Logs in and starts an order, by default at store 1 with order type 3. A refusal fails right here
 * with the backend's own message, not later in a call that finds no order.
 */
async function pedidoEnTienda(idTienda = 1, tipoPedido = 3): Promise<void> {
  await api.login();
  const inicio = await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(idTienda, tipoPedido));
  assert.equal(inicio.result, true, String(inicio['message'] ?? inicio.mensaje));
}

async function carrito(): Promise<Record<string, unknown>> {
  return (await api.rest('ApiPedido/ObtenerCarrito'))['carrito'] as Record<string, unknown>;
}

describe('every operation', () => {
  it('answers an empty request with 400 naming a missing field, or with a JSON record when none is required', async () => {
    await api.login();
    // The calls are wrapped in functions and run one after another in the loop below, all in the
    // one logged-in session, so their effects do not overlap.
    const calls = [
      ...[...restHandlers.keys()].map((path) => [path, () => api.intentoRest(path)] as const),
      ...[...legacyHandlers.keys()].map((metodo) => [metodo, () => api.intentoLegacy(metodo)] as const),
    ];
    for (const [operation, call] of calls) {
      const { status, respuesta } = await call();
      // Fields in COMUNES are not counted as missing, so an operation that requires nothing else
      // must answer 200. An undeclared operation is treated the same way here; the next test is
      // the one that reports it.
      const required = declaredFields.get(operation)?.required.filter((name) => !(name in COMUNES)) ?? [];
      if (required.length) {
        assert.equal(status, 400, operation);
        const missing = /missing field "(\w+)"/.exec(String(respuesta.mensaje))?.[1];
        // The handler may name whichever of the required fields it misses first, but it has to be
        // one that is declared as required.
        assert.ok(missing && required.includes(missing), `${operation}: ${respuesta.mensaje}`);
      } else {
        assert.equal(status, 200, operation);
        assert.equal(typeof respuesta.error_code, 'number', operation);
      }
    }
  });

  it('declares the request fields of every operation it handles', () => {
    // Collecting the names first makes a failure list every undeclared operation, not just the
    // first.
    const undeclared = [...restHandlers.keys(), ...legacyHandlers.keys()].filter((name) => !declaredFields.has(name));
    assert.deepEqual(undeclared, []);
  });

  it('fails a legacy method through the failure switch, then answers again', async () => {
    await fetch(entorno.backend.base + '__control/fail', {
      method: 'POST',
      body: JSON.stringify({ operation: 'ProvinciasObtener', mode: 'error-code', error_code: 5, times: 1 }),
    });
    assert.equal((await api.legacy('ProvinciasObtener')).error_code, 5);
    assert.ok(lista(await api.legacy('ProvinciasObtener'), 'provincias').length > 0);
  });
});

describe('catalogue', () => {
  it('serves complete pizzas with doughs, sizes, sauces, cheeses and toppings by base-size code', async () => {
    const pizzas = await api.rest('ApiProducto/ObtenerPizzas', { obtenerPizzasCompletas: true });
    const completas = lista(pizzas, 'pizzasFrontalCompletas');
    assert.ok(completas.length >= 8);
    for (const pizza of completas) {
      for (const campo of ['Masas', 'Salsas', 'Quesos', 'Ingredientes', 'productosRel']) {
        assert.ok((pizza[campo] as unknown[]).length > 0, `${String(pizza['Nombre'])} ${campo}`);
      }
      assert.ok(pizza['QuesosTipoCantidad']);
    }
    const gambas = (completas[0]['Ingredientes'] as Lista).find((i) => i['Nombre'] === 'Gambas');
    // This topping is offered for three combinations only, all with the same ending, so the list
    // must limit where it can be added.
    assert.deepEqual(gambas?.['ListaBasesTamanos'], ['001003', '002003', '003003']);
    assert.ok(lista(pizzas, 'PizzasFrontal').some((p) => p['EsPizzaPorMitades']));
    const tipos = lista(pizzas, 'TiposPizza').map((t) => t['Id']);
    // The set holds the types in use, and the check wants at least one listed type outside it.
    const usados = new Set(lista(pizzas, 'PizzasFrontal').map((p) => p['idTipoPizza']));
    assert.ok(
      tipos.some((id) => !usados.has(id)),
      'a pizza type without pizzas, which the app drops',
    );
  });

  it('serves side products of groups 2, 4 and 5 with sizes and sauces', async () => {
    for (const grupo of [2, 4, 5]) {
      const respuesta = await api.rest('ApiProducto/ObtenerProductos', {
        idGrupoProducto: grupo,
        obtenerProductosCompletos: true,
      });
      assert.ok(lista(respuesta, 'Productos').every((p) => p['TipoProducto'] === grupo));
      // The length works as the condition, so a product with an empty list of sizes fails.
      assert.ok(lista(respuesta, 'productosFrontalCompletos').every((p) => (p['Tamanos'] as unknown[]).length));
    }
    const entrantes = await api.rest('ApiProducto/ObtenerProductos', {
      idGrupoProducto: 2,
      obtenerProductosCompletos: true,
    });
    assert.ok(lista(entrantes, 'productosFrontalCompletos').some((p) => p['TieneComplementos']));
  });

  it('prices a composition: size, dough surcharge and extra toppings', async () => {
    // The price arrives in two fields, whole euros and cents, and is put together again: 11 and 95
    // give 11.95.
    const precio = async (composicion: object) => {
      const r = await api.rest('ApiProducto/RecalcularPrecio', { pizzaCompuestaJson: composicion });
      return Number(r['precio']) + Number(r['precioDecimales']) / 100;
    };
    assert.equal(await precio(margaritaMediana), 11.95);
    // Dough 4 adds 1.50 to the 11.95 of the basic pizza. In the next line two units of topping 302
    // add 1.50 each, hence 14.95.
    assert.equal(await precio({ ...margaritaMediana, masa: 4 }), 13.45);
    assert.equal(await precio({ ...margaritaMediana, ingredientes: [{ id: 302, cantidadIngrediente: 2 }] }), 14.95);
  });

  it('gives the availability notice of a product that has one', async () => {
    // Two products are asked for but only one has a notice; the other must be left out, not
    // returned with an empty text.
    const respuesta = await api.rest('ApiProducto/ObtenerMensajePBMProductos', { idsProducto: [100001, 109001] });
    assert.deepEqual(
      lista(respuesta, 'mensajesPBM').map((m) => m['idProducto']),
      [109001],
    );
  });
});

describe('stores', () => {
  it('lists at least six stores in several provinces, among them an inactive, a closed and an eat-in one', async () => {
    const tiendas = lista(await api.rest('ApiTienda/ObtenerTodasTiendas', new TiendasRequest()), 'todasTiendasFrontal');
    assert.ok(tiendas.length >= 6);
    assert.ok(tiendas.some((t) => t['idProvincia'] === 13));
    assert.ok(new Set(tiendas.map((t) => t['idProvincia'])).size >= 4);
    assert.ok(tiendas.some((t) => !t['TiendaActiva']));
    assert.ok(tiendas.some((t) => !(t['tiendaHorario'] as Record<string, unknown>)['TiendaAbierta']));
    // The store has to list service 4 and have it active; a store may carry a service that is
    // switched off.
    assert.ok(tiendas.some((t) => (t['tiendaServicios'] as Lista).some((s) => s['idServicio'] === 4 && s['activo'])));
  });

  it('adds the usual stores of a customer and the nearby ones of a position', async () => {
    await api.login();
    // Coordinates are sent as text with a decimal comma, so the backend has to convert them before
    // it can measure a distance.
    const tiendas = lista(
      await api.rest('ApiTienda/ObtenerTodasTiendas', {
        ...new TiendasRequest(),
        latitud: '38,9848',
        longitud: '-3,9274',
        idProvincia: 13,
      }),
      'todasTiendasFrontal',
    );
    const opciones = new Set(tiendas.map((t) => t['opcionTienda']));
    // All three kinds must occur in the one answer: the customer's usual stores, the nearby ones,
    // marked 2, and the rest. The login above is what makes the usual ones known.
    assert.deepEqual([...opciones].sort(), [1, 2, 3]);
    const cercana = tiendas.find((t) => t['opcionTienda'] === 2);
    assert.equal(cercana?.['Id'], 1);
    assert.ok(Number(cercana?.['DistanciaUsuario']) < 1);
  });

  it('finds the stores of a postal code and the locality and street of an address', async () => {
    const porCp = await api.rest('ApiTienda/ObtenerTiendasCPOProvincia', {
      ...new TiendasRequest(),
      codPostal: '13001',
    });
    assert.deepEqual(
      lista(porCp, 'tiendasFrontal').map((t) => t['idProvincia']),
      [13, 13],
    );
    const barcelona = await api.rest('ApiTienda/ObtenerTiendasCPOProvincia', {
      ...new TiendasRequest(),
      codPostal: 8012,
      idProvincia: 8,
    });
    assert.deepEqual(
      lista(barcelona, 'tiendasFrontal').map((t) => t['Id']),
      [5],
      'a postal code sent as a number, without its leading zero',
    );
    // The street is typed in lower case and still has to match the stored one.
    const direccion = await api.rest('ApiTienda/ObtenerDatosDireccion', { codPostal: '13001', calle: 'calle toledo' });
    assert.equal(direccion['idLocalidad'], 13034);
    assert.equal((direccion['calle'] as Record<string, unknown>)['IdCalle'], 1301);
  });

  it('refuses to start an order at a closed store with a question', async () => {
    await api.login();
    // Store 2 is closed in the sample data. The refusal is an ordinary answer with result false,
    // and its message must end in a question mark.
    const respuesta = await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(2, 3));
    assert.equal(respuesta.result, false);
    assert.match(String(respuesta.mensaje), /\?$/);
  });
});

describe('order', () => {
  it('follows the adds: lines, add-ons, upselling once, the cart and removals', async () => {
    await pedidoEnTienda();
    // The third argument holds add-ons of the pizza. They become basket lines of their own, which
    // is why the types further down read 1, 6, 5, 1.
    const pizza = await api.rest(
      'ApiPedido/AniadirPizza',
      new AniadirPizzaRequest(margaritaMediana, 0, [{ idPizza: 701006, cantidad: 1, tamanioMasa: 8 }]),
    );
    assert.equal(pizza['upSelling'], true);
    assert.equal(lista(pizza, 'promoUpselling').length, 1);
    const bebida = await api.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 2));
    assert.equal(bebida.result, true);
    const segunda = await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(margaritaMediana));
    // The suggestion is made once per order: the first pizza brought it and the second one must
    // not.
    assert.equal(segunda['upSelling'], false);

    const cesta = await carrito();
    const productos = cesta['Productos'] as Lista;
    assert.deepEqual(
      productos.map((p) => p['Tipo']),
      [1, 6, 5, 1],
    );
    // Two pizzas at 11.95 make 23.90, two drinks at 1.95 make 3.90, and the add-on is the
    // remaining 1.95.
    assert.equal(cesta['PrecioTotal'], 29.75);

    const primera = productos[0]['numeroLinea'];
    const eliminada = await api.rest('ApiPedido/EliminarProductoPedido', { numLinea: primera });
    // Four lines less the pizza and its add-on leave the drink and the second pizza.
    assert.equal(
      lista(eliminada['pedido'] as Respuesta, 'lineasProductosVenta').length,
      2,
      'the add-on goes with its pizza',
    );
  });

  it('reopens a basket pizza with the customer’s choices', async () => {
    await pedidoEnTienda();
    const conBacon = { ...margaritaMediana, ingredientes: [{ id: 302, cantidadIngrediente: 2 }] };
    const pedido = (await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(conBacon)))['pedido'] as Respuesta;
    // The line number is taken from the answer because the backend assigns it, and it identifies
    // the basket line to reopen.
    const numeroLinea = lista(pedido, 'lineasProductosVenta')[0]['numeroLinea'];
    const modificar = await api.rest('ApiProducto/ModificarProductoCarrito', { id: 100001, numeroLinea });
    const bacon = ((modificar['pizzaCompleta'] as Respuesta)['Ingredientes'] as Lista).find((i) => i['Id'] === 302);
    // Finding the topping is not enough: the two units chosen must come back, or saving the
    // reopened pizza would change the order.
    assert.equal(bacon?.['Unidades'], 2);
  });

  it('configures a step promotion, prices its block and refuses an incomplete one', async () => {
    await pedidoEnTienda();
    // Showing the promotion opens its configuration. The calls that follow fill it step by step,
    // each naming a condition: 21 takes the pizza, 22 and 23 one product each.
    const mostrar = await api.rest('ApiPromocion/MostrarPromocion', {
      idPromocion: 1002,
      upSelling: false,
      usoPromosRelacionadas: true,
    });
    const condiciones = (mostrar['promocion'] as Respuesta)['condiciones'] as Lista;
    assert.equal(condiciones.length, 3);
    assert.ok((condiciones[0]['listadoProductos'] as number[]).includes(100001));
    const carrusel = await api.rest('ApiPromocion/MostrarCarruselProductos', {
      tipoProducto: 1,
      condicionPromocion: 21,
      modificar: false,
      unidadActual: 1,
      usoPromosRelacionadas: true,
    });
    assert.ok(lista(carrusel, 'productos').length >= 8);

    // Applied with no step filled, this must be refused without losing the configuration, since
    // the steps below carry on from it and the identical call then succeeds.
    const incompleta = await api.rest('ApiPromocion/AniadirPromoPasoAPaso', {
      idPromocion: 1002,
      productosSimples: [],
      upSelling: false,
    });
    assert.equal(incompleta.result, false);

    const hawaiana = { idPizza: 105001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };
    assert.equal(
      (
        await api.rest('ApiPromocion/AddPizzaCompuestaCarrusel', {
          pizzaCompuestaJson: hawaiana,
          idCondicion: 21,
          unidadActual: 1,
          usoPromosRelacionadas: true,
          pizzasCompuestasJsonRel: [],
          pizzaCompuestaJsonRel: null,
        })
      ).result,
      true,
    );
    // Each row is a condition, a product and a size, one for each of the two remaining steps.
    for (const [idCondicion, idProducto, idTamanio] of [
      [22, 101002, 13],
      [23, 100005, 21],
    ]) {
      const r = await api.rest(
        'ApiPromocion/AniadirProducto',
        Object.assign(new AniadirProductoPromocionRequest(), { idCondicion, idProducto, idTamanio }),
      );
      assert.equal(r.result, true);
    }
    // The summary keeps pizzas and other products in separate lists, so the three steps show up as
    // one and two.
    const resumen = (await api.rest('ApiPromocion/ResumenPromocion'))['promocionResumen'] as Respuesta;
    assert.equal(lista(resumen, 'pizzasFrontalCompleta').length, 1);
    assert.equal(lista(resumen, 'productosFrontalCompleta').length, 2);

    const aplicada = await api.rest('ApiPromocion/AniadirPromoPasoAPaso', {
      idPromocion: 1002,
      productosSimples: [],
      upSelling: false,
    });
    assert.equal(aplicada.result, true);
    // The three products are applied as a single block with one price, apart from the ordinary
    // basket lines.
    const bloque = (await carrito())['ProductosPromocion'] as Lista;
    assert.equal(bloque.length, 1);
    assert.equal(bloque[0]['Precio'], 16.95 + 1, 'the promotion price and the surcharge of a special pizza');
    assert.equal(lista(aplicada['pedido'] as Respuesta, 'suplementos')[0]['idTipoSuplemento'], 2);
  });

  it('fails the add of one step only, when told so, and keeps the others', async () => {
    await pedidoEnTienda();
    const mostrar = await api.rest('ApiPromocion/MostrarPromocion', {
      idPromocion: 1010,
      upSelling: false,
      usoPromosRelacionadas: true,
    });
    assert.equal(((mostrar['promocion'] as Respuesta)['condiciones'] as Lista).length, 2);
    // The when part limits the failure to requests whose idCondicion is 102, so step 101 goes
    // through the same operation untouched.
    const fallo = { operation: 'ApiPromocion/AniadirProducto', mode: 'error-code', when: { idCondicion: 102 } };
    const control = await fetch(entorno.backend.base + '__control/fail', {
      method: 'POST',
      body: JSON.stringify(fallo),
    });
    // Had the switch refused this request, the failure expected below would not happen and the
    // cause would be hard to see.
    assert.equal(control.status, 200);
    const aniadir = (idCondicion: number, idProducto: number, idTamanio: number) =>
      api.rest(
        'ApiPromocion/AniadirProducto',
        Object.assign(new AniadirProductoPromocionRequest(), { idCondicion, idProducto, idTamanio, idPromocion: 1010 }),
      );
    assert.equal((await aniadir(101, 100004, 8)).result, true);
    assert.equal((await aniadir(102, 101005, 23)).result, false);
    const resumen = (await api.rest('ApiPromocion/ResumenPromocion'))['promocionResumen'] as Respuesta;
    // The failed step must leave nothing behind: only the product of step 101 is in the summary.
    assert.deepEqual(
      lista(resumen, 'productosFrontalCompleta').map((p) => p['Id']),
      [100004],
    );
  });

  it('applies a promotion at once only when the order holds what it needs', async () => {
    await pedidoEnTienda();
    const sinBebida = await api.rest('ApiPromocion/AniadirPromocion', { id: 1003 });
    assert.equal(sinBebida.result, false);
    // The reason for this refusal comes in message, not in the mensaje field that other answers
    // use.
    assert.ok(sinBebida['message']);
    await api.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1));
    assert.equal((await api.rest('ApiPromocion/AniadirPromocion', { id: 1003 })).result, true);
    const cesta = await carrito();
    // The promotion takes off the full price of the only drink, 1.95, while the total without
    // promotions still shows it.
    assert.equal(cesta['PrecioTotal'], 0);
    assert.equal(cesta['PrecioTotalSinPromos'], 1.95);
  });

  it('applies a whole-order discount to a delivery order', async () => {
    await api.login();
    const inicio = await api.rest(
      'ApiPedido/IniciarPedidoDomicilio',
      new IniciarPedidoDomicilioRequest(13, 13034, 'Calle Toledo', '25'),
    );
    assert.equal(inicio.result, true);
    await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest({ ...margaritaMediana, tamanioMasa: 3 }));
    assert.equal((await api.rest('ApiPromocion/AniadirPromocion', { id: 1004 })).result, true);
    const cesta = await carrito();
    const entrada = (cesta['PromocionesCarrito'] as Lista)[0];
    assert.equal(entrada['EsATotalidad'], true);
    // The discount equals 15 percent of the 15.95 pizza, 2.3925, rounded to cents.
    assert.equal(entrada['Descuento'], 2.39);
    // The further 1.95 on this delivery order is not reduced by the discount: 15.95 - 2.39 + 1.95
    // is 15.51. Rounding removes the binary fraction error, which a strict comparison would not
    // forgive.
    assert.equal(cesta['PrecioTotal'], Math.round((15.95 - 2.39 + 1.95) * 100) / 100);
  });

  it('lists eat-in promotions only to an eat-in order', async () => {
    // Despite its name this returns one boolean per promotion, true for an eat-in one; a missing
    // flag counts as false.
    const ids = async () =>
      lista(await api.rest('ApiPromocion/ObtenerPromocionesConPedido', new PromocionesRequest(3)), 'promociones').map(
        (p) => p['promoLocal'] === true,
      );
    await api.login();
    await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(1, 3, false));
    assert.ok((await ids()).every((local) => !local));
    // Starting again in the same session replaces the order, and the third argument turns it from
    // pick-up to eat-in.
    await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(1, 3, true));
    const enLocal = await ids();
    // The length is checked as well because every is true for an empty list.
    assert.ok(enLocal.length > 0 && enLocal.every((local) => local));
  });

  it('unlocks a promotion with a promotional code', async () => {
    await pedidoEnTienda();
    const ids = async () =>
      lista(await api.rest('ApiPromocion/ObtenerPromocionesConPedido', new PromocionesRequest(3)), 'promociones').map(
        (p) => p['Id'],
      );
    assert.ok(!(await ids()).includes(1008));
    // An unknown code is refused and must not unlock anything; only the next one makes promotion
    // 1008 visible to this order.
    assert.equal((await api.rest('ApiPromocion/AplicarCodPromo', { CodPromo: 'NOVALE', url: false })).result, false);
    assert.equal((await api.rest('ApiPromocion/AplicarCodPromo', { CodPromo: 'VELMAR10', url: false })).result, true);
    assert.ok((await ids()).includes(1008));
  });

  it('repeats a past order into the started order', async () => {
    await pedidoEnTienda();
    const repetido = await api.rest('ApiPedido/RepetirPedido', { idPedido: 480015, tipoPedido: 3 });
    // The repeat succeeds although part of the past order cannot be served. What is available
    // becomes a line and the rest is named in mensajePND, so both have to be checked.
    assert.equal(repetido.result, true);
    assert.equal(lista(repetido['pedido'] as Respuesta, 'lineasProductosVenta').length, 1);
    assert.match(String(repetido['mensajePND']), /no están disponibles/, 'store 1 cannot serve the coulant now');
  });
});

describe('checkout and tracking', () => {
  // Shared by the tests of this group, which spread it into a new object when they need other
  // values instead of changing it.
  const envio = Object.assign(new DatosEnvio(), {
    ModoPago: 0,
    TipoEntrega: 3,
    AntesPosible: true,
    Cliente: { Nombre: 'Ana', Telefono: '600111222' },
  });

  it('saves a cash order, which the tracker and the order history then show', async () => {
    await pedidoEnTienda();
    await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(margaritaMediana));
    assert.equal((await api.rest('ApiPedido/Validar')).result, true);
    // Neither as soon as possible nor at a given time, so the save is refused with code 23. The
    // order survives the refusal, as the next save uses it.
    const sinHora = await api.rest('ApiPedido/GrabarPedidoEfectivo', { ...envio, AntesPosible: false });
    assert.equal(sinHora.error_code, 23);

    const grabado = await api.rest('ApiPedido/GrabarPedidoEfectivo', envio);
    assert.equal(grabado.result, true);
    const idPedido = (grabado['datosEnvioViewModel'] as Respuesta)['idPedido'];
    const seguidos = lista(await api.legacy('pizzatrackerobtener', { idUsuario: 1001 }), 'pedidos');
    // Looked up by id because this customer already has an order in progress in the sample data.
    const seguido = seguidos.find((p) => p['idPedido'] === idPedido);
    assert.equal(seguido?.['idEstadoSGT'], 'ENPROCESO');
    const historial = lista(await api.legacy('PedidosUsuarioObtener', { idUsuario: 1001 }), 'pedidos');
    assert.equal(historial[0]['IdPedido'], idPedido);
    assert.equal((await carrito())['TiendaSeleccionada'], null, 'the session has no order any more');
  });

  it('keeps every line of a placed order in the history, halves and add-ons included, and repeats it as placed', async () => {
    await pedidoEnTienda();
    await anadirLineasDeCadaClase(api);
    // Line numbers are blanked since a repeated order gets its own; everything else about a line
    // has to agree.
    const lineas = async () =>
      ((await carrito())['Productos'] as Lista).map((linea) => ({ ...linea, numeroLinea: undefined }));
    // Must be read before the order is placed, because placing it empties the session's basket.
    const pedidas = await lineas();
    const grabado = await api.rest('ApiPedido/GrabarPedidoEfectivo', envio);
    const idPedido = (grabado['datosEnvioViewModel'] as Respuesta)['idPedido'];

    const [pasado] = lista(await api.legacy('PedidosUsuarioObtener', { idUsuario: 1001 }), 'pedidos');
    assert.equal(pasado['IdPedido'], idPedido);
    // Only the pizzas have a base name. The add-on is a line of its own right after its pizza, and
    // the drink appears without its quantity.
    assert.deepEqual(
      lista(pasado, 'DetallePedidos').map((detalle) => [detalle['NombreBase'], detalle['NombreProductoVenta']]),
      [
        ['Mediana', 'Hawaiana'],
        ['', 'Borde de queso y bacon'],
        ['Mediana', 'Mitades: Margarita / Hawaiana'],
        ['', 'Refresco de cola'],
      ],
    );
    // Placing the order ended it, so a new one has to be started before the old lines can be
    // repeated into it.
    await pedidoEnTienda();
    const repetido = await api.rest('ApiPedido/RepetirPedido', { idPedido, tipoPedido: 3 });
    // Empty means that nothing had to be left out, so the comparison below can demand the complete
    // basket.
    assert.equal(repetido['mensajePND'], '');
    assert.deepEqual(await lineas(), pedidas);
  });

  it('lists past orders newest first, a new order at the top', async () => {
    const fechas = lista(await api.legacy('PedidosUsuarioObtener', { idUsuario: 1001 }), 'pedidos').map((p) =>
      String(p['FechaPedido']),
    );
    // With a single order the comparison below would hold in whatever direction the list was
    // sorted.
    assert.ok(fechas.length > 1);
    // The dates are texts running from year down to second, so sorting them as text also sorts
    // them by time.
    assert.deepEqual(fechas, [...fechas].sort().reverse());
  });

  it('saves a card order only after the payment is confirmed', async () => {
    await pedidoEnTienda();
    await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(margaritaMediana));
    // Saving with a card gives back the parameters for the payment gateway. The order's id is
    // first checked after the confirmation below.
    const tarjeta = await api.rest('ApiPedido/GrabarPedidoTarjeta', { ...envio, ModoPago: 1 });
    assert.ok((tarjeta['model'] as Respuesta)['Ds_MerchantParameters']);
    // A refused payment must leave the order in place, since the same session confirms it
    // successfully right after.
    const rechazado = await api.rest('ApiPedido/ConfirmacionPedido', {
      datosEnvio: envio,
      model: { Ds_Response: '0190' },
    });
    assert.equal(rechazado.result, false);
    const confirmado = await api.rest('ApiPedido/ConfirmacionPedido', {
      datosEnvio: envio,
      model: { Ds_Response: '0000' },
    });
    assert.equal(confirmado.result, true);
    assert.ok((confirmado['datosEnvioViewModel'] as Respuesta)['idPedido']);
  });

  it('builds the slots and moves the tracker on the clock it is set to, until a reset', async () => {
    // Takes milliseconds as well as a date text with an offset; both forms are used in this test.
    const setClock = (now: unknown) =>
      fetch(entorno.backend.base + '__control/clock', { method: 'POST', body: JSON.stringify({ now }) });
    const franjas = async () => (await api.rest('ApiTienda/ObtenerFranjas'))['listaHorasStr'] as string[];
    await pedidoEnTienda();
    // A time already on a quarter is kept, 13:00 plus 45 minutes being 13:45, while 13:01 gives
    // 13:46 and is rounded up to 14:00. At 23:30 the earliest slot would fall after midnight, so
    // none is left.
    const cases: [string, number, string[]][] = [
      ['at lunch time', Date.parse('2027-01-13T13:00:00+01:00'), ['13:45', '23:45']],
      ['just past a quarter', Date.parse('2027-01-13T13:01:00+01:00'), ['14:00', '23:45']],
      ['at closing time', Date.parse('2027-01-13T23:30:00+01:00'), []],
    ];
    for (const [what, hora, extremos] of cases) {
      assert.equal((await setClock(hora)).status, 200, what);
      // Hides the helper of the same name inside this loop, so the helper cannot be called here.
      const lista = await franjas();
      assert.deepEqual(lista.length ? [lista[0], lista.at(-1)] : [], extremos, what);
    }

    await setClock('2027-01-13T13:00:00+01:00');
    await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(margaritaMediana));
    const grabado = await api.rest('ApiPedido/GrabarPedidoEfectivo', envio);
    const idPedido = (grabado['datosEnvioViewModel'] as Respuesta)['idPedido'];
    // The optional step lets an order that the tracker does not show yield undefined, which then
    // fails the comparison instead of throwing.
    const estado = async () =>
      lista(await api.legacy('pizzatrackerobtener', { idPedido }), 'pedidos')[0]?.['idEstadoSGT'];
    assert.equal(await estado(), 'ENPROCESO');
    // Nothing is done to the order between the two readings. The tracker works out its state from
    // the clock when it is asked, and three minutes are enough to reach the kitchen.
    await setClock('2027-01-13T13:03:00+01:00');
    assert.equal(await estado(), 'COCINA');

    // The reset clears session and order along with the set clock, so client and order are made
    // anew.
    await entorno.reset();
    api = entorno.cliente();
    await pedidoEnTienda();
    const primera = (await franjas())[0];
    // Only the hour is formatted, so '13:45' is compared as text with '13' and passes. The h23
    // cycle writes midnight as 00, in step with the slots' own format.
    const esperada = new Date(Date.now() + 45 * 60_000).toLocaleTimeString('es-ES', {
      timeZone: 'Europe/Madrid',
      hour: '2-digit',
      hourCycle: 'h23',
    });
    // Late in the evening there may be no slot left, and then there is nothing to compare.
    assert.ok(!primera || primera >= esperada, 'the machine’s clock again');
  });

  it('reports the sample customer’s order in progress at login', async () => {
    const login = await api.login();
    assert.equal((login['pedidoEnCurso'] as Respuesta)['IdPedido'], 480021);
    // The login answer carries the customer's record, and the password must not be in it.
    assert.equal((login['usuario'] as Respuesta)['Password'], undefined);
    assert.equal((await api.login('ana@example.com', 'mala')).error_code, 3);
  });
});

describe('account methods', () => {
  it('sends the placeholder address of a customer without addresses as the backend does', async () => {
    const usuario = (await api.legacy('UsuarioObtener', { idUsuario: 1003 }))['usuario'] as Respuesta;
    const direcciones = usuario['Direcciones'] as Lista;
    // The list is not empty: it holds one entry with portal number 0, which a reader of this
    // answer has to recognise as no address.
    assert.equal(direcciones.length, 1);
    assert.equal(direcciones[0]['NumeroPortal'], 0);
  });

  it('refuses addresses and cards with the codes the screens act on', async () => {
    const direccion = {
      IdCalle: 1302,
      NumeroPortal: '3',
      IdProvincia: 13,
      IdLocalidad: 13034,
      NombreCalle: 'Calle de la Mata',
    };
    // The same address is sent twice: the first is stored, the second is turned down as a
    // duplicate with code 10.
    const anadir = () => api.legacy('DireccionesUsuarioAnadir', { idUsuario: '1001', direccion });
    assert.equal((await anadir()).error_code, 0);
    assert.equal((await anadir()).error_code, 10);
    // Portal numbers 4 to 6 are new addresses that fill up the customer's list, so that the next
    // one is refused with 11 and not with the duplicate code.
    for (let i = 4; i < 7; i++) {
      await api.legacy('DireccionesUsuarioAnadir', {
        idUsuario: '1001',
        direccion: { ...direccion, NumeroPortal: String(i) },
      });
    }
    assert.equal(
      (
        await api.legacy('DireccionesUsuarioAnadir', {
          idUsuario: '1001',
          direccion: { ...direccion, NumeroPortal: '99' },
        })
      ).error_code,
      11,
    );
    // Code 10 depends on the method: here it refuses a deletion, above it marked a repeated
    // address, and on a rename it means that the name is taken.
    assert.equal(
      (await api.legacy('DireccionesUsuarioEliminar', { idUsuario: 1002, idDireccion: '1' })).error_code,
      10,
    );
    assert.equal((await api.legacy('TarjetasUsuarioEliminar', { idUsuario: 1001, idTarjeta: '7001' })).error_code, 12);
    const otra = await api.legacy('TarjetaHabitualUsuarioEstablecer', { idUsuario: 1001, idTarjeta: '7002' });
    assert.equal(otra.error_code, 0);
    // The answer brings the updated cards, so the change can be read from it without another
    // request.
    assert.equal(lista(otra, 'tarjetas').find((t) => t['idTarjeta'] === '7002')?.['predeterminada'], true);
  });

  it('completes a saved address from its ids, renames it and makes another usual', async () => {
    // Province and locality are sent as texts and without a locality name or postal code. The
    // stored address must have numeric ids and the two missing values looked up from them.
    const nueva = await api.legacy('DireccionesUsuarioAnadir', {
      idUsuario: '1002',
      direccion: {
        IdCalle: 1322,
        NumeroPortal: '7',
        IdProvincia: '13',
        IdLocalidad: '13019',
        NombreCalle: 'CALLE MAYOR',
      },
    });
    // A new address is appended, so it is the last of the list and the customer's earlier one
    // stays first.
    const guardada = lista(nueva, 'direcciones').at(-1)!;
    assert.deepEqual(
      [guardada['IdProvincia'], guardada['IdLocalidad'], guardada['NombreLocalidad'], guardada['CodigoPostal']],
      [13, 13019, 'Argamasilla de Alba', '13710'],
    );
    const renombrar = (nombreDireccion: string) =>
      api.legacy('DireccionesUsuarioActualizar', { direccion: guardada, nombreDireccion });
    assert.equal((await renombrar('Pueblo')).error_code, 0);
    const [primera] = lista(nueva, 'direcciones');
    // The new address already has this name, so giving it to the first one is refused.
    assert.equal(
      (await api.legacy('DireccionesUsuarioActualizar', { direccion: primera, nombreDireccion: 'Pueblo' })).error_code,
      10,
    );
    const habitual = (idDireccion: string) =>
      api.legacy('DireccionHabitualUsuarioEstablecer', { idUsuario: 1002, idDireccion });
    const cambio = await habitual(String(guardada['IdClaveDireccion']));
    // Making the second address usual takes the mark from the first: exactly one of them carries
    // it afterwards.
    assert.deepEqual(
      lista(cambio, 'direcciones').map((d) => d['EsHabitual']),
      [false, true],
    );
    assert.equal((await habitual('99')).error_code, 1);
  });

  it('registers a new customer once', async () => {
    const Usuario = { Nombre: 'Marta', Email: 'marta@example.com', Password: 'Segura123', Telefono: '655444333' };
    assert.equal((await api.legacy('UsuarioRegistrar', { Usuario, fechaNacRequerida: false })).error_code, 0);
    // The same record again is refused with 21, and the login below shows that the first
    // registration still holds.
    assert.equal((await api.legacy('UsuarioRegistrar', { Usuario, fechaNacRequerida: false })).error_code, 21);
    assert.equal((await api.login('marta@example.com', 'Segura123')).error_code, 0);
  });
});

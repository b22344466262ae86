// Menu, complete records, half-and-half models and prices, REST area "ApiProducto".
import { ok, rest } from '../registry';
import { BackendState } from '../state';
import {
  Composicion,
  Registro,
  bajoMinimo,
  datosPizzas,
  datosProductos,
  grupoDe,
  masas,
  mensajePBM,
  pizzaCompleta,
  pizzaFrontal,
  precioPizza,
  productoCompleto,
  productoFrontal,
} from './catalogue';
import { EstadoPedido, LineaPedido } from './order-model';
import { condicionesResueltas, datosPromociones } from './promotions-model';
import { pedidoDeSesion } from './session';

/**
 * Supplies the doughs of the half-and-half model. modeloMitades leaves this id out of the pizzas
 * it offers, so the half-and-half pizza cannot be picked as one of its own halves.
 */
const ID_PIZZA_MITADES = 199001;

/** What the store of the session's order cannot serve now, as the catalogue answers carry it. */
function pbm(state: BackendState, pedido: EstadoPedido | undefined): Registro | undefined {
  const ids = bajoMinimo(state, pedido?.idTienda);
  return pedido ? { productosBajoMin: ids.map((idProductoVenta) => ({ idProductoVenta })) } : undefined;
}

rest('ApiProducto/ObtenerMasas', ({ state }) => ok({ result: true, masas: masas(state) }));

rest('ApiProducto/ObtenerPizzas', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const fuera = bajoMinimo(state, pedido?.idTienda);
  const datos = datosPizzas(state);
  // Filtering once, before both lists are built, keeps the short and the complete list on the same
  // pizzas in the same order.
  const pizzas = datos.pizzas.filter((pizza) => !fuera.includes(pizza.Id));
  return ok({
    TiposPizza: datos.tiposPizza,
    PizzasFrontal: pizzas.map(pizzaFrontal),
    pizzasFrontalCompletas: body['obtenerPizzasCompletas'] ? pizzas.map((p) => pizzaCompleta(state, p.Id)) : [],
    ...(pedido ? { pbm: pbm(state, pedido) } : {}),
  });
});

rest('ApiProducto/ObtenerProductos', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const fuera = bajoMinimo(state, pedido?.idTienda);
  // A missing or null group means 2. A value that is not a number becomes NaN, which equals no
  // TipoProducto, so the answer then has no products.
  const grupo = Number(body['idGrupoProducto'] ?? 2);
  const productos = datosProductos(state).productos.filter((p) => p.TipoProducto === grupo && !fuera.includes(p.Id));
  return ok({
    Productos: productos.map(productoFrontal),
    productosFrontalCompletos: body['obtenerProductosCompletos']
      ? productos.map((p) => productoCompleto(state, p.Id))
      : [],
    ...(pedido ? { pbm: pbm(state, pedido) } : {}),
  });
});

/** The half-and-half model offering the given pizzas, with the doughs (and sizes) allowed. */
function modeloMitades(state: BackendState, ids: number[], tamanios?: number[]): Registro {
  // Ids of other product groups and ids without a complete record drop out here, so callers may
  // pass a condition's raw product list.
  const pizzas = ids
    .filter((id) => id !== ID_PIZZA_MITADES && grupoDe(id) === 1)
    .map((id) => pizzaCompleta(state, id))
    .filter((pizza): pizza is Registro => !!pizza);
  // The doughs come from the half-and-half pizza's own record, not from the pizzas on offer.
  // Without that record the dough list is empty.
  const base = pizzaCompleta(state, ID_PIZZA_MITADES);
  // With tamanios [2], a dough with sizes 1, 2 and 3 keeps size 2, and a dough without size 2
  // disappears. An undefined tamanios keeps all sizes, while an empty array removes them all, and
  // with them the doughs.
  const masasMitades = ((base?.['Masas'] ?? []) as { Tamanos: { Id: number }[] }[])
    .map((masa) => ({ ...masa, Tamanos: masa.Tamanos.filter((t) => !tamanios || tamanios.includes(t.Id)) }))
    .filter((masa) => masa.Tamanos.length);
  // A function instead of one shared object: each half gets its own deep copy of the pizzas, so
  // changing a pizza in one half leaves the other half and the top-level list as they were.
  const mitad = () => ({ Id: 0, Pizza: null, Pizzas: structuredClone(pizzas) });
  return { Masas: masasMitades, Pizzas: pizzas, PrimeraMitad: mitad(), SegundaMitad: mitad(), MitadPersonalizada: 0 };
}

function todasLasPizzas(state: BackendState): number[] {
  return datosPizzas(state).pizzas.map((pizza) => pizza.Id);
}

/** The condition with that id: of the promotion being configured first, else of any promotion. */
function condicion(state: BackendState, pedido: EstadoPedido | undefined, idCondicion: number) {
  const enCurso = pedido?.enCurso?.idPromocion;
  // The spread copies the array because sort works in place and would reorder the promotion data
  // itself. The comparison moves the promotion in progress to the front and, the sort being
  // stable, leaves the rest in order: 10, 20, 30 with 20 in progress becomes 20, 10, 30.
  const promociones = [...datosPromociones(state).promociones].sort(
    (a, b) => Number(b.Id === enCurso) - Number(a.Id === enCurso),
  );
  for (const promocion of promociones) {
    const encontrada = condicionesResueltas(state, promocion).find((c) => c.idCondicionPromo === idCondicion);
    if (encontrada) {
      return encontrada;
    }
  }
  return undefined;
}

rest('ApiProducto/ObtenerPizzaPorMitades', ({ body, state, headers }) => {
  const idCondicion = Number(body['idCondicion'] ?? 0);
  // Outside a promotion, or when the condition is not found, the model offers the whole menu
  // without a size limit.
  const encontrada = body['esPromo'] ? condicion(state, pedidoDeSesion(state, headers), idCondicion) : undefined;
  const ids = encontrada ? (encontrada.listadoProductos as number[]) : todasLasPizzas(state);
  return ok({ pizzaMitadesViewModel: modeloMitades(state, ids, encontrada?.tamanios) });
});

rest('ApiProducto/ProductoPizzaPorMitadesEnPromocion', ({ body, state, headers }) => {
  const encontrada = condicion(state, pedidoDeSesion(state, headers), Number(body['idCondicion']));
  if (!encontrada) {
    return ok({ result: false, mensaje: 'La promoción no admite pizzas por mitades.' });
  }
  // Type 0 means no filter. With a type given, an id that is not in the pizza data has no type to
  // compare and is dropped.
  const tipo = Number(body['idGrupoPizza'] ?? 0);
  const ids = (encontrada.listadoProductos as number[]).filter(
    (id) => !tipo || datosPizzas(state).pizzas.find((p) => p.Id === id)?.idTipoPizza === tipo,
  );
  return ok({ result: true, pizzaMitadesVm: modeloMitades(state, ids, encontrada.tamanios) });
});

function lineaDe(pedido: EstadoPedido | undefined, numeroLinea: unknown): LineaPedido | undefined {
  // A line number that is missing from the request becomes NaN, which matches no line, so the
  // result is undefined, as it is without an order.
  return pedido?.lineas.find((linea) => linea.numeroLinea === Number(numeroLinea));
}

/** The half chosen on a basket line, with its pizza as the customer composed it. */
function mitadElegida(state: BackendState, composicion: Composicion, pizzas: Registro[]): Registro {
  return {
    Id: composicion.idPizza,
    Pizza: pizzaCompleta(state, composicion.idPizza, composicion),
    Pizzas: structuredClone(pizzas),
  };
}

rest('ApiProducto/ProductoPizzaPorMitadesEdicion', ({ body, state, headers }) => {
  const linea = lineaDe(pedidoDeSesion(state, headers), body['numLineaPedido']);
  if (!linea?.mitades) {
    return ok({ result: false, mensaje: 'No encontramos esa pizza en tu pedido.' });
  }
  // Editing starts from the full menu. The spread below brings in two empty halves, and the chosen
  // ones must follow it to replace them.
  const modelo = modeloMitades(state, todasLasPizzas(state));
  const pizzas = modelo['Pizzas'] as Registro[];
  const [primera, segunda] = linea.mitades;
  return ok({
    result: true,
    pizzaMitadesViewModel: {
      ...modelo,
      PrimeraMitad: mitadElegida(state, primera, pizzas),
      SegundaMitad: mitadElegida(state, segunda, pizzas),
      PrimeraMitadParaDetalle: pizzaCompleta(state, primera.idPizza, primera),
      SegundaMitadParaDetalle: pizzaCompleta(state, segunda.idPizza, segunda),
    },
  });
});

rest('ApiProducto/ModificarProductoCarrito', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const linea = lineaDe(pedido, body['numeroLinea']);
  // The line must hold a composed pizza, and its product must be the one the request names, so a
  // line number that points at another product is refused.
  if (!linea?.composicion || linea.grupo !== 1 || linea.idProducto !== Number(body['id'])) {
    return ok({ result: false, message: 'Este producto no se puede modificar.' });
  }
  const pizza = pizzaCompleta(state, linea.idProducto, linea.composicion) as Registro;
  // Add-ons are basket lines of their own, tied to the pizza by lineaPadre. The loop below
  // overwrites the quantity of every related product: an add-on line with quantity 2 gives 2, and
  // a product without a line gives 0.
  const addOns = (pedido?.lineas ?? []).filter((l) => l.lineaPadre === linea.numeroLinea);
  for (const rel of pizza['productosRel'] as { idProductoVenta: number; cantidad: number }[]) {
    rel.cantidad = addOns.find((a) => a.idProducto === rel.idProductoVenta)?.cantidad ?? 0;
  }
  return ok({ result: true, pizzaCompleta: pizza });
});

rest('ApiProducto/PersonalizarPizza', ({ body, state }) => {
  const pizza = pizzaCompleta(state, Number(body['id']));
  if (!pizza) {
    return ok({ result: false, mensaje: 'Esta pizza ya no está en la carta.' });
  }
  // Zero, a missing value and text that is not a number all become undefined. If dough and size
  // are both undefined, the record keeps the price it came with.
  const tamanioMasa = Number(body['idTamanio']) || undefined;
  const masa = Number(body['idMasa']) || undefined;
  if (tamanioMasa || masa) {
    pizza['Precio'] = precioPizza(state, { idPizza: Number(body['id']), cantidad: 1, tamanioMasa, masa });
  }
  // The copy sorts without reordering productosRel in the answer, but its elements are the same
  // objects. Setting the quantity on the first one therefore changes the pizza's record, on the
  // related product with the lowest orden.
  const relacionadas = [...(pizza['productosRel'] as { orden: number; cantidad: number }[])].sort(
    (a, b) => a.orden - b.orden,
  );
  if (relacionadas.length) {
    relacionadas[0].cantidad = Number(body['cantidadRel'] ?? 0);
  }
  return ok({ result: true, pizzaCompleta: pizza });
});

rest('ApiProducto/RecalcularPrecio', ({ body, state }) => {
  const composicion = body['pizzaCompuestaJson'] as Composicion | undefined;
  if (!composicion?.idPizza) {
    return ok({ result: false });
  }
  // Rounding to whole cents before splitting avoids floating-point loss: 1.15 * 100 gives
  // 114.99999999999999, which rounds to 115 and is sent as 1 and 15. The decimals are a plain
  // number, so 12.05 sends 5.
  const centimos = Math.round(precioPizza(state, composicion) * 100);
  return ok({ result: true, precio: Math.floor(centimos / 100), precioDecimales: centimos % 100 });
});

rest('ApiProducto/ObtenerMensajePBMProductos', ({ body, state }) => {
  // Anything but an array counts as an empty list. Products without a message are left out, so the
  // answer can be shorter than the request.
  const ids = Array.isArray(body['idsProducto']) ? (body['idsProducto'] as unknown[]).map(Number) : [];
  return ok({
    result: true,
    mensajesPBM: ids
      .map((idProducto) => ({ idProducto, mensajePBM: mensajePBM(state, idProducto) }))
      .filter((entrada) => entrada.mensajePBM),
  });
});

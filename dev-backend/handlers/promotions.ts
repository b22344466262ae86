// Promotion lists, promotions applied at once, the promotion configured step by step
// and promotional codes, REST area "ApiPromocion".
import { IncomingHttpHeaders } from 'node:http';

import { ok, rest } from '../registry';
import { BackendState } from '../state';
import {
  Composicion,
  Ingrediente,
  Registro,
  bajoMinimo,
  grupoDe,
  masas,
  pizzaCompleta,
  productoCompleto,
} from './catalogue';
import {
  Eleccion,
  EstadoPedido,
  aniadirMitades,
  aniadirPizza,
  aniadirProducto,
  aniadirRelacionadas,
  pedidoPublico,
  quitarPromocion,
} from './order-model';
import {
  Condicion,
  PromocionDef,
  condicionesResueltas,
  datosPromociones,
  detallePromocion,
  listaPromociones,
  promocionDef,
  promocionPublica,
  visible,
} from './promotions-model';
import { clienteDeSesion, pedidoDeSesion } from './session';

/**
 * Fills the step title of MostrarCarruselProductos. Entry 0 is the fallback for groups without a
 * name here, so it has to stay.
 */
const NOMBRE_GRUPO: Record<number, string> = {
  0: 'tu producto',
  1: 'tu pizza',
  2: 'tu entrante',
  4: 'tu postre',
  5: 'tu bebida',
};

/**
 * Gathers what visible() tests. A missing delivery type becomes null, which switches that test
 * off. Without an order enLocal stays undefined, which switches off the eat-in test; turning it
 * into false would hide the eat-in promotions from visitors who have no order yet.
 */
function contexto(state: BackendState, headers: IncomingHttpHeaders, tipoEntrega: unknown) {
  const pedido = pedidoDeSesion(state, headers);
  return {
    tipoEntrega: tipoEntrega === null || tipoEntrega === undefined ? null : Number(tipoEntrega),
    logueado: !!clienteDeSesion(state, headers),
    desbloqueadas: pedido?.desbloqueadas ?? [],
    enLocal: pedido ? pedido.enLocal : undefined,
  };
}

function listas({
  body,
  state,
  headers,
}: {
  body: Record<string, unknown>;
  state: BackendState;
  headers: IncomingHttpHeaders;
}) {
  return ok({
    promociones: listaPromociones(state, contexto(state, headers, body['idTipoEntrega'])),
    filtroPromociones: datosPromociones(state).filtros,
  });
}

// Both routes share one handler. Whether an order exists is read from the session, not from the
// route, so an open order narrows the list on either of them.
rest('ApiPromocion/ObtenerPromocionesConPedido', listas);
rest('ApiPromocion/ObtenerPromocionesSinPedido', listas);

/** The session's order, and the promotion it is configuring when that one is given. */
function pedidoYPromocion(state: BackendState, headers: IncomingHttpHeaders) {
  const pedido = pedidoDeSesion(state, headers);
  // The promotion is undefined both when none is being configured and when its id is no longer in
  // the data, so callers have to test for it.
  const promocion = pedido?.enCurso ? promocionDef(state, pedido.enCurso.idPromocion) : undefined;
  return { pedido, promocion };
}

/**
 * Searches the resolved conditions, where "pizzas" has already been replaced by ids. The casts of
 * listadoProductos to number[] in the callers depend on this.
 */
function condicionDe(state: BackendState, promocion: PromocionDef | undefined, idCondicion: unknown) {
  return promocion && condicionesResueltas(state, promocion).find((c) => c.idCondicionPromo === Number(idCondicion));
}

/**
 * Applies one of two kinds. A whole-order promotion is stored in pedido.totalidad, which has room
 * for one; the other kind takes a single basket line and is recorded in pedido.promociones.
 * Refusals return before the order is changed.
 */
function aplicarDirecta(state: BackendState, pedido: EstadoPedido, promocion: PromocionDef): Registro {
  // Both places are checked because a whole-order promotion is not entered in pedido.promociones.
  if (pedido.promociones.some((p) => p.idPromocion === promocion.Id) || pedido.totalidad === promocion.Id) {
    return ok({ result: false, message: 'Esta promoción ya está aplicada a tu pedido.' });
  }
  if (promocion.IndicadorPorTotalidad) {
    if (pedido.totalidad !== undefined) {
      return ok({ result: false, message: 'Ya tienes una promoción aplicada a todo el pedido.' });
    }
    if (!pedido.lineas.length) {
      return ok({ result: false, message: 'Añade algún producto a tu pedido para aplicar esta promoción.' });
    }
    pedido.totalidad = promocion.Id;
    return ok({ result: true, pedido: pedidoPublico(state, pedido) });
  }
  // Takes the first line of the free group that carries no promotion yet, so a line already used
  // by one promotion is not used again by another.
  const linea = pedido.lineas.find((l) => l.grupo === promocion.grupoGratis && l.idPromocion === undefined);
  if (!linea) {
    return ok({
      result: false,
      message:
        promocion.grupoGratis === 5
          ? 'Añade una bebida a tu pedido para aplicar esta promoción.'
          : 'Añade un producto a tu pedido para aplicar esta promoción.',
    });
  }
  // The link is written on both sides. The id on the line keeps the search above from picking it
  // again, and the entry in promociones is what the duplicate check reads.
  linea.idPromocion = promocion.Id;
  pedido.promociones.push({ idPromocion: promocion.Id, lineas: [linea.numeroLinea] });
  return ok({ result: true, pedido: pedidoPublico(state, pedido) });
}

rest('ApiPromocion/AniadirPromocion', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const promocion = promocionDef(state, body['id']);
  // Category 5 is the one applied in a single call. Promotions of other categories are refused
  // here.
  if (!pedido || !promocion || promocion.Categoria !== 5) {
    return ok({ result: false, message: 'No se ha podido aplicar la promoción.' });
  }
  // The id comes from the request and may name a promotion the lists would not show, so the same
  // visibility rule runs again, with the order's own delivery type.
  if (!visible(promocion, contexto(state, headers, pedido.idTipoEntrega))) {
    return ok({ result: false, message: 'Esta promoción no está disponible para tu pedido.' });
  }
  return aplicarDirecta(state, pedido, promocion);
});

rest('ApiPromocion/EliminarPromocion', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  // Without an order the result is false and no order is sent. With one, the order goes back even
  // when nothing was removed.
  const quitada = !!pedido && quitarPromocion(pedido, Number(body['idPromocion']));
  return ok({ result: quitada, ...(pedido ? { pedido: pedidoPublico(state, pedido) } : {}) });
});

rest('ApiPromocion/MostrarPromocion', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  const promocion = promocionDef(state, body['idPromocion']);
  // A promotion without conditions has no steps to configure and is refused like one that is not
  // visible.
  if (!pedido || !promocion?.condiciones || !visible(promocion, contexto(state, headers, pedido.idTipoEntrega))) {
    return ok({ result: false, mensaje: 'Esta promoción no está disponible para tu pedido.' });
  }
  // Starts the step-by-step state on the order. The carousel, the add and remove calls, the
  // summary and the final add all read it, so this call must come first. Opening a promotion again
  // discards the choices made so far.
  pedido.enCurso = { idPromocion: promocion.Id, elecciones: [] };
  return ok({
    result: true,
    promocion: detallePromocion(state, promocion),
    tienePromosRel: !!promocion.relacionadas?.length,
  });
});

/** A product offered for a step: the complete record reduced to the condition's sizes. */
function ofertaDeCondicion(state: BackendState, promocion: PromocionDef, condicion: Condicion, idTienda: number) {
  const fuera = bajoMinimo(state, idTienda);
  return (condicion.listadoProductos as number[])
    .filter((id) => !fuera.includes(id))
    .map((id) => {
      if (grupoDe(id) === 1) {
        const pizza = pizzaCompleta(state, id);
        // A pizza whose record has no doughs falls back to the general dough list. Sizes are then
        // cut to the condition's: with tamanios [2], a dough with sizes 1 and 2 keeps 2, and a
        // dough left without sizes is dropped.
        const masasPizza = (pizza?.['Masas'] ?? masas(state)) as { Tamanos: { Id: number }[] }[];
        return {
          Id: id,
          IdPromocion: promocion.Id,
          Masas: masasPizza
            .map((masa) => ({ ...masa, Tamanos: masa.Tamanos.filter((t) => condicion.tamanios.includes(t.Id)) }))
            .filter((masa) => masa.Tamanos.length),
          productosRel: pizza?.['productosRel'] ?? [],
        };
      }
      // A product without a complete record still gets an entry, with empty size and sauce lists.
      const producto = productoCompleto(state, id);
      return {
        Id: id,
        IdPromocion: promocion.Id,
        Tamanos: ((producto?.['Tamanos'] ?? []) as { Id: number }[]).filter((t) => condicion.tamanios.includes(t.Id)),
        Complementos_1: producto?.['Complementos_1'] ?? [],
        Complementos_2: producto?.['Complementos_2'] ?? [],
        productosRel: [],
      };
    });
}

rest('ApiPromocion/MostrarCarruselProductos', ({ body, state, headers }) => {
  const { pedido, promocion } = pedidoYPromocion(state, headers);
  const condicion = condicionDe(state, promocion, body['condicionPromocion']);
  if (!pedido || !promocion || !condicion) {
    return ok({ result: false, mensaje: 'No hay ninguna promoción en curso.' });
  }
  // Unknown ids and promotions not visible for this order are removed first, so tienePromosRel
  // here reflects what is really sent.
  const relacionadas = (promocion.relacionadas ?? [])
    .map((id) => promocionDef(state, id))
    .filter((p): p is PromocionDef => !!p && visible(p, contexto(state, headers, pedido.idTipoEntrega)))
    .map(promocionPublica);
  // The unit affects nothing but the title. Group 1, unit 1 and two required units give "Elige tu
  // pizza (1 de 2)".
  const unidad = Number(body['unidadActual'] ?? 1);
  const grupo = NOMBRE_GRUPO[condicion.idGrupoVentaNeg] ?? NOMBRE_GRUPO[0];
  return ok({
    result: true,
    productos: ofertaDeCondicion(state, promocion, condicion, pedido.idTienda),
    promocionesFrontal: relacionadas,
    tienePromosRel: relacionadas.length > 0,
    TituloLineaProducto: `Elige ${grupo} (${unidad} de ${condicion.unidadesRequeridas})`,
  });
});

/** Keeps one choice per condition and unit: a later choice for the same unit replaces it. */
function elegir(pedido: EstadoPedido, eleccion: Eleccion): void {
  const enCurso = pedido.enCurso;
  if (!enCurso) {
    return;
  }
  // The new choice goes to the end, so the array follows the order of the latest choices, not that
  // of the units. ResumenPromocion sorts for this reason.
  enCurso.elecciones = enCurso.elecciones.filter(
    (e) => !(e.idCondicion === eleccion.idCondicion && e.unidad === eleccion.unidad),
  );
  enCurso.elecciones.push(eleccion);
}

/** The one or many add-ons of an add request, by the one-add-on rule. */
function relacionadasDe(body: Record<string, unknown>): Composicion[] {
  // The single add-on wins: when it is present, the list in the same request is ignored.
  const una = body['pizzaCompuestaJsonRel'] as Composicion | null | undefined;
  const varias = (body['pizzasCompuestasJsonRel'] as Composicion[] | undefined) ?? [];
  return una ? [una] : varias;
}

rest('ApiPromocion/AniadirProducto', ({ body, state, headers }) => {
  const { pedido, promocion } = pedidoYPromocion(state, headers);
  const condicion = condicionDe(state, promocion, body['idCondicion']);
  const idProducto = Number(body['idProducto']);
  if (!pedido || !condicion || !(condicion.listadoProductos as number[]).includes(idProducto)) {
    return ok({ result: false, mensaje: 'Este producto no forma parte de la promoción.' });
  }
  // A missing or zero size falls back to the first size of the condition.
  const idTamanio = Number(body['idTamanio']) || condicion.tamanios[0];
  if (Number(body['tipoProducto']) === 1) {
    // A pizza as offered: the summary lists it among the chosen pizzas.
    elegir(pedido, {
      idCondicion: condicion.idCondicionPromo,
      unidad: Number(body['unidadActual'] ?? 1),
      tipo: 'pizza',
      composicion: { idPizza: idProducto, cantidad: 1, tamanioMasa: idTamanio, masa: Number(body['idMasa']) || 1 },
    });
    return ok({ result: true });
  }
  // The sauces are kept with the choice because AniadirPromoPasoAPaso later looks at them to
  // decide how the product enters the basket.
  elegir(pedido, {
    idCondicion: condicion.idCondicionPromo,
    unidad: Number(body['unidadActual'] ?? 1),
    tipo: 'producto',
    idProducto,
    idTamanio,
    ingredientes: (body['ingredientes'] as Ingrediente[] | undefined) ?? [],
  });
  return ok({ result: true });
});

rest('ApiPromocion/EliminarProducto', ({ body, state, headers }) => {
  const { pedido } = pedidoYPromocion(state, headers);
  const enCurso = pedido?.enCurso;
  if (!enCurso) {
    return ok({ result: false });
  }
  const antes = enCurso.elecciones.length;
  enCurso.elecciones = enCurso.elecciones.filter(
    (e) => !(e.idCondicion === Number(body['idCondicion']) && e.unidad === Number(body['unidadActual'])),
  );
  // Comparing lengths tells whether something was removed: asking for a unit that holds no choice
  // gives false and leaves the list as it was.
  return ok({ result: enCurso.elecciones.length < antes });
});

/** Refuses a pizza the condition does not offer, in a size it does not offer, or with too few toppings. */
function pizzaAdmitida(condicion: Condicion | undefined, composicion: Composicion | undefined): string | undefined {
  if (!condicion || !composicion || !(condicion.listadoProductos as number[]).includes(Number(composicion.idPizza))) {
    return 'Esta pizza no forma parte de la promoción.';
  }
  // A composition without a size passes this check; a size that is given must be one of the
  // condition's.
  if (composicion.tamanioMasa !== undefined && !condicion.tamanios.includes(Number(composicion.tamanioMasa))) {
    return 'La promoción no incluye este tamaño.';
  }
  // The minimum applies to conditions of type 2, which carry it as their first promotional value.
  // For the rest it is 0, which no sum of non-negative quantities falls below.
  const minimo = condicion.tipoCompValPromo === 2 ? (condicion.valoresPromocionales?.[0] ?? 0) : 0;
  // Counts units, not different toppings: quantities 2 and 1 make 3, enough for a minimum of 3 but
  // not for 4.
  const unidades = (composicion.ingredientes ?? []).reduce((suma, i) => suma + i.cantidadIngrediente, 0);
  return unidades < minimo ? `La pizza tiene que llevar al menos ${minimo} ingredientes.` : undefined;
}

rest('ApiPromocion/AddPizzaCompuestaCarrusel', ({ body, state, headers }) => {
  const { pedido, promocion } = pedidoYPromocion(state, headers);
  const condicion = condicionDe(state, promocion, body['idCondicion']);
  const composicion = body['pizzaCompuestaJson'] as Composicion | undefined;
  const error = pizzaAdmitida(condicion, composicion);
  if (!pedido || !condicion || error) {
    return ok({ result: false, mensaje: error ?? 'No hay ninguna promoción en curso.' });
  }
  // The add-ons travel inside the stored composition, so replacing the choice replaces them too.
  // AniadirPromoPasoAPaso takes them out again.
  elegir(pedido, {
    idCondicion: condicion.idCondicionPromo,
    unidad: Number(body['unidadActual'] ?? 1),
    tipo: 'pizza',
    composicion: { ...(composicion as Composicion), relacionadas: relacionadasDe(body) } as Composicion,
  });
  return ok({ result: true });
});

rest('ApiPromocion/AddPizzaMitadesCarrusel', ({ body, state, headers }) => {
  const { pedido, promocion } = pedidoYPromocion(state, headers);
  const condicion = condicionDe(state, promocion, body['idCondicion']);
  const primera = body['pizzaPrimeraMitadJson'] as Composicion | undefined;
  const segunda = body['pizzaSegundaMitadJson'] as Composicion | undefined;
  // Each half has to meet the condition by itself, including the minimum of toppings; the two are
  // not added together. If both fail, the message is that of the first.
  const error = pizzaAdmitida(condicion, primera) ?? pizzaAdmitida(condicion, segunda);
  if (!pedido || !condicion || !primera || !segunda || error) {
    return ok({ result: false, mensaje: error ?? 'No hay ninguna promoción en curso.' });
  }
  elegir(pedido, {
    idCondicion: condicion.idCondicionPromo,
    unidad: Number(body['unidadActual'] ?? 1),
    tipo: 'mitades',
    mitades: [primera, segunda],
  });
  return ok({ result: true });
});

rest('ApiPromocion/ModificarPizzaPromocionCarrusel', ({ body, state }) => {
  // Sends the catalogue's record for the id. The choice stored in the order is not read, so
  // earlier changes to the pizza are not in the answer.
  const pizza = pizzaCompleta(state, Number(body['id']));
  return ok({ result: !!pizza, ...(pizza ? { pizzaCompleta: pizza } : {}) });
});

/** Every required unit of every stepped condition holds a product. */
function completa(state: BackendState, promocion: PromocionDef, elecciones: Eleccion[]): boolean {
  // Conditions with no checks (null or 0) and those already marked as met need no choice. Units
  // count from 1, so two required units look for choices with unit 1 and unit 2. If no condition
  // is left, the promotion counts as complete.
  return condicionesResueltas(state, promocion)
    .filter((c) => c.numCondCheks && !c.indicadorSeCumple)
    .every((c) =>
      Array.from({ length: c.unidadesRequeridas }, (_, i) => i + 1).every((unidad) =>
        elecciones.some((e) => e.idCondicion === c.idCondicionPromo && e.unidad === unidad),
      ),
    );
}

/**
 * A chosen product as the summary reports it: its sauce lists mark as included the
 * sauces that were added with it, one unit per list, instead of the catalogue's.
 */
function conSalsasElegidas(producto: Registro | undefined, ingredientes: Ingrediente[]): Registro | undefined {
  if (!producto) {
    return producto;
  }
  // One entry per added unit; each list takes the first of them that it offers.
  const pendientes = ingredientes.flatMap((i) => Array<number>(Math.max(0, i.cantidadIngrediente)).fill(i.id));
  // Each call takes the sauce it marks out of pendientes, so the two lists must be marked in this
  // order. With 7 and 9 added and both lists offering both, the first marks 7 and the second 9;
  // with 7 added twice, both mark 7.
  const marcar = (lista: unknown) => {
    const salsas = (lista as { Id: number }[] | undefined) ?? [];
    const elegida = pendientes.findIndex((id) => salsas.some((salsa) => salsa.Id === id));
    // When the list offers none of the pending sauces, id stays undefined and its sauces are all
    // sent as not included, whatever the catalogue says.
    const id = elegida < 0 ? undefined : pendientes.splice(elegida, 1)[0];
    return salsas.map((salsa) => ({ ...salsa, Incluida: salsa.Id === id }));
  };
  return {
    ...producto,
    Complementos_1: marcar(producto['Complementos_1']),
    Complementos_2: marcar(producto['Complementos_2']),
  };
}

rest('ApiPromocion/ResumenPromocion', ({ state, headers }) => {
  const { pedido, promocion } = pedidoYPromocion(state, headers);
  if (!pedido?.enCurso || !promocion) {
    return ok({ result: false });
  }
  // Ties an entry of the summary to its condition and unit. It is spread after the product's
  // record so that these two fields win over equal names there.
  const etiqueta = (e: Eleccion) => ({
    idCondicionPromocionSinUnidad: e.idCondicion,
    unidadIdCondicionPromocion: e.unidad,
  });
  // Sorts a copy by condition and then by unit, leaving the stored choices in their own order.
  const elecciones = [...pedido.enCurso.elecciones].sort(
    (a, b) => a.idCondicion - b.idCondicion || a.unidad - b.unidad,
  );
  return ok({
    result: true,
    promocionResumen: {
      promocionCarritoCompleta: { Id: promocion.Id, condiciones: condicionesResueltas(state, promocion) },
      pizzasFrontalCompleta: elecciones
        .filter((e) => e.tipo !== 'producto')
        .map((e) => {
          // A half-and-half choice has no composition of its own, so its first half stands for it
          // in the record, the dough and the size. EsPizzaPorMitades tells the two cases apart.
          const composicion = e.composicion ?? e.mitades?.[0];
          const pizza = composicion ? pizzaCompleta(state, composicion.idPizza, composicion) : undefined;
          return {
            ...pizza,
            ...etiqueta(e),
            EsPizzaPorMitades: e.tipo === 'mitades',
            selectedMasa: composicion?.masa,
            selectedTamano: composicion?.tamanioMasa,
          };
        }),
      productosFrontalCompleta: elecciones
        .filter((e) => e.tipo === 'producto')
        .map((e) => ({
          ...conSalsasElegidas(productoCompleto(state, e.idProducto ?? 0), e.ingredientes ?? []),
          ...etiqueta(e),
          selectedTamano: e.idTamanio,
        })),
      PromocionesRelacionadasFrontal: [],
    },
  });
});

rest('ApiPromocion/AniadirPromoPasoAPaso', ({ body, state, headers }) => {
  const { pedido, promocion } = pedidoYPromocion(state, headers);
  // The request must name the promotion in progress, so a late call for another one adds nothing.
  if (!pedido?.enCurso || !promocion || promocion.Id !== Number(body['idPromocion'])) {
    return ok({ result: false, message: 'No hay ninguna promoción en curso.' });
  }
  // This has to come before the lines are created: a refusal then leaves the basket unchanged and
  // keeps the choices for the customer to finish.
  if (!completa(state, promocion, pedido.enCurso.elecciones)) {
    return ok({ result: false, message: 'Te falta elegir algún producto de la promoción.' });
  }
  const lineas = pedido.enCurso.elecciones.map((eleccion) => {
    if (eleccion.tipo === 'mitades' && eleccion.mitades) {
      return aniadirMitades(state, pedido, ...eleccion.mitades);
    }
    if (eleccion.tipo === 'pizza' && eleccion.composicion) {
      // The add-ons are split off and added after the pizza because they need the number of its
      // line. The callback returns the pizza's line alone, so the add-on lines are not among those
      // tagged with the promotion below.
      const { relacionadas, ...composicion } = eleccion.composicion as Composicion & { relacionadas?: Composicion[] };
      const linea = aniadirPizza(state, pedido, composicion);
      aniadirRelacionadas(state, pedido, relacionadas ?? [], linea.numeroLinea);
      return linea;
    }
    // A product with sauces is added as a composition, with its product id in idPizza, so that the
    // sauces reach the line. One without them is added as a plain product, quantity 1.
    return (eleccion.ingredientes ?? []).length
      ? aniadirPizza(state, pedido, {
          idPizza: eleccion.idProducto ?? 0,
          cantidad: 1,
          tamanioMasa: eleccion.idTamanio,
          ingredientes: eleccion.ingredientes,
        })
      : aniadirProducto(state, pedido, eleccion.idProducto ?? 0, eleccion.idTamanio, 1);
  });
  // With this id on them, the lines are passed over when aplicarDirecta looks for a line to make
  // free.
  lineas.forEach((linea) => (linea.idPromocion = promocion.Id));
  pedido.promociones.push({ idPromocion: promocion.Id, lineas: lineas.map((l) => l.numeroLinea) });
  // Ends the configuration once the lines exist. Repeating the call then finds nothing in progress
  // and cannot add the promotion twice.
  pedido.enCurso = undefined;
  return ok({ result: true, pedido: pedidoPublico(state, pedido) });
});

rest('ApiPromocion/AplicarCodPromo', ({ body, state, headers }) => {
  const pedido = pedidoDeSesion(state, headers);
  // The code has to match a key exactly; upper and lower case count as different.
  const codigo = datosPromociones(state).codigos[String(body['CodPromo'] ?? '')];
  if (!pedido) {
    return ok({ result: false, message: 'Inicia un pedido para usar tu código promocional.' });
  }
  if (!codigo) {
    return ok({ result: false, message: 'El código promocional no es válido.' });
  }
  // A known code may carry just a message and no promotion. It unlocks nothing, and its message is
  // the answer.
  if (codigo.promocion === undefined) {
    return ok({ result: false, message: codigo.mensaje ?? 'El código promocional no es válido.' });
  }
  // The code unlocks the promotion without applying it: from now on contexto passes the id to
  // visible(), and the customer still has to add or configure it. The check keeps the id from
  // being stored twice when the code is entered again.
  if (!pedido.desbloqueadas.includes(codigo.promocion)) {
    pedido.desbloqueadas.push(codigo.promocion);
  }
  return ok({ result: true, message: '' });
});

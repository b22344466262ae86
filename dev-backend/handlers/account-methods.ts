// Legacy methods of the customer account: the customer, addresses, cards and past orders.
import { fechaMadrid } from '../clock';
import { legacy, ok } from '../registry';
import { BackendState } from '../state';
import { sinCampos } from './catalogue';
import { MAXIMO_GUARDADOS, pedidoEnCursoDe, pedidoUsuario, usoTarjetas, usuarioPublico } from './account-model';
import { listaPromociones } from './promotions-model';
import { enCurso, pedidosSeguidos } from './tracking-model';
import { Cliente, clientePorId, clientes, siguienteId } from './session';
import { tokenRecuperacion } from './account';
import { lugarDeDireccion } from './address-model';

/** The answer of a method that names an unknown customer. */
const desconocido = () => ok({ error_code: 1, mensaje: 'No encontramos tu cuenta.' });

/** Runs a method for the customer its request names; unknown customers get `desconocido`. */
function conCliente(
  idUsuario: unknown,
  state: BackendState,
  accion: (cliente: Cliente) => Record<string, unknown>,
): Record<string, unknown> {
  // A customer that is not found ends here with the `desconocido` answer, so the actions passed in
  // by the methods below can use `cliente` without checking it.
  const cliente = clientePorId(state, idUsuario);
  return cliente ? accion(cliente) : desconocido();
}

// The card usage fields travel beside `usuario`, not inside it: `usuarioPublico` strips them from
// the record and `usoTarjetas` adds them back with 0 and '' as defaults.
legacy('UsuarioObtener', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) =>
    ok({ usuario: usuarioPublico(state, cliente), ...usoTarjetas(cliente) }),
  ),
);

// Without `?? null` the value would be undefined, and JSON drops such a field; this way `pedido`
// is present even when there is no order in progress.
legacy('PedidoEnCursoUsuarioObtener', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => ok({ pedido: pedidoEnCursoDe(state, cliente) ?? null })),
);

legacy('RecuperarPassword', ({ body, state }) => {
  const email = String(body['email'] ?? '').toLowerCase();
  const cliente = clientes(state).find((c) => c.Email.toLowerCase() === email);
  // Tested before the unknown-customer case, so the blocked address gets code 4 whether or not a
  // customer has it. `email` is already in lower case here, so the sample value must be too.
  if (email === state.sample<{ cuentaBloqueada: string }>('clientes').cuentaBloqueada) {
    return ok({ error_code: 4, mensaje: 'Tu cuenta está bloqueada. Llámanos para recuperarla.' });
  }
  if (!cliente) {
    return ok({ error_code: 3, mensaje: 'No hay ningún cliente con este correo electrónico.' });
  }
  tokenRecuperacion(state, cliente);
  return ok({ mensaje: 'Te hemos enviado un correo con un enlace para crear una contraseña nueva.' });
});

type Usuario = Record<string, unknown>;

/** What the registration and the personal-data form must carry. */
function validacionUsuario(usuario: Usuario, fechaNacRequerida: boolean, registro: boolean): string[] {
  // Messages are gathered rather than stopping at the first, so one answer can list several
  // problems. `UsuarioModificar` picks its error code by looking for "teléfono" and "nacimiento"
  // in these texts, so rewording them changes the codes it sends.
  const errores: string[] = [];
  if (!String(usuario['Nombre'] ?? '').trim()) {
    errores.push('El nombre es obligatorio.');
  }
  // Checked on registration only: `Email` is not among `EDITABLES`, so the personal-data form
  // cannot change it.
  if (registro && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(usuario['Email'] ?? ''))) {
    errores.push('El correo electrónico no es válido.');
  }
  // The phone is optional, but an empty text counts as sent and fails. Spaces are dropped first:
  // "612 345 678" passes as 612345678, while "512345678" fails on its first digit.
  if (usuario['Telefono'] !== undefined && !/^[6-9]\d{8}$/.test(String(usuario['Telefono']).replace(/\s/g, ''))) {
    errores.push('El teléfono debe tener 9 cifras.');
  }
  if (registro && String(usuario['Password'] ?? '').length < 8) {
    errores.push('La contraseña debe tener al menos 8 caracteres.');
  }
  // The repeated password is compared only when the form sends it.
  if (registro && usuario['ReEnterPassword'] !== undefined && usuario['ReEnterPassword'] !== usuario['Password']) {
    errores.push('Las contraseñas no coinciden.');
  }
  if (fechaNacRequerida && !usuario['FechaNacimiento']) {
    errores.push('La fecha de nacimiento es obligatoria.');
  }
  return errores;
}

legacy('UsuarioRegistrar', ({ body, state }) => {
  const usuario = (body['Usuario'] ?? {}) as Usuario;
  const email = String(usuario['Email'] ?? '').toLowerCase();
  // This comes before validation, so an address already in use gets code 21 even when other fields
  // are wrong too. Upper and lower case make no difference.
  if (clientes(state).some((c) => c.Email.toLowerCase() === email)) {
    return ok({ error_code: 21, mensaje: 'Ya existe una cuenta con este correo electrónico.', mensajesValidacion: [] });
  }
  // The birth date is required unless the request says exactly false; leaving `fechaNacRequerida`
  // out counts as required.
  const errores = validacionUsuario(usuario, body['fechaNacRequerida'] !== false, true);
  if (errores.length) {
    return ok({ error_code: 1, mensaje: 'Revisa los datos del formulario.', mensajesValidacion: errores });
  }
  // The form's fields are spread first so that those set below win: a posted `Id` or `Baja` has no
  // effect. The lists start empty, not absent, because the address, card and order methods search
  // and map them directly.
  clientes(state).push({
    ...sinCampos(usuario, 'ReEnterPassword'),
    Id: siguienteId(state, 'cliente', 1100),
    Email: email,
    Nuevo: true,
    Baja: false,
    FechaAlta: new Date(state.now()).toISOString(),
    Direcciones: [],
    DatosTarjeta: [],
    TiendasCliente: [],
    Pedidos: [],
    pedidosEnCurso: [],
  } as Cliente);
  return ok({ mensaje: 'Te hemos enviado un correo para activar tu cuenta.', mensajesValidacion: [] });
});

/** Fields of the customer that the personal-data screens may change. */
const EDITABLES = ['Nombre', 'Apellidos', 'Telefono', 'FechaNacimiento', 'ActivoComunicElectronicas', 'Password'];

legacy('UsuarioModificar', ({ body, state }) => {
  const usuario = (body['Usuario'] ?? {}) as Usuario;
  // The customer is named by the `Id` inside `Usuario` here, not by an `idUsuario` of the request.
  return conCliente(usuario['Id'], state, (cliente) => {
    // The stored record fills in whatever the form leaves out, so a request with only a new
    // `Nombre` is checked against the saved phone and birth date.
    const errores = validacionUsuario({ ...cliente, ...usuario }, body['fechaNacRequerida'] !== false, false);
    // The order of these tests decides the code: with both phone and birth date wrong the answer
    // is 6, not 7, though `mensajesValidacion` lists both. What remains after the two, such as an
    // empty name, gets 9.
    if (errores.some((e) => e.includes('teléfono'))) {
      return ok({ error_code: 6, mensaje: 'El teléfono no es válido.', mensajesValidacion: errores });
    }
    if (errores.some((e) => e.includes('nacimiento'))) {
      return ok({ error_code: 7, mensaje: 'La fecha de nacimiento es obligatoria.', mensajesValidacion: errores });
    }
    if (errores.length) {
      return ok({ error_code: 9, mensaje: 'No se han podido guardar tus datos.', mensajesValidacion: errores });
    }
    // Only listed fields are copied, so the form cannot alter the id or the saved lists. A field
    // that is absent or empty keeps its stored value, whereas false is copied, which lets a
    // customer turn off `ActivoComunicElectronicas`.
    for (const campo of EDITABLES.filter((c) => usuario[c] !== undefined && usuario[c] !== '')) {
      cliente[campo] = usuario[campo];
    }
    cliente['FechaModificacion'] = new Date(state.now()).toISOString();
    return ok({ mensaje: 'Tus datos se han guardado.', mensajesValidacion: [] });
  });
});

legacy('UsuarioEliminar', ({ body, state }) => {
  const email = String(body['email'] ?? '').toLowerCase();
  const cliente = clientes(state).find((c) => c.Email.toLowerCase() === email);
  if (!cliente) {
    return ok({ error_code: 1, mensaje: 'No encontramos tu cuenta.' });
  }
  if (pedidosSeguidos(state).some((p) => p.idUsuario === cliente.Id && enCurso(p, state.now()))) {
    return ok({ error_code: 15, mensaje: 'No puedes darte de baja mientras tengas un pedido en curso.' });
  }
  // The record is marked, not removed, so its addresses, cards and orders stay in it.
  cliente['Baja'] = true;
  return ok({ mensaje: 'Tu cuenta se ha dado de baja.' });
});

// ---- Addresses ----

type Direccion = Record<string, unknown>;

/**
 * Successes and refusals both carry the full current list, so a caller can redraw it from either.
 * `extra` is spread last and adds the error fields.
 */
function respuestaDirecciones(cliente: Cliente, extra: Record<string, unknown> = {}) {
  return ok({ direcciones: cliente.Direcciones, ...extra });
}

/**
 * Keeps the rule that a list with addresses has a usual one: if none is marked, the first becomes
 * it. An empty list is left alone.
 */
function asegurarHabitual(cliente: Cliente): void {
  if (cliente.Direcciones.length && !cliente.Direcciones.some((d) => d['EsHabitual'])) {
    cliente.Direcciones[0]['EsHabitual'] = true;
  }
}

legacy('DireccionesUsuarioObtener', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => respuestaDirecciones(cliente)),
);

legacy('DireccionesUsuarioEliminar', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => {
    // Tested before the id is looked up, so a customer with a single address gets code 10 whatever
    // id is sent.
    if (cliente.Direcciones.length <= 1) {
      return respuestaDirecciones(cliente, { error_code: 10, mensaje: 'Necesitas al menos una dirección guardada.' });
    }
    // Ids are compared as text, so 3 and "3" match. An id that matches nothing removes nothing and
    // still gets the normal answer.
    cliente.Direcciones = cliente.Direcciones.filter(
      (d) => String(d['IdClaveDireccion']) !== String(body['idDireccion']),
    );
    // The address just removed may have been the usual one, so another must take its place before
    // the list is sent.
    asegurarHabitual(cliente);
    return respuestaDirecciones(cliente);
  }),
);

legacy('DireccionesUsuarioActualizar', ({ body, state }) => {
  const direccion = (body['direccion'] ?? {}) as Direccion;
  return conCliente(direccion['IdClienteInet'], state, (cliente) => {
    const nombre = String(body['nombreDireccion'] ?? '').trim();
    // The id is compared without conversion here, so it must arrive with the same type as the
    // stored one.
    const guardada = cliente.Direcciones.find((d) => d['IdClaveDireccion'] === direccion['IdClaveDireccion']);
    if (!guardada) {
      return respuestaDirecciones(cliente, { error_code: 10, mensaje: 'No encontramos esa dirección.' });
    }
    // The address being edited is excluded, so it may keep its own name. An empty name skips the
    // test, so several addresses can be unnamed.
    if (nombre && cliente.Direcciones.some((d) => d !== guardada && d['NombreDireccion'] === nombre)) {
      return respuestaDirecciones(cliente, { error_code: 10, mensaje: 'Ya tienes una dirección con ese nombre.' });
    }
    // Changes the object held in the customer's list, so fields not sent keep their values. The
    // trimmed `nombreDireccion` wins over any name inside `direccion`.
    Object.assign(guardada, direccion, { NombreDireccion: nombre });
    return respuestaDirecciones(cliente);
  });
});

legacy('DireccionesUsuarioAnadir', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => {
    const direccion = (body['direccion'] ?? {}) as Direccion;
    // The limit is tested before duplicates: with five saved, repeating one of them gets code 11,
    // not 10.
    if (cliente.Direcciones.length >= MAXIMO_GUARDADOS) {
      return respuestaDirecciones(cliente, {
        error_code: 11,
        mensaje: `Solo puedes guardar ${MAXIMO_GUARDADOS} direcciones.`,
      });
    }
    // Two addresses are the same when street, number, floor and door agree; the name does not
    // count. A missing floor or door equals an empty one, and number 12 equals "12".
    const misma = (d: Direccion) =>
      d['IdCalle'] === direccion['IdCalle'] &&
      String(d['NumeroPortal']) === String(direccion['NumeroPortal']) &&
      String(d['Piso'] ?? '') === String(direccion['Piso'] ?? '') &&
      String(d['Puerta'] ?? '') === String(direccion['Puerta'] ?? '');
    if (cliente.Direcciones.some(misma)) {
      return respuestaDirecciones(cliente, { error_code: 10, mensaje: 'Esta dirección ya está guardada.' });
    }
    // Later fields override the posted ones. The new key is the highest one plus 1: keys 1 and 4
    // give 5, and the 0 makes the first key 1 in an empty list. Only a first address starts as the
    // usual one, whatever the form says.
    cliente.Direcciones.push({
      ...direccion,
      ...lugarDeDireccion(state, direccion),
      IdClaveDireccion: Math.max(0, ...cliente.Direcciones.map((d) => Number(d['IdClaveDireccion']))) + 1,
      IdClienteInet: cliente.Id,
      EsHabitual: cliente.Direcciones.length === 0,
    });
    return respuestaDirecciones(cliente);
  }),
);

legacy('DireccionHabitualUsuarioEstablecer', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => {
    const elegida = cliente.Direcciones.find((d) => String(d['IdClaveDireccion']) === String(body['idDireccion']));
    if (!elegida) {
      return respuestaDirecciones(cliente, { error_code: 1, mensaje: 'No encontramos esa dirección.' });
    }
    // Writes every address, not just the chosen one, so exactly one is marked. The lookup comes
    // first so that an unknown id leaves the previous choice in place.
    cliente.Direcciones.forEach((d) => (d['EsHabitual'] = d === elegida));
    return respuestaDirecciones(cliente);
  }),
);

// ---- Cards ----

function respuestaTarjetas(cliente: Cliente, extra: Record<string, unknown> = {}) {
  return ok({ tarjetas: cliente.DatosTarjeta, ...usoTarjetas(cliente), ...extra });
}

/** "MM/YY" of a card that has expired: its month is over in Madrid. */
function caducada(fecha: unknown, ahora: number): boolean {
  // "04/27" gives 4 and 27. A missing or unreadable date gives 0, NaN or undefined, which the test
  // below treats as not expired.
  const [mes, anio] = String(fecha ?? '')
    .split('/')
    .map(Number);
  // Both sides are year-month texts, which sort by date because the month is padded. For "04/27",
  // "2027-04" is not greater than "2027-04", so the card is good all April; "2027-05" is, so it
  // has expired in May.
  return !!mes && !!anio && fechaMadrid(ahora).slice(0, 7) > `${2000 + anio}-${String(mes).padStart(2, '0')}`;
}

legacy('TarjetasUsuarioObtener', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => respuestaTarjetas(cliente)),
);

legacy('TarjetasUsuarioEliminar', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => {
    const tarjeta = cliente.DatosTarjeta.find((t) => String(t['idTarjeta']) === String(body['idTarjeta']));
    if (!tarjeta) {
      return respuestaTarjetas(cliente, { error_code: 1, mensaje: 'No encontramos esa tarjeta.' });
    }
    // The default card can go only when it is the last one, which leaves an empty list. Otherwise
    // another must be made the default first, so no default is picked automatically.
    if (tarjeta['predeterminada'] && cliente.DatosTarjeta.length > 1) {
      return respuestaTarjetas(cliente, {
        error_code: 12,
        mensaje: 'Elige otra tarjeta como habitual antes de eliminar esta.',
      });
    }
    cliente.DatosTarjeta = cliente.DatosTarjeta.filter((t) => t !== tarjeta);
    return respuestaTarjetas(cliente);
  }),
);

legacy('TarjetaHabitualUsuarioEstablecer', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => {
    const tarjeta = cliente.DatosTarjeta.find((t) => String(t['idTarjeta']) === String(body['idTarjeta']));
    if (!tarjeta) {
      return respuestaTarjetas(cliente, { error_code: 1, mensaje: 'No encontramos esa tarjeta.' });
    }
    // Refused before anything is written, so the previous default card stays.
    if (caducada(tarjeta['fechaCaducidad'], state.now())) {
      return respuestaTarjetas(cliente, { error_code: 14, mensaje: 'Una tarjeta caducada no puede ser la habitual.' });
    }
    cliente.DatosTarjeta.forEach((t) => (t['predeterminada'] = t === tarjeta));
    return respuestaTarjetas(cliente);
  }),
);

// ---- Past orders and favourites ----

function respuestaPedidos(state: BackendState, cliente: Cliente, extra: Record<string, unknown> = {}) {
  // Each order passes through `pedidoUsuario`, which leaves out the internal `lineas` and fills in
  // `DetallePedidos` when the order has none.
  return ok({ pedidos: cliente.Pedidos.map((p) => pedidoUsuario(state, cliente, p)), ...extra });
}

function conPedido(
  body: Record<string, unknown>,
  state: BackendState,
  accion: (pedido: Cliente['Pedidos'][number]) => void,
) {
  return conCliente(body['idUsuario'], state, (cliente) => {
    const pedido = cliente.Pedidos.find((p) => String(p.IdPedido) === String(body['idPedido']));
    if (!pedido) {
      return respuestaPedidos(state, cliente, { error_code: 1, mensaje: 'No encontramos ese pedido.' });
    }
    // `accion` alters the stored order in place and its return value is ignored. The list is built
    // afterwards, so the answer already shows the change.
    accion(pedido);
    return respuestaPedidos(state, cliente);
  });
}

legacy('PedidosUsuarioObtener', ({ body, state }) =>
  conCliente(body['idUsuario'], state, (cliente) => respuestaPedidos(state, cliente)),
);

legacy('PedidoFavoritoUsuarioAnadir', ({ body, state }) =>
  conPedido(body, state, (pedido) => {
    pedido.EsPedidoFavorito = true;
    pedido.NombrePedido = String(body['nombrePedido'] ?? '');
  }),
);

// Only the name changes; the favourite mark is left as it was.
legacy('PedidoFavoritoUsuarioActualizar', ({ body, state }) =>
  conPedido(body, state, (pedido) => (pedido.NombrePedido = String(body['nombrePedido'] ?? ''))),
);

legacy('PedidoFavoritoUsuarioEliminar', ({ body, state }) =>
  conPedido(body, state, (pedido) => {
    // The order stays in the history; it just loses its mark and name.
    pedido.EsPedidoFavorito = false;
    pedido.NombrePedido = '';
  }),
);

// ---- Methods the app offers but no screen calls ----

legacy('PizzasFavoritasCreadasUsuarioObtener', () => ok({ resultadoFavoritas: [], resultadoCreaciones: [] }));
legacy('PizzasFavoritasUsuarioEliminar', () => ok({ resultadoFavoritas: [], resultadoCreaciones: [] }));
// Fixed empty lists that change no state, under different field names from the two methods above.
legacy('PizzasCreadasUsuarioEliminar', () => ok({ productosFavoritos: [], pizzas: [] }));

// The customer only has to exist: the list is built for a logged-in user with nothing unlocked,
// then cut down to entries marked `EsOfertaDeCRM`.
legacy('PromocionesUsuarioObtener', ({ body, state }) =>
  conCliente(body['idUsuario'], state, () =>
    ok({
      promociones: listaPromociones(state, { tipoEntrega: null, logueado: true, desbloqueadas: [] }).filter(
        (p) => p['EsOfertaDeCRM'],
      ),
    }),
  ),
);

/** A link guid that always opens the first sample customer, for trying the link by hand. */
const GUID_PRUEBA = 'guid-prueba';

legacy('UsuarioAccederObtenerPorGuid', ({ body, state }) => {
  // Any other guid, or a state without customers, leaves `cliente` undefined and gets the
  // invalid-link answer.
  const cliente = body['guid'] === GUID_PRUEBA ? clientes(state)[0] : undefined;
  return cliente
    ? ok({ usuario: usuarioPublico(state, cliente), pedido: pedidoEnCursoDe(state, cliente) ?? null })
    : ok({ error_code: 1, mensaje: 'El enlace no es válido.' });
});

// Session and customer account, REST areas "Usuario" and "ApiUsuario".
import { randomBytes } from 'node:crypto';

import { ok, rest } from '../registry';
import { BackendState } from '../state';
import { MAXIMO_GUARDADOS, pedidoEnCursoDe, tiendasCliente, usuarioPublico } from './account-model';
import { Cliente, cerrarSesion, clientePorId, clienteDeSesion, clientes, iniciarSesion, siguienteId } from './session';
import { tiendaPorId } from './stores-model';

/**
 * A typed view of `state.memory`, reached through a cast. The map does not exist until the first
 * token is issued, so readers must allow for undefined.
 */
interface Memoria {
  /** Password-recovery tokens to their customer. */
  recuperaciones?: Record<string, number>;
}

/** A recovery token that always works, for trying the new-password screen by hand. */
export const TOKEN_RECUPERACION_PRUEBA = 'token-prueba';

/**
 * Twelve random bytes give a 24-character hex key. The customer's id is stored rather than the
 * record, so `clienteDeRecuperacion` looks the customer up again when the token is used.
 */
export function tokenRecuperacion(state: BackendState, cliente: Cliente): string {
  const token = randomBytes(12).toString('hex');
  // The map is created on first use and earlier entries are kept, so several tokens may name the
  // same customer.
  ((state.memory as Memoria).recuperaciones ??= {})[token] = cliente.Id;
  return token;
}

/**
 * An unknown token gives undefined, which `ApiUsuario/ModificarPassword` answers as an expired
 * link.
 */
function clienteDeRecuperacion(state: BackendState, token: unknown): Cliente | undefined {
  // The test token is not in the map, so it has to be matched first. It stands for the first
  // customer of the list.
  if (token === TOKEN_RECUPERACION_PRUEBA) {
    return clientes(state)[0];
  }
  // The token comes untyped from the body. A missing one is looked up as the text 'undefined',
  // which no hex key can equal.
  const id = (state.memory as Memoria).recuperaciones?.[String(token)];
  return id === undefined ? undefined : clientePorId(state, id);
}

/** The customer an account request names by `idUsuario`, else the one of the session. */
function clienteDe(state: BackendState, body: Record<string, unknown>, headers: Parameters<typeof clienteDeSesion>[1]) {
  return clientePorId(state, body['idUsuario']) ?? clienteDeSesion(state, headers);
}

// The double negation turns the customer record into a plain boolean, so none of its fields go out
// with the answer.
rest('Usuario/ComprobarUsuarioLogeado', ({ state, headers }) => ok({ result: !!clienteDeSesion(state, headers) }));

// The two sample addresses get their fixed answers first, then come the credentials, and the
// session opens only when those match. Failures also go out through `ok`, told apart by
// `error_code`.
rest('ApiUsuario/Login', ({ body, state, headers }) => {
  // Outer spaces and capitals make no difference. The customer's address is lower-cased at the
  // comparison too, but the two sample addresses are compared as stored, so they must be lower
  // case in the data.
  const email = String(body['email'] ?? '')
    .trim()
    .toLowerCase();
  const { passwordCaducada: caducada, usuarioSinId } = state.sample<{ passwordCaducada: string; usuarioSinId: string }>(
    'clientes',
  );
  if (email === usuarioSinId) {
    return ok({ usuario: { Id: 0, Email: usuarioSinId } });
  }
  if (email === caducada) {
    return ok({
      error_code: 4,
      mensaje: 'Tu contraseña ha caducado. Crea una nueva desde "¿Has olvidado tu contraseña?".',
    });
  }
  const cliente = clientes(state).find((c) => c.Email.toLowerCase() === email);
  // An unknown address, a wrong password and a customer with `Baja` set share one answer, so the
  // app cannot tell which it was. The comparison is strict: a password sent as a number does not
  // match.
  if (!cliente || cliente.Password !== body['password'] || cliente['Baja']) {
    return ok({ error_code: 3, mensaje: 'El correo o la contraseña no son correctos.' });
  }
  iniciarSesion(state, headers, cliente.Id);
  const pedidoEnCurso = pedidoEnCursoDe(state, cliente);
  // Without a live order the `pedidoEnCurso` field is left out altogether instead of being sent as
  // null.
  return ok({ usuario: usuarioPublico(state, cliente), ...(pedidoEnCurso ? { pedidoEnCurso } : {}) });
});

rest('ApiUsuario/Logout', ({ state, headers }) => {
  cerrarSesion(state, headers);
  return ok({ result: true });
});

rest('ApiUsuario/ActualizarDispositivo', ({ body, state, headers }) => {
  const cliente = clienteDe(state, body, headers);
  if (!cliente) {
    return ok({ result: false, error_code: 1, mensaje: 'Cliente desconocido' });
  }
  // Communications are off when the marketing id comes empty; on, a device without
  // messaging ids (a browser) keeps the ones registered before.
  const comunicaciones = body['idSalesforce'] !== '';
  // An absent `idSalesforce` is undefined and so counts as on. Both ids are replaced together: a
  // new device id sent without a channel id clears the stored channel.
  if (!comunicaciones || body['idDispositivo']) {
    cliente.IdDispositivo = String(body['idDispositivo'] ?? '');
    cliente.ChannelId = String(body['channelId'] ?? '');
  }
  return ok({ result: true });
});

/** The token of a sample activation link that has expired; any other link activates. */
export const TOKEN_ACTIVACION_CADUCADO = 'caducado';

// No customer is read or changed. The answer depends only on the two values of the link, and both
// must be strings.
rest('ApiUsuario/Activar', ({ body }) => {
  const valido =
    typeof body['guid'] === 'string' &&
    body['guid'] !== '' &&
    typeof body['token'] === 'string' &&
    body['token'] !== TOKEN_ACTIVACION_CADUCADO;
  return valido
    ? ok({
        result: true,
        tituloActivacion: '¡Tu cuenta está activada!',
        mensajeActivacion: 'Ya puedes iniciar sesión y hacer tu primer pedido.',
      })
    : ok({
        result: false,
        tituloActivacion: 'No hemos podido activar tu cuenta',
        mensajeActivacion: 'El enlace de activación no es válido o ha caducado.',
      });
});

// The checks go from the link to the password: a token that finds nobody is reported before a
// mismatch, and a mismatch before the length rule. The password is stored only after all three
// pass.
rest('ApiUsuario/ModificarPassword', ({ body, state }) => {
  const cliente = clienteDeRecuperacion(state, body['token']);
  const password = String(body['password'] ?? '');
  if (!cliente) {
    return ok({ result: false, mensaje: 'El enlace para cambiar la contraseña ha caducado.' });
  }
  // The left side is already text, so two equal numbers in the body still count as different; both
  // fields must arrive as strings.
  if (password !== body['reEnterPassword']) {
    return ok({ result: false, mensaje: 'Las contraseñas no coinciden.' });
  }
  // Eight characters pass and seven fail. The pattern refuses tabs and line breaks as well as
  // spaces.
  if (password.length < 8 || /\s/.test(password)) {
    return ok({ result: false, mensaje: 'La contraseña debe tener al menos 8 caracteres y ningún espacio.' });
  }
  cliente.Password = password;
  return ok({
    result: true,
    mensaje: 'Tu contraseña se ha cambiado.',
    usuario: { Email: cliente.Email, Password: password },
  });
});

rest('ApiUsuario/ObtenerTiendas', ({ body, state, headers }) => {
  const cliente = clienteDe(state, body, headers);
  // `result` tells whether the customer was found, which an empty list alone would not show.
  return ok({ result: !!cliente, tiendas: cliente ? tiendasCliente(state, cliente, true) : [] });
});

rest('ApiUsuario/GrabarTienda', ({ body, state, headers }) => {
  const cliente = clienteDe(state, body, headers);
  // Converted once, because saved ids are matched with strict equality.
  const idTienda = Number(body['idTienda']);
  if (!cliente || !tiendaPorId(state, idTienda)) {
    return ok({ result: false, mensaje: 'No se ha podido guardar la tienda.' });
  }
  // A store already saved is updated in place, so the limit below applies only to new ones and an
  // id is not added twice.
  let favorita = cliente.TiendasCliente.find((t) => t.idTienda === idTienda);
  if (!favorita) {
    if (cliente.TiendasCliente.length >= MAXIMO_GUARDADOS) {
      return ok({ result: false, mensaje: `Solo puedes guardar ${MAXIMO_GUARDADOS} tiendas favoritas.` });
    }
    favorita = { idTienda, habitual: false };
    cliente.TiendasCliente.push(favorita);
  }
  favorita.nombreTienda = String(body['nombreTienda'] ?? '');
  // The only store of a list becomes the usual one unasked; later ones need `habitual`. Setting
  // the flag on each entry also clears the former usual store, while saving without it leaves the
  // choice as it was.
  if (body['habitual'] || cliente.TiendasCliente.length === 1) {
    cliente.TiendasCliente.forEach((t) => (t.habitual = t === favorita));
  }
  return ok({ result: true, tiendas: tiendasCliente(state, cliente, true) });
});

rest('ApiUsuario/EstablecerTiendaHabitual', ({ body, state, headers }) => {
  const cliente = clienteDe(state, body, headers);
  const favorita = cliente?.TiendasCliente.find((t) => t.idTienda === Number(body['idTienda']));
  // Leaving here before the flags are rewritten matters: with no matching favourite, the pass
  // below would clear them all.
  if (!cliente || !favorita) {
    return ok({ result: false });
  }
  cliente.TiendasCliente.forEach((t) => (t.habitual = t === favorita));
  return ok({ result: true });
});

rest('ApiUsuario/EliminarTienda', ({ body, state, headers }) => {
  const cliente = clienteDe(state, body, headers);
  if (!cliente) {
    return ok({ result: false, tiendas: [] });
  }
  // The length before filtering shows whether anything went: 3 before and 3 after gives `result`
  // false, with the current list still returned.
  const antes = cliente.TiendasCliente.length;
  cliente.TiendasCliente = cliente.TiendasCliente.filter((t) => t.idTienda !== Number(body['idTienda']));
  // When the usual store was the one removed, the first remaining store takes its place, so a list
  // with entries keeps a usual one.
  if (cliente.TiendasCliente.length && !cliente.TiendasCliente.some((t) => t.habitual)) {
    cliente.TiendasCliente[0].habitual = true;
  }
  return ok({ result: cliente.TiendasCliente.length < antes, tiendas: tiendasCliente(state, cliente, true) });
});

/** The gateway form the add-card page posts: opaque values the app hands on unread. */
export function formularioPasarela(concepto: Record<string, unknown>): Record<string, string> {
  // The parameters are the given object as JSON in base64, so they can be decoded by hand. The
  // signature is 32 fresh random bytes and differs between calls even for the same object.
  return {
    Ds_SignatureVersion: 'HMAC_SHA256_V1',
    Ds_MerchantParameters: Buffer.from(JSON.stringify(concepto)).toString('base64'),
    Ds_Signature: randomBytes(32).toString('base64'),
  };
}

rest('ApiUsuario/AniadirTarjeta', ({ state, headers }) => {
  // Unlike the store operations, the card operations take the customer from the session alone and
  // do not read `idUsuario`.
  const cliente = clienteDeSesion(state, headers);
  if (!cliente) {
    return ok({ result: false, mensaje: 'Inicia sesión para añadir una tarjeta.' });
  }
  return ok({
    result: true,
    model: formularioPasarela({ DS_MERCHANT_AMOUNT: '0', DS_MERCHANT_IDENTIFIER: 'REQUIRED', cliente: cliente.Id }),
  });
});

rest('ApiUsuario/ConfirmacionNuevaTarjeta', ({ body, state, headers }) => {
  const cliente = clienteDeSesion(state, headers);
  if (!cliente) {
    return ok({ result: false });
  }
  // Only the last four characters reach the saved card; when no number is sent, the default makes
  // it end in 1234.
  const numero = String(body['Ds_Card_Number'] ?? '************1234');
  // The first card becomes the default one. That is judged while the list is still without the new
  // card, so the push has to come afterwards.
  const tarjeta = {
    idTarjeta: String(siguienteId(state, 'tarjeta', 7500)),
    numero: `**** **** **** ${numero.slice(-4)}`,
    fechaCaducidad: String(body['Ds_ExpiryDate'] ?? '12/30'),
    predeterminada: cliente.DatosTarjeta.length === 0,
  };
  cliente.DatosTarjeta.push(tarjeta);
  return ok({ result: true });
});

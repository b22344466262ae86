import type { DireccionModel } from './direccion.model';
import type { UsuarioModel } from './usuario.model';

/*
 * Request records of the account, address, card and favourite-order operations.
 * Constructors write the fields in the order they go on the wire.
 */

/** Body of the operations that need only the customer id. */
export class UsuarioIdRequest {
  constructor(public idUsuario: number) {}
}

/** Envelope of every call of the legacy method channel. */
export class MetodoGeneralRequest {
  constructor(
    /** Backend method name, such as "UsuarioObtener". */
    public metodo: string,
    public data: object = {},
  ) {}
}

/** Body of "ApiUsuario/Login". */
export class UsuarioLogin {
  /** Replaced by the current backend language id when sent. */
  idioma = 2;
  email?: string;
  password?: string;
  mobileUserId?: string;
  channelId?: string;
  sistemaOperativo?: string;
  /** The push registration token; no value before the first registration. */
  idFirebase?: string | null;
}

/** Body of "ApiUsuario/ModificarPassword", built empty and filled field by field. */
export class ModificarPasswordRequest {
  /** The token of the recovery link. */
  token?: string;
  password?: string;
  reEnterPassword?: string;
  activar?: boolean;
}

/** `data` of "RecuperarPassword"; the common fields replace `idioma` with the numeric id. */
export class RecuperarPasswordRequest {
  constructor(
    public idioma: string,
    public email: string,
  ) {}
}

/** `data` of "UsuarioRegistrar". */
export class UsuarioRegistrarRequest {
  constructor(
    public Usuario?: UsuarioModel,
    public fechaNacRequerida = true,
  ) {}
}

/** `data` of "UsuarioModificar". */
export class UsuarioModificarRequest {
  constructor(
    public Usuario?: UsuarioModel,
    /** False when the customer has no birth date. */
    public fechaNacRequerida = true,
  ) {}
}

/** `data` of "UsuarioEliminar". */
export class UsuarioEliminarRequest {
  constructor(public email: string) {}
}

/** `data` of "PedidoFavoritoUsuarioAnadir" and "PedidoFavoritoUsuarioActualizar". */
export class PedidoFavoritoRequest {
  constructor(
    public idUsuario: number,
    /** The order id in decimal. */
    public idPedido: string,
    public nombrePedido: string,
  ) {}
}

/** `data` of "PedidoFavoritoUsuarioEliminar". */
export class PedidoFavoritoEliminarRequest {
  constructor(
    public idUsuario: number,
    public idPedido: string,
  ) {}
}

/** `data` of "DireccionesUsuarioActualizar". */
export class DireccionUsuarioActualizarRequest {
  constructor(
    public direccion: DireccionModel,
    public nombreDireccion: string,
  ) {}
}

/** `data` of "DireccionesUsuarioAnadir". */
export class DireccionUsuarioAniadirRequest {
  constructor(
    public direccion: DireccionModel,
    /** The customer id in decimal. */
    public idUsuario: string,
  ) {}
}

/** `data` of "DireccionesUsuarioEliminar" and "DireccionHabitualUsuarioEstablecer". */
export class DireccionUsuarioRequest {
  constructor(
    public idUsuario: number,
    /** The address key in decimal. */
    public idDireccion: string,
  ) {}
}

/** `data` of "TarjetasUsuarioEliminar" and "TarjetaHabitualUsuarioEstablecer". */
export class TarjetaUsuarioRequest {
  constructor(
    public idUsuario: number,
    public idTarjeta: string,
  ) {}
}

/** `data` of "TarjetasUsuarioObtener"; the common fields replace `idioma` with the numeric id. */
export class TarjetasUsuarioObtenerRequest {
  constructor(
    public idUsuario: number,
    public idioma: string,
  ) {}
}

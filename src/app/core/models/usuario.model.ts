import type { DatosCliente } from './datos-cliente';
import { DireccionModel } from './direccion.model';
import type { PedidoUsuario, Tarjeta, TiendaCliente } from './cuenta';

/**
 * The backend's customer record; the logged-in customer. Created empty or from a
 * `DatosCliente` seed. `Id` 0 means no customer.
 */
export class UsuarioModel {
  Id = 0;
  /** Device (push) id registered for the customer. */
  IdDispositivo = '';
  ChannelId = '';
  /** The backend writes "0001-01-01T00:00:00" when no birth date is given. */
  FechaNacimiento: Date | string = new Date();
  AceptaCondiciones = true;
  FechaAlta: Date | string = new Date();
  FechaModificacion: Date | string = new Date();
  FechaModificacionPassword: Date | string = new Date();
  /** Saved addresses (at most 5). */
  Direcciones: DireccionModel[] = [];
  Pedidos: PedidoUsuario[] = [];
  ProductosFavoritos: unknown[] = [];
  DatosTarjeta: Tarjeta[] = [];
  PedidoPorDefecto?: PedidoUsuario;
  DireccionHabitual?: DireccionModel;
  Nombre?: string;
  Apellidos?: string;
  Email?: string;
  Telefono?: string;
  Baja?: boolean;
  Nuevo?: boolean;
  clientePrueba?: boolean;
  /** Registration and password change only. */
  Password?: string;
  ReEnterPassword?: string;
  /** Consent to marketing e-mail. */
  ActivoComunicElectronicas?: boolean;
  /** Backend language id as decimal text. */
  Idioma?: string;
  /** Favourite stores (at most 5). */
  TiendasCliente?: TiendaCliente[];

  constructor(seed?: DatosCliente) {
    if (!seed) {
      return;
    }
    this.Nombre = seed.nombreCliente;
    this.Apellidos = seed.apellido1Cliente;
    this.FechaNacimiento = seed.fechaNacimiento;
    this.Email = seed.eMail;
    this.Telefono = seed.telefono1;
    this.AceptaCondiciones = true;
    this.FechaAlta = new Date();
    this.Baja = false;
    this.clientePrueba = seed.clientePrueba;
    this.Nuevo = true;
    this.DireccionHabitual = this.Direcciones.find((direccion) => direccion.EsHabitual);
  }
}

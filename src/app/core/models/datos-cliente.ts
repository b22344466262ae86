import { DireccionModel } from './direccion.model';
import type { Localidad } from './tienda';

/** Backend customer fields that `AddDatosCliente` copies. */
export interface DatosUsuarioOrigen {
  Id?: number;
  Nombre?: string;
  Apellidos?: string;
  Nuevo?: boolean;
  Telefono?: string;
  Email?: string;
  FechaNacimiento?: Date | string;
  clientePrueba?: boolean;
}

/** The customer as an editing form sees it; the seed of a `UsuarioModel`. */
export class DatosCliente {
  fechaNacimiento: Date | string = new Date();
  idCliente = 0;
  /** Street id of the address. */
  idDireccion = 0;
  numeroPortal = 0;
  cpCliente = 0;
  idProvincia = 0;
  idLocalidad = 0;
  nombreCliente?: string;
  apellido1Cliente?: string;
  clienteNuevo?: boolean;
  telefono1?: string;
  eMail?: string;
  localidad?: Localidad | string;
  clientePrueba?: boolean;
  nombreCalle?: string;
  bloque?: string;
  escalera?: string;
  piso?: string;
  puerta?: string;

  /** Fills the form from a backend customer record and a locality. */
  AddDatosCliente(usuario: DatosUsuarioOrigen, localidad?: Localidad | string): void {
    this.idCliente = usuario.Id ?? 0;
    this.nombreCliente = usuario.Nombre;
    if (usuario.Apellidos) {
      this.apellido1Cliente = usuario.Apellidos;
    }
    this.clienteNuevo = usuario.Nuevo;
    if (usuario.Telefono) {
      this.telefono1 = usuario.Telefono;
    }
    this.eMail = usuario.Email;
    if (usuario.FechaNacimiento !== undefined) {
      this.fechaNacimiento = usuario.FechaNacimiento;
    }
    this.clientePrueba = usuario.clientePrueba;
    this.localidad = localidad;
  }

  /** The address part of the form as a backend address. */
  ToDireccion(): DireccionModel {
    const direccion = new DireccionModel();
    direccion.Bloque = this.bloque;
    direccion.Escalera = this.escalera;
    direccion.Piso = this.piso;
    direccion.Puerta = this.puerta;
    direccion.NombreCalle = this.nombreCalle;
    direccion.NumeroPortal = this.numeroPortal;
    direccion.IdLocalidad = this.idLocalidad;
    direccion.IdProvincia = this.idProvincia;
    direccion.IdCalle = this.idDireccion;
    direccion.IdClienteInet = this.idCliente;
    return direccion;
  }
}

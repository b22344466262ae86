import { UsuarioModel } from '../../../core/models/usuario.model';
import { customerName, phoneDigits } from '../../../ui/customer-fields';

/** What the registration form holds. */
export interface RegistrationValues {
  nombre: string;
  apellidos: string;
  email: string;
  telefono: string;
  password: string;
  reEnterPassword: string;
  /** The box "I do not wish to hear of promotions". */
  activoComunicElectronicas: boolean;
}

/**
 * The new customer's record as the backend expects it, fields in their order: no birth
 * date is asked (the current date stands in), the texts as typed (passwords untrimmed) but
 * the names, which go composed and trimmed, and the phone, which goes as its nine digits,
 * the consent the inverse of the refusal box, the backend language id as text.
 */
export function registrationUser(values: RegistrationValues, idioma: number, now = new Date()): UsuarioModel {
  const record = {
    Id: 0,
    IdDispositivo: '',
    ChannelId: '',
    FechaNacimiento: now,
    AceptaCondiciones: true,
    FechaAlta: now,
    FechaModificacion: now,
    FechaModificacionPassword: now,
    Direcciones: [],
    Pedidos: [],
    ProductosFavoritos: [],
    DatosTarjeta: [],
    PedidoPorDefecto: null,
    Nombre: customerName(values.nombre),
    Apellidos: customerName(values.apellidos),
    Email: values.email,
    Telefono: phoneDigits(values.telefono),
    Baja: false,
    Nuevo: true,
    DireccionHabitual: null,
    Password: values.password,
    ReEnterPassword: values.reEnterPassword,
    ActivoComunicElectronicas: !values.activoComunicElectronicas,
    Idioma: String(idioma),
  };
  // The backend reads the empty links as null, so they go as null rather than left out.
  return record as unknown as UsuarioModel;
}

/** A delivery address of the customer, as the backend holds it. */
export class DireccionModel {
  NumeroPortal: string | number | null = null;
  /** Key of the address in the customer's address list. */
  IdClaveDireccion = 0;
  IdClienteInet = 0;
  IdCalle = 0;
  IdProvincia = 0;
  IdLocalidad = 0;
  NombreCalle?: string;
  Bloque?: string;
  Escalera?: string;
  Piso?: string;
  Puerta?: string;
  CodigoPostal?: string;
  NombreLocalidad?: string;
  NombreProvincia?: string;
  /** The name the customer gave the address. */
  NombreDireccion?: string;
  /** The customer's usual address. */
  EsHabitual?: boolean;

  /**
   * "street, number", preceded by "name: " when the address has a name that is not
   * blank. A missing street or number is left out together with its comma (and the
   * colon, when nothing follows the name).
   */
  toString(): string {
    return direccionTexto(this);
  }
}

/** The text form of an address, also for plain records that are not `DireccionModel` instances. */
export function direccionTexto(direccion: Partial<DireccionModel>): string {
  const numero = direccion.NumeroPortal;
  const partes = [direccion.NombreCalle, numero === null || numero === undefined ? '' : String(numero)]
    .map((parte) => (parte ?? '').trim())
    .filter((parte) => parte !== '');
  const calle = partes.join(', ');
  if (!direccion.NombreDireccion?.trim()) {
    return calle;
  }
  return calle ? `${direccion.NombreDireccion}: ${calle}` : direccion.NombreDireccion;
}

/** The customer's position or a geocoded address. */
export class Geolocalizacion {
  lat = 0;
  long = 0;
  /** A position was found. */
  ubicado = false;
  /** The record comes from a typed address. */
  ubicadoCP = false;
  idProvincia?: number;
  idLocalidad?: number;
  /** Postal code. */
  cp?: string;
  /** Street and number. */
  direccion?: string;
  /** Display form, HTML. */
  direccionCompleta?: string;
  calle?: string;
  numero?: string;
  provincia?: string;
  localidad?: string;
}

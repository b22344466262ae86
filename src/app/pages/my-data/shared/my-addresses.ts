import type { DireccionModel } from '../../../core/models/direccion.model';
import type { Calle } from '../../../core/models/tienda';
import { tituloPalabras } from '../../../core/general-methods/store-formats';

/** Saved addresses a customer may keep. */
export const MAX_DIRECCIONES = 5;
/** Longest name an address may be given when it is added. */
export const MAX_NOMBRE_DIRECCION = 30;

/** The usual addresses first; within each group the order the backend sent (sorts in place). */
export function ordenarDirecciones(direcciones: DireccionModel[]): DireccionModel[] {
  return direcciones.sort((a, b) => Number(!!b.EsHabitual) - Number(!!a.EsHabitual));
}

/** Whether no further address can be added. */
export function limiteDirecciones(direcciones: readonly DireccionModel[] | null | undefined): boolean {
  return (direcciones?.length ?? 0) >= MAX_DIRECCIONES;
}

const texto = (valor: unknown): string => (valor === null || valor === undefined ? '' : String(valor));
const lleno = (valor: unknown): boolean => typeof valor === 'string' && valor !== '';

/**
 * The address as the list shows it: "street, number[, floor][, door][, block][, stairs],
 * postal code locality, province", each word with a capital.
 */
export function lineaMiDireccion(d: Partial<DireccionModel>): string {
  const extras = [d.Piso, d.Puerta, d.Bloque, d.Escalera].filter(lleno).map((parte) => ', ' + parte);
  const linea =
    `${texto(d.NombreCalle)}, ${texto(d.NumeroPortal)}${extras.join('')}` +
    `, ${texto(d.CodigoPostal)} ${texto(d.NombreLocalidad)}, ${texto(d.NombreProvincia)}`;
  return tituloPalabras(linea.toLowerCase());
}

/** Postal code, locality and province (those that are known), each word with a capital. */
export function lineaLugar(d: Partial<DireccionModel>): string {
  const partes = [d.CodigoPostal, d.NombreLocalidad, d.NombreProvincia].filter(lleno);
  return tituloPalabras(partes.join(', ').toLowerCase());
}

/** The typed values of the add-address form. */
export interface NuevaDireccionForm {
  provincia: string;
  localidad: string;
  calle: string;
  numero: string;
  portal: string;
  escalera: string;
  piso: string;
  puerta: string;
  nombreDireccion: string;
}

/** The street whose shown name is exactly the typed text (case, blanks and accents included). */
export function calleExacta(texto: string, calles: readonly Calle[] | null | undefined): Calle | undefined {
  return (calles ?? []).find((c) => c.Nombre === texto);
}

/**
 * The address record sent to save a new address, its fields in wire order: ids of the
 * selects as decimal text, optional texts empty when not typed, the name cut to 30.
 */
export function nuevaDireccion(valores: NuevaDireccionForm, calle: Calle): DireccionModel {
  const direccion = {
    NumeroPortal: valores.numero,
    IdClaveDireccion: 0,
    IdClienteInet: 0,
    IdCalle: calle.IdCalle,
    IdProvincia: String(valores.provincia),
    IdLocalidad: String(valores.localidad),
    NombreCalle: valores.calle,
    NombreDireccion: (valores.nombreDireccion ?? '').slice(0, MAX_NOMBRE_DIRECCION),
    Bloque: valores.portal ?? '',
    Escalera: valores.escalera ?? '',
    Piso: valores.piso ?? '',
    Puerta: valores.puerta ?? '',
  };
  return direccion as unknown as DireccionModel;
}

/**
 * What to tell the customer after an address operation: "ok" for code 0, the backend's
 * own text for the codes whose text is meant for the customer, else the generic failure.
 */
export function respuestaDireccion(
  answer: { error_code?: number; mensaje?: string } | null | undefined,
  codigosConTexto: readonly number[],
): { ok: true } | { ok: false; mensaje?: string } {
  if (answer?.error_code === 0) {
    return { ok: true };
  }
  if (answer && codigosConTexto.includes(answer.error_code as number) && answer.mensaje) {
    return { ok: false, mensaje: answer.mensaje };
  }
  return { ok: false };
}

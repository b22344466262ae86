/** Backend dates and the age check of the registration and personal-data forms. */

/** The backend's "no date" as its records write it: 1 January of year 1, 00:00. */
export const SIN_FECHA = '0001-01-01T00:00:00';
/** The same day in the "/Date(ms)/" form, in milliseconds (UTC). */
const SIN_FECHA_MS = -62135596800000;
/** ISO 8601 as the backend writes it: a date, optionally a time, optionally a zone. */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,7})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A backend date: "/Date(ms+zone)/" (the time-zone suffix is ignored) or ISO 8601.
 * No value for an empty text, the backend's empty date or a text that does not parse.
 */
export function parseJsonDate(texto: string | null | undefined): Date | undefined {
  if (!texto) {
    return undefined;
  }
  try {
    let fecha: Date;
    if (texto.includes('/Date(')) {
      const ms = /\/Date\(([+-]?\d+)/.exec(texto);
      if (!ms || Number(ms[1]) === SIN_FECHA_MS) {
        return undefined;
      }
      fecha = new Date(Number(ms[1]));
    } else if (ISO_8601.test(texto.trim())) {
      fecha = new Date(texto.trim());
    } else {
      return undefined;
    }
    return Number.isNaN(fecha.getTime()) ? undefined : fecha;
  } catch {
    return undefined;
  }
}

/** True for no value and for the backend's "no date" in either of its written forms. */
export function esSinFecha(fecha: unknown): boolean {
  if (fecha === null || fecha === undefined || fecha === '') {
    return true;
  }
  const texto = String(fecha);
  return texto.startsWith('0001-01-01') || new RegExp(`^/Date\\(${SIN_FECHA_MS}\\b`).test(texto);
}

/**
 * True when the person born on `birthDate` is 18 or older now and, with `upperLimit`,
 * was born less than 100 years ago. The birth date counts from its local midnight;
 * "now minus N years" keeps month, day and time of day (29 February falls on 1 March).
 * A missing or unreadable date is not an adult's.
 */
export function adult18(
  birthDate: Date | string | number | null | undefined,
  upperLimit = false,
  now: Date = new Date(),
): boolean {
  const nacido = birthDate == null || birthDate === '' ? new Date(NaN) : new Date(birthDate);
  if (Number.isNaN(nacido.getTime())) {
    return false;
  }
  const dia = new Date(nacido.getFullYear(), nacido.getMonth(), nacido.getDate());
  if (dia > yearsBefore(now, 18)) {
    return false;
  }
  return !(upperLimit && yearsBefore(now, 100) > dia);
}

function yearsBefore(now: Date, years: number): Date {
  const fecha = new Date(now.getTime());
  fecha.setFullYear(now.getFullYear() - years);
  return fecha;
}

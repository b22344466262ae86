// The checkout's rules that need no screen: whether the store is open now, which payment
// modes, change amounts and delivery-time options are offered, the slot choices and the
// order-submission record built from the form.
import { DatosEnvio, DireccionEntregaEnvio } from '../../../core/models/checkout';
import { ModoPago, TipoPagoTienda } from '../../../core/models/tienda';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import type { Carrito } from '../../../core/models/carrito';
import { customerName, phoneDigits } from '../../../ui/customer-fields';

/** The cart record with what the checkout adds to it. */
export type DatosCheckout = DatosEnvio & Carrito & { ListadoHorasEntrega?: string[] };

/** Time zone of the stores on the Canary Islands (`utc` -1) and of every other store. */
export function zonaHorariaTienda(utc: number | null | undefined): string {
  return Number(utc) === -1 ? 'Atlantic/Canary' : 'Europe/Madrid';
}

/**
 * Wall-clock readers, one per time zone, each made once: making one is slow (tens of
 * milliseconds on a phone), reading the time with it is not.
 */
const relojes = new Map<string, Intl.DateTimeFormat>();

function reloj(zona: string): Intl.DateTimeFormat {
  let r = relojes.get(zona);
  if (!r) {
    r = new Intl.DateTimeFormat('en-GB', {
      timeZone: zona,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    relojes.set(zona, r);
  }
  return r;
}

// The mainland stores' reader is made as this code loads (the optimiser loads it ahead, at an
// idle moment), so that the checkout's first load does not wait for it.
reloj(zonaHorariaTienda(0));

/** The date and time parts of an instant on the wall clock of a time zone. */
function partesEnZona(ahora: Date, zona: string): (tipo: string) => string {
  const partes = reloj(zona).formatToParts(ahora);
  return (tipo) => partes.find((p) => p.type === tipo)?.value ?? '00';
}

/** Seconds since midnight of the given instant on the wall clock of a time zone. */
export function segundosDelDia(ahora: Date, zona: string): number {
  const valor = partesEnZona(ahora, zona);
  return Number(valor('hour')) * 3600 + Number(valor('minute')) * 60 + Number(valor('second'));
}

/**
 * The current date and time in the store's time zone as a text whose character order is
 * time order (date first, then a 24-hour time to the second).
 */
export function horaActualTexto(ahora: Date, utc: number | null | undefined): string {
  const valor = partesEnZona(ahora, zonaHorariaTienda(utc));
  return `${valor('year')}-${valor('month')}-${valor('day')} ${valor('hour')}:${valor('minute')}:${valor('second')}`;
}

/** "HH:mm" (blanks around the numbers allowed) as seconds since midnight; no value when unreadable. */
function leerHora(texto: string | undefined): number | undefined {
  const partes = (texto ?? '').split(':');
  if (partes.length < 2) {
    return undefined;
  }
  const [horas, minutos] = partes.map((p) => p.trim());
  if (!/^\d+$/.test(horas) || !/^\d+$/.test(minutos)) {
    return undefined;
  }
  return Number(horas) * 3600 + Number(minutos) * 60;
}

/**
 * Open-now test over the opening hours "12:00-16:00/20:00-00:30": the store is open
 * strictly between a shift's opening and closing time, in the store's time zone. A shift
 * whose closing time is at or before its opening time closes the next day (open from the
 * opening time to midnight and, after midnight, until the closing time). A missing shift
 * or time never counts as open.
 */
export function tiendaAbiertaAhora(
  horario: string | null | undefined,
  utc: number | null | undefined,
  ahora: Date,
): boolean {
  if (!horario) {
    return false;
  }
  const segundo = segundosDelDia(ahora, zonaHorariaTienda(utc));
  return horario
    .split('/')
    .slice(0, 2)
    .some((turno) => {
      const [apertura, cierre] = turno.split('-').map(leerHora);
      if (apertura === undefined || cierre === undefined) {
        return false;
      }
      return cierre > apertura ? segundo > apertura && segundo < cierre : segundo > apertura || segundo < cierre;
    });
}

/** Latest time of day (store time) at which a later delivery slot can still be chosen. */
export const HORA_LIMITE_SEGUNDOS = 23 * 3600 + 15 * 60;

/** The current time in the store's time zone is before 23:15:00. */
export function antesDeHoraLimite(utc: number | null | undefined, ahora: Date): boolean {
  return segundosDelDia(ahora, zonaHorariaTienda(utc)) < HORA_LIMITE_SEGUNDOS;
}

/** Payment modes a store offers for an order. */
export interface ModosPagoOfrecidos {
  efectivo: boolean;
  bizum: boolean;
  tarjeta: boolean;
  datafono: boolean;
}

/** The payment types of a store's `TiposPago` ("1,4"); an absent list offers nothing. */
export function tiposPagoTienda(tiposPago: string | null | undefined): number[] {
  return (tiposPago ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
}

export function modosPagoOfrecidos(
  tiposPago: string | null | undefined,
  pedido: Pick<PedidoIniciado, 'tipoEntrega' | 'enLocal'> | null | undefined,
  codComercio: string | null | undefined,
): ModosPagoOfrecidos {
  const tipos = tiposPagoTienda(tiposPago);
  const enLocal = !!pedido?.enLocal;
  return {
    efectivo: tipos.includes(TipoPagoTienda.Efectivo) && !enLocal,
    bizum: tipos.includes(TipoPagoTienda.Bizum),
    tarjeta: tipos.includes(TipoPagoTienda.TarjetaOnline) && !!codComercio,
    datafono: pedido?.tipoEntrega === 2 && tipos.includes(TipoPagoTienda.Datafono) && !enLocal,
  };
}

/** The offered mode of the lowest rank (cash, Bizum, card online, card machine); no value when none. */
export function modoPagoPorDefecto(modos: ModosPagoOfrecidos): number | undefined {
  const orden: [keyof ModosPagoOfrecidos, number][] = [
    ['efectivo', ModoPago.Efectivo],
    ['bizum', ModoPago.Bizum],
    ['tarjeta', ModoPago.TarjetaOnline],
    ['datafono', ModoPago.Datafono],
  ];
  return orden.find(([modo]) => modos[modo])?.[1];
}

/** The mode is one the store offers for this order. */
export function modoPagoOfrecido(modos: ModosPagoOfrecidos, modo: number): boolean {
  return (
    (modo === ModoPago.Efectivo && modos.efectivo) ||
    (modo === ModoPago.Bizum && modos.bizum) ||
    (modo === ModoPago.TarjetaOnline && modos.tarjeta) ||
    (modo === ModoPago.Datafono && modos.datafono)
  );
}

/**
 * The change amounts offered for a cash order: the notes above the order's total (one of
 * the total itself needs no change, and one below it does not pay the order).
 */
export function importesCambio(lista: readonly number[], total: number | null | undefined): number[] {
  const aPagar = Number(total) || 0;
  return lista.filter((importe) => Number(importe) > aPagar);
}

/** A slot choice of the time-slot sheet. */
export interface OpcionHora {
  Id: number;
  Nombre: string;
}

/** The slot choices, built afresh from the slot texts (position from 0). */
export function opcionesHora(listado: readonly string[] | null | undefined): OpcionHora[] {
  return (listado ?? []).map((Nombre, Id) => ({ Id, Nombre }));
}

/** What the "when" step offers. */
export interface OpcionesEntrega {
  /** "As soon as possible" can be chosen. */
  antesPosible: boolean;
  /** A later slot can be chosen. */
  masTarde: boolean;
  /** The control's value at load: "1" as soon as possible, "2" later. */
  valorInicial: '1' | '2';
  /** The slot field is shown expanded at load. */
  franjaDesplegada: boolean;
}

export function opcionesEntrega(
  tiendaAbierta: boolean,
  numeroFranjas: number,
  enLocal: boolean,
  antesDelLimite: boolean,
): OpcionesEntrega {
  const hayFranjas = numeroFranjas > 0;
  const valorInicial = !tiendaAbierta && hayFranjas && !enLocal ? '2' : '1';
  return {
    antesPosible: tiendaAbierta || !hayFranjas || enLocal,
    masTarde: antesDelLimite && hayFranjas && !enLocal,
    valorInicial,
    franjaDesplegada: valorInicial === '2' || (!tiendaAbierta && hayFranjas && !enLocal),
  };
}

/** The checkout form's values that the submission reads. */
export interface FormularioCheckout {
  nombre: string;
  apellidos: string;
  fechaNacimiento: string;
  telefono: string;
  email: string;
  portal: string;
  escalera: string;
  piso: string;
  puerta: string;
  antesPosible: string;
  mesa: string;
  comentarios: string;
  modoPago: string | number;
  cambio: string;
  tarjeta: string | number;
  guardarTarjeta: boolean;
}

/** Value of the saved-card choice that stands for a new card. */
export const OTRA_TARJETA = 'otra_tarjeta';

/** "yyyy-MM-dd" as the ISO text of that day's midnight in universal time; no value when unreadable. */
export function fechaNacimientoIso(valor: string | null | undefined): string | undefined {
  const texto = (valor ?? '').trim();
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!partes) {
    return undefined;
  }
  const fecha = new Date(Date.UTC(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3])));
  return Number.isNaN(fecha.getTime()) ? undefined : fecha.toISOString();
}

function direccionEntregaEnvio(pedido: PedidoIniciado, form: FormularioCheckout): DireccionEntregaEnvio {
  const direccion = pedido.direccion;
  if (!direccion) {
    return { IdCalle: '0' };
  }
  return {
    IdCalle: direccion.IdCalle,
    NumeroPortal: direccion.NumeroPortal,
    IdProvincia: direccion.IdProvincia,
    IdLocalidad: direccion.IdLocalidad,
    NombreCalle: direccion.NombreCalle,
    Bloque: form.portal,
    Escalera: (form.escalera ?? '').toLowerCase(),
    Piso: (form.piso ?? '').toLowerCase(),
    Puerta: (form.puerta ?? '').toLowerCase(),
  };
}

/**
 * The order-submission record from the form, the started order and the chosen slot.
 * `haySavedCards` tells whether the customer has a saved card to choose.
 */
export function construirDatosEnvio(
  form: FormularioCheckout,
  pedido: PedidoIniciado,
  horaEntrega: OpcionHora | null | undefined,
  haySavedCards: boolean,
): DatosEnvio {
  const datos = new DatosEnvio();
  const fechaNacimiento = fechaNacimientoIso(form.fechaNacimiento);
  const nombre = customerName(form.nombre);
  datos.Cliente = {
    Nombre: pedido.enLocal ? `${form.mesa}-${nombre}` : nombre,
    Apellidos: customerName(form.apellidos),
    ...(fechaNacimiento ? { FechaNacimiento: fechaNacimiento } : {}),
    Telefono: phoneDigits(form.telefono),
    Email: form.email,
  };
  datos.DireccionEntrega = direccionEntregaEnvio(pedido, form);
  if (pedido.direccion) {
    datos.NombreLocalidad = pedido.direccion.NombreLocalidad;
    datos.NombreProvincia = pedido.direccion.NombreProvincia;
  }
  datos.Comentarios = form.comentarios;
  datos.AntesPosible = Number(form.antesPosible) === 1;
  if (!datos.AntesPosible && horaEntrega) {
    datos.HoraEntrega = horaEntrega.Nombre;
  }
  const modo = Number.parseInt(String(form.modoPago), 10);
  datos.ModoPago = modo;
  datos.TipoEntrega = pedido.tipoEntrega;
  datos.PagadoTarjeta = modo === ModoPago.TarjetaOnline || modo === ModoPago.Bizum;
  if (modo === ModoPago.Efectivo) {
    datos.Cambio = form.cambio === 'no' ? '' : String(form.cambio ?? '');
  }
  if (modo === ModoPago.TarjetaOnline) {
    if (!haySavedCards || form.tarjeta === OTRA_TARJETA) {
      datos.GuardarTarjeta = !!form.guardarTarjeta;
    } else {
      datos.Tarjeta = form.tarjeta;
    }
  }
  if (datos.PagadoTarjeta) {
    datos.PToken = true;
  }
  return datos;
}

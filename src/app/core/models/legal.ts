import { ApiResponse } from './api-response';
import { OPERADOR_LEGAL } from './legal-operador';
import { TextoLegal } from './texto-legal';

/** `Orden` of the basic data-protection notice. */
export const TEXTO_LEGAL_PROTECCION_DATOS = 11;
/** `Orden` of the notice on card data. */
export const TEXTO_LEGAL_TARJETA = 12;

/** The first legal text of the list with that `Orden` (numbers, as the answer fixes leave them). */
export function textoLegalPorOrden(
  textos: readonly TextoLegal[] | null | undefined,
  orden: typeof TEXTO_LEGAL_PROTECCION_DATOS | typeof TEXTO_LEGAL_TARJETA,
): TextoLegal | undefined {
  return textos?.find((texto) => texto?.Orden === orden);
}

const ENCABEZADO = 'Información básica sobre protección de datos';

function seccion(titulo: string, texto: string): string {
  return `<p><small><strong>${titulo}:</strong> ${texto}</small></p>`;
}

function enlace(url: string, texto: string): string {
  return `<a href="${url}" target="_blank" rel="noopener noreferrer">${texto}</a>`;
}

/** The notice's HTML: heading, then controller, purposes, recipients, rights and further information. */
function avisoProteccionDatos(finalidades: string, masInformacion: string): string {
  const o = OPERADOR_LEGAL;
  return [
    `<p><strong>${ENCABEZADO.toUpperCase()}</strong></p>`,
    seccion('Responsable', `${o.nombre}, con domicilio social en ${o.domicilio}.`),
    seccion('Finalidades principales y legitimación', finalidades),
    seccion(
      'Destinatarios',
      `los subfranquiciados de la marca ${o.marca}, para la gestión de su pedido y, en su caso, de sus quejas.`,
    ),
    seccion(
      'Derechos',
      'puede ejercer sus derechos de acceso, rectificación, supresión, oposición, limitación del tratamiento y ' +
        `portabilidad mediante correo electrónico dirigido a ${enlace(`mailto:${o.emailDerechos}`, o.emailDerechos)}.`,
    ),
    seccion('Información adicional', masInformacion),
  ].join('');
}

/** The two legal texts the app carries for when the backend gives none; a fresh pair on every call. */
export function textosLegalesIntegrados(): TextoLegal[] {
  const proteccionDatos = new TextoLegal();
  proteccionDatos.Orden = TEXTO_LEGAL_PROTECCION_DATOS;
  proteccionDatos.Idioma = 2;
  proteccionDatos.Titulo = ENCABEZADO;
  proteccionDatos.Descripcion = avisoProteccionDatos(
    'gestión y seguimiento de sus pedidos, en ejecución del contrato; realización de encuestas y envío de ' +
      'publicidad basada en perfiles de comportamiento, sobre la base del interés legítimo de la empresa; ' +
      'gestión de quejas y sugerencias.',
    `puede consultar la información adicional y detallada en nuestra ${enlace(
      OPERADOR_LEGAL.urlPrivacidad,
      'política de privacidad',
    )}.`,
  );

  const tarjeta = new TextoLegal();
  tarjeta.Orden = TEXTO_LEGAL_TARJETA;
  tarjeta.Idioma = 2;
  tarjeta.Descripcion = avisoProteccionDatos(
    'tokenización de su tarjeta bancaria para gestionar el pago de sus pedidos, en ejecución del contrato.',
    `puede consultar la información adicional y detallada en ${enlace(OPERADOR_LEGAL.urlWeb, OPERADOR_LEGAL.urlWeb)}.`,
  );

  return [proteccionDatos, tarjeta];
}

export class TextosLegalesRequest {
  /** Sent as [11, 12]. */
  idTexto: number[] = [];
}

export class TextosLegalesResponse extends ApiResponse {
  /** By default the two built-in texts. */
  textos: TextoLegal[] = textosLegalesIntegrados();
  override error_code = 0;
}

export class InformacionLegalRequest {
  constructor(public idIdioma: number) {}
}

export interface ClaveValor {
  /** A document's label. */
  Key: string;
  /** The document's URL. */
  Value: string;
}

export class InformacionLegalResponse extends ApiResponse {
  override error_code = 0;
  /** Each key a document's label, each value its URL. */
  Listado: Record<string, string> = {};
  /** Client: one pair per key of `Listado`, in key order. */
  ListadoMapped?: ClaveValor[];
}

/** Body of the start-up data request. */
export class DatosInicioRequest {
  idTexto: number[] = [];
  idIdioma?: number;
  idioma?: number;
  plataforma?: string;
  version?: string;
}

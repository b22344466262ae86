import { decryptText, KeyMaterial, DEV_KEY_MATERIAL } from './crypto';

export interface LegacyEnvelope {
  metodo: string;
  data: Record<string, unknown>;
}

/**
 * Decodes the body of "WS.asmx/MetodoGeneral": a form whose field `data` holds the
 * percent-encoded Base64 ciphertext of the JSON envelope. Installed apps send it
 * encoded a second time by their form encoding; the browser form is encoded once.
 * Base64 never holds "%", so a value that still holds one after the form decoding
 * is the device form and is decoded once more.
 */
export function decodeLegacyBody(body: string, material: KeyMaterial = DEV_KEY_MATERIAL): LegacyEnvelope {
  const field = new URLSearchParams(body).get('data');
  if (!field) {
    throw new Error('missing form field data');
  }
  const base64 = field.includes('%') ? decodeURIComponent(field) : field;
  const envelope = JSON.parse(decryptText(base64, material)) as Partial<LegacyEnvelope>;
  if (typeof envelope.metodo !== 'string' || !envelope.metodo) {
    throw new Error('envelope without metodo');
  }
  return { metodo: envelope.metodo, data: (envelope.data as Record<string, unknown>) ?? {} };
}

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
  const text = decryptText(base64, material);
  let envelope: Partial<LegacyEnvelope>;
  try {
    envelope = JSON.parse(text) as Partial<LegacyEnvelope>;
  } catch {
    // Never echo what was decrypted.
    throw new Error('the envelope is not JSON');
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new Error('the envelope is not a JSON object');
  }
  if (typeof envelope.metodo !== 'string' || !envelope.metodo) {
    throw new Error('envelope without metodo');
  }
  const extra = Object.keys(envelope).find((key) => key !== 'metodo' && key !== 'data');
  if (extra) {
    throw new Error(`unknown envelope field "${extra}"`);
  }
  return { metodo: envelope.metodo, data: envelope.data as Record<string, unknown> };
}

// Standard Base64 with "=" padding, the form the backend, the stored values and the payment
// page addresses use.

// Alphabet characters, then at most two "=" at the end; with a length that is a multiple of
// four this is exactly padded standard Base64, and the test runs in one pass (a stored menu is
// hundreds of kilobytes, and the grouped form took several times longer over it).
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Bytes per `String.fromCharCode` call: well under the engines' argument limits. */
const CHUNK = 0x2000;

export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(at, at + CHUNK)));
  }
  return btoa(parts.join(''));
}

/** The engine's own Base64 decoder, where the web view has one. */
type EngineBase64 = (text: string, options: { lastChunkHandling: 'loose' }) => Uint8Array;
const engineFromBase64 = (Uint8Array as unknown as { fromBase64?: EngineBase64 }).fromBase64?.bind(Uint8Array);

/** Strict standard Base64 (with "=" padding): blanks, missing padding or other text are refused. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Error('not Base64');
  }
  return engineFromBase64 ? viaEngine(text, engineFromBase64) : viaAtob(text);
}

/**
 * One native pass. The engine refuses characters outside the alphabet and misplaced "=",
 * but skips ASCII whitespace, which this format does not allow: with a length that is a
 * multiple of four, any skipped character leaves fewer bytes than the padding accounts
 * for, so the byte count refuses it without a second pass over the text.
 */
function viaEngine(text: string, engine: EngineBase64): Uint8Array {
  const bytes = engine(text, { lastChunkHandling: 'loose' });
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (bytes.length !== (text.length / 4) * 3 - padding) {
    throw new Error('not Base64');
  }
  return bytes;
}

function viaAtob(text: string): Uint8Array {
  if (!BASE64.test(text)) {
    throw new Error('not Base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { Aes256Cbc } from './cipher/aes-cbc';
import { pbkdf2 } from './cipher/pbkdf2';
import { hmac, SHA1, SHA256 } from './cipher/sha';

/**
 * Key derivation shared with the backend: PBKDF2 with HMAC-SHA1, 1000 iterations,
 * 48 bytes, of which the first 32 are the AES key and the last 16 the IV. The backend
 * decrypts the legacy channel and checks the token checksum with the same values.
 */
export const PBKDF2_SETTINGS = { hash: SHA1, iterations: 1000, keyLength: 32, ivLength: 16 } as const;

// Alphabet characters, then at most two "=" at the end; with a length that is a multiple of
// four this is exactly padded standard Base64, and the test runs in one pass (a stored menu is
// hundreds of kilobytes, and the grouped form took several times longer over it).
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function utf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** Bytes per `String.fromCharCode` call: well under the engines' argument limits. */
const BASE64_CHUNK = 0x2000;

function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += BASE64_CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(at, at + BASE64_CHUNK)));
  }
  return btoa(parts.join(''));
}

/** The engine's own Base64 decoder, where the web view has one. */
type EngineBase64 = (text: string, options: { lastChunkHandling: 'loose' }) => Uint8Array;
const engineFromBase64 = (Uint8Array as unknown as { fromBase64?: EngineBase64 }).fromBase64?.bind(Uint8Array);

/** Strict standard Base64 (with "=" padding); anything else is refused. */
function fromBase64(text: string): Uint8Array {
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

/**
 * The app's one symmetric key: AES-256-CBC with PKCS#7 padding and a fixed IV, texts
 * as UTF-8, ciphertext as Base64. The same text always gives the same ciphertext.
 */
@Injectable({ providedIn: 'root' })
export class EncryptionService {
  private Key!: Uint8Array;
  private IV!: Uint8Array;
  private cipher!: Aes256Cbc;

  constructor() {
    this.generateSecureKeyAndIV();
  }

  generateSecureKeyAndIV(): void {
    const { hash, iterations, keyLength, ivLength } = PBKDF2_SETTINGS;
    const block = pbkdf2(
      hash,
      utf8(environment.PASSWORD_ENCRYPT),
      utf8(environment.SALT_ENCRYPT),
      iterations,
      keyLength + ivLength,
    );
    this.Key = block.slice(0, keyLength);
    this.IV = block.slice(keyLength, keyLength + ivLength);
    this.cipher = new Aes256Cbc(this.Key, this.IV);
  }

  encrypt(text: string): string {
    return toBase64(this.cipher.encrypt(utf8(text)));
  }

  /** Fails on text that is not Base64, not whole blocks, badly padded or not UTF-8. */
  decrypt(base64: string): string {
    return utf8Decoder.decode(this.cipher.decrypt(fromBase64(base64)));
  }

  encryptLogin(user: string, password: string): string {
    return this.encrypt(user + environment.CONJUNCION_ENCRYPT + password);
  }

  encryptForToken(text: string): string {
    return toBase64(hmac(SHA256, utf8(environment.PASSWORD_ENCRYPT), utf8(text)));
  }
}

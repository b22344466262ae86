import { Injectable } from '@angular/core';
import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { environment } from '../../environments/environment';
import { fromBase64, toBase64 } from './base64';
import { KeyDerivation, WebKeyDerivation } from './platform/key-derivation';
import { AsyncCipher, NativeCipher, WebNativeCipher } from './platform/native-cipher';

/**
 * The primitives the service is built on, from the audited noble libraries, in the form the
 * service calls them; their known-answer tests run on these. AES-256-CBC pads with PKCS#7 and
 * refuses, on decryption, a text that is empty, not whole blocks or badly padded; a fresh
 * noble cipher serves each call, as one encrypts only once.
 */
export const CIPHER = {
  sha1,
  sha256,
  hmac,
  pbkdf2: (hash: typeof sha1, password: Uint8Array, salt: Uint8Array, iterations: number, length: number) =>
    pbkdf2(hash, password, salt, { c: iterations, dkLen: length }),
  aes256Cbc: (key: Uint8Array, iv: Uint8Array) => ({
    encrypt: (plain: Uint8Array) => cbc(key, iv).encrypt(plain),
    decrypt: (cipher: Uint8Array) => cbc(key, iv).decrypt(cipher),
  }),
};

/**
 * Key derivation shared with the backend: PBKDF2 with HMAC-SHA1, 1000 iterations,
 * 48 bytes, of which the first 32 are the AES key and the last 16 the IV. The backend
 * decrypts the legacy channel and checks the token checksum with the same values.
 */
export const PBKDF2_SETTINGS = { hash: CIPHER.sha1, iterations: 1000, keyLength: 32, ivLength: 16 } as const;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return utf8Encoder.encode(text);
}

/**
 * The app's one symmetric key: AES-256-CBC with PKCS#7 padding and a fixed IV, texts
 * as UTF-8, ciphertext as Base64. The same text always gives the same ciphertext.
 *
 * The key is derived, when the service is created, by the platform's PBKDF2 off the main
 * thread; `ready` settles (never fails) once it is there, and asynchronous callers wait for it.
 * A call that comes before it derives the same key at once, on the caller's thread, as does a
 * platform without a native PBKDF2 or whose derivation fails.
 *
 * `encryptAsync` and `decryptAsync` give what `encrypt` and `decrypt` give, ciphered by the
 * platform's AES off the main thread: the storage and the legacy channel, which wait anyway,
 * take them, and leave the main thread to the screen.
 */
@Injectable({ providedIn: 'root' })
export class EncryptionService {
  private Key?: Uint8Array;
  private IV?: Uint8Array;
  private cipher?: ReturnType<typeof CIPHER.aes256Cbc>;
  /** The platform's cipher under the same key, once `ready` where there is one. */
  private native?: AsyncCipher;
  /** Settles once the key and IV are held; never fails. */
  readonly ready: Promise<void>;

  constructor(
    private derivation: KeyDerivation = new WebKeyDerivation(),
    private nativeCipher: NativeCipher = new WebNativeCipher(),
  ) {
    this.ready = this.generateSecureKeyAndIV();
  }

  /** Derives `Key` and `IV` natively, or on this thread where that cannot be done. */
  async generateSecureKeyAndIV(): Promise<void> {
    const { iterations, keyLength, ivLength } = PBKDF2_SETTINGS;
    try {
      const block = await this.derivation.pbkdf2Sha1(
        utf8(environment.PASSWORD_ENCRYPT),
        utf8(environment.SALT_ENCRYPT),
        iterations,
        keyLength + ivLength,
      );
      if (block && !this.cipher) {
        this.keep(block);
      }
    } catch {
      // The derivation on this thread below gives the same key.
    }
    this.keyed();
    try {
      this.native = await this.nativeCipher.aes256Cbc(
        this.Key! as Uint8Array<ArrayBuffer>,
        this.IV! as Uint8Array<ArrayBuffer>,
      );
    } catch {
      // Ciphered on this thread, as before.
    }
  }

  /** The cipher, derived at once on this thread when the native derivation has not given it yet. */
  private keyed(): ReturnType<typeof CIPHER.aes256Cbc> {
    if (!this.cipher) {
      const { hash, iterations, keyLength, ivLength } = PBKDF2_SETTINGS;
      this.keep(
        CIPHER.pbkdf2(
          hash,
          utf8(environment.PASSWORD_ENCRYPT),
          utf8(environment.SALT_ENCRYPT),
          iterations,
          keyLength + ivLength,
        ),
      );
    }
    return this.cipher!;
  }

  private keep(block: Uint8Array): void {
    const { keyLength, ivLength } = PBKDF2_SETTINGS;
    this.Key = block.slice(0, keyLength);
    this.IV = block.slice(keyLength, keyLength + ivLength);
    this.cipher = CIPHER.aes256Cbc(this.Key, this.IV);
  }

  encrypt(text: string): string {
    return toBase64(this.keyed().encrypt(utf8(text)));
  }

  /** Fails on text that is not Base64, not whole blocks, badly padded or not UTF-8. */
  decrypt(base64: string): string {
    return utf8Decoder.decode(this.keyed().decrypt(fromBase64(base64)));
  }

  /**
   * `encrypt` with the platform's AES, off the main thread, once `ready`: the same ciphertext.
   * Where the platform has none, or it fails, the text is ciphered on this thread.
   */
  async encryptAsync(text: string): Promise<string> {
    await this.ready;
    const native = this.native;
    if (native) {
      try {
        return toBase64(await native.encrypt(utf8(text)));
      } catch {
        // The same text on this thread below.
      }
    }
    return this.encrypt(text);
  }

  /** `decrypt` as `encryptAsync` ciphers; rejects where `decrypt` throws. */
  async decryptAsync(base64: string): Promise<string> {
    await this.ready;
    const native = this.native;
    return native
      ? utf8Decoder.decode(await native.decrypt(fromBase64(base64) as Uint8Array<ArrayBuffer>))
      : this.decrypt(base64);
  }

  encryptLogin(user: string, password: string): string {
    return this.encrypt(user + environment.CONJUNCION_ENCRYPT + password);
  }

  encryptForToken(text: string): string {
    return toBase64(CIPHER.hmac(CIPHER.sha256, utf8(environment.PASSWORD_ENCRYPT), utf8(text)));
  }
}

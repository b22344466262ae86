import { Injectable } from '@angular/core';

/**
 * The platform's own PBKDF2 with HMAC-SHA1, which derives off the main thread. The device's
 * web view and a browser offer the same one (WebCrypto), so there is one form.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebKeyDerivation() })
export abstract class KeyDerivation {
  /**
   * The `length` bytes derived from the password and salt; no value where the platform has no
   * such derivation (a page outside a secure context, for one). Rejects when the derivation fails.
   */
  abstract pbkdf2Sha1(
    password: Uint8Array<ArrayBuffer>,
    salt: Uint8Array<ArrayBuffer>,
    iterations: number,
    length: number,
  ): Promise<Uint8Array | undefined>;
}

export class WebKeyDerivation extends KeyDerivation {
  async pbkdf2Sha1(
    password: Uint8Array<ArrayBuffer>,
    salt: Uint8Array<ArrayBuffer>,
    iterations: number,
    length: number,
  ): Promise<Uint8Array | undefined> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) {
      return undefined;
    }
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    const params = { name: 'PBKDF2', hash: 'SHA-1', salt, iterations };
    return new Uint8Array(await subtle.deriveBits(params, key, length * 8));
  }
}

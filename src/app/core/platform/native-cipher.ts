import { Injectable } from '@angular/core';

/** AES-256-CBC with PKCS#7 padding under one key and IV, whose work is done off the main thread. */
export interface AsyncCipher {
  encrypt(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
  /** Rejects a text that is empty, not whole blocks or badly padded. */
  decrypt(cipher: Uint8Array<ArrayBuffer>): Promise<Uint8Array>;
}

/**
 * The platform's own AES-256-CBC (WebCrypto), which the device's web view and a browser both
 * offer, so there is one form.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebNativeCipher() })
export abstract class NativeCipher {
  /** A cipher under the key and IV; no value where the platform has none (outside a secure context). */
  abstract aes256Cbc(key: Uint8Array<ArrayBuffer>, iv: Uint8Array<ArrayBuffer>): Promise<AsyncCipher | undefined>;
}

export class WebNativeCipher extends NativeCipher {
  async aes256Cbc(key: Uint8Array<ArrayBuffer>, iv: Uint8Array<ArrayBuffer>): Promise<AsyncCipher | undefined> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) {
      return undefined;
    }
    const secret = await subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt', 'decrypt']);
    const params = { name: 'AES-CBC', iv };
    return {
      encrypt: async (plain) => new Uint8Array(await subtle.encrypt(params, secret, plain)),
      decrypt: async (cipher) => new Uint8Array(await subtle.decrypt(params, secret, cipher)),
    };
  }
}

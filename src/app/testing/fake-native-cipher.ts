import { cbc } from '@noble/ciphers/aes.js';

import { AsyncCipher, NativeCipher } from '../core/platform/native-cipher';

/**
 * Ciphers as the platform does, but answers at once (no worker thread's turn to wait for);
 * `delay` holds each answer that many macrotasks, for tests of what may overtake it.
 */
export class FakeNativeCipher extends NativeCipher {
  delay = 0;

  async aes256Cbc(key: Uint8Array, iv: Uint8Array): Promise<AsyncCipher> {
    const later = async <T>(work: () => T): Promise<T> => {
      for (let i = 0; i < this.delay; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return work();
    };
    return {
      encrypt: (plain) => later(() => cbc(key, iv).encrypt(plain)),
      decrypt: (cipher) => later(() => cbc(key, iv).decrypt(cipher)),
    };
  }
}

import { cbc } from '@noble/ciphers/aes.js';

import { AsyncCipher, NativeCipher } from '../core/platform/native-cipher';

/**
 * Ciphers as the platform does, but answers at once (no worker thread's turn to wait for);
 * for tests of what may overtake a ciphering, `slow` holds the answers of the next calls, one
 * entry each, that many macrotasks.
 */
export class FakeNativeCipher extends NativeCipher {
  readonly slow: number[] = [];

  async aes256Cbc(key: Uint8Array, iv: Uint8Array): Promise<AsyncCipher> {
    const later = async <T>(work: () => T): Promise<T> => {
      const turns = this.slow.shift() ?? 0;
      for (let i = 0; i < turns; i++) {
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

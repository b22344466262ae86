import { sha1 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';

import { KeyDerivation } from '../core/platform/key-derivation';

/** Derives as the platform does, but answers at once (no worker thread's turn to wait for). */
export class FakeKeyDerivation extends KeyDerivation {
  async pbkdf2Sha1(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
    return pbkdf2(sha1, password, salt, { c: iterations, dkLen: length });
  }
}

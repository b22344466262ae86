import { BlockHash, hmacKey, hmacWords, wordsToBytes } from './sha';

/**
 * PBKDF2 (RFC 8018) with HMAC over `hash`. After the first round of each output block
 * every HMAC hashes one digest, so those rounds reuse two fixed padded blocks and the
 * keyed states: two compressions a round, no allocation.
 */
export function pbkdf2(
  hash: BlockHash,
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Uint8Array {
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new Error('PBKDF2 needs at least one iteration');
  }
  const key = hmacKey(hash, password);
  const words = hash.size / 4;
  // One block holds a digest after the 64-byte key block: the digest, the 0x80 marker, the length in bits.
  const block = new Int32Array(16);
  block[words] = 0x80000000 | 0;
  block[15] = (64 + hash.size) * 8;
  const state = new Int32Array(hash.initial.length);
  const output = new Uint8Array(length);
  const first = new Uint8Array(salt.length + 4);
  first.set(salt);
  for (let index = 1, at = 0; at < length; index++, at += hash.size) {
    new DataView(first.buffer).setUint32(salt.length, index);
    let u = hmacWords(key, first);
    const sum = u.slice();
    for (let round = 1; round < iterations; round++) {
      // The previous digest first: `u` may be `state` itself. Word loops, not views: no allocation.
      for (let i = 0; i < words; i++) {
        block[i] = u[i];
      }
      state.set(key.inner);
      hash.compress(state, block);
      for (let i = 0; i < words; i++) {
        block[i] = state[i];
      }
      state.set(key.outer);
      hash.compress(state, block);
      u = state;
      for (let i = 0; i < words; i++) {
        sum[i] ^= state[i];
      }
    }
    output.set(wordsToBytes(sum, Math.min(hash.size, length - at)), at);
  }
  return output;
}

/**
 * SHA-1 and SHA-256 (FIPS 180-4) and HMAC (RFC 2104) over them, synchronous, on 32-bit
 * words. Small and allocation-free in their inner loops, because the key derivation runs
 * thousands of compressions while the app starts.
 */

/** A hash as HMAC and PBKDF2 need it: its initial state and its compression of one 64-byte block. */
export interface BlockHash {
  /** Digest length in bytes. */
  readonly size: number;
  readonly initial: readonly number[];
  /** Compresses the block of 16 big-endian words in `block` into `state`, in place. */
  compress(state: Int32Array, block: Int32Array): void;
}

const SHA1_W = new Int32Array(80);

export const SHA1: BlockHash = {
  size: 20,
  initial: [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0],
  compress(state, block) {
    const w = SHA1_W;
    for (let i = 0; i < 16; i++) {
      w[i] = block[i];
    }
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = state[0];
    let b = state[1];
    let c = state[2];
    let d = state[3];
    let e = state[4];
    // Four loops of twenty steps, one per round function.
    for (let i = 0; i < 20; i++) {
      const t = (((a << 5) | (a >>> 27)) + ((b & c) | (~b & d)) + e + 0x5a827999 + w[i]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (let i = 20; i < 40; i++) {
      const t = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + 0x6ed9eba1 + w[i]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (let i = 40; i < 60; i++) {
      const t = (((a << 5) | (a >>> 27)) + ((b & c) | (b & d) | (c & d)) + e + 0x8f1bbcdc + w[i]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (let i = 60; i < 80; i++) {
      const t = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + 0xca62c1d6 + w[i]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
    state[4] = (state[4] + e) | 0;
  },
};

const SHA256_K = Int32Array.from([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);
const SHA256_W = new Int32Array(64);

export const SHA256: BlockHash = {
  size: 32,
  initial: [0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19],
  compress(state, block) {
    const w = SHA256_W;
    for (let i = 0; i < 16; i++) {
      w[i] = block[i];
    }
    for (let i = 16; i < 64; i++) {
      const x = w[i - 15];
      const y = w[i - 2];
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
    }
    let a = state[0];
    let b = state[1];
    let c = state[2];
    let d = state[3];
    let e = state[4];
    let f = state[5];
    let g = state[6];
    let h = state[7];
    for (let i = 0; i < 64; i++) {
      const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const t1 = (h + s1 + ((e & f) ^ (~e & g)) + SHA256_K[i] + w[i]) | 0;
      const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
    state[4] = (state[4] + e) | 0;
    state[5] = (state[5] + f) | 0;
    state[6] = (state[6] + g) | 0;
    state[7] = (state[7] + h) | 0;
  },
};

/**
 * Runs `state` over `message` as the continuation of a hash that has already taken
 * `before` bytes (whole blocks), padding included, and leaves the digest in `state`.
 */
export function finish(hash: BlockHash, state: Int32Array, message: Uint8Array, before = 0): void {
  const block = new Int32Array(16);
  const total = message.length + 9;
  const padded = new Uint8Array(Math.ceil(total / 64) * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const bits = (before + message.length) * 8;
  const end = padded.length;
  // The length in bits, big-endian, in the last eight bytes (high word: lengths of 512 MiB and more).
  const high = Math.floor(bits / 0x100000000);
  for (let i = 0; i < 4; i++) {
    padded[end - 5 - i] = (high >>> (8 * i)) & 0xff;
    padded[end - 1 - i] = (bits >>> (8 * i)) & 0xff;
  }
  for (let offset = 0; offset < end; offset += 64) {
    for (let i = 0; i < 16; i++) {
      const at = offset + 4 * i;
      block[i] = (padded[at] << 24) | (padded[at + 1] << 16) | (padded[at + 2] << 8) | padded[at + 3];
    }
    hash.compress(state, block);
  }
}

export function digest(hash: BlockHash, message: Uint8Array): Uint8Array {
  const state = Int32Array.from(hash.initial);
  finish(hash, state, message);
  return wordsToBytes(state, hash.size);
}

/** The first `length` bytes of big-endian words. */
export function wordsToBytes(words: Int32Array, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    bytes[i] = (words[i >> 2] >>> (24 - 8 * (i & 3))) & 0xff;
  }
  return bytes;
}

/** HMAC's two keyed states: the hash after the inner pad block and after the outer one. */
export interface HmacKey {
  hash: BlockHash;
  inner: Int32Array;
  outer: Int32Array;
}

export function hmacKey(hash: BlockHash, key: Uint8Array): HmacKey {
  const padded = new Uint8Array(64);
  padded.set(key.length > 64 ? digest(hash, key) : key);
  const keyed = (pad: number) => {
    const block = new Int32Array(16);
    for (let i = 0; i < 16; i++) {
      const at = 4 * i;
      block[i] =
        ((padded[at] ^ pad) << 24) |
        ((padded[at + 1] ^ pad) << 16) |
        ((padded[at + 2] ^ pad) << 8) |
        (padded[at + 3] ^ pad);
    }
    const state = Int32Array.from(hash.initial);
    hash.compress(state, block);
    return state;
  };
  return { hash, inner: keyed(0x36), outer: keyed(0x5c) };
}

/** HMAC of the message under a prepared key, as the hash's words. */
export function hmacWords({ hash, inner, outer }: HmacKey, message: Uint8Array): Int32Array {
  const innerState = inner.slice();
  finish(hash, innerState, message, 64);
  const outerState = outer.slice();
  finish(hash, outerState, wordsToBytes(innerState, hash.size), 64);
  return outerState;
}

export function hmac(hash: BlockHash, key: Uint8Array, message: Uint8Array): Uint8Array {
  return wordsToBytes(hmacWords(hmacKey(hash, key), message), hash.size);
}

/**
 * AES-256 (FIPS 197) in CBC mode with PKCS#7 padding, synchronous, with the usual
 * four 32-bit lookup tables per direction. The key schedules are made once per key.
 */

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
/**
 * Each entry joins the byte substitution and the column mixing for one byte, so a round needs four
 * lookups and XORs per word.
 */
const TE = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)];
const TD = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)];

const rotl8 = (x: number, n: number) => ((x << n) | (x >>> (8 - n))) & 0xff;
/**
 * Doubles in GF(2^8): a bit shifted out of the byte is folded back with 0x1b, so 0x80 becomes
 * 0x1b.
 */
const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;

/**
 * The result is a signed 32-bit number, negative when b0 is 0x80 or more, which is why top bytes
 * are read back with `>>> 24`.
 */
function word(b0: number, b1: number, b2: number, b3: number): number {
  return (b0 << 24) | (b1 << 16) | (b2 << 8) | b3;
}

/** The S-box from the multiplicative inverse and the affine map, walking GF(2^8)* by powers of 3. */
function buildTables(): void {
  let p = 1;
  let q = 1;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    // These steps divide q by 3 while p is multiplied by 3, so q stays the inverse of p: the first
    // pass gives p = 3 and q = 0xf6, whose product is 1.
    q = (q ^ (q << 1)) & 0xff;
    q = (q ^ (q << 2)) & 0xff;
    q = (q ^ (q << 4)) & 0xff;
    if (q & 0x80) {
      q ^= 0x09;
    }
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  // Zero has no inverse and the walk never reaches it, so its entry is set by hand.
  SBOX[0] = 0x63;
  // Needs the finished S-box, and must itself finish before the next loop, which reads INV_SBOX at
  // every index.
  for (let x = 0; x < 256; x++) {
    INV_SBOX[SBOX[x]] = x;
  }
  for (let x = 0; x < 256; x++) {
    // MixColumns by 2 and 3; InvMixColumns by 9, 11, 13 and 14, from the doublings of the inverse.
    const s = SBOX[x];
    const s2 = xtime(s);
    // For x = 0, s is 0x63 and this gives 0xc66363a5.
    const e = word(s2, s, s, s2 ^ s);
    const i = INV_SBOX[x];
    const i2 = xtime(i);
    const i4 = xtime(i2);
    const i8 = xtime(i4);
    const d = word(i8 ^ i4 ^ i2, i8 ^ i, i8 ^ i4 ^ i, i8 ^ i2 ^ i);
    for (let t = 0; t < 4; t++) {
      // Table t is table 0 rotated right by t bytes, one table per row. At t = 0 the left shift by
      // 32 counts as 0 in JavaScript, so the entry is unchanged.
      TE[t][x] = (e >>> (8 * t)) | (e << (32 - 8 * t));
      TD[t][x] = (d >>> (8 * t)) | (d << (32 - 8 * t));
    }
  }
}
// Runs at module load, before a constructor can read the tables.
buildTables();

const ROUNDS = 14;
const BLOCK = 16;

function subWord(w: number): number {
  return word(SBOX[w >>> 24], SBOX[(w >>> 16) & 0xff], SBOX[(w >>> 8) & 0xff], SBOX[w & 0xff]);
}

function readWords(bytes: Uint8Array, at: number, into: Int32Array): void {
  for (let i = 0; i < 4; i++) {
    const j = at + 4 * i;
    into[i] = (bytes[j] << 24) | (bytes[j + 1] << 16) | (bytes[j + 2] << 8) | bytes[j + 3];
  }
}

function writeWords(words: Int32Array, bytes: Uint8Array, at: number): void {
  for (let i = 0; i < 4; i++) {
    const w = words[i];
    const j = at + 4 * i;
    // A Uint8Array keeps the low eight bits of what it is given, so no masks are needed.
    bytes[j] = w >>> 24;
    bytes[j + 1] = w >>> 16;
    bytes[j + 2] = w >>> 8;
    bytes[j + 3] = w;
  }
}

/**
 * Holds both expanded keys and the IV. Each call chains on its own copy of the IV, so calls don't
 * affect one another and one instance serves many messages.
 */
export class Aes256Cbc {
  private readonly enc = new Int32Array(4 * (ROUNDS + 1));
  private readonly dec = new Int32Array(4 * (ROUNDS + 1));
  private readonly iv = new Int32Array(4);

  constructor(key: Uint8Array, iv: Uint8Array) {
    if (key.length !== 32 || iv.length !== BLOCK) {
      throw new Error('AES-256-CBC needs a 32-byte key and a 16-byte IV');
    }
    const rk = this.enc;
    for (let i = 0; i < 8; i++) {
      rk[i] = word(key[4 * i], key[4 * i + 1], key[4 * i + 2], key[4 * i + 3]);
    }
    // Expands 8 key words to 60, four for each of 15 round keys. Every eighth word is rotated,
    // substituted and mixed with the round constant; the one halfway between is only substituted,
    // a step particular to 256-bit keys.
    for (let i = 8, rcon = 1; i < rk.length; i++) {
      let t = rk[i - 1];
      if (i % 8 === 0) {
        t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24);
        rcon = xtime(rcon);
      } else if (i % 8 === 4) {
        t = subWord(t);
      }
      rk[i] = rk[i - 8] ^ t;
    }
    // The equivalent inverse cipher: round keys in reverse, the inner ones through InvMixColumns.
    const [td0, td1, td2, td3] = TD;
    for (let r = 0; r <= ROUNDS; r++) {
      for (let c = 0; c < 4; c++) {
        const w = rk[4 * (ROUNDS - r) + c];
        // The TD tables apply the inverse S-box themselves, so looking up through SBOX cancels it
        // and leaves only InvMixColumns. The first and last round keys stay plain because no
        // column mixing goes with them.
        this.dec[4 * r + c] =
          r === 0 || r === ROUNDS
            ? w
            : td0[SBOX[w >>> 24]] ^ td1[SBOX[(w >>> 16) & 0xff]] ^ td2[SBOX[(w >>> 8) & 0xff]] ^ td3[SBOX[w & 0xff]];
      }
    }
    readWords(iv, 0, this.iv);
  }

  /** Pads with PKCS#7 (a whole block when the length is a multiple of 16) and encrypts. */
  encrypt(plain: Uint8Array): Uint8Array {
    // A 20-byte text gets 12 bytes of value 12, making 32.
    const pad = BLOCK - (plain.length % BLOCK);
    const out = new Uint8Array(plain.length + pad);
    out.set(plain);
    out.fill(pad, plain.length);
    const block = new Int32Array(4);
    const chain = this.iv.slice();
    for (let at = 0; at < out.length; at += BLOCK) {
      readWords(out, at, block);
      for (let i = 0; i < 4; i++) {
        chain[i] ^= block[i];
      }
      // `chain` now holds the ciphertext block, which is also what the next plaintext block is
      // XORed with.
      this.encryptBlock(chain);
      writeWords(chain, out, at);
    }
    return out;
  }

  /** Decrypts whole blocks and removes the padding; fails on a length or padding that is not valid. */
  decrypt(cipher: Uint8Array): Uint8Array {
    // Padding makes every ciphertext at least one block long, so empty input is refused too.
    if (cipher.length === 0 || cipher.length % BLOCK !== 0) {
      throw new Error('ciphertext is not a whole number of blocks');
    }
    const out = new Uint8Array(cipher.length);
    const block = new Int32Array(4);
    const previous = this.iv.slice();
    const next = new Int32Array(4);
    for (let at = 0; at < cipher.length; at += BLOCK) {
      readWords(cipher, at, next);
      // `block` is decrypted in place, so `next` keeps the ciphertext for chaining into the
      // following block.
      block.set(next);
      this.decryptBlock(block);
      for (let i = 0; i < 4; i++) {
        block[i] ^= previous[i];
      }
      writeWords(block, out, at);
      previous.set(next);
    }
    const pad = out[out.length - 1];
    if (pad < 1 || pad > BLOCK) {
      throw new Error('bad padding');
    }
    for (let i = out.length - pad; i < out.length; i++) {
      if (out[i] !== pad) {
        throw new Error('bad padding');
      }
    }
    // A view, not a copy: its underlying buffer still includes the padding bytes.
    return out.subarray(0, out.length - pad);
  }

  private encryptBlock(s: Int32Array): void {
    const rk = this.enc;
    const [t0, t1, t2, t3] = TE;
    let a = s[0] ^ rk[0];
    let b = s[1] ^ rk[1];
    let c = s[2] ^ rk[2];
    let d = s[3] ^ rk[3];
    let k = 4;
    for (let r = 1; r < ROUNDS; r++, k += 4) {
      // Each new word takes its bytes from four different columns, which is ShiftRows. All four
      // are computed before a to d are overwritten, since each needs the old values.
      const na = t0[a >>> 24] ^ t1[(b >>> 16) & 0xff] ^ t2[(c >>> 8) & 0xff] ^ t3[d & 0xff] ^ rk[k];
      const nb = t0[b >>> 24] ^ t1[(c >>> 16) & 0xff] ^ t2[(d >>> 8) & 0xff] ^ t3[a & 0xff] ^ rk[k + 1];
      const nc = t0[c >>> 24] ^ t1[(d >>> 16) & 0xff] ^ t2[(a >>> 8) & 0xff] ^ t3[b & 0xff] ^ rk[k + 2];
      const nd = t0[d >>> 24] ^ t1[(a >>> 16) & 0xff] ^ t2[(b >>> 8) & 0xff] ^ t3[c & 0xff] ^ rk[k + 3];
      a = na;
      b = nb;
      c = nc;
      d = nd;
    }
    const S = SBOX;
    // The last round skips column mixing, so it uses the bare S-box; k has reached 56, the last
    // round key.
    s[0] = word(S[a >>> 24], S[(b >>> 16) & 0xff], S[(c >>> 8) & 0xff], S[d & 0xff]) ^ rk[k];
    s[1] = word(S[b >>> 24], S[(c >>> 16) & 0xff], S[(d >>> 8) & 0xff], S[a & 0xff]) ^ rk[k + 1];
    s[2] = word(S[c >>> 24], S[(d >>> 16) & 0xff], S[(a >>> 8) & 0xff], S[b & 0xff]) ^ rk[k + 2];
    s[3] = word(S[d >>> 24], S[(a >>> 16) & 0xff], S[(b >>> 8) & 0xff], S[c & 0xff]) ^ rk[k + 3];
  }

  private decryptBlock(s: Int32Array): void {
    const dk = this.dec;
    const [t0, t1, t2, t3] = TD;
    let a = s[0] ^ dk[0];
    let b = s[1] ^ dk[1];
    let c = s[2] ^ dk[2];
    let d = s[3] ^ dk[3];
    let k = 4;
    for (let r = 1; r < ROUNDS; r++, k += 4) {
      // Same shape as encryption, but the columns are taken in the opposite order (a, d, c, b) to
      // undo the row shift.
      const na = t0[a >>> 24] ^ t1[(d >>> 16) & 0xff] ^ t2[(c >>> 8) & 0xff] ^ t3[b & 0xff] ^ dk[k];
      const nb = t0[b >>> 24] ^ t1[(a >>> 16) & 0xff] ^ t2[(d >>> 8) & 0xff] ^ t3[c & 0xff] ^ dk[k + 1];
      const nc = t0[c >>> 24] ^ t1[(b >>> 16) & 0xff] ^ t2[(a >>> 8) & 0xff] ^ t3[d & 0xff] ^ dk[k + 2];
      const nd = t0[d >>> 24] ^ t1[(c >>> 16) & 0xff] ^ t2[(b >>> 8) & 0xff] ^ t3[a & 0xff] ^ dk[k + 3];
      a = na;
      b = nb;
      c = nc;
      d = nd;
    }
    const S = INV_SBOX;
    s[0] = word(S[a >>> 24], S[(d >>> 16) & 0xff], S[(c >>> 8) & 0xff], S[b & 0xff]) ^ dk[k];
    s[1] = word(S[b >>> 24], S[(a >>> 16) & 0xff], S[(d >>> 8) & 0xff], S[c & 0xff]) ^ dk[k + 1];
    s[2] = word(S[c >>> 24], S[(b >>> 16) & 0xff], S[(a >>> 8) & 0xff], S[d & 0xff]) ^ dk[k + 2];
    s[3] = word(S[d >>> 24], S[(c >>> 16) & 0xff], S[(b >>> 8) & 0xff], S[a & 0xff]) ^ dk[k + 3];
  }
}

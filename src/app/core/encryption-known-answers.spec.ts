/*
 * Checks the functions in `CIPHER`, and the platform's PBKDF2 behind `WebKeyDerivation`, by
 * comparing bytes as hex. Fixed vectors pin the results to known values, while random messages,
 * keys and IVs of chosen lengths are compared with what node:crypto gives for the same input. The
 * service calls its primitives through `CIPHER`, so a change in a wrapper's arguments shows here
 * as well as a change in a library.
 */
import { createCipheriv, createHash, createHmac, pbkdf2Sync, randomBytes as nodeRandomBytes } from 'node:crypto';

import { environment } from '../../environments/environment';
import { CIPHER, PBKDF2_SETTINGS } from './encryption.service';
import { WebKeyDerivation } from './platform/key-derivation';

// The encryption service's primitives (from the noble libraries) against published answers
// and node:crypto.
const { sha1: SHA1, sha256: SHA256 } = CIPHER;
const digest = (hash: typeof SHA1, message: Uint8Array) => hash(message);
const hmac = CIPHER.hmac;
const pbkdf2 = CIPHER.pbkdf2;

/**
 * As hex, a Buffer and a Uint8Array with the same bytes compare equal, and a mismatch is readable.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/** Node's buffers as plain byte arrays of the test's own realm, as the app hands the library. */
const bytes = (buffer: Uint8Array) => Uint8Array.from(buffer);
const randomBytes = (length: number) => bytes(nodeRandomBytes(length));
const text = (value: string) => new TextEncoder().encode(value);
/** Lengths around the block and padding edges, and a few longer ones. */
const LENGTHS = [0, 1, 15, 16, 17, 31, 32, 55, 56, 63, 64, 65, 119, 120, 128, 1000, 4099];

describe('SHA-1, SHA-256 and HMAC', () => {
  it('give the published digests of "abc" and of the two-block message', () => {
    // 56 bytes long: with the marker byte and the 8-byte length that makes 65, one more than a
    // 64-byte block holds, so a second block is needed.
    const twoBlocks = text('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq');
    expect(hex(digest(SHA1, text('abc')))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(hex(digest(SHA1, twoBlocks))).toBe('84983e441c3bd26ebaae4aa1f95129e5e54670f1');
    expect(hex(digest(SHA256, text('abc')))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('match node:crypto at every padding edge, keys longer than a block included', () => {
    // SHA padding adds at least 9 bytes: 55 still fits one 64-byte block (55 + 9 = 64) and 56
    // spills into a second. 119 and 120 do the same one block later.
    for (const length of LENGTHS) {
      const message = randomBytes(length);
      // The remainder keeps lengths up to 128 and turns 1000 into 100 and 4099 into 49. Keys above
      // 64 bytes take the HMAC path that hashes the key first.
      const key = randomBytes(length % 150);
      expect(hex(digest(SHA1, message))).toBe(createHash('sha1').update(message).digest('hex'));
      expect(hex(digest(SHA256, message))).toBe(createHash('sha256').update(message).digest('hex'));
      expect(hex(hmac(SHA1, key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
      expect(hex(hmac(SHA256, key, message))).toBe(createHmac('sha256', key).update(message).digest('hex'));
    }
  });
});

describe('PBKDF2', () => {
  it.each([
    // RFC 6070
    ['password', 'salt', 1, 20, '0c60c80f961f0e71f3a9b524af6012062fe037a6'],
    ['password', 'salt', 2, 20, 'ea6c014dc72d6f8ccd1ed92ace1d41f0d8de8957'],
    ['password', 'salt', 4096, 20, '4b007901b765489abead49d926f721d065a429c1'],
    [
      'passwordPASSWORDpassword',
      'saltSALTsaltSALTsaltSALTsaltSALTsalt',
      4096,
      25,
      '3d2eec4fe41c849b80c8d83662c0e44a8b291a964cf2f07038',
    ],
  ])('with HMAC-SHA1 gives the published output for %j, %j, %i rounds', (password, salt, rounds, length, expected) => {
    // The 25-byte output needs two SHA-1 blocks of 20 bytes, the second cut to 5, so joining and
    // cutting blocks are covered too.
    expect(hex(pbkdf2(SHA1, text(password), text(salt), rounds, length))).toBe(expected);
  });

  it('matches node:crypto for the app key length, over both hashes and keys longer than a block', () => {
    // 48 bytes take three SHA-1 blocks (20 + 20 + 8) but two SHA-256 blocks (32 + 16). In the last
    // row the password is 5 bytes in UTF-8, the encoding node also gives to strings.
    for (const [password, salt, rounds, length] of [
      ['localdev2027', 'local dev salt @ the stand-in!!', 1000, 48],
      ['x'.repeat(100), 's', 3, 70],
      ['ñ€', '', 7, 1],
    ] as const) {
      for (const [hash, name] of [
        [SHA1, 'sha1'],
        [SHA256, 'sha256'],
      ] as const) {
        expect(hex(pbkdf2(hash, text(password), text(salt), rounds, length))).toBe(
          pbkdf2Sync(password, salt, rounds, length, name).toString('hex'),
        );
      }
    }
  });

  it("derives natively the same 48 bytes as the noble PBKDF2 and node:crypto, on the app's settings and others of their form", async () => {
    for (const [password, salt] of [
      [environment.PASSWORD_ENCRYPT, environment.SALT_ENCRYPT],
      ['abcdefgh2027', 'una frase con blancos @ de prueba'],
      ['PizzaXyZ0001', 'Añadir piña @ cinco €, sin más!'],
    ]) {
      // Key and IV are asked for as one output of 32 + 16 = 48 bytes, as the service does before
      // splitting it.
      const { hash, iterations, keyLength, ivLength } = PBKDF2_SETTINGS;
      const native = await new WebKeyDerivation().pbkdf2Sha1(
        text(password),
        text(salt),
        iterations,
        keyLength + ivLength,
      );
      const noble = pbkdf2(hash, text(password), text(salt), iterations, keyLength + ivLength);
      // The native result may be undefined; `Buffer.from` throws on that, so a runtime without
      // native PBKDF2 fails here instead of passing unnoticed.
      expect(hex(native!)).toBe(hex(noble));
      // The rounds and length are written out, not read from `PBKDF2_SETTINGS`, so changing those
      // settings fails here: the backend must derive the same bytes.
      expect(hex(native!)).toBe(pbkdf2Sync(password, salt, 1000, 48, 'sha1').toString('hex'));
    }
  });

  it('has no native derivation where the platform offers none', async () => {
    // An empty object has no `subtle`. The answer must be undefined, not a rejection, for a
    // platform that offers no derivation.
    vi.stubGlobal('crypto', {});
    try {
      expect(await new WebKeyDerivation().pbkdf2Sha1(text('p'), text('s'), 1, 20)).toBeUndefined();
    } finally {
      // Runs even when the expectation fails, so later tests get the real `crypto` back.
      vi.unstubAllGlobals();
    }
  });

  it('refuses fewer than one round', () => {
    expect(() => pbkdf2(SHA1, text('p'), text('s'), 0, 20)).toThrow();
  });
});

describe('AES-256-CBC', () => {
  it('encrypts the published AES-256 block (FIPS 197, C.3)', () => {
    const key = bytes(Buffer.from('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', 'hex'));
    const block = bytes(Buffer.from('00112233445566778899aabbccddeeff', 'hex'));
    // CBC mixes the IV into the first block by XOR, so an IV of zeros leaves the block as it is
    // and the first 16 bytes out are plain AES.
    const out = CIPHER.aes256Cbc(key, new Uint8Array(16)).encrypt(block);
    // A full block of input gains a whole block of padding, so the output is 32 bytes and only the
    // first half is the published one.
    expect(hex(out.subarray(0, 16))).toBe('8ea2b7ca516745bfeafc49904b496089');
  });

  it('matches node:crypto both ways at every padding edge', () => {
    for (const length of LENGTHS) {
      const key = randomBytes(32);
      const iv = randomBytes(16);
      const plain = randomBytes(length);
      const node = createCipheriv('aes-256-cbc', key, iv);
      // `final` gives the last padded block, so it has to follow `update`: 15 bytes become 16,
      // while 16 and 17 become 32.
      const expected = Buffer.concat([node.update(plain), node.final()]);
      const aes = CIPHER.aes256Cbc(key, iv);
      expect(hex(aes.encrypt(plain))).toBe(expected.toString('hex'));
      expect(hex(aes.decrypt(bytes(expected)))).toBe(hex(plain));
    }
  });

  // Good padding is n bytes of value n, with n from 1 to 16. 0 and 17 fall outside that range; the
  // last row ends in 3 but its third byte from the end is 1.
  it.each([
    ['empty', new Uint8Array(0)],
    ['not whole blocks', new Uint8Array(20)],
    ['padded with zero', new Uint8Array(16)],
    ['padded with more than a block', Uint8Array.from({ length: 16 }, () => 17)],
    ['padded with unequal bytes', Uint8Array.from([...new Array(13).fill(0), 1, 3, 3])],
  ])('refuses a plain text that is %s after decryption', (_case, plain) => {
    const key = randomBytes(32);
    const iv = randomBytes(16);
    // Encrypt the raw bytes without padding, so that what decrypts is exactly `plain`.
    const node = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    // Node cannot encrypt 20 bytes without padding, so that row is passed as the ciphertext
    // itself. The empty row encrypts to nothing and stays empty.
    const cipher = plain.length % 16 ? plain : bytes(Buffer.concat([node.update(plain), node.final()]));
    // The message must name the ciphertext or the decryption, so an error with neither word does
    // not count as a refusal.
    expect(() => CIPHER.aes256Cbc(key, iv).decrypt(cipher)).toThrow(/ciphertext|decrypt/);
  });
});

/*
 * Holds EncryptionService to two counterparts: a reference cipher on node:crypto and the
 * development backend's `encryptText` and `decryptText`. Key and IV are fixed, so whole
 * ciphertexts can be compared as strings. The table of refused ciphertexts serves both `decrypt`
 * and `decryptAsync`, which must fail on the same input. Tests of key derivation and of the
 * platform's AES create their own service, since the derivation starts in the constructor, and use
 * spies to tell which path did the work.
 */
import { createCipheriv, createHmac, pbkdf2Sync } from 'node:crypto';

import { decryptText, encryptText } from '../../../dev-backend/crypto';
import { environment } from '../../environments/environment';
import { CIPHER, EncryptionService } from './encryption.service';

/** The reference cipher on node:crypto, spelled out: PBKDF2-HMAC-SHA1, 1000 rounds, 48 bytes. */
function referenceEncrypt(text: string): string {
  const block = pbkdf2Sync(environment.PASSWORD_ENCRYPT, environment.SALT_ENCRYPT, 1000, 48, 'sha1');
  // Bytes 0 to 31 are the key and 32 to 47 the IV, the same split as in the service's `keep`.
  const cipher = createCipheriv('aes-256-cbc', block.subarray(0, 32), block.subarray(32, 48));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('EncryptionService', () => {
  // Shared without waiting for `ready`: a call that comes early derives the same key on this
  // thread.
  const encryption = new EncryptionService();
  // 0, 1, 15, 16 and 17 bytes surround the AES block of 16; the last text has UTF-8 characters of
  // two, three and four bytes.
  const texts = ['', 'a', '15 bytes long!!', '16 bytes long!!!', '17 bytes long!!!!', 'Añadir piña: 9,95 € 🍕 àèç'];

  it.each(texts)('encrypts %j byte for byte as node:crypto does, and both sides read each other', (text) => {
    const cipher = encryption.encrypt(text);
    expect(cipher).toBe(referenceEncrypt(text));
    expect(decryptText(cipher)).toBe(text);
    expect(encryption.decrypt(encryptText(text))).toBe(text);
  });

  it('gives one padding block for the empty text and the same ciphertext every time', () => {
    // The empty text becomes 16 bytes of padding, which Base64 writes as 24 characters: six groups
    // of four.
    expect(encryption.encrypt('')).toHaveLength(24);
    expect(encryption.encrypt('año')).toBe(encryption.encrypt('año'));
  });

  it('joins user, joiner and password for the login cipher', () => {
    // Decrypting the result checks the order of the parts and the joiner in plain text.
    expect(encryption.decrypt(encryption.encryptLogin('ana@example.com', 'piña'))).toBe(
      'ana@example.com' + environment.CONJUNCION_ENCRYPT + 'piña',
    );
  });

  it('signs with HMAC-SHA256 under the password for the token', () => {
    // The HMAC key is the password's own UTF-8 bytes, not the key derived from it.
    const expected = createHmac('sha256', environment.PASSWORD_ENCRYPT).update('device|1700000000000').digest('base64');
    expect(encryption.encryptForToken('device|1700000000000')).toBe(expected);
  });

  const other = { password: 'otherkey1234', salt: 'another salt phrase @ elsewhere' };
  /** Ciphertext of raw bytes under the app's key, padded by node:crypto unless told not to. */
  const underAppKey = (bytes: Buffer, pad = true) => {
    const block = pbkdf2Sync(environment.PASSWORD_ENCRYPT, environment.SALT_ENCRYPT, 1000, 48, 'sha1');
    const cipher = createCipheriv('aes-256-cbc', block.subarray(0, 32), block.subarray(32, 48)).setAutoPadding(pad);
    return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
  };
  // 0xc3 opens a two-byte character that 0x28 cannot continue. The padding is good, so decryption
  // succeeds and it is the strict UTF-8 decoder that refuses.
  const notUtf8 = underAppKey(Buffer.from([0xc3, 0x28, 0xff]));
  // Exactly 16 bytes, so it encrypts without padding. The last byte, 3, announces three padding
  // bytes of 3, but the two before it are exclamation marks.
  const badPadding = underAppKey(Buffer.from('sixteen bytes!!\x03', 'latin1'), false);

  // Several rows keep the length a multiple of four so that only the named fault is left. "hola"
  // encrypts to 22 characters and two padding signs; dropping one more character and adding three
  // signs gives 24 again.
  const refused: [string, string][] = [
    ['not Base64', 'esto no es base64!'],
    ['Base64 without its padding', encryptText('hola').replace(/=+$/, '')],
    ['padding in the middle', `AAA=${encryptText('hola')}`],
    ['three padding characters', `${encryptText('hola').replace(/=+$/, '').slice(0, -1)}===`],
    // Four characters, so that the length stays a multiple of four.
    ['blanks inside', `${encryptText('hola').slice(0, 4)} \t\n ${encryptText('hola').slice(4)}`],
    ['line breaks at the end', `${encryptText('hola')}\r\n\r\n`],
    ['empty', ''],
    ['not whole blocks', Buffer.alloc(20).toString('base64')],
    ['made under another key', encryptText('{"metodo":"UsuarioObtener"}', other)],
    ['not UTF-8 inside', notUtf8],
    ['badly padded', badPadding],
  ];

  it.each(refused)('refuses a ciphertext that is %s', (_case, cipher) => {
    expect(() => encryption.decrypt(cipher)).toThrow();
  });

  describe('off the main thread', () => {
    afterEach(() => vi.restoreAllMocks());

    it("gives encrypt's and decrypt's results with the platform's AES, never ciphering here", async () => {
      const fresh = new EncryptionService();
      await fresh.ready;
      // The spies still call through. The asynchronous methods fall back to `encrypt` and
      // `decrypt`, so no calls on them means the platform's AES did all the work.
      const here = [vi.spyOn(fresh, 'encrypt'), vi.spyOn(fresh, 'decrypt')];
      for (const text of texts) {
        expect(await fresh.encryptAsync(text)).toBe(referenceEncrypt(text));
        expect(await fresh.decryptAsync(encryptText(text))).toBe(text);
      }
      // A refusal by the platform's AES is passed on as a rejection; `decryptAsync` does not try
      // again on this thread.
      for (const [, cipher] of refused) {
        await expect(fresh.decryptAsync(cipher)).rejects.toThrow();
      }
      here.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    });

    it.each([
      ['no AES on the platform', async () => undefined],
      ['an AES that cannot take the key', () => Promise.reject(new Error('not supported'))],
    ])('ciphers here, with the same bytes, with %s', async (_case, aes256Cbc) => {
      // Passing undefined picks the default derivation, so only the AES is replaced.
      const fresh = new EncryptionService(undefined, { aes256Cbc });
      expect(await fresh.encryptAsync('año')).toBe(referenceEncrypt('año'));
      expect(await fresh.decryptAsync(encryptText('año'))).toBe('año');
      await expect(fresh.decryptAsync(badPadding)).rejects.toThrow();
    });
  });

  describe('key derivation', () => {
    // `CIPHER` is one object shared by all the services, so a spy left on it would carry over into
    // the next test.
    afterEach(() => vi.restoreAllMocks());

    it('derives off the main thread when created: after `ready` the same ciphertext, no derivation here', async () => {
      // Set before the service exists, so a derivation started by the constructor counts. The
      // service looks `pbkdf2` up on `CIPHER` at each call, which lets the spy see it.
      const derivedHere = vi.spyOn(CIPHER, 'pbkdf2');
      const fresh = new EncryptionService();
      await fresh.ready;
      expect(fresh.encrypt('Añadir piña')).toBe(referenceEncrypt('Añadir piña'));
      expect(derivedHere).not.toHaveBeenCalled();
    });

    it('derives at once for a call that comes before `ready`, once, and keeps that key', async () => {
      const derivedHere = vi.spyOn(CIPHER, 'pbkdf2');
      const fresh = new EncryptionService();
      // Nothing is awaited since the constructor, so `encrypt` finds no key and derives one here;
      // `decrypt` then reuses it.
      expect(fresh.decrypt(fresh.encrypt('año'))).toBe('año');
      await fresh.ready;
      expect(fresh.encrypt('año')).toBe(referenceEncrypt('año'));
      // The native result arriving later is dropped because a cipher is already held, so the count
      // stays at one.
      expect(derivedHere).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no native derivation on the platform', async () => undefined],
      ['a native derivation that fails', () => Promise.reject(new Error('not supported'))],
    ])('falls back to the derivation here with %s', async (_case, pbkdf2Sha1) => {
      const derivedHere = vi.spyOn(CIPHER, 'pbkdf2');
      const fresh = new EncryptionService({ pbkdf2Sha1 });
      await fresh.ready;
      // The fallback has already run when `ready` settles, before any text is encrypted.
      expect(derivedHere).toHaveBeenCalledTimes(1);
      expect(fresh.encrypt('hola')).toBe(referenceEncrypt('hola'));
    });
  });
});

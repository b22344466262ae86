// The stand-in's own cipher, on node:crypto: PBKDF2 (HMAC-SHA1, 1000 iterations,
// 48 bytes: key 32, IV 16) over the shared development key material, AES-256-CBC
// with PKCS#7 padding, Base64 text. Written independently of the app's code so that
// contract tests check the app against a second implementation.
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';

import { environment } from '../src/environments/environment';

export interface KeyMaterial {
  password: string;
  salt: string;
}

export const DEV_KEY_MATERIAL: KeyMaterial = {
  password: environment.PASSWORD_ENCRYPT,
  salt: environment.SALT_ENCRYPT,
};

function deriveKeyIv(material: KeyMaterial): { key: Buffer; iv: Buffer } {
  const bytes = pbkdf2Sync(
    Buffer.from(material.password, 'utf8'),
    Buffer.from(material.salt, 'utf8'),
    1000,
    48,
    'sha1',
  );
  return { key: bytes.subarray(0, 32), iv: bytes.subarray(32, 48) };
}

export function encryptText(plain: string, material: KeyMaterial = DEV_KEY_MATERIAL): string {
  const { key, iv } = deriveKeyIv(material);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws on anything that is not a ciphertext of this key. */
export function decryptText(base64: string, material: KeyMaterial = DEV_KEY_MATERIAL): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw new Error('not Base64');
  }
  const { key, iv } = deriveKeyIv(material);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const bytes = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

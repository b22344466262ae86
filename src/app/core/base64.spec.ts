/*
 * Checks the encoder against Node's Buffer as an independent reference, and checks that the
 * decoder throws on malformed text instead of returning some bytes.
 */
import { randomBytes } from 'node:crypto';

import { fromBase64, toBase64 } from './base64';

describe('Base64', () => {
  // Lengths 0 to 3 reach every padding case; 0x2000 + 1 leaves one byte for a second encoder
  // chunk.
  it.each([0, 1, 2, 3, 0x2000 + 1, 100_000])('gives what Node gives for %i bytes, and reads it back', (length) => {
    const bytes = Uint8Array.from(randomBytes(length));
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
  });

  it.each([
    ['a blank inside', 'aG9s YQ=='],
    ['a line break at the end', 'aG9sYQ==\n'],
    ['no padding', 'aG9sYQ'],
    ['padding in the middle', 'aG9=sYQ='],
    ['three padding characters', 'aG9sY==='],
    ['other text', 'no es base64'],
    ['the URL-safe alphabet', 'a-_sYQ=='],
  ])('refuses %s', (_case, text) => {
    expect(() => fromBase64(text)).toThrow();
  });
});

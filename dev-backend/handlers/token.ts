import { randomBytes } from 'node:crypto';

import { decryptText } from '../crypto';
import { HttpError, ok, rest } from '../registry';

/** The token request's checksum must be the ciphertext of its `data` under the shared key. */
rest(
  'Apitoken/ObtenerToken',
  ({ body, state }) => {
    const data = body['data'];
    const checksum = body['checksum'];
    let valid = false;
    try {
      valid = typeof data === 'string' && typeof checksum === 'string' && decryptText(checksum) === data;
    } catch {
      valid = false;
    }
    if (!valid) {
      throw new HttpError(401, 'Invalid checksum');
    }
    const token = randomBytes(24).toString('base64url');
    state.tokens.add(token);
    return ok({ token, sessionId: randomBytes(8).toString('hex') });
  },
  { public: true },
);

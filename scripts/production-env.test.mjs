/*
 * Feeds renderProductionEnvironment a plain object in place of process.env, so neither the real
 * environment nor the written file is touched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { REQUIRED_SETTINGS, renderProductionEnvironment } from './production-env.mjs';

describe('production build settings', () => {
  const complete = Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, `value-of-${name}`]));

  it('writes every setting from the environment', () => {
    const text = renderProductionEnvironment(complete);
    for (const name of REQUIRED_SETTINGS) {
      // The double quotes come from JSON.stringify, which writes each value as a string literal.
      assert.ok(text.includes(`${name}: "value-of-${name}"`), name);
    }
    assert.match(text, /production: true/);
  });

  it('refuses a missing or empty variable, naming it', () => {
    // Both forms count as missing: a variable that is not set, and one that is set but empty.
    for (const name of ['SALT_ENCRYPT', 'CLAVE_MAPA_ESTATICO']) {
      assert.throws(() => renderProductionEnvironment({ ...complete, [name]: undefined }), new RegExp(name));
      assert.throws(() => renderProductionEnvironment({ ...complete, [name]: '' }), new RegExp(name));
    }
  });
});

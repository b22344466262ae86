// The static server of the browser tests: what a request path may serve.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { fileFor } from '../../e2e/static-files';

describe('static files of the browser tests', () => {
  // The folders are made while the suite is being declared, so they exist before the test runs.
  const base = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  const root = join(base, 'browser');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'main.js'), '');
  writeFileSync(join(root, 'assets', 'a b.json'), '{}');
  // A sibling whose name begins with the served folder's name: comparing paths by a bare prefix
  // would take it for a part of that folder.
  mkdirSync(join(base, 'browser-other'));
  writeFileSync(join(base, 'browser-other', 'x.js'), '');
  writeFileSync(join(base, 'secret.txt'), '');

  it('serves files inside its folder only, and refuses a malformed path', () => {
    // Undefined means there is no file to serve, for a folder or an app route too; 'bad' means the
    // path can't be decoded or holds a null character, as %00 gives.
    const cases: [string, string | undefined][] = [
      ['/main.js', join(root, 'main.js')],
      ['/assets/a%20b.json?v=1', join(root, 'assets', 'a b.json')],
      ['/carta/pizzas', undefined],
      ['/assets', undefined],
      ['/../secret.txt', undefined],
      ['/%2e%2e/secret.txt', undefined],
      ['/..%2fsecret.txt', undefined],
      ['/%2e%2e/browser-other/x.js', undefined],
      ['/%E0%A4%A', 'bad'],
      ['/%zz', 'bad'],
      ['/main.js%00.png', 'bad'],
    ];
    for (const [url, expected] of cases) {
      assert.equal(fileFor(root, url), expected, url);
    }
  });
});

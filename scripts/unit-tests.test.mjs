/*
 * Passes a sample of test output through the line filter and compares what is left, without
 * starting `ng test`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withoutChunkTables } from './unit-tests.mjs';

describe('unit test output', () => {
  it('leaves out the chunk tables of the test build and keeps the rest', () => {
    const lines = [
      '✔ Building...',
      '\x1b[1mInitial chunk files\x1b[22m | Names | Raw size',
      'chunk-T7IZVVSH.js | - | 111.75 kB |',
      '',
      '                  | Initial total | 3.39 MB',
      'Lazy chunk files  | Names         | Raw size',
      'chunk-HEERZTAY.js | maqueta-module | 5.08 kB |',
      '...and 29 more lazy chunks files. Use "--verbose" to show all the files.',
      'Application bundle generation complete. [13.989 seconds]',
      ' ✓  app  src/app/core/i18n-files.spec.ts (6 tests) 13ms',
      'a test that prints Initial chunk files | itself, outside a build',
    ];
    // withoutChunkTables is called once, so a single filter remembers across the lines whether it
    // is inside a table. The coloured heading matches because colour codes are stripped first; the
    // 'Application bundle generation' line closes the table and is itself kept. The last sample
    // line stays because the heading pattern is anchored to the start of the line.
    assert.deepEqual(lines.filter(withoutChunkTables()), [
      '✔ Building...',
      'Application bundle generation complete. [13.989 seconds]',
      ' ✓  app  src/app/core/i18n-files.spec.ts (6 tests) 13ms',
      'a test that prints Initial chunk files | itself, outside a build',
    ]);
  });
});

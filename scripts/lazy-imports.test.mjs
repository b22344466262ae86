/*
 * Reads the app's sources as text, collects the dynamic imports in them, and requires the file
 * behind each one to import start-code.ts for its side effects. Nothing is compiled or run, so the
 * check depends on how the imports are written: both patterns expect single quotes.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const APP = resolve(import.meta.dirname, '../src/app');
const START_CODE = join(APP, 'start-code.ts');
/**
 * Matches a literal path only; one in double quotes or built at run time goes unseen. `matchAll`
 * throws without the g flag.
 */
const LAZY_IMPORT = /\bimport\(\s*'([^']+)'\s*\)/g;

/** The app's own sources, without the tests and their helpers. */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders named testing are skipped at any depth.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Whether `file` has a bare import of the start's code. */
function importsStartCode(file) {
  // From a file in a folder directly under src/app this gives '../start-code'; from src/app itself
  // it gives 'start-code', which needs './' to match an import of a file.
  let path = relative(dirname(file), START_CODE).replace(/\.ts$/, '');
  if (!path.startsWith('.')) path = `./${path}`;
  return readFileSync(file, 'utf8').includes(`import '${path}';`);
}

describe('files loaded on demand', () => {
  it("each imports the start's code, so that the start's own code stays one file", () => {
    const loaded = sources(APP).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(LAZY_IMPORT)].map(([, target]) => ({ file, target })),
    );
    // Without this, a pattern that matched nothing would leave no faults and the test would pass.
    assert.ok(
      loaded.some(({ target }) => target.includes('home.module')),
      'the scan finds the routes',
    );

    // Faults are gathered as texts, so one failing run shows them all.
    const faults = loaded.flatMap(({ file, target }) => {
      const where = `${relative(APP, file)}: import('${target}')`;
      if (!target.startsWith('.')) return [`${where} loads a package: load a file of the app's own that exports it`];
      const lazy = resolve(dirname(file), `${target}.ts`);
      if (!existsSync(lazy)) return [`${where}: no such file`];
      return importsStartCode(lazy) ? [] : [`${where}: ${relative(APP, lazy)} does not import the start's code`];
    });
    assert.deepEqual(faults, []);
  });
});

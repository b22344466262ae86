// Runs the unit tests once (`ng test` under CI) and prints what ran: the test build's table of
// chunk sizes is left out (it says nothing about the tests), and colour codes are written only
// to a terminal. Arguments are handed to `ng test`, e.g. `--include=src/app/core/x.spec.ts`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';

/** Drops the build's chunk tables: from a table heading to the line that ends the build. */
export function withoutChunkTables() {
  let inTable = false;
  return (line) => {
    const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
    if (/^(Initial|Lazy) chunk files\s*\|/.test(plain)) {
      inTable = true;
    }
    if (inTable && /^Application bundle generation /.test(plain)) {
      inTable = false;
    }
    return !inTable;
  };
}

function run() {
  const env = { ...process.env, CI: 'true' };
  if (!process.stdout.isTTY && env['FORCE_COLOR'] === undefined) {
    env['NO_COLOR'] = '1';
  }
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const child = spawn(process.execPath, [ng, 'test', ...process.argv.slice(2)], {
    env,
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  const keep = withoutChunkTables();
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (keep(line)) {
      process.stdout.write(line + '\n');
    }
  });
  child.on('close', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run();
}

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');

/** Sample data of dev-backend/data/*.json, by file name, plus what the session changed. */
export class BackendState {
  data: Record<string, unknown> = {};
  /** Bearer tokens handed out since the last reset. */
  tokens = new Set<string>();
  /** Free room for handlers to keep carts, orders and customers in memory. */
  memory: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = {};
    for (const file of readdirSync(DATA_DIR).filter((name) => name.endsWith('.json'))) {
      this.data[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8'));
    }
    this.tokens.clear();
    this.memory = {};
  }

  /** A copy of one sample file, so that answers never share objects with the data. */
  sample<T = unknown>(name: string): T {
    if (!(name in this.data)) {
      throw new Error(`no sample data ${name}.json`);
    }
    return structuredClone(this.data[name]) as T;
  }
}

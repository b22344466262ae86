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
  /** How far the stand-in's clock is set away from the machine's; 0 after a reset. */
  private clockOffsetMs = 0;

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
    this.clockOffsetMs = 0;
  }

  /** The stand-in's time (milliseconds since the epoch): the machine's, or the one it was set to. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Sets the clock to an instant, from which it runs on; no instant follows the machine's clock again. */
  setClock(instant: number | undefined): void {
    this.clockOffsetMs = instant === undefined ? 0 : instant - Date.now();
  }

  /** A copy of one sample file, so that answers never share objects with the data. */
  sample<T = unknown>(name: string): T {
    if (!(name in this.data)) {
      throw new Error(`no sample data ${name}.json`);
    }
    return structuredClone(this.data[name]) as T;
  }
}

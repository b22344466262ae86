import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { Failure } from '../../../dev-backend/failures';
import { environment } from '../../environments/environment';
import { HttpTransport, TransportAnswer, TransportRequest } from '../core/platform/http-transport';

/** A stand-in backend on loopback, with the app's addresses pointed at it. */
export interface StandIn {
  /** Its base address, ending in "/". */
  base: string;
  /** Makes requests of one operation fail (see dev-backend/failures.ts). */
  fail(failure: Failure): Promise<void>;
  /** Clears failures, tokens and the in-memory state. */
  reset(): Promise<void>;
  /** Stops it and gives the app its own addresses back. */
  stop(): Promise<void>;
}

const ROOT = process.cwd();
const SERVER_SCRIPT = join(ROOT, 'src/app/testing/stand-in-server.ts');
const STARTUP_MS = 20_000;

/**
 * Starts the stand-in (dev-backend/) in its own process on a free loopback port and
 * points `ZIR_ARID_IDEZADO` and `ZIR_ARID_IDEZADO_PROXY` at it until `stop`. It runs
 * apart because its sample data is found beside its own source files. Besides every
 * operation of dev-backend it answers two echoes of what it decoded: the legacy method
 * "EcoPrueba" and the REST path "Eco/Prueba" (behind the bearer token).
 * Use in `beforeAll`/`afterAll` (allow it some seconds to start).
 */
export async function startStandIn(): Promise<StandIn> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [SERVER_SCRIPT], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const killOnExit = () => child.kill();
  process.once('exit', killOnExit);
  const port = await announcedPort(child);
  const base = `http://127.0.0.1:${port}/`;
  const saved = { base: environment.ZIR_ARID_IDEZADO, proxy: environment.ZIR_ARID_IDEZADO_PROXY };
  environment.ZIR_ARID_IDEZADO = base;
  environment.ZIR_ARID_IDEZADO_PROXY = base;

  const control = async (path: string, body: object = {}) => {
    const res = await fetch(base + path, { method: 'POST', body: JSON.stringify(body) });
    if (!res.ok) {
      throw new Error(`stand-in ${path}: ${res.status}`);
    }
  };
  return {
    base,
    fail: (failure) => control('__control/fail', failure),
    reset: () => control('__control/reset'),
    stop: async () => {
      environment.ZIR_ARID_IDEZADO = saved.base;
      environment.ZIR_ARID_IDEZADO_PROXY = saved.proxy;
      process.off('exit', killOnExit);
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
    },
  };
}

function announcedPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the stand-in did not start'));
    }, STARTUP_MS);
    child.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      clearTimeout(timer);
      resolve((JSON.parse(line) as { port: number }).port);
    });
  });
}

/**
 * An HTTP client on Node's fetch that encodes bodies as the device's native client
 * does: a "form" body encodes each field value once more, even one already
 * percent-encoded. Records the body text of every request it sends.
 */
export class DeviceLikeTransport extends HttpTransport {
  readonly sentBodies: string[] = [];

  async request(request: TransportRequest): Promise<TransportAnswer> {
    const headers = { ...request.headers };
    let body: string | undefined;
    if (request.format === 'json') {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(request.data);
    } else if (request.format === 'form') {
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
      body = new URLSearchParams(request.data as Record<string, string>).toString();
    } else {
      body = request.data as string | undefined;
    }
    this.sentBodies.push(body ?? '');
    const res = await fetch(request.url, { method: request.method, headers, body });
    return { status: res.status, body: await res.text() };
  }
}

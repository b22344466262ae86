// Serves the built app (dist/app/browser) on loopback with a fallback to index.html,
// as a phone's web view would load every path of the app. The e2e build talks to the
// stand-in at its development address; BACKEND_URL points the served scripts, and the
// page's content policy, at the stand-in this test run started instead.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';

import { fileFor, indexOf } from './static-files';

const DEVELOPMENT_BACKEND = 'http://localhost:5000/';
const root = join(process.cwd(), 'dist', 'app', 'browser');
const port = Number(process.env['PORT'] ?? 4300);
const backend = process.env['BACKEND_URL'] ?? DEVELOPMENT_BACKEND;
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
};
const rewritten = new Map<string, Buffer>();

/** The scripts' backend address, and the host page's content policy, which names its origin. */
function rewrite(file: string, text: string): string {
  return extname(file) === '.js'
    ? text.replaceAll(DEVELOPMENT_BACKEND, backend)
    : text.replaceAll(new URL(DEVELOPMENT_BACKEND).origin, new URL(backend).origin);
}

function contentOf(file: string): Buffer {
  if (!['.js', '.html'].includes(extname(file)) || backend === DEVELOPMENT_BACKEND) {
    return readFileSync(file);
  }
  let script = rewritten.get(file);
  if (!script) {
    script = Buffer.from(rewrite(file, readFileSync(file, 'utf8')));
    rewritten.set(file, script);
  }
  return script;
}

createServer((req, res) => {
  const file = fileFor(root, req.url);
  if (file === 'bad') {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Bad request path');
    return;
  }
  const target = file ?? indexOf(root);
  try {
    const content = contentOf(target);
    res.writeHead(200, { 'Content-Type': types[extname(target)] ?? 'application/octet-stream' });
    res.end(content);
  } catch (error) {
    console.error(`serve-dist: ${(error as Error).message}`);
    res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not served');
  }
}).listen(port, '127.0.0.1', () => console.log(`app served on http://127.0.0.1:${port}/`));

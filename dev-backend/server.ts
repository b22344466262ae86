/*
 * Builds the HTTP server of the backend around one BackendState and one FailureSwitch, which its
 * requests share and the caller gets back to steer or inspect. The request callback sets the CORS
 * headers, answers preflights and refuses oversized heads before it hands over to route. There,
 * pages, images and control paths come first, and the remaining POST bodies go to a legacy, text
 * or REST handler. Legacy and REST calls meet in answer, which checks the fields, applies a forced
 * failure and then runs the handler. An HttpError thrown on the way becomes a JSON reply with its
 * status, and other errors become a 500.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';

import { clockInstant } from './clock';
import { eatInPage } from './eat-in-page';
import { Failure, FailureSwitch, failureProblem } from './failures';
import './handlers';
import { gatewayPage, isGatewayPath } from './gateway';
import { placeholderSvg } from './placeholder-images';
import { inRequestLanguage } from './language';
import { decodeLegacyBody } from './legacy';
import { Handler, HttpError, legacyHandlers, publicRestPaths, restHandlers, textHandlers } from './registry';
import { requestProblem } from './request-fields';
import { BackendState } from './state';

const LEGACY_PATH = 'WS.asmx/MetodoGeneral';
/**
 * Tested on the decoded path without its query, so "img/a.PNG?v=2" matches.
 */
const PLACEHOLDER_IMAGE = /\.(png|jpe?g|gif|svg|webp)$/i;

export interface Backend {
  server: Server;
  state: BackendState;
  failures: FailureSwitch;
}

/**
 * The pattern is anchored at both ends, so a host that merely begins with "localhost" does not
 * match, while any port or none does. The type predicate lets the caller use the origin as a
 * string.
 */
function isLocalOrigin(origin: string | undefined): origin is string {
  return !!origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin);
}

/** Bodies above this are refused with 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** A request head (request line and headers) above this is refused with 431. */
export const MAX_HEAD_BYTES = 16 * 1024;
/** Heads above this are refused by the HTTP parser itself, without CORS headers. */
const PARSER_HEAD_LIMIT = 4 * MAX_HEAD_BYTES;
/** A body that has not fully arrived this long after its head is cut with 408. */
export const BODY_TIMEOUT_MS = 10_000;

export interface BackendOptions {
  bodyTimeoutMs?: number;
}

/**
 * Settles once: after the timer or the size limit has rejected, a later 'end' still calls resolve,
 * but without effect. The time runs from this call, not from the first chunk.
 */
function readBodyWithin(req: IncomingMessage, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(() => {
      chunks.length = 0;
      reject(new HttpError(408, `Body not received within ${timeoutMs} ms`));
    }, timeoutMs);
    req.on('data', (chunk: Buffer) => {
      // Counts bytes, not characters. A body of exactly 1,048,576 bytes passes and one byte more
      // is refused.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        clearTimeout(timer);
        reject(new HttpError(413, `Body larger than ${MAX_BODY_BYTES} bytes`));
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      clearTimeout(timer);
      // Decoding waits until the chunks are joined, because a multi-byte UTF-8 character may be
      // split between two of them.
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** The bytes of the request line and headers, as they came. */
function headBytes(req: IncomingMessage): number {
  const line = `${req.method} ${req.url} HTTP/${req.httpVersion}\r\n`.length;
  // rawHeaders alternates names and values, and each takes two more bytes on the wire: ": " after
  // a name, CRLF after a value. "Host: abc" counts 4 + 2 + 3 + 2 = 11. The last 2 in the sum below
  // is the blank line that ends the head.
  const headers = req.rawHeaders.reduce((sum, part) => sum + Buffer.byteLength(part) + 2, 0);
  return line + headers + 2;
}

/** The media type of the body, lower case and without its parameters. */
function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** Refuses with 415 a body that is not of the media type its channel takes. */
function requireMediaType(req: IncomingMessage, text: string, expected: string): void {
  // An empty body passes with any media type or none, which lets operations without fields of
  // their own reach the parser, where it counts as an empty object.
  if (text !== '' && mediaType(req) !== expected) {
    throw new HttpError(415, `The body must be sent as ${expected}`);
  }
}

/** The JSON value of a body; an empty body is an empty object. */
function parseJson(text: string): unknown {
  try {
    // The result can be any JSON value, including null or an array, so callers must check its
    // shape before reading fields.
    return text ? JSON.parse(text) : {};
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
}

/** The path without its leading "/", decoded; a malformed encoding is refused with 400. */
function pathOf(req: IncomingMessage): string {
  try {
    // The base only makes a relative request URL parseable; just the pathname is used, so the
    // query is dropped. Paths are compared without a leading slash throughout route.
    return decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname).replace(/^\/+/, '');
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

/** The address the sample data is written with; answers carry the address the stand-in was reached at. */
const SAMPLE_ADDRESS = 'http://localhost:5000/';

function sendJson(res: ServerResponse, status: number, value: unknown, selfAddress?: string): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  // Replacing in the serialized text reaches addresses at any depth of the answer. Without
  // selfAddress the sample address stays as it is.
  res.end(selfAddress ? text.replaceAll(SAMPLE_ADDRESS, selfAddress) : text);
}

function selfAddressOf(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  // Any other Host gives undefined, and sendJson then leaves the sample addresses unchanged.
  return host && /^(localhost|127\.0\.0\.1)(:\d+)?$/.test(host) ? `http://${host}/` : undefined;
}

function placeholderImage(res: ServerResponse, path: string): void {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
  res.end(placeholderSvg(path));
}

/** Answers as the failure says, its message in `language` (the words of a Spanish one); false when the request goes on. */
async function applyFailure(
  res: ServerResponse,
  failure: Failure,
  failures: FailureSwitch,
  operation: string,
  language: (message: string) => string = (message) => message,
): Promise<boolean> {
  switch (failure.mode) {
    case 'hold':
      // The request stays open until the hold ends. A true result lets it go on to its normal
      // answer; otherwise the connection is cut without a reply.
      if (await failures.hold(operation)) {
        return false;
      }
      res.socket?.destroy();
      return true;
    case 'no-answer':
      res.socket?.destroy();
      return true;
    case 'status':
      sendJson(res, failure.status ?? 500, { error_code: -1, mensaje: language('Error forzado') });
      return true;
    case 'not-json':
      res.writeHead(200, { 'Content-Type': 'text/html' });
      // The status is 200 although the body is HTML, so a client fails when it parses the answer,
      // not when it checks the status.
      res.end('<html><body>Service Unavailable</body></html>');
      return true;
    case 'error-code':
      // The error travels in the body of a 200 reply. An error_code of 0 is kept, since ??
      // replaces only null and undefined.
      sendJson(res, 200, {
        error_code: failure.error_code ?? 1,
        mensaje: language(failure.mensaje ?? 'Error forzado'),
        result: false,
      });
      return true;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, failure.delayMs ?? 1000));
      // Returning false after the wait lets the caller produce the usual answer, only later.
      return false;
  }
}

function bearerOf(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
  const readBody = (req: IncomingMessage) => readBodyWithin(req, bodyTimeoutMs);
  const state = new BackendState();
  const failures = new FailureSwitch();

  async function answer(res: ServerResponse, operation: string, handler: Handler, body: unknown, req: IncomingMessage) {
    // The field check precedes the failure switch, so a request refused here never reaches
    // failures.take.
    const problem = requestProblem(operation, body);
    if (problem) {
      sendJson(res, problem.status, { error_code: -1, mensaje: problem.message });
      return;
    }
    const failure = failures.take(operation, body);
    const language = (message: string) =>
      inRequestLanguage(message, body as Record<string, unknown> | undefined, state) as string;
    if (failure && (await applyFailure(res, failure, failures, operation, language))) {
      return;
    }
    // The handler is awaited before sendJson writes anything, so an error it throws can still be
    // answered with its own status by the catch around route.
    sendJson(
      res,
      200,
      await handler({ body: body as Record<string, unknown>, state, headers: req.headers }),
      selfAddressOf(req),
    );
  }

  // The order of the branches matters: pages and control paths must be tried before the general
  // 404 for other methods, and a body can be read from the stream only once per request.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = pathOf(req);

    if (req.method === 'GET' && path === 'favicon.ico') {
      const failure = failures.take('favicon.ico');
      if (failure && (await applyFailure(res, failure, failures, 'favicon.ico'))) {
        return;
      }
      res.writeHead(200, { 'Content-Type': 'image/x-icon' });
      res.end();
      return;
    }
    // The path is tested first, so the body of a POST to another path is left unread for the
    // branches below.
    if (isGatewayPath(path) && gatewayPage(req, res, path, req.method === 'POST' ? await readBody(req) : '')) {
      return;
    }
    if (req.method === 'GET' && eatInPage(res, path)) {
      return;
    }
    if (req.method === 'GET' && PLACEHOLDER_IMAGE.test(path)) {
      placeholderImage(res, path);
      return;
    }
    if (req.method === 'POST' && path === '__control/fail') {
      const failure = parseJson(await readBody(req));
      const problem = failureProblem(failure);
      if (problem) {
        sendJson(res, 400, { error_code: -1, mensaje: problem });
        return;
      }
      // The cast relies on failureProblem having found nothing wrong just above.
      failures.set(failure as Failure);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method === 'POST' && path === '__control/release') {
      // A body of "null" parses to null, which cannot be destructured, hence the empty object. An
      // empty body leaves operation undefined, and release is then called without a name.
      const { operation } = (parseJson(await readBody(req)) ?? {}) as { operation?: unknown };
      if (operation !== undefined && typeof operation !== 'string') {
        sendJson(res, 400, { error_code: -1, mensaje: 'operation must be a text' });
        return;
      }
      sendJson(res, 200, { ok: true, released: failures.release(operation) });
      return;
    }
    if (req.method === 'POST' && path === '__control/clock') {
      const clock = clockInstant(parseJson(await readBody(req)));
      if ('problem' in clock) {
        sendJson(res, 400, { error_code: -1, mensaje: clock.problem });
        return;
      }
      // An undefined instant puts the state back on the machine's clock. The reply reads the time
      // back from the state.
      state.setClock(clock.instant);
      sendJson(res, 200, { ok: true, now: new Date(state.now()).toISOString() });
      return;
    }
    if (req.method === 'POST' && path === '__control/reset') {
      // Clears forced failures as well as data, memory, clock and tokens, so REST clients need a
      // new token afterwards.
      failures.clear();
      state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 404, { error_code: -1, mensaje: `No such resource: ${req.method} /${path}` });
      return;
    }

    // Read before the operation is looked up, so an oversized body gets 413 even when the path is
    // unknown.
    const text = await readBody(req);
    if (path === LEGACY_PATH) {
      requireMediaType(req, text, 'application/x-www-form-urlencoded');
      let envelope;
      try {
        envelope = decodeLegacyBody(text);
      } catch (error) {
        sendJson(res, 400, { error_code: -1, mensaje: `Undecodable legacy envelope: ${(error as Error).message}` });
        return;
      }
      // The operation is named by the envelope, not by the path. The same name then selects its
      // declared fields and its forced failure.
      const handler = legacyHandlers.get(envelope.metodo);
      if (!handler) {
        sendJson(res, 404, { error_code: -1, mensaje: `Unknown legacy method: ${envelope.metodo}` });
        return;
      }
      await answer(res, envelope.metodo, handler, envelope.data, req);
      return;
    }

    // Text handlers take the raw body and choose their own status and content type. They skip the
    // token, media type and field checks that follow.
    const textHandler = textHandlers.get(path);
    if (textHandler) {
      const failure = failures.take(path);
      if (failure && (await applyFailure(res, failure, failures, path))) {
        return;
      }
      const reply = textHandler({ text, state, headers: req.headers });
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.body);
      return;
    }

    const handler = restHandlers.get(path);
    if (!handler) {
      sendJson(res, 404, { error_code: -1, mensaje: `Unknown operation: ${path}` });
      return;
    }
    // The token is checked before the body is parsed, so a call without a known token gets 401
    // even if its JSON is malformed.
    if (!publicRestPaths.has(path)) {
      const token = bearerOf(req);
      if (!token || !state.tokens.has(token)) {
        sendJson(res, 401, { error_code: -1, mensaje: 'Unauthorized' });
        return;
      }
    }
    requireMediaType(req, text, 'application/json');
    await answer(res, path, handler, parseJson(text), req);
  }

  // The parser's limit is 64 KiB, four times the one checked below. Heads between the two
  // therefore reach this callback and get a 431 that carries the CORS headers.
  const server = createServer({ maxHeaderSize: PARSER_HEAD_LIMIT }, (req, res) => {
    const origin = req.headers.origin;
    if (isLocalOrigin(origin)) {
      // Set before any reply is written, so error answers carry them too and a browser page can
      // read them. Vary is needed because the allowed origin repeats the request's.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, Accept, Cache-Control, Pragma, Expires',
      );
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (headBytes(req) > MAX_HEAD_BYTES) {
      res.setHeader('Connection', 'close');
      sendJson(res, 431, { error_code: -1, mensaje: `Request head larger than ${MAX_HEAD_BYTES} bytes` });
      return;
    }
    route(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        // The rest of the body may still be arriving, so the connection is not kept for another
        // request.
        if (error.status === 413 || error.status === 408) {
          res.setHeader('Connection', 'close');
        }
        sendJson(res, error.status, { error_code: -1, mensaje: error.message });
      } else {
        // The log gets the error's message and the path without its query, while the client sees
        // only a general text.
        console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]}: ${(error as Error).message}`);
        sendJson(res, 500, { error_code: -1, mensaje: 'Stand-in error' });
      }
    });
  });

  return { server, state, failures };
}

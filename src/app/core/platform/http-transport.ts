import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * How a request's `data` goes on the wire:
 * - "json": any JSON value, serialised as JSON with the JSON content type;
 * - "form": a record of text fields, each value form-encoded by the client, with the
 *   form content type (so an already percent-encoded value is encoded once more);
 * - "raw": a text sent exactly as given (or nothing), with the content type of `headers`.
 *   The device's client sends a raw text only under a content type other than JSON or form.
 */
export type BodyFormat = 'json' | 'form' | 'raw';

/** How long a request may take to connect, and then to bring its answer. */
export interface TimeLimits {
  connectMs: number;
  readMs: number;
}

/** The limits of a request that names none, so that no request waits for ever. */
export const DEFAULT_TIME_LIMITS: TimeLimits = { connectMs: 10_000, readMs: 30_000 };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  format: BodyFormat;
  data?: unknown;
  /** DEFAULT_TIME_LIMITS when absent; a request that runs out gets no answer. */
  limits?: TimeLimits;
}

/** Any answer that arrived, whatever its status. */
export interface TransportAnswer {
  status: number;
  body: string;
}

const CONTENT_TYPES: Partial<Record<BodyFormat, string>> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
};

/** The headers with the content type the format needs, unless the caller set one. */
function withContentType(request: TransportRequest): Record<string, string> {
  const type = CONTENT_TYPES[request.format];
  const named = Object.keys(request.headers).some((name) => name.toLowerCase() === 'content-type');
  return type && !named ? { ...request.headers, 'Content-Type': type } : request.headers;
}

/** Form-encodes a record of fields the way the device's client does. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The HTTP client. Resolves with every answer that arrives (any status) within the
 * request's time limits; rejects when none arrives (no network, refused, aborted, out of
 * time), with a message that holds no header or body.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeHttpTransport() : new BrowserHttpTransport()),
})
export abstract class HttpTransport {
  abstract request(request: TransportRequest): Promise<TransportAnswer>;
}

/** Inside the phone shell: the shell's native HTTP client, which picks the body encoding by content type. */
export class NativeHttpTransport extends HttpTransport {
  async request(request: TransportRequest): Promise<TransportAnswer> {
    const limits = request.limits ?? DEFAULT_TIME_LIMITS;
    const answer = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: withContentType(request),
      data: request.data,
      responseType: 'text',
      connectTimeout: limits.connectMs,
      readTimeout: limits.readMs,
    });
    // The native client parses a JSON answer itself; give the text back either way.
    const body = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : JSON.stringify(answer.data);
    return { status: answer.status, body };
  }
}

/** A body as a browser client sends it: text as it stands, any other value as JSON. */
function serialise(data: unknown): string | undefined {
  if (data === undefined || data === null) {
    return undefined;
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * In a browser: the platform's `fetch`. Any answer that arrives is given back with its
 * text, whatever its status; the request is aborted when its time runs out.
 */
export class BrowserHttpTransport extends HttpTransport {
  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async request(request: TransportRequest): Promise<TransportAnswer> {
    const body =
      request.format === 'form' ? encodeForm(request.data as Record<string, string>) : serialise(request.data);
    const limits = request.limits ?? DEFAULT_TIME_LIMITS;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limits.connectMs + limits.readMs);
    try {
      const answer = await this.send(request.url, {
        method: request.method,
        headers: withContentType(request),
        body,
        signal: abort.signal,
      });
      return { status: answer.status, body: await answer.text() };
    } catch {
      // Refused, offline, aborted or cut off while reading: nothing usable arrived.
      throw new Error('no answer');
    } finally {
      clearTimeout(timer);
    }
  }
}

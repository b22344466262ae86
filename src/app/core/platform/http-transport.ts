import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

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
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeHttpTransport() : new BrowserHttpTransport(inject(HttpClient)),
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

/** In a browser: Angular's HTTP client. */
export class BrowserHttpTransport extends HttpTransport {
  constructor(private http: HttpClient) {
    super();
  }

  async request(request: TransportRequest): Promise<TransportAnswer> {
    const body = request.format === 'form' ? encodeForm(request.data as Record<string, string>) : request.data;
    const limits = request.limits ?? DEFAULT_TIME_LIMITS;
    try {
      const answer = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body,
          headers: withContentType(request),
          observe: 'response',
          responseType: 'text',
          // The client aborts the request when the time runs out.
          timeout: limits.connectMs + limits.readMs,
        }),
      );
      return { status: answer.status, body: answer.body ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status > 0) {
        return { status: error.status, body: typeof error.error === 'string' ? error.error : '' };
      }
      throw new Error(error instanceof HttpErrorResponse ? 'no answer' : (error as Error).message);
    }
  }
}

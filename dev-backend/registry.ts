import { IncomingHttpHeaders } from 'node:http';

import { inRequestLanguage } from './language';
import { FieldSpec, declaredFields } from './request-fields';
import { BackendState } from './state';

export interface HandlerContext {
  /** The JSON body of a REST call, or the `data` of a legacy envelope. */
  body: Record<string, unknown>;
  state: BackendState;
  headers: IncomingHttpHeaders;
}

/** Answers with the JSON object to send, or throws an HttpError. */
export type Handler = (ctx: HandlerContext) => unknown;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** REST paths ("ApiDatos/Inicio") and legacy methods ("UsuarioObtener") to their handlers. */
export const restHandlers = new Map<string, Handler>();
export const legacyHandlers = new Map<string, Handler>();

/** An answer that is not JSON: its status, content type and text. */
export interface TextAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** Handlers of paths that take and give a body other than JSON (the marketing cloud's SOAP). */
export type TextHandler = (ctx: { text: string; state: BackendState; headers: IncomingHttpHeaders }) => TextAnswer;
export const textHandlers = new Map<string, TextHandler>();

/** Registers a path whose body is text; answered without a bearer token. */
export function text(path: string, handler: TextHandler): void {
  textHandlers.set(path, handler);
}

/** REST paths answered without a bearer token. */
export const publicRestPaths = new Set<string>();

/** `fields`: the request's fields, when they are not declared in request-fields.ts. */
export interface HandlerOptions {
  fields?: FieldSpec;
}

/** The handler whose answer carries its sample texts in the language the request names. */
function inLanguage(handler: Handler): Handler {
  return (ctx) => inRequestLanguage(handler(ctx), ctx.body, ctx.state);
}

export function rest(path: string, handler: Handler, options: HandlerOptions & { public?: boolean } = {}): void {
  restHandlers.set(path, inLanguage(handler));
  if (options.public) {
    publicRestPaths.add(path);
  }
  if (options.fields) {
    declaredFields.set(path, options.fields);
  }
}

export function legacy(metodo: string, handler: Handler, options: HandlerOptions = {}): void {
  legacyHandlers.set(metodo, inLanguage(handler));
  if (options.fields) {
    declaredFields.set(metodo, options.fields);
  }
}

/** The answer record every operation carries. */
export function ok<T extends object>(fields: T = {} as T): T & { error_code: number; mensaje: string } {
  return { error_code: 0, mensaje: '', ...fields };
}

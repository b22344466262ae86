import { Injectable, Optional } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EncryptionService } from '../encryption.service';
import { EventsService } from '../events.service';
import { afterNextFrame } from '../general-methods/idle';
import { GlobalVariablesService } from '../global-variables.service';
import { DeviceInfo } from '../platform/device-info';
import { DevicePlatform } from '../platform/device-platform';
import { HttpTransport, TimeLimits, TransportAnswer, TransportRequest } from '../platform/http-transport';
import { SESSION_ID_KEY, StorageService } from '../storage.service';
import { TokenLogin } from '../token-login';
import { MetodoGeneralRequest } from './metodo-general-request';

export const TOKEN_KEY = 'auth-token';
export const TOKEN_VALID_UNTIL_KEY = 'auth-token_valid_until';
/**
 * The stored token, its validity and the backend's session id: the backend knows the
 * customer of a login by the token the login was sent with.
 */
export const BACKEND_SESSION_KEYS: readonly string[] = [TOKEN_KEY, TOKEN_VALID_UNTIL_KEY, SESSION_ID_KEY];
export const TOKEN_PATH = 'Apitoken/ObtenerToken';
/** The login: the one request that goes out with a token still waiting for its customer's login. */
export const LOGIN_PATH = 'ApiUsuario/Login';
export const LEGACY_PATH = 'WS.asmx/MetodoGeneral';
export const PROBE_PATH = 'favicon.ico';
/** How long a fetched token is used before a new one is asked for. */
export const TOKEN_VALIDITY_SECONDS = 3600;
/** Time limits of every REST, legacy and token request; one that runs out is a request without an answer. */
export const REQUEST_TIME_LIMITS: TimeLimits = { connectMs: 10_000, readMs: 20_000 };
/** The probe's, short so that the 60-second status watch stays on time. */
export const PROBE_TIME_LIMITS: TimeLimits = { connectMs: 4_000, readMs: 4_000 };

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const PROBE_HEADERS = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
};

/** The fields written into every REST body and into the `data` of every legacy envelope. */
export interface CommonRequestFields {
  idioma: number;
  device: string;
  plataforma: string;
  tipoaplicacion: string;
  tipoDispositivo: number;
}

interface TokenAnswer {
  token?: string;
  sessionId?: string;
}

/** A request that got an answer the channels do not accept. */
class ChannelFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof ChannelFailure ? error.status : undefined;
}

/** Statuses a gateway answers in the backend's place: the request may still reach the backend. */
const GATEWAY_STATUSES: readonly number[] = [502, 503, 504];

/**
 * The backend's own word that it did not carry out a request: it answered with an error
 * status or with no answer object (a body that is not JSON), which is not the same as no
 * answer at all (a request that ran out of time, or a gateway status).
 */
export class RespuestaDeError {
  constructor(readonly status: number) {}
}

/** Where the requests sent within `distinguiendoFallos` tell how they failed. */
interface FinDelEnvio {
  fallo?: RespuestaDeError;
}

/** Set only while `distinguiendoFallos` runs its sender. */
let finDelEnvio: FinDelEnvio | undefined;

/**
 * Runs `enviar`, which sends one REST request at once (before it first awaits), and tells how
 * it failed: the answer object as it came; the backend's word (`RespuestaDeError`) when it
 * answered with an error status or a body that is not an answer object; no value when no
 * answer came from the backend (out of time, unreachable, a gateway status 502-504).
 */
export async function distinguiendoFallos<T>(
  enviar: () => Promise<T | undefined>,
): Promise<T | RespuestaDeError | undefined> {
  const fin: FinDelEnvio = {};
  finDelEnvio = fin;
  let enviado: Promise<T | undefined>;
  try {
    enviado = enviar();
  } finally {
    finDelEnvio = undefined;
  }
  return (await enviado) ?? fin.fallo;
}

/** The request sent now is the one `distinguiendoFallos` runs; any later one is not. */
function tomarFinDelEnvio(): FinDelEnvio | undefined {
  const fin = finDelEnvio;
  finDelEnvio = undefined;
  return fin;
}

/** The backend's word in a failure, or nothing when no answer came from the backend. */
function respuestaDeError(error: unknown): RespuestaDeError | undefined {
  const status = statusOf(error);
  return status === undefined || GATEWAY_STATUSES.includes(status) ? undefined : new RespuestaDeError(status);
}

/**
 * The two roads to the backend and its bearer token: the REST channel `api` (JSON with
 * a bearer token) and the legacy method channel `radAvoduze` (an encrypted envelope in
 * a form field), plus the reachability probe. Device or browser mode is asked of the
 * platform at each call. No transport throws: every failure ends as no value.
 *
 * Constructor (a subclass passes the same, in this order, to `super`):
 * `transport: HttpTransport, platform: DevicePlatform, deviceInfo: DeviceInfo,
 * encryption: EncryptionService, gvs: GlobalVariablesService, events: EventsService,
 * storage: StorageService, tokenLogin: TokenLogin | null` (the last optional).
 */
@Injectable({ providedIn: 'root' })
export class ApiChannels {
  /** The token request in flight, which every caller that finds no valid token joins. */
  private tokenRequest: Promise<string | undefined> | undefined;
  /** A renewal in flight (see `renewToken`), which every request with the token joins. */
  private renewal: Promise<string | undefined> | undefined;
  /** Counts the token requests that have ended, so that a caller can tell one ended while it read the storage. */
  private tokenRequestsEnded = 0;
  /** The shared reads in flight, by what they send, with the number of callers waiting for each. */
  private readonly readsInFlight = new Map<string, { pending: Promise<unknown>; callers: number }>();
  /**
   * Counts the requests other than shared reads (an add, a login, a token...) that have ended:
   * a forced read joins only a forced read started since the last of them ended.
   */
  private changesEnded = 0;
  /**
   * The read of the stored token and its validity in flight, with the count of ended token
   * requests it began at: callers at the same time (a screen's requests go out together)
   * share it instead of each deciphering both values again. Forgotten once it ends.
   */
  private storedTokenRead: { ended: number; read: Promise<string | undefined> } | undefined;
  /** The identifier of this device or installation, read once per run. */
  private deviceIdRead: Promise<string> | undefined;
  /**
   * A token just fetched while the customer held is logged in on it: the login goes out
   * with it, and every other request waits for the token request, which ends after that login.
   */
  private awaitingLogin: string | undefined;
  /** The reads under way (shared or cached, from their start to their answer), and who waits for none to be. */
  private readsUnderWay = 0;
  private settledWaiters: (() => void)[] = [];

  constructor(
    protected transport: HttpTransport,
    protected platform: DevicePlatform,
    protected deviceInfo: DeviceInfo,
    protected encryption: EncryptionService,
    protected gvs: GlobalVariablesService,
    protected events: EventsService,
    protected storage: StorageService,
    @Optional() protected tokenLogin: TokenLogin | null = null,
  ) {
    // Read now, so that the start-up's first token request does not wait for the device plugin to load.
    this.deviceId().catch(() => undefined);
  }

  /**
   * Posts the body (with the common fields written into it) to a REST path and gives
   * the answer object, or no value. On a device a 401 to a request with the token
   * drops the token and repeats the request once with a new one.
   */
  api<T = unknown>(path: string, body: object, useToken = true, launchError = false): Promise<T | undefined> {
    return this.change(this.sendApi<T>(path, body, useToken, launchError, tomarFinDelEnvio()));
  }

  private async sendApi<T>(
    path: string,
    body: object,
    useToken: boolean,
    launchError: boolean,
    fin?: FinDelEnvio,
  ): Promise<T | undefined> {
    try {
      await this.languageKnown();
      if (this.platform.isNative()) {
        return await this.apiOnDevice<T>(path, body, useToken, true, fin);
      }
      this.addCommonFields(body);
      const headers = { ...JSON_HEADERS, ...(await this.bearerHeader(path, useToken)) };
      return await this.exchange<T>({
        method: 'POST',
        url: environment.ZIR_ARID_IDEZADO_PROXY + path,
        headers,
        format: 'json',
        data: body,
      });
    } catch (error) {
      this.logFailure(path, error);
      if (fin) {
        fin.fallo = respuestaDeError(error);
      }
      if (launchError) {
        this.events.launchError();
      }
      return undefined;
    }
  }

  /**
   * Sends a legacy method call: the envelope (common fields written into its `data`)
   * as JSON, encrypted, Base64, percent-encoded, in the form field `data`. On a device
   * the client's form encoding encodes it once more; in a browser it goes encoded once.
   */
  radAvoduze<T = unknown>(request: MetodoGeneralRequest, launchError = false): Promise<T | undefined> {
    return this.change(this.sendLegacy<T>(request, launchError));
  }

  private async sendLegacy<T>(request: MetodoGeneralRequest, launchError: boolean): Promise<T | undefined> {
    let path = LEGACY_PATH;
    // On a device only a failure before the request goes out raises the error notice.
    let sentFromDevice = false;
    try {
      path = `${LEGACY_PATH} ${request.metodo}`;
      await Promise.all([this.languageKnown(), this.encryption.ready]);
      request.data ??= {};
      this.addCommonFields(request.data);
      const cipher = encodeURIComponent(await this.encryption.encryptAsync(JSON.stringify(request)));
      const native = this.platform.isNative();
      const form: TransportRequest = {
        method: 'POST',
        url: environment.ZIR_ARID_IDEZADO + LEGACY_PATH,
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        ...(native ? { format: 'form', data: { data: cipher } } : { format: 'raw', data: 'data=' + cipher }),
      };
      sentFromDevice = native;
      return await this.exchange<T>(form);
    } catch (error) {
      this.logFailure(path, error);
      if (launchError && !sentFromDevice) {
        this.events.launchError();
      }
      return undefined;
    }
  }

  /** The stored token while it is valid (unless forced), else a newly fetched one; no value when none can be had. */
  async getToken(force = false): Promise<string | undefined> {
    try {
      return await this.tokenFor(force);
    } catch (error) {
      this.logFailure(TOKEN_PATH, error);
      return undefined;
    }
  }

  /**
   * A forced token fetch that every request with the token waits for while it runs, instead of
   * going out with the stored token it replaces: the start-up's, so that the start goes on
   * beside it and what it asks for (the silent login first) is sent with the new token. A
   * renewal that gives no token leaves its waiting requests to the stored token while it is
   * valid, or to a token request of their own.
   */
  async renewToken(): Promise<string | undefined> {
    const renewal = this.getToken(true);
    this.renewal = renewal;
    try {
      return await renewal;
    } finally {
      if (this.renewal === renewal) {
        this.renewal = undefined;
      }
    }
  }

  /** Resolves once no renewal is in flight: at once when none is, else when it has ended, whatever its end. */
  async whenTokenRenewed(): Promise<void> {
    await this.renewal;
  }

  /**
   * `api` for a read: concurrent calls that send the same body to the same path share
   * one request, and each caller gets its own copy of the answer (or no value). A `fresh`
   * read (a forced refresh) shares only with fresh reads started since the last change
   * ended, so that it never takes an answer from before the change that made it ask.
   */
  protected readApi<T = unknown>(path: string, body: object, fresh = false): Promise<T | undefined> {
    const what = `${path} ${JSON.stringify(body)}`;
    return this.underWay(() => this.sharedRead(what, fresh, () => this.sendApi<T>(path, body, true, false)));
  }

  /** `radAvoduze` for a read, shared as `readApi` is. */
  protected readRadAvoduze<T = unknown>(request: MetodoGeneralRequest, fresh = false): Promise<T | undefined> {
    const what = `${LEGACY_PATH} ${JSON.stringify(request)}`;
    return this.underWay(() => this.sharedRead(what, fresh, () => this.sendLegacy<T>(request, false)));
  }

  /**
   * Resolves once no read is under way and the screen has drawn what the reads brought: after
   * the next frame when none is, else after the frame that follows the last one's end. What
   * waits for it (work no screen waits for) then neither delays the answers' drawing nor
   * takes the connections the reads need.
   */
  whenReadsSettled(): Promise<void> {
    const ended =
      this.readsUnderWay === 0 ? Promise.resolve() : new Promise<void>((resolve) => this.settledWaiters.push(resolve));
    return ended.then(() => afterNextFrame());
  }

  /** Counts a read as under way from this call until it ends, whatever its end. */
  protected async underWay<T>(read: () => Promise<T>): Promise<T> {
    this.readsUnderWay++;
    try {
      return await read();
    } finally {
      if (--this.readsUnderWay === 0) {
        const waiters = this.settledWaiters;
        this.settledWaiters = [];
        waiters.forEach((resolve) => resolve());
      }
    }
  }

  /** Headers of the device's client: the bearer token with useToken, else none. Rejects when the storage fails. */
  async getHttpHeader(useToken = true): Promise<Record<string, string>> {
    return useToken ? { Authorization: 'Bearer ' + ((await this.tokenFor(false)) ?? '') } : {};
  }

  /** Headers of the browser's client: JSON both ways, and the bearer token with useToken. */
  async getHttpClientHeader(useToken = true): Promise<Record<string, string>> {
    return { ...JSON_HEADERS, ...(await this.getHttpHeader(useToken)) };
  }

  /** Whether the backend answers its probe: 200 on a device, 200-299 in a browser. */
  async checkMantenimiento(): Promise<boolean> {
    const url = environment.ZIR_ARID_IDEZADO + PROBE_PATH;
    try {
      if (this.platform.isNative()) {
        const { status } = await this.send(
          { method: 'GET', url, headers: PROBE_HEADERS, format: 'raw' },
          PROBE_TIME_LIMITS,
        );
        return status === 200;
      }
      const { status } = await this.send({ method: 'GET', url, headers: {}, format: 'raw' }, PROBE_TIME_LIMITS);
      return status >= 200 && status <= 299;
    } catch (error) {
      this.logFailure(PROBE_PATH, error);
      return false;
    }
  }

  /** Flattens a value into form pairs: nested keys as `prefix[key]`, values percent-encoded. */
  JSON_to_URLEncoded(value: unknown, prefix?: string, parts: string[] = []): string {
    if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        this.JSON_to_URLEncoded(inner, prefix ? `${prefix}[${key}]` : key, parts);
      }
    } else {
      parts.push(`${prefix}=${encodeURIComponent(String(value))}`);
    }
    return parts.join('&');
  }

  /** Once the start-up knows the language requests are built in (at once when it is not looking it up). */
  protected async languageKnown(): Promise<void> {
    await this.gvs.languageLookup;
  }

  /** Writes the common fields, in their order, into the record itself, over any of the same name. */
  protected addCommonFields(record: object): void {
    const device = this.gvs.PLATFORM_APP || 'android';
    const fields: CommonRequestFields = {
      idioma: this.gvs.ZAVADU_DIVIDEVADI,
      device,
      plataforma: device,
      tipoaplicacion: 'appmobile',
      tipoDispositivo: this.gvs.TIPO_DISPOSITIVO,
    };
    Object.assign(record, fields);
  }

  private async apiOnDevice<T>(
    path: string,
    body: object,
    useToken: boolean,
    mayRepeat: boolean,
    fin?: FinDelEnvio,
  ): Promise<T | undefined> {
    this.addCommonFields(body);
    const headers = await this.bearerHeader(path, useToken);
    try {
      return await this.exchange<T>({
        method: 'POST',
        url: environment.ZIR_ARID_IDEZADO + path,
        headers,
        format: 'json',
        data: body,
      });
    } catch (error) {
      this.logFailure(path, error);
      if (useToken && mayRepeat && statusOf(error) === 401) {
        await this.storage.removeObject(TOKEN_KEY);
        // A read of the refused token still in flight is not joined by the repeat.
        this.storedTokenRead = undefined;
        return this.apiOnDevice<T>(path, body, useToken, false, fin);
      }
      if (fin) {
        fin.fallo = respuestaDeError(error);
      }
      return undefined;
    }
  }

  /** `getHttpHeader` for a request to `path`: a login goes out with a token waiting for its login. */
  private async bearerHeader(path: string, useToken: boolean): Promise<Record<string, string>> {
    if (useToken && path === LOGIN_PATH && this.awaitingLogin !== undefined) {
      return { Authorization: 'Bearer ' + this.awaitingLogin };
    }
    return this.getHttpHeader(useToken);
  }

  /** Sends and reads the answer object; throws on no answer, a status outside 200-299 or a body that is not JSON. */
  private async exchange<T>(request: TransportRequest): Promise<T> {
    const { status, body } = await this.send(request, REQUEST_TIME_LIMITS);
    if (status < 200 || status > 299) {
      throw new ChannelFailure(status, 'refused');
    }
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      throw new ChannelFailure(status, 'answer is not JSON');
    }
    if (typeof answer !== 'object' || answer === null) {
      throw new ChannelFailure(status, 'answer is not a JSON object');
    }
    return answer as T;
  }

  /**
   * Sends within the limits: the transport is told them, and a transport that still has
   * no answer when they have passed is given up on, as a request without an answer.
   */
  private send(request: TransportRequest, limits: TimeLimits): Promise<TransportAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('no answer in time')), limits.connectMs + limits.readMs);
    });
    return Promise.race([this.transport.request({ ...request, limits }), outOfTime]).finally(() => clearTimeout(timer));
  }

  /**
   * Runs `send` unless the same read is in flight, whose answer is then shared: each caller of
   * a shared read gets its own copy, and the caller of a read nobody joined gets the answer
   * itself, so that no caller changes another's.
   */
  private async sharedRead<T>(
    what: string,
    fresh: boolean,
    send: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    await this.languageKnown();
    const since = fresh ? ` fresh since ${this.changesEnded}` : '';
    const key = `${what} ${this.gvs.ZAVADU_DIVIDEVADI} ${this.gvs.PLATFORM_APP} ${this.gvs.TIPO_DISPOSITIVO}${since}`;
    let read = this.readsInFlight.get(key);
    if (read) {
      read.callers++;
    } else {
      // Forgotten as the read ends, before its callers go on: by then no one else can join.
      read = { pending: send().finally(() => this.readsInFlight.delete(key)), callers: 1 };
      this.readsInFlight.set(key, read);
    }
    const answer = (await read.pending) as T | undefined;
    return answer === undefined || read.callers === 1 ? answer : structuredClone(answer);
  }

  /** A request that may change what the backend holds: counted once it has ended, whatever its end. */
  private async change<T>(request: Promise<T>): Promise<T> {
    try {
      return await request;
    } finally {
      this.changesEnded++;
    }
  }

  /**
   * Like `getToken`, but a failing storage or device read reaches the caller. A valid
   * stored token is used even while a forced request is in flight; callers that find
   * none while a token request is in flight (or while one ended during their read of
   * the storage) wait for it instead of sending their own.
   */
  private async tokenFor(force: boolean): Promise<string | undefined> {
    if (!force && this.renewal) {
      const renewed = await this.renewal;
      if (renewed) {
        return renewed;
      }
    }
    if (!force) {
      const ended = this.tokenRequestsEnded;
      let stored = await this.validStoredToken();
      if (!stored && !this.tokenRequest && ended !== this.tokenRequestsEnded) {
        // A token request ended while the storage was read: what it stored is read again.
        stored = await this.validStoredToken();
      }
      if (stored) {
        return stored;
      }
    }
    this.tokenRequest ??= this.startTokenRequest();
    return this.tokenRequest;
  }

  /** Starts the one token request; it is forgotten once it ends, before its callers go on. */
  private startTokenRequest(): Promise<string | undefined> {
    const request = this.fetchToken();
    request
      .finally(() => {
        this.tokenRequest = undefined;
        this.tokenRequestsEnded++;
      })
      .catch(() => undefined);
    return request;
  }

  /**
   * The stored token while its validity instant has not passed. A caller joins the read in
   * flight only when no token request has ended since it began, so that it never takes a
   * read from before a token was stored.
   */
  private validStoredToken(): Promise<string | undefined> {
    const ended = this.tokenRequestsEnded;
    let entry = this.storedTokenRead;
    if (entry?.ended !== ended) {
      const started = { ended, read: this.readStoredToken() };
      this.storedTokenRead = entry = started;
      started.read
        .finally(() => {
          if (this.storedTokenRead === started) {
            this.storedTokenRead = undefined;
          }
        })
        .catch(() => undefined);
    }
    return entry.read;
  }

  /** Both stored values, read side by side. */
  private async readStoredToken(): Promise<string | undefined> {
    const [token, validUntil] = await Promise.all([
      this.storage.getItem(TOKEN_KEY),
      this.storage.getObject<string>(TOKEN_VALID_UNTIL_KEY),
    ]);
    return token && validUntil && Date.now() <= Date.parse(validUntil) ? token : undefined;
  }

  /** Asks the backend for a token and stores it with its validity and the session id. */
  private async fetchToken(): Promise<string | undefined> {
    const [deviceId] = await Promise.all([this.deviceId(), this.encryption.ready]);
    const data = `${deviceId}|${Date.now()}`;
    const answer = await this.api<TokenAnswer>(
      TOKEN_PATH,
      { data, checksum: await this.encryption.encryptAsync(data) },
      false,
    );
    if (!answer?.token || !(await this.loggedInOn(answer.token))) {
      return undefined;
    }
    // Asked for in this order without waiting in between: on a device each write is a round trip
    // to the native store, and every start waits for this token. The storage sends them in that
    // order before any read asked after them, so the token is handed out at once: a later read
    // of the store finds it, and the requests waiting for it do not wait for the store as well.
    Promise.all([
      this.storage.setObject(TOKEN_VALID_UNTIL_KEY, new Date(Date.now() + TOKEN_VALIDITY_SECONDS * 1000)),
      this.storage.setItem(TOKEN_KEY, answer.token),
      answer.sessionId ? this.storage.setSessionId(answer.sessionId) : undefined,
    ]).catch((error: unknown) => {
      // The answer still serves the requests that wait for it; the next one reads the store again.
      console.error(`storing the token: ${(error as Error)?.message ?? String(error)}`);
    });
    return answer.token;
  }

  /**
   * Whether a token just fetched may be used: the customer the app holds is logged in on it
   * first (see `TokenLogin`). Until then it is not stored, so no other request takes it.
   */
  private async loggedInOn(token: string): Promise<boolean> {
    if (!this.tokenLogin) {
      return true;
    }
    this.awaitingLogin = token;
    try {
      return await this.tokenLogin.loginOnNewToken();
    } catch (error) {
      this.logFailure(LOGIN_PATH, error);
      return false;
    } finally {
      this.awaitingLogin = undefined;
    }
  }

  /** The device identifier; a failed read is not kept, so the next token request reads it again. */
  private deviceId(): Promise<string> {
    if (!this.deviceIdRead) {
      const read = this.deviceInfo.getId();
      this.deviceIdRead = read;
      read.catch(() => {
        if (this.deviceIdRead === read) {
          this.deviceIdRead = undefined;
        }
      });
    }
    return this.deviceIdRead;
  }

  /** Path, status and message only: never a token, a header or a body. */
  private logFailure(path: string, error: unknown): void {
    const status = statusOf(error);
    console.error(`backend ${path}: ${status ?? 'no status'} ${(error as Error)?.message ?? String(error)}`);
  }
}

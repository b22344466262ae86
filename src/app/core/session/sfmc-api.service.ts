import { Injectable } from '@angular/core';

import { errorMessage } from '../general-methods/formatting';
import { GlobalVariablesService } from '../global-variables.service';
import { HttpTransport } from '../platform/http-transport';
import { environment } from '../../../environments/environment';
import { buildRetrieveEnvelope, contactKeyFrom } from './sfmc-soap';

/** Body of the marketing cloud's token request (client-credentials grant). */
export class SfmcTokenRequest {
  grant_type = 'client_credentials';
  client_id = environment.SFMC_CLIENT_ID;
  client_secret = environment.SFMC_CLIENT_SECRET;
  account_id = environment.SFMC_MID;
}

/** The parsed body, or no value; the parser's message is not logged, as it can quote the body. */
function parseJson<T>(body: string, path: string): T | undefined {
  try {
    return JSON.parse(body) as T;
  } catch {
    console.error(`marketing cloud ${path}: the answer is not JSON`);
    return undefined;
  }
}

/**
 * The marketing cloud's REST and SOAP client, used by the login. It goes through the
 * app's HTTP client; the access token lives in `ACCESS_TOKEN_SFMC` and is never logged.
 */
@Injectable({ providedIn: 'root' })
export class SfmcApiService {
  constructor(
    private transport: HttpTransport,
    private gvs: GlobalVariablesService,
  ) {}

  /** Requests a token and keeps it; a failure leaves the previous token in place. */
  async getAccessToken(): Promise<void> {
    const answer = await this.request<{ access_token?: string }>(
      environment.SFMC_URL_AUTH,
      '/v2/token',
      new SfmcTokenRequest(),
      false,
    );
    if (answer?.access_token) {
      this.gvs.ACCESS_TOKEN_SFMC = answer.access_token;
    } else {
      console.error('marketing cloud token: no token in the answer');
    }
  }

  /** The contact key kept for the e-mail: "" when the answer holds none, no value when the call fails. */
  async retrieveSubscribers(email: string): Promise<string | undefined> {
    const endpoint = `${environment.SFMC_URL_SOAP}/Service.asmx`;
    try {
      const envelope = buildRetrieveEnvelope(
        endpoint,
        this.gvs.ACCESS_TOKEN_SFMC ?? '',
        environment.DATA_EXTENSION,
        email,
      );
      const answer = await this.transport.request({
        method: 'POST',
        url: endpoint,
        headers: { 'Content-Type': 'text/xml' },
        format: 'raw',
        data: envelope,
      });
      if (!answer.body) {
        return undefined;
      }
      return contactKeyFrom(answer.body, email);
    } catch (error) {
      console.error('marketing cloud contact key:', errorMessage(error));
      return undefined;
    }
  }

  /** Posts `body` as JSON to the base address and path; the answer parsed as JSON, or no value on any failure. */
  async request<T = unknown>(base: string, path: string, body: unknown, withToken = true): Promise<T | undefined> {
    try {
      const answer = await this.transport.request({
        method: 'POST',
        url: base + path,
        headers: this.getHttpHeader(withToken),
        format: 'json',
        data: body,
      });
      if (answer.status < 200 || answer.status >= 300) {
        console.error(`marketing cloud ${path}: status ${answer.status}`);
        return undefined;
      }
      return parseJson<T>(answer.body, path);
    } catch (error) {
      console.error(`marketing cloud ${path}:`, errorMessage(error));
      return undefined;
    }
  }

  /** The JSON content type and, with the token flag, the bearer token. */
  getHttpHeader(withToken = true): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (withToken) {
      headers['Authorization'] = `Bearer ${this.gvs.ACCESS_TOKEN_SFMC ?? ''}`;
    }
    return headers;
  }
}

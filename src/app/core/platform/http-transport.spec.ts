import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BrowserHttpTransport, DEFAULT_TIME_LIMITS, TimeLimits } from './http-transport';

describe('BrowserHttpTransport time limits', () => {
  let transport: BrowserHttpTransport;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    transport = new BrowserHttpTransport(TestBed.inject(HttpClient));
    backend = TestBed.inject(HttpTestingController);
  });

  it.each<[string, TimeLimits | undefined, number]>([
    ['the limits it is given', { connectMs: 4_000, readMs: 4_000 }, 8_000],
    ['the default limits when it is given none', undefined, DEFAULT_TIME_LIMITS.connectMs + DEFAULT_TIME_LIMITS.readMs],
  ])('lets the client abort a request after %s', async (_what, limits, timeout) => {
    const answer = transport.request({
      method: 'GET',
      url: 'http://x/favicon.ico',
      headers: {},
      format: 'raw',
      limits,
    });
    const sent = backend.expectOne('http://x/favicon.ico');
    expect(sent.request.timeout).toBe(timeout);
    sent.flush('', { status: 200, statusText: 'OK' });
    await expect(answer).resolves.toEqual({ status: 200, body: '' });
  });
});

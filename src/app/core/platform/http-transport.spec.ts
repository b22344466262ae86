/*
 * Checks how BrowserHttpTransport turns a request into a fetch call and a fetch result into an
 * answer, with no network involved. Each test passes a fake fetch to the constructor: one records
 * the call and answers at once, one rejects, one stalls until aborted. The request helper supplies
 * a JSON POST, and each case overrides only the parts it is about.
 */
import { BrowserHttpTransport, DEFAULT_TIME_LIMITS, TimeLimits, TransportRequest } from './http-transport';

/** A fetch that records what it was asked and answers with the given status and text. */
function recordingFetch(status = 200, text = '') {
  const sent: { url: string; init: RequestInit }[] = [];
  // Response refuses any body, even an empty text, with status 204, so that status gets null.
  const send = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return new Response(status === 204 ? null : text, { status });
  });
  return { send: send as unknown as typeof fetch, sent };
}

/** A fetch that never answers until its signal aborts it. */
function stallingFetch(): typeof fetch {
  return ((_url: string, init?: RequestInit) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })) as unknown as typeof fetch;
}

const request = (over: Partial<TransportRequest>): TransportRequest => ({
  method: 'POST',
  url: 'http://x/api',
  headers: {},
  format: 'json',
  ...over,
});

describe('BrowserHttpTransport', () => {
  // Each row gives the overrides, then the expected body and content type. In the form row the
  // percent sign becomes %25 and the space %20, so "a%20b c" goes out as "a%2520b%20c".
  it.each<[string, Partial<TransportRequest>, string | undefined, string | undefined]>([
    ['a JSON record as JSON', { data: { a: 1, b: 'ñ' } }, '{"a":1,"b":"ñ"}', 'application/json'],
    ['a JSON text as it stands', { data: '{"a":1}' }, '{"a":1}', 'application/json'],
    [
      'form fields encoded once',
      { format: 'form', data: { data: 'a%20b c' } },
      'data=a%2520b%20c',
      'application/x-www-form-urlencoded',
    ],
    [
      'a raw text under its own type',
      { format: 'raw', data: '<x/>', headers: { 'content-type': 'text/xml' } },
      '<x/>',
      'text/xml',
    ],
    ['no body for a probe', { method: 'GET', format: 'raw' }, undefined, undefined],
  ])('sends %s', async (_what, over, body, type) => {
    const { send, sent } = recordingFetch();
    await new BrowserHttpTransport(send).request(request(over));

    const headers = sent[0].init.headers as Record<string, string>;
    // Header names are compared in lower case because the raw row supplies "content-type" while
    // the transport adds "Content-Type".
    const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    expect([sent[0].init.method, sent[0].init.body, contentType]).toEqual([over.method ?? 'POST', body, type]);
  });

  it.each([
    [200, '{"ok":true}'],
    [401, 'token expired'],
    [500, ''],
  ])('gives back an answer with status %i and its text', async (status, text) => {
    const { send } = recordingFetch(status, text);
    await expect(new BrowserHttpTransport(send).request(request({}))).resolves.toEqual({ status, body: text });
  });

  it('fails with a message that names no header or body when the network refuses', async () => {
    const send = vi.fn().mockRejectedValue(new TypeError('Failed to fetch Authorization: Bearer abc'));
    const failure = new BrowserHttpTransport(send as unknown as typeof fetch).request(
      request({ headers: { Authorization: 'Bearer abc' }, data: { password: 'x' } }),
    );
    // The anchors demand the whole message, so an error that carried the fetch failure's text,
    // with its bearer token, would fail here.
    await expect(failure).rejects.toThrow(/^no answer$/);
  });

  describe('time limits', () => {
    // The fake clock must be in place before request() runs, since that call starts the abort
    // timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each<[string, TimeLimits | undefined, number]>([
      ['the limits it is given', { connectMs: 4_000, readMs: 4_000 }, 8_000],
      [
        'the default limits when it is given none',
        undefined,
        DEFAULT_TIME_LIMITS.connectMs + DEFAULT_TIME_LIMITS.readMs,
      ],
    ])('aborts a request that stalls after %s', async (_what, limits, total) => {
      const answer = new BrowserHttpTransport(stallingFetch()).request(request({ limits }));
      // Handling the rejection before the clock moves keeps it from being reported as unhandled
      // when the abort fires.
      const outcome = answer.then(
        () => 'answered',
        (err: Error) => err.message,
      );

      await vi.advanceTimersByTimeAsync(total - 1);
      // An already settled outcome wins the race because it is listed first; "pending" therefore
      // shows that nothing had ended at 7,999 ms of the 8,000 ms limit.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      await vi.advanceTimersByTimeAsync(1);

      expect([early, await outcome]).toEqual(['pending', 'no answer']);
    });
  });
});

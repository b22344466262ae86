import { HttpTransport, TransportAnswer, TransportRequest } from '../core/platform/http-transport';

/**
 * What the fake answers one request with: an answer, an Error for "no answer", "stall" for
 * never, or a promise of an answer that the test settles when it wants the answer to come.
 */
export type FakeReply = TransportAnswer | Error | 'stall' | Promise<TransportAnswer>;

/**
 * An HTTP client that records every request (a deep copy, as sent) and answers from
 * the test's script: the first matching `replies` entry for the request's URL end,
 * each used once, else `fallback`.
 */
export class FakeHttpTransport extends HttpTransport {
  readonly requests: TransportRequest[] = [];
  private readonly replies: { urlEnd: string; reply: FakeReply }[] = [];
  fallback: FakeReply = { status: 200, body: '{"error_code":0}' };

  /** Queues a reply for the next request whose URL ends with `urlEnd`. */
  reply(urlEnd: string, reply: FakeReply): this {
    this.replies.push({ urlEnd, reply });
    return this;
  }

  /** Queues a JSON answer with status 200. */
  replyJson(urlEnd: string, body: unknown, status = 200): this {
    return this.reply(urlEnd, { status, body: JSON.stringify(body) });
  }

  /** The requests sent to URLs ending with `urlEnd`. */
  sentTo(urlEnd: string): TransportRequest[] {
    return this.requests.filter((request) => request.url.endsWith(urlEnd));
  }

  async request(request: TransportRequest): Promise<TransportAnswer> {
    this.requests.push(structuredClone(request));
    const index = this.replies.findIndex((entry) => request.url.endsWith(entry.urlEnd));
    const reply = index >= 0 ? this.replies.splice(index, 1)[0].reply : this.fallback;
    if (reply instanceof Error) {
      throw reply;
    }
    if (reply === 'stall') {
      return new Promise<TransportAnswer>(() => undefined);
    }
    return await reply;
  }
}

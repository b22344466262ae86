/*
 * Checks the marketing-cloud client and its two SOAP helpers without a network: a test sets the
 * fake transport's reply, calls the client, then looks at the request recorded and the value
 * returned. The helpers are tested directly, one for the document it builds and one for the key it
 * picks from an answer. The access token lives in the global variables, where tests plant it
 * before a call or read it afterwards. Console output is collected as well, so that tests can
 * prove that no token reaches it.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalVariablesService } from '../global-variables.service';
import { HttpTransport } from '../platform/http-transport';
import { FakeHttpTransport } from '../../testing/fake-http-transport';
import { fakePlatform } from '../../testing/fake-platform';
import { environment } from '../../../environments/environment';
import { SfmcApiService } from './sfmc-api.service';
import { buildRetrieveEnvelope, contactKeyFrom } from './sfmc-soap';

/** A Retrieve answer holding the given `Value` texts. */
const answer = (...values: string[]) =>
  '<?xml version="1.0" encoding="UTF-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope">' +
  '<soap:Body><RetrieveResponseMsg xmlns="urn:x"><Results><Properties>' +
  values.map((value) => `<Property><Name>n</Name><Value>${value}</Value></Property>`).join('') +
  '</Properties></Results></RetrieveResponseMsg></soap:Body></soap:Envelope>';

describe('SfmcApiService', () => {
  let http: FakeHttpTransport;
  let gvs: GlobalVariablesService;
  let sfmc: SfmcApiService;
  let logged: string[];

  beforeEach(() => {
    http = new FakeHttpTransport();
    // The last provider of a token wins in Angular, so the fake transport must come after the
    // `fakePlatform()` list.
    TestBed.configureTestingModule({ providers: [...fakePlatform(), { provide: HttpTransport, useValue: http }] });
    gvs = TestBed.inject(GlobalVariablesService);
    sfmc = TestBed.inject(SfmcApiService);
    logged = [];
    // Joins a call's arguments into one line as text, so an error's message is searched too.
    const record = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
    vi.spyOn(console, 'error').mockImplementation(record);
    vi.spyOn(console, 'log').mockImplementation(record);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the Retrieve document', () => {
    // Holds all five characters XML reserves: apostrophe, ampersand, double quote, less-than and
    // greater-than.
    const email = 'o\'brien&"co"<x>@example.com';
    const document = () =>
      new DOMParser().parseFromString(
        buildRetrieveEnvelope('https://soap.test/Service.asmx', 'tok', 'DE-1', email),
        'text/xml',
      );

    it('stays well-formed with an e-mail holding the XML special characters, and carries it unchanged', () => {
      const parsed = document();
      // `DOMParser` does not throw on malformed XML: it returns a document with a `parsererror`
      // element, so its absence has to be checked.
      expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(parsed.getElementsByTagNameNS('*', 'Value')[0].textContent).toBe(email);
    });

    it('holds the header and the request in their order and namespaces', () => {
      const parsed = document();
      const root = parsed.documentElement;
      expect([root.localName, root.namespaceURI]).toEqual(['Envelope', 'http://www.w3.org/2003/05/soap-envelope']);
      // `children` skips text nodes, so whitespace between the elements would not shift this pair.
      const [header, body] = Array.from(root.children);
      // `tagName` includes the prefix, so the prefixes are fixed here too; the null shows that the
      // token element has no `mustUnderstand` attribute.
      expect(
        Array.from(header.children).map((e) => [e.tagName, e.getAttribute('s:mustUnderstand'), e.textContent]),
      ).toEqual([
        ['a:Action', '1', 'Retrieve'],
        ['a:To', '1', 'https://soap.test/Service.asmx'],
        ['fueloauth', null, 'tok'],
      ]);
      const request = body.firstElementChild!.firstElementChild!;
      // An element with children is listed with an empty text; otherwise `Filter` would show its
      // three parts run together.
      expect(Array.from(request.children).map((e) => [e.localName, e.children.length ? '' : e.textContent])).toEqual([
        ['ObjectType', 'DataExtensionObject[DE-1]'],
        ['Properties', 'Email'],
        ['Properties', 'contact_key'],
        ['Filter', ''],
      ]);
      const filter = request.lastElementChild!;
      expect(filter.getAttribute('xsi:type')).toBe('SimpleFilterPart');
      expect(Array.from(filter.children).map((e) => e.textContent)).toEqual(['Email', 'equals', email]);
    });
  });

  describe('the contact key of an answer', () => {
    // In the first row, dropping both copies of the e-mail leaves CK-1 and CK-2, and the later one
    // wins.
    it.each([
      ['the last value that is not the e-mail', answer('ana@example.com', 'CK-1', 'ana@example.com', 'CK-2'), 'CK-2'],
      ['nothing when the values only repeat the e-mail', answer('ana@example.com', 'ana@example.com'), ''],
      ['nothing without values', answer(), ''],
    ])('is %s', (_c, body, key) => {
      expect(contactKeyFrom(body, 'ana@example.com')).toBe(key);
    });

    it('throws for a body that is not XML', () => {
      // `<b>` is still open when `</a>` comes, so the parse fails. `retrieveSubscribers` turns
      // such a failure into no value.
      expect(() => contactKeyFrom('<a><b></a>', 'x')).toThrow();
    });
  });

  describe('retrieveSubscribers', () => {
    it('posts the document as XML text to the SOAP endpoint and reads the key', async () => {
      gvs.ACCESS_TOKEN_SFMC = 'tok-secreto';
      http.reply('/Service.asmx', { status: 200, body: answer('ana@example.com', 'CK-1') });
      expect(await sfmc.retrieveSubscribers('ana@example.com')).toBe('CK-1');
      const [request] = http.requests;
      expect([request.url, request.format, request.headers]).toEqual([
        `${environment.SFMC_URL_SOAP}/Service.asmx`,
        'raw',
        { 'Content-Type': 'text/xml' },
      ]);
      // Compared as text, so the token element must declare its own default namespace exactly like
      // this.
      expect(String(request.data)).toContain('<fueloauth xmlns="http://exacttarget.com">tok-secreto</fueloauth>');
    });

    // A failed lookup gives `undefined`, unlike the empty string of an answer that was read and
    // held no key.
    it.each([
      ['no answer', new Error('no answer')],
      ['an empty body', { status: 200, body: '' }],
      ['a body that is not XML', { status: 200, body: 'Service Unavailable <' }],
    ])('gives no value for %s', async (_c, reply) => {
      http.reply('/Service.asmx', reply);
      expect(await sfmc.retrieveSubscribers('ana@example.com')).toBeUndefined();
    });
  });

  describe('getAccessToken', () => {
    it('posts the grant as JSON without authorisation and keeps the token, never logging it', async () => {
      http.replyJson('/v2/token', { access_token: 'tok-secreto', expires_in: 1080 });
      await sfmc.getAccessToken();
      expect(gvs.ACCESS_TOKEN_SFMC).toBe('tok-secreto');
      const [request] = http.requests;
      expect(request.url).toBe(`${environment.SFMC_URL_AUTH}/v2/token`);
      expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
      // `Object.keys` gives the fields in the order they were added, so this fixes their order as
      // well as their names. Their values stay out of the test.
      expect(Object.keys(request.data as object)).toEqual(['grant_type', 'client_id', 'client_secret', 'account_id']);
      expect(logged.join('\n')).not.toContain('tok-secreto');
    });

    // The tokens in these rows share the prefix `tok-`, so one pattern catches the old one and the
    // one in the unreadable body; `invalid_client` stands for the text of the error answer.
    it.each([
      ['no answer', new Error('no answer')],
      ['an error status', { status: 401, body: '{"error":"invalid_client"}' }],
      ['a body that is not JSON', { status: 200, body: 'access_token=tok-nuevo' }],
      ['an answer without a token', { status: 200, body: '{}' }],
    ])('keeps the previous token after %s, logging neither token nor body', async (_c, reply) => {
      gvs.ACCESS_TOKEN_SFMC = 'tok-viejo';
      http.reply('/v2/token', reply);
      await sfmc.getAccessToken();
      expect(gvs.ACCESS_TOKEN_SFMC).toBe('tok-viejo');
      expect(logged.join('\n')).not.toMatch(/tok-|invalid_client/);
    });
  });

  it('sends the bearer token with JSON requests that ask for it', async () => {
    gvs.ACCESS_TOKEN_SFMC = 'tok';
    http.replyJson('/contacts', { ok: true });
    expect(await sfmc.request('https://rest.test', '/contacts', { a: 1 })).toEqual({ ok: true });
    // The token request above has no `Authorization` header; a plain `request` call like this one
    // adds it from the stored token.
    expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });
});

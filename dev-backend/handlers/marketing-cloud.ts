// The marketing cloud's token endpoint and SOAP contact-key lookup, as the login reaches
// them (development settings point SFMC_URL_AUTH and SFMC_URL_SOAP here).
import { DOMParser } from '@xmldom/xmldom';

import { TextAnswer, text } from '../registry';
import { BackendState } from '../state';

/**
 * The order counts: the token endpoint wants these keys and no others, in this sequence.
 */
const TOKEN_FIELDS = ['grant_type', 'client_id', 'client_secret', 'account_id'];
/** The access token handed out; any value would do. */
export const TOKEN_MARKETING = 'token-marketing-prueba';

function json(status: number, value: unknown): TextAnswer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * Callers pass the envelope alone, since the XML declaration is put in front here.
 */
function xml(status: number, body: string): TextAnswer {
  return { status, contentType: 'text/xml; charset=utf-8', body: '<?xml version="1.0" encoding="UTF-8"?>' + body };
}

/**
 * A single pass, so the ampersand of an entity just written is not escaped again. The final
 * assertion holds because each character of the pattern has an entry in the table.
 */
const escape = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

text('sfmc-auth/v2/token', ({ text: body }) => {
  let request: Record<string, unknown>;
  try {
    request = JSON.parse(body) as Record<string, unknown>;
  } catch {
    return json(400, { error: 'invalid_request', error_description: 'Body is not JSON' });
  }
  const keys = Object.keys(request);
  // Parsed keys keep their order in the body, so fields are compared by position and swapped ones
  // are refused. The length check is needed as well, because `some` does not look past the fourth
  // key.
  if (TOKEN_FIELDS.some((field, index) => keys[index] !== field) || keys.length !== TOKEN_FIELDS.length) {
    return json(400, { error: 'invalid_request', error_description: `Fields are ${TOKEN_FIELDS.join(', ')}` });
  }
  if (request['grant_type'] !== 'client_credentials') {
    return json(400, { error: 'unsupported_grant_type' });
  }
  return json(200, { access_token: TOKEN_MARKETING, token_type: 'Bearer', expires_in: 1080 });
});

/** A SOAP 1.2 fault, as the marketing cloud answers a malformed or unauthorised Retrieve. */
function fault(reason: string): TextAnswer {
  // The reason is escaped because it is placed inside markup, and a fault goes out with status
  // 500.
  return xml(
    500,
    '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><soap:Fault>' +
      `<soap:Reason><soap:Text xml:lang="en">${escape(reason)}</soap:Text></soap:Reason>` +
      '</soap:Fault></soap:Body></soap:Envelope>',
  );
}

text('sfmc-soap/Service.asmx', ({ text: body, state }) => {
  let document: Document;
  try {
    // Anything above a warning is thrown, so that malformed text reaches the catch and is answered
    // as a fault instead of continuing with a partly read document.
    document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') {
          throw new Error(message);
        }
      },
    }).parseFromString(body, 'text/xml') as unknown as Document;
  } catch {
    return fault('The request is not well-formed XML');
  }
  // The lines below read the root element, so a document without one has to stop here.
  if (!document.documentElement) {
    return fault('The request is not well-formed XML');
  }
  // The asterisk accepts any namespace, so prefixes in the request do not matter. The first match
  // in document order counts, and undefined means there is none.
  const textOf = (name: string) => document.getElementsByTagNameNS('*', name)[0]?.textContent ?? undefined;
  if (document.documentElement.localName !== 'Envelope' || textOf('Action') !== 'Retrieve') {
    return fault('Only Retrieve is served here');
  }
  if (textOf('fueloauth') !== TOKEN_MARKETING) {
    return fault('Unauthorized');
  }
  // The first `Value` of the message is taken as the address. It is looked up in lower case, so
  // the sample's keys must be lower case, while the answer repeats it as sent.
  const email = textOf('Value') ?? '';
  const contactos = state.sample<{ contactosMarketing?: Record<string, string> }>('clientes').contactosMarketing ?? {};
  const clave = contactos[email.toLowerCase()];
  // An unknown address is not a fault: the answer is still OK, only without a `Results` element.
  const results = clave
    ? '<Results xsi:type="DataExtensionObject"><Properties>' +
      `<Property><Name>Email</Name><Value>${escape(email)}</Value></Property>` +
      `<Property><Name>contact_key</Name><Value>${escape(clave)}</Value></Property>` +
      '</Properties></Results>'
    : '';
  return xml(
    200,
    '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope" ' +
      'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"><soap:Body>' +
      '<RetrieveResponseMsg xmlns="urn:marketing-cloud-stand-in">' +
      `<OverallStatus>OK</OverallStatus><RequestID>stand-in</RequestID>${results}` +
      '</RetrieveResponseMsg></soap:Body></soap:Envelope>',
  );
});

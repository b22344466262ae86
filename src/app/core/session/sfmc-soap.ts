// The marketing cloud's SOAP Retrieve of a contact key: the request document and the answer's key.

const NS_SOAP = 'http://www.w3.org/2003/05/soap-envelope';
const NS_ADDRESSING = 'http://schemas.xmlsoap.org/ws/2004/08/addressing';
const NS_UTILITY = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-utility-1.0.xsd';
const NS_SCHEMA_INSTANCE = 'http://www.w3.org/2001/XMLSchema-instance';
const NS_SCHEMA = 'http://www.w3.org/2001/XMLSchema';
/** The marketing cloud's own header and partner API namespaces, as it publishes them. */
const NS_FUEL = 'http://exacttarget.com';
const NS_PARTNER = 'http://exacttarget.com/wsdl/partnerAPI';

const XML_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** The text with the five predefined XML entities in place of their characters. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XML_ENTITIES[char]);
}

/** The SOAP 1.2 Retrieve of the contact key kept for `email` in the data extension. */
export function buildRetrieveEnvelope(endpoint: string, token: string, dataExtension: string, email: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<s:Envelope xmlns:s="${NS_SOAP}" xmlns:a="${NS_ADDRESSING}" xmlns:u="${NS_UTILITY}">` +
    '<s:Header>' +
    '<a:Action s:mustUnderstand="1">Retrieve</a:Action>' +
    `<a:To s:mustUnderstand="1">${escapeXml(endpoint)}</a:To>` +
    `<fueloauth xmlns="${NS_FUEL}">${escapeXml(token)}</fueloauth>` +
    '</s:Header>' +
    `<s:Body xmlns:xsi="${NS_SCHEMA_INSTANCE}" xmlns:xsd="${NS_SCHEMA}">` +
    `<RetrieveRequestMsg xmlns="${NS_PARTNER}">` +
    '<RetrieveRequest>' +
    `<ObjectType>DataExtensionObject[${escapeXml(dataExtension)}]</ObjectType>` +
    '<Properties>Email</Properties>' +
    '<Properties>contact_key</Properties>' +
    '<Filter xsi:type="SimpleFilterPart">' +
    '<Property>Email</Property>' +
    '<SimpleOperator>equals</SimpleOperator>' +
    `<Value>${escapeXml(email)}</Value>` +
    '</Filter>' +
    '</RetrieveRequest>' +
    '</RetrieveRequestMsg>' +
    '</s:Body>' +
    '</s:Envelope>'
  );
}

/**
 * The contact key in a Retrieve answer: the text of the last `Value` element that is
 * not the e-mail itself, "" when there is none. Throws on a body that is not XML.
 */
export function contactKeyFrom(body: string, email: string): string {
  const document = new DOMParser().parseFromString(body, 'text/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new Error('the answer is not XML');
  }
  const values = Array.from(document.getElementsByTagNameNS('*', 'Value'))
    .map((element) => element.textContent ?? '')
    .filter((text) => text !== email);
  return values.length ? values[values.length - 1] : '';
}

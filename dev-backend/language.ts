// The language of an answer: the sample data and the handlers' messages are written in
// Spanish, and a request whose `idioma` names Catalan gets them in Catalan (data/textos.json),
// as the backend answers in the language the app asks for.
import { BackendState } from './state';

/** The backend's language id of Catalan; any other id (2, or none) is Spanish. */
const CATALAN = 3;

interface Textos {
  /** Each Spanish sample text, whole, and its Catalan text. */
  ca: Record<string, string>;
}

/** The answer with every sample text in the request's language; other values as they are. */
export function inRequestLanguage(answer: unknown, body: Record<string, unknown> | undefined, state: BackendState) {
  if (Number(body?.['idioma']) !== CATALAN) {
    return answer;
  }
  return translated(answer, (state.data['textos'] as Textos).ca);
}

function translated(value: unknown, textos: Record<string, string>): unknown {
  if (typeof value === 'string') {
    return translatedText(value, textos);
  }
  if (Array.isArray(value)) {
    return value.map((item) => translated(item, textos));
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, translated(item, textos)]));
  }
  return value;
}

/**
 * A sample text, or a list of them joined with ", " (a line's toppings) translated item by
 * item: an item the table lacks (a name that reads the same in both) stays as it is.
 */
function translatedText(text: string, textos: Record<string, string>): string {
  if (Object.hasOwn(textos, text)) {
    return textos[text];
  }
  return text
    .split(', ')
    .map((part) => (Object.hasOwn(textos, part) ? textos[part] : part))
    .join(', ');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

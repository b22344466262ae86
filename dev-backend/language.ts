// The language of an answer: the sample data and the handlers' messages are written in
// Spanish, and a request whose `idioma` names Catalan gets them in Catalan (data/textos.json),
// as the backend answers in the language the app asks for.
import { BackendState } from './state';

/** The backend's language id of Catalan; any other id (2, or none) is Spanish. */
const CATALAN = 3;

interface Textos {
  /** Each Spanish sample text, whole, and its Catalan text. */
  ca: Record<string, string>;
  /**
   * Each Spanish text the handlers build of parts, as a pattern, and its Catalan pattern:
   * `{n}` stands for a number and `{texto}` for a text translated in turn, in the same order.
   */
  caPartes: Record<string, string>;
}

interface Traductor {
  textos: Record<string, string>;
  partes: [RegExp, string][];
}

/** The answer with every sample text in the request's language; other values as they are. */
export function inRequestLanguage(answer: unknown, body: Record<string, unknown> | undefined, state: BackendState) {
  if (Number(body?.['idioma']) !== CATALAN) {
    return answer;
  }
  const { ca, caPartes } = state.data['textos'] as Textos;
  const partes = Object.entries(caPartes).map(([patron, catalan]): [RegExp, string] => [
    patronDePartes(patron),
    catalan,
  ]);
  return translated(answer, { textos: ca, partes });
}

/** A pattern of parts as an expression that matches a whole text and captures its parts. */
function patronDePartes(patron: string): RegExp {
  const fuente = patron
    .split(/(\{n\}|\{texto\})/)
    .map((trozo) =>
      trozo === '{n}' ? '(\\d+)' : trozo === '{texto}' ? '(.+?)' : trozo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${fuente}$`, 's');
}

function translated(value: unknown, traductor: Traductor): unknown {
  if (typeof value === 'string') {
    return translatedText(value, traductor);
  }
  if (Array.isArray(value)) {
    return value.map((item) => translated(item, traductor));
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, translated(item, traductor)]));
  }
  return value;
}

/**
 * A sample text; a text built of parts ("2 x Refresco de cola", "Piña x2") with each part
 * translated in turn; or a list of them joined with ", " (a line's toppings) translated item
 * by item. What the tables lack (a name that reads the same in both) stays as it is.
 */
function translatedText(text: string, traductor: Traductor): string {
  const { textos, partes } = traductor;
  if (Object.hasOwn(textos, text)) {
    return textos[text];
  }
  for (const [patron, catalan] of partes) {
    const encontrado = patron.exec(text);
    if (encontrado) {
      const trozos = encontrado.slice(1).map((parte) => translatedText(parte, traductor));
      return catalan.replace(/\{n\}|\{texto\}/g, () => trozos.shift() ?? '');
    }
  }
  return text.includes(', ')
    ? text
        .split(', ')
        .map((part) => translatedText(part, traductor))
        .join(', ')
    : text;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

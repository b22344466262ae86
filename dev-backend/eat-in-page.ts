// The chain's eat-in information page, in Spanish and Catalan, as the promotions
// screen embeds it when a store has no eat-in promotions.
import { ServerResponse } from 'node:http';

const PAGES: Record<string, { lang: string; title: string; text: string }> = {
  'web/local/es.html': {
    lang: 'es',
    title: 'Come en tu restaurante Velmar',
    text: 'Pide en la mesa, recoge en la barra y disfruta de tu pizza recién hecha. Pregunta en tu restaurante por las ofertas del día.',
  },
  'web/local/ca.html': {
    lang: 'ca',
    title: 'Menja al teu restaurant Velmar',
    text: 'Demana a la taula, recull a la barra i gaudeix de la teva pizza acabada de fer. Pregunta al teu restaurant per les ofertes del dia.',
  },
};

/** Answers a GET of one of the two pages; false for any other path. */
export function eatInPage(res: ServerResponse, path: string): boolean {
  if (!Object.hasOwn(PAGES, path)) {
    return false;
  }
  const page = PAGES[path];
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html>
<html lang="${page.lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title>
<style>body{margin:0;font-family:-apple-system,system-ui,sans-serif;color:#222}header{background:#c8102e;color:#fff;padding:32px 20px}h1{margin:0;font-size:1.5rem}p{padding:0 20px;line-height:1.5}</style>
</head>
<body><header><h1>${page.title}</h1></header><p>${page.text}</p></body>
</html>`);
  return true;
}

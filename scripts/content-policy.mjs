// The host page's Content-Security-Policy, made from a build's addresses: the page loads
// only the app's own files, the backend's (its base and browser addresses, the marketing
// cloud's, the eat-in page it frames) and the map vendor's, so that markup from the
// backend can fetch nothing from anywhere else (a remote image, a frame, a script).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The map vendor's hosts of the interactive map: its scripts, tiles, fonts and workers. */
const MAP_SOURCES = {
  'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'],
  'frame-src': ['https://*.google.com'],
  'worker-src': ['blob:'],
};

/** The origin of one build setting's address; an address that is not one stops the build, naming it. */
function originOf(settings, name) {
  try {
    return new URL(settings[name]).origin;
  } catch {
    throw new Error(`Build setting ${name} is not an address: the page's content policy cannot name it`);
  }
}

/** The policy text for the build settings (the names of src/environments/environment.model.ts). */
export function contentSecurityPolicy(settings) {
  const of = (...names) => names.map((name) => originOf(settings, name));
  const backend = of('ZIR_ARID_IDEZADO', 'ZIR_ARID_IDEZADO_PROXY');
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...of('URL_SCRIPT_MAPAS')],
    // Angular, the screen framework and the carousel put their styles into the page.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...backend, ...of('URL_MAPA_ESTATICO')],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...backend, ...of('SFMC_URL_AUTH', 'SFMC_URL_SOAP')],
    'frame-src': of('URL_PROMOCION_LOCAL_ES', 'URL_PROMOCION_LOCAL_CA'),
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  for (const [directive, sources] of Object.entries(MAP_SOURCES)) {
    directives[directive].push(...sources);
  }
  return policyText(directives);
}

function policyText(directives) {
  return Object.entries(directives)
    .map(([directive, sources]) => [directive, ...new Set(sources)].join(' '))
    .join('; ');
}

/** A policy text's directives, each with its sources. */
export function directivesOf(policy) {
  return Object.fromEntries(
    policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );
}

/**
 * The development build's policy: the one of its addresses, and, because that build is also the
 * one the browser journeys and the performance measures drive, a stand-in or a network shaper on
 * any loopback port, and the probes those harnesses evaluate in the page. Production never gets it.
 */
export function developmentContentSecurityPolicy(settings) {
  const directives = directivesOf(contentSecurityPolicy(settings));
  const loopback = ['http://localhost:*', 'http://127.0.0.1:*'];
  directives['connect-src'].push(...loopback);
  directives['img-src'].push(...loopback);
  directives['script-src'].push("'unsafe-eval'");
  return policyText(directives);
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy the host page carries, or no value. */
export function contentSecurityPolicyOf(html) {
  return POLICY_META.exec(html)?.[2];
}

/** The host page with its policy replaced by `policy`; a page without one stops the build. */
export function withContentSecurityPolicy(html, policy) {
  if (!POLICY_META.test(html)) {
    throw new Error('The host page has no Content-Security-Policy to write');
  }
  return html.replace(POLICY_META, (_all, before, _old, after) => before + policy + after);
}

/** The addresses of the development build, as src/environments/environment.ts writes them. */
export function developmentSettings(environmentSource) {
  return Object.fromEntries([...environmentSource.matchAll(/^\s+([A-Z_]+): '([^']*)',/gm)].map((m) => [m[1], m[2]]));
}

export const HOST_PAGE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'index.html');
export const DEVELOPMENT_ENVIRONMENT = join(dirname(HOST_PAGE), 'environments', 'environment.ts');

// Run directly, it writes the development build's policy into the host page.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const policy = developmentContentSecurityPolicy(developmentSettings(readFileSync(DEVELOPMENT_ENVIRONMENT, 'utf8')));
  writeFileSync(HOST_PAGE, withContentSecurityPolicy(readFileSync(HOST_PAGE, 'utf8'), policy));
  console.log(`Wrote the development content policy into ${HOST_PAGE}`);
}

#!/usr/bin/env node
// Writes src/environments/environment.prod.ts, and the host page src/index.prod.html with
// the content policy of the production addresses, from environment variables before a
// production build. Every setting is required: a missing one stops the build.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOST_PAGE, contentSecurityPolicy, withContentSecurityPolicy } from './content-policy.mjs';

export const REQUIRED_SETTINGS = [
  'ZIR_ARID_IDEZADO',
  'ZIR_ARID_IDEZADO_PROXY',
  'PASSWORD_ENCRYPT',
  'SALT_ENCRYPT',
  'CONJUNCION_ENCRYPT',
  'SFMC_URL_AUTH',
  'SFMC_URL_SOAP',
  'SFMC_CLIENT_ID',
  'SFMC_CLIENT_SECRET',
  'SFMC_MID',
  'DATA_EXTENSION',
  'ID_APP_ANDROID',
  'ID_APP_IOS',
  'URL_WEB_PUBLICA',
  'URL_WEB_PREPRODUCCION',
  'URL_MAPA_ESTATICO',
  'CLAVE_MAPA_ESTATICO',
  'URL_SCRIPT_MAPAS',
  'CLAVE_SCRIPT_MAPAS',
  'CLAVE_ATRIBUCION',
  'CONSENTIMIENTO_CDN',
  'CONSENTIMIENTO_ID_ANDROID',
  'CONSENTIMIENTO_ID_IOS',
  'URL_PROMOCION_LOCAL_ES',
  'URL_PROMOCION_LOCAL_CA',
];

/** Returns the file text, or throws naming the first missing variable. */
export function renderProductionEnvironment(env) {
  const missing = REQUIRED_SETTINGS.filter((name) => env[name] === undefined || env[name] === '');
  if (missing.length > 0) {
    throw new Error(`Missing build setting: ${missing.join(', ')}`);
  }
  const lines = REQUIRED_SETTINGS.map((name) => `  ${name}: ${JSON.stringify(env[name])},`);
  return [
    '// Written by scripts/production-env.mjs. Do not edit or commit.',
    "import { FIXED_SETTINGS } from './constants';",
    "import { Environment } from './environment.model';",
    '',
    'export const environment: Environment = {',
    '  production: true,',
    '  ...FIXED_SETTINGS,',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** The host page of the production build: the development page with the production addresses' policy. */
export function renderProductionHostPage(html, env) {
  return withContentSecurityPolicy(html, contentSecurityPolicy(env));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'environments', 'environment.prod.ts');
  const page = join(dirname(HOST_PAGE), 'index.prod.html');
  try {
    const environment = renderProductionEnvironment(process.env);
    const hostPage = renderProductionHostPage(readFileSync(HOST_PAGE, 'utf8'), process.env);
    writeFileSync(target, environment);
    writeFileSync(page, hostPage);
    console.log(`Wrote ${target} and ${page}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

#!/usr/bin/env node
// Writes src/environments/environment.prod.ts from environment variables before a
// production build. Every setting is required: a missing one stops the build.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'environments', 'environment.prod.ts');
  try {
    writeFileSync(target, renderProductionEnvironment(process.env));
    console.log(`Wrote ${target}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

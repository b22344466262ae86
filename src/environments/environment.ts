import { FIXED_SETTINGS } from './constants';
import { Environment } from './environment.model';

/**
 * Development build settings. Every address points at the local stand-in backend
 * (dev-backend/, port 5000) and every key below is a local-only development value
 * shared with that stand-in. Production builds replace this file with one written
 * from environment variables (scripts/production-env.mjs).
 */
export const environment: Environment = {
  production: false,
  ...FIXED_SETTINGS,
  ZIR_ARID_IDEZADO: 'http://localhost:5000/',
  ZIR_ARID_IDEZADO_PROXY: 'http://localhost:5000/',
  PASSWORD_ENCRYPT: 'localdev2027', // local-only development value
  SALT_ENCRYPT: 'local dev salt @ the stand-in!!', // local-only development value
  CONJUNCION_ENCRYPT: '|devcj|', // local-only development value
  SFMC_URL_AUTH: 'http://localhost:5000/sfmc-auth',
  SFMC_URL_SOAP: 'http://localhost:5000/sfmc-soap',
  SFMC_CLIENT_ID: 'devclient000000000000000', // local-only development value
  SFMC_CLIENT_SECRET: 'devsecret000000000000000', // local-only development value
  SFMC_MID: '000000000',
  DATA_EXTENSION: '00000000-0000-0000-0000-000000000000',
  ID_APP_ANDROID: 'es.velmar.pedidos.dev',
  ID_APP_IOS: 'id0000000000',
  URL_WEB_PUBLICA: 'http://localhost:5000/web/',
  URL_WEB_PREPRODUCCION: 'http://localhost:5000/web-pre/',
  URL_MAPA_ESTATICO: 'https://maps.googleapis.com/maps/api/staticmap',
  CLAVE_MAPA_ESTATICO: '',
  URL_SCRIPT_MAPAS: 'https://maps.googleapis.com/maps/api/js',
  CLAVE_SCRIPT_MAPAS: '',
  CLAVE_ATRIBUCION: 'devAttributionKey00000', // local-only development value
  CONSENTIMIENTO_CDN: 'consent.localhost',
  CONSENTIMIENTO_ID_ANDROID: '00000000-0000-0000-0000-00000000000a',
  CONSENTIMIENTO_ID_IOS: '00000000-0000-0000-0000-00000000000b',
  URL_PROMOCION_LOCAL_ES: 'http://localhost:5000/web/local/es.html',
  URL_PROMOCION_LOCAL_CA: 'http://localhost:5000/web/local/ca.html',
};

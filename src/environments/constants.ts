import { Environment } from './environment.model';

/** Settings that are the same in every build. */
export const FIXED_SETTINGS: Pick<Environment, 'URL_APP' | 'MAXIMO_INGREDIENTES'> = {
  URL_APP: 'tipoaplicacion=appmobile',
  MAXIMO_INGREDIENTES: 9,
};

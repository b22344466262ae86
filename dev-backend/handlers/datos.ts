/*
 * Answers the app's start request, adding the language's legal documents.
 */
import { ok, rest } from '../registry';
import { listadoLegal } from './legal-model';

rest('ApiDatos/Inicio', ({ body, state }) =>
  ok({ ...state.sample<object>('inicio'), listado: listadoLegal(state, body['idioma']) }),
);

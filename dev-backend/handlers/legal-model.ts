// The legal documents named for each language (label to address); Spanish when the
// language is not known.
import { BackendState } from '../state';

const CASTELLANO = '2';

export function listadoLegal(state: BackendState, idioma: unknown): Record<string, string> {
  const listados = state.sample<Record<string, Record<string, string>>>('informacion-legal');
  return listados[String(idioma)] ?? listados[CASTELLANO];
}

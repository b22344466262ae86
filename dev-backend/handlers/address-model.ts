// What the backend fills in on a saved address from its ids: numeric ids, the province's
// and locality's names and the locality's postal code.
import { BackendState } from '../state';
import { datosCalles } from './stores';

interface Provincia {
  Id: number;
  Nombre: string;
  Localidades?: { Id: number; Nombre: string }[];
}

export function lugarDeDireccion(state: BackendState, direccion: Record<string, unknown>): Record<string, unknown> {
  const idProvincia = Number(direccion['IdProvincia']);
  const idLocalidad = Number(direccion['IdLocalidad']);
  const provincia = state.sample<{ provincias: Provincia[] }>('inicio').provincias.find((p) => p.Id === idProvincia);
  const localidad = provincia?.Localidades?.find((l) => l.Id === idLocalidad);
  const codigoPostal = Object.entries(datosCalles(state).codigosPostales).find(([, id]) => id === idLocalidad)?.[0];
  return {
    IdProvincia: idProvincia,
    IdLocalidad: idLocalidad,
    NombreProvincia: provincia?.Nombre ?? '',
    NombreLocalidad: localidad?.Nombre ?? '',
    CodigoPostal: codigoPostal ?? '',
  };
}

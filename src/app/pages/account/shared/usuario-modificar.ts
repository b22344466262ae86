import { UsuarioModificarRequest } from '../../../core/models/cuenta-requests';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { hasBirthDate } from './account-dates';

/** Answer codes of a customer-record save that mean it was not saved. */
export const NOT_SAVED_CODES: readonly number[] = [1, 6, 7, 9];

/** A deep copy of the record, so that a refused save leaves the loaded one as it was. */
export function copyOfUsuario(user: UsuarioModel): UsuarioModel {
  return Object.assign(new UsuarioModel(), structuredClone({ ...user }));
}

/**
 * The save of the whole record: a deep copy with the changes set. A birth date is
 * kept with the flag true; without one the backend still wants a date, so the
 * current date and time goes with the flag false.
 */
export function usuarioModificarRequest(
  user: UsuarioModel,
  changes: Partial<UsuarioModel>,
  now = new Date(),
): UsuarioModificarRequest {
  const copy = Object.assign(copyOfUsuario(user), changes);
  const fechaNacRequerida = hasBirthDate(copy.FechaNacimiento);
  if (!fechaNacRequerida) {
    copy.FechaNacimiento = now.toISOString();
  }
  return new UsuarioModificarRequest(copy, fechaNacRequerida);
}

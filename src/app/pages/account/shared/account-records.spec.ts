/*
 * Checks the helpers that read a customer's birth date and build the request that saves the
 * customer record. The date tests cover reading, the "no date" forms and formatting; the request
 * tests cover which date is sent, with which flag, and that the loaded record is not changed.
 */
import { registerLocaleData } from '@angular/common';
import localeCa from '@angular/common/locales/ca';
import localeEs from '@angular/common/locales/es';

import { unUsuario } from '../../../testing/builders';
import { formatBirthDate, hasBirthDate, readBackendDate } from './account-dates';
import { copyOfUsuario, usuarioModificarRequest } from './usuario-modificar';

// `formatDate` throws for a locale whose data is not registered, so "ca" has to be registered
// before the formatting rows run; "es" likewise.
registerLocaleData(localeEs, 'es');
registerLocaleData(localeCa, 'ca');

describe('customer record helpers', () => {
  describe('backend dates', () => {
    // Months count from 0, so 4 is May and 11 December. The third row is the telling one: 23:30 on
    // 31 December read as UTC would become 1 January 2009 on a device ahead of UTC.
    it.each([
      ['1990-05-12T00:00:00', 1990, 4, 12],
      ['1990-05-12', 1990, 4, 12],
      ['2008-12-31T23:30:00', 2008, 11, 31],
    ])('"%s" is the local calendar date it names, whatever the device offset', (text, year, month, day) => {
      const date = readBackendDate(text)!;
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
    });

    it.each<[unknown, boolean]>([
      ['0001-01-01T00:00:00', false],
      ['/Date(-62135596800000)/', false],
      ['', false],
      [undefined, false],
      ['1990-05-12T00:00:00', true],
      ['1990-05-12', true],
      [new Date(1990, 4, 12), true],
    ])('%j holds a birth date: %s', (value, expected) => {
      expect(hasBirthDate(value as string)).toBe(expected);
    });

    it.each([
      ['1990-05-12T00:00:00', 'dd/MM/yyyy', 'ca', '12/05/1990'],
      ['1990-05-12T00:00:00', 'yyyy-MM-dd', 'es', '1990-05-12'],
      ['0001-01-01T00:00:00', 'dd/MM/yyyy', 'es', ''],
    ])('%s in %s (%s) reads "%s"', (value, pattern, locale, shown) => {
      expect(formatBirthDate(value, pattern, locale)).toBe(shown);
    });
  });

  describe('the save request', () => {
    // Passed in as the current time, so the rows without a birth date can expect an exact text.
    const now = new Date('2027-01-01T10:00:00.000Z');

    it.each<[string, unknown, unknown, boolean]>([
      ['a stored birth date is kept', '1990-05-12T00:00:00', '1990-05-12T00:00:00', true],
      ['an edited date is sent as typed', '1999-02-03', '1999-02-03', true],
      ['no birth date sends now', '0001-01-01T00:00:00', '2027-01-01T10:00:00.000Z', false],
      ['an emptied date sends now', '', '2027-01-01T10:00:00.000Z', false],
      ['a missing date sends now', undefined, '2027-01-01T10:00:00.000Z', false],
    ])('%s', (_, fecha, sent, flag) => {
      // The base record has no birth date, so the outcome depends on the change alone. In the last
      // row the key is present with the value undefined, which still overwrites the stored date.
      const user = unUsuario({ FechaNacimiento: '0001-01-01T00:00:00' });
      const request = usuarioModificarRequest(user, { FechaNacimiento: fecha as string }, now);
      expect(request.Usuario?.FechaNacimiento).toEqual(sent);
      expect(request.fechaNacRequerida).toBe(flag);
    });

    it('works on a deep copy: the loaded record and its lists stay as they were', () => {
      const user = unUsuario({ Nombre: 'Ana', DatosTarjeta: [{ idTarjeta: 1 }], FechaNacimiento: '1990-05-12' });
      const request = usuarioModificarRequest(user, { Nombre: 'Anna' }, now);
      // With a shallow copy both records would share this list, and the pushed card would appear
      // in the loaded record too.
      request.Usuario!.DatosTarjeta.push({ idTarjeta: 2 });
      expect(user.Nombre).toBe('Ana');
      expect(user.DatosTarjeta).toEqual([{ idTarjeta: 1 }]);
      expect(copyOfUsuario(user)).not.toBe(user);
    });
  });
});

/*
 * Checks the date helpers with tables of inputs and expected results. Parsed dates are compared as
 * UTC ISO strings, so they hold in any time zone, while the age cases build local dates and pass a
 * fixed `now`, so the day of the run does not matter.
 */
import { adult18, esSinFecha, parseJsonDate } from './dates';

describe('esSinFecha', () => {
  // The value ending in 1 begins with all the digits of the empty date, so it passes only because
  // the pattern demands a word boundary after them.
  it.each([
    [null, true],
    ['', true],
    ['0001-01-01T00:00:00', true],
    ['/Date(-62135596800000)/', true],
    ['/Date(-62135596800000+0100)/', true],
    ['/Date(-621355968000001)/', false],
    ['1990-05-12T00:00:00', false],
    ['/Date(1700000000000)/', false],
  ])('%j: %s', (fecha, sin) => expect(esSinFecha(fecha)).toBe(sin));
});

describe('parseJsonDate', () => {
  // The first two rows give the same instant because the +0100 suffix does not shift the
  // milliseconds.
  it.each([
    ['/Date(1700000000000+0100)/', '2023-11-14T22:13:20.000Z'],
    ['/Date(1700000000000)/', '2023-11-14T22:13:20.000Z'],
    ['/Date(-1000)/', '1969-12-31T23:59:59.000Z'],
    ['2023-11-14T22:13:20Z', '2023-11-14T22:13:20.000Z'],
    ['2023-11-14T23:13:20.5+01:00', '2023-11-14T22:13:20.500Z'],
    ['2023-11-14', '2023-11-14T00:00:00.000Z'],
  ])('%j is %s', (text, iso) => {
    expect(parseJsonDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    null,
    undefined,
    '',
    '/Date(-62135596800000)/',
    '/Date(abc)/',
    'no es fecha',
    // Texts the platform's date reader would take, but that are not ISO 8601.
    '1',
    '2023',
    'November 14, 2023',
    '14/11/2023',
    'Tue Nov 14 2023 22:13:20 GMT+0000',
  ])('%j gives no value', (text) => {
    expect(parseJsonDate(text)).toBeUndefined();
  });
});

describe('adult18', () => {
  const now = new Date(2024, 5, 15, 10, 30); // 15 June 2024, 10:30 local time

  it.each([
    [new Date(2006, 5, 15), true], // exactly 18 today
    [new Date(2006, 5, 15, 23, 59), true], // the birth day counts from midnight
    [new Date(2006, 5, 16), false], // one day short
    [new Date(1950, 0, 1), true],
  ])('born %s: %s', (birth, adult) => {
    expect(adult18(birth, false, now)).toBe(adult);
  });

  it.each([
    [new Date(1924, 5, 15), false, 'exactly 100 years back, after midnight'],
    [new Date(1924, 5, 16), true, 'one day under 100'],
    [new Date(2006, 5, 16), false, 'under 18'],
  ])('with the upper limit, born %s: %s (%s)', (birth, adult) => {
    expect(adult18(birth, true, now)).toBe(adult);
  });

  // The limit is a strict comparison: at 00:00 the birth day equals now minus 100 years and
  // passes, whereas at 10:30 that moment is already later than the birth midnight.
  it('at midnight exactly, a birth 100 years back is still inside the limit', () => {
    expect(adult18(new Date(1924, 5, 15), true, new Date(2024, 5, 15))).toBe(true);
  });

  // Null needs its own handling, since `new Date(null)` is 1 January 1970 and would count as an
  // adult.
  it.each([null, undefined, '', 'no es fecha'])('a missing or unreadable birth date (%j) is not adult', (birth) => {
    expect(adult18(birth, false, now)).toBe(false);
    expect(adult18(birth, true, now)).toBe(false);
  });

  it('on 29 February, 18 years back falls on 1 March', () => {
    // 2006 has no 29 February, so `setFullYear` rolls over to 1 March at 12:00. A birth at
    // midnight on 1 March is before that, one on 2 March after it.
    const leapDay = new Date(2024, 1, 29, 12);
    expect(adult18(new Date(2006, 2, 1), false, leapDay)).toBe(true);
    expect(adult18(new Date(2006, 2, 2), false, leapDay)).toBe(false);
  });
});

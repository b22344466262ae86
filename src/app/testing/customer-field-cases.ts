/**
 * Names and phones as customers type them, with what each form makes of them: the
 * checkout, the registration and the personal-data editor run these through their own
 * validators, so that the three agree.
 */

/**
 * A name or surname as typed, whether the forms take it, and, when it differs from what was
 * typed, the name they send: composed (NFC) and without blanks before or after it.
 */
export const NAME_CASES: [string, boolean, string?][] = [
  ['Marcel·lí', true],
  ['Maria-Josep', true],
  ["Núria d'Urgell", true],
  ['Núria d’Urgell', true],
  ['Àlex Ñúñez', true],
  ['François Çelik', true],
  ['Jose\u0301', true, 'José'],
  ['Łukasz Żółć', true],
  ['Ștefan Ţurcanu', true],
  ['Zoë Παπαδοπούλου', true],
  ['Дмитрий', true],
  ['  Núria  ', true, 'Núria'],
  [' ' + 'a'.repeat(50) + ' ', true, 'a'.repeat(50)],
  ['a'.repeat(51), false],
  ['   ', false],
  ["-'·", false],
  ['Ana × ÷', false],
  ['Ana×', false],
  ['Ana 2', false],
  ['Ana.', false],
  ['Ana_López', false],
  ['Ana 😀', false],
  ['<b>Ana</b>', false],
];

/** Which first digits a form's phone takes. */
export type PhoneRule = 'contact' | 'mobile';

/**
 * A phone as typed; the nine digits that are sent, or none where every form refuses it; and,
 * where only the contact phones (checkout, editor: 6, 7 or 9) take it, `contact`.
 */
export const PHONE_CASES: [string, string | null, PhoneRule?][] = [
  ['612345678', '612345678'],
  ['712345678', '712345678'],
  ['912345678', '912345678', 'contact'],
  ['+34 612 345 678', '612345678'],
  ['+34612345678', '612345678'],
  ['612 34 56 78', '612345678'],
  ['+34 912 34 56 78', '912345678', 'contact'],
  ['6', null],
  ['61234567', null],
  ['6123456789', null],
  ['812345678', null],
  ['512345678', null],
  ['+34 812 345 678', null],
  ['+33 612 345 678', null],
  ['34612345678', null],
  ['61234567a', null],
  ['-612345678', null],
];

/** The cases of a form's phone rule: the text typed and the nine digits sent, or null when refused. */
export function phoneCasesFor(rule: PhoneRule): [string, string | null][] {
  return PHONE_CASES.map(([typed, sent, only]) => [typed, only && only !== rule ? null : sent]);
}

/*
 * Table-driven checks of the three pure menu rules, called directly with plain objects and no
 * Angular test bed. Each row holds an input and its expected result. The fallbacks get rows of
 * their own: an unknown tab type, an absent route option and a pizza without doughs.
 */
import { grupoDeOpcion, indiceTab, masaPorDefecto } from './menu-rules';

describe('menu rules', () => {
  const tipos = [{ Id: 3 }, { Id: 5 }, { Id: 7 }];
  // Columns are option, earlier index and expected tab. 7 is the Id at position 2, so tab 2 opens;
  // 99 matches no Id, so an earlier index 2 is kept, or 0 is used without one.
  it.each([
    [7, null, 2],
    [0, null, 0],
    [null, null, 0],
    [99, null, 0],
    [null, 1, 1],
    [99, 2, 2],
  ])('option %s with an earlier index %s opens tab %i', (option, anterior, indice) => {
    expect(indiceTab(tipos, option, anterior)).toBe(indice);
  });

  it.each([
    [undefined, 2, 'Entrantes'],
    ['entrantes', 2, 'Entrantes'],
    ['2', 2, 'Entrantes'],
    ['postres', 4, 'Postres'],
    ['4', 4, 'Postres'],
    ['bebidas', 5, 'Bebidas'],
    ['5', 5, 'Bebidas'],
  ])('option %s is group %i', (option, grupo, nombre) => {
    expect(grupoDeOpcion(option)).toMatchObject({ grupo, nombre });
  });

  it('an unknown option selects no group', () => expect(grupoDeOpcion('pizzas')).toBeUndefined());

  // In the first row Fina comes first and is a default, but none of its sizes is, so Clásica wins.
  it.each([
    [
      'the first default dough with a default size',
      [
        { Id: 1, Nombre: 'Fina', EsPorDefecto: true, Tamanos: [{ Id: 1 }] },
        { Id: 2, Nombre: 'Clásica', EsPorDefecto: true, Tamanos: [{ Id: 2, EsPorDefecto: true }] },
      ],
      'Clásica',
    ],
    [
      'the first default dough',
      [
        { Id: 1, Nombre: 'Pan' },
        { Id: 2, Nombre: 'Fina', EsPorDefecto: true },
      ],
      'Fina',
    ],
    ['the first dough', [{ Id: 1, Nombre: 'Pan' }], 'Pan'],
    ['no dough', [], 'Original'],
  ])('default dough: %s', (_caso, Masas, nombre) => expect(masaPorDefecto({ Masas })).toBe(nombre));

  it('a pizza without a complete record is reported as "Original"', () =>
    expect(masaPorDefecto(undefined)).toBe('Original'));
});

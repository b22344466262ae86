/*
 * Covers the Catalan joining of "de" at two levels: first the bare function on single phrases,
 * then the parser inside a real TranslateService. The second part loads the app's own Catalan and
 * Spanish key files, so the expected sentences also depend on the wording of those files.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateParser, provideTranslateService, TranslateService } from '@ngx-translate/core';

import caEs from '../../assets/i18n/ca-es.json';
import esEs from '../../assets/i18n/es-es.json';
import { joinDe } from './catalan-joins';
import { CatalanJoinsParser } from './catalan-joins-parser';

describe('joinDe', () => {
  // The rows pair near misses: "una" contracts but "hiena" does not, as its i sounds as a
  // consonant. "1,50 €" contracts because a comma follows the 1, while "1.000 €" and "10" fail the
  // lookahead for a further digit.
  it.each([
    ['Aigua mineral', "d'Aigua mineral"],
    ['Hawaiana', "d'Hawaiana"],
    ['Òliba', "d'Òliba"],
    ['una unitat', "d'una unitat"],
    ['Elena', "d'Elena"],
    ['Barbacoa', 'de Barbacoa'],
    ['Iogurt grec', 'de Iogurt grec'],
    ['hiena', 'de hiena'],
    ['Huelva', 'de Huelva'],
    ['la primera meitat: Hawaiana', 'de la primera meitat: Hawaiana'],
    ["l'Hawaiana", "de l'Hawaiana"],
    ['el forn', 'del forn'],
    ['els quatre formatges', 'dels quatre formatges'],
    ['1', "d'1"],
    ['11,00 €', "d'11,00 €"],
    ['1,50 €', "d'1,50 €"],
    ['10', 'de 10'],
    ['15', 'de 15'],
    ['1.000 €', 'de 1.000 €'],
  ])('de + "%s" is "%s"', (following, joined) => {
    expect(joinDe(following)).toBe(joined);
  });
});

describe('CatalanJoinsParser', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ parser: provideTranslateParser(CatalanJoinsParser), lang: 'ca-es' })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('ca-es', caEs);
    translate.setTranslation('es-es', esEs);
  });

  // In the tracker row the number 11 becomes text before the join and gives "d'11". "addItem" has
  // no "de", so its value goes in alone, and the Spanish row keeps "de Agua" because the parser
  // joins for ca-es only.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['ca-es', 'A11Y.unitsOf', { nombre: 'Aigua mineral', cantidad: 2 }, "Quantitat d'Aigua mineral: 2"],
    ['ca-es', 'A11Y.less', { nombre: 'Hawaiana' }, "Treure una unitat d'Hawaiana"],
    ['ca-es', 'A11Y.more', { nombre: 'Barbacoa' }, 'Afegir una unitat de Barbacoa'],
    ['ca-es', 'A11Y.trackerStep', { numero: 1, total: 11, nombre: 'Al forn' }, "Pas 1 d'11: Al forn"],
    ['ca-es', 'A11Y.addItem', { nombre: 'Aigua mineral' }, 'Afegir Aigua mineral'],
    ['es-es', 'A11Y.unitsOf', { nombre: 'Agua mineral', cantidad: 2 }, 'Cantidad de Agua mineral: 2'],
  ])('in %s, %s with %j reads "%s"', async (lang, key, params, text) => {
    translate.use(lang);
    expect(translate.instant(key, params)).toBe(text);
  });

  it('joins only a "de" of its own, and leaves a value it is not given as it stands', () => {
    // The final true merges this key into the loaded texts instead of replacing them. "Verde" ends
    // in "de", and without the parser's lookbehind it would come out as "Verd'Oliva".
    translate.setTranslation('ca-es', { t: 'Verde {{nombre}}, de {{falta}}' }, true);
    translate.use('ca-es');
    expect(translate.instant('t', { nombre: 'Oliva' })).toBe('Verde Oliva, de {{falta}}');
  });
});

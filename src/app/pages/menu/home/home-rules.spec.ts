/*
 * Pins down the three pure rules of the home blocks with small hand-made lists, without Angular's
 * TestBed. Banner cases run with the real isImage, so they also depend on which file extensions it
 * accepts.
 */
import type { CarruselItem, Promocion } from '../../../core/models/catalogo';
import { isImage } from '../../../core/general-methods/formatting';
import { elegirVariantes, ordenarMasas, repartirPromociones } from './home-rules';

describe('home carousel variants', () => {
  // Values differ per variant, so a result shows which field it came from: type 5 is variant 4's
  // own, while 4 is the general TipoAccion.
  const item: CarruselItem = {
    Img1_SmallGC: { Nombre: 'http://x/v1.png' },
    Img3_SmallGC: { Nombre: 'http://x/v3.png' },
    Img4_SmallGC: { Nombre: 'http://x/v4.png' },
    Detalle_Accion1: 'd1',
    Detalle_Accion3: 'd3',
    Detalle_Accion4: 'd4',
    TipoAccion: 4,
    TipoAccion1: 1,
    TipoAccion3: 3,
    TipoAccion4: 5,
  };
  const pick = { tipoEntrega: 3, timestamp: 0, enLocal: false };
  const eatIn = { ...pick, enLocal: true };
  const delivery = { tipoEntrega: 2, timestamp: 0, enLocal: false };

  // Each field falls back separately. With an upper-case JPG only the picture returns to v1, while
  // d3 and type 3 stay. A missing variant 3 type gives the general 4, not variant 1's 3.
  it.each([
    ['no started order', undefined, item, ['http://x/v4.png', 'd4', 5]],
    ['pick-up', pick, item, ['http://x/v3.png', 'd3', 3]],
    ['eat-in', eatIn, item, ['http://x/v3.png', 'd3', 3]],
    ['delivery', delivery, item, ['http://x/v1.png', 'd1', 1]],
    [
      'pick-up, upper-case JPG',
      pick,
      { ...item, Img3_SmallGC: { Nombre: 'http://x/v3.JPG' } },
      ['http://x/v1.png', 'd3', 3],
    ],
    [
      'pick-up, no variant type',
      pick,
      { ...item, TipoAccion1: 3, TipoAccion3: undefined },
      ['http://x/v3.png', 'd3', 4],
    ],
    ['pick-up, empty variant detail', pick, { ...item, Detalle_Accion3: '' }, ['http://x/v3.png', 'd1', 3]],
    ['delivery, no variant-1 type', delivery, { ...item, TipoAccion1: undefined }, ['http://x/v1.png', 'd1', 4]],
  ])('%s', (_caso, pedido, entrada, [img, detalle, tipo]) => {
    const [mostrado] = elegirVariantes([entrada], pedido, isImage);
    expect([mostrado.Img?.Nombre, mostrado.Detalle_Accion, mostrado.tipo]).toEqual([img, detalle, tipo]);
  });
});

describe('home promotions sections', () => {
  const p = (Id: number, flags: Partial<Promocion> = {}) => ({ Id, Titulo: `P${Id}`, ...flags }) as Promocion;

  // Plain offers are 1, 3, 5, 7 and 9, and the cut at three leaves 7 and 9 in no section. Offer 8
  // is both code and CRM, and the code flag wins, so it appears once.
  it('best offers: code offers first, then the first three plain ones; CRM-and-app offers only in CRM', () => {
    const lista = [
      p(1),
      p(2, { EsOfertaDeCodigoPromocional: true }),
      p(3),
      p(4, { EsPromoApp: true }),
      p(5),
      p(6, { EsOfertaDeCRM: true, EsPromoApp: true }),
      p(7),
      p(8, { EsOfertaDeCodigoPromocional: true, EsOfertaDeCRM: true }),
      p(9),
    ];
    const secciones = repartirPromociones(lista, 2, false);
    expect(secciones.bestPromos.map((x) => x.Id)).toEqual([2, 8, 1, 3, 5]);
    expect(secciones.appPromos.map((x) => x.Id)).toEqual([4]);
    expect(secciones.crmPromos.map((x) => x.Id)).toEqual([6]);
  });

  // Only type 3 filters. Promotion 3 has no promoLocal flag and counts as not for eat-in, so it
  // stays for pick-up and drops out when eat-in is true.
  it.each([
    [3, false, [1, 3]],
    [3, true, [2]],
    [2, false, [1, 2, 3]],
    [2, true, [1, 2, 3]],
  ])('delivery type %s, eat-in %s keeps %o', (tipo, enLocal, ids) => {
    const lista = [p(1, { promoLocal: false }), p(2, { promoLocal: true }), p(3)];
    expect(repartirPromociones(lista, tipo, enLocal).bestPromos.map((x) => x.Id)).toEqual(ids);
  });
});

describe('home doughs', () => {
  // Matching ignores case, and both groups keep their received order: B-roll stays ahead of
  // D-ROLL, A ahead of C.
  it.each([
    [
      ['A', 'B-roll', 'C', 'D-ROLL'],
      ['B-roll', 'D-ROLL', 'A', 'C'],
    ],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
  ])('%o are shown as %o', (nombres, orden) => {
    expect(ordenarMasas(nombres.map((Nombre) => ({ Nombre }))).map((m) => m.Nombre)).toEqual(orden);
  });
});

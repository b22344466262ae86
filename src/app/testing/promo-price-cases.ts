/**
 * Promotion titles as the backend writes them and how a promotion card draws them:
 * the title beside its price, or the whole title when there is no price to draw.
 * Shared by every card that draws a promotion price, so they keep one rule.
 */
export interface PrecioDibujado {
  titulo: string;
  /** Absent: the whole title is drawn, with no price beside it. */
  precio?: {
    /** Empty: no euros drawn. */
    euros: string;
    /** What stands above the euro sign; empty: a blank, no cents mark. */
    centimos: string;
    /** The price as a screen reader reads it. */
    leido: string;
  };
}

export const TITULOS_CON_PRECIO: [caso: string, tituloBackend: string, dibujo: PrecioDibujado][] = [
  [
    'euros and cents',
    '<b>Pizza mediana</b> a 7,95€',
    { titulo: 'Pizza mediana a', precio: { euros: '7', centimos: '‘95', leido: '7,95 €' } },
  ],
  [
    'whole euros: no cents mark',
    '2 pizzas familiares por 22€',
    { titulo: '2 pizzas familiares por', precio: { euros: '22', centimos: '', leido: '22 €' } },
  ],
  [
    'cents only: no euros drawn',
    'Refresco por ,50€',
    { titulo: 'Refresco por', precio: { euros: '', centimos: '‘50', leido: '0,50 €' } },
  ],
  [
    'one cents digit: read as two',
    'Oferta 7.5€',
    { titulo: 'Oferta', precio: { euros: '7', centimos: '‘5', leido: '7,50 €' } },
  ],
  ['no euros and no cents: the whole title', 'Bebida gratis €', { titulo: 'Bebida gratis €' }],
  ['a blank before the euro sign: the whole title', '2 pizzas por 22 €', { titulo: '2 pizzas por 22 €' }],
  ['no price: the whole title', 'Bebida gratis con tu pedido', { titulo: 'Bebida gratis con tu pedido' }],
];

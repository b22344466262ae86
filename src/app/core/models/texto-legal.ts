/** A legal text of the backend. Readers pick one from a list by `Orden` (first match). */
export class TextoLegal {
  /** 11 the basic data-protection notice, 12 the notice on card data. */
  Orden = -1;
  /** Backend language id of the text (2 Spanish, 3 Catalan). */
  Idioma = -1;
  Titulo?: string;
  /** HTML fragment shown as markup. */
  Descripcion?: string;
}

/*
 * ============================================================================
 * OPERATOR CONTENT: the company that runs the app, as the built-in legal texts
 * name it. Every value below is a neutral placeholder: replace them here, in
 * this one block, with the operator's own data before publishing the app.
 * ============================================================================
 */
export const OPERADOR_LEGAL = {
  /** Legal name of the operating company (data controller). */
  nombre: 'Sociedad Operadora de Ejemplo, S.L.',
  /** Registered address of the company. */
  domicilio: 'Calle de Ejemplo, 1, 00000 Ciudad de Ejemplo (España)',
  /** Brand whose sub-franchisees receive the data. */
  marca: 'Velmar',
  /** E-mail address for exercising data-protection rights. */
  emailDerechos: 'privacidad@example.com',
  /** The company's privacy page. */
  urlPrivacidad: 'https://www.example.com/politica-de-privacidad',
  /** The company's web site. */
  urlWeb: 'https://www.example.com/',
} as const;
/* ====================== end of operator content ============================ */

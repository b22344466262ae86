// How Catalan joins the preposition "de" to the words that follow it.

/** The masculine articles that "de" takes in: "del", "dels". */
const ARTICLE = /^(els?) /;
/** A vowel, or a mute h before one: "d'Aigua", "d'Hawaiana", "d'una". */
const VOWEL_SOUND = /^h?[aeiouàèéíïòóúü]/iu;
/** An i or u that sounds as a consonant before another vowel keeps "de": "de iogurt", "de hiena", "de Huelva". */
const SEMIVOWEL = /^h?[iuïü][aeiouàèéíòóú]/iu;
/** The numbers read with a vowel first: 1 ("un") and 11 ("onze"), not 10, 15 or 1.000. */
const VOWEL_NUMBER = /^(1|11)(?![\d]|\.\d)/;

/**
 * "de" joined to what follows it, as Catalan writes it: "d'" before a vowel sound,
 * "del" and "dels" before the articles "el" and "els", "de" before anything else
 * ("de la primera meitat", "de Barbacoa"). `de` is the preposition as the text writes it.
 */
export function joinDe(following: string, de = 'de'): string {
  const article = ARTICLE.exec(following);
  if (article) {
    return `${de}${article[1].slice(1)} ${following.slice(article[0].length)}`;
  }
  const contracts = (VOWEL_SOUND.test(following) && !SEMIVOWEL.test(following)) || VOWEL_NUMBER.test(following);
  return contracts ? `${de[0]}'${following}` : `${de} ${following}`;
}

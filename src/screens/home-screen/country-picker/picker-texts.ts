// The country picker's sentences, each written once. The picker is a room of
// its own, taking plain props: its texts are its own too.

/** The sheet's title and its name as a dialog. */
export const PICK_COUNTRY = 'Choisir un pays';
export const CLOSE_LABEL = 'Fermer';
/** How many countries the sheet lists. */
export const countryCount = (count: number) => `${count} pays`;
export const CLOSE_COUNTRY_LIST = 'Fermer la liste des pays';

export const SEARCH_LABEL = 'Rechercher';
export const SEARCH_FIELD_LABEL = 'Rechercher un pays';
export const SEARCH_PLACEHOLDER = `${SEARCH_FIELD_LABEL}…`;
export const CLEAR_LABEL = 'Effacer';
/** What a screen reader is told of a search that finds `found` countries (1 or more). */
export const foundCount = (found: number) =>
  found === 1 ? '1 pays trouvé' : `${found} pays trouvés`;

/** Heading of the countries only the forgiving search found. */
export const OTHER_RESULTS_TITLE = 'Autres résultats';
/** Shown in the list area when neither search finds a country. */
export const NO_COUNTRY_FOUND = 'Aucun pays trouvé';
/** Shown in the list, instead of "no country found", for a search of the own country. */
export const OWN_COUNTRY_NOTE = "L'app donne le tarif des envois vers l'étranger";

/** Whether the current service takes a country: a row's spoken end, and the mark drawn for "no". */
export const AVAILABLE = 'disponible';
export const NOT_AVAILABLE = 'non disponible';
export const NOT_AVAILABLE_MARK = 'ND';

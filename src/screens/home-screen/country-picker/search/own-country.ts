// The country items are sent from. It is not a destination, so the picker
// does not list it; a search for it says what the app is for instead.

/** Its names in French, English and Arabic, and its code. */
export const OWN_COUNTRY_NAMES: readonly string[] = ['Tunisie', 'Tunisia', 'تونس', 'TN'];

/** Shown in the list, instead of "no country found", for a search of the own country. */
export const OWN_COUNTRY_NOTE = "L'app donne le tarif des envois vers l'étranger";

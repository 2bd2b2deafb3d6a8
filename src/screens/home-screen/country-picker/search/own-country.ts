// The country items are sent from. It is not a destination, so the picker
// does not list it; a search for it says what the app is for instead.

/** Its names in French, English and Arabic, and its code. */
export const OWN_COUNTRY_NAMES: readonly string[] = ['Tunisie', 'Tunisia', 'تونس', 'TN'];

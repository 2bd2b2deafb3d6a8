// The calculator screen's sentences, each written once: the rules, the state
// and the drawn sections take them from here (the country picker keeps its
// own, country-picker/picker-texts.ts). Plain strings and functions of
// ready-written parts (a weight as "1,5 kg", a price's digits), so that this
// file imports nothing. The texts the screen was given keep their letter:
// accents, spaces, "–", "—", "DT".

/** The app's name: the title bar and the end of a shared line. */
export const APP_NAME = 'Tarifs Orvane';

/** Where the price would stand when there is none. */
export const NO_PRICE_MARK = '—';

// ---------------------------------------------------------------------------
// Title bar, language menu, loading

/** The language button's tooltip and the menu's name. */
export const LANGUAGE = 'Langue';
export const languageButtonLabel = (language: string) => `${LANGUAGE} : ${language}`;
export const CLOSE_LANGUAGES = 'Fermer la liste des langues';
/** The progress mark while the data or a lazily loaded part comes. */
export const LOADING = 'Chargement';
export const PART_FAILED_TEXT = 'Chargement impossible : nouvel essai en cours';

/** Prefix of the message shown when the data files cannot be loaded. */
export const LOAD_ERROR_PREFIX = 'Erreur de chargement: ';
export const LOAD_FAILURE_TITLE =
  'Données indisponibles : un fichier de tarifs est illisible ou invalide';

// ---------------------------------------------------------------------------
// Service, destination and weight cards

export const SERVICE_GROUP = 'Service';
export const DESTINATION_TITLE = 'Pays de destination';
export const NO_DESTINATION = 'Sélectionner un pays';
export const destinationLabel = (name: string) => `${DESTINATION_TITLE} : ${name}`;
export const OPENS_COUNTRY_LIST = 'Ouvre la liste des pays';

export const WEIGHT_TITLE = 'Poids';
/** The chip that opens the weight field, and the field's name. */
export const OTHER_WEIGHT_LABEL = 'Autre poids';
export const typedFieldLabel = (unit: string) => `${OTHER_WEIGHT_LABEL}, en ${unit}`;
export const typedFieldPlaceholder = (unit: 'kg' | 'g') => (unit === 'kg' ? 'ex. 12,5' : 'ex. 750');
export const trancheLine = (tranche: string) => `Tranche appliquée : ${tranche}`;
/** Text of the bracket beyond every bound of the packet table; fixed, whatever the file says. */
export const BEYOND_BRACKETS_LABEL = '> 1500 g';
/** The bracket of a started kilogram up to 2 kg, priced "prix_3kg". */
export const UP_TO_2_KG = "jusqu'à 2 kg";
/** The switch of a packet too heavy to a parcel of `kg` ("1,8"). */
export const switchToColisText = (kg: string) => `Passer en Colis (${kg} kg)`;
export const switchToColisLabel = (kg: string) => `Passer en Colis, ${kg} kg`;

// Why the field's text gives no weight.
export const colisRange = (maxKg: number) => `Saisissez un poids entre 0,01 et ${maxKg} kg`;
export const paquetRange = (maxGrams: number) => `Saisissez un poids entre 1 et ${maxGrams} g`;
export const tooLong = (length: number) => `Saisie trop longue : ${length} caractères au plus`;
export const colisTooHeavy = (maxKg: number) => `Le Colis va jusqu'à ${maxKg} kg`;
/** A decimal mark with "g" ("1.000 g": 1 g or 1000 g?), read neither way. */
export const TWO_WAYS = 'En grammes sans virgule (ex. 1500 g), ou en kg (ex. 1,5 kg)';
export const COLIS_DECIMALS = 'Deux décimales au plus (ex. 2,45)';
export const PAQUET_DECIMALS = 'Trois décimales au plus en kg (ex. 1,25 kg)';
export const paquetToColis = (limit: string) => `Le Paquet s'arrête à ${limit} : passez en Colis`;
export const paquetStops = (limit: string) =>
  `Le Paquet s'arrête à ${limit} : renseignez-vous à votre bureau de poste`;

// ---------------------------------------------------------------------------
// Result card

/** The line under the price without a country. */
export const SELECT_COUNTRY = 'Sélectionnez un pays';
/** After the country's name when its table gives no price. */
export const NO_PRICE_TAIL = {
  colis: ' : tarif Colis non disponible (hors pays européens du doc 2021).',
  paquet: ' : tarif Paquet non disponible.',
} as const;
/** After the country's name while the "Autre poids" field holds no weight. */
export const INVALID_WEIGHT_TAIL = ' : saisissez un poids valide.';
export const NO_PRICE_LABEL = 'Tarif non disponible';
export const priceLabel = (digits: string) => `${digits} DT`;

export const NO_TARIF_TEXT = 'Aucun tarif pour ce pays : renseignez-vous à votre bureau de poste.';
export const paquetPossible = (upTo: string, lowest: number) =>
  `Paquet possible jusqu'à ${upTo} : dès ${lowest} DT`;
export const colisPossible = (upTo: string | null, lowest: number) =>
  `Colis possible${upTo === null ? '' : ` jusqu'à ${upTo}`} : dès ${lowest} DT`;
export const paquetGoesUpTo = (upTo: string) => `Pour ce pays, le Paquet va jusqu'à ${upTo}`;
export const sameWeightIn = (service: string, price: number) =>
  `Même poids en ${service} : ${price}\u00a0DT`;
export const weightChangesTo = (service: string, weight: string) =>
  `Pas de tarif ${service} à votre poids : le poids passe à ${weight}`;

export const LADDER_TOGGLE_LABEL = 'Voir tous les tarifs';
export const BEYOND_10_KG = 'au-delà de 10 kg';
export const perKgText = (price: number) => `+ ${price} DT par kg`;
export const ladderStepLabel = (label: string, price: string, current: boolean) =>
  `${label} : ${price}${current ? ', poids choisi' : ''}`;

export const SHARE = 'Partager';
export const SHARE_COPIED = 'Copié';
export const SHARE_FAILED = 'Partage impossible';
export const SAMPLE_FIGURES_NOTE = "Tarifs d'exemple, à remplacer par ceux de la circulaire";
/** After the price in the shared text while the tariffs are examples. */
export const SAMPLE_MARK = '(exemple)';
/** The shared line: "Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane". */
export const sharedLine = (
  parts: { service: string; country: string; weight: string; price: string; sample: boolean },
  year: number,
) =>
  `${parts.service} · ${parts.country} · ${parts.weight} : ${parts.price} DT` +
  (parts.sample ? ` ${SAMPLE_MARK}` : '') +
  ` — tarif ${year}, ${APP_NAME}`;

/** Where each service's prices come from, and whom to ask beyond them. */
export const FOOTER_LINES = {
  colis: [
    'Source: Circulaire officielle Orvane 2021 - Tarifs Colis Postaux pour les pays européens uniquement.',
    'Pour les pays non-européens (Colis), contactez votre bureau de poste.',
  ],
  paquet: [
    'Source: Circulaire officielle Orvane 2019 - Tarifs Paquets Internationaux Marchandises.',
    'Pour les poids > 1.5 kg (Paquets), contactez votre bureau de poste.',
  ],
} as const;

// ---------------------------------------------------------------------------
// A shared link that cannot be kept whole (the message bar)

export const linkNotice = (said: string) => `Lien : ${said}`;
export const linkTooLong = (said: string) => `Lien trop long : ${said}`;
export const LINK_NOT_READ = 'non lu, choix par défaut affiché';
/** A path the app does not read (`/pays/DE`), with what is shown instead. */
export const pathNotRead = (shown: string) => `chemin non lu, ${shown} affiché`;
export const NO_COUNTRY = 'aucun pays';
export const weightShown = (weight: string) => `${weight} affiché`;
export const unknownService = (shown: string) => `service inconnu, ${shown} affiché`;
export const unknownCountry = (code: string | null, shown: string) =>
  `pays ${code === null ? '' : `${code} `}inconnu, ${shown} affiché`;
export const unreadableWeight = (shown: string) => `poids illisible, ${shown}`;
export const beyondPaquet = (grams: number, shown: string) =>
  `${grams} g dépasse le Paquet, ${shown}`;
export const beyondLimit = (limit: string, shown: string) => `poids au-delà de ${limit}, ${shown}`;

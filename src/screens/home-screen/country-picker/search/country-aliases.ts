// Other names people type for a destination, keyed by country code: short
// forms (USA, UK, RDC), older or everyday names (Hollande, Birmanie, Zaïre),
// names in the country's own language, common English or Arabic variants and
// the short "St" and "Ste" for Saint and Sainte.
// The country file's three names are searched anyway, so they are not
// repeated here; accents, case and hyphens are folded by the search, so one
// spelling of each alias is enough. A code the country file lacks finds
// nothing. An alias must never be another country's name.
export const COUNTRY_ALIASES: ReadonlyMap<string, readonly string[]> = new Map<
  string,
  readonly string[]
>([
  ['AE', ['EAU', 'UAE', 'Dubaï', 'Abou Dabi', 'Abu Dhabi']],
  ['AT', ['Österreich']],
  ['BY', ['Byelorussia']],
  [
    'CD',
    ['RDC', 'DRC', 'République démocratique du Congo', 'DR Congo', 'Zaïre', 'الكونغو الديمقراطية'],
  ],
  ['CG', ['République du Congo', 'Republic of the Congo']],
  ['CH', ['Schweiz', 'Svizzera', 'Helvetia']],
  ['CI', ['Ivory Coast', 'كوت ديفوار']],
  ['CV', ['Cabo Verde']],
  ['CZ', ['République tchèque', 'Czech Republic']],
  ['DE', ['Deutschland']],
  ['ES', ['España']],
  [
    'GB',
    [
      'UK',
      'Grande-Bretagne',
      'Angleterre',
      'Écosse',
      'Pays de Galles',
      'Great Britain',
      'England',
      'Scotland',
      'Wales',
      'بريطانيا',
      'إنجلترا',
    ],
  ],
  ['GR', ['Hellas', 'Ελλάδα']],
  ['IR', ['Perse', 'Persia']],
  ['KN', ['St-Kitts-et-Nevis', 'St-Christophe-et-Niévès', 'St Kitts and Nevis']],
  ['KR', ['République de Corée', 'Republic of Korea']],
  ['LC', ['Ste-Lucie', 'St Lucia']],
  ['LK', ['Ceylan', 'Ceylon']],
  ['MM', ['Birmanie', 'Burma', 'Myanmar', 'بورما', 'ميانمار']],
  ['NL', ['Hollande', 'Holland', 'Nederland']],
  ['PS', ['Palestine']],
  ['RU', ['Fédération de Russie', 'Russian Federation']],
  ['SA', ['KSA']],
  ['SM', ['St-Marin']],
  ['SZ', ['Swaziland']],
  ['TL', ['East Timor']],
  ['TR', ['Turkey']],
  ['US', ['USA', 'US', 'Amérique', 'America', "États-Unis d'Amérique", 'أمريكا']],
  ['VA', ['Saint-Siège', 'Holy See']],
  ['VC', ['St-Vincent-et-les-Grenadines', 'St Vincent and the Grenadines']],
]);

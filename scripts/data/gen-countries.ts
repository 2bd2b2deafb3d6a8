// Writes assets/data/countries.json from the list of destinations below, with
// the names in French, English and Arabic taken from the CLDR data that ships
// with Node (Intl.DisplayNames). Run: npx tsx scripts/data/gen-countries.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compareCodeUnits } from '../../src/models/country';

// Each region as written in French, accents kept, upper case with "_" between
// its words (the picker draws a space for each "_").
const DESTINATIONS: Readonly<Record<string, string>> = {
  EUROPE:
    'AD AL AT BA BE BG BY CH CY CZ DE DK EE ES FI FR GB GR HR HU IE IS IT LI LT LU LV MC MD ME MK MT NL NO PL PT RO RS RU SE SI SK SM UA VA XK',
  AFRIQUE_DU_NORD: 'DZ EG LY MA MR SD',
  AFRIQUE:
    'AO BF BI BJ BW CD CF CG CI CM CV DJ ER ET GA GH GM GN GQ GW KE KM LR LS MG ML MU MW MZ NA NE NG RW SC SL SN SO SS ST SZ TD TG TZ UG ZA ZM ZW',
  MOYEN_ORIENT: 'AE BH IQ IR JO KW LB OM PS QA SA SY TR YE',
  ASIE: 'AF AM AZ BD BN BT CN GE HK ID IN JP KG KH KR KZ LA LK MN MO MV MY NP PH PK SG TH TJ TM TL TW UZ VN',
  AMÉRIQUE_DU_NORD: 'CA MX US',
  AMÉRIQUE_CENTRALE: 'AG BB BS BZ CR CU DM DO GD GT HN HT JM KN LC NI PA SV TT VC',
  AMÉRIQUE_DU_SUD: 'AR BO BR CL CO EC GY PE PY SR UY VE',
  OCÉANIE: 'AU FJ FM KI NC NZ PF PG SB TO VU WS',
};

// Shorter everyday names where the CLDR display name carries an administrative qualifier.
const OVERRIDES: Readonly<Record<string, Partial<Record<'fr' | 'en' | 'ar', string>>>> = {
  HK: { fr: 'Hong Kong', en: 'Hong Kong', ar: 'هونغ كونغ' },
  MO: { fr: 'Macao', en: 'Macao', ar: 'ماكاو' },
  MM: { en: 'Myanmar' },
  VC: { en: 'Saint Vincent and the Grenadines' },
};

function nameIn(lang: 'fr' | 'en' | 'ar', code: string): string {
  const override = OVERRIDES[code]?.[lang];
  if (override !== undefined) return override;
  const name = new Intl.DisplayNames([lang], { type: 'region', fallback: 'none' }).of(code);
  if (name === undefined || name === code) throw new Error(`${code}: no ${lang} name in this Node`);
  // CLDR's English names abbreviate "and" and "Saint" and space the hyphen of "Congo - Kinshasa".
  if (lang !== 'en') return name;
  return name
    .replace(/ & /g, ' and ')
    .replace(/^St\. /, 'Saint ')
    .replace(/ - /g, '-');
}

const seen = new Set<string>();
const countries = Object.entries(DESTINATIONS).flatMap(([region, codes]) =>
  codes.split(' ').map((code) => {
    if (seen.has(code)) throw new Error(`${code} is listed twice`);
    seen.add(code);
    return {
      code,
      name_fr: nameIn('fr', code),
      name_en: nameIn('en', code),
      name_ar: nameIn('ar', code),
      region,
    };
  }),
);
// The order the app shows: French names compared by UTF-16 code units.
countries.sort((a, b) => compareCodeUnits(a.name_fr, b.name_fr));

const out = join(__dirname, '..', '..', 'assets', 'data', 'countries.json');
writeFileSync(out, `${JSON.stringify({ countries }, null, 2)}\n`);
console.log(`${out}: ${countries.length} countries`);

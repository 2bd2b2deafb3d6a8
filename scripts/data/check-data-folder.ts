// A small valid set of the three data files, and folders holding it with one
// file changed, for the tests of check-data.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkData } from './check-data';

export const FIXTURES = join(__dirname, '..', '..', 'test', 'fixtures', 'check-data');
export const C = 'assets/data/countries.json: ';
export const K = 'assets/data/tarifs_colis.json: ';
export const P = 'assets/data/tarifs_paquets.json: ';
export const SAYS = 'but the screen says "> 1500 g" for a packet above it';

// A small valid set; each row of the tables below changes one file of it.
export const COUNTRIES = [
  { code: 'FR', name_fr: 'France', name_en: 'France', name_ar: 'فرنسا', region: 'EUROPE' },
  { code: 'DE', name_fr: 'Allemagne', name_en: 'Germany', name_ar: 'ألمانيا', region: 'EUROPE' },
];
export const COLIS_ROW = '"prix_3kg": 40, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]';
export const PAQUETS = {
  poids_grammes: [250, 500, 1000, 1500],
  poids_libelle: ['0 – 250 g', '251 – 500 g', '501 g – 1 kg', '1 – 1,5 kg'],
  tarifs: { FR: [9, 14, 24, 34], DE: [9, 14, 24, 34] },
};

export interface Files {
  countries?: string;
  colis?: string;
  paquets?: string;
}

export const countriesWith = (name: Record<string, string>) =>
  JSON.stringify({ countries: [{ ...COUNTRIES[0], ...name }, COUNTRIES[1]] });
export const colisWith = (fr: string) => `{"tarifs": {"FR": {${fr}}, "DE": {${COLIS_ROW}}}}`;
export const paquetsWith = (change: Partial<typeof PAQUETS>) =>
  JSON.stringify({ ...PAQUETS, ...change });

/** A folder holding the valid set with `files` in place of its own. */
export function folderWith(files: Files): string {
  const folder = mkdtempSync(join(tmpdir(), 'check-data-'));
  const texts = {
    'countries.json': files.countries ?? JSON.stringify({ countries: COUNTRIES }),
    'tarifs_colis.json': files.colis ?? colisWith(COLIS_ROW),
    'tarifs_paquets.json': files.paquets ?? JSON.stringify(PAQUETS),
  };
  for (const [name, text] of Object.entries(texts)) writeFileSync(join(folder, name), text);
  return folder;
}

/** checkData over a folder of `files`, removed once read. */
export async function check(files: Files) {
  const folder = folderWith(files);
  try {
    return await checkData(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// The data files packaged with the app. The bundler (metro.config.js) and Jest
// (jest.config.js) both turn each of these requires into the file's own text,
// so the loader decodes exactly what the file says.

/** Reads a packaged text file by its path. */
export type ReadAsset = (path: string) => Promise<string>;

const PACKAGED: ReadonlyMap<string, () => unknown> = new Map<string, () => unknown>([
  ['assets/data/countries.json', () => require('../../assets/data/countries.json')],
  ['assets/data/tarifs_colis.json', () => require('../../assets/data/tarifs_colis.json')],
  ['assets/data/tarifs_paquets.json', () => require('../../assets/data/tarifs_paquets.json')],
]);

/** Reads a packaged data file as text; an unknown path or a file not packaged as text rejects. */
export const readPackagedAsset: ReadAsset = async (path) => {
  const load = PACKAGED.get(path);
  if (load === undefined) throw new Error(`${path}: no such packaged file`);
  const text = load();
  if (typeof text !== 'string') {
    throw new Error(`${path}: the file is packaged as ${typeof text}, not as text`);
  }
  return text;
};

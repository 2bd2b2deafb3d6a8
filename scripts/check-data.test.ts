/*
 * Runs the data check against the shipped data and fixture folders, and its file reader against a
 * temporary folder. Most cases go through main with a print callback that collects the lines, so
 * the exit status and the printed report are checked together. The reader is tested by itself for
 * the paths and bytes it must refuse.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkData, folderReader, main } from './check-data';

const FIXTURES = join(__dirname, '..', 'test', 'fixtures', 'check-data');

describe('check-data', () => {
  it('passes the shipped files without a warning', async () => {
    await expect(checkData(join(__dirname, '..', 'assets', 'data'))).resolves.toEqual({
      errors: [],
      warnings: [],
    });
  });

  it('warns about what loads but looks wrong, and exits 0', async () => {
    const lines: string[] = [];
    const status = await main([join(FIXTURES, 'warnings')], (line) => lines.push(line));
    expect(status).toBe(0);
    // The last line is the summary, so it is cut off here. Both sides are sorted, which leaves the
    // order of the warnings untested.
    expect(lines.slice(0, -1).sort()).toEqual(
      [
        'warning: assets/data/countries.json: countries: code "FR" is given 2 times',
        'warning: assets/data/countries.json: countries: code "de" is not two capital letters',
        'warning: assets/data/tarifs_colis.json: tarifs.de.prix: 7 prices, expected 8 (3 to 10 kg)',
        'warning: assets/data/tarifs_colis.json: tarifs.de.prix[2]: lower than the price for the weight before',
        'warning: assets/data/tarifs_colis.json: tarifs.de.prix_3kg: higher than the 3 kg price',
        'warning: assets/data/tarifs_colis.json: tarifs.XX: no country has this code',
        'warning: assets/data/tarifs_paquets.json: poids_libelle: 2 labels for 3 brackets',
        'warning: assets/data/tarifs_paquets.json: poids_grammes[2]: brackets are not in ascending order',
        // 0 means "not offered": [9, 0, 12] rises, [9, 0, 8] does not.
        'warning: assets/data/tarifs_paquets.json: tarifs.FR[2]: lower than the price for the bracket before',
        'warning: assets/data/tarifs_paquets.json: tarifs.YY: no country has this code',
      ].sort(),
    );
    expect(lines.at(-1)).toMatch(/: 0 errors, 10 warnings$/);
  });

  it('reports every file that fails, then exits 1', async () => {
    const lines: string[] = [];
    const status = await main([join(FIXTURES, 'errors')], (line) => lines.push(line));
    expect(status).toBe(1);
    // An empty country list leaves no known code, so a tariff code in a file that does load is
    // warned about as well. The filter keeps such warnings out of the comparison.
    expect(lines.filter((l) => l.startsWith('error: '))).toEqual([
      'error: assets/data/countries.json: countries: the list is empty',
      'error: assets/data/tarifs_colis.json: tarifs.FR.prix[3]: expected an integer, got 12.5',
    ]);
  });

  it('reports missing files by name', async () => {
    const { errors } = await checkData(join(FIXTURES, 'no-such-folder'));
    expect(errors).toHaveLength(3);
    // Files are loaded in the order countries, parcels, packets, and a failed load does not stop
    // the next, so index 2 is the packets file.
    expect(errors[2]).toMatch(/^assets\/data\/tarifs_paquets\.json: cannot read the file: ENOENT/);
  });
});

describe('folderReader', () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-data-'));
  // The byte 0xFF cannot occur in valid UTF-8, so strict decoding has to throw on this file.
  writeFileSync(join(folder, 'bad.json'), Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]));
  writeFileSync(join(folder, 'bom.json'), '\uFEFF{}');
  const read = folderReader(folder);

  // Paths without the assets/data/ prefix and the bare prefix give an empty name; the others fail
  // on a slash in the name or on leaving the folder.
  it.each([
    'countries.json',
    'assets/data/../countries.json',
    'assets/data/sub/countries.json',
    'assets/data/..',
    'assets/data/',
    '/etc/passwd',
  ])('refuses the path %j', async (path) => {
    await expect(read(path)).rejects.toThrow(`${path} is not a data file of ${folder}`);
  });

  it('refuses bytes that are not UTF-8, and keeps a byte-order mark for the loader', async () => {
    await expect(read('assets/data/bad.json')).rejects.toThrow('the file is not valid UTF-8 text');
    await expect(read('assets/data/bom.json')).resolves.toBe('\uFEFF{}');
  });
});

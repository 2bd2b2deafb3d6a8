// check-data's folder reader: only the data files of the folder, strict
// UTF-8, regular files of at most 10 MB, refused at once otherwise; and the
// corpus of malformed files read through it by the app's loader.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COLIS_PATH, COUNTRIES_PATH, PAQUETS_PATH, TarifLoader } from '../../src/data/tarif-loader';
import { folderReader, MAX_FILE_BYTES } from './folder-reader';

// The fixtures are made in the describe body, so they are on disk before any test runs, and the
// tests share the one reader built over them. Each test only reads, so their order does not
// matter.
describe('folderReader', () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-data-'));
  // The bytes spell `{"`, 0xFF, `"}`. 0xFF never occurs in UTF-8, so the fatal decoder must throw
  // on it.
  writeFileSync(join(folder, 'bad.json'), Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]));
  writeFileSync(join(folder, 'bom.json'), '\uFEFF{}');
  writeFileSync(join(folder, 'big.json'), '');
  // Truncating upwards gives the size, 10,000,001 bytes, without writing the content from here;
  // the size from stat is what the reader checks.
  truncateSync(join(folder, 'big.json'), MAX_FILE_BYTES + 1);
  writeFileSync(join(folder, 'limit.json'), '');
  truncateSync(join(folder, 'limit.json'), MAX_FILE_BYTES);
  mkdirSync(join(folder, 'folder.json'));
  // Node has no call that makes a named pipe, hence the command. An ordinary blocking open of it
  // would wait for a writer and hang the test.
  execFileSync('mkfifo', [join(folder, 'fifo.json')]);
  const read = folderReader(folder);
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // These take different ways to the same refusal. Without the prefix, or with nothing after it,
  // the name is empty; a further slash fails the separator test; `..` holds no slash and is caught
  // only by the relative path.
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
    // The mark must survive decoding, which drops it by default; the text is three characters
    // long.
    await expect(read('assets/data/bom.json')).resolves.toBe('\uFEFF{}');
  });

  it.each([
    ['fifo.json', 'not a regular file but a named pipe'],
    ['folder.json', 'not a regular file but a folder'],
    ['big.json', `the file is over 10 MB (${MAX_FILE_BYTES + 1} bytes): refused unread`],
  ])('refuses %s at once: %s', async (name, message) => {
    await expect(read(`assets/data/${name}`)).rejects.toThrow(message);
  });

  it('reads a file of exactly 10 MB', async () => {
    // The file is all zero bytes, each decoding to one character, so the string's length equals
    // the byte count. The limit itself passes because only a greater size is refused.
    await expect(read('assets/data/limit.json')).resolves.toHaveLength(MAX_FILE_BYTES);
  });

  it('names the file when the loader reports the refusal', async () => {
    // The path is swapped inside the callback, so the loader still names the file it asked for
    // while the reader meets the pipe.
    const loader = new TarifLoader((path) => read(path.replace('tarifs_colis', 'fifo')));
    await expect(loader.loadColisTarifs()).rejects.toThrow(
      `${COLIS_PATH}: cannot read the file: not a regular file but a named pipe`,
    );
  });
});

describe("malformed files, read as check-data reads them, loaded by the app's loader", () => {
  const read = folderReader(join(__dirname, '..', '..', 'test', 'fixtures', 'malformed'));
  // The path the loader asks for is ignored: whichever load method runs gets this file, and its
  // errors still carry the usual asset path.
  const fromCorpus = (file: string) => new TarifLoader(() => read(`assets/data/${file}`));
  const K = `${COLIS_PATH}: `;
  const P = `${PAQUETS_PATH}: `;
  const C = `${COUNTRIES_PATH}: `;

  // A string is a part of the expected rejection message, so a row may give just its stable
  // beginning; a function receives the loaded result and makes its own assertions.
  it.each<[string, 'countries' | 'colis' | 'paquets', string | ((result: any) => void)]>([
    [
      'truncated.json',
      'colis',
      `${K}invalid JSON: Array item or end of array ']' expected but reached end of input`,
    ],
    ['bom.json', 'countries', (c) => expect(c.map(String)).toEqual(['France (FR)'])],
    [
      'double-bom.json',
      'countries',
      `${C}invalid JSON: JSON value expected but got '\uFEFF' at line 1, column 1`,
    ],
    [
      'invalid-utf8.json',
      'countries',
      `${C}cannot read the file: the file is not valid UTF-8 text`,
    ],
    [
      'duplicate-keys.json',
      'colis',
      `${K}invalid JSON at line 3, column 3: key "FR" is given twice with different values`,
    ],
    ['duplicate-keys-same.json', 'colis', (t) => expect(t.priceForKg('FR', 3)).toBe(46)],
    [
      'huge-exponent.json',
      'colis',
      `${K}tarifs.FR.prix_3kg: the number 1e400 has an integer part beyond ±(2^53−1)`,
    ],
    [
      'negative-zero.json',
      'colis',
      (t) => {
        // `===` holds 0 and -0 equal; Object.is tells them apart, so a surviving minus sign fails
        // here.
        const fr = t.tarifs.get('FR');
        expect([fr.prix3kg, fr.parKg, ...fr.prix].every((n) => Object.is(n, 0))).toBe(true);
      },
    ],
    [
      'integer-with-fraction.json',
      'paquets',
      `${P}poids_grammes[1]: expected an integer, got 500.0`,
    ],
    [
      'beyond-safe-integer.json',
      'paquets',
      `${P}poids_grammes[0]: the integer 9007199254740993 is beyond ±(2^53−1)`,
    ],
    [
      'prototype-keys.json',
      'paquets',
      (t) => {
        expect([...t.tarifs.keys()]).toEqual(['__proto__', 'constructor', 'hasOwnProperty']);
        // `toString` is not among the keys but exists on every ordinary object, so null shows that
        // the lookup does not reach inherited members.
        expect([
          t.priceFor('__proto__', 1),
          t.priceFor('constructor', 1),
          t.priceFor('toString', 1),
        ]).toEqual([9, 8, null]);
      },
    ],
    [
      'prototype-country.json',
      'countries',
      (c) => expect([c[0].code, c[0].region]).toEqual(['constructor', 'AUTRE']),
    ],
    ['control-character.json', 'countries', `${C}invalid JSON: Invalid character`],
    [
      'trailing-garbage.json',
      'colis',
      `${K}invalid JSON: Expected end of input but got 'x' at line 1, column 16`,
    ],
    ['nul.json', 'colis', `${K}invalid JSON`],
    ['no-such-file.json', 'colis', `${K}cannot read the file: ENOENT`],
  ])('%s (%s)', async (file, which, expected) => {
    const loader = fromCorpus(file);
    // Left unawaited, since `rejects` needs the promise itself.
    const result =
      which === 'countries'
        ? loader.loadCountries()
        : which === 'colis'
          ? loader.loadColisTarifs()
          : loader.loadPaquetsTarifs();
    if (typeof expected === 'string') await expect(result).rejects.toThrow(expected);
    else expected(await result);
  });
});

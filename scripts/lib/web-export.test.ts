/*
 * Spoils the packet brackets in a temporary copy of the project, then starts three builds on it,
 * two through npm and one through exportWeb. Each must reject with the refusal and leave no output
 * folder.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject, exportWeb, run } from './web-export';

// Packet brackets out of order: the page would price 500 g in the first one.
const REFUSED =
  'error: assets/data/tarifs_paquets.json: poids_grammes[1]: brackets are not in strictly ascending order';
// A build that did not stop would export the whole app: give it time to show that.
const EXPORT_MS = 300_000;

describe('a build stops on data that check-data refuses, naming the error', () => {
  let project: string;
  beforeAll(() => {
    project = copyProject(mkdtempSync(join(tmpdir(), 'orvane-build-check-')));
    const file = join(project, 'assets', 'data', 'tarifs_paquets.json');
    const paquets = JSON.parse(readFileSync(file, 'utf8'));
    // 250 after 1500 breaks the order at index 1, the poids_grammes[1] of the expected message.
    writeFileSync(file, JSON.stringify({ ...paquets, poids_grammes: [1500, 250, 500, 1000] }));
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it.each([
    ['build:web', 'dist'],
    ['test:native', 'dist-native'],
  ])(
    'npm run %s writes no %s',
    async (script, out) => {
      const log = join(project, `${script}.log`);
      // The log is what puts the refusal in the error: run appends its last 25 lines.
      await expect(run('npm', ['run', script], { cwd: project, log })).rejects.toThrow(REFUSED);
      // copyProject skips dist and dist-* folders, so one found here came from a build.
      expect(existsSync(join(project, out))).toBe(false);
    },
    EXPORT_MS,
  );

  it(
    'nor does the export of the tests and benchmarks',
    async () => {
      const out = join(project, 'dist-tests');
      const log = join(project, 'export.log');
      await expect(exportWeb(project, out, { log })).rejects.toThrow(REFUSED);
      expect(existsSync(out)).toBe(false);
    },
    EXPORT_MS,
  );
});

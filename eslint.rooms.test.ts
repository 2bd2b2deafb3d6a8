/**
 * @jest-environment node
 */
// The rooms' boundaries as lint holds them: each probe is a small file at a
// real place of src/ importing (or reading) what its room may not, and lint
// refuses it with the message naming the rule; imports a room may make pass.
import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config, CommonJS
const config = require('./eslint.config.js');

/**
 * Probe paths are relative to the project root; roomMessages puts __dirname in front. No probe
 * file exists on disk: its path only tells ESLint which room the code belongs to. What a probe
 * imports is another matter, since import/no-restricted-paths passes over an import it cannot
 * resolve: a target moved or renamed in src/ has to be updated here too.
 */
const screen = 'src/screens/home-screen';
// The project's config passed in, not looked up: looking it up loads it with import(), which Jest's VM lacks.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/**
 * Only reports under these ids count, so a probe may break other rules of the config, on style or
 * types, without changing an outcome. A boundary moved to another rule needs its id added here:
 * without it the refusals below would get an empty list and fail.
 */
const ROOM_RULES = ['import/no-restricted-paths', 'no-restricted-imports', 'no-restricted-globals'];

/** The messages of the rooms' rules for `code` written at `file`. */
async function roomMessages(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path decides which blocks of the
  // config apply and is the base from which the probe's relative imports are resolved.
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${file}` });
  // A parse error carries a null ruleId, turned here into '' and so dropped: a probe with a syntax
  // error counts as having no room message.
  return (result?.messages ?? [])
    .filter((m) => ROOM_RULES.includes(m.ruleId ?? ''))
    .map((m) => m.message);
}

// Each row holds a title, the probe's place, its code and the text expected in the refusal. Every
// probe exports what it imports or reads, so the name is in use.
describe('lint refuses an import across a room', () => {
  it.each([
    [
      'models/ importing data/',
      'src/models/probe.ts',
      "import { TarifLoader } from '../data/tarif-loader';\nexport const probe = TarifLoader;\n",
      'models/ imports nothing: plain types and rules.',
    ],
    [
      'data/ importing the screen',
      'src/data/probe.ts',
      "import { HomeScreen } from '@/screens/home-screen/home-screen';\nexport const probe = HomeScreen;\n",
      'data/ imports only models/.',
    ],
    [
      'rules/ importing React',
      `${screen}/rules/probe.ts`,
      "import { useState } from 'react';\nexport const probe = useState;\n",
      'rules/ uses no React: plain TypeScript, tested without rendering.',
    ],
    [
      'state/ reading window',
      `${screen}/state/probe.ts`,
      'export const probe = () => window.innerWidth;\n',
      'state/ uses no window: plain TypeScript, tested without a browser.',
    ],
    [
      'state/ importing a section',
      `${screen}/state/probe.ts`,
      "import { Footer } from '../sections/footer';\nexport const probe = Footer;\n",
      'state/ is plain TypeScript: nothing from sections/.',
    ],
    [
      'the picker importing the screen’s state',
      `${screen}/country-picker/probe.ts`,
      "import { firstTaps } from '../state/first-taps';\nexport const probe = firstTaps;\n",
      "country-picker/ takes plain props: nothing from the screen's state/.",
    ],
    [
      'a section importing the screen',
      `${screen}/sections/probe.ts`,
      "import { HomeScreen } from '../home-screen';\nexport const probe = HomeScreen;\n",
      'sections/ never imports the screen.',
    ],
    [
      'a platform file named',
      'src/ui/probe.ts',
      "import { landmarkProps } from './a11y.web';\nexport const probe = landmarkProps;\n",
      'Import the file without .web: the bundler picks the platform file.',
    ],
    [
      'the picker importing the screen’s hook',
      `${screen}/country-picker/probe.ts`,
      "import { useHomeScreen } from '../use-home-screen';\nexport const probe = useHomeScreen;\n",
      'country-picker/ takes plain props: nothing from the screen.',
    ],
    [
      'the picker importing the screen',
      `${screen}/country-picker/probe.ts`,
      "import { HomeScreen } from '../home-screen';\nexport const probe = HomeScreen;\n",
      'country-picker/ takes plain props: nothing from the screen.',
    ],
    [
      'an import climbing three folders',
      `${screen}/country-picker/parts/probe.ts`,
      "import { Country } from '../../../../models/country';\nexport const probe = Country;\n",
      'An import climbing more than two folders names its file from src/ with @/.',
    ],
    [
      'a file that is not .web importing a dom-* file',
      `${screen}/country-picker/parts/probe.tsx`,
      "import { viewBase } from './dom-style';\nexport const probe = viewBase;\n",
      'A dom-* file is browser-only: import it from .web files (or another dom-* file) only.',
    ],
    [
      'ui/ importing the screen',
      'src/ui/probe.ts',
      "import { HomeScreen } from '@/screens/home-screen/home-screen';\nexport const probe = HomeScreen;\n",
      'ui/ is shared by every screen: nothing from the screens.',
    ],
    [
      'theme/ importing the screen',
      'src/theme/probe.ts',
      "import { useHomeScreen } from '../screens/home-screen/use-home-screen';\nexport const probe = useHomeScreen;\n",
      'theme/ is shared by every screen: nothing from the screens.',
    ],
  ])('%s', async (_, file, code, message) => {
    // The list must hold exactly one message: two room rules reporting the same import would fail
    // the row, as would none. The match is on a part of the text because the rules put their own
    // wording before the configured message, as no-restricted-imports does with "'…' import is
    // restricted from being used."
    expect(await roomMessages(file, code)).toEqual([expect.stringContaining(message)]);
  });
});

// The counterpart of the refusals, which keeps a rule from growing too broad. Some rows differ
// from a refused one in a single point: './dom-style' is refused from parts/probe.tsx and passes
// from parts/probe.web.tsx, and the country model is refused through '../../../../' and passes
// through '@/'.
describe('lint lets the rooms import what they may', () => {
  it.each([
    [
      'a .web file importing a dom-* file',
      `${screen}/country-picker/parts/probe.web.tsx`,
      "import { viewBase } from './dom-style';\nexport const probe = viewBase;\n",
    ],
    [
      'a dom-* file importing another',
      `${screen}/country-picker/parts/dom-probe.tsx`,
      "import { viewBase } from './dom-style';\nexport const probe = viewBase;\n",
    ],
    [
      'an import from src/ with @/',
      `${screen}/country-picker/parts/probe.ts`,
      "import { Country } from '@/models/country';\nexport const probe = Country;\n",
    ],
    [
      'the screen importing the picker',
      `${screen}/probe.ts`,
      "import { CountryPicker } from './country-picker/country-picker';\nexport const probe = CountryPicker;\n",
    ],
  ])('%s', async (_, file, code) => {
    // Empty means no message from ROOM_RULES; messages of other rules were filtered out before
    // this point.
    expect(await roomMessages(file, code)).toEqual([]);
  });
});

// Each platform file stands in for its base file on one platform, so both
// must export the same names with the same types: the base file declares
// them, and the type checker holds every variant to it (a variant with an
// export more or less, or another signature, fails \`tsc\`). The test below
// keeps this list whole.
import fs from 'node:fs';
import path from 'node:path';

/** true when A and B are each assignable to the other: the same exports, the same types. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * true when the variant exports what its base does, with the same types, and
 * nothing else but the helpers `Extra` names (exported for their own tests).
 */
type Pair<Base, Variant, Extra extends keyof Variant = never> = Same<Base, Omit<Variant, Extra>>;

// A line of this table that does not type-check names a variant that drifted
// from its base file.
const pairs: Record<string, true> = {
  'icons/index.web': true satisfies Pair<
    typeof import('./icons/index'),
    typeof import('./icons/index.web')
  >,
  'screens/home-screen/country-picker/parts/country-list.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/parts/country-list'),
    typeof import('./screens/home-screen/country-picker/parts/country-list.web')
  >,
  'screens/home-screen/country-picker/parts/country-row.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/parts/country-row'),
    typeof import('./screens/home-screen/country-picker/parts/country-row.web')
  >,
  'screens/home-screen/country-picker/parts/field-focus.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/parts/field-focus'),
    typeof import('./screens/home-screen/country-picker/parts/field-focus.web')
  >,
  'screens/home-screen/country-picker/parts/moving-sheet-rows.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/parts/moving-sheet-rows'),
    typeof import('./screens/home-screen/country-picker/parts/moving-sheet-rows.web')
  >,
  'screens/home-screen/country-picker/parts/title-keys.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/parts/title-keys'),
    typeof import('./screens/home-screen/country-picker/parts/title-keys.web')
  >,
  'screens/home-screen/country-picker/use-page-behind.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/use-page-behind'),
    typeof import('./screens/home-screen/country-picker/use-page-behind.web')
  >,
  'screens/home-screen/country-picker/use-row-keys.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/use-row-keys'),
    typeof import('./screens/home-screen/country-picker/use-row-keys.web'),
    'rowMoveFor'
  >,
  'screens/home-screen/country-picker/use-sheet-history.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/use-sheet-history'),
    typeof import('./screens/home-screen/country-picker/use-sheet-history.web')
  >,
  'screens/home-screen/country-picker/use-type-to-search.web': true satisfies Pair<
    typeof import('./screens/home-screen/country-picker/use-type-to-search'),
    typeof import('./screens/home-screen/country-picker/use-type-to-search.web'),
    'typesCharacter'
  >,
  'screens/home-screen/platform/share-result.web': true satisfies Pair<
    typeof import('./screens/home-screen/platform/share-result'),
    typeof import('./screens/home-screen/platform/share-result.web')
  >,
  'screens/home-screen/platform/use-address.web': true satisfies Pair<
    typeof import('./screens/home-screen/platform/use-address'),
    typeof import('./screens/home-screen/platform/use-address.web')
  >,
  'screens/home-screen/sections/gradient.web': true satisfies Pair<
    typeof import('./screens/home-screen/sections/gradient'),
    typeof import('./screens/home-screen/sections/gradient.web'),
    'gradientImage'
  >,
  'screens/home-screen/sections/message-bar.web': true satisfies Pair<
    typeof import('./screens/home-screen/sections/message-bar'),
    typeof import('./screens/home-screen/sections/message-bar.web')
  >,
  'screens/home-screen/sections/menu-layer.web': true satisfies Pair<
    typeof import('./screens/home-screen/sections/menu-layer'),
    typeof import('./screens/home-screen/sections/menu-layer.web')
  >,
  'start-app.web': true satisfies Pair<
    typeof import('./start-app'),
    typeof import('./start-app.web'),
    'hydrate'
  >,
  'test-utils/harness.web': true satisfies Pair<
    typeof import('./test-utils/harness'),
    typeof import('./test-utils/harness.web')
  >,
  'theme/font.ios': true satisfies Pair<
    typeof import('./theme/font'),
    typeof import('./theme/font.ios')
  >,
  'theme/font.web': true satisfies Pair<
    typeof import('./theme/font'),
    typeof import('./theme/font.web')
  >,
  'ui/a11y.web': true satisfies Pair<typeof import('./ui/a11y'), typeof import('./ui/a11y.web')>,
  'ui/announcer.web': true satisfies Pair<
    typeof import('./ui/announcer'),
    typeof import('./ui/announcer.web')
  >,
  'ui/backdrop.web': true satisfies Pair<
    typeof import('./ui/backdrop'),
    typeof import('./ui/backdrop.web')
  >,
  'ui/fade.web': true satisfies Pair<typeof import('./ui/fade'), typeof import('./ui/fade.web')>,
  'ui/light-status-bar.web': true satisfies Pair<
    typeof import('./ui/light-status-bar'),
    typeof import('./ui/light-status-bar.web')
  >,
  'ui/roving-keys.web': true satisfies Pair<
    typeof import('./ui/roving-keys'),
    typeof import('./ui/roving-keys.web'),
    'moveFor'
  >,
  'ui/screen-scroll.web': true satisfies Pair<
    typeof import('./ui/screen-scroll'),
    typeof import('./ui/screen-scroll.web')
  >,
  'ui/select-on-focus.web': true satisfies Pair<
    typeof import('./ui/select-on-focus'),
    typeof import('./ui/select-on-focus.web')
  >,
  'ui/sized-props.web': true satisfies Pair<
    typeof import('./ui/sized-props'),
    typeof import('./ui/sized-props.web')
  >,
  'ui/use-reveal.web': true satisfies Pair<
    typeof import('./ui/use-reveal'),
    typeof import('./ui/use-reveal.web')
  >,
  'ui/use-shown-on-mount.web': true satisfies Pair<
    typeof import('./ui/use-shown-on-mount'),
    typeof import('./ui/use-shown-on-mount.web')
  >,
  'ui/use-window-size.web': true satisfies Pair<
    typeof import('./ui/use-window-size'),
    typeof import('./ui/use-window-size.web')
  >,
  'ui/use-tooltip.web': true satisfies Pair<
    typeof import('./ui/use-tooltip'),
    typeof import('./ui/use-tooltip.web')
  >,
};

/** Every x.web.ts(x) / x.ios.ts(x) under src/, as "folder/x.web". */
function platformFiles(dir: string, found: string[] = []): string[] {
  // The walk is depth first and synchronous, and it goes into each folder it meets. The order in
  // which the file system lists entries does not matter, because the test sorts the result. A
  // folder that cannot be read throws here and so fails the test rather than shortening the list.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // The nested call gets the same array, so its return value can be dropped. Without that
    // argument the default would give each folder a fresh list, and the names found below the top
    // level would be lost.
    if (entry.isDirectory()) platformFiles(full, found);
    // The suffix must stand right before the extension: "index.web.tsx" gives "index" and "web",
    // while "index.tsx" and "address.web.test.tsx" give null. A suffix other than web or ios does
    // not match, so variants for another platform would need adding here as well as to the table.
    const match = /^(.+)\.(web|ios)\.tsx?$/.exec(entry.name);
    // The pattern alone would still accept a name such as "x.test.web.tsx", with "x.test" as its
    // first group; the ".test." check keeps that out. A folder whose name happens to match is kept
    // out by isFile, though it has been walked above.
    if (entry.isFile() && match !== null && !entry.name.includes('.test.')) {
      // The path is taken from the folder of this test, not from the folder being read, so a
      // nested file keeps its whole path: fade.web.tsx in ui becomes "ui/fade.web". The extension
      // is dropped, as in the table's imports. A .ts and a .tsx variant of one name would
      // therefore give the same entry twice and fail the comparison with the table's unique keys.
      found.push(path.relative(__dirname, path.join(dir, `${match[1]}.${match[2]}`)));
    }
  }
  return found;
}

// What runs here compares names only. The table's type queries are erased when compiled, so
// running the test loads none of the listed modules, and the agreement of signatures rests on the
// type check of the table itself.
describe('platform files', () => {
  // The comparison fails both ways: a new platform file without a line in the table shows up as an
  // extra name, and a line left behind after its file was removed or renamed shows up as a missing
  // one.
  it('are each held to their base file by the type checker', () => {
    // Both sides are sorted the same way, so a line may stand anywhere in the table.
    // "ui/use-tooltip.web", for one, is written after "ui/use-window-size.web" but sorts before
    // it.
    const listed = Object.keys(pairs).sort();
    // On Windows path.relative joins with backslashes while the keys use "/", so separators are
    // made equal before sorting; otherwise neither the names nor their order could be relied on to
    // match. toEqual then compares position by position, length included.
    expect(
      platformFiles(__dirname)
        .map((p) => p.split(path.sep).join('/'))
        .sort(),
    ).toEqual(listed);
  });
});

// The entry bundle's start moved after the first frame of a pre-rendered page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferredStart } = require('./bundle-start') as {
  deferredStart(source: string): string;
};

// The rewrite is checked twice: first as text, then by running the generated start against a fake
// page.
describe('deferredStart', () => {
  it('runs the same modules, in order, after the first frame of a pre-rendered page', () => {
    // The module runs are matched from the first __r( of the closing series to the end of the
    // text, here both 348 and 0; the definition before them is left as it is.
    const source = '__d(function(){},0,[]);\n__r(348);\n__r(0);\n';
    const out = deferredStart(source);
    // The definition stays outside the wrapper, so modules are defined as soon as the script is
    // evaluated and only their runs wait.
    expect(out.startsWith('__d(function(){},0,[]);\n(function (start) {')).toBe(true);
    expect(out).toContain('requestAnimationFrame(function () {');
    // The line break between the two runs becomes one space, and their order is kept.
    expect(out.endsWith('})(function () { __r(348); __r(0); });\n')).toBe(true);
  });

  // The start as the page runs it: with root drawn or not, the page visible
  // or hidden, the script put in by the page's start script after the first
  // frame (its mark) or not.
  it.each([
    ['drawn, visible, from the page as parsed', true, 'visible', false, 'after a frame'],
    ['drawn, visible, put in after the first frame', true, 'visible', true, 'at once'],
    ['drawn, hidden', true, 'hidden', false, 'at once'],
    ['not drawn (development)', false, 'visible', false, 'at once'],
  ])('%s (drawn %s, %s, marked %s): starts %s', (_, drawn, visibilityState, marked, when) => {
    const runs: string[] = [];
    // Frame callbacks are held here instead of being run, so the test decides when the first frame
    // comes.
    const frames: (() => void)[] = [];
    const document = {
      visibilityState,
      // The start only asks whether root has a first child, so an empty object stands for a drawn
      // page.
      getElementById: () => ({ firstElementChild: drawn ? {} : null }),
      currentScript: {
        // The mark is spelled out rather than taken from STARTED_MARK, so a changed value shows up
        // here.
        hasAttribute: (name: string) => marked && name === 'data-after-first-frame',
      },
    };
    const start = deferredStart('__r(7);\n');
    // The parameters shadow the globals of the same names, so the generated code meets only these
    // fakes. The fake setTimeout calls back immediately, which leaves the frame as the only wait.
    new Function('document', 'requestAnimationFrame', 'setTimeout', '__r', start)(
      document,
      (callback: () => void) => frames.push(callback),
      (callback: () => void) => callback(),
      (id: number) => runs.push(`module ${id}`),
    );
    expect(runs).toEqual(when === 'at once' ? ['module 7'] : []);
    frames.forEach((frame) => frame());
    // Exactly one run in all four cases: a deferred start arrives with the frame, and one made at
    // once has queued no frame that would repeat it.
    expect(runs).toEqual(['module 7']);
  });

  it('refuses a bundle that does not end with its module runs', () => {
    expect(() => deferredStart('__d(function(){},0,[]);\n')).toThrow('module runs');
  });
});

describe('withDeferredBundle', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withDeferredBundle } = require('./bundle-start') as {
    withDeferredBundle(root: string, html: string): string;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const os = require('node:os') as typeof import('node:os');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('node:path') as typeof import('node:path');

  // The second row ends as an export with source maps does: the comments must be set aside for the
  // module runs to be found, then put back last.
  it.each([
    ['', ''],
    ['\n//# sourceMappingURL=/x.js.map\n//# debugId=1-2', '//# debugId=1-2'],
  ])(
    'asks for the entry from <head>, held until the first frame, rewritten with the compile hint first (ending %j)',
    (ending, last) => {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-start-'));
      const dir = path.join(root, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(dir, { recursive: true });
      // The 32 hex digits have the form of the hash suffix that is stripped before the new one is
      // added.
      const name = `main-${'0'.repeat(32)}.js`;
      fs.writeFileSync(path.join(dir, name), `__d(function(){},0,[]);\n__r(0);${ending}`);
      // Both script tags are needed as written: withDeferredBundle throws without a bundle script
      // that runs modules, or without the registration tag it inserts before.
      const html = `<head>\n<script src="/register-sw.js" defer></script>\n</head><body><div id="root"><p>x</p></div><script src="/_expo/static/js/web/${name}" defer></script></body>`;
      const out = withDeferredBundle(root, html);
      // The old bundle is removed once the new one is written, so the folder holds one file and
      // the joined list is its name.
      const written = fs.readdirSync(dir).join();
      const url = `/_expo/static/js/web/${written}`;
      expect(written).not.toBe(name);
      expect(fs.readFileSync(path.join(dir, written), 'utf8')).toMatch(
        /^\/\/# allFunctionsCalledOnLoad\n__d\(/,
      );
      expect(fs.readFileSync(path.join(dir, written), 'utf8').trimEnd().endsWith(last)).toBe(true);
      // Indentation is dropped so that the three tags can be compared as consecutive lines.
      const tags = out.replace(/\n\s*/g, '\n');
      expect(tags).toContain(
        `<link rel="preload" as="script" href="${url}" />\n` +
          `<script src="${url}" type="text/x-after-first-frame"></script>\n` +
          `<script src="/register-sw.js" defer>`,
      );
      expect(out.indexOf(url)).toBeLessThan(out.indexOf('</head>'));
      expect(out).not.toContain(name);
      fs.rmSync(root, { recursive: true, force: true });
    },
  );
});

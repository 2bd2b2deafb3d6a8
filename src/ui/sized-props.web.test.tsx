// The pre-rendered page brings the sheet of the sized parts; a page
// drawn by the app alone (development) gets it from the first sized part.
import { SIZED_SHEET_ID, sizedPartsRules } from './size-layouts';

type Module = typeof import('./sized-props');

/** A fresh copy of the module, as a page's bundle evaluates it. */
function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./sized-props');
  });
  return loaded as Module;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the sheet of the sized parts', () => {
  it('is added once, with a rule a layout, where the page has none', () => {
    const { sizedProps } = freshModule();
    expect(sizedProps('chips')).toEqual({ dataSet: { sized: 'chips' } });
    sizedProps('result');
    const sheets = document.querySelectorAll(`style#${SIZED_SHEET_ID}`);
    expect(sheets).toHaveLength(1);
    const rules = [...((sheets[0] as HTMLStyleElement).sheet?.cssRules ?? [])];
    expect(rules.map((rule) => (rule as CSSMediaRule).media.mediaText)).toEqual(
      sizedPartsRules().map((rule) => /^@media (.+?)\{/.exec(rule)?.[1]),
    );
  });

  it('is left as the pre-rendered page has it', () => {
    const own = document.createElement('style');
    own.id = SIZED_SHEET_ID;
    document.head.appendChild(own);
    freshModule().sizedProps('column');
    expect(document.querySelectorAll('style')).toHaveLength(1);
    expect(own.sheet?.cssRules).toHaveLength(0);
  });
});

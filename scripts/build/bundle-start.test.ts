// The entry bundle's start moved after the first frame of a pre-drawn page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferredStart } = require('./bundle-start') as {
  deferredStart(source: string): string;
};

describe('deferredStart', () => {
  it('runs the same modules, in order, after the first frame of a pre-drawn page', () => {
    const source = '__d(function(){},0,[]);\n__r(348);\n__r(0);\n';
    const out = deferredStart(source);
    expect(out.startsWith('__d(function(){},0,[]);\n(function (start) {')).toBe(true);
    expect(out).toContain('requestAnimationFrame(function () {');
    expect(out.endsWith('})(function () { __r(348); __r(0); });\n')).toBe(true);
  });

  it('refuses a bundle that does not end with its module runs', () => {
    expect(() => deferredStart('__d(function(){},0,[]);\n')).toThrow('module runs');
  });
});

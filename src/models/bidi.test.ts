/*
 * Follows isolate through its three outcomes: text returned as it is, text wrapped whole in FSI
 * and PDI, and text stripped of explicit controls before the wrapping is decided.
 */
import { FSI, PDI, isolate, needsIsolation } from './bidi';

describe('isolate', () => {
  it.each([
    ['France', 'France'],
    ["Côte d'Ivoire", "Côte d'Ivoire"],
    ['251 – 500 g', '251 – 500 g'],
    ['', ''],
  ])('leaves left-to-right text %j as it is', (text, drawn) => {
    expect(isolate(text)).toBe(drawn);
  });

  it.each([
    ['Arabic letters', 'فرنسا'],
    ['Hebrew letters', 'ישראל'],
    ['a right-to-left mark', 'x\u200F'],
    ['an Arabic letter mark', 'x\u061C'],
    ['a supplementary right-to-left letter (Adlam)', '\u{1E900}'],
  ])('isolates text with %s', (_, text) => {
    expect(needsIsolation(text)).toBe(true);
    expect(isolate(text)).toBe(`${FSI}${text}${PDI}`);
  });

  it.each([
    ['a trailing right-to-left override', 'France\u202E', 'France'],
    ['a left-to-right override', '\u202DFrance', 'France'],
    ['an embedding and its pop', '\u202BFrance\u202C', 'France'],
    ['a stray pop isolate before an override', 'x\u2069\u202E', 'x'],
    ['an override in an Arabic name', 'مصر\u202E', `${FSI}مصر${PDI}`],
  ])('drops the explicit controls of text with %s', (_, text, drawn) => {
    expect(needsIsolation(text)).toBe(true);
    expect(isolate(text)).toBe(drawn);
  });
});

/*
 * Checks that only the boolean true turns the setting on: the string 'true', a missing level and a
 * null config are off.
 */
import { sampleTarifsIn } from './build-settings';

describe('sampleTarifsIn', () => {
  it.each([
    [{ expo: { extra: { sampleTarifs: true } } }, true],
    [{ expo: { extra: { sampleTarifs: false } } }, false],
    [{ expo: { extra: { sampleTarifs: 'true' } } }, false],
    [{ expo: { extra: {} } }, false],
    [{ expo: {} }, false],
    [{}, false],
    [null, false],
  ])('%j: %p', (config, on) => {
    expect(sampleTarifsIn(config)).toBe(on);
  });
});

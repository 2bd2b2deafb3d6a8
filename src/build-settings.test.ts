/*
 * Checks that just the boolean true turns the setting on: the string 'true', a missing level at
 * any depth and null all give false.
 */
import { sampleTariffsIn } from './build-settings';

describe('sampleTariffsIn', () => {
  it.each([
    [{ expo: { extra: { sampleTariffs: true } } }, true],
    [{ expo: { extra: { sampleTariffs: false } } }, false],
    [{ expo: { extra: { sampleTariffs: 'true' } } }, false],
    [{ expo: { extra: {} } }, false],
    [{ expo: {} }, false],
    [{}, false],
    [null, false],
  ])('%j: %p', (config, on) => {
    expect(sampleTariffsIn(config)).toBe(on);
  });
});

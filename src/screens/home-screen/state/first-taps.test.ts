/*
 * Checks that the table of first taps agrees with the state functions the running app uses, since
 * the page answers such a tap from that table. The taps are computed once from the ready() screen
 * and looked up by label.
 */
import { ServiceType } from '@/models/tarif';
import { chooseWeight, onServiceChanged, type HomeScreenState } from './state';
import { ready } from '@/test-utils/fixtures';
import { weightChipLabel, weightsFor } from '../rules/weight';
import { firstTaps } from './first-taps';

const { colis: COLIS, paquet: PAQUET } = ServiceType;
const start = ready();
const taps = firstTaps(start);
const after = (label: string) => taps.find((tap) => tap.label === label)?.after;
const shown = (s: HomeScreenState | undefined) => s && [s.service, s.weight, s.price];

describe('firstTaps', () => {
  // Labels must be unique because a tap is found by its label alone: with a duplicate, the first
  // entry would win.
  it('names each tab and each chip of both services once', () => {
    const labels = taps.map((tap) => tap.label);
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels).toEqual([
      'Colis',
      ...weightsFor(COLIS).map((w) => weightChipLabel(COLIS, w)),
      'Paquet',
      ...weightsFor(PAQUET).map((w) => weightChipLabel(PAQUET, w)),
    ]);
  });

  it.each([
    ['"Colis"', 'Colis', COLIS, 3, 45],
    ['"5 kg"', '5 kg', COLIS, 5, 55],
    ['"3 kg", the chip already on', '3 kg', COLIS, 3, 45],
    ['"Paquet"', 'Paquet', PAQUET, 500, 18],
    ['"1.5 kg" of the packet', '1.5 kg', PAQUET, 1500, 33],
    ['"500 g", the packet chip on after the tab', '500 g', PAQUET, 500, 18],
  ])('%s leads to the screen the actions give', (_, label, service, weight, price) => {
    expect(shown(after(label))).toEqual([service, weight, price]);
  });

  // A tap is stored once per label, so its result must not depend on the screen it was made from.
  // For example, Paquet tapped after 5 kg must equal Paquet tapped at the start.
  it('gives the same screen from every screen that draws the control', () => {
    // Each reachable screen: the start, a chip of each service, each tab.
    const screens = [start, ...taps.map((tap) => tap.after)];
    for (const screen of screens) {
      for (const service of ServiceType.values) {
        expect(onServiceChanged(screen, service)).toEqual(after(service.label));
      }
      for (const weight of weightsFor(screen.service)) {
        expect(chooseWeight(screen, weight, true)).toEqual(
          after(weightChipLabel(screen.service, weight)),
        );
      }
    }
  });
});

// The screens a first tap can reach on a pre-rendered page, before
// the app has taken it over: the build draws each one, and the page answers
// such a tap itself with what it changes (scripts/build/first-taps/). Only the
// service tabs and the weight chips: nothing that opens the picker or the
// keyboard, so the country and the language stay those of the first screen.
import { ServiceType } from '@/models/tarif';
import { chooseWeight, onServiceChanged, type HomeScreenState } from './state';
import { weightChipLabel, weightsFor } from '../rules/weight';

export interface FirstTap {
  /** The tapped control's label (its accessible name), the same on every screen that draws it. */
  readonly label: string;
  /** The screen after the tap. */
  readonly after: HomeScreenState;
}

/**
 * Each tab and each weight chip of the screens that taps on tabs and chips
 * reach from `start`, with the screen a tap on it leads to, whichever of
 * those screens it is drawn on: a tab always opens its service with its
 * default weight, and a chip chooses its weight in the service that draws it.
 */
export function firstTaps(start: HomeScreenState): FirstTap[] {
  const taps: FirstTap[] = [];
  for (const service of ServiceType.values) {
    const opened = onServiceChanged(start, service);
    taps.push({ label: service.label, after: opened });
    const drawn = service === start.service ? start : opened;
    for (const weight of weightsFor(service)) {
      taps.push({
        label: weightChipLabel(service, weight),
        after: chooseWeight(drawn, weight, true),
      });
    }
  }
  return taps;
}

/**
 * The screen a first tap on `label` leads to from `start`: the page's own
 * answer on screen when the app takes the page over, which the app then
 * starts on. `start` itself when no answer is on screen (null).
 */
export function screenAfterFirstTap(start: HomeScreenState, label: string | null): HomeScreenState {
  if (label === null) return start;
  return firstTaps(start).find((tap) => tap.label === label)?.after ?? start;
}

/*
 * Replays short scripts of part events and checks after which step the waiter is told. The set of
 * waiting parts belongs to the module and outlives a case, so each script must end with none
 * waiting, or the next case would be held up.
 */
import {
  partAdopted,
  partDrawn,
  partGone,
  whenPartsAdopted,
  type AdoptedPart,
} from './adopted-parts';

type Step = ['drawn' | 'adopted' | 'gone', number] | ['wait'];

/** Runs `steps` on fresh parts; the steps after which the waiter was told. */
function toldAfter(steps: readonly Step[]): number[] {
  const parts: AdoptedPart[] = [0, 1, 2].map(() => ({ adopted: false }));
  const told: number[] = [];
  // The callback reads this when it fires, not when it is registered: with parts 0 and 1 drawn and
  // the wait at step 2, adopting part 1 tells nobody, and adopting part 0 records 4.
  let now = 0;
  steps.forEach((step, at) => {
    now = at;
    const [what] = step;
    if (what === 'wait') whenPartsAdopted(() => told.push(now));
    else if (what === 'drawn') partDrawn(parts[step[1]]!);
    else if (what === 'adopted') partAdopted(parts[step[1]]!);
    else partGone(parts[step[1]]!);
  });
  return told;
}

describe('waiting for the parts drawn apart to be adopted', () => {
  it.each<[string, Step[], number[]]>([
    ['no part waits: told at once', [['wait']], [0]],
    [
      'told once the last part drawn is adopted',
      [['drawn', 0], ['drawn', 1], ['wait'], ['adopted', 1], ['adopted', 0]],
      [4],
    ],
    [
      'a part adopted before its shell is counted drawn does not wait',
      [['adopted', 0], ['drawn', 0], ['drawn', 1], ['wait'], ['adopted', 1]],
      [4],
    ],
    [
      'a part gone before it was adopted waits no more',
      [['drawn', 0], ['drawn', 1], ['wait'], ['adopted', 0], ['gone', 1]],
      [4],
    ],
    ['told once only', [['drawn', 0], ['wait'], ['adopted', 0], ['drawn', 1], ['adopted', 1]], [2]],
  ])('%s', (_, steps, told) => {
    expect(toldAfter(steps)).toEqual(told);
  });
});

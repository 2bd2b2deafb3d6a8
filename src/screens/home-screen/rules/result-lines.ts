// What the result card offers under its line: the next step (only without a
// price) and the other service's line, each saying its own thing once.
import { cheapestStep, nextStep, type NextStep, type NextStepAction } from './next-step';
import { otherServiceLine, type OtherServiceLine, type SwitchAction } from './other-service';
import { weightLabel } from './weight';
import type { PriceQuestion } from './weight-quote';
import { weightChangesTo } from '../texts';

/** What a tap on a line under the result does: a packet bracket, or another service at a weight. */
export type LineAction = Exclude<NextStepAction, { kind: 'service' }> | SwitchAction;

/** The next step with what a tap does spelled out, and why the weight changes when it does. */
export interface ShownNextStep extends Omit<NextStep, 'action'> {
  readonly action: LineAction | null;
  /** Said when the switch cannot keep the user's weight: where it lands instead. */
  readonly note: string | null;
}

/** What the result card offers under its line: the next step and the other service. */
export interface ResultLines {
  readonly nextStep: ShownNextStep | null;
  readonly otherService: OtherServiceLine | null;
}

/**
 * The next step (only without a price) and the other service's line, never
 * saying the same thing twice: a next step to the other service is the other
 * service's line when that service prices the user's weight, and is then left
 * out; otherwise it lands on the weight of the price it quotes and says so.
 */
export function resultLines(q: PriceQuestion, priced: boolean): ResultLines {
  const otherService = otherServiceLine(q);
  if (priced) return { nextStep: null, otherService };
  const step = nextStep(q);
  if (step === null) return { nextStep: null, otherService };
  const { text, action } = step;
  if (action?.kind !== 'service') return { nextStep: { text, action, note: null }, otherService };
  if (otherService !== null) return { nextStep: null, otherService };
  // The step quotes the other service's cheapest price: it lands on that price's weight.
  const service = action.service;
  const cheapest = cheapestStep(service, q);
  if (cheapest === null) return { nextStep: null, otherService };
  const { weight } = cheapest;
  return {
    nextStep: {
      text,
      action: { kind: 'switch', weight },
      note: weightChangesTo(service.label, weightLabel(weight)),
    },
    otherService,
  };
}

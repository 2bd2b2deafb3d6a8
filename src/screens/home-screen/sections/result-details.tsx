import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain-view';

import type { LadderRow } from '../rules/next-step';
import type { Weight } from '../rules/weight';
import type { OtherServiceLine as Line } from '../rules/other-service';
import type { LineAction, ShownNextStep } from '../rules/result-lines';
import type { ShareOutcome } from '../platform/share-result';
import { LinkNotice } from './link-notice';
import { LoadFailureNotice } from './load-failure-notice';
import { NextStepLine } from './next-step-line';
import { OtherServiceLine } from './other-service-line';
import { ShareButton } from './share-button';
import { LadderToggle, TarifLadder } from './tarif-ladder';

/** What the result card draws under its line, and the actions there. */
export interface ResultDetailsProps {
  /** How a parcel price above 10 kg is made ("84 DT + 2 × 6 DT"); null otherwise. */
  breakdown: string | null;
  /** What to do when there is no price; null while there is one. */
  nextStep: ShownNextStep | null;
  /** The other service for the same weight, when it has a price there. */
  otherService: Line | null;
  onNextStep(action: LineAction): void;
  /** The selected country's prices for the service; empty while none is selected. */
  ladder: readonly LadderRow[];
  /** A tap on a step of the ladder that has a price. */
  onPickWeight(weight: Weight): void;
  onShare(): Promise<ShareOutcome>;
  /** The description of a load that failed; null when the data loaded. */
  loadFailure: string | null;
  /** What part of the opened link is not shown, until the user changes something; null when none. */
  linkNotice: string | null;
}

/**
 * Under the price's line: the opened link's notice, the next step, the
 * other service for the same weight, or the load failure, then "Partager"
 * and the ladder.
 */
export const ResultDetails = memo(function ResultDetails({
  hasPrice,
  nextStep,
  otherService,
  onNextStep,
  ladder,
  onPickWeight,
  onShare,
  loadFailure,
  linkNotice,
}: Omit<ResultDetailsProps, 'breakdown'> & { hasPrice: boolean }) {
  const [ladderOpen, setLadderOpen] = useState(false);
  const toggleLadder = useCallback(() => setLadderOpen((open) => !open), []);
  const hasLadder = ladder.length > 0;
  return (
    <>
      {linkNotice === null ? null : <LinkNotice text={linkNotice} />}
      {nextStep === null ? null : <NextStepLine step={nextStep} onFollow={onNextStep} />}
      {otherService === null ? null : (
        <OtherServiceLine line={otherService} onFollow={onNextStep} />
      )}
      {loadFailure === null ? null : <LoadFailureNotice description={loadFailure} />}
      {hasPrice || hasLadder ? (
        <PlainView style={styles.actions}>
          {hasPrice ? <ShareButton onShare={onShare} /> : null}
          {hasLadder ? <LadderToggle open={ladderOpen} onToggle={toggleLadder} /> : null}
        </PlainView>
      ) : null}
      {hasLadder && ladderOpen ? <TarifLadder rows={ladder} onPick={onPickWeight} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});

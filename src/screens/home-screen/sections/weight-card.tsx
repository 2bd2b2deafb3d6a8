import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';

import type { ServiceType } from '@/models/tarif';
import { isolate } from '@/models/bidi';
import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';
import { PlainText } from '@/ui/plain-text';
import { PlainView } from '@/ui/plain-view';
import { focusMovesStop, useRovingKeys } from '@/ui/roving-keys';
import { SIZED_PARTS } from '@/ui/size-layouts';
import { sizedProps } from '@/ui/sized-props';
import { useTightLayout } from '@/ui/tight-layout';
import { weightChipLabel } from '../rules/weight';
import { SectionCard } from './section-card';
import { TypedWeightField, type TypedWeightProps } from './typed-weight-field';
import { WeightChip } from './weight-chip';
import { OTHER_WEIGHT_LABEL, trancheLine, WEIGHT_TITLE } from '../texts';

/**
 * The weight chips of the current service, "Autre poids" after them (which
 * opens a field for any weight), and the bracket the weight falls in.
 */
export const WeightCard = memo(function WeightCard({
  service,
  weights,
  weight,
  tranche,
  onChoose,
  onEnter,
  typedText,
  fieldMessage,
  colisSwitch,
  onOtherWeight,
  onTypeWeight,
  onSwitchToColis,
}: {
  service: ServiceType;
  weights: readonly number[];
  /** The weight of the chip that is on; null when none is. */
  weight: number | null;
  tranche: string;
  onChoose: (weight: number, turnedOn: boolean) => void;
  /** Enter in the weight field. */
  onEnter: () => void;
} & TypedWeightProps) {
  const typed = typedText !== null;
  // The field takes the focus when the user opens it, not when an address does.
  const [asked, setAsked] = useState(false);
  const chooseOther = useCallback(
    (_: number, turnedOn: boolean) => {
      if (!turnedOn) return;
      setAsked(true);
      onOtherWeight();
    },
    [onOtherWeight],
  );
  // The chips and "Autre poids" are one radio group, one tab stop: the chip
  // that is on, or the one the arrows moved to while the focus is in the
  // group; the arrows choose as they move ("Autre poids" opens its field,
  // leaving the focus on the chip).
  const chips = useRef<(View | null)[]>([]);
  const onMove = useCallback(
    (index: number) => {
      const w = weights[index];
      if (w !== undefined) onChoose(w, true);
      else {
        setAsked(false);
        onOtherWeight();
      }
    },
    [weights, onChoose, onOtherWeight],
  );
  // Space is a tap: on "Autre poids" it opens the field and goes into it.
  const onSpace = useCallback(
    (index: number) => {
      const w = weights[index];
      if (w !== undefined) onChoose(w, true);
      else chooseOther(0, true);
    },
    [weights, onChoose, chooseOther],
  );
  const keys = useRovingKeys({ along: 'both', items: chips, onMove, onSpace });
  const [focused, setFocused] = useState<number | null>(null);
  const on = typed ? weights.length : weights.findIndex((w) => w === weight);
  const stop = focused ?? (on >= 0 ? on : 0);
  // One set of handlers a chip for the card's life, so that the chips' memo holds.
  const count = weights.length + 1;
  const handlers = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => ({
        ref: (chip: View | null) => {
          chips.current[index] = chip;
        },
        onFocus: () => {
          if (focusMovesStop(chips.current[index] ?? null)) setFocused(index);
        },
        onBlur: () => setFocused(null),
      })),
    [count],
  );
  const chipProps = (index: number) => ({ ...handlers[index], tabStop: stop === index });
  const tight = useTightLayout();
  return (
    <SectionCard icon="scale" title={WEIGHT_TITLE} part="weightCard">
      <PlainView
        style={tight ? [styles.chips, styles.chipsTight] : styles.chips}
        {...sizedProps('chips')}
        accessibilityRole="radiogroup"
        accessibilityLabel={WEIGHT_TITLE}
        {...keys}
      >
        {weights.map((w, index) => (
          <WeightChip
            key={`${service.name}-${w}`}
            weight={w}
            label={weightChipLabel(service, w)}
            selected={w === weight}
            onChoose={onChoose}
            {...chipProps(index)}
          />
        ))}
        <WeightChip
          key={`${service.name}-other`}
          weight={0}
          label={OTHER_WEIGHT_LABEL}
          selected={typed}
          onChoose={chooseOther}
          {...chipProps(weights.length)}
        />
      </PlainView>
      {typedText === null ? null : (
        <TypedWeightField
          service={service}
          focus={asked}
          text={typedText}
          message={fieldMessage}
          colisSwitch={colisSwitch}
          onTypeWeight={onTypeWeight}
          onSwitchToColis={onSwitchToColis}
          onEnter={onEnter}
        />
      )}
      <PlainView
        style={tight ? [styles.tranche, styles.trancheTight] : styles.tranche}
        {...sizedProps('tranche')}
      >
        {TRANCHE_ICON}
        {/* The bracket's label comes from the packet file: drawn as a run of its own. */}
        <PlainText style={styles.trancheText} testID="tranche">
          {trancheLine(isolate(tranche))}
        </PlainText>
      </PlainView>
    </SectionCard>
  );
});

// One element for the card's life: the bracket's line is drawn again, its icon not.
const TRANCHE_ICON = <SvgIcon name="information-outline" size={18} color={colors.mutedText} />;

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', ...SIZED_PARTS.chips.base },
  chipsTight: SIZED_PARTS.chips.short,
  tranche: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.mutedFill,
    borderRadius: 10,
    ...SIZED_PARTS.tranche.base,
  },
  trancheTight: SIZED_PARTS.tranche.short,
  trancheText: { ...text.note, flex: 1, color: colors.mutedText },
});

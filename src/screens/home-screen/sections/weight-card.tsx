import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceType } from '@/models/tarif';
import { isolate } from '@/models/bidi';
import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';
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
  const tight = useTightLayout();
  return (
    <SectionCard icon="scale" title={WEIGHT_TITLE} part="weightCard">
      <View
        style={tight ? [styles.chips, styles.chipsTight] : styles.chips}
        {...sizedProps('chips')}
      >
        {weights.map((w) => (
          <WeightChip
            key={`${service.name}-${w}`}
            weight={w}
            label={weightChipLabel(service, w)}
            selected={w === weight}
            onChoose={onChoose}
          />
        ))}
        <WeightChip
          key={`${service.name}-other`}
          weight={0}
          label={OTHER_WEIGHT_LABEL}
          selected={typed}
          onChoose={chooseOther}
        />
      </View>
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
      <View
        style={tight ? [styles.tranche, styles.trancheTight] : styles.tranche}
        {...sizedProps('tranche')}
      >
        <SvgIcon name="information-outline" size={18} color={colors.mutedText} />
        {/* The bracket's label comes from the packet file: drawn as a run of its own. */}
        <Text style={styles.trancheText} testID="tranche">
          {trancheLine(isolate(tranche))}
        </Text>
      </View>
    </SectionCard>
  );
});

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

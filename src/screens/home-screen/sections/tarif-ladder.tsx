import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/models/bidi';
import { SvgIcon } from '@/icons';
import { colors, text, textStyle } from '@/theme';
import type { LadderRow } from '../rules/next-step';
import type { Weight } from '../rules/weight';
import { keepPricesWhole } from '../rules/price';
import { itemControlProps, listItemProps, listProps, namedItemProps } from '@/ui/a11y';
import { useShownOnMount } from '@/ui/use-shown-on-mount';
import { resultButton } from './share-button';
import { LADDER_TOGGLE_LABEL, ladderStepLabel } from '../texts';

/** The button that unfolds the ladder; its expanded state is announced. */
export const LadderToggle = memo(function LadderToggle({
  open,
  onToggle,
}: {
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={LADDER_TOGGLE_LABEL}
      aria-expanded={open}
    >
      <Text style={styles.toggleText}>{LADDER_TOGGLE_LABEL}</Text>
      <View style={open ? styles.chevronOpen : undefined}>
        <SvgIcon name="menu-down" size={20} color={colors.onResult} />
      </View>
    </Pressable>
  );
});

/**
 * Every weight or bracket of the selected country for the current service
 * with its price, "—" where it is not offered; the current one stands out and
 * is the list's current item. A step with a price is a button that chooses
 * its weight. Brought into view as it opens.
 */
export const TarifLadder = memo(function TarifLadder({
  rows,
  onPick,
}: {
  rows: readonly LadderRow[];
  onPick: (weight: Weight) => void;
}) {
  const shown = useShownOnMount();
  return (
    <View {...shown} style={styles.ladder} {...listProps()}>
      {rows.map((row) => (
        <LadderStep key={row.key} row={row} onPick={onPick} />
      ))}
    </View>
  );
});

function LadderStep({ row, onPick }: { row: LadderRow; onPick: (weight: Weight) => void }) {
  const { weight, current } = row;
  const label = ladderStepLabel(isolate(row.label), row.priceText, current);
  const texts = (
    <>
      {/* Bracket labels come from the packet file: each is a run of its own. */}
      <Text style={current ? styles.labelCurrent : styles.label}>{isolate(row.label)}</Text>
      <Text style={current ? styles.priceCurrent : styles.price}>
        {keepPricesWhole(row.priceText)}
      </Text>
    </>
  );
  return (
    <View
      style={current ? styles.rowCurrent : undefined}
      {...listItemProps(current)}
      {...namedItemProps(label, weight !== null)}
    >
      {weight === null ? (
        <View style={styles.row}>{texts}</View>
      ) : (
        <Pressable
          onPress={() => onPick(weight)}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          accessibilityRole="button"
          {...itemControlProps(label)}
        >
          {texts}
        </Pressable>
      )}
    </View>
  );
}

const rowText = { ...textStyle(400, 14, 20), color: colors.onResult } as const;
const rowTextBold = { ...textStyle(700, 14, 20), color: colors.onResult } as const;

const styles = StyleSheet.create({
  // Narrower than its text (a 390 px phone zoomed to 200 %), the label wraps.
  toggle: {
    ...resultButton,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingRight: 10,
  },
  pressed: { backgroundColor: colors.resultBand },
  toggleText: { ...text.label, color: colors.onResult, flexShrink: 1 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  ladder: { backgroundColor: colors.resultBand, borderRadius: 12, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  rowCurrent: { backgroundColor: colors.resultRowCurrent },
  rowPressed: { backgroundColor: colors.resultRowCurrent },
  label: { ...rowText, flexShrink: 1 },
  labelCurrent: { ...rowTextBold, flexShrink: 1 },
  price: rowText,
  priceCurrent: rowTextBold,
});

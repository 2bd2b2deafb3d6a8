import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, textStyle } from '../../../theme';
import type { NextStep, NextStepAction } from '../rules/next-step';
import { keepPricesWhole } from '../rules/price';

/**
 * What the user can do when there is no price, under the sentence that says
 * so: a button that does it, or a plain line when only the post office can help.
 */
export const NextStepLine = memo(function NextStepLine({
  step,
  onFollow,
}: {
  step: NextStep;
  onFollow: (action: NextStepAction) => void;
}) {
  const { action } = step;
  if (action === null) return <Text style={styles.text}>{keepPricesWhole(step.text)}</Text>;
  return (
    <Pressable
      onPress={() => onFollow(action)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={step.text}
    >
      <Text style={styles.link}>{keepPricesWhole(step.text)}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

const lineText = { ...textStyle(600, 14, 20), color: colors.onResult } as const;

const styles = StyleSheet.create({
  text: { ...textStyle(400, 14, 20), color: colors.onResult },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.resultOutline,
  },
  pressed: { backgroundColor: colors.resultBand },
  link: { ...lineText, flex: 1, paddingVertical: 10 },
  chevron: { ...textStyle(600, 22), color: colors.onResult },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyle } from '@/theme';
import type { LineAction, ShownNextStep } from '../rules/result-lines';
import { keepPricesWhole, keepWeightsWhole } from '../rules/price';

/**
 * What the user can do when there is no price, under the sentence that says
 * so: a button that does it, or a plain line when only the post office can
 * help; under the button, where it lands when that is not the user's weight.
 */
export const NextStepLine = memo(function NextStepLine({
  step,
  onFollow,
}: {
  step: ShownNextStep;
  onFollow: (action: LineAction) => void;
}) {
  const { action } = step;
  if (action === null) return <Text style={styles.text}>{keepPricesWhole(step.text)}</Text>;
  const button = <LineButton text={step.text} onPress={() => onFollow(action)} />;
  if (step.note === null) return button;
  return (
    <View style={styles.box}>
      {button}
      <Text style={styles.note}>{keepWeightsWhole(step.note)}</Text>
    </View>
  );
});

/** A line of the result card that does what it says, with a chevron after it. */
export const LineButton = memo(function LineButton({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.link}>{keepPricesWhole(text)}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

const lineText = { ...textStyle(600, 14, 20), color: colors.onResult } as const;

const styles = StyleSheet.create({
  text: { ...textStyle(400, 14, 20), color: colors.onResult },
  box: { gap: 4 },
  note: { ...textStyle(400, 13, 18), color: colors.onResult },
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

/*
 * Draws one tab for each entry of `ServiceType.values`. The toggle holds no selection of its own:
 * a press reports the service through `onChange`, and the highlight moves once the parent passes
 * that service back. Each tab runs its own fade, so on a switch the old fill fades out while the
 * new one fades in.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ServiceType } from '../../../models/tarif';
import { colors, text, textStyle } from '../../../theme';
import { useFade } from './use-fade';

/** The two services as tabs; the selected one fills with the brand blue. */
export const ServiceToggle = memo(function ServiceToggle({
  service: current,
  onChange,
}: {
  /**
   * Compared by identity, so it must be one of the objects in `ServiceType.values`: an equal copy
   * would select no tab.
   */
  service: ServiceType;
  /**
   * Also called when the tab pressed is already the selected one.
   */
  onChange: (service: ServiceType) => void;
}) {
  return (
    <View style={styles.toggle} accessibilityRole="tablist">
      {ServiceType.values.map((service) => (
        <ServiceSegment
          key={service.name}
          service={service}
          selected={current === service}
          onPress={() => onChange(service)}
        />
      ))}
    </View>
  );
});

function ServiceSegment({
  service,
  selected,
  onPress,
}: {
  service: ServiceType;
  selected: boolean;
  onPress: () => void;
}) {
  // Only the fill's opacity is animated; the label's colour changes at once with `selected`.
  const fill = useFade(selected);
  return (
    <Pressable
      onPress={onPress}
      style={styles.segment}
      accessibilityRole="tab"
      accessibilityLabel={service.label}
      aria-selected={selected}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.segmentFill,
          {
            opacity: fill,
          },
        ]}
      />
      <Text style={styles.segmentEmoji}>{service.emoji}</Text>
      <Text
        style={[styles.segmentLabel, { color: selected ? colors.onPrimary : colors.onSurface }]}
      >
        {service.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    backgroundColor: colors.mutedFill,
    borderRadius: 16,
    padding: 4,
    gap: 4,
  },
  segment: {
    flex: 1,
    minHeight: 56,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  segmentFill: { backgroundColor: colors.primary, borderRadius: 12 },
  segmentEmoji: textStyle(400, 22, 28),
  segmentLabel: text.label,
});

import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ServiceType } from '@/models/tarif';
import { colors, text, textStyle } from '@/theme';
import { decorativeProps } from '@/ui/a11y';
import { Fade } from '@/ui/fade';
import { PressTarget } from '@/ui/press-target';
import { focusMovesStop, useRovingKeys } from '@/ui/roving-keys';
import { SIZED_PARTS } from '@/ui/size-layouts';
import { sizedProps } from '@/ui/sized-props';
import { useTightLayout } from '@/ui/tight-layout';
import { SERVICE_GROUP } from '../texts';

/**
 * The two services as a group of tabs named "Service"; the selected one fills
 * with the brand blue. The group is one tab stop, the selected tab; the
 * arrows, Home and End select the tab they move to; Space or Enter chooses
 * (again).
 */
export const ServiceToggle = memo(function ServiceToggle({
  service: current,
  onChange,
}: {
  service: ServiceType;
  onChange: (service: ServiceType) => void;
}) {
  const tabs = useRef<(View | null)[]>([]);
  const onSpace = useCallback(
    (index: number) => {
      const service = ServiceType.values[index];
      if (service !== undefined) onChange(service);
    },
    [onChange],
  );
  // The arrows select as they move (tabs whose content is at hand): a tab
  // already selected is left as it is, only a tap starts it over.
  const onMove = useCallback(
    (index: number) => {
      const service = ServiceType.values[index];
      if (service !== undefined && service !== current) onChange(service);
    },
    [current, onChange],
  );
  const keys = useRovingKeys({ along: 'row', items: tabs, onMove, onSpace });
  // The tab that has the focus; null while the focus is outside the group.
  const [focused, setFocused] = useState<number | null>(null);
  const stop = focused ?? ServiceType.values.indexOf(current);
  return (
    <View
      style={styles.toggle}
      accessibilityRole="tablist"
      accessibilityLabel={SERVICE_GROUP}
      {...keys}
    >
      {ServiceType.values.map((service, index) => (
        <ServiceSegment
          key={service.name}
          ref={(tab) => {
            tabs.current[index] = tab;
          }}
          service={service}
          selected={current === service}
          tabStop={stop === index}
          onFocus={() => {
            if (focusMovesStop(tabs.current[index] ?? null)) setFocused(index);
          }}
          onBlur={() => setFocused(null)}
          onPress={() => onChange(service)}
        />
      ))}
    </View>
  );
});

function ServiceSegment({
  ref,
  service,
  selected,
  tabStop,
  onFocus,
  onBlur,
  onPress,
}: {
  ref: (tab: View | null) => void;
  service: ServiceType;
  selected: boolean;
  tabStop: boolean;
  onFocus: () => void;
  onBlur: () => void;
  onPress: () => void;
}) {
  const tight = useTightLayout();
  return (
    <PressTarget
      ref={ref}
      onPress={onPress}
      style={tight ? [styles.segment, styles.segmentTight] : styles.segment}
      {...sizedProps('segment')}
      role="tab"
      label={service.label}
      selected={selected}
      tabIndex={tabStop ? 0 : -1}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <Fade on={selected} style={[StyleSheet.absoluteFill, styles.segmentFill]} />
      <Text style={styles.segmentEmoji} {...decorativeProps()}>
        {service.emoji}
      </Text>
      <Text style={selected ? styles.labelOn : styles.labelOff}>{service.label}</Text>
    </PressTarget>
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
    ...SIZED_PARTS.segment.base,
  },
  segmentTight: SIZED_PARTS.segment.short,
  segmentFill: { backgroundColor: colors.primary, borderRadius: 12 },
  segmentEmoji: textStyle(400, 22, 28),
  labelOn: { ...text.label, color: colors.onPrimary },
  labelOff: { ...text.label, color: colors.onSurface },
});

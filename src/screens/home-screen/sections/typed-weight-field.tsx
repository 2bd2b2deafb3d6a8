import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ServiceType } from '@/models/tarif';
import { colors, text, textStyle } from '@/theme';
import { keepsFocusOnEnterProps, refusedFieldProps } from '@/ui/a11y';
import { PressTarget } from '@/ui/press-target';
import { selectOnFocusProps } from '@/ui/select-on-focus';
import { unitOfTyped } from '../rules/typed-weight';
import {
  switchToColisLabel,
  switchToColisText,
  typedFieldLabel,
  typedFieldPlaceholder,
} from '../texts';

/** What the weight card draws of the "Autre poids" field, and its actions. */
export interface TypedWeightProps {
  /** The field's text; null while a chip's weight applies (the field is closed). */
  typedText: string | null;
  /** Why the text gives no weight; null when it gives one. */
  fieldMessage: string | null;
  /** A packet too heavy: the weight it would have as a parcel ("1,8"); null otherwise. */
  colisSwitch: string | null;
  /** The "Autre poids" chip turned on. */
  onOtherWeight(): void;
  onTypeWeight(text: string): void;
  onSwitchToColis(): void;
}

/** The unit the field reads for a service. */
export function fieldUnit(service: ServiceType): 'kg' | 'g' {
  return service.name === 'colis' ? 'kg' : 'g';
}

/**
 * The numeric field under the chips, with the reason a text is refused under
 * it and, for a packet too heavy, the switch to a parcel of the same weight.
 * Focused when the user opens it, since they just asked for it.
 */
export const TypedWeightField = memo(function TypedWeightField({
  service,
  focus,
  text: value,
  message,
  colisSwitch,
  onTypeWeight,
  onSwitchToColis,
  onEnter,
}: {
  service: ServiceType;
  /** Whether the field takes the focus when it appears. */
  focus: boolean;
  text: string;
  message: string | null;
  colisSwitch: string | null;
  onTypeWeight: (text: string) => void;
  onSwitchToColis: () => void;
  onEnter: () => void;
}) {
  const unit = fieldUnit(service);
  // After the text, the unit it is read in: "700 g" in a parcel, "1,2" (kg) in a packet.
  const readIn = unitOfTyped(value, service);
  const [focused, setFocused] = useState(false);
  const frame = message !== null ? styles.fieldRefused : focused ? styles.fieldFocused : null;
  return (
    <View style={styles.box}>
      <View style={[styles.field, frame]}>
        <TextInput
          value={value}
          onChangeText={onTypeWeight}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus={focus}
          // The held weight is selected, so that typing replaces it.
          {...selectOnFocusProps(() => setFocused(true))}
          onBlur={() => setFocused(false)}
          autoComplete="off"
          autoCorrect={false}
          // Enter leaves the focus where it is, the price read out as they
          // type, and brings the price into view.
          {...keepsFocusOnEnterProps()}
          onSubmitEditing={onEnter}
          // No maxLength: a length limit would cut a paste silently; the
          // reading refuses a text too long with a sentence instead.
          accessibilityLabel={typedFieldLabel(unit)}
          {...refusedFieldProps(message, FIELD_MESSAGE_ID)}
          placeholder={typedFieldPlaceholder(unit)}
          placeholderTextColor={colors.textSmall}
          style={styles.input}
        />
        <Text style={styles.unit}>{readIn}</Text>
      </View>
      {message === null ? null : (
        <Text style={styles.message} nativeID={FIELD_MESSAGE_ID} accessibilityLiveRegion="polite">
          {message}
        </Text>
      )}
      {colisSwitch === null ? null : (
        <PressTarget
          onPress={onSwitchToColis}
          style={styles.switch}
          role="button"
          label={switchToColisLabel(colisSwitch)}
        >
          <Text style={styles.switchText}>{switchToColisText(colisSwitch)}</Text>
        </PressTarget>
      )}
    </View>
  );
});

/** The element of the message that says why the field's text is refused. */
const FIELD_MESSAGE_ID = 'autre-poids-message';

const styles = StyleSheet.create({
  box: { gap: 6 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.fieldOutline,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
  },
  // The frame shows the focus (the field's own outline is off) and a refused text.
  fieldFocused: { borderColor: colors.primary, borderWidth: 2, paddingHorizontal: 13 },
  fieldRefused: { borderColor: colors.fieldError, borderWidth: 2, paddingHorizontal: 13 },
  input: {
    ...textStyle(600, 18),
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    color: colors.onSurface,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  unit: { ...text.label, color: colors.mutedText, marginLeft: 8 },
  message: { ...text.note, color: colors.fieldError },
  switch: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  switchText: { ...text.label, color: colors.onPrimary },
});

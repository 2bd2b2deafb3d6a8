import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '@/models/bidi';
import { CountryLang } from '@/models/country';
import { SvgIcon } from '@/icons';
import { colors, textStyle } from '@/theme';
import { menuChoiceProps } from '@/ui/a11y';
import { MenuLayer } from './menu-layer';
import { useRovingKeys } from '@/ui/roving-keys';
import { LANGUAGE } from '../texts';

/**
 * The language menu: each language with a check before the chosen one, which
 * takes the focus when the menu opens. The arrows move through the entries,
 * Enter or Space chooses; Escape and Tab close it. `onClose` gives the focus
 * back to the menu's button.
 */
export interface LanguageMenuProps {
  lang: CountryLang;
  onChoose: (lang: CountryLang) => void;
  onClose: () => void;
}

export const LanguageMenu = memo(function LanguageMenu({
  lang,
  onChoose,
  onClose,
}: LanguageMenuProps) {
  const entries = useRef<(View | null)[]>([]);
  useEffect(() => {
    entries.current[lang.index]?.focus();
    // Only on opening: the focus then follows the keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onSpace = useCallback(
    (index: number) => {
      const chosen = CountryLang.values[index];
      if (chosen !== undefined) onChoose(chosen);
    },
    [onChoose],
  );
  const keys = useRovingKeys({
    along: 'column',
    items: entries,
    onSpace,
    onEscape: onClose,
    onTab: onClose,
  });
  return (
    <MenuLayer onDismiss={onClose}>
      <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={LANGUAGE} {...keys}>
        {CountryLang.values.map((l, index) => (
          <Pressable
            key={l.name}
            ref={(entry) => {
              entries.current[index] = entry;
            }}
            onPress={() => onChoose(l)}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            accessibilityLabel={l.label}
            tabIndex={-1}
            {...menuChoiceProps(l === lang)}
          >
            {l === lang ? (
              <SvgIcon name="check" size={24} color={colors.primary} />
            ) : (
              <SvgIcon name="circle-outline" size={24} color={colors.menuUnchecked} />
            )}
            {/* A left-to-right line, the label a run of its own: "العربية (AR)"
                reads label then code, as the other entries do. */}
            <Text style={styles.label} numberOfLines={1}>
              {isolate(l.label)} <Text style={styles.short}>({l.shortLabel})</Text>
            </Text>
          </Pressable>
        ))}
      </View>
    </MenuLayer>
  );
});

const styles = StyleSheet.create({
  menu: {
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  entryPressed: { backgroundColor: colors.rowPressed },
  label: { ...textStyle(400, 16), color: colors.onSurface, writingDirection: 'ltr' },
  short: { ...textStyle(400, 12), color: colors.textSmall },
});

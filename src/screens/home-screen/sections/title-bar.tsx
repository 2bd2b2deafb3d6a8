import { memo, useCallback, useRef, useState, type ComponentType, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CountryLang } from '@/models/country';
import { SvgIcon } from '@/icons';
import { colors, textStyle, titleBar } from '@/theme';
import { headingProps, landmarkProps, menuButtonProps } from '@/ui/a11y';
import { COLUMN_MAX_WIDTH, TITLE_BAR_HEIGHT } from '@/ui/layout';
import { useTooltip } from '@/ui/use-tooltip';
import { ComingMark, PartFailedNote } from './coming-part';
import type { LanguageMenuProps } from './language-menu';
import { APP_NAME, LANGUAGE, languageButtonLabel } from '../texts';

/**
 * The blue title bar: the app's name (the page's level-one heading) and the
 * button of the language menu. The menu (`Menu`, loaded with the rest of
 * what the first screen does not draw) is mounted while open only.
 */
export const TitleBar = memo(function TitleBar({
  lang,
  onLanguage,
  Menu,
  menuArrival,
}: {
  lang: CountryLang;
  onLanguage: (lang: CountryLang) => void;
  Menu: ComponentType<LanguageMenuProps>;
  /** Whether the menu's part has arrived, or failed to (another fetch is coming). */
  menuArrival: 'coming' | 'arrived' | 'failed';
}) {
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  const button = useRef<View>(null);
  const close = useCallback(() => {
    setMenuOpen(false);
    button.current?.focus();
  }, []);
  const choose = useCallback(
    (chosen: CountryLang) => {
      close();
      onLanguage(chosen);
    },
    [close, onLanguage],
  );
  const side = Math.max(insets.left, insets.right);
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: side }]}
      {...landmarkProps('banner')}
    >
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <SvgIcon name="email" size={22} color={titleBar.foreground} />
          <Text style={[titleBar.title, styles.title]} {...headingProps(1)}>
            {APP_NAME}
          </Text>
        </View>
        <View>
          <LanguageButton
            ref={button}
            lang={lang}
            open={menuOpen}
            coming={menuOpen && menuArrival !== 'arrived'}
            onPress={() => setMenuOpen((open) => !open)}
          />
          {menuOpen ? <Menu lang={lang} onChoose={choose} onClose={close} /> : null}
          {menuOpen && menuArrival === 'failed' ? (
            <View style={styles.failed}>
              <PartFailedNote onDark />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The menu's button: the translate icon and the short name of the chosen language. */
function LanguageButton({
  ref,
  lang,
  open,
  coming,
  onPress,
}: {
  ref: RefObject<View | null>;
  lang: CountryLang;
  open: boolean;
  /** The menu asked for and still on its way: a progress mark for the icon. */
  coming: boolean;
  onPress: () => void;
}) {
  const tooltip = useTooltip(ref, LANGUAGE);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      {...tooltip.pressProps}
      style={({ pressed }) => [styles.langButton, pressed && styles.langButtonPressed]}
      accessibilityRole="button"
      accessibilityLabel={languageButtonLabel(lang.label)}
      {...menuButtonProps(open)}
    >
      {coming ? (
        <ComingMark color={titleBar.foreground} />
      ) : (
        <SvgIcon name="translate" size={20} color={titleBar.foreground} />
      )}
      <Text style={styles.langShort}>{lang.shortLabel}</Text>
      {tooltip.shown ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={styles.tooltipText}>{LANGUAGE}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn above the page, so the open menu lies over it.
  bar: { backgroundColor: titleBar.background, zIndex: 1 },
  content: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 8 },
  title: { flexShrink: 1 },
  langButton: {
    minHeight: 44,
    minWidth: 44,
    marginRight: 4,
    paddingHorizontal: 12,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  langButtonPressed: { backgroundColor: colors.titleBarRipple },
  langShort: { ...textStyle(700, 14), color: titleBar.foreground },
  // The hint under the button, as a long press shows it on phones.
  tooltip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.onSurface,
  },
  tooltipText: { ...textStyle(400, 12), color: colors.onPrimary },
  // Under the button, where the menu will open.
  failed: { position: 'absolute', top: '100%', right: 4, width: 220 },
});

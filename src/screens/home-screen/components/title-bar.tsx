import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Menu, Text as PaperText, TouchableRipple, Tooltip } from 'react-native-paper';

import { CountryLang } from '../../../models/country';
import { SvgIcon } from '../../../icons';
import { colors, textStyle, titleBar } from '../../../theme';

/** The blue title bar: the app's name and the button of the language menu. */
export const TitleBar = memo(function TitleBar({
  lang,
  onLanguage,
}: {
  lang: CountryLang;
  onLanguage: (lang: CountryLang) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is mounted from its first opening on: mounted closed, it would
  // take the focus to its anchor as soon as the screen is shown.
  const [menuUsed, setMenuUsed] = useState(false);
  const open = () => {
    setMenuUsed(true);
    setMenuOpen(true);
  };
  const anchor = <LanguageButton lang={lang} onPress={open} />;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{ backgroundColor: titleBar.background }}
      accessibilityRole="header"
    >
      <View style={styles.titleRow}>
        <SvgIcon name="email" size={22} color={titleBar.foreground} />
        <Text style={titleBar.title} numberOfLines={1} accessibilityRole="header">
          Tarifs Orvane
        </Text>
      </View>
      {menuUsed ? (
        <Menu
          // Remounted on each toggle: the menu otherwise misses its first opening
          // under React 19 (its internal "previously visible" bookkeeping).
          key={String(menuOpen)}
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: colors.surface }}
          anchor={anchor}
        >
          <LanguageChoices
            lang={lang}
            onChoose={(l) => {
              setMenuOpen(false);
              onLanguage(l);
            }}
          />
        </Menu>
      ) : (
        anchor
      )}
    </Appbar.Header>
  );
});

/** The menu's entries: each language, a check before the chosen one. */
function LanguageChoices({
  lang,
  onChoose,
}: {
  lang: CountryLang;
  onChoose: (lang: CountryLang) => void;
}) {
  return (
    <View accessibilityRole="menu" accessibilityLabel="Langue">
      {CountryLang.values.map((l) => (
        <Menu.Item
          key={l.name}
          onPress={() => onChoose(l)}
          leadingIcon={({ size }) =>
            l === lang ? (
              <SvgIcon name="check" size={size} color={colors.primary} />
            ) : (
              <SvgIcon name="circle-outline" size={size} color={colors.menuUnchecked} />
            )
          }
          title={
            <PaperText variant="bodyLarge">
              {l.label} <PaperText style={styles.menuShort}>({l.shortLabel})</PaperText>
            </PaperText>
          }
          accessibilityLabel={l.label}
          accessibilityState={{ selected: l === lang }}
        />
      ))}
    </View>
  );
}

/** The menu's anchor: the translate icon and the short name of the chosen language. */
function LanguageButton({ lang, onPress }: { lang: CountryLang; onPress: () => void }) {
  return (
    <Tooltip title="Langue">
      <TouchableRipple
        onPress={onPress}
        borderless
        rippleColor={colors.titleBarRipple}
        style={styles.langButton}
        accessibilityRole="button"
        accessibilityLabel={`Langue : ${lang.label}`}
      >
        <View style={styles.langButtonContent}>
          <SvgIcon name="translate" size={20} color={titleBar.foreground} />
          <Text style={styles.langShort}>{lang.shortLabel}</Text>
        </View>
      </TouchableRipple>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 8 },
  langButton: { borderRadius: 22, marginRight: 4 },
  langButtonContent: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  langShort: { ...textStyle(700, 14), color: titleBar.foreground },
  menuShort: { fontSize: 12, color: colors.textSmall },
});

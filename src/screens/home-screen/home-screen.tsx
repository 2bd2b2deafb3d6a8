// The calculator screen: title bar with the language menu, then the service
// toggle, destination, weight and result cards and the source footer. Every
// section is drawn from the screen model; taps go back to its actions.
//
// Each section is a memoised component fed only the fields it shows, and the
// model's actions are stable, so a tap redraws only what it changes (a weight
// tap: two chips, the bracket line and the result card). Texts are React
// Native's own, with the theme's fonts spelled out: Paper's Text reads the
// theme on every render.
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Menu,
  Snackbar,
  Text as PaperText,
  TouchableRipple,
  Tooltip,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryLang, flagEmoji, type Country } from '../../models/country';
import { ServiceType } from '../../models/tarif';
import { SvgIcon, type IconName } from '../../icons';
import { colors, fontFor, schemeColors, titleBar } from '../../theme';
import { Gradient } from './components/gradient';
import type { CountryPickerProps } from './country-picker';
import { selectionState } from './selection-state';
import { weightChipLabel, type DataLoader } from './state';
import { directionStyle } from './text-direction';
import { useHomeScreen, type HomeScreenModel } from './use-home-screen';

const FADE_MS = 200;
const SNACKBAR_MS = 4000;

export interface HomeScreenProps {
  /** Where the three data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

export function HomeScreen({ loader }: HomeScreenProps) {
  const model = useHomeScreen(loader);
  const insets = useSafeAreaInsets();
  const { state } = model;
  const pickerReady = useCountryPicker(!state.loading || model.pickerOpen);
  // Mounted from the first message on, so it can still slide away once dismissed.
  const [messageShown, setMessageShown] = useState(false);
  if (model.message !== null && !messageShown) setMessageShown(true);

  const column = useMemo(
    () => [
      styles.column,
      {
        paddingBottom: 16 + insets.bottom,
        paddingLeft: 16 + insets.left,
        paddingRight: 16 + insets.right,
      },
    ],
    [insets.bottom, insets.left, insets.right],
  );

  return (
    <View style={styles.root}>
      <TitleBar lang={state.lang} onLanguage={model.chooseLanguage} />
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={column}>
          {buildServiceToggle(model)}
          {buildCountryCard(model)}
          {buildWeightCard(model)}
          {buildResultCard(model)}
          {buildFooter(model)}
        </ScrollView>
      )}
      {model.pickerOpen && pickerReady ? (
        <CountryPickerSlot state={state} onClose={model.closeCountryPicker} />
      ) : null}
      {messageShown ? (
        <Snackbar
          visible={model.message !== null}
          onDismiss={model.dismissMessage}
          duration={SNACKBAR_MS}
          style={{ marginBottom: 8 + insets.bottom }}
        >
          {model.message ?? ''}
        </Snackbar>
      ) : null}
    </View>
  );
}

let pickerModule: typeof import('./country-picker') | null = null;

/**
 * Whether the country picker's module is loaded; loading starts once `wanted`
 * turns true (after the first price): the sheet is not needed to draw the
 * screen, and once loaded it opens without waiting (a suspending lazy
 * component would hold the opening back by React's fallback delay).
 */
function useCountryPicker(wanted: boolean): boolean {
  const [ready, setReady] = useState(pickerModule !== null);
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    void import('./country-picker').then((m) => {
      pickerModule = m;
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready;
}

function CountryPickerSlot(props: CountryPickerProps) {
  return pickerModule === null ? null : <pickerModule.CountryPicker {...props} />;
}

// ---------------------------------------------------------------------------
// Title bar

const TitleBar = memo(function TitleBar({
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
  const anchor = (
    <Tooltip title="Langue">
      <TouchableRipple
        onPress={open}
        borderless
        rippleColor="rgba(255,255,255,0.24)"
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
          <View accessibilityRole="menu" accessibilityLabel="Langue">
            {CountryLang.values.map((l) => (
              <Menu.Item
                key={l.name}
                onPress={() => {
                  setMenuOpen(false);
                  onLanguage(l);
                }}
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
        </Menu>
      ) : (
        anchor
      )}
    </Appbar.Header>
  );
});

// ---------------------------------------------------------------------------
// Sections

/** The frame of the destination and weight sections: white, rounded, faint shadow, icon + title. */
export function card(icon: IconName, title: string, content: ReactNode) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <SvgIcon name={icon} size={18} color={colors.primary} />
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {content}
    </View>
  );
}

export function buildServiceToggle(model: HomeScreenModel) {
  return <ServiceToggle service={model.state.service} onChange={model.onServiceChanged} />;
}

const ServiceToggle = memo(function ServiceToggle({
  service: current,
  onChange,
}: {
  service: ServiceType;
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

export function buildCountryCard(model: HomeScreenModel) {
  return (
    <CountryCard
      country={model.state.selectedCountry}
      countryName={model.countryName}
      lang={model.state.lang}
      onOpen={model.openCountryPicker}
    />
  );
}

const CountryCard = memo(function CountryCard({
  country,
  countryName,
  lang,
  onOpen,
}: {
  country: Country | null;
  countryName: string | null;
  lang: CountryLang;
  onOpen: () => void;
}) {
  const name = countryName ?? 'Sélectionner un pays';
  return card(
    'flag',
    'Pays de destination',
    <TouchableRipple
      onPress={onOpen}
      style={styles.countryRow}
      borderless
      accessibilityRole="button"
      accessibilityLabel={`Pays de destination : ${name}`}
      accessibilityHint="Ouvre la liste des pays"
    >
      <View style={styles.countryRowContent}>
        <Text style={styles.countryFlag}>{country === null ? '—' : flagEmoji(country.code)}</Text>
        <Text
          style={[
            styles.countryName,
            countryName === null ? styles.countryPlaceholder : directionStyle(lang),
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
        <SvgIcon name="menu-down" size={24} color={colors.textSmall} />
      </View>
    </TouchableRipple>,
  );
});

export function buildWeightCard(model: HomeScreenModel) {
  return (
    <WeightCard
      service={model.state.service}
      weights={model.weights}
      weight={model.state.weight}
      tranche={model.trancheLibelle}
      onChoose={model.chooseWeight}
    />
  );
}

const WeightCard = memo(function WeightCard({
  service,
  weights,
  weight,
  tranche,
  onChoose,
}: {
  service: ServiceType;
  weights: readonly number[];
  weight: number;
  tranche: string;
  onChoose: (weight: number, turnedOn: boolean) => void;
}) {
  return card(
    'scale',
    'Poids',
    <>
      <View style={styles.chips}>
        {weights.map((w) => (
          <WeightChip
            key={`${service.name}-${w}`}
            weight={w}
            label={weightChipLabel(service, w)}
            selected={w === weight}
            onChoose={onChoose}
          />
        ))}
      </View>
      <View style={styles.tranche}>
        <SvgIcon name="information-outline" size={18} color={schemeColors.onSurfaceVariant} />
        <Text style={styles.trancheText}>{`Tranche appliquée : ${tranche}`}</Text>
      </View>
    </>,
  );
});

/**
 * A choice chip: outlined, filled with the primary colour and a check when
 * on; reports every tap with its weight and its new on/off value.
 */
const WeightChip = memo(function WeightChip({
  weight,
  label,
  selected,
  onChoose,
}: {
  weight: number;
  label: string;
  selected: boolean;
  onChoose: (weight: number, turnedOn: boolean) => void;
}) {
  return (
    <Pressable
      onPress={() => onChoose(weight, !selected)}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectionState(selected)}
    >
      {/* Always there, laid over the chip's start and only shown when on, so a
          tap changes colours only: no chip changes size and the rows of chips
          do not wrap again. */}
      <View style={selected ? styles.chipCheckOn : styles.chipCheckOff}>
        <SvgIcon name="check" size={18} color={colors.onPrimary} />
      </View>
      <Text
        style={selected ? styles.chipTextOn : styles.chipTextOff}
        numberOfLines={1}
        selectable={false}
      >
        {label}
      </Text>
    </Pressable>
  );
});

export function buildResultCard(model: HomeScreenModel) {
  return (
    <ResultCard
      service={model.state.service}
      hasPrice={model.hasPrice}
      priceText={model.priceText}
      subtitle={model.subtitle}
      countryName={model.countryName}
      lang={model.state.lang}
    />
  );
}

const ResultCard = memo(function ResultCard({
  service,
  hasPrice,
  priceText,
  subtitle,
  countryName,
  lang,
}: {
  service: ServiceType;
  hasPrice: boolean;
  priceText: string;
  subtitle: string;
  countryName: string | null;
  lang: CountryLang;
}) {
  return (
    <View style={styles.result}>
      <ResultBackground hasPrice={hasPrice} />
      <Text style={styles.resultTitle}>{`Tarif ${service.label}`}</Text>
      <View
        style={styles.priceRow}
        accessible
        accessibilityLabel={hasPrice ? `${priceText} DT` : 'Tarif non disponible'}
      >
        <Text style={styles.price} testID="price">
          {priceText}
        </Text>
        <Text style={styles.currency}>DT</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandEmoji}>{service.emoji}</Text>
        <Text style={styles.bandText}>{withDirectedName(subtitle, countryName, lang)}</Text>
      </View>
    </View>
  );
});

/** Grey, with the blue gradient faded in over 200 ms while there is a price. */
const ResultBackground = memo(function ResultBackground({ hasPrice }: { hasPrice: boolean }) {
  const blue = useFade(hasPrice);
  return (
    <>
      <Gradient
        colors={NO_PRICE_GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: blue }]}>
        <Gradient
          colors={PRICE_GRADIENT}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </>
  );
});

const NO_PRICE_GRADIENT = [colors.noPriceFrom, colors.noPriceTo] as const;
const PRICE_GRADIENT = [colors.primary, colors.primaryDark] as const;
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

const FOOTER_LINES = {
  colis: [
    'Source: Circulaire officielle Orvane 2021 - Tarifs Colis Postaux pour les pays européens uniquement.',
    'Pour les pays non-européens (Colis), contactez votre bureau de poste.',
  ],
  paquet: [
    'Source: Circulaire officielle Orvane 2019 - Tarifs Paquets Internationaux Marchandises.',
    'Pour les poids > 1.5 kg (Paquets), contactez votre bureau de poste.',
  ],
} as const;

export function buildFooter(model: HomeScreenModel) {
  return <Footer service={model.state.service} />;
}

const Footer = memo(function Footer({ service }: { service: ServiceType }) {
  return (
    <View style={styles.footer}>
      <SvgIcon name="lightbulb-outline" size={20} color={colors.footerIcon} />
      <Text style={styles.footerText}>{FOOTER_LINES[service.name].join('\n')}</Text>
    </View>
  );
});

// ---------------------------------------------------------------------------

// Unicode isolates: without them the digits after an Arabic name join its
// right-to-left run and "500 g" is drawn as "g 500".
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The subtitle with the country name as its own, isolated right-to-left run in
 * Arabic; the line itself stays left to right.
 */
function withDirectedName(
  subtitle: string,
  countryName: string | null,
  lang: CountryLang,
): ReactNode {
  const at = countryName === null || countryName === '' ? -1 : subtitle.indexOf(countryName);
  if (at < 0 || countryName === null || !lang.rtl) return subtitle;
  return (
    <>
      {subtitle.slice(0, at)}
      <Text style={[styles.bandText, { writingDirection: lang.direction }]}>
        {`${FSI}${countryName}${PDI}`}
      </Text>
      {subtitle.slice(at + countryName.length)}
    </>
  );
}

/** 0 → 1 when `on` turns true and back, over 200 ms. */
function useFade(on: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, value]);
  return value;
}

const chipCheck = {
  position: 'absolute',
  left: 8,
  top: 0,
  bottom: 0,
  justifyContent: 'center',
} as const;
const chipText = {
  ...fontFor(600),
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.1,
  marginVertical: 6,
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  column: { paddingTop: 16, gap: 14, alignItems: 'stretch' },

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
  langShort: { ...fontFor(700), color: titleBar.foreground, fontSize: 14 },
  menuShort: { fontSize: 12, color: colors.textSmall },

  toggle: {
    flexDirection: 'row',
    backgroundColor: schemeColors.surfaceContainerHighest,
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
  segmentEmoji: { ...fontFor(400), fontSize: 22, lineHeight: 28 },
  segmentLabel: { ...fontFor(600), fontSize: 14 },

  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    shadowColor: '#0A1F3D',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { ...fontFor(600), fontSize: 13, color: colors.textSmall },

  countryRow: { borderRadius: 12 },
  countryRowContent: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
  },
  countryFlag: { ...fontFor(400), fontSize: 28, lineHeight: 34, minWidth: 34, textAlign: 'center' },
  countryName: { flex: 1, ...fontFor(600), fontSize: 17, color: colors.onSurface },
  countryPlaceholder: { color: colors.textSmall },

  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Material 3's outlined chip, 44 high for the touch target.
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipOff: { backgroundColor: colors.surface, borderColor: colors.chipOutline },
  // On: 8 + 18 (check) + 8 before the label and 16 after; off: the same 50
  // shared equally, so both states have one width.
  chipCheckOn: { ...chipCheck, opacity: 1 },
  chipCheckOff: { ...chipCheck, opacity: 0 },
  chipTextOn: { ...chipText, color: colors.onPrimary, marginLeft: 34, marginRight: 16 },
  chipTextOff: { ...chipText, color: colors.onSurface, marginLeft: 25, marginRight: 25 },

  tranche: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: schemeColors.surfaceContainerHighest,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  trancheText: { ...fontFor(400), flex: 1, fontSize: 13, color: schemeColors.onSurfaceVariant },

  result: { borderRadius: 20, overflow: 'hidden', padding: 20, gap: 8 },
  resultTitle: { ...fontFor(600), fontSize: 15, color: 'rgba(255,255,255,0.85)' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  price: { ...fontFor(700), fontSize: 52, lineHeight: 60, color: '#FFFFFF' },
  currency: { ...fontFor(600), fontSize: 22, color: 'rgba(255,255,255,0.9)' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bandEmoji: { ...fontFor(400), fontSize: 20 },
  bandText: { ...fontFor(400), flex: 1, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },

  footer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: colors.footerFill,
    borderColor: colors.footerBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  footerText: { ...fontFor(400), flex: 1, fontSize: 12, lineHeight: 18, color: colors.footerText },
});

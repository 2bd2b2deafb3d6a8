// The calculator screen: title bar with the language menu, then the service
// toggle, destination, weight and result cards and the source footer. Every
// section is drawn from the screen model; taps go back to its actions.
import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Chip,
  Menu,
  Snackbar,
  Text,
  TouchableRipple,
  Tooltip,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryLang, flagEmoji } from '../../models/country';
import { ServiceType } from '../../models/tarif';
import { SvgIcon, type IconName } from '../../icons';
import { colors, fontFor, schemeColors, titleBar } from '../../theme';
import { weightChipLabel, type DataLoader } from './state';
import { directionStyle } from './text-direction';
import { useHomeScreen, type HomeScreenModel } from './use-home-screen';

// The sheet is not needed for the first price, so it loads on first use.
const CountryPicker = lazy(() =>
  import('./country-picker').then((m) => ({ default: m.CountryPicker })),
);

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

  return (
    <View style={styles.root}>
      <TitleBar lang={state.lang} onLanguage={model.chooseLanguage} />
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={[
            styles.column,
            {
              paddingBottom: 16 + insets.bottom,
              paddingLeft: 16 + insets.left,
              paddingRight: 16 + insets.right,
            },
          ]}
        >
          {buildServiceToggle(model)}
          {buildCountryCard(model)}
          {buildWeightCard(model)}
          {buildResultCard(model)}
          {buildFooter(model)}
        </ScrollView>
      )}
      {model.pickerOpen ? (
        <Suspense fallback={null}>
          <CountryPicker state={state} onClose={model.closeCountryPicker} />
        </Suspense>
      ) : null}
      <Snackbar
        visible={model.message !== null}
        onDismiss={model.dismissMessage}
        duration={SNACKBAR_MS}
        style={{ marginBottom: 8 + insets.bottom }}
      >
        {model.message ?? ''}
      </Snackbar>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Title bar

function TitleBar({
  lang,
  onLanguage,
}: {
  lang: CountryLang;
  onLanguage: (lang: CountryLang) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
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
      <Menu
        // Remounted on each toggle: the menu otherwise misses its first opening
        // under React 19 (its internal "previously visible" bookkeeping).
        key={String(menuOpen)}
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchorPosition="bottom"
        contentStyle={{ backgroundColor: colors.surface }}
        anchor={
          <Tooltip title="Langue">
            <TouchableRipple
              onPress={() => setMenuOpen(true)}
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
        }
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
                <Text variant="bodyLarge">
                  {l.label} <Text style={styles.menuShort}>({l.shortLabel})</Text>
                </Text>
              }
              accessibilityLabel={l.label}
              accessibilityState={{ selected: l === lang }}
            />
          ))}
        </View>
      </Menu>
    </Appbar.Header>
  );
}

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
  return (
    <View style={styles.toggle} accessibilityRole="tablist">
      {ServiceType.values.map((service) => (
        <ServiceSegment
          key={service.name}
          service={service}
          selected={model.state.service === service}
          onPress={() => model.onServiceChanged(service)}
        />
      ))}
    </View>
  );
}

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
  const { state, countryName } = model;
  const country = state.selectedCountry;
  const name = countryName ?? 'Sélectionner un pays';
  return card(
    'flag',
    'Pays de destination',
    <TouchableRipple
      onPress={model.openCountryPicker}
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
            countryName === null ? styles.countryPlaceholder : directionStyle(state.lang),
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
}

export function buildWeightCard(model: HomeScreenModel) {
  const { state } = model;
  return card(
    'scale',
    'Poids',
    <>
      <View style={styles.chips}>
        {model.weights.map((w) => {
          const selected = w === state.weight;
          return (
            <Chip
              key={`${state.service.name}-${w}`}
              mode="outlined"
              selected={selected}
              // Paper's own check bypasses the icon setting, so draw it here.
              showSelectedCheck={false}
              icon={selected ? selectedCheck : undefined}
              selectedColor={selected ? colors.onPrimary : colors.onSurface}
              onPress={() => model.chooseWeight(w, !selected)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.chipOutline },
              ]}
              textStyle={styles.chipText}
              accessibilityLabel={weightChipLabel(state.service, w)}
            >
              {weightChipLabel(state.service, w)}
            </Chip>
          );
        })}
      </View>
      <View style={styles.tranche}>
        <SvgIcon name="information-outline" size={18} color={schemeColors.onSurfaceVariant} />
        <Text style={styles.trancheText}>{`Tranche appliquée : ${model.trancheLibelle}`}</Text>
      </View>
    </>,
  );
}

const selectedCheck = ({ size }: { size: number }) => (
  <SvgIcon name="check" size={size} color={colors.onPrimary} />
);

export function buildResultCard(model: HomeScreenModel) {
  return <ResultCard model={model} />;
}

function ResultCard({ model }: { model: HomeScreenModel }) {
  const { state } = model;
  const blue = useFade(model.hasPrice);
  return (
    <View style={styles.result}>
      <LinearGradient
        colors={[colors.noPriceFrom, colors.noPriceTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: blue }]}>
        <LinearGradient
          colors={[colors.primary, colors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Text style={styles.resultTitle}>{`Tarif ${state.service.label}`}</Text>
      <View
        style={styles.priceRow}
        accessible
        accessibilityLabel={model.hasPrice ? `${model.priceText} DT` : 'Tarif non disponible'}
      >
        <Text style={styles.price}>{model.priceText}</Text>
        <Text style={styles.currency}>DT</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandEmoji}>{state.service.emoji}</Text>
        <Text style={styles.bandText}>{withDirectedName(model)}</Text>
      </View>
    </View>
  );
}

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
  return (
    <View style={styles.footer}>
      <SvgIcon name="lightbulb-outline" size={20} color={colors.footerIcon} />
      <Text style={styles.footerText}>{FOOTER_LINES[model.state.service.name].join('\n')}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------

// Unicode isolates: without them the digits after an Arabic name join its
// right-to-left run and "500 g" is drawn as "g 500".
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The subtitle with the country name as its own, isolated right-to-left run in
 * Arabic; the line itself stays left to right.
 */
function withDirectedName({ subtitle, countryName, state }: HomeScreenModel): ReactNode {
  const at = countryName === null || countryName === '' ? -1 : subtitle.indexOf(countryName);
  if (at < 0 || countryName === null || !state.lang.rtl) return subtitle;
  return (
    <>
      {subtitle.slice(0, at)}
      <Text style={[styles.bandText, { writingDirection: state.lang.direction }]}>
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
  segmentEmoji: { fontSize: 22, lineHeight: 28 },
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
  countryFlag: { fontSize: 28, lineHeight: 34, minWidth: 34, textAlign: 'center' },
  countryName: { flex: 1, ...fontFor(600), fontSize: 17, color: colors.onSurface },
  countryPlaceholder: { color: colors.textSmall },

  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 44, justifyContent: 'center', borderRadius: 12 },
  chipText: { ...fontFor(600), fontSize: 14 },

  tranche: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: schemeColors.surfaceContainerHighest,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  trancheText: { flex: 1, fontSize: 13, color: schemeColors.onSurfaceVariant },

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
  bandEmoji: { fontSize: 20 },
  bandText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },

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
  footerText: { flex: 1, fontSize: 12, lineHeight: 18, color: colors.footerText },
});

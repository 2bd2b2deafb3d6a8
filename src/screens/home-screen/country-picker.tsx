// The destination sheet: rises over the calculator, lists every country with
// its flag, region and whether the current service has a tariff for it, and
// narrows the list as the user types. Closes with a country, or with null when
// dismissed (backdrop, drag down, Android back).
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { Searchbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { flagEmoji, type Country, type CountryLang } from '../../models/country';
import { SvgIcon } from '../../icons';
import { colors, fontFor } from '../../theme';
import { filterCountries, hasTariff, type HomeScreenState } from './state';
import { directionStyle } from './text-direction';

/** Fixed row height (divider included), so the list can skip measuring. */
export const ROW_HEIGHT = 64;
const SHEET_SHARE = 0.85;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A drag further down than this, or a fling, dismisses the sheet. */
const DISMISS_DRAG = 120;
const DISMISS_VELOCITY = 0.8;

export interface CountryPickerProps {
  /** Read only: the countries, language, service and tables at the time of opening. */
  state: HomeScreenState;
  onClose(country: Country | null): void;
}

export function CountryPicker({ state, onClose }: CountryPickerProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheetHeight = Math.round(windowHeight * SHEET_SHARE);

  // The sheet's own copy and search; both go when the sheet closes.
  const [list] = useState(() => [...state.countries]);
  const [query, setQuery] = useState('');
  const visible = useMemo(
    () => filterCountries(list, query, state.lang),
    [list, query, state.lang],
  );

  const [offset] = useState(() => new Animated.Value(sheetHeight));
  // Set once the sheet starts to leave, so a second tap or drag does not close it twice.
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [offset]);

  const close = useCallback(
    (country: Country | null) => {
      if (leaving) return;
      setLeaving(true);
      Animated.timing(offset, {
        toValue: sheetHeight,
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start(() => onClose(country));
    },
    [leaving, offset, onClose, sheetHeight],
  );

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) close(null);
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [close, offset],
  );

  const backdropOpacity = offset.interpolate({
    inputRange: [0, sheetHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const renderItem = useCallback<ListRenderItem<Country>>(
    ({ item }) => (
      <CountryRow
        country={item}
        lang={state.lang}
        available={hasTariff(state, item)}
        onPress={close}
      />
    ),
    [close, state],
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => close(null)}
      accessibilityLabel="Choisir un pays"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(null)}
          accessibilityRole="button"
          accessibilityLabel="Fermer la liste des pays"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
        onAccessibilityEscape={() => close(null)}
      >
        <View {...drag.panHandlers} style={styles.grab}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Choisir un pays
            </Text>
            <Text style={styles.count}>{`${list.length} pays`}</Text>
          </View>
        </View>
        <Searchbar
          value={query}
          onChangeText={setQuery}
          placeholder="Rechercher un pays…"
          placeholderTextColor={colors.textSmall}
          // named, so both go through the app's icon set
          icon="magnify"
          clearIcon="close"
          searchAccessibilityLabel="Rechercher"
          clearAccessibilityLabel="Effacer"
          iconColor={colors.textSmall}
          elevation={0}
          autoFocus={false}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Rechercher un pays"
          style={styles.search}
          inputStyle={styles.searchInput}
        />
        <FlatList
          data={visible}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={itemLayout}
          initialNumToRender={14}
          maxToRenderPerBatch={20}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
          style={styles.list}
        />
      </Animated.View>
    </Modal>
  );
}

const keyOf = (c: Country) => c.code;

const itemLayout = (_: ArrayLike<Country> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const CountryRow = memo(function CountryRow({
  country,
  lang,
  available,
  onPress,
}: {
  country: Country;
  lang: CountryLang;
  available: boolean;
  onPress: (country: Country) => void;
}) {
  const name = country.nameFor(lang);
  const region = country.region.replaceAll('_', ' ');
  return (
    <Pressable
      onPress={() => onPress(country)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${region}, ${available ? 'disponible' : 'non disponible'}`}
    >
      <Text style={styles.flag}>{flagEmoji(country.code)}</Text>
      <View style={styles.rowText}>
        <Text style={[styles.name, directionStyle(lang)]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.region} numberOfLines={1}>
          {region}
        </Text>
      </View>
      {available ? (
        <SvgIcon name="check-circle" size={22} color={colors.available} />
      ) : (
        <Text style={styles.nd}>ND</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(10,31,61,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grab: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.handle,
    marginBottom: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  title: { ...fontFor(700), fontSize: 18, color: colors.onSurface },
  count: { fontSize: 13, color: colors.textSmall },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    backgroundColor: colors.searchFill,
    borderRadius: 14,
    borderWidth: 0,
    height: 48,
  },
  searchInput: { fontSize: 15, minHeight: 0 },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowPressed: { backgroundColor: '#F3F4F6' },
  flag: { fontSize: 30, lineHeight: 38, width: 40, textAlign: 'center' },
  rowText: { flex: 1, justifyContent: 'center' },
  name: { ...fontFor(600), fontSize: 16, color: colors.onSurface },
  region: { fontSize: 12, color: colors.textSmall, marginTop: 2 },
  nd: { ...fontFor(600), fontSize: 12, color: colors.textSmall, minWidth: 22, textAlign: 'center' },
});

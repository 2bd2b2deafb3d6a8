// The destination sheet: rises over the calculator, lists every country with
// its flag, region and whether the current service has a tariff for it, and
// narrows the list as the user types. Closes with a country, or with null when
// dismissed (backdrop, drag down, Android back).
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryLang, flagEmoji, type Country } from '../../models/country';
import { SvgIcon } from '../../icons';
import { colors, fontFor } from '../../theme';
import { CountrySearch, hasTariff, type HomeScreenState } from './state';
import { noFocusOutline } from './field-focus';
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
        <SearchableList
          list={list}
          lang={state.lang}
          renderItem={renderItem}
          bottomInset={insets.bottom}
        />
      </Animated.View>
    </Modal>
  );
}

/**
 * The search field and the list it narrows. The search text lives here, so a
 * keystroke redraws this part of the sheet only.
 */
const SearchableList = memo(function SearchableList({
  list,
  lang,
  renderItem,
  bottomInset,
}: {
  list: readonly Country[];
  lang: CountryLang;
  renderItem: ListRenderItem<Country>;
  bottomInset: number;
}) {
  const [query, setQuery] = useState('');
  // Names and codes lower-cased once per opening, not on every keystroke.
  const search = useMemo(() => new CountrySearch(list, lang), [list, lang]);
  const visible = useMemo(() => search.filter(query), [search, query]);
  const keyOf = useMemo(() => rowKeys(list), [list]);
  const contentStyle = useMemo(() => ({ paddingBottom: bottomInset + 8 }), [bottomInset]);
  return (
    <>
      <SearchField filled={query !== ''} onChangeText={setQuery} />
      <FlatList
        data={visible}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        // Every keystroke redraws each mounted row: mount one sheet of rows
        // (11 on a 915-pixel-high screen) and no more.
        initialNumToRender={11}
        maxToRenderPerBatch={11}
        windowSize={1}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={contentStyle}
        style={styles.list}
      />
    </>
  );
});

/**
 * Rows are keyed by the country's place in the full list (unique even if two
 * countries share a code): a row that stays visible across a keystroke keeps
 * its element and, with the same props, is not redrawn at all.
 */
function rowKeys(list: readonly Country[]) {
  const keys = new Map(list.map((country, index) => [country, String(index)]));
  return (country: Country, index: number) => keys.get(country) ?? `#${index}`;
}

const itemLayout = (_: ArrayLike<Country> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The search field: filled light grey, rounded, no border line, a search icon
 * before the text and, once there is text, a button that clears it. The field
 * keeps its own content and reports each change, so a keystroke redraws the
 * list and not the field.
 */
const SearchField = memo(function SearchField({
  filled,
  onChangeText,
}: {
  filled: boolean;
  onChangeText: (text: string) => void;
}) {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.search}>
      <Pressable
        onPress={() => input.current?.focus()}
        style={styles.searchButton}
        accessibilityRole="button"
        accessibilityLabel="Rechercher"
      >
        <SvgIcon name="magnify" size={24} color={colors.textSmall} />
      </Pressable>
      <TextInput
        ref={input}
        onChangeText={onChangeText}
        placeholder="Rechercher un pays…"
        placeholderTextColor={colors.textSmall}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        autoFocus={false}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityRole="search"
        accessibilityLabel="Rechercher un pays"
        style={styles.searchInput}
      />
      {filled ? (
        <Pressable
          onPress={() => {
            input.current?.clear();
            onChangeText('');
          }}
          style={styles.searchButton}
          accessibilityRole="button"
          accessibilityLabel="Effacer"
        >
          <SvgIcon name="close" size={24} color={colors.textSmall} />
        </Pressable>
      ) : null}
    </View>
  );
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
        <Text
          style={lang.rtl ? styles.nameRtl : styles.nameLtr}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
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

const nameText = { ...fontFor(600), fontSize: 16, color: colors.onSurface } as const;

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
  count: { ...fontFor(400), fontSize: 13, color: colors.textSmall },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    backgroundColor: colors.searchFill,
    borderRadius: 14,
    height: 48,
  },
  searchButton: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    ...fontFor(400),
    fontSize: 15,
    color: colors.onSurface,
    ...noFocusOutline,
  },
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
  flag: { ...fontFor(400), fontSize: 30, lineHeight: 38, width: 40, textAlign: 'center' },
  rowText: { flex: 1, justifyContent: 'center' },
  nameLtr: { ...nameText, ...directionStyle(CountryLang.fr) },
  nameRtl: { ...nameText, ...directionStyle(CountryLang.ar) },
  region: { ...fontFor(400), fontSize: 12, color: colors.textSmall, marginTop: 2 },
  nd: { ...fontFor(600), fontSize: 12, color: colors.textSmall, minWidth: 22, textAlign: 'center' },
});

// The destination sheet: rises over the calculator, lists every country with
// its flag, region and whether the current service has a tariff for it, and
// narrows the list as the user types. Closes with a country, or with null when
// dismissed (backdrop, drag down, Android back).
import { useCallback, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Country } from '../../models/country';
import { colors } from '../../theme';
import { CountryList } from './components/country-list';
import { CountryRow } from './components/country-row';
import { SheetHeader } from './components/sheet-header';
import { hasTariff, type HomeScreenState } from './state';
import { useSheet } from './use-sheet';
import { useSheetDrag } from './use-sheet-drag';

const SHEET_SHARE = 0.85;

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

  const { offset, backdropOpacity, close, dismiss } = useSheet(sheetHeight, onClose);
  const drag = useSheetDrag(offset, dismiss);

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
      onRequestClose={dismiss}
      accessibilityLabel="Choisir un pays"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Fermer la liste des pays"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
        onAccessibilityEscape={dismiss}
      >
        <SheetHeader count={list.length} dragHandlers={drag} />
        <CountryList
          list={list}
          lang={state.lang}
          renderItem={renderItem}
          bottomInset={insets.bottom}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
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
});

// The destination sheet: rises over the calculator, lists every country with
// its flag, region and whether the current service has a tariff for it, and
// narrows the list as the user types. Closes with a country, or with null when
// dismissed (backdrop, drag down, Escape, Back).
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type Text,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Country, CountryLang } from '@/models/country';
import { colors } from '@/theme';
import { focusElement } from '@/ui/a11y';
import { Backdrop } from '@/ui/backdrop';
import { fullScreenModal } from '@/ui/full-screen-modal';
import { CountryList } from './parts/country-list';
import { CountryRow } from './parts/country-row';
import { rowHeightFor } from './list/row';
import { COLUMN_MAX_WIDTH } from '@/ui/layout';
import { COMPACT_WIDTH } from '@/ui/size-layouts';
import { movingSheetRows } from './parts/moving-sheet-rows';
import { SheetHeader } from './parts/sheet-header';
import { useSheet } from './use-sheet';
import { useSheetDrag } from './use-sheet-drag';
import { CLOSE_COUNTRY_LIST, PICK_COUNTRY } from './picker-texts';

const SHEET_SHARE = 0.85;

export interface CountryPickerProps {
  /** The countries to list, as they are at the time of opening. */
  countries: readonly Country[];
  /** The language of the names. */
  lang: CountryLang;
  /** Whether the current service has a tariff for a country. */
  available(country: Country): boolean;
  onClose(country: Country | null): void;
}

export function CountryPicker({ countries, lang, available, onClose }: CountryPickerProps) {
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheetHeight = Math.round(windowHeight * SHEET_SHARE);
  const compact = windowWidth < COMPACT_WIDTH;

  // The sheet's own copy and search; both go when the sheet closes.
  const [list] = useState(() => [...countries]);
  const title = useRef<Text>(null);

  const { offset, backdropOpacity, close, dismiss, reduced, atRest } = useSheet(
    sheetHeight,
    onClose,
  );
  const drag = useSheetDrag(offset, dismiss, reduced);

  const renderItem = useCallback<ListRenderItem<Country>>(
    ({ item }) => (
      <CountryRow
        country={item}
        lang={lang}
        available={available(item)}
        compact={compact}
        onPress={close}
      />
    ),
    [available, close, compact, lang],
  );

  return (
    <Modal
      {...fullScreenModal}
      onRequestClose={dismiss}
      // Shown: the keyboard starts on the sheet's title (the field would raise
      // a phone's keyboard; typing still goes to it).
      onShow={() => focusElement(title.current)}
      accessibilityLabel={PICK_COUNTRY}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Backdrop label={CLOSE_COUNTRY_LIST} onPress={dismiss} />
      </Animated.View>
      <View style={styles.sheetPlace}>
        <Animated.View
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
          onAccessibilityEscape={dismiss}
        >
          <SheetHeader
            count={list.length}
            dragHandlers={drag}
            titleRef={title}
            onDismiss={dismiss}
          />
          {/* A moving sheet's rows take no tap: it would land on a row the user never saw there. */}
          <View style={[styles.list, atRest ? null : movingSheetRows]}>
            <CountryList
              list={list}
              lang={lang}
              renderItem={renderItem}
              rowHeight={rowHeightFor(compact)}
              bottomInset={insets.bottom}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  // The sheet spans the window up to the column's width, centred; beside it
  // the backdrop still takes the taps.
  sheetPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  list: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});

import { memo, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { SvgIcon } from '@/icons';
import { colors, textStyle } from '@/theme';
import { Announcer } from '@/ui/announcer';
import { focusedBox, noFocusOutline, searchInputProps } from './field-focus';
import { useTypeToSearch } from '../use-type-to-search';
import {
  CLEAR_LABEL,
  foundCount,
  NO_COUNTRY_FOUND,
  SEARCH_FIELD_LABEL,
  SEARCH_LABEL,
  SEARCH_PLACEHOLDER,
} from '../picker-texts';

export interface SearchFieldProps {
  filled: boolean;
  onChangeText: (text: string) => void;
  /** How many rows the search finds, told to screen readers; null before any search. */
  found?: number | null;
  /** Told instead of "Aucun pays trouvé" when the search finds no row. */
  emptyText?: string;
  inputRef?: RefObject<TextInput | null>;
  /** The down arrow in the field (a hardware keyboard's). */
  onArrowDown?(): void;
  /** Enter in the field. */
  onSubmit?(): void;
}

/** What a screen reader is told of a search's result. */
export function foundText(
  found: number | null | undefined,
  emptyText: string = NO_COUNTRY_FOUND,
): string {
  if (found === null || found === undefined) return '';
  if (found === 0) return emptyText;
  return foundCount(found);
}

/**
 * The search field: filled light grey, rounded, no border line, a search icon
 * before the text and, once there is text, a button that clears it; how many
 * countries the search finds is announced. The field keeps its own content
 * and reports each change, so a keystroke redraws the list and the count,
 * not the field.
 */
export function SearchField({ found, emptyText, ...box }: SearchFieldProps) {
  return (
    <>
      <SearchBox {...box} />
      <Announcer text={foundText(found, emptyText)} />
    </>
  );
}

const SearchBox = memo(function SearchBox({
  filled,
  onChangeText,
  inputRef,
  onArrowDown,
  onSubmit,
}: Omit<SearchFieldProps, 'found' | 'emptyText'>) {
  const own = useRef<TextInput>(null);
  const input = inputRef ?? own;
  const [focused, setFocused] = useState(false);
  useTypeToSearch(input);
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'ArrowDown' || onArrowDown === undefined) return;
    event.preventDefault();
    onArrowDown();
  };
  return (
    <View style={[styles.search, focused && focusedBox]}>
      <Pressable
        onPress={() => input.current?.focus()}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={SEARCH_LABEL}
        // The field itself is the tab stop (focusable on phones, tabIndex on the web).
        focusable={false}
        tabIndex={-1}
      >
        <SvgIcon name="magnify" size={24} color={colors.textSmall} />
      </Pressable>
      <TextInput
        ref={input}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.textSmall}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        autoFocus={false}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={SEARCH_FIELD_LABEL}
        style={styles.input}
        {...searchInputProps}
      />
      {filled ? (
        <Pressable
          onPress={() => {
            input.current?.clear();
            onChangeText('');
            input.current?.focus();
          }}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_LABEL}
        >
          <SvgIcon name="close" size={24} color={colors.textSmall} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    backgroundColor: colors.searchFill,
    borderRadius: 14,
    height: 48,
  },
  button: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    ...textStyle(400, 15),
    color: colors.onSurface,
    ...noFocusOutline,
  },
});

import { memo, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SvgIcon } from '../../../icons';
import { colors, textStyle } from '../../../theme';
import { noFocusOutline } from './field-focus';

/**
 * The search field: filled light grey, rounded, no border line, a search icon
 * before the text and, once there is text, a button that clears it. The field
 * keeps its own content and reports each change, so a keystroke redraws the
 * list and not the field.
 */
export const SearchField = memo(function SearchField({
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
        style={styles.button}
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
        style={styles.input}
      />
      {filled ? (
        <Pressable
          onPress={() => {
            input.current?.clear();
            onChangeText('');
          }}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Effacer"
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

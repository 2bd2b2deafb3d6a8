// A field whose text is selected as it takes the focus, so that typing
// replaces it. Phones do it themselves.
import type { TextInputProps } from 'react-native';

export type FocusHandler = NonNullable<TextInputProps['onFocus']>;

/** The field's props: its text selected on focus, then `onFocus`. */
export function selectOnFocusProps(onFocus: FocusHandler): {
  selectTextOnFocus?: boolean;
  onFocus: FocusHandler;
} {
  return { selectTextOnFocus: true, onFocus };
}

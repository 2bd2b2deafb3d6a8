// The web's line of plain words is the element react-native-web's text
// draws (the same classes and `dir`), made by its props maker alone: its
// text also runs a layout, a responder and a handle hook on every render and
// wraps its words in two context providers, whose new value draws again
// whatever the line holds; a tap draws several such lines again.
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

import type { PlainTextProps } from './plain-text';

export function PlainText({
  style,
  numberOfLines,
  selectable,
  ...props
}: PlainTextProps): ReactNode {
  return createElement(
    'div',
    createDOMProps('div', {
      ...props,
      dir: 'auto',
      style: [
        styles.text$raw,
        numberOfLines === 1 && styles.textOneLine,
        style,
        selectable === true && styles.selectable,
        selectable === false && styles.notSelectable,
      ],
    }),
  );
}

// react-native-web's text styles, so that the element has the classes its text gives one.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
});

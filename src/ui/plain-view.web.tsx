// The web's box is one element drawn by react-native-web's element maker,
// with the classes its view gives one: its view also runs a layout, a
// responder and a handle hook on every render, which a box that only holds
// and lays out does not need, and a tap draws several such boxes again.
import type { ReactNode } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

import type { PlainViewProps } from './plain-view';
import { viewBase } from './dom-view-base';

export function PlainView({ style, ...props }: PlainViewProps): ReactNode {
  return createElement('div', { ...props, style: [viewBase, style] });
}

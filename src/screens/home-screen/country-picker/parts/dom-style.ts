// Styles for the few web parts drawn as plain elements, so that they look
// exactly like their react-native-web neighbours: the bases of its views and
// texts, and the theme's text styles (a number line height is in pixels there;
// for the DOM a bare number would multiply the font size).
import type { CSSProperties } from 'react';

interface FontStyle {
  fontFamily: string;
  fontWeight: string;
  fontSize: number;
  lineHeight?: number;
}

/** What a view of react-native-web is before its own style. */
export const viewBase: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  flexBasis: 'auto',
  alignItems: 'stretch',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  listStyle: 'none',
  textDecoration: 'none',
  zIndex: 0,
};

/** What a text element of react-native-web is before its own style. */
export const textBase: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  color: 'black',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  listStyle: 'none',
  textDecoration: 'none',
};

/** Family, weight, size and (in pixels) line height of a theme text style. */
export function domFont({
  fontFamily,
  fontWeight,
  fontSize,
  lineHeight,
}: FontStyle): CSSProperties {
  const font: CSSProperties = { fontFamily, fontWeight, fontSize };
  if (lineHeight !== undefined) font.lineHeight = `${lineHeight}px`;
  return font;
}

/** A text of its own cut to `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? {
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        overflowWrap: 'normal',
      }
    : {
        display: '-webkit-box',
        maxWidth: '100%',
        overflow: 'clip',
        textOverflow: 'ellipsis',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
      };
}

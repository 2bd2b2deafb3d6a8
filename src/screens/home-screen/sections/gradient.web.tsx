// A linear gradient drawn by CSS in the first paint. The library's web
// gradient measures its box after layout and then draws again; here the
// browser derives the angle from the box itself, so a page drawn ahead of
// time shows the final gradient at once.
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GradientProps } from './gradient';

type Point = GradientProps['start'];

/**
 * The CSS image of a gradient from `start` to `end`, drawn as the phones draw
 * it: the colours change along the line from start to end whatever the box's
 * shape. That line's angle depends on the box's width and height, read
 * through container query units (the frame around the image is the container).
 */
export function gradientImage(colors: readonly string[], start: Point, end: Point): string {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const angle = `calc(90deg + atan2(${dy} * 100cqh, ${dx} * 100cqw))`;
  return `linear-gradient(${angle}, ${colors.join(', ')})`;
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

// One class per gradient, made on first use: no inline style on the element,
// so the page's style policy needs no exception for it.
const imageStyles = new Map<string, StyleProp<ViewStyle>>();

function imageStyle(image: string): StyleProp<ViewStyle> {
  let style = imageStyles.get(image);
  if (style === undefined) {
    // backgroundImage is a web-only style, unknown to React Native's types.
    const css = { ...FILL, backgroundImage: image } as ViewStyle;
    style = StyleSheet.create({ css }).css;
    imageStyles.set(image, style);
  }
  return style;
}

export function Gradient({ colors, start, end, style }: GradientProps): ReactElement {
  return (
    <View style={[style, styles.frame]}>
      <View style={imageStyle(gradientImage(colors, start, end))} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A size container: its children's cqw and cqh are its own width and height.
  frame: { containerType: 'size' } as ViewStyle,
});

// The app's icons, drawn from the glyph paths in paths.ts. They replace
// the icon font Paper would otherwise load, both for the app's own icons and
// Paper's. On the web, index.web.tsx draws the same glyphs as plain <svg>.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pathOf, type SvgIconProps } from './paths';

export type { IconName, SvgIconProps } from './paths';

/** Draws one glyph; an unknown name keeps its space and draws nothing. */
export function SvgIcon({ name, size, color = '#000000', direction, testID }: SvgIconProps) {
  const d = pathOf(name);
  if (d === undefined) return <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        transform: direction === 'rtl' ? [{ scaleX: -1 }] : undefined,
      }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

// The few Material Design Icons glyphs the app draws (Apache-2.0, from the
// Material Design Icons project), as SVG paths. They replace the icon font
// Paper would otherwise load, both for the app's own icons and Paper's.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The coordinates lie in a 24 by 24 square, matching the viewBox in SvgIcon; a path drawn on
 * another grid would come out cropped or too small. Holes come from subpaths running in opposite
 * directions: in circle-outline the inner circle of radius 8 turns against the outer one of radius
 * 10, so the fill leaves a ring.
 */
const PATHS = {
  email:
    'M20,8L12,13L4,8V6L12,11L20,6M20,4H4C2.89,4 2,4.89 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V6C22,4.89 21.1,4 20,4Z',
  translate:
    'M12.87,15.07L10.33,12.56L10.36,12.53C12.1,10.59 13.34,8.36 14.07,6H17V4H10V2H8V4H1V6H12.17C11.5,7.92 10.44,9.75 9,11.35C8.07,10.32 7.3,9.19 6.69,8H4.69C5.42,9.63 6.42,11.17 7.67,12.56L2.58,17.58L4,19L9,14L12.11,17.11L12.87,15.07M18.5,10H16.5L12,22H14L15.12,19H19.87L21,22H23L18.5,10M15.88,17L17.5,12.67L19.12,17H15.88Z',
  check: 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z',
  'circle-outline':
    'M12,20A8,8 0 0,1 4,12A8,8 0 0,1 12,4A8,8 0 0,1 20,12A8,8 0 0,1 12,20M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  flag: 'M14.4,6L14,4H5V21H7V14H12.6L13,16H20V6H14.4Z',
  scale:
    'M8.46,15.06L7.05,16.47L5.68,15.1C4.82,16.21 4.24,17.54 4.06,19H6V21H2V20C2,15.16 5.44,11.13 10,10.2V8.2L2,5V3H22V5L14,8.2V10.2C18.56,11.13 22,15.16 22,20V21H18V19H19.94C19.76,17.54 19.18,16.21 18.32,15.1L16.95,16.47L15.54,15.06L16.91,13.68C15.8,12.82 14.46,12.24 13,12.06V14H11V12.06C9.54,12.24 8.2,12.82 7.09,13.68L8.46,15.06M12,18A2,2 0 0,1 14,20A2,2 0 0,1 12,22C11.68,22 11.38,21.93 11.12,21.79L7.27,20L11.12,18.21C11.38,18.07 11.68,18 12,18Z',
  'information-outline':
    'M11,9H13V7H11M12,20C7.59,20 4,16.41 4,12C4,7.59 7.59,4 12,4C16.41,4 20,7.59 20,12C20,16.41 16.41,20 12,20M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2M11,17H13V11H11V17Z',
  'menu-down': 'M7,10L12,15L17,10H7Z',
  magnify:
    'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z',
  'lightbulb-outline':
    'M12,2A7,7 0 0,1 19,9C19,11.38 17.81,13.47 16,14.74V17A1,1 0 0,1 15,18H9A1,1 0 0,1 8,17V14.74C6.19,13.47 5,11.38 5,9A7,7 0 0,1 12,2M9,21V20H15V21A1,1 0 0,1 14,22H10A1,1 0 0,1 9,21M12,4A5,5 0 0,0 7,9C7,11.05 8.23,12.81 10,13.58V16H14V13.58C15.77,12.81 17,11.05 17,9A5,5 0 0,0 12,4Z',
  'check-circle':
    'M12 2C6.5 2 2 6.5 2 12S6.5 22 12 22 22 17.5 22 12 17.5 2 12 2M10 17L5 12L6.41 10.59L10 14.17L17.59 6.58L19 8L10 17Z',
  close:
    'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z',
} as const;

/**
 * Derived from the table, so adding or removing a glyph changes the allowed names with it. It
 * depends on the keys staying literal: annotating PATHS as a Record of strings would widen this to
 * string.
 */
export type IconName = keyof typeof PATHS;

/**
 * The name is a plain string, not IconName, because Paper also passes its own icon names through
 * paperIcon, and these need not be in the table. The size serves as both width and height, so 48
 * draws the 24-unit grid at double scale.
 */
export interface SvgIconProps {
  name: string;
  size: number;
  color?: string;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/** Draws one glyph; an unknown name keeps its space and draws nothing. */
export function SvgIcon({ name, size, color = '#000000', direction, testID }: SvgIconProps) {
  // The cast allows lookup by any string, and the declared type keeps undefined visible to the
  // compiler, which would otherwise take every lookup for a string.
  const d: string | undefined = (PATHS as Record<string, string>)[name];
  // The empty box has the same size as a drawn glyph, so the layout around it does not shift, and
  // tests can still find it by its testID.
  if (d === undefined) return <View style={{ width: size, height: size }} testID={testID} />;
  // The glyph is decoration: touches pass through to whatever lies beneath, and screen readers
  // skip it, with one property for iOS and one for Android. For 'rtl' the whole box is mirrored,
  // so the handle of magnify points to the lower left instead of the lower right.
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

/** Paper's `settings.icon`: every Paper icon goes through the same glyphs. */
export function paperIcon(props: SvgIconProps) {
  // A plain function that returns an element, so it can be handed to Paper as its icon renderer;
  // properties Paper leaves out get SvgIcon's defaults.
  return <SvgIcon {...props} />;
}

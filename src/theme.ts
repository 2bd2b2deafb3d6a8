import type { MD3Theme } from 'react-native-paper';
// Paper's light theme from its own module: the package index would pull in every component.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { fontFor } from './theme-font';
// Generated from the seed colour 0xFF0050A0 at build time by scripts/gen-theme-colors.ts.
import { schemeRoles as roles } from './theme-colors';

export { fontFor };

/** The family the theme names; see theme-font.*.ts for what each platform draws. */
export const FONT_FAMILY = 'AvenirNext';

/** Colours that carry a meaning; everything else comes from the theme. */
export const colors = {
  primary: '#0050A0',
  primaryDark: '#002A5A',
  onPrimary: '#FFFFFF',
  secondary: '#FEBF17',
  onSecondary: '#002A5A',
  surface: '#FFFFFF',
  onSurface: '#0A1F3D',
  background: '#F7F9FC',
  textSmall: '#6B7280',
  /** Result card without a price: mid grey to dark grey. */
  noPriceFrom: '#9CA3AF',
  noPriceTo: '#4B5563',
  chipOutline: '#D1D5DB',
  divider: '#E5E7EB',
  handle: '#D1D5DB',
  searchFill: '#F1F3F6',
  available: '#16A34A',
  footerFill: '#FFF8E1',
  footerBorder: '#FFE7A3',
  footerIcon: '#B45309',
  footerText: '#5B4A1F',
  menuUnchecked: '#9CA3AF',
} as const;

/** Generated roles the layout reads beside Paper's own (behind the toggle and the bracket line). */
export const schemeColors = {
  surfaceContainerHighest: roles.surfaceContainerHighest,
  surfaceContainerLow: roles.surfaceContainerLow,
  onSurfaceVariant: roles.onSurfaceVariant,
  outlineVariant: roles.outlineVariant,
} as const;

type Weight = 400 | 500 | 600 | 700;
type MD3Type = MD3Theme['fonts']['bodyLarge'];

function typeface(base: MD3Type, weight: Weight, color?: string): MD3Type & { color?: string } {
  return { ...base, ...fontFor(weight), ...(color === undefined ? {} : { color }) } as MD3Type;
}

const f = MD3LightTheme.fonts;

// Body colours ride on the type scale so every Paper <Text variant> picks them up.
const fonts: MD3Theme['fonts'] = {
  displayLarge: typeface(f.displayLarge, 700),
  displayMedium: typeface(f.displayMedium, 700),
  displaySmall: typeface(f.displaySmall, 700),
  headlineLarge: typeface(f.headlineLarge, 700),
  headlineMedium: typeface(f.headlineMedium, 700),
  headlineSmall: typeface(f.headlineSmall, 700),
  titleLarge: typeface(f.titleLarge, 700),
  titleMedium: typeface(f.titleMedium, 500),
  titleSmall: typeface(f.titleSmall, 500),
  labelLarge: typeface(f.labelLarge, 500),
  labelMedium: typeface(f.labelMedium, 500),
  labelSmall: typeface(f.labelSmall, 500),
  bodyLarge: typeface(f.bodyLarge, 400, colors.onSurface),
  bodyMedium: typeface(f.bodyMedium, 400, colors.onSurface),
  bodySmall: typeface(f.bodySmall, 400, colors.textSmall),
  default: { ...f.default, ...fontFor(400) },
};

/** The app's light Material 3 theme: the roles generated from the seed, the fixed ones laid over them. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primaryContainer: roles.primaryContainer,
    onPrimaryContainer: roles.onPrimaryContainer,
    secondary: colors.secondary,
    onSecondary: colors.onSecondary,
    secondaryContainer: roles.secondaryContainer,
    onSecondaryContainer: roles.onSecondaryContainer,
    tertiary: roles.tertiary,
    onTertiary: roles.onTertiary,
    tertiaryContainer: roles.tertiaryContainer,
    onTertiaryContainer: roles.onTertiaryContainer,
    error: roles.error,
    onError: roles.onError,
    errorContainer: roles.errorContainer,
    onErrorContainer: roles.onErrorContainer,
    background: colors.background,
    onBackground: colors.onSurface,
    surface: colors.surface,
    onSurface: colors.onSurface,
    surfaceVariant: roles.surfaceVariant,
    onSurfaceVariant: roles.onSurfaceVariant,
    outline: roles.outline,
    outlineVariant: roles.outlineVariant,
    inverseSurface: roles.inverseSurface,
    inverseOnSurface: roles.inverseOnSurface,
    inversePrimary: roles.inversePrimary,
    shadow: roles.shadow,
    scrim: roles.scrim,
    elevation: {
      level0: 'transparent',
      level1: roles.surfaceContainerLow,
      level2: roles.surfaceContainer,
      level3: roles.surfaceContainerHigh,
      level4: roles.surfaceContainerHigh,
      level5: roles.surfaceContainerHighest,
    },
  },
};

/** Title bar: blue, white bold 18 title, flat. */
export const titleBar = {
  background: colors.primary,
  foreground: colors.onPrimary,
  title: { ...fontFor(700), fontSize: 18, color: colors.onPrimary },
} as const;

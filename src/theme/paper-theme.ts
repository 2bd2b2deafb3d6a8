// The Material 3 theme of the one Paper component left (the message bar):
// kept out of the theme's index so the first screen does not load Paper.
import type { MD3Theme } from 'react-native-paper';
// Paper's light theme from its own module: the package index would pull in every component.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { fontFor, type FontWeight } from './font';
import { colors } from './index';
import { schemeRoles as roles } from './scheme-roles';

type MD3Type = MD3Theme['fonts']['bodyLarge'];

function typeface(base: MD3Type, weight: FontWeight, color?: string): MD3Type & { color?: string } {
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
export const paperTheme: MD3Theme = {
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

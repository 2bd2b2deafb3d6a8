import { fontFor, type FontWeight } from './font';
// Generated from the seed colour 0xFF0050A0 at build time by scripts/dev/gen-theme-colors.ts.
import { schemeRoles as roles } from './scheme-roles';

export { fontFor };

/** Colours that carry a meaning; everything else comes from the theme. */
export const colors = {
  /** The brand blue: title bar, selected segment and chips, price gradient start. */
  primary: '#0050A0',
  /** The deep blue the price gradient ends on. */
  primaryDark: '#002A5A',
  /** Text and icons drawn on the brand blue. */
  onPrimary: '#FFFFFF',
  /** The brand amber (Paper's secondary role). */
  secondary: '#FEBF17',
  /** Text drawn on the amber. */
  onSecondary: '#002A5A',
  /** Cards, the sheet and the menu. */
  surface: '#FFFFFF',
  /** Body text. */
  onSurface: '#0A1F3D',
  /** Behind the cards. */
  background: '#F7F9FC',
  /** Secondary text and icons: card titles, regions, placeholders. */
  textSmall: '#6B7280',
  /** Behind the service toggle and the bracket line (a generated scheme role). */
  mutedFill: roles.surfaceContainerHighest,
  /** The bracket line's text and icon (a generated scheme role). */
  mutedText: roles.onSurfaceVariant,
  /** The faint shadow under the cards. */
  cardShadow: '#0A1F3D',
  /** Ripple of the language button on the title bar. */
  titleBarRipple: 'rgba(255,255,255,0.24)',
  /**
   * Result card without a price: the gradient's mid grey start… Every text
   * of the card keeps 4.5:1 on both ends of both gradients, in the band too
   * (theme/contrast.test.ts measures it).
   */
  noPriceFrom: '#575E68',
  /** …and its dark grey end. */
  noPriceTo: '#374151',
  /** The result card's title, straight on the gradient. */
  onResultTitle: 'rgba(255,255,255,0.92)',
  /** The price and every text in a band or on a button, over the gradient. */
  onResult: '#FFFFFF',
  /** The currency after the price, straight on the gradient. */
  onResultCurrency: 'rgba(255,255,255,0.92)',
  /** The band holding the line under the price, the ladder and the notice. */
  resultBand: 'rgba(255,255,255,0.14)',
  /** The ladder's row of the current weight: darker than the band, so white stays legible. */
  resultRowCurrent: 'rgba(0,0,0,0.22)',
  /** Outline of the result card's buttons, over the gradient. */
  resultOutline: 'rgba(255,255,255,0.6)',
  /** Outline of a weight chip that is off. */
  chipOutline: '#D1D5DB',
  /** Outline of the "Autre poids" field (a generated scheme role). */
  fieldOutline: roles.outline,
  /** Why the typed weight is refused (a generated scheme role). */
  fieldError: roles.error,
  /** Between the picker's rows. */
  divider: '#E5E7EB',
  /** The sheet's drag handle. */
  handle: '#D1D5DB',
  /** Dims the screen behind the sheet. */
  backdrop: 'rgba(10,31,61,0.45)',
  /** The search field's fill. */
  searchFill: '#F1F3F6',
  /** A picker row while pressed. */
  rowPressed: '#F3F4F6',
  /** The check of a country the current service has a tariff for. */
  available: '#16A34A',
  /** The source footer: fill, border, bulb and text. */
  footerFill: '#FFF8E1',
  footerBorder: '#FFE7A3',
  footerIcon: '#B45309',
  footerText: '#5B4A1F',
  /** The empty circle of a language not chosen in the menu. */
  menuUnchecked: '#9CA3AF',
} as const;

/**
 * Font and size of a text; colour and layout are added where it is used. The
 * line height is left to the platform unless given.
 */
export function textStyle(weight: FontWeight, fontSize: number, lineHeight?: number) {
  return lineHeight === undefined
    ? { ...fontFor(weight), fontSize }
    : { ...fontFor(weight), fontSize, lineHeight };
}

/** The texts several parts of the screen share. */
export const text = {
  /** Bold 18: the app's title and the sheet's. */
  title: textStyle(700, 18),
  /** Semi-bold 14: labels of the toggle and of the chips. */
  label: textStyle(600, 14),
  /** Regular 13: the bracket line and the sheet's count. */
  note: textStyle(400, 13),
  /** Regular 12: regions and the footer. */
  caption: textStyle(400, 12),
} as const;

/** Title bar: blue, white bold 18 title, flat. */
export const titleBar = {
  background: colors.primary,
  foreground: colors.onPrimary,
  title: { ...text.title, color: colors.onPrimary },
} as const;

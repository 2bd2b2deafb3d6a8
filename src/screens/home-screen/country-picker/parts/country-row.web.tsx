// The picker's row on the web, as plain elements: the list rewrites a few of
// them in place on every keystroke and scroll, so each row is a button and
// five text elements with styles computed once, not react-native-web's
// components (same look, same accessible name).
import { memo, useState, type CSSProperties } from 'react';

import { CountryLang, flagEmoji } from '@/models/country';
import { SvgIcon } from '@/icons';
import { colors, text, textStyle } from '@/theme';
import { langProps } from '@/ui/a11y';
import { clampLines, domFont, textBase, viewBase } from './dom-style';
import { useRowFocus } from '../use-row-focus';
import { COMPACT_ROW_HEIGHT, ROW_HEIGHT, type CountryRowProps, rowTexts } from '../list/row';
import { directionStyle, ownRun } from '@/ui/text-direction';
import { NOT_AVAILABLE_MARK } from '../picker-texts';

/** One country of the picker: flag, name, region, and a check or "ND" for the current service. */
export const CountryRow = memo(function CountryRow(props: CountryRowProps) {
  const { country, lang, available, compact = false, onPress } = props;
  const { name, region, label } = rowTexts(props);
  const { ref, tabIndex } = useRowFocus(country);
  const [pressed, setPressed] = useState(false);
  const look = compact ? compactLook : wideLook;
  const named = langProps(lang);
  const release = () => setPressed(false);
  return (
    <button
      ref={ref}
      type="button"
      role="button"
      tabIndex={tabIndex}
      aria-label={label}
      style={pressed ? look.rowPressed : look.row}
      onClick={() => onPress(country)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <div dir="auto" style={look.flag} aria-hidden="true">
        {flagEmoji(country.code)}
      </div>
      <div style={rowText}>
        <div
          // Given a language, the element takes its direction; else the browser infers it.
          dir={'lang' in named ? (lang.rtl ? 'rtl' : 'ltr') : 'auto'}
          style={lang.rtl ? look.nameRtl : look.nameLtr}
          {...named}
        >
          {ownRun(name)}
        </div>
        <div dir="auto" style={look.region}>
          {ownRun(region)}
        </div>
      </div>
      {available ? (
        <SvgIcon name="check-circle" size={22} color={colors.available} />
      ) : (
        <div dir="auto" style={nd}>
          {NOT_AVAILABLE_MARK}
        </div>
      )}
    </button>
  );
});

const rowBase: CSSProperties = {
  ...viewBase,
  flexDirection: 'row',
  alignItems: 'center',
  borderBottomWidth: 1,
  borderBottomColor: colors.divider,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const rowText: CSSProperties = { ...viewBase, flex: '1 1 0%', justifyContent: 'center' };

const nameText: CSSProperties = {
  ...textBase,
  ...domFont(textStyle(600, 16)),
  color: colors.onSurface,
};

const nd: CSSProperties = {
  ...textBase,
  ...domFont(textStyle(600, 12)),
  color: colors.textSmall,
  minWidth: 22,
  textAlign: 'center',
};

/** The styles of one row size: `lines` for the name and for the region. */
function rowLook(row: CSSProperties, flag: CSSProperties, lines: number, lineHeights?: number[]) {
  const [nameLine, regionLine] = lineHeights ?? [];
  const name = { ...nameText, ...clampLines(lines), ...lineHeight(nameLine) };
  return {
    row,
    rowPressed: { ...row, backgroundColor: colors.rowPressed },
    flag: { ...textBase, ...flag, textAlign: 'center' },
    nameLtr: { ...name, ...domDirection(CountryLang.fr) },
    nameRtl: { ...name, ...domDirection(CountryLang.ar) },
    region: {
      ...textBase,
      ...domFont(text.caption),
      ...clampLines(lines),
      ...lineHeight(regionLine),
      color: colors.textSmall,
      marginTop: 2,
    },
  } satisfies Record<string, CSSProperties>;
}

const lineHeight = (px?: number): CSSProperties =>
  px === undefined ? {} : { lineHeight: `${px}px` };

function domDirection(lang: CountryLang): CSSProperties {
  const { writingDirection, textAlign } = directionStyle(lang);
  return { direction: writingDirection, textAlign };
}

const wideLook = rowLook(
  { ...rowBase, height: ROW_HEIGHT, gap: 14, paddingLeft: 20, paddingRight: 20 },
  { ...domFont(textStyle(400, 30, 38)), width: 40 },
  1,
);

// Two lines of 20 for the name, two of 16 for the region, 2 between, 10 above and below.
const compactLook = rowLook(
  { ...rowBase, height: COMPACT_ROW_HEIGHT, gap: 8, paddingLeft: 8, paddingRight: 8 },
  { ...domFont(textStyle(400, 22, 28)), width: 28 },
  2,
  [20, 16],
);

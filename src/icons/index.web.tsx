// The app's icons on the web: the glyphs of paths.ts as plain <svg>
// elements, which the browser draws itself (no SVG component library in the
// bundle). Same props and look as index.tsx.
import { pathOf, type SvgIconProps } from './paths';

export type { IconName, SvgIconProps } from './paths';

/** Draws one glyph; an unknown name keeps its space and draws nothing. */
export function SvgIcon({ name, size, color = '#000000', direction, testID }: SvgIconProps) {
  const d = pathOf(name);
  const style = {
    display: 'block',
    flexShrink: 0,
    width: size,
    height: size,
    pointerEvents: 'none',
    transform: direction === 'rtl' ? 'scaleX(-1)' : undefined,
  } as const;
  if (d === undefined) return <span style={style} data-testid={testID} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
    >
      <path d={d} fill={color} />
    </svg>
  );
}

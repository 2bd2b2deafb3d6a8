// Contrast of a text against what it is drawn on, as WCAG measures it:
// colours are "#RRGGBB" or "rgba(r,g,b,a)"; a translucent colour is laid
// over the opaque one under it before it is measured.

type Rgb = readonly [number, number, number];
interface Rgba {
  rgb: Rgb;
  alpha: number;
}

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex !== undefined) {
    const n = parseInt(hex, 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba !== null) {
    return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  }
  throw new Error(`Unknown colour: ${colour}`);
}

/** `layers` laid in order over the opaque `base`: the colour the eye sees. */
export function composite(base: string, layers: readonly string[]): Rgb {
  let under = parse(base).rgb;
  for (const layer of layers) {
    const { rgb, alpha } = parse(layer);
    const mix = (i: 0 | 1 | 2) => rgb[i] * alpha + under[i] * (1 - alpha);
    under = [mix(0), mix(1), mix(2)];
  }
  return under;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1 to 21) of two opaque colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The ratio of `text` drawn over `layers` laid on the opaque `base`. */
export function textContrast(text: string, base: string, layers: readonly string[]): number {
  const ground = composite(base, layers);
  return contrastRatio(composite(base, [...layers, text]), ground);
}

// WCAG 2 contrast of two opaque "#RRGGBB" colours.

function channel(value: number): number {
  // The curve below works on fractions, so a byte of 0 to 255 first becomes 0 to 1.
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a six-digit colour: ${hex}`);
  const n = parseInt(m[1], 16);
  // The weights add up to 1, so black comes out as 0 and white as 1.
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

export function contrastRatio(a: string, b: string): number {
  // Brighter first, so the order of the arguments does not matter and the ratio is never below 1:
  // white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The opaque colour a `color` layer at `alpha` makes over `behind` (both "#RRGGBB"). */
export function composite(color: string, alpha: number, behind: string): string {
  const channels = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  };
  const back = channels(behind);
  const mixed = channels(color).map((c, i) => Math.round(c * alpha + back[i] * (1 - alpha)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

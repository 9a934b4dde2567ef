// Colours are 32-bit ARGB integers.

export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;

/** The colour at `percent` opacity: alpha = 255 x percent / 100, rounded to the nearest integer. */
export function withOpacity(c: Argb, percent: number): Argb {
  const alpha = Math.round((255 * percent) / 100);
  return ((alpha << 24) | (c & 0xffffff)) >>> 0;
}

export function cssColour(c: Argb): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

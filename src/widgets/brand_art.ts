/**
 * The drawing of the monogram, in its two variants. The same shapes are kept
 * as SVG files among the assets (assets/brand); a test keeps the two in step.
 * A rounded square holds a "Q": a ring with a short tail across its lower right.
 */

export const BRAND_VIEWBOX = 64;

export interface BrandArt {
  /** Square: a gradient from the top-left to the bottom-right corner (equal stops for a plain fill). */
  square: { rx: number; from: string; to: string };
  ring: { cx: number; cy: number; r: number; stroke: string; strokeWidth: number };
  tail: { d: string; stroke: string; strokeWidth: number };
}

const RING = { cx: 30, cy: 30, r: 14, strokeWidth: 6 };
const TAIL = { d: 'M37 37L47 47', strokeWidth: 6 };

/** For light backgrounds: a blue-to-navy square, a white ring and a light-blue tail. */
export const MONOGRAM_LIGHT: BrandArt = Object.freeze({
  square: { rx: 16, from: '#1D72E8', to: '#0F2B46' },
  ring: { ...RING, stroke: '#FFFFFF' },
  tail: { ...TAIL, stroke: '#6AA5F5' },
});

/** For dark backgrounds: a white square, a navy ring and a blue tail. */
export const MONOGRAM_DARK: BrandArt = Object.freeze({
  square: { rx: 16, from: '#FFFFFF', to: '#E6ECF3' },
  ring: { ...RING, stroke: '#0F2B46' },
  tail: { ...TAIL, stroke: '#1D72E8' },
});

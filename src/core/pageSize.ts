// Page sizes the editor can lay out and the print export can make, in mm.

/** Limits of an orderable page (mm): each side, the bleed, and how elongated it may be. */
export const PAGE_LIMITS = {
  /** Smallest width or height. */
  minSide: 10,
  /** Largest width or height; the print export makes pages up to this plus twice the bleed. */
  maxSide: 5000,
  /** Largest bleed on each edge. */
  maxBleed: 50,
  /** The longer side is at most this many times the shorter (the canvas stays visible and editable). */
  maxRatio: 10,
} as const;

export interface PageSize {
  width: number;
  height: number;
  bleed: number;
}

const within = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Smallest shorter side (mm) that a page whose longer side is `longer` mm may have. */
export function minShorterSide(longer: number): number {
  return Math.max(PAGE_LIMITS.minSide, Math.ceil(longer / PAGE_LIMITS.maxRatio));
}

/** The size within the limits closest to a requested one (mm, integers); the order of the sides is kept. */
export function clampPageSize({ width, height, bleed }: PageSize): PageSize {
  let w = within(width, PAGE_LIMITS.minSide, PAGE_LIMITS.maxSide);
  let h = within(height, PAGE_LIMITS.minSide, PAGE_LIMITS.maxSide);
  // The shorter side grows rather than the longer shrinking: the customer's main measure stays.
  if (w >= h) h = Math.max(h, minShorterSide(w));
  else w = Math.max(w, minShorterSide(h));
  return { width: w, height: h, bleed: within(bleed, 0, PAGE_LIMITS.maxBleed) };
}

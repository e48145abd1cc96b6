// The page's coverage up to the bleed edge, read from a small render of the objects' alpha.
import type { Box, Edge, Page, RawFinding } from './types.ts';

/** An alpha below half lets the plain ground show through. */
export const COVERED_ALPHA = 128;
/** Fewer uncovered mask pixels than this are edge smoothing, not a gap. */
const MIN_GAP_PIXELS = 3;

export interface AlphaMask {
  /** One alpha byte per mask pixel, row by row. */
  alpha: Uint8Array;
  width: number;
  height: number;
  /** Mask pixels per canvas pixel. */
  scale: number;
}

/** Where the page shows the plain ground: its share of the page, the edges it touches and its bounds. */
export function checkCoverage(mask: AlphaMask, page: Page): RawFinding | undefined {
  const { alpha, width, height, scale } = mask;
  let count = 0;
  let [l, t, r, b] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const a = alpha[row + x] ?? 255;
      if (a >= COVERED_ALPHA) continue;
      count++;
      if (x < l) l = x;
      if (x > r) r = x;
      if (y < t) t = y;
      if (y > b) b = y;
    }
  }
  if (count < MIN_GAP_PIXELS) return undefined;
  const edges = gapEdges(alpha, width, height);
  const region: Box = {
    left: Math.max(0, l / scale),
    top: Math.max(0, t / scale),
    width: Math.min(page.width, (r + 1) / scale) - Math.max(0, l / scale),
    height: Math.min(page.height, (b + 1) / scale) - Math.max(0, t / scale),
  };
  const share = bareArea(mask, l, t, r, b) / (width * height);
  return {
    kind: 'uncovered',
    severity: 'error',
    region,
    figures: {
      share: Math.round(share * 10000) / 10000,
      areaMm2: Math.round(share * page.widthMm * page.heightMm),
      edges,
    },
  };
}

/**
 * Bare area in mask pixels within the gap's bounds: bare pixels, and the smoothed edge pixels beside
 * them, each by the share of it left bare. Seams inside the cover (no bare pixel beside) count nothing.
 */
function bareArea({ alpha, width, height }: AlphaMask, l: number, t: number, r: number, b: number): number {
  const bare = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < width && y < height && (alpha[y * width + x] ?? 255) < COVERED_ALPHA;
  let area = 0;
  for (let y = Math.max(0, t - 1); y <= Math.min(height - 1, b + 1); y++) {
    for (let x = Math.max(0, l - 1); x <= Math.min(width - 1, r + 1); x++) {
      const a = alpha[y * width + x] ?? 255;
      if (a === 255) continue;
      if (bare(x, y) || bare(x - 1, y) || bare(x + 1, y) || bare(x, y - 1) || bare(x, y + 1))
        area += (255 - a) / 255;
    }
  }
  return area;
}

function countAlong(length: number, bare: (i: number) => boolean): number {
  let count = 0;
  for (let i = 0; i < length; i++) if (bare(i)) count++;
  return count;
}

/**
 * The edges a gap runs along. A band along one edge also touches the two edges beside it over its
 * thickness only; an edge counts when its bare run is a tenth of the longest one or more.
 */
function gapEdges(alpha: Uint8Array, width: number, height: number): Edge[] {
  const bare = (x: number, y: number) => (alpha[y * width + x] ?? 255) < COVERED_ALPHA;
  const runs: [Edge, number][] = [
    ['top', countAlong(width, (x) => bare(x, 0))],
    ['right', countAlong(height, (y) => bare(width - 1, y))],
    ['bottom', countAlong(width, (x) => bare(x, height - 1))],
    ['left', countAlong(height, (y) => bare(0, y))],
  ];
  const longest = Math.max(...runs.map(([, run]) => run));
  return runs.filter(([, run]) => run >= 2 && run >= longest / 10).map(([edge]) => edge);
}

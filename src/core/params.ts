import { clampPageSize } from './pageSize.ts';

/** Value of the first query pair named exactly `name` (case-sensitive, undecoded), or undefined. */
export function queryParameter(query: string, name: string): string | undefined {
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const pair of text.split('&')) {
    const parts = pair.split('=');
    if (parts[0] === name) return parts.length > 1 ? parts[1] : undefined;
  }
  return undefined;
}

/** The query lookup of the editor and size screens, on the page's own address. */
export function GetURLParameter(name: string): string | undefined {
  return queryParameter(window.location.search, name);
}

/** Leading decimal integer of a text (optional sign, then digits), or NaN when there is none. */
export function leadingInt(text: string | undefined): number {
  const match = text === undefined ? null : /^[+-]?\d+/.exec(text);
  return match ? Number.parseInt(match[0], 10) : Number.NaN;
}

/** What the editor and the size screen take when the address names nothing: product, design, sizes in mm. */
export const START_DEFAULTS = { product: 3, design: 0, width: 300, height: 200, bleed: 0 } as const;

/** The design an editor edits and its page geometry, fixed when the editor starts. */
export interface DesignParameters {
  /** Product number (see products.ts). */
  product: number;
  /** Template number within the product. */
  design: number;
  /** Page width in mm, both bleeds included. */
  widthMm: number;
  /** Page height in mm, both bleeds included. */
  heightMm: number;
  /** Bleed on each side in mm. */
  bleedMm: number;
  /** Canvas width in canvas pixels (always 600). */
  canvasWidth: number;
  /** Canvas height in canvas pixels: the page's proportion, not rounded. */
  canvasHeight: number;
  /** Bleed on each side in canvas pixels. */
  bleedPx: number;
}

/** Canvas width of every design, canvas pixels. */
export const CANVAS_WIDTH = 600;

const orDefault = (value: number, fallback: number) => (Number.isNaN(value) ? fallback : value);

/** Design parameters and canvas geometry (canvas pixels) from the editor's query lookup. */
export function designParameters(lookup: (name: string) => string | undefined): DesignParameters {
  let design = orDefault(leadingInt(lookup('d')), START_DEFAULTS.design);
  let product = orDefault(leadingInt(lookup('p')), START_DEFAULTS.product);
  let width = orDefault(leadingInt(lookup('w')), START_DEFAULTS.width);
  let height = orDefault(leadingInt(lookup('h')), START_DEFAULTS.height);
  let bleed = orDefault(leadingInt(lookup('b')), START_DEFAULTS.bleed);
  if (bleed < 0) bleed = 3;
  if (width <= 0) width = 90;
  if (height <= 0) height = 90;
  if (design < 0) design = 0;
  if (product < 0) product = 1;
  if (width < height) [width, height] = [height, width];
  // Past these the canvas vanishes or no export can be made.
  ({ width, height, bleed } = clampPageSize({ width, height, bleed }));
  width += 2 * bleed;
  height += 2 * bleed;
  return {
    product,
    design,
    widthMm: width,
    heightMm: height,
    bleedMm: bleed,
    canvasWidth: CANVAS_WIDTH,
    canvasHeight: CANVAS_WIDTH / (width / height),
    bleedPx: bleed === 0 ? 0 : CANVAS_WIDTH / (width / bleed),
  };
}

/** The size line above the canvas: the page in mm before the bleed is added, and the bleed, as really used. */
export function sizeLabel(params: DesignParameters): string {
  const bleed = params.bleedMm;
  return `Layout size: ${params.widthMm - 2 * bleed} x ${params.heightMm - 2 * bleed} mm, bleed: ${bleed} mm`;
}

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

export interface DesignParameters {
  product: number;
  design: number;
  print_width: number;
  print_height: number;
  bleed: number;
  /** Label text naming the size before the bleed is added. */
  label: string;
  canvas_width: number;
  canvas_height: number;
  bleed_px: number;
}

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
  // Past these the canvas vanishes or no export can be made; the label names what is really used.
  ({ width, height, bleed } = clampPageSize({ width, height, bleed }));
  const label = `Layout size: ${width} x ${height} mm, bleed: ${bleed} mm`;
  width += 2 * bleed;
  height += 2 * bleed;
  const canvas_width = 600;
  return {
    product,
    design,
    print_width: width,
    print_height: height,
    bleed,
    label,
    canvas_width,
    canvas_height: canvas_width / (width / height),
    bleed_px: bleed === 0 ? 0 : canvas_width / (width / bleed),
  };
}

// Page geometry of the PDF: boxes in points, the canvas-to-page transform and the crop marks.

/** Points per millimetre. */
export const PT_PER_MM = 72 / 25.4;
/** Gap between the bleed edge and a crop mark, mm. */
export const MARK_GAP_MM = 2;
/** Length of a crop mark, mm. */
export const MARK_LENGTH_MM = 5;
/** Room kept outside the bleed when crop marks are drawn, mm. */
export const MARK_MARGIN_MM = MARK_GAP_MM + MARK_LENGTH_MM + 1;

export interface PageSpec {
  /** Page width with bleed, mm. */
  widthMm: number;
  /** Page height with bleed, mm. */
  heightMm: number;
  /** Bleed on each side, mm. */
  bleedMm: number;
  /** Canvas pixels across the page with bleed. */
  canvasWidth: number;
  cropMarks: boolean;
}

/** A box as PDF writes it: lower-left x, y, width, height in points. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageLayout {
  media: Box;
  bleed: Box;
  trim: Box;
  /** Canvas pixels to points: [a, b, c, d, e, f], y flipped so the canvas top is the page top. */
  canvasToPage: [number, number, number, number, number, number];
  /** Crop mark segments in points: [x1, y1, x2, y2]. */
  marks: [number, number, number, number][];
}

/** Boxes, transform and crop marks of the page, all in points. */
export function layoutPage(spec: PageSpec): PageLayout {
  const margin = spec.cropMarks ? MARK_MARGIN_MM * PT_PER_MM : 0;
  const w = spec.widthMm * PT_PER_MM;
  const h = spec.heightMm * PT_PER_MM;
  const b = spec.bleedMm * PT_PER_MM;
  const bleed = { x: margin, y: margin, width: w, height: h };
  const trim = { x: margin + b, y: margin + b, width: w - 2 * b, height: h - 2 * b };
  const media = { x: 0, y: 0, width: w + 2 * margin, height: h + 2 * margin };
  const s = w / spec.canvasWidth;
  const layout: PageLayout = {
    media,
    bleed,
    trim,
    canvasToPage: [s, 0, 0, -s, margin, margin + h],
    marks: [],
  };
  if (spec.cropMarks) layout.marks = cropMarks(trim, b);
  return layout;
}

// Each corner gets two marks on the trim lines, starting past the bleed so they never print on the flag.
function cropMarks(trim: Box, bleed: number): [number, number, number, number][] {
  const start = bleed + MARK_GAP_MM * PT_PER_MM;
  const end = start + MARK_LENGTH_MM * PT_PER_MM;
  const left = trim.x;
  const right = trim.x + trim.width;
  const bottom = trim.y;
  const top = trim.y + trim.height;
  const marks: [number, number, number, number][] = [];
  for (const x of [left, right]) {
    marks.push([x, top + start, x, top + end], [x, bottom - start, x, bottom - end]);
  }
  for (const y of [bottom, top]) {
    marks.push([left - start, y, left - end, y], [right + start, y, right + end, y]);
  }
  return marks;
}

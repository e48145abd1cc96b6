// Snap arithmetic of the guides, free of the canvas toolkit so it can be table-tested.
// All values are scene units (canvas pixels in this editor).

/** Distance, in whole units after rounding, within which two lines snap together. */
export const SNAP_MARGIN = 4;
/** How far a guide runs past the far edge of each object. */
export const GUIDE_OVERHANG = 5;

/** Set when a vertical (x) test passed during a scan. */
export const SNAPPED_X = 1;
/** Set when a horizontal (y) test passed during a scan. */
export const SNAPPED_Y = 2;

/** Centre and axis-aligned size of an object. */
export interface Box {
  cx: number;
  cy: number;
  w: number;
  h: number;
}

/** The dragged object: its centre and size as read at the start of the event, and its centre after the snaps so far. */
export interface Drag extends Box {
  x: number;
  y: number;
}

/** Pending guides as flat triples: vertical (x, y1, y2), horizontal (y, x1, x2). */
export interface PendingGuides {
  vertical: number[];
  horizontal: number[];
}

/** Whether two values lie within the snap margin once both are rounded (halves upward). */
export function near(a: number, b: number): boolean {
  return Math.abs(Math.round(a) - Math.round(b)) <= SNAP_MARGIN;
}

function pushVertical(guides: PendingGuides, x: number, o: Box, d: Drag) {
  const y1 = o.cy < d.cy ? o.cy - o.h / 2 - GUIDE_OVERHANG : o.cy + o.h / 2 + GUIDE_OVERHANG;
  const y2 = d.cy > o.cy ? d.cy + d.h / 2 + GUIDE_OVERHANG : d.cy - d.h / 2 - GUIDE_OVERHANG;
  guides.vertical.push(x, y1, y2);
}

function pushHorizontal(guides: PendingGuides, y: number, o: Box, d: Drag) {
  const x1 = o.cx < d.cx ? o.cx - o.w / 2 - GUIDE_OVERHANG : o.cx + o.w / 2 + GUIDE_OVERHANG;
  const x2 = d.cx > o.cx ? d.cx + d.w / 2 + GUIDE_OVERHANG : d.cx - d.w / 2 - GUIDE_OVERHANG;
  guides.horizontal.push(y, x1, x2);
}

/**
 * Runs the six aligning tests of the dragged box against one other box, in order: centre x, left, right,
 * centre y, top, bottom. Each pass records a guide and moves the dragged centre (d.x / d.y); later passes win.
 * Returns SNAPPED_X / SNAPPED_Y bits for the axes that passed.
 */
export function alignAgainst(o: Box, d: Drag, guides: PendingGuides): number {
  let snapped = 0;
  const oLeft = o.cx - o.w / 2;
  const oRight = o.cx + o.w / 2;
  const oTop = o.cy - o.h / 2;
  const oBottom = o.cy + o.h / 2;
  if (near(o.cx, d.cx)) {
    pushVertical(guides, o.cx, o, d);
    d.x = o.cx;
    snapped |= SNAPPED_X;
  }
  if (near(oLeft, d.cx - d.w / 2)) {
    pushVertical(guides, oLeft, o, d);
    d.x = oLeft + d.w / 2;
    snapped |= SNAPPED_X;
  }
  if (near(oRight, d.cx + d.w / 2)) {
    pushVertical(guides, oRight, o, d);
    d.x = oRight - d.w / 2;
    snapped |= SNAPPED_X;
  }
  if (near(o.cy, d.cy)) {
    pushHorizontal(guides, o.cy, o, d);
    d.y = o.cy;
    snapped |= SNAPPED_Y;
  }
  if (near(oTop, d.cy - d.h / 2)) {
    pushHorizontal(guides, oTop, o, d);
    d.y = oTop + d.h / 2;
    snapped |= SNAPPED_Y;
  }
  if (near(oBottom, d.cy + d.h / 2)) {
    pushHorizontal(guides, oBottom, o, d);
    d.y = oBottom - d.h / 2;
    snapped |= SNAPPED_Y;
  }
  return snapped;
}

/**
 * Scans `count` objects from the top of the stacking order (index count-1) down to the bottom. `read` fills the
 * reused box with object i and returns false to skip it. Pending guides of an axis on which nothing passed are
 * emptied. Returns the SNAPPED_X / SNAPPED_Y bits; the final centre is in d.x / d.y.
 */
export function scanAligning(
  count: number,
  read: (index: number, into: Box) => boolean,
  scratch: Box,
  d: Drag,
  guides: PendingGuides,
): number {
  d.x = d.cx;
  d.y = d.cy;
  let snapped = 0;
  for (let i = count - 1; i >= 0; i--) {
    if (read(i, scratch)) snapped |= alignAgainst(scratch, d, guides);
  }
  if (!(snapped & SNAPPED_X)) guides.vertical.length = 0;
  if (!(snapped & SNAPPED_Y)) guides.horizontal.length = 0;
  return snapped;
}

/** Lowest and highest whole value that snaps onto the centre of a side `size` long: the nine rounded values around size/2. */
export function centreBand(size: number): { lo: number; hi: number } {
  return { lo: Math.round(size / 2 - SNAP_MARGIN), hi: Math.round(size / 2 + SNAP_MARGIN) };
}

/** Whether a centre coordinate, once rounded, falls in a centre band. */
export function inBand(value: number, band: { lo: number; hi: number }): boolean {
  const r = Math.round(value);
  return r >= band.lo && r <= band.hi;
}

/*
 * Pins the snap arithmetic with tables of numbers on both sides of each limit, then the drawing
 * calls that turn guides into lines. Plain boxes go through the six tests against one object, then
 * through a scan of several, and the moved centre, the axis bits and the pending guide triples are
 * compared. No canvas is needed, because the reader callback and the drawing context are small
 * local substitutes. Expected values depend on halves rounding upward and on later passes
 * overriding earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { drawAligningGuides, drawCentreLines, type LineContext } from './draw.ts';
import {
  alignAgainst,
  type Box,
  centreBand,
  type Drag,
  inBand,
  near,
  type PendingGuides,
  SNAPPED_X,
  SNAPPED_Y,
  scanAligning,
} from './snap.ts';

/**
 * The snapped centre starts equal to the read centre, as scanAligning sets it; alignAgainst leaves
 * it alone on an axis where nothing passes, so those rows expect the centre back.
 */
const drag = (cx: number, cy: number, w: number, h: number): Drag => ({ cx, cy, w, h, x: cx, y: cy });
const pending = (): PendingGuides => ({ vertical: [], horizontal: [] });
/**
 * Cuts the flat guide list into rows of three, so that element 0 of each row is the guide's fixed
 * coordinate.
 */
const triples = (flat: number[]) => {
  const out: number[][] = [];
  for (let i = 0; i < flat.length; i += 3) out.push(flat.slice(i, i + 3));
  return out;
};

describe('near: rounded values within 4 units', () => {
  it.each([
    [100, 104, true],
    [100, 105, false],
    [100, 96, true],
    [100, 95, false],
    [100.5, 105, true], // 100.5 rounds up to 101
    [100.49, 105, false],
    [104.5, 100, false], // 104.5 rounds up to 105
    [104.49, 100, true],
    [-4.5, 0, true], // halves round upward, also below zero: -4.5 -> -4
    [-4.51, 0, false],
  ])('near(%f, %f) is %s', (a, b, expected) => {
    expect(near(a, b)).toBe(expected);
  });
});

// The other object: 50 × 40 centred on (100, 100), edges at x 75..125 and y 80..120.
const other: Box = { cx: 100, cy: 100, w: 50, h: 40 };

describe('alignAgainst: the six tests against one object', () => {
  it.each([
    // name, dragged centre and size, snapped axes, final centre, guide position
    ['centre x at the margin', [104, 300, 30, 30], SNAPPED_X, [100, 300], 100],
    ['centre x one past', [105, 300, 30, 30], 0, [105, 300], undefined],
    ['left edges at the margin', [89, 300, 20, 30], SNAPPED_X, [85, 300], 75],
    ['left edges one past', [90, 300, 20, 30], 0, [90, 300], undefined],
    ['left edge 79.5 rounds up to one past', [89.5, 300, 20, 30], 0, [89.5, 300], undefined],
    ['left edge 79.49 rounds down to the margin', [89.49, 300, 20, 30], SNAPPED_X, [85, 300], 75],
    ['right edges at the margin', [106, 300, 30, 30], SNAPPED_X, [110, 300], 125],
    ['right edges one past', [105, 300, 28, 30], 0, [105, 300], undefined],
  ])('%s', (_name, [cx, cy, w, h], axes, [x, y], guideX) => {
    // For a 20-wide box at x 89, the left edge is 79, 4 from 75, so the centre moves to 75 + 10 =
    // 85. The centres are 11 apart and the right edges 26, so just one guide appears. At y 300 the
    // box is too far down for any horizontal guide.
    const d = drag(cx, cy, w, h);
    const g = pending();
    expect(alignAgainst(other, d, g)).toBe(axes);
    expect([d.x, d.y]).toEqual([x, y]);
    expect(g.horizontal).toEqual([]);
    if (guideX === undefined) expect(g.vertical).toEqual([]);
    else expect(triples(g.vertical).map((t) => t[0])).toEqual([guideX]);
  });

  it.each([
    ['centre y at the margin', [500, 96, 30, 20], [500, 100], 100],
    ['top edges at the margin', [500, 94, 30, 20], [500, 90], 80],
    ['bottom edges at the margin', [500, 106, 30, 20], [500, 110], 120],
  ])('%s', (_name, [cx, cy, w, h], [x, y], guideY) => {
    const d = drag(cx, cy, w, h);
    const g = pending();
    // At x 500 every vertical test fails, so the result must be the y bit alone. A 20-high box at
    // y 94 has its top at 84, 4 from 80, and its centre goes to 80 + 10 = 90.
    expect(alignAgainst(other, d, g)).toBe(SNAPPED_Y);
    expect([d.x, d.y]).toEqual([x, y]);
    expect(triples(g.horizontal).map((t) => t[0])).toEqual([guideY]);
  });

  it('runs past both objects by 5 units, whichever side each lies on', () => {
    // Dragged below and right of the other object.
    let g = pending();
    alignAgainst(other, drag(102, 300, 30, 30), g);
    expect(g.vertical).toEqual([100, 80 - 5, 315 + 5]);
    // Dragged above it.
    g = pending();
    alignAgainst(other, drag(102, 10, 30, 10), g);
    // The first end belongs to the other object and the second to the dragged one, so the pair may
    // run downward, here 125 to 0; drawAligningGuides puts the ends in order.
    expect(g.vertical).toEqual([100, 120 + 5, 5 - 5]);
    // Dragged to the right on the same row.
    g = pending();
    alignAgainst(other, drag(400, 101, 30, 10), g);
    expect(g.horizontal).toEqual([100, 75 - 5, 415 + 5]);
    // Dragged to the left.
    g = pending();
    alignAgainst(other, drag(20, 101, 30, 10), g);
    expect(g.horizontal).toEqual([100, 125 + 5, 5 - 5]);
  });

  it('keeps every guide but lets the right edge win over the left and the centre', () => {
    // 56 wide on the same centre: centres equal, left edges 3 apart, right edges 3 apart.
    const d = drag(100, 300, 56, 30);
    const g = pending();
    alignAgainst(other, d, g);
    expect(triples(g.vertical).map((t) => t[0])).toEqual([100, 75, 125]);
    // The three passes set x to 100, then 75 + 28 = 103, then 125 - 28 = 97, and the last one
    // stays.
    expect(d.x).toBe(125 - 28);
  });

  it('lets the bottom edge win over the top and the centre', () => {
    const d = drag(500, 100, 30, 46);
    const g = pending();
    alignAgainst(other, d, g);
    expect(triples(g.horizontal).map((t) => t[0])).toEqual([100, 80, 120]);
    expect(d.y).toBe(120 - 23);
  });

  it('snaps both axes in one call and compares each test with the centre read before any snap', () => {
    const d = drag(103, 97, 30, 20);
    const g = pending();
    expect(alignAgainst(other, d, g)).toBe(SNAPPED_X | SNAPPED_Y);
    expect([d.x, d.y]).toEqual([100, 100]);
    // The read centre must survive the snap, since the later tests and the guide ends are still
    // worked out from it.
    expect(d.cx).toBe(103);
    expect(g.vertical[0]).toBe(100);
    expect(g.horizontal[0]).toBe(100);
  });
});

describe('scanAligning: one pass from the top of the stacking order down', () => {
  // The default skip of -1 matches no index, so every box is read unless a test names one.
  const run = (boxes: Box[], d: Drag, g = pending(), skip = -1) => {
    const scratch: Box = { cx: 0, cy: 0, w: 0, h: 0 };
    const read = (i: number, into: Box) => {
      if (i === skip) return false;
      // Copies the numbers into the one box the scan reuses, which leaves the test's own boxes
      // untouched.
      Object.assign(into, boxes[i]);
      return true;
    };
    return { axes: scanAligning(boxes.length, read, scratch, d, g), g, d };
  };
  // Index 0 is the bottom of the stacking order.
  const bottom: Box = { cx: 98, cy: 400, w: 40, h: 40 };
  const top: Box = { cx: 102, cy: 500, w: 40, h: 40 };

  it('lets the lowest passing object decide, drawing guides for all in scan order', () => {
    const { axes, g, d } = run([bottom, top], drag(100, 100, 10, 10));
    expect(axes).toBe(SNAPPED_X);
    // The scan meets index 1 first and moves x to 102, then index 0 moves it to 98. Both are
    // compared with the read centre 100, so the first snap does not affect the second test.
    expect(d.x).toBe(98);
    expect(triples(g.vertical).map((t) => t[0])).toEqual([102, 98]);
  });

  it('skips objects the reader rejects', () => {
    const { d } = run([bottom, top], drag(100, 100, 10, 10), pending(), 0);
    expect(d.x).toBe(102);
  });

  it('empties the pending guides of an axis on which nothing passed', () => {
    const g: PendingGuides = { vertical: [1, 2, 3], horizontal: [4, 5, 6] };
    const { axes } = run([bottom, top], drag(100, 100, 10, 10), g);
    expect(axes).toBe(SNAPPED_X);
    expect(g.horizontal).toEqual([]);
    // On an axis that passed, the scan appends to what was already pending; emptying that list
    // after drawing is left to the render handler.
    expect(triples(g.vertical).map((t) => t[0])).toEqual([1, 102, 98]);
  });

  it('restarts from the dragged centre on every event', () => {
    const d = drag(300, 300, 10, 10);
    // A stale snapped centre from an earlier event must not leak through when nothing passes.
    d.x = 0;
    d.y = 0;
    const { axes } = run([bottom], d);
    expect(axes).toBe(0);
    expect([d.x, d.y]).toEqual([300, 300]);
  });
});

describe('centre bands', () => {
  it.each([
    [600, 296, 304],
    [375, 184, 192],
    [400, 196, 204],
  ])('side %f snaps %i..%i', (size, lo, hi) => {
    // For 375 the half is 187.5, so the ends 183.5 and 191.5 both round up, to 184 and 192.
    expect(centreBand(size)).toEqual({ lo, hi });
  });

  it.each([600, 375, 374, 403.92, 401, 3.5, 1])(
    'equals the nine rounded values around the centre of %f',
    (size) => {
      // Rounds each of the nine shifted centres separately, to prove that rounding just the two
      // ends gives the same unbroken run, even for fractional sides or a band reaching below zero.
      const nine = new Set<number>();
      for (let k = -4; k <= 4; k++) nine.add(Math.round(size / 2 + k));
      const { lo, hi } = centreBand(size);
      const range = new Set<number>();
      for (let v = lo; v <= hi; v++) range.add(v);
      expect(range).toEqual(nine);
    },
  );

  it.each([
    [600, 295.5, true],
    [600, 295.49, false],
    [600, 304.49, true],
    [600, 304.5, false],
    [600, 305, false],
    [375, 183.5, true],
    [375, 183.49, false],
    [375, 192.49, true],
    [375, 192.5, false],
  ])('on a side of %f, %f is in the band: %s', (size, value, expected) => {
    // The raw interval includes its lower end but not its upper: for 600, 295.5 rounds to 296 and
    // is in, while 304.5 rounds to 305 and is out.
    expect(inBand(value, centreBand(size))).toBe(expected);
  });
});

function recorder() {
  const lines: number[][] = [];
  const styles: string[] = [];
  let from: number[] = [];
  const ctx: LineContext = {
    lineWidth: 0,
    strokeStyle: '',
    save() {},
    restore() {},
    beginPath() {},
    moveTo(x, y) {
      from = [x, y];
    },
    lineTo(x, y) {
      lines.push([...from, x, y]);
    },
    stroke() {
      // Colour and width are read at the moment of the stroke, so setting them too late would show
      // up here.
      styles.push(`${ctx.strokeStyle}/${ctx.lineWidth}`);
    },
  };
  return { ctx, lines, styles };
}

describe('drawing', () => {
  it('draws aligning guides half a unit off, ends ordered, shifted then zoomed', () => {
    const { ctx, lines, styles } = recorder();
    // Both triples give their far end first, to show that the ends are swapped before drawing. The
    // vertical line lands at x (100.5 + 10) * 2 = 221.
    drawAligningGuides(ctx, [100, 320, 70], [50, 400, 10], { sx: 2, sy: 2, tx: 10, ty: 20, zoom: 2 });
    expect(lines).toEqual([
      [(100.5 + 10) * 2, (70 + 20) * 2, (100.5 + 10) * 2, (320 + 20) * 2],
      [(10 + 10) * 2, (50.5 + 20) * 2, (400 + 10) * 2, (50.5 + 20) * 2],
    ]);
    expect(styles).toEqual(['rgb(0,255,0)/1', 'rgb(0,255,0)/1']);
  });

  it('draws only the centre lines whose flag is set', () => {
    const { ctx, lines, styles } = recorder();
    const view = { sx: 1, sy: 1, tx: 0, ty: 0, zoom: 1 };
    drawCentreLines(ctx, true, false, 600, 375, view);
    drawCentreLines(ctx, false, true, 600, 375, view);
    // With neither flag set the call returns before drawing, so three calls leave two lines.
    drawCentreLines(ctx, false, false, 600, 375, view);
    expect(lines).toEqual([
      [300.5, 0, 300.5, 375],
      [0, 188, 600, 188],
    ]);
    expect(styles).toEqual(['rgba(255,0,241,0.5)/1', 'rgba(255,0,241,0.5)/1']);
  });
});

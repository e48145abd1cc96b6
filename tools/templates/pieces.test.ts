/*
 * Pins down how a compound path falls apart into separate objects and how a full-size background
 * is cut into the parts that stay visible. Small builders make the shapes in output pixels; the
 * cases hand a list in stacking order, bottom first, to splitCompound or uncover, or two contours
 * to subtractConvex. Results are compared in order, since stacking decides what is seen. Many
 * expected numbers include the 1 px tuck, by which a cut edge reaches under the shape that covers
 * it. Where there is nothing to separate, the input must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ShapeSpec } from './convert.ts';
import type { Cmd } from './geometry.ts';
import { splitCompound, subtractConvex, uncover } from './pieces.ts';
import { bbox } from './polygons.ts';

/** A closed square subpath; `cw` false draws it the other way round (a hole under non-zero filling). */
const square = (x: number, y: number, w: number, h: number, cw = true): Cmd[] => {
  const pts = [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
  if (!cw) pts.reverse();
  return [...pts.map(([px, py], i): Cmd => [i ? 'L' : 'M', px, py]), ['Z']];
};
const disc = (cx: number, cy: number, r: number): Cmd[] => {
  // Four cubic curves, a quarter turn each, with control points k away from the end points. Being
  // curved, a disc stays a path where a lone straight outline would come back as a rect or
  // polygon.
  const k = r * 0.5523;
  return [
    ['M', cx + r, cy],
    ['C', cx + r, cy + k, cx + k, cy + r, cx, cy + r],
    ['C', cx - k, cy + r, cx - r, cy + k, cx - r, cy],
    ['C', cx - r, cy - k, cx - k, cy - r, cx, cy - r],
    ['C', cx + k, cy - r, cx + r, cy - k, cx + r, cy],
    ['Z'],
  ];
};
const path = (cmds: Cmd[], fill = 'red', fillRule = 'nonzero'): Fill => ({
  kind: 'path',
  path: cmds,
  fill,
  opacity: 1,
  fillRule,
});
const rect = (left: number, top: number, width: number, height: number, fill: string): Fill => ({
  kind: 'rect',
  left,
  top,
  width,
  height,
  fill,
  opacity: 1,
});
/**
 * Pictures have no fill, so the builders and the fill checks leave them out.
 */
type Fill = Exclude<ShapeSpec, { kind: 'image' }>;
const subpaths = (s: ShapeSpec) => (s.kind === 'path' ? s.path.filter((c) => c[0] === 'M').length : 1);

describe('splitting compound shapes', () => {
  it('gives every separate stripe its own object, in order, between its neighbours', () => {
    const out = splitCompound([
      rect(0, 0, 100, 60, 'white'),
      path([...square(0, 0, 100, 10), ...square(0, 20, 100, 10), ...square(0, 40, 100, 10)]),
      rect(0, 0, 30, 30, 'blue'),
    ]);
    // Each stripe is a single straight subpath, so it comes back as a rect and its top and height
    // can be compared.
    expect(out.map((s) => (s.kind === 'rect' ? [s.fill, s.top, s.height] : s.kind))).toEqual([
      ['white', 0, 60],
      ['red', 0, 10],
      ['red', 20, 10],
      ['red', 40, 10],
      ['blue', 0, 30],
    ]);
  });

  // Grouping looks at outlines, not at the fill rule: one outline holding another, crossing it or
  // coming within 0.01 px of it joins the two. The touching halves are at distance 0, and the disc
  // belongs to the outer square that contains it.
  it.each([
    [
      'a ring with its hole (non-zero, drawn backwards)',
      [...square(0, 0, 50, 50), ...square(10, 10, 30, 30, false)],
      'nonzero',
    ],
    ['a ring with its hole (even-odd)', [...square(0, 0, 50, 50), ...square(10, 10, 30, 30)], 'evenodd'],
    [
      'a disc inside a square hole',
      [...square(0, 0, 50, 50), ...square(10, 10, 30, 30), ...disc(25, 25, 8)],
      'evenodd',
    ],
    ['two overlapping bars of a cross', [...square(0, 20, 100, 10), ...square(45, 0, 10, 50)], 'nonzero'],
    ['two halves that touch along an edge', [...square(0, 0, 10, 10), ...square(10, 0, 10, 10)], 'nonzero'],
  ])('keeps %s as one object', (_, cmds, rule) => {
    const s = path(cmds as Cmd[], 'red', rule as string);
    expect(splitCompound([s])).toEqual([s]);
  });

  it('keeps the hole with its ring and the far piece apart, with the fill rule', () => {
    const out = splitCompound([
      path([...square(0, 0, 50, 50), ...square(10, 10, 30, 30), ...disc(200, 25, 10)], 'red', 'evenodd'),
    ]);
    // The two squares meet and stay together as two subpaths; the disc starts at x = 190, far from
    // their edge at 50.
    expect(out.map((s) => [s.kind, subpaths(s)])).toEqual([
      ['path', 2],
      ['path', 1],
    ]);
    // Both squares run the same way round, so without the even-odd rule the hole would fill up.
    expect(out.every((s) => s.kind === 'path' && s.fillRule === 'evenodd')).toBe(true);
  });
});

describe('cutting backgrounds into the parts that show', () => {
  it('subtracts a bar, tucking the cut edges 1 px under it and leaving the flush ones', () => {
    // The slice drops the closing Z, and the map keeps just the coordinates of each command.
    const pieces = subtractConvex(
      square(0, 0, 100, 60)
        .slice(0, 4)
        .map(([, x, y]) => ({ x: x, y: y })),
      [
        { x: 0, y: 20 },
        { x: 100, y: 20 },
        { x: 100, y: 40 },
        { x: 0, y: 40 },
      ],
    );
    // The bar's edges at 20 and 40 move inward by 1, giving 21 and 39. Its sides at x = 0 and 100
    // are flush with the subject, so they neither move nor yield a piece. Pieces come in the order
    // of the cover's edges, hence the sort.
    const boxes = pieces.map((p) => bbox([p])).sort((a, b) => a.y0 - b.y0);
    expect(boxes).toEqual([
      { x0: 0, y0: 0, x1: 100, y1: 21 },
      { x0: 0, y0: 39, x1: 100, y1: 60 },
    ]);
  });

  it('turns a field under white bars into one object per visible stripe, leaving the canton over them', () => {
    const out = uncover(
      [
        rect(0, 0, 100, 50, 'red'),
        path([...square(0, 10, 100, 10), ...square(0, 30, 100, 10)], 'white'),
        rect(0, 0, 40, 30, 'blue'),
      ],
      100,
      50,
    );
    // The bars cover 10 to 20 and 30 to 40, so the middle stripe runs from 19 to 31. The canton
    // cuts none of the stripes further, since what it leaves of each is still connected.
    expect(out.map((s) => (s.kind === 'rect' ? [s.fill, s.top, s.height] : s.kind))).toEqual([
      ['red', 0, 11],
      ['red', 19, 12],
      ['red', 39, 11],
      'path',
      ['blue', 0, 30],
    ]);
  });

  it('fills a hole with the colour under it, over the shape, and cuts the rest of the field into bands', () => {
    const out = uncover(
      [
        rect(0, 0, 120, 40, 'red'),
        path([...square(40, 0, 40, 40), ...square(50, 10, 20, 20, false)], 'white'),
      ],
      120,
      40,
    );
    // The outer pieces reach 1 px under the white square, to 41 and from 79, while the hole keeps
    // its exact size and comes after the white. Without its hole the white path is one straight
    // subpath and turns into a rect.
    expect(out.map((s) => [s.kind, (s as Fill).fill, bbox([pointsOf(s)])])).toEqual([
      ['rect', 'red', { x0: 0, y0: 0, x1: 41, y1: 40 }],
      ['rect', 'red', { x0: 79, y0: 0, x1: 120, y1: 40 }],
      ['rect', 'white', { x0: 40, y0: 0, x1: 80, y1: 40 }],
      ['rect', 'red', { x0: 50, y0: 10, x1: 70, y1: 30 }],
    ]);
  });

  it('cuts a field under a cross of two bars into its four quadrants, the bars left whole', () => {
    const out = uncover(
      [rect(0, 0, 100, 60, 'red'), rect(30, 0, 10, 60, 'white'), rect(0, 25, 100, 10, 'white')],
      100,
      60,
    );
    // The upright bar cuts the field at 31 and 39, then the level bar cuts both halves at 26 and
    // 34. Pieces are sorted top to bottom, then left to right.
    expect(out.map((s) => [(s as Fill).fill, bbox([pointsOf(s)])])).toEqual([
      ['red', { x0: 0, y0: 0, x1: 31, y1: 26 }],
      ['red', { x0: 39, y0: 0, x1: 100, y1: 26 }],
      ['red', { x0: 0, y0: 34, x1: 31, y1: 60 }],
      ['red', { x0: 39, y0: 34, x1: 100, y1: 60 }],
      ['white', { x0: 30, y0: 0, x1: 40, y1: 60 }],
      ['white', { x0: 0, y0: 25, x1: 100, y1: 35 }],
    ]);
  });

  it('leaves the hole open where a picture under the shape shows through it', () => {
    // The picture lies inside the hole, which spans 50 to 70 by 10 to 30; a red fill placed over
    // the white shape would hide it.
    const picture: ShapeSpec = { kind: 'image', emblem: 0, left: 55, top: 15, width: 10, height: 10 };
    const c = [
      rect(0, 0, 120, 40, 'red'),
      picture,
      path([...square(40, 0, 40, 40), ...square(50, 10, 20, 20, false)], 'white'),
    ];
    expect(uncover(c, 120, 40)).toEqual(c);
  });

  it('leaves a field alone where the shape over it does not cut it apart or is not opaque', () => {
    // In order: the canton leaves one connected rest, the bar is half transparent, the disc has
    // curves, the colours match apart from letter case, and the field ends 10 px above the
    // layout's bottom.
    const cases: ShapeSpec[][] = [
      [rect(0, 0, 100, 50, 'red'), rect(0, 0, 40, 30, 'blue')],
      [rect(0, 0, 100, 50, 'red'), { ...rect(0, 20, 100, 10, 'white'), opacity: 0.5 }],
      [rect(0, 0, 100, 50, 'red'), path(disc(50, 25, 10), 'white')],
      // Bars of the field's own colour merge with it; a shape short of the whole layout is no field.
      [rect(0, 0, 100, 50, 'red'), rect(0, 20, 100, 10, 'RED')],
      [rect(0, 0, 100, 40, 'red'), rect(0, 20, 100, 10, 'white')],
    ];
    for (const c of cases) expect(uncover(c, 100, 50)).toEqual(c);
  });
});

/**
 * Gives just enough points for a bounding box: two opposite corners do for a rect, and a circle
 * yields none.
 */
function pointsOf(s: ShapeSpec) {
  if (s.kind === 'rect')
    return [
      { x: s.left, y: s.top },
      { x: s.left + s.width, y: s.top + s.height },
    ];
  if (s.kind === 'polygon') return s.points;
  // Length 3 picks the M and L commands; curves and Z are passed over, so this suits straight
  // paths.
  if (s.kind === 'path') return s.path.filter((c) => c.length === 3).map((c) => ({ x: c[1], y: c[2] }));
  return [];
}

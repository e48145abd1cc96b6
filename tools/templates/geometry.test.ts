/*
 * Checks the polygon helpers on figures small enough to work out by hand. Most cases build
 * contours from plain numbers, run one operation and compare the total area, which does not depend
 * on how the result is cut into pieces or where a contour starts. Stroke cases first pass path
 * commands through flatten, as strokePieces takes subpaths. Exact rectangles are compared through
 * asRect.
 */
import { describe, expect, it } from 'vitest';
import { flatten, type Pt } from './geometry.ts';
import { asRect, coverArea, intersect, isConvex, signedArea, triangulate } from './polygons.ts';
import { strokePieces } from './stroke.ts';

/**
 * Pairs a flat list of numbers into points, so it needs an even count: P(0, 0, 10, 0) is (0, 0)
 * and (10, 0).
 */
const P = (...xy: number[]): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};
/**
 * Adds absolute areas, so winding does not matter but overlapping pieces count twice.
 */
const area = (polys: Pt[][]) => polys.reduce((a, p) => a + Math.abs(signedArea(p)), 0);

describe('stroke outlines', () => {
  it('turns a butt-capped line into its rectangle', () => {
    const pieces = strokePieces(
      flatten([
        ['M', 0, 10],
        ['L', 100, 10],
      ]),
      6,
      'butt',
      'miter',
      4,
    );
    expect(pieces).toHaveLength(1);
    // Half the width of 6 lies on each side of y = 10, hence 7 to 13.
    expect(asRect(pieces[0])).toEqual({ x: 0, y: 7, w: 100, h: 6 });
  });

  it('extends square caps by half the width', () => {
    const [piece] = strokePieces(
      flatten([
        ['M', 0, 0],
        ['L', 10, 0],
      ]),
      4,
      'square',
      'miter',
      4,
    );
    // Each end grows by 2, so the length is 10 + 4 = 14, starting at -2.
    expect(asRect(piece)).toEqual({ x: -2, y: -2, w: 14, h: 4 });
  });

  it('fills a right-angle miter corner completely', () => {
    const pieces = strokePieces(
      flatten([
        ['M', 0, 0],
        ['L', 10, 0],
        ['L', 10, 10],
      ]),
      2,
      'butt',
      'miter',
      4,
    );
    // Two 10 × 2 arms (overlapping by 1) plus the 1 × 1 outer corner square up to (11, -1).
    expect(area(pieces)).toBeCloseTo(20 + 20 + 1, 6);
    expect(pieces.some((p) => p.some((q) => Math.abs(q.x - 11) < 1e-9 && Math.abs(q.y + 1) < 1e-9))).toBe(
      true,
    );
    // Pieces wound the same way add up under a nonzero fill; opposite ones would cancel where they
    // overlap.
    expect(pieces.every((p) => signedArea(p) > 0)).toBe(true);
  });

  it('bevels a join sharper than the miter limit', () => {
    const sharp = flatten([
      ['M', 0, 0],
      ['L', 10, 0],
      ['L', 0, 1],
    ]);
    // The two segments meet at about 5.7°, which gives a miter ratio near 20. A limit of 100
    // therefore keeps the long tip, while a limit of 4 cuts it off.
    const miter = area(strokePieces(sharp, 2, 'butt', 'miter', 100));
    const bevel = area(strokePieces(sharp, 2, 'butt', 'miter', 4));
    expect(bevel).toBeLessThan(miter);
  });
});

describe('clipping', () => {
  it('cuts a concave subject by a convex clip and a convex subject by a concave clip', () => {
    const ell = P(0, 0, 10, 0, 10, 4, 4, 4, 4, 10, 0, 10);
    const square = P(2, 2, 8, 2, 8, 8, 2, 8);
    expect(isConvex(ell)).toBe(false);
    const a = intersect(ell, square)!;
    const b = intersect(square, ell)!;
    // The square is 6 × 6 = 36, and the notch of the L takes 4 × 4 = 16 out of it.
    expect(area(a)).toBeCloseTo(36 - 16, 6);
    expect(area(b)).toBeCloseTo(20, 6);
    // The result keeps the winding of the first argument, the subject.
    expect(b.every((p) => Math.sign(signedArea(p)) === Math.sign(signedArea(square)))).toBe(true);
  });

  it('cuts two concave contours through a triangulation, and finds nothing for disjoint ones', () => {
    const ell = P(0, 0, 10, 0, 10, 4, 4, 4, 4, 10, 0, 10);
    const shifted = ell.map((p) => ({ x: p.x + 2, y: p.y + 2 }));
    // Overlap: [2,10]x[2,4] (16) plus [2,4]x[4,10] (12).
    expect(area(intersect(ell, shifted)!)).toBeCloseTo(28, 6);
    // Disjoint contours give an empty list, which is distinct from null.
    expect(intersect(P(0, 0, 1, 0, 1, 1), P(5, 5, 6, 5, 6, 6))).toEqual([]);
  });

  it('triangulates a simple contour and refuses a self-crossing one', () => {
    const ell = P(0, 0, 10, 0, 10, 4, 4, 4, 4, 10, 0, 10);
    expect(area(triangulate(ell)!)).toBeCloseTo(64, 6);
    expect(triangulate(P(0, 0, 10, 0, 0, 6, 10, 6))).toBeNull();
  });

  it('a pentagram is not convex', () => {
    // Visiting every second corner turns the same way at each point but goes round twice, so
    // checking the turn direction alone would wrongly call it convex.
    const star = [0, 2, 4, 1, 3].map((k) => ({
      x: Math.cos((k * 2 * Math.PI) / 5),
      y: Math.sin((k * 2 * Math.PI) / 5),
    }));
    expect(isConvex(star)).toBe(false);
  });
});

describe('shape recognition', () => {
  it('sees through collinear points to a rectangle and rejects a slanted one', () => {
    // The extra point (5, 0) lies on the top edge and must not hide the rectangle.
    expect(asRect(P(0, 0, 5, 0, 10, 0, 10, 4, 0, 4))).toEqual({ x: 0, y: 0, w: 10, h: 4 });
    expect(asRect(P(0, 0, 10, 1, 10, 5, 0, 4))).toBeNull();
  });

  it('counts the painted area of a self-crossing bow tie', () => {
    const bow = P(0, 0, 10, 0, 0, 6, 10, 6);
    // The edges cross at (5, 3), leaving two triangles of area 15 with opposite winding, so their
    // signed areas cancel to 0.
    expect(signedArea(bow)).toBeCloseTo(0, 9);
    expect(coverArea(bow)).toBeGreaterThan(0);
  });
});

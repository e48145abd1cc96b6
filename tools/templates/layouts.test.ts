// The shipped layouts give every visible piece of a flag its own object.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Obj {
  type: string;
  fill: string;
  left: number;
  top: number;
  width: number;
  height: number;
}
/**
 * The path is built from this file's own directory, so the working directory of the test run does
 * not matter.
 */
const layout = (design: number): Obj[] =>
  JSON.parse(
    readFileSync(
      join(import.meta.dirname, '../../content/products/3', String(design), 'layout.json'),
      'utf8',
    ),
  ).objects;
/**
 * One free axis is enough, and touching counts as apart because the comparison is <=, so
 * neighbours sharing an edge pass.
 */
const apart = (a: Obj, b: Obj) =>
  a.left + a.width <= b.left ||
  b.left + b.width <= a.left ||
  a.top + a.height <= b.top ||
  b.top + b.height <= a.top;

describe('shipped layouts', () => {
  it('Canada: the two red bands and the maple leaf are three objects, the leaf over the white square', () => {
    const objs = layout(76);
    const red = objs.filter((o) => o.fill === '#d52b1e');
    expect(red).toHaveLength(3);
    // Filtering keeps the file order, so this relies on the layout listing the left band, the
    // right band and then the leaf.
    const [left, right, leaf] = red;
    expect([left.type, right.type]).toEqual(['rect', 'rect']);
    expect([left.left, left.top, left.height]).toEqual([0, 0, 300]);
    // The white square starts at 150, so the band may reach under it by less than 2 px; the right
    // band has the same allowance from 450 back to 448.
    expect(left.width).toBeLessThan(152);
    expect(right.left + right.width).toBe(600);
    expect(right.left).toBeGreaterThan(448);
    const square = objs.find((o) => o.fill === '#fff')!;
    expect([square.type, square.left, square.width]).toEqual(['rect', 150, 300]);
    expect(leaf.type).toBe('path');
    expect(leaf.left).toBeGreaterThan(150);
    expect(leaf.left + leaf.width).toBeLessThan(450);
    // Later objects are drawn on top, so the leaf needs the higher index.
    expect(objs.indexOf(leaf)).toBeGreaterThan(objs.indexOf(square));
  });

  it('USA: seven red and six white stripes, each its own rectangle', () => {
    const objs = layout(75);
    for (const [fill, n] of [
      ['#b22234', 7],
      ['#fff', 6],
    ] as const) {
      const stripes = objs.filter((o) => o.fill === fill && o.type === 'rect');
      expect(stripes).toHaveLength(n);
      // Full width is expected of every stripe, including those that pass beneath the blue field,
      // rather than stripes cut off at its edge.
      for (const s of stripes) expect(s.width).toBeCloseTo(600, 1);
      const tops = stripes.map((s) => s.top).sort((a, b) => a - b);
      // Stripes of one colour lie two stripe heights apart. A smaller gap would mean one stripe is
      // present twice or split into stacked parts.
      tops.slice(1).forEach((t, i) => {
        expect(t - tops[i]).toBeGreaterThan(40);
      });
    }
    const red = objs.filter((o) => o.fill === '#b22234');
    // Starting the inner loop after i compares each pair once and never a stripe with itself.
    red.forEach((a, i) => {
      for (const b of red.slice(i + 1)) expect(apart(a, b)).toBe(true);
    });
  });
});

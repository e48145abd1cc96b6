import { describe, expect, it } from 'vitest';
import { handleSizes, isNarrowMode, viewTransform } from './viewGeometry.ts';

describe('viewTransform', () => {
  it.each([
    [600, Infinity, 600, 400, { k: 1, dx: 0, dy: 0 }],
    [300, Infinity, 600, 400, { k: 0.5, dx: -300, dy: -200 }],
    [360, Infinity, 600, 300, { k: 0.6, dx: -200, dy: -100 }],
    // phone landscape: the height limits the scale
    [600, 320, 600, 400, { k: 0.8, dx: -75, dy: -50 }],
    // a window too short is not followed below the smallest fitted height
    [600, 50, 600, 400, { k: 0.5, dx: -300, dy: -200 }],
  ])('page %d, height %d on %dx%d', (page, height, cw, ch, expected) => {
    const v = viewTransform(page, cw, ch, height);
    expect(v.k).toBeCloseTo(expected.k, 10);
    expect(v.dx).toBeCloseTo(expected.dx, 10);
    expect(v.dy).toBeCloseTo(expected.dy, 10);
  });

  it('keeps the top-left corner in place', () => {
    const { k, dx, dy } = viewTransform(360, 600, 400);
    // transform-origin at the centre: p' = c + k * (p - c + d)
    expect(300 + k * (0 - 300 + dx)).toBeCloseTo(0, 10);
    expect(200 + k * (0 - 200 + dy)).toBeCloseTo(0, 10);
  });
});

describe('handle sizes and interaction mode', () => {
  it.each([
    // window, k, corner, rotate, touch, narrow
    [360, 0.55, 22, 30, 73, true],
    [599, 0.95, 15, 20, 42, true],
    [600, 0.5, 24, 30, 80, false],
    [601, 1, 15, 20, 40, false],
    [1200, 1, 15, 20, 40, false],
  ])('window %d at scale %d', (width, k, corner, rotate, touch, narrow) => {
    expect(handleSizes(width, k)).toEqual({ cornerSize: corner, rotateSize: rotate, touchSize: touch });
    expect(isNarrowMode(width)).toBe(narrow);
  });
});

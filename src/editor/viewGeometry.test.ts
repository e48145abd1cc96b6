import { describe, expect, it } from 'vitest';
import { handleSizes, isNarrowMode, viewTransform } from './viewGeometry.ts';

describe('viewTransform', () => {
  it.each([
    [600, 600, 400, { k: 1, dx: 0, dy: 0 }],
    [300, 600, 400, { k: 0.5, dx: -300, dy: -200 }],
    [360, 600, 300, { k: 0.6, dx: -200, dy: -100 }],
  ])('page %d on %dx%d', (page, cw, ch, expected) => {
    const v = viewTransform(page, cw, ch);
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
    [360, 30, 30, true],
    [599, 30, 30, true],
    [600, 30, 30, false],
    [601, 15, 20, false],
    [1200, 15, 20, false],
  ])('window %d', (width, corner, rotate, narrow) => {
    expect(handleSizes(width)).toEqual({ cornerSize: corner, rotateSize: rotate });
    expect(isNarrowMode(width)).toBe(narrow);
  });
});

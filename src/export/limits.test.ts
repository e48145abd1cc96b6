import { describe, expect, it } from 'vitest';
import { BROWSER_MULTIPLIER, fitsOneCanvas, printMultiplier, renderSize } from './limits.ts';

describe('export sizes', () => {
  it.each([
    // [print width mm, canvas height px, expected picture size]
    [300, 400, { width: 3543, height: 2362 }],
    [306, 600 / (306 / 206), { width: 3614, height: 2433 }],
    [90, 600, { width: 1062, height: 1062 }],
  ])('print export of a %d mm page', (mm, canvasHeight, expected) => {
    const size = renderSize(600, canvasHeight, printMultiplier(mm));
    expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(1);
  });

  it('browser download is 2480 wide', () => {
    expect(renderSize(600, 400, BROWSER_MULTIPLIER)).toEqual({ width: 2480, height: 1653 });
  });

  it.each([
    [1500, 1000, true],
    [3000, 2000, false],
    [5548, 10, true],
    [5549, 10, false],
  ])('a %d x %d mm page fits one canvas: %s', (w, h, expected) => {
    const size = renderSize(600, (600 * h) / w, printMultiplier(w));
    expect(fitsOneCanvas(size)).toBe(expected);
  });
});

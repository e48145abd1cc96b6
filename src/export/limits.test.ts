/*
 * Pins the export size arithmetic to worked pages by calling the pure functions directly: picture
 * sizes, size limits and stored resolution.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_MULTIPLIER, canExport, pictureResolution, printMultiplier, renderSize } from './limits.ts';

/**
 * Gives the canvas the page's proportions: 300 × 200 mm becomes 600 × 400, then 3543 × 2362
 * picture pixels.
 */
const pageSize = (w: number, h: number) => renderSize(600, (600 * h) / w, printMultiplier(w));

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
    // 600 × 4.13334 is 2480.004, so rounding down still leaves 2480; a multiplier of 4.1333 would
    // give 2479.
    expect(renderSize(600, 400, BROWSER_MULTIPLIER)).toEqual({ width: 2480, height: 1653 });
  });

  it.each([
    [3000, 2000, true],
    [5010, 3010, true],
    [7000, 4000, true],
    [10_200, 10, false], // one side past the largest
    [9000, 4000, false], // too many pixels
  ])('a %d x %d mm page can be exported: %s', (w, h, expected) => {
    // 9000 × 4000 mm passes both side limits at 106299 × 47244, but its 5.02 billion pixels exceed
    // 4 billion.
    expect(canExport(pageSize(w, h))).toBe(expected);
  });

  it('a host limit refuses pictures past it', () => {
    // 3543 × 2362 is 8,368,566 pixels, between the two limits.
    expect(canExport(pageSize(300, 200), 8_000_000)).toBe(false);
    expect(canExport(pageSize(300, 200), 9_000_000)).toBe(true);
  });

  it.each([
    [2480, 300, 8267], // the browser download of a 300 mm page: 210 dpi
    [2480, 3000, 827],
  ])('%d pixels across %d mm are %d pixels per metre', (px, mm, ppm) => {
    expect(pictureResolution(px, mm)).toBe(ppm);
  });
});

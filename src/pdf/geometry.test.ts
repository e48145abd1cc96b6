/*
 * Checks the page layout by giving it sizes in millimetres and comparing the resulting boxes in
 * points. The table covers the boxes with and without crop marks; the later tests follow the
 * canvas transform to the edges of the bleed box and test where the marks lie.
 */
import { describe, expect, test } from 'vitest';
import { layoutPage, PT_PER_MM } from './geometry.ts';

const mm = (v: number) => v * PT_PER_MM;

describe('layoutPage', () => {
  // Crop marks add a margin of 2 + 5 + 1 = 8 mm on each side, so media grows from 306 to 322 mm
  // and trim starts at 8 + 3 = 11 mm.
  test.each([
    // width, height (with bleed), bleed, crop marks, media (mm), trim (mm)
    [306, 206, 3, false, [0, 0, 306, 206], [3, 3, 300, 200]],
    [300, 200, 0, false, [0, 0, 300, 200], [0, 0, 300, 200]],
    [306, 206, 3, true, [0, 0, 322, 222], [11, 11, 300, 200]],
  ])('%s × %s mm, bleed %s, marks %s', (w, h, b, marks, media, trim) => {
    const page = layoutPage({ widthMm: w, heightMm: h, bleedMm: b, canvasWidth: 600, cropMarks: marks });
    const m = page.media;
    for (const [i, v] of [m.x, m.y, m.width, m.height].entries()) expect(v).toBeCloseTo(mm(media[i]), 6);
    const t = page.trim;
    for (const [i, v] of [t.x, t.y, t.width, t.height].entries()) expect(v).toBeCloseTo(mm(trim[i]), 6);
    expect(page.bleed.width).toBeCloseTo(mm(w), 6);
    expect(page.marks.length).toBe(marks ? 8 : 0);
  });

  test('the canvas maps onto the bleed box, top down', () => {
    const page = layoutPage({ widthMm: 306, heightMm: 206, bleedMm: 3, canvasWidth: 600, cropMarks: true });
    const [a, , , d, e, f] = page.canvasToPage;
    expect(e).toBeCloseTo(page.bleed.x, 6);
    expect(f).toBeCloseTo(page.bleed.y + page.bleed.height, 6);
    expect(a * 600).toBeCloseTo(page.bleed.width, 6);
    // One scale, taken from the width, serves both axes; the sign flips y.
    expect(d).toBeCloseTo(-a, 9);
  });

  test('crop marks lie on the trim lines, wholly outside the bleed box', () => {
    const { marks, bleed, trim } = layoutPage({
      widthMm: 306,
      heightMm: 206,
      bleedMm: 3,
      canvasWidth: 600,
      cropMarks: true,
    });
    const outside = (x: number, y: number) =>
      x < bleed.x || x > bleed.x + bleed.width || y < bleed.y || y > bleed.y + bleed.height;
    const trimLinesX = [trim.x, trim.x + trim.width];
    const trimLinesY = [trim.y, trim.y + trim.height];
    for (const [x1, y1, x2, y2] of marks) {
      expect(outside(x1, y1) && outside(x2, y2)).toBe(true);
      // Exact matching works because the marks' coordinates come from the same additions as these
      // lines.
      expect(x1 === x2 ? trimLinesX.includes(x1) : trimLinesY.includes(y1)).toBe(true);
    }
  });
});

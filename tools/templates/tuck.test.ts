/*
 * Checks when tuckAbutting extends an opaque rectangle under its neighbours and when it must leave
 * it alone. Array order is stacking order: a later shape lies above an earlier one. The table
 * pairs input shapes with the expected result, and a separate test guards the input against
 * mutation.
 */
import { describe, expect, it } from 'vitest';
import type { ShapeSpec } from './convert.ts';
import { tuckAbutting } from './tuck.ts';

/**
 * Opacity defaults to 1 because only opaque rectangles take part; the see-through row passes 0.5
 * to rule its upper shape out.
 */
const rect = (left: number, top: number, width: number, height: number, opacity = 1): ShapeSpec => ({
  kind: 'rect',
  left,
  top,
  width,
  height,
  fill: '#000',
  opacity,
});

describe('tuckAbutting', () => {
  // In the tricolour, the first stripe ends at 200 where the second begins, so its width becomes
  // 201; the last has nothing above it and stays. Growing leftwards moves left from 300 to 299 and
  // widens to 301, keeping the right edge at 600.
  it.each([
    [
      'a vertical tricolour: each stripe reaches under the next',
      [rect(0, 0, 200, 400), rect(200, 0, 200, 400), rect(400, 0, 200, 400)],
      [rect(0, 0, 201, 400), rect(200, 0, 201, 400), rect(400, 0, 200, 400)],
    ],
    [
      'horizontal bands',
      [rect(0, 0, 600, 100), rect(0, 100, 600, 100)],
      [rect(0, 0, 600, 101), rect(0, 100, 600, 100)],
    ],
    [
      'the lower shape is on the right: it grows leftwards',
      [rect(300, 0, 300, 200), rect(0, 0, 300, 200)],
      [rect(299, 0, 301, 200), rect(0, 0, 300, 200)],
    ],
    [
      'two shapes above share the edge between them',
      [rect(0, 0, 200, 300), rect(200, 0, 400, 151), rect(200, 150, 400, 150)],
      [rect(0, 0, 201, 300), rect(200, 0, 400, 151), rect(200, 150, 400, 150)],
    ],
    [
      'a sliver beneath already fills the seam: nothing grows',
      [rect(0, 132, 600, 2), rect(0, 66, 600, 67), rect(0, 133, 600, 67)],
      [rect(0, 132, 600, 2), rect(0, 66, 600, 67), rect(0, 133, 600, 67)],
    ],
    [
      'the shape above spans only part of the edge: nothing grows',
      [rect(0, 0, 300, 400), rect(300, 0, 300, 200)],
      [rect(0, 0, 300, 400), rect(300, 0, 300, 200)],
    ],
    [
      'the shape above is see-through: nothing grows',
      [rect(0, 0, 300, 400), rect(300, 0, 300, 400, 0.5)],
      [rect(0, 0, 300, 400), rect(300, 0, 300, 400, 0.5)],
    ],
    [
      'overlapping shapes already have no seam',
      [rect(0, 0, 320, 400), rect(300, 0, 300, 400)],
      [rect(0, 0, 320, 400), rect(300, 0, 300, 400)],
    ],
  ])('%s', (_name, shapes, expected) => {
    expect(tuckAbutting(shapes as ShapeSpec[])).toEqual(expected);
  });

  it('leaves its input alone', () => {
    const shapes = [rect(0, 0, 200, 400), rect(200, 0, 200, 400)];
    tuckAbutting(shapes);
    // The first shape is the one that grows here, so a change made in place would show up on it.
    expect(shapes[0]).toEqual(rect(0, 0, 200, 400));
  });
});

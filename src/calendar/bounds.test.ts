import { describe, expect, it } from 'vitest';
import { type AlignedBox, alignedExtent } from './bounds.ts';

const box = (over: Partial<AlignedBox>): AlignedBox => ({
  left: 0,
  top: 0,
  width: 10,
  height: 4,
  stroke: 0,
  scaleX: 1,
  scaleY: 1,
  originX: -0.5,
  originY: -0.5,
  ...over,
});

describe('alignedExtent', () => {
  it.each([
    ['top-left origin', box({ left: 5, top: 7 }), [5, 7, 15, 11]],
    ['centre origin', box({ left: 5, top: 7, originX: 0, originY: 0 }), [0, 5, 10, 9]],
    ['bottom-right origin', box({ left: 5, top: 7, originX: 0.5, originY: 0.5 }), [-5, 3, 5, 7]],
    ['an outline widens the box on both sides', box({ stroke: 1 }), [0, 0, 11, 5]],
    ['scale grows it from the origin', box({ left: 2, scaleX: 2, scaleY: 0.5 }), [2, 0, 22, 2]],
    ['scale and outline together', box({ stroke: 2, scaleX: 3, originX: 0 }), [-18, 0, 18, 6]],
  ])('%s', (_name, b, [minX, minY, maxX, maxY]) => {
    expect(alignedExtent([b])).toEqual({ minX, minY, maxX, maxY });
  });

  it('covers every box', () => {
    const boxes = [
      box({ left: -3, top: 2 }),
      box({ left: 20, top: -6, height: 1 }),
      box({ left: 4, top: 30 }),
    ];
    expect(alignedExtent(boxes)).toEqual({ minX: -3, minY: -6, maxX: 30, maxY: 34 });
  });
});

import { describe, expect, it } from 'vitest';
import { clampPageSize } from './pageSize.ts';

describe('clampPageSize', () => {
  it.each([
    [
      { width: 300, height: 200, bleed: 3 },
      { width: 300, height: 200, bleed: 3 },
    ],
    [
      { width: 10, height: 10, bleed: 0 },
      { width: 10, height: 10, bleed: 0 },
    ],
    [
      { width: 5000, height: 500, bleed: 50 },
      { width: 5000, height: 500, bleed: 50 },
    ],
    [
      { width: 0, height: 0, bleed: -1 },
      { width: 10, height: 10, bleed: 0 },
    ],
    [
      { width: 9_999_999, height: 9_999_999, bleed: 51 },
      { width: 5000, height: 5000, bleed: 50 },
    ],
    // Too elongated: the shorter side grows to a tenth of the longer, in either order.
    [
      { width: 100000, height: 1, bleed: 0 },
      { width: 5000, height: 500, bleed: 0 },
    ],
    [
      { width: 20, height: 1001, bleed: 0 },
      { width: 101, height: 1001, bleed: 0 },
    ],
    [
      { width: 150, height: 10, bleed: 0 },
      { width: 150, height: 15, bleed: 0 },
    ],
  ])('%j -> %j', (asked, used) => {
    expect(clampPageSize(asked)).toEqual(used);
  });
});

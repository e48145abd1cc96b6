import { describe, expect, it } from 'vitest';
import { safeMarginFrom } from './settings.ts';

describe('safe margin setting', () => {
  it.each([
    [undefined, 3],
    ['', 3],
    ['5', 5],
    ['0', 0],
    ['-1', 3],
    ['wide', 3],
    [2.5, 2.5],
  ])('%j gives %f mm', (value, mm) => {
    expect(safeMarginFrom(value)).toBe(mm);
  });
});

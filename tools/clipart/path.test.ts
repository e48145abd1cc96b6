/*
 * Checks the path scaler by comparing whole output strings, so separators and command letters are
 * tested along with the numbers. Tables of inputs cover the command kinds, compact notation and
 * rejected data, a round trip checks that scaling can be undone, and the last table tests the
 * number writer alone.
 */
import { describe, expect, it } from 'vitest';
import { fmt, scalePath } from './path.ts';

describe('scalePath', () => {
  it.each([
    ['absolute commands scale and shift', 'M1 2L3 4H5V6Z', 10, 100, 200, 'M110 220L130 240H150V260Z'],
    ['relative commands only scale', 'M1 1l2 3h4v-5z', 2, 10, 10, 'M12 12l4 6h8v-10z'],
    ['a leading relative moveto is absolute', 'm1 1 2 2', 2, 5, 0, 'm7 2 4 4'],
    [
      'curves scale every point',
      'M0 0C1 2 3 4 5 6S7 8 9 10Q1 1 2 2T3 3',
      2,
      0,
      1,
      'M0 1C2 5 6 9 10 13S14 17 18 21Q2 3 4 5T6 7',
    ],
    ['compact numbers and signs', 'M.5.5l-.25-1e1', 4, 0, 0, 'M2 2l-1 -40'],
    [
      'arc radii scale, angle and flags stay',
      'M0 0A2 3 45 1 0 4 4a1 1 0 00 1 1',
      3,
      1,
      1,
      'M1 1A6 9 45 1 0 13 13a3 3 0 0 0 3 3',
    ],
    ['implicit linetos after an absolute moveto', 'M0 0 1 1 2 2', 10, 0, 0, 'M0 0 10 10 20 20'],
  ])('%s', (_name, d, k, dx, dy, expected) => {
    expect(scalePath(d, k, dx, dy)).toBe(expected);
  });

  it('keeps the shape when scaled back', () => {
    const d = 'M17,8C8,10 5.9,16.17 3.82,21.34L5.71,22L6.66,19.7C7.14,19.87 7.64,20 8,20Z';
    // Compared with a scale of 1, not with d itself, because the writer turns commas into spaces.
    expect(scalePath(scalePath(d, 100), 0.01)).toBe(scalePath(d, 1));
  });

  // In turn: no opening moveto, an unknown command letter, and an arc flag of 2.
  it.each([['L1 1'], ['M1 1 X2'], ['M0 0A1 1 0 2 0 1 1']])('rejects broken data %s', (d) => {
    expect(() => scalePath(d, 2)).toThrow();
  });
});

describe('fmt', () => {
  // -0.001 rounds to negative zero, which must be written as plain 0.
  it.each([
    [1.23456, '1.23'],
    [-0.001, '0'],
    [2, '2'],
    [33.3333, '33.33'],
  ])('%d → %s', (n, s) => expect(fmt(n)).toBe(s));
});

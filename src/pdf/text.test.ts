/*
 * Checks isBold on keywords, numbers, numeric strings and a missing weight, which counts as not
 * bold.
 */
import { expect, test } from 'vitest';
import { isBold } from './text.ts';

test.each([
  ['bold', true],
  ['bolder', true],
  [700, true],
  ['600', true],
  ['normal', false],
  [400, false],
  [undefined, false],
])('weight %s is bold: %s', (weight, bold) => {
  expect(isBold(weight)).toBe(bold);
});

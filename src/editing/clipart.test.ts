/*
 * Pins the clipart catalogue's size, uniqueness and order at chosen places, and checks that
 * certain numbers between its ranges stay out.
 */
import { expect, it } from 'vitest';
import { CLIPART_NUMBERS } from './clipart.ts';

it('lists 115 distinct clipart numbers in picker order', () => {
  expect(CLIPART_NUMBERS).toHaveLength(115);
  expect(new Set(CLIPART_NUMBERS).size).toBe(115);
  expect(CLIPART_NUMBERS.slice(0, 3)).toEqual(['023', '033', '034']);
  // One number plus the eleven of 33 to 43 fill indexes 0 to 11, so this hand-ordered run starts
  // at 12.
  expect(CLIPART_NUMBERS.slice(12, 15)).toEqual(['161', '163', '162']);
  expect(CLIPART_NUMBERS.at(-1)).toBe('160');
  for (const missing of ['001', '020', '032', '044', '071', '090', '118', '146']) {
    expect(CLIPART_NUMBERS).not.toContain(missing);
  }
});

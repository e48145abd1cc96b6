/*
 * Checks the preload header for the design page against a table of addresses. Each row gives a
 * path and query with the exact header text expected, or undefined when nothing may be preloaded.
 */
import { describe, expect, it } from 'vitest';
import { startHints } from './startHints.ts';

/**
 * Spelled out here instead of imported, so a change to the header's wording fails the test.
 */
const LAYOUT = (p: number, d: number) =>
  `<content/products/${p}/${d}/layout.json>; rel=preload; as=fetch; crossorigin=anonymous`;
/**
 * The folder is fixed to product 3, the only one with a preview hint.
 */
const PREVIEW = (d: number) =>
  `<content/products/3/${d}/preview.webp>; rel=preload; as=image; fetchpriority=high`;

describe('startHints', () => {
  it.each([
    ['a flag template: layout and preview', '/design.html', 'p=3&d=75', `${LAYOUT(3, 75)}, ${PREVIEW(75)}`],
    [
      'no product: the flag product, as the page reads it',
      '/design.html',
      'd=12',
      `${LAYOUT(3, 12)}, ${PREVIEW(12)}`,
    ],
    ['another product has no preview', '/design.html', 'p=2&d=4', LAYOUT(2, 4)],
    [
      'leading digits only, as the page reads them',
      '/design.html',
      'p=3x&d=7/../../etc',
      `${LAYOUT(3, 7)}, ${PREVIEW(7)}`,
    ],
    [
      'a path in the number reads as design 0',
      '/design.html',
      'd=../secret',
      `${LAYOUT(3, 0)}, ${PREVIEW(0)}`,
    ],
    ['a negative design is design 0', '/design.html', 'd=-5', `${LAYOUT(3, 0)}, ${PREVIEW(0)}`],
    ['a negative product starts nothing', '/design.html', 'p=-1&d=5', undefined],
    ['a number past exact integers starts nothing', '/design.html', `d=${'9'.repeat(30)}`, undefined],
    ['other pages get none', '/index.html', 'p=3&d=75', undefined],
  ])('%s', (_, path, query, expected) => {
    // An exact match also fixes the order: layout first, then preview.
    expect(startHints(path, new URLSearchParams(query))).toBe(expected);
  });
});

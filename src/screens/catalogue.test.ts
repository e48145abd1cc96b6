/*
 * Pins the gallery's template catalogue: its numbering, its names and heights, the links built
 * from its rows, and the files behind its tiles. Most cases read the rows in memory, but one looks
 * on disk with relative paths, so the tests must run from the directory that holds `content/`.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { layoutAddress } from '../core/content.ts';
import { CATALOGUE, GALLERY_PRODUCT, previewAddress, sizeScreenLink } from './catalogue.ts';

/**
 * The `!` only satisfies the type checker: for an absent design the result is undefined and the
 * calling case fails.
 */
const byDesign = (design: number) => CATALOGUE.find((entry) => entry.design === design)!;

describe('catalogue', () => {
  it('holds designs 0 to 170 in rising order, only design 0 disabled', () => {
    // Comparing the whole ordered list catches a gap, a duplicate and a misplaced row alike.
    expect(CATALOGUE.map((entry) => entry.design)).toEqual(Array.from({ length: 171 }, (_, i) => i));
    expect(CATALOGUE.filter((entry) => !entry.enabled).map((entry) => entry.design)).toEqual([0]);
  });

  it.each([
    [0, 'Default', 'Default', 200],
    [3, 'Poland', 'Poland', 187.5],
    [5, 'Finland', 'Finland', 183.33],
    [53, 'Denmark', 'Denmark', 227.03],
    [66, 'Republic of the Congo', 'Congo', 200],
    [96, 'Qatar', 'Qatar', 118],
    [122, 'Democratic Republic of the Congo', 'Democratic Republic of the Congo', 225],
    [142, 'Iceland', 'Iceland', 432],
    [168, 'Antigua-et-Barbuda', 'Antigua-et-Barbuda', 200],
    [170, 'Timor oriental', 'Timor oriental', 150],
  ])('design %i: label %s, title %s, height %d', (design, label, title, height) => {
    expect(byDesign(design)).toMatchObject({ label, title, height });
  });

  it('gives only design 66 a title other than its label', () => {
    expect(CATALOGUE.filter((entry) => entry.title !== entry.label).map((entry) => entry.design)).toEqual([
      66,
    ]);
  });

  // The height goes into the link unrounded, so 187.5 stays 187.5 here; the size screen cuts it to
  // 187.
  it.each([
    [3, 'size.html?p=3&d=3&w=300&h=187.5'],
    [5, 'size.html?p=3&d=5&w=300&h=183.33'],
    [127, 'size.html?p=3&d=127&w=300&h=169.2'],
    [85, 'size.html?p=3&d=85&w=300&h=257.14'],
  ])('design %i links to %s', (design, link) => {
    expect(sizeScreenLink(byDesign(design))).toBe(link);
  });

  it('has a layout and a preview on disk for every template the gallery shows', () => {
    // Gathers the missing paths instead of asserting one by one, so a failure names every absent
    // file.
    const missing = CATALOGUE.filter((entry) => entry.enabled)
      .flatMap((entry) => [layoutAddress(GALLERY_PRODUCT, entry.design), previewAddress(entry)])
      .filter((path) => !existsSync(path));
    expect(missing).toEqual([]);
  });

  it('places previews in the product 3 template folders', () => {
    expect(previewAddress(byDesign(49))).toBe('content/products/3/49/preview.webp');
  });
});

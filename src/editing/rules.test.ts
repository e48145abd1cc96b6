/*
 * Checks the plain functions behind the property controls by calling them directly, without a
 * canvas or a page. Most blocks are tables: each row is one input with its expected result and
 * runs as a test of its own, so a failing case is named by its values. The random colour is made
 * repeatable by handing the function its random source.
 */
import { describe, expect, it } from 'vitest';
import { panelsFor } from './kinds.ts';
import { GetRandomColor, PALETTE } from './palette.ts';
import {
  clipartNumberFromId,
  colorFromField,
  commonOpacityPercent,
  FALLBACK_COLOR,
  opacityPercent,
  parseLineHeight,
  toggledStyle,
  toggledWeight,
} from './rules.ts';

describe('colorFromField', () => {
  // The field holds digits without "#", so '#00aaff' becomes '##00aaff' and fails. Letter case is
  // kept, and a trailing line break is refused because "$" without the m flag matches only at the
  // very end.
  it.each([
    ['0af', '#0af'],
    ['00AAFF', '#00AAFF'],
    ['00aaff', '#00aaff'],
    ['0aF9', FALLBACK_COLOR],
    ['0af00', FALLBACK_COLOR],
    ['GGG', FALLBACK_COLOR],
    ['', FALLBACK_COLOR],
    ['#00aaff', FALLBACK_COLOR],
    [' 0af', FALLBACK_COLOR],
    ['0af\n', FALLBACK_COLOR],
  ])('%j -> %s', (field, expected) => {
    expect(colorFromField(field)).toBe(expected);
  });
});

describe('toggles', () => {
  // Text is converted before the comparison with 600, so '600' counts as bold; undefined converts
  // to NaN and counts as not bold.
  it.each([
    ['normal', 'bold'],
    ['bold', 'normal'],
    [700, 'normal'],
    ['600', 'normal'],
    [400, 'bold'],
    [undefined, 'bold'],
  ])('weight %j -> %s', (weight, expected) => {
    expect(toggledWeight(weight)).toBe(expected);
  });

  it('returns a normal weight and style to normal after two presses', () => {
    expect(toggledWeight(toggledWeight('normal'))).toBe('normal');
    expect(toggledStyle(toggledStyle('normal'))).toBe('normal');
  });

  it.each([
    ['normal', 'italic'],
    ['italic', 'normal'],
    ['oblique', 'normal'],
    [undefined, 'italic'],
  ])('style %j -> %s', (style, expected) => {
    expect(toggledStyle(style)).toBe(expected);
  });
});

describe('opacity percent', () => {
  // 0.29 * 100 falls just below 29 in floating point, so the result has to be rounded, not cut
  // off. 1.5 gives 150 and is clamped to 100; -0.2 gives -20 and is clamped to 0.
  it.each([
    [1, 100],
    [0, 0],
    [0.37, 37],
    [0.555, 56],
    [0.29, 29],
    [undefined, 100],
    [1.5, 100],
    [-0.2, 0],
  ])('%j -> %d', (opacity, expected) => {
    expect(opacityPercent(opacity)).toBe(expected);
  });

  it('shows a common opacity and 100 for differing ones', () => {
    expect(commonOpacityPercent([0.5, 0.5])).toBe(50);
    expect(commonOpacityPercent([0.5, 1])).toBe(100);
    expect(commonOpacityPercent([])).toBe(100);
  });
});

describe('picker items', () => {
  it.each([
    ['0.8', 0.8],
    ['1.0', 1],
    [' 2.0\n', 2],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('line height %j -> %j', (text, expected) => {
    expect(parseLineHeight(text)).toBe(expected);
  });

  it.each([
    ['clipart023', '023'],
    ['clipart160', '160'],
    ['clipart23', undefined],
    ['clipart0234', undefined],
    ['xclipart023', undefined],
    ['clipart../1', undefined],
  ])('clipart id %s -> %j', (id, expected) => {
    expect(clipartNumberFromId(id)).toBe(expected);
  });
});

describe('GetRandomColor', () => {
  it('has seven distinct hex colours', () => {
    expect(new Set(PALETTE).size).toBe(7);
    for (const color of PALETTE) expect(color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('reaches every entry, and only those, across the random range', () => {
    // Splitting 0..1 into seven equal bands puts at least one sample in each, 0.15 being the only
    // one in the second. Both sides are sorted because the order of discovery doesn't matter.
    const seen = new Set(
      [0, 0.14, 0.15, 0.29, 0.3, 0.43, 0.44, 0.58, 0.6, 0.72, 0.73, 0.86, 0.87, 0.9999].map((r) =>
        GetRandomColor(() => r),
      ),
    );
    expect([...seen].sort()).toEqual([...PALETTE].sort());
    expect(GetRandomColor(() => 0.999999999)).toBe(PALETTE[6]);
  });

  it('returns palette colours with the default random source', () => {
    // Membership holds for whatever is drawn, so real randomness can't make this fail by chance.
    for (let i = 0; i < 200; i++) expect(PALETTE).toContain(GetRandomColor());
  });
});

describe('panelsFor', () => {
  it.each([
    ['rect', { object: true, color: true, font: false }],
    ['i-text', { object: true, color: true, font: true }],
    ['text', { object: true, color: true, font: true }],
    ['image', { object: true, color: false, font: false }],
    ['group', { object: true, color: false, font: false }],
    ['activeselection', { object: true, color: false, font: false }],
    ['line', { object: false, color: false, font: false }],
  ])('%s', (kind, expected) => {
    expect(panelsFor(kind)).toEqual(expected);
  });
});

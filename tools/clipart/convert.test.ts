/*
 * Runs both converters on small hand-written SVG strings and compares the exact output. The
 * numbers are chosen so that scaling to the 800 box gives whole results, and the refusal cases
 * only require that something is thrown.
 */
import { describe, expect, it } from 'vitest';
import { convertColourPicture, convertSingleShape } from './convert.ts';

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

describe('convertSingleShape', () => {
  it('scales the one path to the 800 box and drops an invisible frame', () => {
    // The factor is 800 / 24, so 12 becomes 400. The frame has no fill and no stroke, so it does
    // not count as a second shape.
    const file = svg('0 0 24 24', '<rect fill="none" width="24" height="24"/><path d="M0 0H24V12Z"/>');
    expect(convertSingleShape(file).d).toBe('M0 0H800V400Z');
  });

  it('places a smaller copy around a given centre', () => {
    // Half size makes a side of 400; centring it at 400 shifts it by 200, so 0 lands on 200 and 24
    // on 600.
    expect(convertSingleShape(svg('0 0 24 24', '<path d="M0 0L24 24"/>'), 0.5, 400, 400).d).toBe(
      'M200 200L600 600',
    );
  });

  it.each([
    ['two visible shapes', '<path d="M0 0L1 1"/><path d="M2 2L3 3"/>'],
    ['a circle instead of a path', '<circle cx="1" cy="1" r="1"/>'],
  ])('refuses %s', (_name, body) => {
    expect(() => convertSingleShape(svg('0 0 24 24', body))).toThrow();
  });
});

describe('convertColourPicture', () => {
  it('scales every shape and keeps its colour', () => {
    // The factor is 800 / 36, which turns 4.5 into 100. The ellipse names no fill and must still
    // be kept.
    const file = svg(
      '0 0 36 36',
      '<path fill="#F4900C" d="M0 0h36v18z"/><circle cx="18" cy="9" r="4.5" fill="#5C913B"/><ellipse cx="9" cy="9" rx="9" ry="4.5"/>',
    );
    expect(convertColourPicture(file)).toEqual({
      body:
        '<path fill="#F4900C" d="M0 0h800v400z"/><circle cx="400" cy="200" r="100" fill="#5C913B"/>' +
        '<ellipse cx="200" cy="200" rx="200" ry="100"/>',
      elements: 3,
    });
  });

  it('drops shapes that paint nothing', () => {
    // Only the last path remains: without a fill attribute SVG paints it black.
    const file = svg(
      '0 0 36 36',
      '<path fill="none" d="M0 0h1z"/><path d="M0 0h1z" opacity="0"/><path d="M0 0h2z"/>',
    );
    expect(convertColourPicture(file).elements).toBe(1);
  });

  // All four are stopped by the feature pattern, before any shape is parsed.
  it.each([
    ['transforms', '<path transform="rotate(4)" d="M0 0h1z"/>'],
    ['groups', '<g><path d="M0 0h1z"/></g>'],
    ['clip paths', '<clipPath id="a"><path d="M0 0h1z"/></clipPath>'],
    ['unknown elements', '<text>hi</text>'],
  ])('refuses %s', (_name, body) => {
    expect(() => convertColourPicture(svg('0 0 36 36', body))).toThrow();
  });
});

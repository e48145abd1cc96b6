/*
 * Checks the pure lookups behind font embedding: parsing a CSS unicode-range, choosing a face for
 * a code point, and making subset tags, with no font file loaded.
 */
import { expect, test } from 'vitest';
import { faceFor, parseUnicodeRange, subsetTag } from './fonts.ts';

test('unicode ranges: single points, spans and wildcards', () => {
  expect(parseUnicodeRange('U+0000-00FF, U+0131,U+04??')).toEqual([
    [0, 0xff],
    [0x131, 0x131],
    [0x400, 0x4ff],
  ]);
});

test('a character takes the first face whose range covers it, as the browser picks', () => {
  const faces = [
    { url: 'latin', unicodeRange: 'U+0000-00FF,U+2116' },
    { url: 'cyrillic', unicodeRange: 'U+0400-045F,U+2116' },
  ];
  expect(faceFor(faces, 'A'.codePointAt(0) as number)?.url).toBe('latin');
  expect(faceFor(faces, 'Ж'.codePointAt(0) as number)?.url).toBe('cyrillic');
  // Both ranges hold U+2116, so list order alone decides.
  expect(faceFor(faces, 0x2116)?.url).toBe('latin');
  expect(faceFor(faces, 0x4e2d)).toBeUndefined();
});

test('subset tags are six capitals, distinct per face', () => {
  // 26 and 700 carry into higher letters: they give AAAABA and AAABAY.
  const tags = [0, 1, 25, 26, 700].map(subsetTag);
  expect(tags[0]).toBe('AAAAAA');
  for (const tag of tags) expect(tag).toMatch(/^[A-Z]{6}$/);
  expect(new Set(tags).size).toBe(tags.length);
});

/*
 * Covers the size form's checks, from reading one typed text to the joint verdict on width, height
 * and bleed. Each field is first brought within its own limits; only then is the shorter side
 * compared with the longer, so one bad field can change the verdict on another.
 */
import { describe, expect, it } from 'vitest';
import { checkSize, type SizeVerdict, typedNumber } from './sizeCheck.ts';

const fallback = { w: 300, h: 187, b: 0 };
const check = (w: string, h: string, b = '0') => checkSize({ w, h, b }, fallback);

describe('typedNumber', () => {
  // The pattern refuses "3e3" and "1." although Number would accept both. The NaN rows work
  // because toBe compares with Object.is.
  it.each([
    ['300', 300],
    [' 300 ', 300],
    ['+300', 300],
    ['-4', -4],
    ['187.5', 187.5],
    ['187,5', 187.5],
    ['300 mm', 300],
    ['300MM', 300],
    ['', Number.NaN],
    ['abc', Number.NaN],
    ['12abc', Number.NaN],
    ['3e3', Number.NaN],
    ['1.', Number.NaN],
  ])('%j -> %s', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});

describe('checkSize', () => {
  // Expectations are partial: a field or problem left out of a row is not checked. In the row past
  // every limit, the width is first cut to 5000, whose shorter side must be at least 500, so the
  // height of 200 becomes 500.
  it.each<[string, [string, string, string], Partial<SizeVerdict>]>([
    ['a usable size', ['300', '200', '3'], { w: { value: 300 }, h: { value: 200 }, b: { value: 3 } }],
    [
      'the limits themselves',
      ['5000', '500', '50'],
      { w: { value: 5000 }, h: { value: 500 }, b: { value: 50 } },
    ],
    [
      'zero by zero',
      ['0', '0', '0'],
      {
        w: { value: 10, problem: 'too_small', limit: 10 },
        h: { value: 10, problem: 'too_small', limit: 10 },
      },
    ],
    [
      'no number',
      ['abc', '', '0'],
      { w: { value: 300, problem: 'not_number' }, h: { value: 187, problem: 'not_number' } },
    ],
    [
      'a number past every limit; the other side follows the ratio',
      ['12345678901', '200', '0'],
      {
        w: { value: 5000, problem: 'too_large', limit: 5000 },
        h: { value: 500, problem: 'ratio', limit: 500 },
      },
    ],
    [
      'a long strip',
      ['100000', '1', '0'],
      {
        w: { value: 5000, problem: 'too_large', limit: 5000 },
        h: { value: 500, problem: 'ratio', limit: 500 },
      },
    ],
    [
      'a tall strip',
      ['20', '1000', '0'],
      { w: { value: 100, problem: 'ratio', limit: 100 }, h: { value: 1000 } },
    ],
    ['a fraction is rounded', ['300', '187.5', '0'], { h: { value: 188, problem: 'not_whole' } }],
    [
      'bleed out of range either way',
      ['300', '200', '-3'],
      { b: { value: 0, problem: 'too_small', limit: 0 } },
    ],
    ['a large bleed', ['300', '200', '80'], { b: { value: 50, problem: 'too_large', limit: 50 } }],
  ])('%s', (_label, [w, h, b], expected) => {
    expect(check(w, h, b)).toMatchObject(expected);
  });

  it('keeps a stand-in value within the limits', () => {
    // The fallback is clamped too: 99999 becomes 5000, which in turn lifts the valid height of 200
    // to 500, and a bleed of -1 becomes 0.
    expect(checkSize({ w: 'x', h: '200', b: 'y' }, { w: 99999, h: 200, b: -1 })).toMatchObject({
      w: { value: 5000, problem: 'not_number' },
      h: { value: 500, problem: 'ratio' },
      b: { value: 0, problem: 'not_number' },
    });
  });

  it('leaves a usable field without a problem', () => {
    // Unlike toMatchObject above, toEqual fails if a problem or limit is set.
    expect(check('300', '200').w).toEqual({ value: 300 });
  });
});

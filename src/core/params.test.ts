import { describe, expect, it } from 'vitest';
import { designParameters, leadingInt, queryParameter, sizeLabel } from './params.ts';

const fromQuery = (query: string) => designParameters((name) => queryParameter(query, name));

describe('queryParameter', () => {
  it.each([
    ['w=300&h=200', 'w', '300'],
    ['?w=300', 'w', '300'],
    ['w=1&w=2', 'w', '1'],
    ['W=1', 'w', undefined],
    ['w', 'w', undefined],
    ['w=', 'w', ''],
    ['w=1=2', 'w', '1'],
    ['w=%33', 'w', '%33'],
    ['', 'w', undefined],
  ])('%s -> %s = %s', (query, name, expected) => {
    expect(queryParameter(query, name)).toBe(expected);
  });
});

describe('leadingInt', () => {
  it.each([
    ['187.5', 187],
    ['12abc', 12],
    ['-4', -4],
    ['+7', 7],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [undefined, Number.NaN],
    ['%33', Number.NaN],
  ])('%s -> %s', (text, expected) => {
    expect(leadingInt(text)).toBe(expected);
  });
});

describe('designParameters', () => {
  it('uses the defaults for an empty query', () => {
    expect(fromQuery('')).toMatchObject({
      product: 3,
      design: 0,
      widthMm: 300,
      heightMm: 200,
      bleedMm: 0,
      canvasWidth: 600,
      canvasHeight: 400,
      bleedPx: 0,
    });
  });

  it.each([
    ['w=100&h=300', { widthMm: 300, heightMm: 100, canvasHeight: 200 }],
    ['b=-2', { bleedMm: 3 }],
    ['w=0&h=0', { widthMm: 90, heightMm: 90, canvasHeight: 600 }],
    ['h=187.5', { heightMm: 187 }],
    ['d=abc', { design: 0 }],
    ['d=-5', { design: 0 }],
    ['p=-4', { product: 1 }],
    ['p=0', { product: 0 }],
    ['w=300&w=100', { widthMm: 300 }],
    ['w=%33%30%30&h=100', { widthMm: 300, heightMm: 100 }],
    // Sizes no canvas or export can hold come back within the page limits.
    ['w=12345678901&h=200', { widthMm: 5000, heightMm: 500, canvasHeight: 60 }],
    ['w=100000&h=1', { widthMm: 5000, heightMm: 500 }],
    ['w=5&h=5&b=80', { widthMm: 110, heightMm: 110, bleedMm: 50 }],
  ])('%s', (query, expected) => {
    expect(fromQuery(query)).toMatchObject(expected);
  });

  it('labels the size it really uses', () => {
    expect(sizeLabel(fromQuery('w=1&h=100000&b=2'))).toBe('Layout size: 5000 x 500 mm, bleed: 2 mm');
  });

  it('writes the label before widening by the bleed', () => {
    const p = fromQuery('w=200&h=300&b=3');
    expect(sizeLabel(p)).toBe('Layout size: 300 x 200 mm, bleed: 3 mm');
    expect(p.widthMm).toBe(306);
    expect(p.heightMm).toBe(206);
    expect(p.canvasHeight).toBeCloseTo(403.92, 2);
    expect(p.bleedPx).toBeCloseTo(5.88, 2);
  });
});

/*
 * Pins the colour conversions to known values, going from HSV to hex, from RGB to HSV and back,
 * and from hex text to RGB and out again. Tables hold the single colours, and a loop covers a
 * coarse grid of the RGB cube.
 */
import { describe, expect, it } from 'vitest';
import { hexToHsv, hexToRgb, hsvToHex, hsvToRgb, rgbToHex, rgbToHsv } from './colorMath.ts';

describe('hsv and rgb', () => {
  // The last rows leave the normal ranges: hue -120 wraps to 240, and s 1.5 and v 2 clamp to 1.
  it.each([
    [{ h: 0, s: 1, v: 1 }, 'FF0000'],
    [{ h: 120, s: 1, v: 1 }, '00FF00'],
    [{ h: 240, s: 1, v: 1 }, '0000FF'],
    [{ h: 60, s: 1, v: 1 }, 'FFFF00'],
    [{ h: 300, s: 1, v: 0.5 }, '800080'],
    [{ h: 210, s: 0.8, v: 1 }, '3399FF'],
    [{ h: 0, s: 0, v: 0.6 }, '999999'],
    [{ h: 77, s: 0.3, v: 0 }, '000000'],
    [{ h: 360, s: 1, v: 1 }, 'FF0000'],
    [{ h: -120, s: 1, v: 1 }, '0000FF'],
    [{ h: 30, s: 1.5, v: 2 }, 'FF8000'],
  ])('%o is %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  it('round-trips every 17th step of each channel', () => {
    // 17 divides 255, so each channel takes 16 values including both ends, 4096 colours in all.
    for (let r = 0; r <= 255; r += 17)
      for (let g = 0; g <= 255; g += 17)
        for (let b = 0; b <= 255; b += 17) expect(hsvToRgb(rgbToHsv({ r, g, b }))).toEqual({ r, g, b });
  });

  it('gives greys hue 0 and black saturation 0', () => {
    expect(rgbToHsv({ r: 128, g: 128, b: 128 })).toMatchObject({ h: 0, s: 0 });
    expect(rgbToHsv({ r: 0, g: 0, b: 0 })).toEqual({ h: 0, s: 0, v: 0 });
  });

  it('keeps the hue below 360 for colours just short of red', () => {
    // Here (g - b) / d is -1/255; adding 6 before the modulo gives about 359.76 instead of a
    // negative hue.
    const { h } = rgbToHsv({ r: 255, g: 0, b: 1 });
    expect(h).toBeGreaterThan(359);
    expect(h).toBeLessThan(360);
  });
});

describe('hex', () => {
  it.each([
    ['0af', { r: 0, g: 170, b: 255 }],
    ['#0AF', { r: 0, g: 170, b: 255 }],
    ['00aaff', { r: 0, g: 170, b: 255 }],
    ['#00AAFF', { r: 0, g: 170, b: 255 }],
    [' 800080 ', { r: 128, g: 0, b: 128 }],
  ])('parses %s', (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb);
  });

  it.each(['', '#', '0afa', '00aaf', 'GGG', '##0af', '0af0af0', 'purple'])('rejects %j', (text) => {
    expect(hexToRgb(text)).toBeUndefined();
    expect(hexToHsv(text)).toBeUndefined();
  });

  it('writes six upper-case digits and clamps out-of-range channels', () => {
    expect(rgbToHex({ r: 0, g: 10, b: 255 })).toBe('000AFF');
    // 127.6 rounds to 128, which is 80 in hex.
    expect(rgbToHex({ r: -4, g: 300, b: 127.6 })).toBe('00FF80');
  });
});

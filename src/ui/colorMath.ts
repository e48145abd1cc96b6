// Colour conversions for the colour picker: HSV (h in degrees 0..360, s and v in 0..1) and RGB (0..255).

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface Hsv {
  /** Hue in degrees, 0 up to (not including) 360. */
  h: number;
  /** Saturation, 0..1. */
  s: number;
  /** Value, 0..1. */
  v: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** RGB channels (0..255, rounded) of an HSV colour; the hue wraps around 360. */
export function hsvToRgb({ h, s, v }: Hsv): Rgb {
  const hue = (((h % 360) + 360) % 360) / 60;
  const sat = clamp(s, 0, 1);
  const val = clamp(v, 0, 1);
  const channel = (n: number) => {
    const k = (n + hue) % 6;
    return val - val * sat * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return {
    r: Math.round(channel(5) * 255),
    g: Math.round(channel(3) * 255),
    b: Math.round(channel(1) * 255),
  };
}

/** HSV of an RGB colour (channels 0..255); greys get hue 0, black gets saturation 0. */
export function rgbToHsv({ r, g, b }: Rgb): Hsv {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === rn) h = 60 * (((gn - bn) / d + 6) % 6);
    else if (max === gn) h = 60 * ((bn - rn) / d + 2);
    else h = 60 * ((rn - gn) / d + 4);
  }
  return { h, s: max === 0 ? 0 : d / max, v: max };
}

/** Six upper-case hex digits, without "#". */
export function rgbToHex({ r, g, b }: Rgb): string {
  return [r, g, b]
    .map((c) => clamp(Math.round(c), 0, 255).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** Parses "#rgb", "#rrggbb" or the same without "#"; undefined for anything else. */
export function hexToRgb(text: string): Rgb | undefined {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (!m?.[1]) return undefined;
  let digits = m[1];
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  const n = Number.parseInt(digits, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/** Six hex digits without "#" of an HSV colour. */
export function hsvToHex(hsv: Hsv): string {
  return rgbToHex(hsvToRgb(hsv));
}

/** HSV of a hex colour text, or undefined when the text is not one. */
export function hexToHsv(text: string): Hsv | undefined {
  const rgb = hexToRgb(text);
  return rgb && rgbToHsv(rgb);
}

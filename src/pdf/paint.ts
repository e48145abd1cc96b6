// Colours and gradients of fabric objects as PDF paints (DeviceRGB, which the sRGB output intent names).
import { Color, type Gradient } from 'fabric';
import type { PDFContext, PDFRef } from 'pdf-lib';

export interface Rgba {
  rgb: [number, number, number];
  alpha: number;
}

/** A fabric colour value as RGB (0–1) and alpha, or undefined when nothing is painted. */
export function parseColor(value: unknown): Rgba | undefined {
  if (typeof value !== 'string' || value === '' || value === 'none' || value === 'transparent')
    return undefined;
  const [r, g, b, a] = new Color(value).getSource();
  if (a <= 0) return undefined;
  return { rgb: [r / 255, g / 255, b / 255], alpha: a };
}

type AnyGradient = Gradient<'linear'> | Gradient<'radial'>;

/** Whether a fill value is a fabric gradient. */
export function isGradient(value: unknown): value is AnyGradient {
  return typeof value === 'object' && value !== null && 'colorStops' in value && 'coords' in value;
}

/** Stops padded to cover 0…1, sorted; undefined when a stop is see-through (PDF shadings are opaque). */
export function gradientStops(
  gradient: AnyGradient,
): { offset: number; rgb: [number, number, number] }[] | undefined {
  const stops = [];
  for (const stop of [...gradient.colorStops].sort((a, b) => a.offset - b.offset)) {
    const colour = parseColor(stop.color);
    if (!colour || colour.alpha < 1) return undefined;
    stops.push({ offset: Math.min(1, Math.max(0, stop.offset)), rgb: colour.rgb });
  }
  if (stops.length === 0) return undefined;
  if (stops[0].offset > 0) stops.unshift({ ...stops[0], offset: 0 });
  if (stops[stops.length - 1].offset < 1) stops.push({ ...stops[stops.length - 1], offset: 1 });
  return stops;
}

/**
 * A shading dictionary for a gradient fill and the matrix from its coordinates to the object's own
 * (centred) coordinates, the way fabric places gradients; undefined when a stop is see-through.
 */
export function gradientShading(
  context: PDFContext,
  gradient: AnyGradient,
  width: number,
  height: number,
): { shading: PDFRef; matrix: [number, number, number, number, number, number] } | undefined {
  const stops = gradientStops(gradient);
  if (!stops) return undefined;
  const pieces = [];
  for (let i = 0; i + 1 < stops.length; i++) {
    pieces.push(
      context.obj({ FunctionType: 2, Domain: [0, 1], C0: stops[i].rgb, C1: stops[i + 1].rgb, N: 1 }),
    );
  }
  const fn =
    pieces.length === 1
      ? pieces[0]
      : context.obj({
          FunctionType: 3,
          Domain: [0, 1],
          Functions: pieces,
          Bounds: stops.slice(1, -1).map((s) => s.offset),
          Encode: pieces.flatMap(() => [0, 1]),
        });
  const c = gradient.coords as { x1: number; y1: number; x2: number; y2: number; r1?: number; r2?: number };
  const radial = gradient.type === 'radial';
  const shading = context.register(
    context.obj({
      ShadingType: radial ? 3 : 2,
      ColorSpace: 'DeviceRGB',
      Coords: radial ? [c.x1, c.y1, c.r1 ?? 0, c.x2, c.y2, c.r2 ?? 0] : [c.x1, c.y1, c.x2, c.y2],
      Function: fn,
      Extend: [true, true],
    }),
  );
  const ox = -width / 2 + (gradient.offsetX || 0);
  const oy = -height / 2 + (gradient.offsetY || 0);
  let matrix: [number, number, number, number, number, number] =
    gradient.gradientUnits === 'percentage' ? [width, 0, 0, height, ox, oy] : [1, 0, 0, 1, ox, oy];
  const t = gradient.gradientTransform;
  if (t) matrix = multiply(matrix, t as typeof matrix);
  return { shading, matrix };
}

/** a × b for 2D affine matrices in canvas order [a, b, c, d, e, f] (b applied first). */
export function multiply(
  a: readonly number[],
  b: readonly number[],
): [number, number, number, number, number, number] {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

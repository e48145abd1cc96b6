// Colours and gradients of fabric objects as PDF paints (DeviceRGB, which the sRGB output intent names).
import { Color, type Gradient } from 'fabric';
import type { PDFContext, PDFRef } from 'pdf-lib';
import { type Matrix, Op, op } from './ops.ts';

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

type Stop = { offset: number; rgb: [number, number, number]; alpha: number };

/** Stops padded to cover 0…1, sorted; undefined when a stop has no colour. */
export function gradientStops(gradient: AnyGradient): Stop[] | undefined {
  const stops: Stop[] = [];
  for (const stop of [...gradient.colorStops].sort((a, b) => a.offset - b.offset)) {
    const [r, g, b, a] = new Color(stop.color).getSource();
    stops.push({ offset: Math.min(1, Math.max(0, stop.offset)), rgb: [r / 255, g / 255, b / 255], alpha: a });
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return undefined;
  if (first.offset > 0) stops.unshift({ ...first, offset: 0 });
  if (last.offset < 1) stops.push({ ...last, offset: 1 });
  return stops;
}

// One exponential piece per pair of stops, stitched; `pick` gives a stop's colour components.
function stopFunction(context: PDFContext, stops: Stop[], pick: (s: Stop) => number[]) {
  const pieces = [];
  for (let i = 0; i + 1 < stops.length; i++) {
    const from = stops[i]!; // i + 1 is below the length
    const to = stops[i + 1]!;
    pieces.push(context.obj({ FunctionType: 2, Domain: [0, 1], C0: pick(from), C1: pick(to), N: 1 }));
  }
  if (pieces.length === 1) return pieces[0];
  return context.obj({
    FunctionType: 3,
    Domain: [0, 1],
    Functions: pieces,
    Bounds: stops.slice(1, -1).map((s) => s.offset),
    Encode: pieces.flatMap(() => [0, 1]),
  });
}

export interface GradientPaint {
  shading: PDFRef;
  /** From the gradient's coordinates to the object's own (centred) coordinates. */
  matrix: Matrix;
  /** ExtGState with the soft mask of see-through stops, set after `matrix`. */
  mask?: PDFRef;
}

/**
 * A gradient fill as PDF shadings, placed the way fabric places gradients; see-through stops become
 * a luminosity soft mask of the same geometry (colour and alpha interpolated apart, as the canvas does).
 */
export function gradientShading(
  context: PDFContext,
  gradient: AnyGradient,
  width: number,
  height: number,
): GradientPaint | undefined {
  const stops = gradientStops(gradient);
  if (!stops) return undefined;
  const c = gradient.coords as { x1: number; y1: number; x2: number; y2: number; r1?: number; r2?: number };
  const radial = gradient.type === 'radial';
  const shadingOf = (space: string, pick: (s: Stop) => number[]) =>
    context.register(
      context.obj({
        ShadingType: radial ? 3 : 2,
        ColorSpace: space,
        Coords: radial ? [c.x1, c.y1, c.r1 ?? 0, c.x2, c.y2, c.r2 ?? 0] : [c.x1, c.y1, c.x2, c.y2],
        Function: stopFunction(context, stops, pick),
        Extend: [true, true],
      }),
    );
  const ox = -width / 2 + (gradient.offsetX || 0);
  const oy = -height / 2 + (gradient.offsetY || 0);
  let matrix: Matrix =
    gradient.gradientUnits === 'percentage' ? [width, 0, 0, height, ox, oy] : [1, 0, 0, 1, ox, oy];
  const t = gradient.gradientTransform;
  if (t) matrix = multiply(matrix, t as Matrix);
  const paint: GradientPaint = { shading: shadingOf('DeviceRGB', (s) => s.rgb), matrix };
  if (stops.some((s) => s.alpha < 1)) {
    const form = context.register(
      context.formXObject([op(Op.ShadingFill, 'Sh')], {
        BBox: boundsIn(matrix, width, height),
        Resources: { Shading: { Sh: shadingOf('DeviceGray', (s) => [s.alpha]) } },
        Group: { Type: 'Group', S: 'Transparency', CS: 'DeviceGray' },
      }),
    );
    paint.mask = context.register(
      context.obj({ Type: 'ExtGState', SMask: { Type: 'Mask', S: 'Luminosity', G: form } }),
    );
  }
  return paint;
}

// The object's box (with a margin) in the gradient's coordinates: where the mask must reach.
function boundsIn(matrix: Matrix, width: number, height: number): number[] {
  const det = matrix[0] * matrix[3] - matrix[1] * matrix[2];
  const inv = (x: number, y: number): [number, number] => {
    const dx = x - matrix[4];
    const dy = y - matrix[5];
    return [(matrix[3] * dx - matrix[2] * dy) / det, (matrix[0] * dy - matrix[1] * dx) / det];
  };
  const w = width / 2 + 1;
  const h = height / 2 + 1;
  const corners = [inv(-w, -h), inv(w, -h), inv(w, h), inv(-w, h)];
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** a × b for 2D affine matrices in canvas order [a, b, c, d, e, f] (b applied first). */
export function multiply(a: Readonly<Matrix>, b: Readonly<Matrix>): Matrix {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

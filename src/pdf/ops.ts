// Content-stream operators for outlines and paints, with rounded numbers to keep streams small.
import { asPDFName, PDFNumber, type PDFObject, PDFOperator, PDFOperatorNames as Op } from 'pdf-lib';
import type { Segment } from './outline.ts';

export type Matrix = [number, number, number, number, number, number];

/**
 * Rounds to 1/places, so 1.23456 becomes 1.235 by default. The trailing `|| 0` turns NaN into 0
 * and also negative zero, which tiny negative values round to.
 */
const num = (v: number, places = 1000) => PDFNumber.of(Math.round(v * places) / places || 0);

/** `cm` with six-place precision (matrices scale every coordinate after them). */
export function concat(m: readonly number[]): PDFOperator {
  return PDFOperator.of(
    Op.ConcatTransformationMatrix,
    m.map((v) => num(v, 1e6)),
  );
}

/** Path operators of an outline; quadratic pieces become cubics (PDF has none). */
export function pathOps(outline: readonly Segment[]): PDFOperator[] {
  const ops: PDFOperator[] = [];
  // The current point (cx, cy) and the subpath's start (sx, sy) are kept unrounded, so rounding in
  // the written operators never builds up in later curves.
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  for (const s of outline) {
    switch (s[0]) {
      case 'M':
        ops.push(PDFOperator.of(Op.MoveTo, [num(s[1]), num(s[2])]));
        [cx, cy, sx, sy] = [s[1], s[2], s[1], s[2]];
        break;
      case 'L':
        ops.push(PDFOperator.of(Op.LineTo, [num(s[1]), num(s[2])]));
        [cx, cy] = [s[1], s[2]];
        break;
      case 'C':
        ops.push(
          PDFOperator.of(
            Op.AppendBezierCurve,
            s.slice(1).map((v) => num(v as number)),
          ),
        );
        [cx, cy] = [s[5], s[6]];
        break;
      // Each cubic control point lies two thirds of the way from an end point to the quadratic's
      // control point. From 0,0 through 3,3 to 6,0 the controls become 2,2 and 4,2.
      case 'Q': {
        const [qx, qy, x, y] = [s[1], s[2], s[3], s[4]];
        const c = [
          cx + (2 / 3) * (qx - cx),
          cy + (2 / 3) * (qy - cy),
          x + (2 / 3) * (qx - x),
          y + (2 / 3) * (qy - y),
          x,
          y,
        ];
        ops.push(
          PDFOperator.of(
            Op.AppendBezierCurve,
            c.map((v) => num(v)),
          ),
        );
        [cx, cy] = [x, y];
        break;
      }
      // Closing moves the current point back to the subpath's start, where a following Q without
      // its own M would begin.
      case 'Z':
        ops.push(PDFOperator.of(Op.ClosePath));
        [cx, cy] = [sx, sy];
        break;
    }
  }
  return ops;
}

/**
 * Numbers keep four places, strings become PDF names, and PDF objects pass through unchanged.
 */
export const op = (name: Op, ...args: (number | PDFObject | string)[]) =>
  PDFOperator.of(
    name,
    args.map((a) =>
      typeof a === 'number' ? num(a, 1e4) : typeof a === 'string' ? asPDFName(a) : a,
    ) as never,
  );

export const rgbFill = (rgb: readonly number[]) => op(Op.NonStrokingColorRgb, ...rgb);
export const rgbStroke = (rgb: readonly number[]) => op(Op.StrokingColorRgb, ...rgb);
export { Op };

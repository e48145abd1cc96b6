// Stripes that only touch leave a seam wherever their shared edge falls between two export pixels:
// both edges are drawn half-covered and the ground shows through. Tucking the lower stripe a little
// under the one above it closes the seam without changing what shows.
import type { ShapeSpec } from './convert.ts';

type RectSpec = Extract<ShapeSpec, { kind: 'rect' }>;

const EPS = 1e-3;
const near = (a: number, b: number) => Math.abs(a - b) <= EPS;
const isOpaqueRect = (s: ShapeSpec): s is RectSpec => s.kind === 'rect' && s.opacity >= 1;

/** Copies of the shapes where each opaque rectangle reaches `tuck` pixels under an opaque rectangle above it that covers a whole edge. */
export function tuckAbutting(shapes: ShapeSpec[], tuck = 1): ShapeSpec[] {
  const out = shapes.map((s) => ({ ...s }));
  out.forEach((low, i) => {
    if (!isOpaqueRect(low)) return;
    const right = low.left + low.width;
    const bottom = low.top + low.height;
    const above = out.slice(i + 1).filter(isOpaqueRect);
    const beneath = out.slice(0, i).filter(isOpaqueRect);
    // Where a rectangle beneath already fills the seam, the drawing shows it there: leave it be.
    const filled = (x0: number, y0: number, x1: number, y1: number) =>
      beneath.some((r) => r.left <= x0 && r.top <= y0 && r.left + r.width >= x1 && r.top + r.height >= y1);
    // The rectangles above that meet one edge must together cover all of it.
    const covers = (spans: [number, number][], from: number, to: number) => {
      let reach = from;
      for (const [a, b] of spans.sort((p, q) => p[0] - q[0]))
        if (a <= reach + EPS) reach = Math.max(reach, b);
      return reach >= to - EPS;
    };
    const ys = (r: RectSpec): [number, number] => [r.top, r.top + r.height];
    const xs = (r: RectSpec): [number, number] => [r.left, r.left + r.width];
    const deep = (r: RectSpec, side: 'x' | 'y') => (side === 'x' ? r.width : r.height) >= tuck;
    const meets = (edge: (r: RectSpec) => boolean, side: 'x' | 'y') =>
      above.filter((r) => edge(r) && deep(r, side));
    const grow = {
      right:
        !filled(right - 0.5, low.top, right + 0.5, bottom) &&
        covers(meets((r) => near(r.left, right), 'x').map(ys), low.top, bottom)
          ? tuck
          : 0,
      left:
        !filled(low.left - 0.5, low.top, low.left + 0.5, bottom) &&
        covers(meets((r) => near(r.left + r.width, low.left), 'x').map(ys), low.top, bottom)
          ? tuck
          : 0,
      bottom:
        !filled(low.left, bottom - 0.5, right, bottom + 0.5) &&
        covers(meets((r) => near(r.top, bottom), 'y').map(xs), low.left, right)
          ? tuck
          : 0,
      top:
        !filled(low.left, low.top - 0.5, right, low.top + 0.5) &&
        covers(meets((r) => near(r.top + r.height, low.top), 'y').map(xs), low.left, right)
          ? tuck
          : 0,
    };
    low.left -= grow.left;
    low.width += grow.left + grow.right;
    low.top -= grow.top;
    low.height += grow.top + grow.bottom;
  });
  return out;
}

// Plane geometry for the template converter, in output pixels: transforms, outlines and polylines.
import { dedupe, removeCollinear } from './polygons.ts';
import type { Mat, RawShape } from './types.ts';

export interface Pt {
  x: number;
  y: number;
}
/** Absolute path command: ['M', x, y], ['L', x, y], ['C', x1, y1, x2, y2, x, y], ['Q', ...], ['Z']. */
export type Cmd = [string, ...number[]];
/**
 * The closed flag is set by a Z command alone; ends that merely meet leave the subpath open.
 */
export interface Subpath {
  points: Pt[];
  closed: boolean;
}

const EPS = 1e-6;
/**
 * Handle length, as a share of the radius, with which one cubic curve approximates a quarter of an
 * ellipse.
 */
const K = 0.5522847498;

/**
 * The product applies b first and then a, so the order of arguments matters. With a moving by 10
 * and b scaling by 2, x = 3 becomes 6 and then 16; swapped, it would become 26.
 */
export function mul(a: Mat, b: Mat): Mat {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

export function apply(m: Mat, x: number, y: number): Pt {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/**
 * Four quarter curves starting at the rightmost point and running towards larger y, the same
 * direction in which the rect outline is wound.
 */
function ellipseCmds(cx: number, cy: number, rx: number, ry: number): Cmd[] {
  const kx = rx * K;
  const ky = ry * K;
  return [
    ['M', cx + rx, cy],
    ['C', cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry],
    ['C', cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy],
    ['C', cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry],
    ['C', cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy],
    ['Z'],
  ];
}

/** The shape's outline in its own coordinates (centred on its box), as absolute commands. */
export function localCmds(s: RawShape): Cmd[] {
  // Subtracting the offset from path and polygon points moves them into box-centred coordinates; a
  // missing offset counts as zero.
  const ox = s.offset?.x ?? 0;
  const oy = s.offset?.y ?? 0;
  switch (s.type) {
    case 'path':
      return (s.path ?? []).map((c) => {
        const [op, ...n] = c as [string, ...number[]];
        const out: Cmd = [op.toUpperCase()];
        // Even positions are taken as x and odd ones as y, which fits M, L, C and Q but not
        // commands with other parameters, such as H, V or A.
        for (let i = 0; i < n.length; i++) out.push(n[i] - (i % 2 === 0 ? ox : oy));
        return out;
      });
    case 'polygon':
    case 'polyline': {
      const pts = s.points ?? [];
      const cmds: Cmd[] = pts.map((p, i) => [i === 0 ? 'M' : 'L', p.x - ox, p.y - oy]);
      // A polyline stays open. A fill closes it anyway, but a stroke needs to know whether the
      // ends get caps or a join.
      if (s.type === 'polygon') cmds.push(['Z']);
      return cmds;
    }
    case 'rect': {
      const w = s.width ?? 0;
      const h = s.height ?? 0;
      // Radii are limited to half the side so that opposite corners cannot overlap: with a width
      // of 10, an rx of 8 becomes 5.
      const rx = Math.min(s.rx ?? 0, w / 2);
      const ry = Math.min(s.ry ?? 0, h / 2);
      const x = -w / 2;
      const y = -h / 2;
      // Both radii must be above EPS for curves; otherwise the outline stays purely straight,
      // which isStraight can then recognise.
      if (rx > EPS && ry > EPS) {
        const kx = rx * K;
        const ky = ry * K;
        return [
          ['M', x + rx, y],
          ['L', x + w - rx, y],
          ['C', x + w - rx + kx, y, x + w, y + ry - ky, x + w, y + ry],
          ['L', x + w, y + h - ry],
          ['C', x + w, y + h - ry + ky, x + w - rx + kx, y + h, x + w - rx, y + h],
          ['L', x + rx, y + h],
          ['C', x + rx - kx, y + h, x, y + h - ry + ky, x, y + h - ry],
          ['L', x, y + ry],
          ['C', x, y + ry - ky, x + rx - kx, y, x + rx, y],
          ['Z'],
        ];
      }
      return [['M', x, y], ['L', x + w, y], ['L', x + w, y + h], ['L', x, y + h], ['Z']];
    }
    case 'circle':
      return ellipseCmds(0, 0, s.radius ?? 0, s.radius ?? 0);
    case 'ellipse':
      return ellipseCmds(0, 0, s.rx ?? 0, s.ry ?? 0);
    case 'line': {
      const l = s.line ?? { x1: 0, y1: 0, x2: 0, y2: 0 };
      return [
        ['M', l.x1, l.y1],
        ['L', l.x2, l.y2],
      ];
    }
    default:
      // An unknown type yields an empty outline rather than an error.
      return [];
  }
}

/**
 * Moving the control points along with the end points is enough, because an affine map of a Bézier
 * curve is the curve of the mapped points. Z has no numbers and passes through unchanged.
 */
export function transformCmds(cmds: Cmd[], m: Mat): Cmd[] {
  return cmds.map(([op, ...n]) => {
    const out: Cmd = [op];
    for (let i = 0; i + 1 < n.length; i += 2) {
      const p = apply(m, n[i], n[i + 1]);
      out.push(p.x, p.y);
    }
    return out;
  });
}

export function isStraight(cmds: Cmd[]): boolean {
  return cmds.every((c) => c[0] === 'M' || c[0] === 'L' || c[0] === 'Z');
}

/**
 * Halves a cubic at its midpoint until it is flat enough. Only end points are emitted, never p0,
 * so the caller must already hold the starting point.
 */
function subdivide(c: Pt[], tol: number, depth: number, emit: (p: Pt) => void): void {
  const [p0, p1, p2, p3] = c;
  const dx = p3.x - p0.x;
  const dy = p3.y - p0.y;
  const len = Math.hypot(dx, dy);
  // Distance from the line through both ends. When the ends coincide, as in a loop, that line has
  // no direction, so the distance from p0 is used and the division by zero avoided.
  const dist = (p: Pt) =>
    len < EPS ? Math.hypot(p.x - p0.x, p.y - p0.y) : Math.abs((p.x - p0.x) * dy - (p.y - p0.y) * dx) / len;
  // A Bézier curve stays within the hull of its control points, so it lies no further from the
  // line than the further of p1 and p2. The depth limit caps one curve at 2^12 = 4096 pieces.
  if (depth >= 12 || Math.max(dist(p1), dist(p2)) <= tol) {
    emit(p3);
    return;
  }
  const mid = (a: Pt, b: Pt) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const a = mid(p0, p1);
  const b = mid(p1, p2);
  const d = mid(p2, p3);
  const e = mid(a, b);
  const f = mid(b, d);
  const g = mid(e, f);
  // The first half has to go before the second, so that points come out in path order.
  subdivide([p0, a, e, g], tol, depth + 1, emit);
  subdivide([g, f, d, p3], tol, depth + 1, emit);
}

/** Subpaths as polylines; curves are cut until they stray less than `tolerance` pixels from their chords. */
export function flatten(cmds: Cmd[], tolerance = 0.05): Subpath[] {
  const subs: Subpath[] = [];
  let cur: Subpath | null = null;
  let start: Pt = { x: 0, y: 0 };
  let last: Pt = { x: 0, y: 0 };
  const to = (p: Pt) => {
    // After a Z there is no current subpath. Drawing on without an M then opens a new one at the
    // point the closed one started from.
    if (!cur) {
      cur = { points: [last], closed: false };
      subs.push(cur);
    }
    cur.points.push(p);
    last = p;
  };
  for (const c of cmds) {
    const n = c.slice(1) as number[];
    if (c[0] === 'M') {
      // Every M opens a subpath, even if nothing is drawn from it, so a lone M leaves a
      // single-point subpath in the result.
      last = start = { x: n[0], y: n[1] };
      cur = { points: [last], closed: false };
      subs.push(cur);
    } else if (c[0] === 'L') to({ x: n[0], y: n[1] });
    else if (c[0] === 'C' || c[0] === 'Q') {
      const ctrl: Pt[] = [last];
      for (let i = 0; i < n.length; i += 2) ctrl.push({ x: n[i], y: n[i + 1] });
      // A quadratic is the cubic with control points 2/3 of the way to its one control point.
      const cubic =
        ctrl.length === 4
          ? ctrl
          : [
              ctrl[0],
              {
                x: ctrl[0].x + (2 / 3) * (ctrl[1].x - ctrl[0].x),
                y: ctrl[0].y + (2 / 3) * (ctrl[1].y - ctrl[0].y),
              },
              {
                x: ctrl[2].x + (2 / 3) * (ctrl[1].x - ctrl[2].x),
                y: ctrl[2].y + (2 / 3) * (ctrl[1].y - ctrl[2].y),
              },
              ctrl[2],
            ];
      subdivide(cubic, tolerance, 0, to);
    } else if (c[0] === 'Z') {
      if (cur) cur.closed = true;
      // Closing moves the current point back to the start of the subpath, which is where a
      // following L or C begins.
      last = start;
      cur = null;
    }
  }
  return subs.map((s) => ({ points: dedupe(s.points), closed: s.closed })).filter((s) => s.points.length > 0);
}

/**
 * Turns contours back into closed straight outlines; a curve flattened earlier remains a polyline.
 */
export function cmdsFromContours(contours: Pt[][]): Cmd[] {
  const out: Cmd[] = [];
  for (const c of contours) {
    c.forEach((p, i) => {
      out.push([i === 0 ? 'M' : 'L', p.x, p.y]);
    });
    out.push(['Z']);
  }
  return out;
}

/** Contours of a straight-edged outline (every subpath closed, as a fill closes it). */
export function contoursOf(cmds: Cmd[]): Pt[][] {
  // The closed flag is ignored here. Contours left with fewer than three points enclose no area
  // and are dropped.
  return flatten(cmds)
    .map((s) => removeCollinear(s.points))
    .filter((p) => p.length >= 3);
}

export function round4(n: number): number {
  // Rounding a small negative number such as -0.00003 gives -0, which is turned into plain 0.
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? 0 : r;
}

// Plane geometry for the template converter, in output pixels: transforms, stroke outlines,
// convex clipping and shape recognition.
import type { Mat, RawShape } from './prepare.ts';

export interface Pt {
  x: number;
  y: number;
}
/** Absolute path command: ['M', x, y], ['L', x, y], ['C', x1, y1, x2, y2, x, y], ['Q', ...], ['Z']. */
export type Cmd = [string, ...number[]];
export interface Subpath {
  points: Pt[];
  closed: boolean;
}

const EPS = 1e-6;
const K = 0.5522847498;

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
  const ox = s.offset?.x ?? 0;
  const oy = s.offset?.y ?? 0;
  switch (s.type) {
    case 'path':
      return (s.path ?? []).map((c) => {
        const [op, ...n] = c as [string, ...number[]];
        const out: Cmd = [op.toUpperCase()];
        for (let i = 0; i < n.length; i++) out.push(n[i] - (i % 2 === 0 ? ox : oy));
        return out;
      });
    case 'polygon':
    case 'polyline': {
      const pts = s.points ?? [];
      const cmds: Cmd[] = pts.map((p, i) => [i === 0 ? 'M' : 'L', p.x - ox, p.y - oy]);
      if (s.type === 'polygon') cmds.push(['Z']);
      return cmds;
    }
    case 'rect': {
      const w = s.width ?? 0;
      const h = s.height ?? 0;
      const rx = Math.min(s.rx ?? 0, w / 2);
      const ry = Math.min(s.ry ?? 0, h / 2);
      const x = -w / 2;
      const y = -h / 2;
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
      return [];
  }
}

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

function subdivide(c: Pt[], tol: number, depth: number, emit: (p: Pt) => void): void {
  const [p0, p1, p2, p3] = c;
  const dx = p3.x - p0.x;
  const dy = p3.y - p0.y;
  const len = Math.hypot(dx, dy);
  const dist = (p: Pt) =>
    len < EPS ? Math.hypot(p.x - p0.x, p.y - p0.y) : Math.abs((p.x - p0.x) * dy - (p.y - p0.y) * dx) / len;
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
      last = start;
      cur = null;
    }
  }
  return subs.map((s) => ({ points: dedupe(s.points), closed: s.closed })).filter((s) => s.points.length > 0);
}

function dedupe(points: Pt[]): Pt[] {
  const out: Pt[] = [];
  for (const p of points) {
    const q = out[out.length - 1];
    if (!q || Math.abs(q.x - p.x) > EPS || Math.abs(q.y - p.y) > EPS) out.push(p);
  }
  return out;
}

export function signedArea(poly: Pt[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

/** Area painted by a contour however it crosses itself (fan of absolute triangles); 0 for a degenerate one. */
export function coverArea(poly: Pt[]): number {
  let a = 0;
  const o = poly[0];
  for (let i = 1; i + 1 < poly.length; i++) {
    const p = poly[i];
    const q = poly[i + 1];
    a += Math.abs((p.x - o.x) * (q.y - o.y) - (q.x - o.x) * (p.y - o.y));
  }
  return a / 2;
}

export function orient(poly: Pt[], positive = true): Pt[] {
  return signedArea(poly) >= 0 === positive ? poly : [...poly].reverse();
}

export function isConvex(poly: Pt[]): boolean {
  const p = removeCollinear(poly);
  if (p.length < 3) return true;
  let sign = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    const c = p[(i + 2) % p.length];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cross) < 1e-9) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  // A convex polygon turns once: the angles must sum to one full turn (rules out pentagrams).
  return Math.abs(signedArea(p)) > 0 && windingTurns(p) === 1;
}

function windingTurns(p: Pt[]): number {
  let total = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    const c = p[(i + 2) % p.length];
    const a1 = Math.atan2(b.y - a.y, b.x - a.x);
    const a2 = Math.atan2(c.y - b.y, c.x - b.x);
    let d = a2 - a1;
    while (d > Math.PI) d -= 2 * Math.PI;
    while (d < -Math.PI) d += 2 * Math.PI;
    total += d;
  }
  return Math.round(Math.abs(total) / (2 * Math.PI));
}

export function removeCollinear(poly: Pt[]): Pt[] {
  let p = dedupe(poly);
  if (
    p.length > 1 &&
    Math.abs(p[0].x - p[p.length - 1].x) < EPS &&
    Math.abs(p[0].y - p[p.length - 1].y) < EPS
  ) {
    p = p.slice(0, -1);
  }
  let changed = true;
  while (changed && p.length > 3) {
    changed = false;
    for (let i = 0; i < p.length; i++) {
      const a = p[(i + p.length - 1) % p.length];
      const b = p[i];
      const c = p[(i + 1) % p.length];
      const cross = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
      const scale = Math.hypot(c.x - a.x, c.y - a.y) || 1;
      const dot = (b.x - a.x) * (c.x - a.x) + (b.y - a.y) * (c.y - a.y);
      if (Math.abs(cross) / scale < 1e-7 && dot >= 0 && dot <= scale * scale) {
        p.splice(i, 1);
        changed = true;
        break;
      }
    }
  }
  return p;
}

/** Sutherland–Hodgman: the part of `subject` inside the convex polygon `clip`. */
export function clipConvex(subject: Pt[], clip: Pt[]): Pt[] {
  const c = orient(clip, true);
  let out = subject;
  for (let i = 0; i < c.length && out.length; i++) {
    const a = c[i];
    const b = c[(i + 1) % c.length];
    const side = (p: Pt) => (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    const input = out;
    out = [];
    for (let j = 0; j < input.length; j++) {
      const p = input[j];
      const q = input[(j + 1) % input.length];
      const sp = side(p);
      const sq = side(q);
      if (sp >= 0) out.push(p);
      if (sp >= 0 !== sq >= 0) {
        const t = sp / (sp - sq);
        out.push({ x: p.x + t * (q.x - p.x), y: p.y + t * (q.y - p.y) });
      }
    }
  }
  return out;
}

/** Intersection of two contours when one of them is convex, keeping the orientation of `a`; null otherwise. */
export function intersect(a: Pt[], b: Pt[]): Pt[] | null {
  let r: Pt[];
  if (isConvex(b)) r = clipConvex(a, b);
  else if (isConvex(a)) r = clipConvex(b, a);
  else return null;
  r = removeCollinear(r);
  if (r.length < 3 || coverArea(r) < 1e-6) return [];
  return orient(r, signedArea(a) >= 0);
}

export function bbox(polys: Pt[][]): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const poly of polys) {
    for (const p of poly) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
  }
  return { x0, y0, x1, y1 };
}

/** The axis-aligned rectangle a contour describes, if it is one. */
export function asRect(poly: Pt[]): { x: number; y: number; w: number; h: number } | null {
  const p = removeCollinear(poly);
  if (p.length !== 4) return null;
  for (let i = 0; i < 4; i++) {
    const a = p[i];
    const b = p[(i + 1) % 4];
    if (Math.abs(a.x - b.x) > 1e-6 && Math.abs(a.y - b.y) > 1e-6) return null;
  }
  const b = bbox([p]);
  return { x: b.x0, y: b.y0, w: b.x1 - b.x0, h: b.y1 - b.y0 };
}

/** Convex pieces whose union is the area a stroke of `width` paints along the subpaths. */
export function strokePieces(
  subs: Subpath[],
  width: number,
  cap: string,
  join: string,
  miterLimit: number,
): Pt[][] {
  const h = width / 2;
  const pieces: Pt[][] = [];
  const disc = (c: Pt) => {
    const n = Math.max(12, Math.ceil(h * 2));
    const out: Pt[] = [];
    for (let i = 0; i < n; i++)
      out.push({
        x: c.x + h * Math.cos((2 * Math.PI * i) / n),
        y: c.y + h * Math.sin((2 * Math.PI * i) / n),
      });
    return out;
  };
  for (const s of subs) {
    let pts = dedupe(s.points);
    const closed = s.closed && pts.length > 2;
    if (closed) {
      const f = pts[0];
      const l = pts[pts.length - 1];
      if (Math.abs(f.x - l.x) < EPS && Math.abs(f.y - l.y) < EPS) pts = pts.slice(0, -1);
    }
    if (pts.length < 2) {
      if (pts.length === 1 && cap === 'round') pieces.push(disc(pts[0]));
      continue;
    }
    const segs: [Pt, Pt][] = [];
    for (let i = 0; i + 1 < pts.length; i++) segs.push([pts[i], pts[i + 1]]);
    if (closed) segs.push([pts[pts.length - 1], pts[0]]);
    const normal = ([a, b]: [Pt, Pt]) => {
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      return {
        x: (-(b.y - a.y) / len) * h,
        y: ((b.x - a.x) / len) * h,
        dx: ((b.x - a.x) / len) * h,
        dy: ((b.y - a.y) / len) * h,
      };
    };
    segs.forEach((seg, i) => {
      let [a, b] = seg;
      const n = normal(seg);
      if (!closed && cap === 'square') {
        if (i === 0) a = { x: a.x - n.dx, y: a.y - n.dy };
        if (i === segs.length - 1) b = { x: b.x + n.dx, y: b.y + n.dy };
      }
      pieces.push([
        { x: a.x + n.x, y: a.y + n.y },
        { x: b.x + n.x, y: b.y + n.y },
        { x: b.x - n.x, y: b.y - n.y },
        { x: a.x - n.x, y: a.y - n.y },
      ]);
    });
    if (!closed && cap === 'round') pieces.push(disc(pts[0]), disc(pts[pts.length - 1]));
    const joins = closed ? segs.length : segs.length - 1;
    for (let i = 0; i < joins; i++) {
      const s1 = segs[i];
      const s2 = segs[(i + 1) % segs.length];
      const p = s1[1];
      const n1 = normal(s1);
      const n2 = normal(s2);
      const cross = n1.dx * n2.dy - n1.dy * n2.dx;
      if (Math.abs(cross) < 1e-9 * h * h) continue;
      if (join === 'round') {
        pieces.push(disc(p));
        continue;
      }
      // Outer side: left normal when turning right (cross < 0), right normal otherwise.
      const sgn = cross > 0 ? -1 : 1;
      const o1 = { x: p.x + sgn * n1.x, y: p.y + sgn * n1.y };
      const o2 = { x: p.x + sgn * n2.x, y: p.y + sgn * n2.y };
      const cosT = (n1.dx * n2.dx + n1.dy * n2.dy) / (h * h);
      const miterRatio = 1 / Math.sqrt(Math.max(1e-12, (1 + cosT) / 2));
      if (join === 'miter' && miterRatio <= miterLimit) {
        const mx = (n1.x + n2.x) / 2;
        const my = (n1.y + n2.y) / 2;
        const ml = Math.hypot(mx, my);
        const tip = { x: p.x + (sgn * mx * h * miterRatio) / ml, y: p.y + (sgn * my * h * miterRatio) / ml };
        pieces.push(orient([p, o1, tip, o2]));
      } else pieces.push(orient([p, o1, o2]));
    }
  }
  return pieces.map((p) => orient(p)).filter((p) => coverArea(p) > 1e-9);
}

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
  return flatten(cmds)
    .map((s) => removeCollinear(s.points))
    .filter((p) => p.length >= 3);
}

export function round4(n: number): number {
  const r = Math.round(n * 10000) / 10000;
  return Object.is(r, -0) ? 0 : r;
}

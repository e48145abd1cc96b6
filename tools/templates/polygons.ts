// Polygons of the template converter (output pixels): areas, convexity, convex clipping, rectangles.
import type { Pt } from './geometry.ts';

const EPS = 1e-6;

export function dedupe(points: Pt[]): Pt[] {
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

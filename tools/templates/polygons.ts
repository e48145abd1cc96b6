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

/** Whether `p` lies inside the contour (even-odd crossing test). */
export function pointInPolygon(p: Pt, poly: Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A point strictly inside a contour (the centre of one of its triangles). */
export function innerPoint(poly: Pt[]): Pt {
  const t = triangulate(poly)?.[0] ?? poly.slice(0, 3);
  return { x: (t[0].x + t[1].x + t[2].x) / 3, y: (t[0].y + t[1].y + t[2].y) / 3 };
}

/** Whether no two non-neighbouring edges of the contour cross. */
export function isSimple(poly: Pt[]): boolean {
  const n = poly.length;
  const cross = (a: Pt, b: Pt, c: Pt) => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  for (let i = 0; i < n; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % n];
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      const c = poly[j];
      const d = poly[(j + 1) % n];
      const d1 = cross(a, b, c);
      const d2 = cross(a, b, d);
      const d3 = cross(c, d, a);
      const d4 = cross(c, d, b);
      if (d1 * d2 < 0 && d3 * d4 < 0) return false;
    }
  }
  return true;
}

/** Ear-clipping triangulation of a simple contour; null when it crosses itself. */
export function triangulate(poly: Pt[]): Pt[][] | null {
  const p = orient(removeCollinear(poly), true);
  if (!isSimple(p)) return null;
  const tris: Pt[][] = [];
  const cross = (a: Pt, b: Pt, c: Pt) => (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  let guard = p.length * p.length;
  while (p.length > 3 && guard-- > 0) {
    let cut = false;
    for (let i = 0; i < p.length; i++) {
      const a = p[(i + p.length - 1) % p.length];
      const b = p[i];
      const c = p[(i + 1) % p.length];
      if (cross(a, b, c) <= 0) continue;
      const inside = p.some(
        (q) =>
          q !== a && q !== b && q !== c && cross(a, b, q) >= 0 && cross(b, c, q) >= 0 && cross(c, a, q) >= 0,
      );
      if (inside) continue;
      tris.push([a, b, c]);
      p.splice(i, 1);
      cut = true;
      break;
    }
    if (!cut) return null;
  }
  if (p.length === 3) tris.push(p);
  const total = tris.reduce((sum, t) => sum + signedArea(t), 0);
  return Math.abs(total - Math.abs(signedArea(poly))) < 1e-6 * Math.max(1, Math.abs(signedArea(poly)))
    ? tris
    : null;
}

/**
 * Intersection of two contours, as contours with the orientation of `a`: directly when one of them is
 * convex, else through a triangulation of one of them; null when neither way works.
 */
export function intersect(a: Pt[], b: Pt[]): Pt[][] | null {
  const sign = signedArea(a) >= 0;
  const tidy = (r: Pt[]) => {
    const q = removeCollinear(r);
    return q.length < 3 || coverArea(q) < 1e-6 ? null : orient(q, sign);
  };
  const parts = (subject: Pt[], clips: Pt[][]) =>
    clips.map((c) => tidy(clipConvex(subject, c))).filter((r) => r !== null);
  if (isConvex(b)) return parts(a, [b]);
  if (isConvex(a)) return parts(b, [a]);
  const tb = triangulate(b);
  if (tb) return parts(a, tb);
  const ta = triangulate(a);
  if (ta) return parts(b, ta);
  return null;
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

// Separates layout shapes into the pieces a user sees (output pixels): compound outlines become one object
// per disjoint piece, and a background that shows through in several places becomes one object per place.
import { type Cmd, flatten, isStraight, type Pt } from './geometry.ts';
import {
  asRect,
  bbox,
  coverArea,
  isConvex,
  orient,
  pointInPolygon,
  removeCollinear,
  signedArea,
} from './polygons.ts';
import type { ShapeSpec } from './convert.ts';

/** Distance in pixels within which two outlines count as touching (one piece). */
const TOUCH = 0.01;
/** How far a cut background piece reaches under the shape that covers its cut edge, in pixels. */
const TUCK = 1;

type Box = { x0: number; y0: number; x1: number; y1: number };
type Fill = Exclude<ShapeSpec, { kind: 'image' }>;

/** Splits absolute commands into their subpaths (each starting with its M). */
export function subpathCmds(cmds: Cmd[]): Cmd[][] {
  const out: Cmd[][] = [];
  for (const c of cmds) {
    if (c[0] === 'M' || !out.length) out.push([]);
    out[out.length - 1].push(c);
  }
  return out.filter((s) => s.some((c) => c[0] !== 'M' && c[0] !== 'Z'));
}

/** The closed outline a fill paints for one subpath (curves flattened). */
function outline(sub: Cmd[]): Pt[] {
  return flatten(sub).flatMap((s) => s.points);
}

function boxesMeet(a: Box, b: Box, eps: number): boolean {
  return a.x0 <= b.x1 + eps && b.x0 <= a.x1 + eps && a.y0 <= b.y1 + eps && b.y0 <= a.y1 + eps;
}

function segDist(a: Pt, b: Pt, c: Pt, d: Pt): number {
  const cross = (p: Pt, q: Pt, r: Pt) => (q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x);
  const d1 = cross(a, b, c);
  const d2 = cross(a, b, d);
  const d3 = cross(c, d, a);
  const d4 = cross(c, d, b);
  if (d1 * d2 < 0 && d3 * d4 < 0) return 0;
  const toSeg = (p: Pt, s: Pt, e: Pt) => {
    const dx = e.x - s.x;
    const dy = e.y - s.y;
    const l2 = dx * dx + dy * dy;
    const t = l2 ? Math.max(0, Math.min(1, ((p.x - s.x) * dx + (p.y - s.y) * dy) / l2)) : 0;
    return Math.hypot(p.x - s.x - t * dx, p.y - s.y - t * dy);
  };
  return Math.min(toSeg(a, c, d), toSeg(b, c, d), toSeg(c, a, b), toSeg(d, a, b));
}

/** Whether two closed outlines share any painted area or boundary: one holds the other, they cross or touch. */
export function outlinesMeet(a: Pt[], b: Pt[], eps = TOUCH): boolean {
  if (!boxesMeet(bbox([a]), bbox([b]), eps)) return false;
  if (pointInPolygon(a[0], b) || pointInPolygon(b[0], a)) return true;
  const bb = b.map((p, i) => bbox([[p, b[(i + 1) % b.length]]]));
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = a[(i + 1) % a.length];
    const sa = bbox([[p, q]]);
    for (let j = 0; j < b.length; j++) {
      if (!boxesMeet(sa, bb[j], eps)) continue;
      if (segDist(p, q, b[j], b[(j + 1) % b.length]) <= eps) return true;
    }
  }
  return false;
}

/** Groups of subpath indices that form one piece each (holes and islands stay with their container), in order. */
export function pieceGroups(outlines: Pt[][]): number[][] {
  const parent = outlines.map((_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i];
    return i;
  };
  for (let i = 0; i < outlines.length; i++)
    for (let j = i + 1; j < outlines.length; j++)
      if (find(i) !== find(j) && outlinesMeet(outlines[i], outlines[j])) parent[find(j)] = find(i);
  const groups = new Map<number, number[]>();
  outlines.forEach((_, i) => {
    const r = find(i);
    if (!groups.has(r)) groups.set(r, []);
    groups.get(r)!.push(i);
  });
  return [...groups.values()].sort((x, y) => x[0] - y[0]);
}

/** The simplest spec for a piece made of these subpaths. */
function pieceSpec(base: Fill & { fillRule?: string }, subs: Cmd[][]): Fill {
  const { fill, opacity } = base;
  const fillRule = base.fillRule ?? 'nonzero';
  const cmds = subs.flat();
  if (subs.length === 1 && isStraight(cmds)) {
    const c = removeCollinear(outline(cmds));
    const r = asRect(c);
    if (r) return { kind: 'rect', left: r.x, top: r.y, width: r.w, height: r.h, fill, opacity };
    if (c.length >= 3) return { kind: 'polygon', points: c, fill, opacity, fillRule };
  }
  return { kind: 'path', path: cmds, fill, opacity, fillRule };
}

/** Replaces every compound path by one object per disjoint piece, keeping the stacking order. */
export function splitCompound(shapes: ShapeSpec[]): ShapeSpec[] {
  return shapes.flatMap((s): ShapeSpec[] => {
    if (s.kind !== 'path') return [s];
    const subs = subpathCmds(s.path);
    if (subs.length < 2) return [s];
    const groups = pieceGroups(subs.map(outline));
    if (groups.length < 2) return [s];
    return groups.map((g) =>
      pieceSpec(
        s,
        g.map((i) => subs[i]),
      ),
    );
  });
}

/** Keeps the side a·x + b·y ≤ c of a contour. */
function clipHalf(poly: Pt[], a: number, b: number, c: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    const sp = c - a * p.x - b * p.y;
    const sq = c - a * q.x - b * q.y;
    if (sp >= 0) out.push(p);
    if (sp >= 0 !== sq >= 0) {
      const t = sp / (sp - sq);
      out.push({ x: p.x + t * (q.x - p.x), y: p.y + t * (q.y - p.y) });
    }
  }
  return out;
}

type Half = [number, number, number];

/**
 * The parts of `subject` outside the convex `cover`; every cut edge reaches `tuck` pixels under the cover,
 * so the cover's anti-aliased edge still lies over the subject.
 */
export function subtractConvex(subject: Pt[], cover: Pt[], tuck = TUCK): Pt[][] {
  const c = orient(cover, true);
  // Inside half-planes of the cover (y down, positive area): cross(edge, p - a) ≥ 0.
  const halves: Half[] = [];
  for (let i = 0; i < c.length; i++) {
    const p = c[i];
    const q = c[(i + 1) % c.length];
    const len = Math.hypot(q.x - p.x, q.y - p.y);
    if (len < 1e-9) continue;
    // Inside: (q.y - p.y)·x - (q.x - p.x)·y ≤ (q.y - p.y)·p.x - (q.x - p.x)·p.y, with unit normal.
    const a = (q.y - p.y) / len;
    const b = -(q.x - p.x) / len;
    let k = a * p.x + b * p.y;
    // Edges the subject lies wholly inside of are not cut, so they need no tuck.
    if (subject.some((s) => a * s.x + b * s.y > k + TOUCH)) k -= tuck;
    halves.push([a, b, k]);
  }
  const pieces: Pt[][] = [];
  halves.forEach(([a, b, k], i) => {
    let p = clipHalf(subject, -a, -b, -k);
    for (let j = 0; j < i && p.length; j++) p = clipHalf(p, ...halves[j]);
    const q = removeCollinear(p);
    if (q.length >= 3 && coverArea(q) > 1e-3) pieces.push(q);
  });
  return pieces;
}

/** Outlines of a fill spec, one per subpath, with the subpaths' commands. */
function specSubs(s: Fill): Cmd[][] {
  if (s.kind === 'rect')
    return [
      [
        ['M', s.left, s.top],
        ['L', s.left + s.width, s.top],
        ['L', s.left + s.width, s.top + s.height],
        ['L', s.left, s.top + s.height],
        ['Z'],
      ],
    ];
  if (s.kind === 'polygon') return [[...s.points.map((p, i): Cmd => [i ? 'L' : 'M', p.x, p.y]), ['Z']]];
  if (s.kind === 'path') return subpathCmds(s.path);
  return [];
}

function shapeBox(s: ShapeSpec): Box {
  if (s.kind === 'circle')
    return { x0: s.left, y0: s.top, x1: s.left + 2 * s.radius, y1: s.top + 2 * s.radius };
  if (s.kind === 'image') return { x0: s.left, y0: s.top, x1: s.left + s.width, y1: s.top + s.height };
  return bbox(specSubs(s).map(outline));
}

const opaque = (s: ShapeSpec): s is Fill =>
  s.kind !== 'image' && s.kind !== 'circle' && s.opacity === 1 && !/rgba|hsla|transparent/i.test(s.fill);

interface Cut {
  pieces: Pt[][];
  holes: number[];
}

/** How the opaque `cover` cuts the single contour `under`: the visible outside parts and the holes over it. */
function cutBy(under: Pt[], cover: Fill, between: ShapeSpec[]): Cut | null {
  const subs = specSubs(cover);
  const outs = subs.map(outline);
  const depth = outs.map((o, i) => outs.filter((p, j) => j !== i && pointInPolygon(o[0], p)).length);
  if (depth.some((d) => d > 1)) return null;
  const ub = bbox([under]);
  const nonzero = (cover as { fillRule?: string }).fillRule !== 'evenodd';
  let pieces = [under];
  const holes: number[] = [];
  for (let i = 0; i < outs.length; i++) {
    if (!boxesMeet(bbox([outs[i]]), ub, -TOUCH)) continue;
    if (depth[i] === 0) {
      if (!isStraight(subs[i]) || !isConvex(outs[i])) return null;
      pieces = pieces.flatMap((p) => subtractConvex(p, outs[i]));
      continue;
    }
    const host = outs.findIndex((p, j) => j !== i && depth[j] === 0 && pointInPolygon(outs[i][0], p));
    if (host < 0) return null;
    const isHole = !nonzero || Math.sign(signedArea(outs[i])) !== Math.sign(signedArea(outs[host]));
    if (!isHole) continue;
    // A hole becomes its own piece only when the subject shows through all of it and nothing else does.
    if (!outs[i].every((p) => pointInPolygon(p, under))) return null;
    const hb = bbox([outs[i]]);
    if (between.some((s) => boxesMeet(shapeBox(s), hb, 0))) return null;
    holes.push(i);
  }
  for (let i = 0; i < pieces.length; i++)
    for (let j = i + 1; j < pieces.length; j++) if (outlinesMeet(pieces[i], pieces[j])) return null;
  return pieces.length + holes.length >= 2 ? { pieces, holes } : null;
}

/** A piece's box instead of the piece where all it adds lies under the convex `covers` (a notch cut off). */
function squared(p: Pt[], covers: Pt[][]): Pt[] {
  if (asRect(p) || !isConvex(p)) return p;
  const b = bbox([p]);
  const box = [
    { x: b.x0, y: b.y0 },
    { x: b.x1, y: b.y0 },
    { x: b.x1, y: b.y1 },
    { x: b.x0, y: b.y1 },
  ];
  const extra = subtractConvex(box, p, 0);
  return extra.every((q) => covers.some((c) => holds(orient(c, true), q))) ? box : p;
}

/** The outline of `o` when it is one convex contour. */
function convexOutline(o: ShapeSpec): Pt[] | null {
  if (!opaque(o)) return null;
  const subs = specSubs(o);
  if (subs.length !== 1 || !isStraight(subs[0])) return null;
  const c = orient(removeCollinear(outline(subs[0])), true);
  return c.length >= 3 && isConvex(c) ? c : null;
}

/** Whether the convex contour `c` holds every point of `p`. */
function holds(c: Pt[], p: Pt[]): boolean {
  return c.every((a, i) => {
    const b = c[(i + 1) % c.length];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    return p.every((q) => ((b.x - a.x) * (q.y - a.y) - (b.y - a.y) * (q.x - a.x)) / len >= -TOUCH);
  });
}

/**
 * Where the field of a flag (a plain shape under the whole layout) shows only in separate places between
 * the shapes over it (the red of stripes drawn as white bars over a red field, the red behind a white square
 * with a leaf-shaped hole), it becomes one object per place: the outside parts where the field stood, each
 * hole as a filled shape right over the shape that held it. `width` × `height`: the layout in pixels.
 */
export function uncover(shapes: ShapeSpec[], width: number, height: number): ShapeSpec[] {
  const list: ShapeSpec[][] = shapes.map((s) => [s]);
  const after = new Map<number, ShapeSpec[]>();
  const meets = (w: Fill, b: Box) => specSubs(w).some((c) => boxesMeet(bbox([outline(c)]), b, -TOUCH));
  for (let i = 0; i < shapes.length; i++) {
    const s = shapes[i];
    if (!opaque(s) || s.kind === 'path') continue;
    const field = specSubs(s).map(outline)[0];
    const fb = bbox([field]);
    if (fb.x0 > 0.5 || fb.y0 > 0.5 || fb.x1 < width - 0.5 || fb.y1 < height - 0.5) continue;
    const holes = new Map<number, number[]>();
    // Each piece is cut again by any shape over the field that splits it, but only the field itself gives up its holes;
    // a shape of the field's own colour merges with it and cuts nothing.
    const cutAll = (under: Pt[], depth: number, covers: Pt[][]): Pt[][] => {
      const ub = bbox([under]);
      for (let j = i + 1; j < shapes.length && depth < 64; j++) {
        const w = shapes[j];
        if (!opaque(w) || w.fill.toLowerCase() === s.fill.toLowerCase() || !meets(w, ub)) continue;
        const cut = cutBy(under, w, shapes.slice(i + 1, j));
        if (!cut || (cut.holes.length && under !== field)) continue;
        if (cut.holes.length) holes.set(j, cut.holes);
        const outs = specSubs(w)
          .map(outline)
          .filter((c) => isConvex(c));
        return cut.pieces.flatMap((p) => cutAll(p, depth + 1, [...covers, ...outs]));
      }
      return [squared(under, covers)];
    };
    const pieces = cutAll(field, 0, []);
    if (pieces.length === 1 && pieces[0] === field) continue;
    // Pieces that one later opaque plain shape hides completely are left out (where several shapes
    // meet over a piece, their seams would let the page show through).
    const hidden = (p: Pt[]) =>
      shapes.slice(i + 1).some((o) => {
        const c = convexOutline(o);
        return !!c && holds(c, p);
      });
    // Reading order: top to bottom, then left to right.
    const key = (p: Pt[]) => bbox([p]);
    list[i] = pieces
      .filter((p) => !hidden(p))
      .sort((a, b) => key(a).y0 - key(b).y0 || key(a).x0 - key(b).x0)
      .map((p) => pieceSpec(s, [[...p.map((q, k): Cmd => [k ? 'L' : 'M', q.x, q.y]), ['Z']]]));
    for (const [j, hs] of holes) {
      const subs = specSubs(shapes[j] as Fill);
      list[j] = [
        pieceSpec(
          shapes[j] as Fill,
          subs.filter((_, k) => !hs.includes(k)),
        ),
      ];
      after.set(j, [...(after.get(j) ?? []), ...hs.map((k) => pieceSpec(s, [subs[k]]))]);
    }
  }
  return list.flatMap((l, j) => [...l, ...(after.get(j) ?? [])]);
}

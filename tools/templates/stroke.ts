// Stroke outlines: the area a stroke paints, as convex pieces to fill with the stroke's colour.
import type { Pt, Subpath } from './geometry.ts';
import { coverArea, dedupe, orient } from './polygons.ts';

const EPS = 1e-6;

/**
 * Each segment becomes a rectangle of the stroke's width, then caps and joins add discs or wedges
 * around it. Pieces overlap, so together they describe one area, not separate layers.
 */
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
    // The corner count follows the stroke width with a floor of 12: width 4 gives 12 corners,
    // width 30 gives 30.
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
      // A repeated start point would make the closing segment zero long, and normal would divide
      // by zero.
      if (Math.abs(f.x - l.x) < EPS && Math.abs(f.y - l.y) < EPS) pts = pts.slice(0, -1);
    }
    if (pts.length < 2) {
      if (pts.length === 1 && cap === 'round') pieces.push(disc(pts[0]));
      continue;
    }
    const segs: [Pt, Pt][] = [];
    for (let i = 0; i + 1 < pts.length; i++) segs.push([pts[i], pts[i + 1]]);
    if (closed) segs.push([pts[pts.length - 1], pts[0]]);
    // Gives two vectors of length h: x, y across the segment and dx, dy along it. From (0,0) to
    // (10,0) with h = 2 they are (0,2) and (2,0).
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
      // cross is h² times the sine of the turn, so the threshold scales with the width; a straight
      // continuation leaves no gap to fill.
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
      // One over the cosine of half the turn: a right angle has cosT 0 and ratio 1.41, a 120° turn
      // has cosT -0.5 and ratio 2. The floor keeps a near reversal from dividing by zero.
      const miterRatio = 1 / Math.sqrt(Math.max(1e-12, (1 + cosT) / 2));
      if (join === 'miter' && miterRatio <= miterLimit) {
        const mx = (n1.x + n2.x) / 2;
        const my = (n1.y + n2.y) / 2;
        const ml = Math.hypot(mx, my);
        // The tip lies h × miterRatio from p along the bisector of the two normals.
        const tip = { x: p.x + (sgn * mx * h * miterRatio) / ml, y: p.y + (sgn * my * h * miterRatio) / ml };
        pieces.push(orient([p, o1, tip, o2]));
      } else pieces.push(orient([p, o1, o2]));
    }
  }
  return pieces.map((p) => orient(p)).filter((p) => coverArea(p) > 1e-9);
}

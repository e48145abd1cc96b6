// Turns the raw objects of one drawing into plain, recolourable layout shapes in output pixels.
import {
  type Cmd,
  contoursOf,
  flatten,
  isStraight,
  localCmds,
  mul,
  type Pt,
  round4,
  transformCmds,
} from './geometry.ts';
import { asRect, bbox, coverArea, innerPoint, intersect, orient, pointInPolygon } from './polygons.ts';
import { splitCompound, uncover } from './pieces.ts';
import { strokePieces } from './stroke.ts';
import type { Mat, Prepared, RawObject, RawShape } from './types.ts';
import { tuckAbutting } from './tuck.ts';

/** A layout object before fabric serialises it (output pixels, origin at the top-left corner). */
export type ShapeSpec =
  | { kind: 'rect'; left: number; top: number; width: number; height: number; fill: string; opacity: number }
  | { kind: 'circle'; left: number; top: number; radius: number; fill: string; opacity: number }
  | { kind: 'polygon'; points: Pt[]; fill: string; opacity: number; fillRule: string }
  | { kind: 'path'; path: Cmd[]; fill: string; opacity: number; fillRule: string }
  | { kind: 'image'; emblem: number; left: number; top: number; width: number; height: number };

/**
 * A failed element adds no shapes, so the result is complete only when failed brings nothing new;
 * buildFlag repeats the conversion until then.
 */
export interface Converted {
  shapes: ShapeSpec[];
  /** Source elements that plain shapes cannot express (they must become emblem pictures). */
  failed: number[];
  notes: string[];
}

/**
 * Tolerance in output pixels for comparing edges with the viewport, so rounding noise does not
 * trigger clipping.
 */
const SLACK = 0.01;

/**
 * Goes through the prepared objects in drawing order. An emblem gives one image; any other object
 * gives up to two shapes, its fill and then its stroke on top, or is reported as failed. The
 * cleanup steps at the end work on the whole list.
 */
export function convert(prep: Prepared, width: number): Converted {
  // Raw matrices already map to output pixels.
  const view: Mat = [1, 0, 0, 1, 0, 0];
  const H = prep.height;
  const viewport: Pt[] = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: H },
    { x: 0, y: H },
  ];
  const shapes: ShapeSpec[] = [];
  // A set, so an origin that fails more than once is reported once.
  const failed = new Set<number>();
  const notes: string[] = [];

  const worldCmds = (sh: RawShape) => transformCmds(localCmds(sh), mul(view, sh.m));
  // True only for a single straight-edged rectangle reaching all four viewport edges. At 600 wide,
  // one running from x = 0.005 to 599.995 still passes.
  const coversViewport = (cmds: Cmd[]) => {
    if (!isStraight(cmds)) return false;
    const cs = contoursOf(cmds);
    const r = cs.length === 1 ? asRect(cs[0]) : null;
    return !!r && r.x <= SLACK && r.y <= SLACK && r.x + r.w >= width - SLACK && r.y + r.h >= H - SLACK;
  };

  for (const o of prep.objects) {
    if (o.emblem !== undefined) {
      const e = prep.emblems[o.emblem];
      shapes.push({
        kind: 'image',
        emblem: o.emblem,
        left: e.left,
        top: e.top,
        width: e.width,
        height: e.height,
      });
      continue;
    }
    // An unsupported shape anywhere in the clip chain also fails the object, since drawing it
    // unclipped would show too much.
    if (o.type === 'unsupported' || o.clips.some((c) => c.some((p) => p.type === 'unsupported'))) {
      failed.add(o.origin);
      continue;
    }
    // Layout shapes carry one plain colour and no dash pattern. Dashes matter only when there is a
    // stroke.
    if (o.fill === 'gradient' || o.stroke === 'gradient' || (o.stroke && o.dashed)) {
      failed.add(o.origin);
      continue;
    }
    // Clip chain as unions of contours; a clip that holds the whole viewport clips nothing.
    const clips: Pt[][][] = [];
    let clipOk = true;
    for (const entry of o.clips) {
      // The shapes of one entry form a union; successive entries each narrow the result further.
      const cmdsList = entry.map(worldCmds);
      if (cmdsList.length === 1 && coversViewport(cmdsList[0])) continue;
      // Curved clips are cut into fine polylines; a clip with holes is beyond plain shapes.
      const contours = cmdsList.flatMap(contoursOf).map((c) => orient(c));
      // Tests one inner point of each contour against the others: contours lying side by side
      // pass, while one inside another fails. clipAll adds up the overlaps with each contour, so
      // it could not cut a hole out.
      if (contours.some((c, i) => contours.some((d, j) => i !== j && pointInPolygon(innerPoint(c), d)))) {
        clipOk = false;
        break;
      }
      clips.push(contours);
    }
    if (!clipOk) {
      failed.add(o.origin);
      continue;
    }
    const cmds = worldCmds(o);
    // Fill and stroke wait here until both have succeeded, so a failing stroke does not leave its
    // fill behind in the layout.
    const out: ShapeSpec[] = [];
    const opacity = o.opacity;
    if (o.fill && !isTransparent(o.fill)) {
      const res = fillShape(o, cmds, clips, viewport, width, H);
      // null means the fill cannot be expressed; undefined means nothing is left to draw, which is
      // no failure.
      if (res === null) {
        failed.add(o.origin);
        continue;
      }
      if (res) out.push(res);
    }
    if (o.stroke && o.strokeWidth > 0 && !isTransparent(o.stroke)) {
      const m = mul(view, o.m);
      const det = Math.abs(m[0] * m[3] - m[1] * m[2]);
      const sx = Math.hypot(m[0], m[1]);
      const sy = Math.hypot(m[2], m[3]);
      // Scales more than 1% apart are only noted; the stroke is still drawn with one average
      // width.
      if (Math.abs(sx - sy) > 0.01 * Math.max(sx, sy))
        notes.push(`stroke under uneven scale at element ${o.origin}`);
      // The square root of the determinant is the mean scale: scales of 4 and 1 give 2, so a
      // stroke 3 wide becomes 6.
      const w = o.strokeWidth * Math.sqrt(det);
      // The stroke becomes filled outlines, so from here on it is clipped and coloured like any
      // other area.
      let pieces = strokePieces(flatten(cmds), w, o.strokeLineCap, o.strokeLineJoin, o.strokeMiterLimit);
      const clipped = clipAll(pieces, clips, viewport, width, H, true);
      if (clipped === null) {
        failed.add(o.origin);
        continue;
      }
      pieces = clipped;
      // Clipping may leave no pieces; then the stroke adds nothing.
      if (pieces.length) {
        const rect = pieces.length === 1 ? asRect(pieces[0]) : null;
        if (rect)
          out.push({
            kind: 'rect',
            left: rect.x,
            top: rect.y,
            width: rect.w,
            height: rect.h,
            fill: o.stroke,
            opacity,
          });
        else
          out.push({ kind: 'path', path: pieceCmds(pieces), fill: o.stroke, opacity, fillRule: 'nonzero' });
      }
    }
    shapes.push(...out);
  }
  // Touching star points join first; then every object is cut into the pieces a user sees.
  const merged = mergeTouching(shapes.map(roundSpec), width * H);
  // Cutting computes new coordinates, so they are rounded again before the neighbours are tucked.
  const pieces = splitCompound(uncover(merged, width, H)).map(roundSpec);
  return { shapes: tuckAbutting(pieces), failed: [...failed], notes };
}

/**
 * Accepts the keyword and an rgba colour with zero alpha: rgba(0,0,0,0.0) matches, rgba(0,0,0,0.5)
 * does not.
 */
function isTransparent(c: string): boolean {
  return /^transparent$/i.test(c) || /rgba\([^)]*,\s*0(\.0*)?\s*\)$/.test(c);
}

/**
 * Each piece becomes its own closed subpath, so one path object holds the whole stroke.
 */
function pieceCmds(pieces: Pt[][]): Cmd[] {
  const out: Cmd[] = [];
  for (const p of pieces) {
    p.forEach((q, i) => {
      out.push([i === 0 ? 'M' : 'L', q.x, q.y]);
    });
    out.push(['Z']);
  }
  return out;
}

function exceeds(polys: Pt[][], width: number, H: number): boolean {
  const b = bbox(polys);
  return b.x0 < -SLACK || b.y0 < -SLACK || b.x1 > width + SLACK || b.y1 > H + SLACK;
}

/** Intersects contours with every clip union (and the viewport when they reach past it); null when impossible. */
function clipAll(
  polys: Pt[][],
  clips: Pt[][][],
  viewport: Pt[],
  width: number,
  H: number,
  keepSign: boolean,
) {
  let cur = polys;
  // The viewport joins as a last clip only when something sticks out; contours already inside are
  // not recut.
  const all = exceeds(cur, width, H) ? [...clips, [viewport]] : clips;
  for (const union of all) {
    const next: Pt[][] = [];
    for (const p of cur) {
      // Every contour meets every part of the union: two contours and a union of three make six
      // intersections, and all their results are kept.
      for (const c of union) {
        const r = intersect(p, c);
        // An empty result means clipped away; null means the intersection failed and must reach
        // the caller as such.
        if (r === null) return null;
        // Overlapping stroke pieces that wind opposite ways would cancel under the nonzero rule,
        // so they go through orient. Fills skip this, because their holes can depend on winding.
        for (const q of r) next.push(keepSign ? orient(q) : q);
      }
    }
    cur = next;
  }
  return cur;
}

/**
 * Picks the simplest kind that fits: circle or untouched curves first, then rectangle, polygon,
 * and a path for several contours.
 */
function fillShape(o: RawObject, cmds: Cmd[], clips: Pt[][][], viewport: Pt[], width: number, H: number) {
  const fill = o.fill as string;
  const opacity = o.opacity;
  const fillRule = o.fillRule === 'evenodd' ? 'evenodd' : 'nonzero';
  const curved = !isStraight(cmds);
  // Curves survive only when nothing cuts them; otherwise the code below works on their polylines.
  if (curved && !clips.length && !exceeds(contoursOf(cmds), width, H)) {
    // Curved: keep as is; a disc stays a circle when the transform keeps it round.
    if (o.type === 'circle') {
      // The start point and the end of the second curve lie opposite each other, so their midpoint
      // is the centre. With (10,5) and (0,5) that is (5,5), radius 5. The end of the first curve
      // gives the second radius: at (5,10) it is also 5 and the circle stays, at (5,8) it is 3 and
      // a path is kept.
      const m = cmds[0];
      const c = cmds[2];
      const cx = (m[1] + c[5]) / 2;
      const cy = (m[2] + c[6]) / 2;
      const r = Math.hypot(m[1] - cx, m[2] - cy);
      const r2 = Math.hypot(cmds[1][5] - cx, cmds[1][6] - cy);
      if (Math.abs(r - r2) < 1e-3 * r)
        return { kind: 'circle' as const, left: cx - r, top: cy - r, radius: r, fill, opacity };
    }
    return { kind: 'path' as const, path: cmds, fill, opacity, fillRule };
  }
  let contours = contoursOf(cmds);
  if (!contours.length) return undefined;
  if (clips.length || exceeds(contours, width, H)) {
    const r = clipAll(contours, clips, viewport, width, H, false);
    if (r === null) return null;
    contours = r;
  }
  // Slivers with almost no area, such as clipping can leave, would be objects nobody can see or
  // select.
  contours = contours.filter((c) => coverArea(c) > 1e-4);
  if (!contours.length) return undefined;
  if (contours.length === 1) {
    const rect = asRect(contours[0]);
    if (rect)
      return {
        kind: 'rect' as const,
        left: rect.x,
        top: rect.y,
        width: rect.w,
        height: rect.h,
        fill,
        opacity,
      };
    return { kind: 'polygon' as const, points: contours[0], fill, opacity, fillRule };
  }
  // Several contours stay in one path, so the fill rule can still leave holes open.
  const path: Cmd[] = [];
  for (const c of contours) {
    c.forEach((p, i) => {
      path.push([i === 0 ? 'M' : 'L', p.x, p.y]);
    });
    path.push(['Z']);
  }
  return { kind: 'path' as const, path, fill, opacity, fillRule };
}

/**
 * Returns a copy with its coordinates rounded; path letters and emblem boxes pass through
 * unchanged.
 */
function roundSpec(s: ShapeSpec): ShapeSpec {
  switch (s.kind) {
    case 'polygon':
      return { ...s, points: s.points.map((p) => ({ x: round4(p.x), y: round4(p.y) })) };
    case 'path':
      return { ...s, path: s.path.map(([op, ...n]) => [op, ...n.map(round4)] as Cmd) };
    case 'image':
      return s;
    case 'circle':
      return { ...s, left: round4(s.left), top: round4(s.top), radius: round4(s.radius) };
    default:
      return {
        ...s,
        left: round4(s.left),
        top: round4(s.top),
        width: round4(s.width),
        height: round4(s.height),
      };
  }
}

/** Joins neighbouring small polygons of one colour that touch (the pieces of one star, say) into one path. */
function mergeTouching(shapes: ShapeSpec[], area: number): ShapeSpec[] {
  // Only neighbours in drawing order are joined, so no shape moves above or below another. The
  // open group collects polygons until one does not fit.
  const out: ShapeSpec[] = [];
  type Poly = Extract<ShapeSpec, { kind: 'polygon' }>;
  let group: Poly[] = [];
  // Writes out the open group: a lone polygon stays a polygon, several become one path. All go
  // through orient, so overlaps stay filled under the nonzero rule.
  const flush = () => {
    if (group.length === 1) out.push(group[0]);
    else if (group.length > 1) {
      const path: Cmd[] = [];
      for (const g of group) {
        orient(g.points).forEach((p, i) => {
          path.push([i === 0 ? 'M' : 'L', p.x, p.y]);
        });
        path.push(['Z']);
      }
      out.push({ kind: 'path', path, fill: group[0].fill, opacity: group[0].opacity, fillRule: 'nonzero' });
    }
    group = [];
  };
  const small = (p: Poly) => {
    const b = bbox([p.points]);
    // The bounding box must be under 5% of the drawing: at 600 × 400 the limit is 12000, so 100 ×
    // 100 qualifies and 200 × 100 does not.
    return (b.x1 - b.x0) * (b.y1 - b.y0) < 0.05 * area;
  };
  const touches = (a: Poly, b: Poly) => {
    const x = bbox([a.points]);
    const y = bbox([b.points]);
    // Compares bounding boxes, not outlines, with 0.01 to spare: boxes ending at x = 10 and
    // starting at 10.005 touch if they also meet vertically.
    return x.x0 <= y.x1 + 0.01 && y.x0 <= x.x1 + 0.01 && x.y0 <= y.y1 + 0.01 && y.y0 <= x.y1 + 0.01;
  };
  for (const s of shapes) {
    // Polygons with the evenodd rule stay out, because the joined path is filled as nonzero.
    const mergeable = s.kind === 'polygon' && s.fillRule === 'nonzero' && small(s);
    if (
      mergeable &&
      group.length &&
      group[0].fill === s.fill &&
      group[0].opacity === s.opacity &&
      group.some((g) => touches(g, s))
    ) {
      group.push(s);
      continue;
    }
    // The open group is written before the shape that ended it, which keeps the drawing order.
    flush();
    if (mergeable) group.push(s);
    else out.push(s);
  }
  // The last group has no following shape to close it.
  flush();
  return out;
}

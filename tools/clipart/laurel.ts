// Laurel pictures of our own: leaves set along circular branches, drawn as one path of many subpaths.
import { fmt } from './path.ts';

type Pt = [number, number];

interface Branch {
  cx: number;
  cy: number;
  r: number;
  /** Start and end of the branch, degrees, y pointing down (90 is straight below the centre). */
  from: number;
  to: number;
  /** Mirror across the vertical line x = 400. */
  mirror?: boolean;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

function area(points: Pt[]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

// One winding for every subpath, so that overlapping leaves and stems merge under the nonzero rule.
function clockwise(points: Pt[]): Pt[] {
  return area(points) >= 0 ? points : [...points].reverse();
}

const pt = ([x, y]: Pt) => `${fmt(x)} ${fmt(y)}`;

function leaf(base: Pt, dirDeg: number, length: number, width: number): string {
  const u: Pt = [Math.cos(rad(dirDeg)), Math.sin(rad(dirDeg))];
  const n: Pt = [-u[1], u[0]];
  const at = (along: number, side: number): Pt => [
    base[0] + u[0] * along + n[0] * side,
    base[1] + u[1] * along + n[1] * side,
  ];
  const tip = at(length, 0);
  let sides: [Pt, Pt] = [at(length / 2, width), at(length / 2, -width)];
  if (area([base, sides[0], tip, sides[1]]) < 0) sides = [sides[1], sides[0]];
  return `M${pt(base)}Q${pt(sides[0])} ${pt(tip)}Q${pt(sides[1])} ${pt(base)}Z`;
}

function branch(b: Branch): string[] {
  const flip = (p: Pt): Pt => (b.mirror ? [800 - p[0], p[1]] : p);
  const on = (deg: number, dr = 0): Pt =>
    flip([b.cx + (b.r + dr) * Math.cos(rad(deg)), b.cy + (b.r + dr) * Math.sin(rad(deg))]);
  const dir = (deg: number) => (b.mirror ? 180 - deg : deg);
  const parts: string[] = [];
  const steps = 20;
  const stem: Pt[] = [];
  for (let i = 0; i <= steps; i++) stem.push(on(b.from + ((b.to - b.from) * i) / steps, 8));
  for (let i = steps; i >= 0; i--) stem.push(on(b.from + ((b.to - b.from) * i) / steps, -8));
  parts.push(`M${clockwise(stem).map(pt).join('L')}Z`);
  const nodes = 7;
  for (let i = 0; i < nodes; i++) {
    const deg = b.from + ((b.to - b.from) * (i + 0.4)) / nodes;
    const growth = deg + 90; // tangent in the direction the branch grows
    const size = 1 - (0.35 * i) / nodes;
    parts.push(leaf(on(deg), dir(growth - 36), 130 * size, 58 * size));
    parts.push(leaf(on(deg), dir(growth + 36), 130 * size, 58 * size));
  }
  parts.push(leaf(on(b.to), dir(b.to + 90), 100, 44));
  return parts;
}

const WREATH: Branch = { cx: 400, cy: 420, r: 290, from: 100, to: 255 };

/** Path data of the laurel pictures, in an 800 × 800 box. */
export const LAUREL_PATHS: Record<string, (star: string) => string> = {
  'laurel-wreath': () => [...branch(WREATH), ...branch({ ...WREATH, mirror: true })].join(''),
  'laurel-branch': () => branch({ cx: 700, cy: 700, r: 540, from: 180, to: 268 }).join(''),
  'laurel-wreath-star': (star) => [...branch(WREATH), ...branch({ ...WREATH, mirror: true }), star].join(''),
};

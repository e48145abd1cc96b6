// Outlines of fabric's vector shapes in the object's own coordinates (origin at its centre), as the
// canvas draws them: the same corners, arcs and offsets.
import { type FabricObject, Line } from 'fabric';

export type Segment =
  | ['M' | 'L', number, number]
  | ['C', number, number, number, number, number, number]
  | ['Q', number, number, number, number]
  | ['Z'];

/** Kappa of fabric's rounded rectangle corners. */
const CORNER_K = 1 - 0.5522847498;

type Shape = FabricObject & Record<string, unknown>;
type Pt = { x: number; y: number };

/** Outline of a rectangle of `width` × `height` centred on 0, 0 with corner radii rx, ry. */
export function rectOutline(width: number, height: number, rx0 = 0, ry0 = 0): Segment[] {
  // Radii are held to half a side, so opposite corners meet at most in the middle and the straight
  // edges never run backwards.
  const rx = Math.min(rx0, width / 2);
  const ry = Math.min(ry0, height / 2);
  const x = -width / 2;
  const y = -height / 2;
  // k is the distance of a control point from the corner as a share of the radius: with width 100
  // and rx 10, the first control x is 50 - 4.477 = 45.523.
  const k = CORNER_K;
  const out: Segment[] = [
    ['M', x + rx, y],
    ['L', x + width - rx, y],
  ];
  const round = rx !== 0 || ry !== 0;
  if (round) out.push(['C', x + width - k * rx, y, x + width, y + k * ry, x + width, y + ry]);
  out.push(['L', x + width, y + height - ry]);
  if (round)
    out.push([
      'C',
      x + width,
      y + height - k * ry,
      x + width - k * rx,
      y + height,
      x + width - rx,
      y + height,
    ]);
  out.push(['L', x + rx, y + height]);
  if (round) out.push(['C', x + k * rx, y + height, x, y + height - k * ry, x, y + height - ry]);
  out.push(['L', x, y + ry]);
  if (round) out.push(['C', x, y + k * ry, x + k * rx, y, x + rx, y]);
  out.push(['Z']);
  return out;
}

/** Elliptic arc around 0, 0 from `start` to `end` (radians, clockwise on screen), as cubic curves. */
export function arcOutline(
  rx: number,
  ry: number,
  start: number,
  end: number,
  counterClockwise = false,
): Segment[] {
  // The sweep is brought to at most one turn in the asked direction. Clockwise from 270° to 90°
  // gives -180°, which wraps to 180°; counter-clockwise from 0° to 90° gives -270°. Equal angles
  // give 0, not a full turn.
  let sweep = end - start;
  const full = Math.PI * 2;
  if (!counterClockwise) {
    if (sweep >= full) sweep = full;
    else sweep = ((sweep % full) + full) % full;
  } else if (-sweep >= full) sweep = -full;
  else sweep = -((((start - end) % full) + full) % full);
  // Each cubic spans at most a quarter turn, where it follows the arc closely. The 1e-9 stops
  // floating-point excess from adding a piece, and a zero sweep still gets one, degenerate, curve.
  const pieces = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / pieces;
  // Handle length for a unit circle, about 0.5523 for a quarter turn. It takes the sign of the
  // step, so the same control point formulas serve both directions.
  const k = (4 / 3) * Math.tan(step / 4);
  const out: Segment[] = [['M', rx * Math.cos(start), ry * Math.sin(start)]];
  let a = start;
  for (let i = 0; i < pieces; i++) {
    const b = a + step;
    const [ca, sa, cb, sb] = [Math.cos(a), Math.sin(a), Math.cos(b), Math.sin(b)];
    out.push([
      'C',
      rx * (ca - k * sa),
      ry * (sa + k * ca),
      rx * (cb + k * sb),
      ry * (sb - k * cb),
      rx * cb,
      ry * sb,
    ]);
    a = b;
  }
  // Only a full turn is closed; closing a partial arc would make a stroke draw its chord.
  if (Math.abs(sweep) >= full) out.push(['Z']);
  return out;
}

function pointsOutline(points: Pt[], offset: Pt, closed: boolean): Segment[] {
  const last = points[points.length - 1];
  // No points, or a last point whose y is NaN, yield an empty outline rather than NaN coordinates
  // in the stream.
  if (!last || Number.isNaN(last.y)) return [];
  const out: Segment[] = points.map((p, i) => [i === 0 ? 'M' : 'L', p.x - offset.x, p.y - offset.y]);
  if (closed) out.push(['Z']);
  return out;
}

function pathOutline(path: (string | number)[][], offset: Pt): Segment[] {
  const out: Segment[] = [];
  const dx = -offset.x;
  const dy = -offset.y;
  for (const c of path) {
    // fabric's simplified paths hold only these commands
    const n = c as Segment | ['z'];
    // Coordinates are taken as absolute, so the offset is added to each pair. Any other command
    // throws, as skipping it would silently change the shape.
    switch (n[0]) {
      case 'M':
      case 'L':
        out.push([n[0], n[1] + dx, n[2] + dy]);
        break;
      case 'C':
        out.push(['C', n[1] + dx, n[2] + dy, n[3] + dx, n[4] + dy, n[5] + dx, n[6] + dy]);
        break;
      case 'Q':
        out.push(['Q', n[1] + dx, n[2] + dy, n[3] + dx, n[4] + dy]);
        break;
      case 'Z':
      case 'z':
        out.push(['Z']);
        break;
      default:
        throw new Error(`path command ${c[0]} not simplified`);
    }
  }
  return out;
}

/**
 * Circle angles arrive in degrees, while arcOutline works in radians.
 */
const RAD = Math.PI / 180;

/** Outline of a vector shape in its own coordinates, or undefined for kinds that are not outlines. */
export function shapeOutline(object: FabricObject): Segment[] | undefined {
  const o = object as Shape;
  switch (object.type) {
    case 'rect':
      return rectOutline(o.width, o.height, (o.rx as number) || 0, (o.ry as number) || 0);
    case 'circle':
      return arcOutline(
        o.radius as number,
        o.radius as number,
        (o.startAngle as number) * RAD,
        (o.endAngle as number) * RAD,
        o.counterClockwise as boolean,
      );
    case 'ellipse':
      return arcOutline(o.rx as number, o.ry as number, 0, Math.PI * 2);
    case 'polygon':
    case 'polyline':
      return pointsOutline(o.points as Pt[], o.pathOffset as Pt, object.type === 'polygon');
    case 'path':
      return pathOutline(o.path as (string | number)[][], o.pathOffset as Pt);
    case 'line': {
      // The check also narrows the type, which gives access to calcLinePoints.
      if (!(object instanceof Line)) return undefined;
      const p = object.calcLinePoints();
      return [
        ['M', p.x1, p.y1],
        ['L', p.x2, p.y2],
      ];
    }
    // Undefined means the kind has no outline; an empty array means a polygon or path with nothing
    // to draw.
    default:
      return undefined;
  }
}

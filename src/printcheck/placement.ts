// Where texts and pictures sit against the page edge, the trim line and the safe margin inside it.
import { round1 } from './pictures.ts';
import type { Box, CheckSettings, Edge, Page, RawFinding, SceneObject } from './types.ts';

// Boxes come from floating-point transforms: a hair past a line is not past it.
const HAIR = 1e-6;

/** The trim area: the page less the bleed on every side, in canvas pixels. */
export function trimBox(page: Page): Box {
  return {
    left: page.bleedPx,
    top: page.bleedPx,
    width: page.width - 2 * page.bleedPx,
    height: page.height - 2 * page.bleedPx,
  };
}

/** How far (canvas pixels) a box reaches past each side of `area`; positive means beyond it. */
export function overhang(box: Box, area: Box): Record<Edge, number> {
  return {
    left: area.left - box.left,
    top: area.top - box.top,
    right: box.left + box.width - (area.left + area.width),
    bottom: box.top + box.height - (area.top + area.height),
  };
}

const EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** Whether a box shares no area with the page. */
export function outsidePage(box: Box, page: Page): boolean {
  return (
    box.left >= page.width - HAIR ||
    box.top >= page.height - HAIR ||
    box.left + box.width <= HAIR ||
    box.top + box.height <= HAIR
  );
}

/** Union of boxes; undefined for none. */
export function unionBox(boxes: readonly Box[]): Box | undefined {
  if (boxes.length === 0) return undefined;
  let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const box of boxes) {
    l = Math.min(l, box.left);
    t = Math.min(t, box.top);
    r = Math.max(r, box.left + box.width);
    b = Math.max(b, box.top + box.height);
  }
  return { left: l, top: t, width: r - l, height: b - t };
}

interface Part {
  box: Box;
  /** A picture running out to the page edge on a side is a bleed picture there, meant to be cut. */
  bleedsOut: boolean;
}

function partsOf(object: SceneObject, page: Page): Part[] {
  const parts: Part[] = object.texts
    .filter((t) => t.text.trim() !== '')
    .map((t) => ({ box: t.box, bleedsOut: false }));
  for (const picture of object.pictures) {
    if (!picture.vector) parts.push({ box: picture.box, bleedsOut: true });
  }
  return parts.filter((part) => !outsidePage(part.box, page));
}

/**
 * Texts and raster pictures of one object that cross the trim line (the trimming cuts them) or lie
 * inside the safe margin within it (it may cut them): at most one finding, the worse one.
 */
export function checkPlacement(
  object: SceneObject,
  page: Page,
  settings: CheckSettings,
): RawFinding | undefined {
  const trim = trimBox(page);
  const marginPx = settings.safeMarginMm / page.mmPerPx;
  const crossing: Box[] = [];
  const crossEdges = new Set<Edge>();
  let crossBy = 0;
  const near: Box[] = [];
  const nearEdges = new Set<Edge>();
  let nearest = Infinity;
  for (const part of partsOf(object, page)) {
    const over = overhang(part.box, trim);
    const toPage = overhang(part.box, { left: 0, top: 0, width: page.width, height: page.height });
    let crosses = false;
    let isNear = false;
    for (const edge of EDGES) {
      if (part.bleedsOut && toPage[edge] >= -HAIR) continue;
      if (over[edge] > HAIR) {
        crosses = true;
        crossEdges.add(edge);
        crossBy = Math.max(crossBy, over[edge]);
      } else if (over[edge] > -marginPx + HAIR) {
        isNear = true;
        nearEdges.add(edge);
        nearest = Math.min(nearest, -over[edge]);
      }
    }
    if (crosses) crossing.push(part.box);
    else if (isNear) near.push(part.box);
  }
  const subject = object.texts.length > 0 ? 'text' : 'picture';
  if (crossing.length > 0) {
    return {
      kind: 'crosses-trim',
      severity: subject === 'text' ? 'error' : 'warning',
      object: object.index,
      region: unionBox(crossing),
      figures: { subject, byMm: round1(crossBy * page.mmPerPx), edges: sortEdges(crossEdges) },
    };
  }
  if (near.length > 0) {
    return {
      kind: 'safe-margin',
      severity: 'warning',
      object: object.index,
      region: unionBox(near),
      figures: {
        subject,
        insideMm: round1(Math.max(0, nearest) * page.mmPerPx),
        marginMm: settings.safeMarginMm,
        edges: sortEdges(nearEdges),
      },
    };
  }
  return undefined;
}

/** Edges in the page's reading order: top, right, bottom, left. */
export function sortEdges(edges: Iterable<Edge>): Edge[] {
  const set = new Set(edges);
  return EDGES.filter((edge) => set.has(edge));
}

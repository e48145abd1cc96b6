// Bounding boxes of unrotated, unskewed objects, by the same arithmetic as fabric's group layout.

const ORIGINS: Record<string, number> = { left: -0.5, top: -0.5, center: 0, right: 0.5, bottom: 0.5 };

/** An origin as fabric resolves it, as a fraction of the size; undefined for a name it does not know. */
export function originFraction(value: unknown): number | undefined {
  return typeof value === 'number' ? value - 0.5 : ORIGINS[String(value)];
}

/** What the box of an axis-aligned object depends on (canvas units; origins as fabric resolves them). */
export interface AlignedBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Outline width counted into the box (0 where the object's own size already holds it). */
  stroke: number;
  scaleX: number;
  scaleY: number;
  /** Origin as a fraction of the size: -0.5 left or top, 0 centre, 0.5 right or bottom. */
  originX: number;
  originY: number;
}

export interface Extent {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * The extent covering every box, in canvas units: each box's centre plus and minus half its scaled
 * size, as fabric computes it (centre from the origin point, then the half size added and taken away).
 */
export function alignedExtent(boxes: readonly AlignedBox[]): Extent {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const b of boxes) {
    const sizeX = (b.width + b.stroke) * b.scaleX;
    const sizeY = (b.height + b.stroke) * b.scaleY;
    const centreX = b.left + sizeX * (0 - b.originX);
    const centreY = b.top + sizeY * (0 - b.originY);
    const halfX = Math.abs(sizeX) / 2;
    const halfY = Math.abs(sizeY) / 2;
    minX = Math.min(minX, centreX - halfX);
    minY = Math.min(minY, centreY - halfY);
    maxX = Math.max(maxX, centreX + halfX);
    maxY = Math.max(maxY, centreY + halfY);
  }
  return { minX, minY, maxX, maxY };
}

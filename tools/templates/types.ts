// Data the converter page hands back to Node: raw shapes in output pixels and emblem pictures.

/** 2D affine matrix [a, b, c, d, e, f] as fabric and canvas use it. */
export type Mat = [number, number, number, number, number, number];

export interface RawShape {
  type: string;
  m: Mat;
  path?: (string | number)[][];
  points?: { x: number; y: number }[];
  offset?: { x: number; y: number };
  width?: number;
  height?: number;
  rx?: number;
  ry?: number;
  radius?: number;
  startAngle?: number;
  endAngle?: number;
  line?: { x1: number; y1: number; x2: number; y2: number };
}

export interface RawObject extends RawShape {
  /** data-i of the drawn element of the source this object came from. */
  origin: number;
  /** Set on the placeholder of a cut-out emblem. */
  emblem?: number;
  fill: string | null;
  stroke: string | null;
  strokeWidth: number;
  strokeLineCap: string;
  strokeLineJoin: string;
  strokeMiterLimit: number;
  dashed: boolean;
  opacity: number;
  fillRule: string;
  /** Clip chain: every entry is a union of shapes; the object is the intersection of all. */
  clips: RawShape[][];
}

export interface Emblem {
  /** Box in output pixels (600 wide). */
  left: number;
  top: number;
  width: number;
  height: number;
  svg: string;
}

export interface Prepared {
  viewBox: [number, number, number, number];
  height: number;
  emblems: Emblem[];
  objects: RawObject[];
}

export interface PrepareArgs {
  svg: string;
  width: number;
  /** data-i of source elements that must become emblem pictures. */
  forced: number[];
  /** Minimum leaves / paints that make a compact group an emblem. */
  minLeaves: number;
  minPaints: number;
  /** Characters of outline data that make a multi-colour group an emblem. */
  minWeight: number;
}

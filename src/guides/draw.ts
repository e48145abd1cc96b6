// Guide lines on the selection layer; each line is its own path so it is stroked once.

/** The few drawing calls the guides make. */
export interface LineContext {
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
}

/** View values read at the last pointer press. */
export interface View {
  sx: number;
  sy: number;
  tx: number;
  ty: number;
  zoom: number;
}

export const ALIGN_COLOUR = 'rgb(0,255,0)';
export const CENTRE_COLOUR = 'rgba(255,0,241,0.5)';

function line(ctx: LineContext, x1: number, y1: number, x2: number, y2: number) {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** Draws pending aligning guides (flat triples, scene units) half a pixel off so a 1-wide line is crisp. */
export function drawAligningGuides(ctx: LineContext, vertical: number[], horizontal: number[], view: View) {
  if (vertical.length === 0 && horizontal.length === 0) return;
  const { tx, ty, zoom } = view;
  ctx.save();
  ctx.lineWidth = 1;
  ctx.strokeStyle = ALIGN_COLOUR;
  // Whole triples only: a short tail has no line to draw.
  for (let i = 0; i + 2 < vertical.length; i += 3) {
    const x = (vertical[i]! + 0.5 + tx) * zoom;
    const a = vertical[i + 1]!;
    const b = vertical[i + 2]!;
    line(ctx, x, (Math.min(a, b) + ty) * zoom, x, (Math.max(a, b) + ty) * zoom);
  }
  for (let i = 0; i + 2 < horizontal.length; i += 3) {
    const y = (horizontal[i]! + 0.5 + ty) * zoom;
    const a = horizontal[i + 1]!;
    const b = horizontal[i + 2]!;
    line(ctx, (Math.min(a, b) + tx) * zoom, y, (Math.max(a, b) + tx) * zoom, y);
  }
  ctx.restore();
}

/** Draws the canvas centre lines whose flag is set, for a canvas `width` × `height` scene units. */
export function drawCentreLines(
  ctx: LineContext,
  vertical: boolean,
  horizontal: boolean,
  width: number,
  height: number,
  view: View,
) {
  if (!vertical && !horizontal) return;
  const { sx, sy } = view;
  ctx.save();
  ctx.lineWidth = 1;
  ctx.strokeStyle = CENTRE_COLOUR;
  if (vertical) line(ctx, (width / 2 + 0.5) * sx, 0, (width / 2 + 0.5) * sx, height * sy);
  if (horizontal) line(ctx, 0, (height / 2 + 0.5) * sy, width * sx, (height / 2 + 0.5) * sy);
  ctx.restore();
}

/** A 2D affine transform [a, b, c, d, e, f], as fabric keeps its viewport. */
export type Matrix = readonly [number, number, number, number, number, number];

/** Reads the view transform and zoom of a canvas into `view`. */
export function readView(view: View, vpt: Matrix, zoom: number) {
  view.sx = vpt[0];
  view.sy = vpt[3];
  view.tx = vpt[4];
  view.ty = vpt[5];
  view.zoom = zoom;
}

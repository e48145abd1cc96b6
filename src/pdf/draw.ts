// Draws fabric objects as PDF vector content, in stacking order, with their transforms, clip paths
// and opacity; what cannot be drawn exactly becomes a 300 dpi raster of that object alone.
import { type FabricImage, type FabricObject, FabricText, Group } from 'fabric';
import { rectOutline, type Segment, shapeOutline } from './outline.ts';
import { concat, type Matrix, Op, op, pathOps, rgbFill, rgbStroke } from './ops.ts';
import { gradientShading, isGradient, multiply, parseColor } from './paint.ts';
import { drawRaster, isPicture, loadPicture, pictureAddress } from './pictures.ts';
import { alphaState, invert, maskKey, type Session, shadingKey, xobjectKey } from './session.ts';
import { drawText, textFallback, uncoveredText } from './drawText.ts';

type Obj = FabricObject & Record<string, unknown>;

/**
 * The numbers are PDF's own cap and join codes; drawShape uses 0 for a name not found here.
 */
const CAPS: Record<string, number> = { butt: 0, round: 1, square: 2 };
const JOINS: Record<string, number> = { miter: 0, round: 1, bevel: 2 };

/** Why an object cannot be drawn as vectors here, or undefined when it can. */
export function obstacle(object: FabricObject): string | undefined {
  const o = object as Obj;
  if (o.shadow) return 'shadow';
  if (o.globalCompositeOperation && o.globalCompositeOperation !== 'source-over') return 'blend mode';
  const clip = o.clipPath as FabricObject | undefined;
  if (clip && !clipChain(clip)) return 'clip path';
  // An outline of zero width leaves no ink, so a gradient or fixed width on it does not force a
  // raster.
  if (o.stroke && (o.strokeWidth as number) > 0) {
    if (isGradient(o.stroke)) return 'gradient outline';
    if (o.strokeUniform) return 'outline of fixed width';
  }
  if (object instanceof FabricText) return textFallback(object);
  // Children are not looked at here. Each one meets this test in its own drawObject call, so a
  // shadowed child becomes a picture while its siblings stay vectors.
  if (object instanceof Group || isPicture(object)) return undefined;
  if (!shapeOutline(object)) return `object kind ${object.type}`;
  return undefined;
}

/** Outline of a clip object (a shape or a group of shapes) in its parent's coordinates. */
function clipOutline(clip: FabricObject): Segment[] | undefined {
  const own = clip.calcOwnMatrix() as Matrix;
  if (clip instanceof Group) {
    const parts = clip.getObjects().map((child) => clipOutline(child));
    // One child without a usable outline rejects the whole group, since clipping to the remaining
    // parts would hide content that should show.
    if (parts.some((p) => !p)) return undefined;
    return transformOutline((parts as Segment[][]).flat(), own);
  }
  const outline = shapeOutline(clip);
  return outline && transformOutline(outline, own);
}

/**
 * Maps each coordinate pair, control points included, through the matrix: [2, 0, 0, 2, 10, 5]
 * turns ['L', 3, 4] into ['L', 16, 13].
 */
function transformOutline(outline: Segment[], m: Matrix): Segment[] {
  const tx = (x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  return outline.map((s) => {
    if (s[0] === 'Z') return s;
    const out: number[] = [];
    for (let i = 1; i < s.length; i += 2) out.push(...tx(s[i] as number, s[i + 1] as number));
    return [s[0], ...out] as Segment;
  });
}

/**
 * The outline, whether it uses the even-odd rule, and whether it is placed in canvas pixels rather
 * than relative to the clipped object.
 */
type Clip = [Segment[], boolean, boolean];

/** A clip path and the clips nested in it, as outlines in the clipped object's coordinates. */
function clipChain(clip: FabricObject): Clip[] | undefined {
  const outline = clipOutline(clip);
  // PDF clipping keeps what is inside a path, while an inverted clip keeps the outside, so the
  // object goes to a raster.
  if (!outline || (clip as Obj).inverted) return undefined;
  const absolute = !!(clip as Obj).absolutePositioned;
  const chain: Clip[] = [[outline, clip.fillRule === 'evenodd', absolute]];
  if (clip.clipPath) {
    const inner = clipChain(clip.clipPath as FabricObject);
    // The chain carries one placement for all its entries, so a nested clip with canvas placement
    // of its own cannot join it.
    if (!inner || inner.some((c) => c[2])) return undefined;
    const own = clip.calcOwnMatrix() as Matrix;
    // Nested outlines arrive in the clip's coordinates; its own matrix lifts them to the level of
    // the outer outline, whose placement they then share.
    for (const [o, e] of inner) chain.push([transformOutline(o, own), e, absolute]);
  }
  return chain;
}

/** Draws objects in order under `matrix` (their parent's transform in canvas pixels). */
export async function drawObjects(s: Session, objects: FabricObject[], matrix: Matrix, alpha: number) {
  // Awaited one at a time because all drawing appends to the shared s.ops; running in parallel
  // would mix the operators of different objects and lose the stacking order.
  for (const object of objects) await drawObject(s, object, matrix, alpha);
}

async function drawObject(s: Session, object: FabricObject, parent: Matrix, alpha: number) {
  if (!object.visible || object.opacity <= 0 || s.skip(object)) return;
  // Glyph coverage needs the session's faces, so it is tested here and not in obstacle.
  const reason = obstacle(object) ?? (object instanceof FabricText ? uncoveredText(s, object) : undefined);
  if (reason) {
    await drawRaster(s, object, parent, reason);
    return;
  }
  const own = object.calcOwnMatrix() as Matrix;
  const matrix = multiply(parent, own);
  // Opacity multiplies on the way down: a shape at 0.5 in a group at 0.5 is painted at 0.25.
  const a = alpha * object.opacity;
  // Only the object's own matrix is added, as the parent's is already in force in the page
  // content. The full matrix is kept for work that needs canvas pixels. The state pushed here must
  // be popped at the end, or clip and transform would leak into the next object.
  s.ops.push(op(Op.PushGraphicsState), concat(own));
  if (object.clipPath) {
    for (const [outline, evenOdd, absolute] of clipChain(object.clipPath as FabricObject) ?? []) {
      // An absolutely placed clip lives in canvas pixels; undo the transforms down to here.
      const path = absolute ? transformOutline(outline, invert(matrix)) : outline;
      // Each clip operator intersects with the clip already set, so nested clips narrow the area
      // step by step. EndPath drops the path without painting it.
      s.ops.push(...pathOps(path), op(evenOdd ? Op.ClipEvenOdd : Op.ClipNonZero), op(Op.EndPath));
    }
  }
  if (object instanceof Group) await drawObjects(s, object.getObjects(), matrix, a);
  else if (object instanceof FabricText) await drawText(s, object, a);
  else if (isPicture(object)) await drawPicture(s, object, matrix, a);
  else drawShape(s, object, a);
  s.ops.push(op(Op.PopGraphicsState));
}

/** Draws a picture in its own (centred) coordinates; `matrix` is its transform in canvas pixels. */
async function drawPicture(s: Session, image: FabricImage, matrix: Matrix, alpha: number) {
  const natural = image.getOriginalSize();
  if (!natural.width || !natural.height) return; // the canvas draws nothing for a picture that never loaded
  const picture = await loadPicture(s, pictureAddress(image));
  if (!picture) return;
  const { width: w, height: h } = image;
  const cropX = image.cropX || 0;
  const cropY = image.cropY || 0;
  // Example: a picture 400 wide with cropX 50 and width 300 is placed from -200 to 200 and clipped
  // to -150 to 150, which shows its columns 50 to 350.
  if (cropX || cropY || w < natural.width || h < natural.height) {
    s.ops.push(...pathOps(rectOutline(w, h)), op(Op.ClipNonZero), op(Op.EndPath));
  }
  // The element's natural size is the frame: a larger original fills the same frame at more pixels.
  const place: Matrix = [1, 0, 0, 1, -w / 2 - cropX, -h / 2 - cropY];
  if (picture.kind === 'bitmap') {
    const name = xobjectKey(s, picture.image.ref);
    // PDF draws an image into a unit square with its top at y = 1. The negative height and the
    // offset turn it over for the downward canvas axis: y = 1 lands at 0 and y = 0 at the natural
    // height.
    s.ops.push(
      op(Op.PushGraphicsState),
      op(Op.SetGraphicsStateParams, alphaState(s, alpha, alpha)),
      concat(multiply(place, [natural.width, 0, 0, -natural.height, 0, natural.height])),
      op(Op.DrawObject, name),
      op(Op.PopGraphicsState),
    );
    return;
  }
  // Fits a vector picture's own size to the natural frame: 800 units across a natural width of 400
  // gives a scale of 0.5.
  const scale: Matrix = [natural.width / picture.width, 0, 0, natural.height / picture.height, 0, 0];
  const inner = multiply(place, scale);
  s.ops.push(op(Op.PushGraphicsState), concat(inner));
  // The matrix handed down includes the placement, so clips in canvas pixels inside the picture
  // are undone correctly.
  await drawObjects(s, picture.objects, multiply(matrix, inner), alpha);
  s.ops.push(op(Op.PopGraphicsState));
}

function drawShape(s: Session, object: FabricObject, alpha: number) {
  const o = object as Obj;
  const outline = shapeOutline(object) as Segment[];
  if (outline.length === 0) return;
  const path = pathOps(outline);
  const evenOdd = object.fillRule === 'evenodd';
  const paintFill = () => {
    // A line encloses no area, so only its stroke is painted.
    if (object.type === 'line') return;
    if (isGradient(o.fill)) {
      const g = gradientShading(s.doc.context, o.fill, object.width, object.height);
      if (!g) return;
      // A shading floods the current clip, so the outline is clipped first, before the gradient's
      // matrix changes the coordinates. The push and pop keep clip, matrix and mask away from a
      // stroke painted afterwards.
      s.ops.push(
        op(Op.PushGraphicsState),
        op(Op.SetGraphicsStateParams, alphaState(s, alpha, alpha)),
        ...path,
        op(evenOdd ? Op.ClipEvenOdd : Op.ClipNonZero),
        op(Op.EndPath),
        concat(g.matrix),
        ...(g.mask ? [op(Op.SetGraphicsStateParams, maskKey(s, g.mask))] : []),
        op(Op.ShadingFill, shadingKey(s, g.shading)),
        op(Op.PopGraphicsState),
      );
      return;
    }
    const fill = parseColor(o.fill);
    if (!fill) return;
    // The path is issued again for each paint, because a PDF painting operator uses it up.
    s.ops.push(
      op(Op.SetGraphicsStateParams, alphaState(s, alpha * fill.alpha, 1)),
      rgbFill(fill.rgb),
      ...path,
      op(evenOdd ? Op.FillEvenOdd : Op.FillNonZero),
    );
  };
  const paintStroke = () => {
    const stroke = parseColor(o.stroke);
    const width = o.strokeWidth as number;
    // Written as a negation so that a missing or NaN width is turned away too.
    if (!stroke || !(width > 0)) return;
    const dash = (o.strokeDashArray as number[] | null) ?? [];
    s.ops.push(
      op(Op.SetGraphicsStateParams, alphaState(s, 1, alpha * stroke.alpha)),
      rgbStroke(stroke.rgb),
      op(Op.SetLineWidth, width),
      op(Op.SetLineCapStyle, CAPS[o.strokeLineCap as string] ?? 0),
      op(Op.SetLineJoinStyle, JOINS[o.strokeLineJoin as string] ?? 0),
      op(Op.SetLineMiterLimit, (o.strokeMiterLimit as number) || 4),
      dashOp(s, dash, (o.strokeDashOffset as number) || 0),
      ...path,
      op(Op.StrokePath),
    );
  };
  // The stroke straddles the outline, so whichever is painted last covers the other along the
  // stroke's inner half.
  if (o.paintFirst === 'stroke') {
    paintStroke();
    paintFill();
  } else {
    paintFill();
    paintStroke();
  }
}

function dashOp(s: Session, dash: number[], offset: number) {
  // PDF does not allow negative dash lengths or a pattern of zeros only. Such a list gives a solid
  // line with offset 0: [5, 3] is kept, [0, 0] becomes an empty pattern.
  const valid = dash.length > 0 && dash.every((d) => d >= 0) && dash.some((d) => d > 0);
  return op(Op.SetLineDashPattern, s.doc.context.obj(valid ? dash : []), valid ? offset : 0);
}

// Pictures in the PDF: each file read and embedded once at its stored resolution (the full-resolution
// original when the object names one), SVG files parsed for drawing as vectors, and the 300 dpi raster
// of a single object for what cannot be drawn exactly. Drawing a picture is in draw.ts, beside the
// drawing of the objects an SVG picture holds.
import { type FabricImage, type FabricObject, Group, loadSVGFromString } from 'fabric';
import type { PDFImage } from 'pdf-lib';
import { concat, type Matrix, Op, op } from './ops.ts';
import { multiply } from './paint.ts';
import { alphaState, cached, invert, type Session, xobjectKey } from './session.ts';

/** A picture's file: an embedded bitmap, or the objects of an SVG drawing with its own size. */
export type Picture =
  | { kind: 'bitmap'; image: PDFImage }
  | { kind: 'drawing'; objects: FabricObject[]; width: number; height: number };

/** Whether an object is a picture (fabric image). */
export function isPicture(object: FabricObject): object is FabricImage {
  return object.type === 'image';
}

/** Address the export reads a picture from: the stored original when known, else what the canvas shows. */
export function pictureAddress(image: FabricImage): string {
  const original = image.originalSrc;
  return typeof original === 'string' && original !== '' ? original : image.getSrc();
}

function kindOf(bytes: Uint8Array): 'png' | 'jpeg' | 'svg' | 'other' {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml') || head.includes('<svg')) return 'svg';
  return 'other';
}

// Formats PDF cannot hold (WEBP) are decoded by the browser and stored losslessly as PNG.
async function toPng(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** The picture file at `url`, read and embedded once per PDF; undefined when it cannot be had. */
export function loadPicture(s: Session, url: string): Promise<Picture | undefined> {
  return cached(s, `picture:${url}`, async () => {
    const response = await fetch(url).catch(() => undefined);
    if (!response?.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const kind = kindOf(bytes);
    if (kind === 'svg') {
      const parsed = await loadSVGFromString(new TextDecoder().decode(bytes));
      const objects = parsed.objects.filter((o): o is FabricObject => !!o);
      return {
        kind: 'drawing',
        objects,
        width: Number(parsed.options.width),
        height: Number(parsed.options.height),
      };
    }
    const image =
      kind === 'jpeg'
        ? await s.doc.embedJpg(bytes)
        : await s.doc.embedPng(kind === 'png' ? bytes : await toPng(bytes));
    return { kind: 'bitmap', image };
  });
}

type Cacheable = FabricObject & { _objects?: FabricObject[] };

function withoutCaching<T>(object: FabricObject, run: () => T): T {
  const saved: [Cacheable, boolean][] = [];
  const visit = (o: Cacheable) => {
    saved.push([o, o.objectCaching]);
    o.objectCaching = false;
    if (o instanceof Group) for (const c of o.getObjects()) visit(c);
  };
  visit(object);
  try {
    return run();
  } finally {
    for (const [o, caching] of saved) o.objectCaching = caching;
  }
}

function boundsUnder(object: FabricObject, m: Matrix) {
  const points = object
    .getCoords()
    .map((p): [number, number] => [m[0] * p.x + m[2] * p.y + m[4], m[1] * p.x + m[3] * p.y + m[5]]);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

/** Largest side of a fallback raster in pixels (a browser canvas limit). */
const MAX_SIDE = 16_384;

/** Draws one object as a 300 dpi picture of itself alone, placed where it lies on the canvas. */
export async function drawRaster(s: Session, object: FabricObject, parent: Matrix, reason: string) {
  // Objects of a parsed drawing belong to no canvas: their coordinates are the parent's.
  const detached = !object.canvas && !object.group;
  const box = detached ? boundsUnder(object, parent) : object.getBoundingRect();
  const shadow = object.shadow;
  const pad = 1 + (shadow ? shadow.blur + Math.max(Math.abs(shadow.offsetX), Math.abs(shadow.offsetY)) : 0);
  const left = box.left - pad;
  const top = box.top - pad;
  const bw = box.width + 2 * pad;
  const bh = box.height + 2 * pad;
  const scale = Math.min(s.rasterScale, MAX_SIDE / bw, MAX_SIDE / bh);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(bw * scale));
  canvas.height = Math.max(1, Math.ceil(bh * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(scale, 0, 0, scale, -left * scale, -top * scale);
  if (detached) ctx.transform(...parent);
  // Outside its group's drawing, fabric applies the whole chain of transforms and opacities itself.
  withoutCaching(object, () => object.render(ctx));
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) return;
  const image = await s.doc.embedPng(new Uint8Array(await blob.arrayBuffer()));
  const name = xobjectKey(s, image.ref);
  s.rasters.push(`${object.type}: ${reason}`);
  const placement = multiply(invert(parent), [bw, 0, 0, -bh, left, top + bh]);
  s.ops.push(
    op(Op.PushGraphicsState),
    op(Op.SetGraphicsStateParams, alphaState(s, 1, 1)),
    concat(placement),
    op(Op.DrawObject, name),
    op(Op.PopGraphicsState),
  );
}

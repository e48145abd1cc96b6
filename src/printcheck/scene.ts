// Reads the canvas's top-level objects into the plain scene the checks work on.
import { FabricImage, type FabricObject, FabricText, Group, type TMat2D } from 'fabric';
import type { Box, PicturePart, SceneObject, TextPart } from './types.ts';

/** Axis-aligned bounds of a w × h box centred on the origin of `m`, in canvas pixels. */
function boundsOf(m: TMat2D, w: number, h: number): Box {
  // The limits start inverted, so the first corner sets all four. A 100 × 20 box turned a quarter
  // around (50, 50) has corners at x 40 to 60 and y 0 to 100, giving left 40, top 0, width 20,
  // height 100.
  let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ] as const) {
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    l = Math.min(l, px);
    r = Math.max(r, px);
    t = Math.min(t, py);
    b = Math.max(b, py);
  }
  return { left: l, top: t, width: r - l, height: b - t };
}

/** Bounds of an object as drawn, its outline included. */
export function objectBox(object: FabricObject): Box {
  // A stroke width counts only when a stroke is set too. The full width is added to each
  // dimension, half per side, before the matrix scales it: 100 wide with a stroke of 4 gives 104.
  const stroke = object.stroke && object.strokeWidth > 0 ? object.strokeWidth : 0;
  return boundsOf(object.calcTransformMatrix(), object.width + stroke, object.height + stroke);
}

/**
 * Column lengths of the matrix give the scale along the object's own axes, whatever its rotation:
 * [0, 2, -3, 0, …] gives 2 and 3.
 */
const xScale = (m: TMat2D) => Math.hypot(m[0], m[1]);
const yScale = (m: TMat2D) => Math.hypot(m[2], m[3]);

function smallestFontSize(text: FabricText): number {
  let size = text.fontSize;
  // Styles are nested by line, then by character. Only a size below the text's own replaces it, so
  // one small character decides the result.
  for (const line of Object.values(text.styles ?? {})) {
    for (const style of Object.values(line ?? {})) {
      const own = (style as { fontSize?: number }).fontSize;
      if (typeof own === 'number' && own < size) size = own;
    }
  }
  return size;
}

function readText(text: FabricText): TextPart {
  const m = text.calcTransformMatrix();
  return {
    text: text.text ?? '',
    sizePx: smallestFontSize(text) * yScale(m),
    family: text.fontFamily ?? '',
    box: boundsOf(m, text.width, text.height),
  };
}

/**
 * The extension must end the address or be followed by ? or #: "a.svg?v=2" matches, "a.svgz" does
 * not.
 */
const VECTOR = /^data:image\/svg|\.svg(?:$|[?#])/i;
/**
 * Keyed weakly by element, so a verdict lasts as long as its element and does not keep it in
 * memory.
 */
const readable = new WeakMap<object, boolean>();

/** Whether the pixels of a loaded picture can be read back: a cross-origin picture taints the export. */
function canRead(element: CanvasImageSource): boolean {
  const known = readable.get(element);
  if (known !== undefined) return known;
  // Each probe gets a fresh canvas, because one tainted by a cross-origin picture stays unreadable
  // and would fail every later picture.
  const probe = document.createElement('canvas');
  probe.width = 1;
  probe.height = 1;
  const ctx = probe.getContext('2d');
  let ok = true;
  try {
    ctx?.drawImage(element, 0, 0, 1, 1);
    // Drawing a cross-origin picture does not throw; reading the pixels back does.
    ctx?.getImageData(0, 0, 1, 1);
  } catch {
    ok = false;
  }
  readable.set(element, ok);
  return ok;
}

function naturalSize(element: unknown): { width: number; height: number } {
  // An image element's width can reflect its attribute or layout, so the natural size is taken
  // instead. Without an element the result is 0 × 0, which readPicture treats as broken.
  if (element instanceof HTMLImageElement)
    return { width: element.naturalWidth, height: element.naturalHeight };
  const sized = element as { width?: number; height?: number } | undefined;
  return { width: sized?.width ?? 0, height: sized?.height ?? 0 };
}

/** Natural sizes of full-resolution originals by address, filled by `loadOriginalSizes`. */
export type OriginalSizes = ReadonlyMap<string, { width: number; height: number }>;

function readPicture(image: FabricImage, originals: OriginalSizes): PicturePart {
  const m = image.calcTransformMatrix();
  const element = image.getElement() as HTMLImageElement | HTMLCanvasElement | undefined;
  const loaded = naturalSize(element);
  const original = image.originalSrc ? originals.get(image.originalSrc) : undefined;
  const src = image.getSrc?.() ?? '';
  const broken = !element || loaded.width === 0 || (element instanceof HTMLImageElement && !element.complete);
  const part: PicturePart = {
    vector: VECTOR.test(src),
    sourceWidth: image.width,
    sourceHeight: image.height,
    loadedWidth: loaded.width,
    loadedHeight: loaded.height,
    originalWidth: image.originalWidth ?? original?.width,
    originalHeight: image.originalHeight ?? original?.height,
    placedWidth: image.width * xScale(m),
    placedHeight: image.height * yScale(m),
    box: boundsOf(m, image.width, image.height),
  };
  // Broken is settled first, so canRead never stores a verdict for an element that is still
  // loading.
  if (broken) part.unreadable = 'broken';
  else if (element && !canRead(element)) part.unreadable = 'cross-origin';
  return part;
}

function gather(object: FabricObject, texts: TextPart[], pictures: PicturePart[], originals: OriginalSizes) {
  if (object instanceof FabricText) texts.push(readText(object));
  else if (object instanceof FabricImage) pictures.push(readPicture(object, originals));
  else if (object instanceof Group) {
    // Hidden members are skipped here; hidden top-level objects must be filtered by the caller, as
    // runPrintCheck does.
    for (const member of object.getObjects()) if (member.visible) gather(member, texts, pictures, originals);
  }
}

/** The plain description of top-level object `object`, which sits at `index` in the stacking order. */
export function readObject(object: FabricObject, index: number, originals: OriginalSizes): SceneObject {
  const texts: TextPart[] = [];
  const pictures: PicturePart[] = [];
  gather(object, texts, pictures, originals);
  const kind =
    object instanceof FabricText
      ? 'text'
      : object instanceof FabricImage
        ? 'picture'
        : object instanceof Group
          ? 'group'
          : 'shape';
  return { index, kind, box: objectBox(object), opacity: object.opacity, texts, pictures };
}

/**
 * Holds promises rather than sizes, so overlapping checks share one request per address. A failed
 * load is kept as undefined.
 */
const originalSizes = new Map<string, Promise<{ width: number; height: number } | undefined>>();

/** Loads (once per address) the natural sizes of the originals that pictures on the canvas point to. */
export async function loadOriginalSizes(objects: readonly FabricObject[]): Promise<OriginalSizes> {
  const wanted = new Set<string>();
  const visit = (o: FabricObject) => {
    const src = o.originalSrc;
    if (o instanceof FabricImage && typeof src === 'string' && src !== '') wanted.add(src);
    if (o instanceof Group) o.getObjects().forEach(visit);
  };
  objects.forEach(visit);
  const sizes = new Map<string, { width: number; height: number }>();
  // Probes run side by side and resolve even on failure. An address that failed is left out of the
  // map, and effectiveDpi then falls back on the loaded size.
  await Promise.all(
    [...wanted].map(async (src) => {
      let pending = originalSizes.get(src);
      if (!pending) {
        pending = probeSize(src);
        originalSizes.set(src, pending);
      }
      const size = await pending;
      if (size) sizes.set(src, size);
    }),
  );
  return sizes;
}

function probeSize(src: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    // Set before src, since assigning src starts the load.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

// Adders for text, pictures and clipart. New objects are centred on their position (origin centre).
import {
  type Canvas,
  FabricImage,
  type FabricObject,
  type FabricText,
  IText,
  loadSVGFromURL,
  util,
} from 'fabric';
import { bringTrimBoxToFront } from '../core/trimbox.ts';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { GetRandomColor } from './palette.ts';

/** Side, in canvas pixels, that the longer side of a new picture is scaled to. */
const PICTURE_SIDE = 200;
/** Scale of a new clipart. */
const CLIPART_SCALE = 0.2;
/** Rise of a new text or clipart above the canvas centre, in canvas pixels. */
const RISE = 20;

const centred = { originX: 'center', originY: 'center' } as const;

/** A place on the canvas, in canvas pixels. */
export interface Place {
  left: number;
  top: number;
}

const centre = (canvas: Canvas, rise = 0): Place => ({
  left: canvas.width / 2,
  top: canvas.height / 2 - rise,
});

/**
 * Adds a text object with `text`, centred 20 canvas pixels above the canvas centre, in a palette colour;
 * it is on the canvas at once, and the promise resolves once it is measured in its own face.
 */
export function addText(canvas: Canvas, text: string): Promise<IText> {
  const { left, top } = centre(canvas, RISE);
  const object = new IText(text, {
    ...centred,
    fontSize: 64,
    left,
    top,
    fill: GetRandomColor(),
    fontFamily: START_FONT_FAMILY,
    strokeLineCap: 'round',
    lockUniScaling: false,
  });
  canvas.add(object);
  bringTrimBoxToFront(canvas);
  canvas.requestRenderAll();
  // Measured with a fallback face while the family was still loading: measure again once it is there.
  return ensureFontLoaded(START_FONT_FAMILY).then(() => {
    remeasureText(object);
    return object;
  });
}

/** Measures a text again with its now-loaded family and redraws. */
export function remeasureText(object: FabricText): void {
  if (!object.canvas) return;
  object.initDimensions();
  object.setCoords();
  object.canvas.requestRenderAll();
}

async function loadPicture(url: string): Promise<FabricImage | undefined> {
  try {
    return await FabricImage.fromURL(url, { crossOrigin: 'anonymous' });
  } catch {
    // An unreachable picture adds nothing; the caller decides what the customer is told.
    return undefined;
  }
}

function placePicture(canvas: Canvas, image: FabricImage, { left, top }: Place) {
  image.set({ ...centred, left, top });
  image.setCoords();
  canvas.add(image);
  bringTrimBoxToFront(canvas);
  canvas.requestRenderAll();
}

/**
 * Loads the picture at `url` and centres it on `place` (default: the canvas centre); `side` scales its
 * longer side to that many canvas pixels (default 200; 0 keeps it unscaled); `original` is the address
 * of its full-size original, when the server kept one. Resolves to the picture, or undefined when it
 * could not be loaded.
 */
export async function addPicture(
  canvas: Canvas,
  url: string,
  place: Place = centre(canvas),
  side = PICTURE_SIDE,
  original?: string,
): Promise<FabricImage | undefined> {
  const image = await loadPicture(url);
  if (!image) return undefined;
  if (original) image.set({ originalSrc: original });
  const longer = Math.max(image.width, image.height);
  if (side > 0 && longer > 0) image.scale(side / longer);
  image.rotate(0);
  placePicture(canvas, image, place);
  return image;
}

/** The clipart of a vector file: its single element in `color`, or a group keeping the elements' colours. */
async function loadClipart(url: string, color: string | undefined): Promise<FabricObject | undefined> {
  const { objects, options } = await loadSVGFromURL(url);
  const elements = objects.filter((o): o is FabricObject => o != null);
  if (elements.length === 0) return undefined;
  if (elements.length === 1) {
    const single = elements[0]!;
    if (color) single.set('fill', color);
    return single;
  }
  return util.groupSVGElements(elements, options);
}

/**
 * Loads the vector file at `url` and adds it at `scale`, centred on `place` (default: 20 canvas pixels
 * above the canvas centre), its single element in `color` (default: a palette colour). Resolves to the
 * clipart, or undefined when the file holds nothing to draw.
 */
export async function addClipart(
  canvas: Canvas,
  url: string,
  place: Place = centre(canvas, RISE),
  scale = CLIPART_SCALE,
  color: string | undefined = GetRandomColor(),
): Promise<FabricObject | undefined> {
  const clipart = await loadClipart(url, color);
  if (!clipart) return undefined;
  clipart.scale(scale);
  canvas.add(clipart);
  clipart.set({ ...centred, ...place });
  clipart.setCoords();
  canvas.requestRenderAll();
  return clipart;
}

// Adders for text, pictures and clipart. New objects are centred on their position (origin centre).
import { FabricImage, type FabricObject, type FabricText, IText, loadSVGFromURL, util } from 'fabric';
import { getCanvas, state } from '../editor/state.ts';
import { TrimBoxToFront } from '../editor/trimbox.ts';
import { ensureFontLoaded } from './fonts.ts';
import { closeModal } from './modal.ts';
import { GetRandomColor } from './palette.ts';

export { GetRandomColor };

/** Font family of a new text object. */
export const START_FONT_FAMILY = 'Roboto';

/** Side, in canvas pixels, that the longer side of a new picture is scaled to. */
const PICTURE_SIDE = 200;
/** Scale of a new clipart. */
const CLIPART_SCALE = 0.2;
/** Rise of a new text or clipart above the canvas centre, in canvas pixels. */
const RISE = 20;

const centred = { originX: 'center', originY: 'center' } as const;

/** Adds a text object with `text`, centred 20 canvas pixels above the canvas centre, in a palette colour. */
export function AddText(text: string): void {
  const canvas = getCanvas();
  const object = new IText(text, {
    ...centred,
    fontSize: 64,
    left: state.canvas_width / 2,
    top: state.canvas_height / 2 - RISE,
    fill: GetRandomColor(),
    fontFamily: START_FONT_FAMILY,
    strokeLineCap: 'round',
    lockUniScaling: false,
  } as Partial<IText>);
  canvas.add(object);
  TrimBoxToFront();
  canvas.requestRenderAll();
  // Measured with a fallback face while the family was still loading: measure again once it is there.
  void ensureFontLoaded(START_FONT_FAMILY).then(() => remeasureText(object));
}

/** Measures a text again with its now-loaded family and redraws. */
export function remeasureText(object: FabricText): void {
  if (!object.canvas) return;
  object.initDimensions();
  object.setCoords();
  object.canvas.requestRenderAll();
}

/** Upload-form resets after a picture has been placed; `progress` also empties the progress bar. */
function resetUploadForm(progress: boolean) {
  if (progress) {
    const bar = document.getElementById('progressBar');
    if (bar) bar.style.width = '0%';
  }
  const form = document.getElementById('uploadForm');
  if (form instanceof HTMLFormElement) form.reset();
}

async function loadPicture(url: string): Promise<FabricImage | undefined> {
  try {
    return await FabricImage.fromURL(url, { crossOrigin: 'anonymous' });
  } catch {
    // An unreachable picture adds nothing; the upload modal stays open so the user can try again.
    return undefined;
  }
}

function placePicture(image: FabricImage, left: number, top: number, progress: boolean) {
  const canvas = getCanvas();
  image.set({ ...centred, left, top });
  image.setCoords();
  canvas.add(image);
  TrimBoxToFront();
  closeModal();
  resetUploadForm(progress);
  canvas.requestRenderAll();
}

/** Loads the picture at `url` and centres it on the canvas, its longer side scaled to 200 canvas pixels. */
export function AddImage(url: string): void {
  void loadPicture(url).then((image) => {
    if (!image) return;
    const side = Math.max(image.width, image.height);
    if (side > 0) image.scale(PICTURE_SIDE / side);
    image.rotate(0);
    placePicture(image, state.canvas_width / 2, state.canvas_height / 2, true);
  });
}

/** Loads the picture at `url` unscaled and centres it on (`left`, `top`), in canvas pixels. */
export function AddImageToPosition(url: string, left: number, top: number): void {
  void loadPicture(url).then((image) => {
    if (!image) return;
    image.rotate(0);
    placePicture(image, left, top, false);
  });
}

/** The clipart of a vector file: its single element in `color`, or a group keeping the elements' colours. */
async function loadClipart(url: string, color: string | undefined): Promise<FabricObject | undefined> {
  const { objects, options } = await loadSVGFromURL(url);
  const elements = objects.filter((o): o is FabricObject => o != null);
  if (elements.length === 0) return undefined;
  if (elements.length === 1) {
    const single = elements[0];
    if (color) single.set('fill', color);
    return single;
  }
  return util.groupSVGElements(elements, options);
}

function placeClipart(url: string, color: string | undefined, scale: number, left: number, top: number) {
  void loadClipart(url, color).then((clipart) => {
    if (!clipart) return;
    const canvas = getCanvas();
    clipart.scale(scale);
    canvas.add(clipart);
    clipart.set({ ...centred, left, top });
    clipart.setCoords();
    canvas.requestRenderAll();
  });
}

/** Loads the vector file at `url` and adds it at 0.2 scale, centred 20 canvas pixels above the canvas centre. */
export function AddSVG(url: string): void {
  const color = GetRandomColor();
  placeClipart(url, color, CLIPART_SCALE, state.canvas_width / 2, state.canvas_height / 2 - RISE);
}

/** Loads the vector file at `url` and adds it unscaled, centred on (`left`, `top`) in canvas pixels, in `color`. */
export function AddSVGtoPosition(url: string, left: number, top: number, color: string): void {
  placeClipart(url, color, 1, left, top);
}
